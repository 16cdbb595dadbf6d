import { TestBed } from '@angular/core/testing';
import { Router, UrlSegment, UrlSegmentGroup, UrlTree, type ActivatedRouteSnapshot } from '@angular/router';
import { Subject, type Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { ReportService } from '@modules/reports/services';
import { ReportCategoriesResolver, pageRedirect, reportListRerun, reportsRouteMatcher } from './reports-routing';
import { hasReportCode } from './pages/reports/reports.component';
import { buildReportMenu } from './pages/report-category/report-category.component';
import { needsReload } from './pages/executation-history/executation-history.component';
import type { ReportExecution } from '@modules/reports/services';
import { MessagesService } from '@core/util/messages.service';

const segs = (...paths: string[]) => paths.map((p) => new UrlSegment(p, {}));

describe('reportsRouteMatcher', () => {
  it.each([
    [['all', '1'], ['all', '1'], 'all'],
    [['portfolio', '1', '5074'], ['portfolio', '1'], 'portfolio'],
    [['favourite', '1', 'x', '5074'], ['favourite', '1', 'x'], 'favourite'],
  ])('%j consumes %j', (paths, consumed, folder) => {
    const match = reportsRouteMatcher(segs(...paths));
    expect(match?.consumed.map((s) => s.path)).toEqual(consumed);
    expect(match?.posParams?.['category'].path).toBe(folder);
    expect(match?.posParams?.['page'].path).toBe('1');
  });

  it.each([[['execution_history']], [['execution_history', '1']], [['all']]])('leaves %j to its siblings', (paths) => {
    expect(reportsRouteMatcher(segs(...paths))).toBeNull();
  });
});

describe("the list resolver's page rule", () => {
  it.each([
    ['all', '0', null, '/reports/all/1'],
    ['all', '-2', '5074', '/reports/all/1/5074'],
    ['portfolio', '1', null, null],
    ['all', '3', null, null],
    ['all', 'x', null, null],
  ])('%s/%s (code %s) → %s', (folder, page, code, expected) => {
    expect(pageRedirect(folder, page, code)).toBe(expected);
  });
});

describe('reportListRerun', () => {
  const snap = (category: string, page: string, id: string | null) =>
    ({
      paramMap: new Map([
        ['category', category],
        ['page', page],
      ]),
      firstChild: { paramMap: new Map(id ? [['id', id]] : []) },
    }) as unknown as ActivatedRouteSnapshot;
  const rerun = reportListRerun as (from: ActivatedRouteSnapshot, to: ActivatedRouteSnapshot) => boolean;

  it.each([
    ['a code leaves the address', snap('all', '1', '5074'), snap('all', '1', null), true],
    ['another report of the folder', snap('all', '1', '5074'), snap('all', '1', '2095'), false],
    ['a report opens', snap('all', '1', null), snap('all', '1', '5074'), false],
    ['another folder', snap('all', '1', '5074'), snap('portfolio', '1', '5074'), true],
    ['another page', snap('all', '1', null), snap('all', '2', null), true],
  ])('%s: %s', (_name, from, to, expected) => {
    expect(rerun(from, to)).toBe(expected);
  });
});

describe("the area's small rules", () => {
  it.each([
    ['/reports/all/1/5074', true],
    ['/reports/all/1', false],
    ['/reports/execution_history', false],
    ['/reports/portfolio/1/2095?x=1', true],
  ])('%s names a report: %s', (url, expected) => {
    expect(hasReportCode(url)).toBe(expected);
  });

  it.each([
    ['R', ['REPORT TYPE', 'CATEGORY']],
    ['G', ['REPORT TYPE']],
    ['B0', ['REPORT TYPE']],
  ])('scope %s sees the groups %j', (scope, groups) => {
    const menu = buildReportMenu([{ code: 'portfolio', name: 'Portfolio' }], scope);
    expect(menu.map((g) => g.title)).toEqual(groups);
    expect(menu[0].children?.map((c) => c.link)).toEqual(['/reports/all/1', '/reports/favourite/1']);
  });

  const run = (status: string) => ({ status }) as ReportExecution;
  it.each([
    [[run('R'), run('ND')], false],
    [[run('R'), run('EC')], true],
    [[run('D')], true],
    [[], false],
  ])('history with %j reloads: %s', (rows, expected) => {
    expect(needsReload(rows)).toBe(expected);
  });
});

describe('a failed catalogue load', () => {
  function resolveWith(navigated: boolean, url = '/reports/all/1') {
    const showMsg = vi.fn();
    const navigateByUrl = vi.fn();
    const categories = new Subject<never>();
    TestBed.configureTestingModule({
      providers: [
        { provide: ReportService, useValue: { loadCategories: () => categories } },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg } },
        {
          provide: Router,
          useValue: {
            navigated,
            url,
            navigateByUrl,
            parseUrl: (to: string) => new UrlTree(new UrlSegmentGroup([], {}), { url: to }),
          },
        },
      ],
    });
    const out: unknown[] = [];
    TestBed.runInInjectionContext(() =>
      (ReportCategoriesResolver({} as ActivatedRouteSnapshot, {} as never) as Observable<unknown>).subscribe((v) =>
        out.push(v),
      ),
    );
    return { out, showMsg, navigateByUrl, fail: () => categories.error(new Error('Server down.')) };
  }

  it('opened as a bookmark opens the area at once, and its failure lands on the home page with the message', () => {
    const { out, showMsg, navigateByUrl, fail } = resolveWith(false);
    // The frame and the area's progress show while the call runs: nothing holds the navigation.
    expect(out).toEqual([[]]);
    expect(showMsg).not.toHaveBeenCalled();
    fail();
    expect(showMsg).toHaveBeenCalledWith('Server down.');
    expect(navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
  });

  it('opened as a bookmark and left before the failure tells it, without taking the user away', () => {
    const { showMsg, navigateByUrl, fail } = resolveWith(false, '/statements');
    fail();
    expect(showMsg).toHaveBeenCalledWith('Server down.');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('from a page already shown holds the navigation, then ends it there with the message', () => {
    const { out, showMsg, navigateByUrl, fail } = resolveWith(true);
    expect(out).toEqual([]);
    fail();
    expect(out).toEqual([]);
    expect(showMsg).toHaveBeenCalledWith('Server down.');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
