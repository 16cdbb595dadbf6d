/*
 * Tests the alert page from choosing an id to showing its rows. setUp creates the component with a
 * fixed address, a notification service that records requested ids, and a router whose events the
 * test sends itself. A load can start from the first check or from a NavigationEnd, and several
 * tests count the requests to prove that the two do not both load at opening.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, NavigationEnd, Router, convertToParamMap } from '@angular/router';
import type { AlertDetail } from '@core/services/notification.models';
import { NotificationService } from '@core/services/notification.service';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AlertDetailsComponent, chosenAlertId } from './alert-details.component';

/**
 * Twenty-three rows make three pages at ten a page and fit on one page at 25. Row 7, id 2107, is
 * the only one whose name the search test can match.
 */
const rows = Array.from({ length: 23 }, (_, i) => ({
  consolidateId: 2100 + i,
  consolidateName: i === 7 ? 'mehta equity' : `Account ${i}`,
  criteria: 'Equity share',
  criteriaStr: 'above 70%',
  criteriaVal: `${71 + i}%`,
}));
const alert815: AlertDetail = {
  setName: 'Allocation',
  note: 'Watch equity',
  criteria: 'Equity > 70%',
  alertDataList: rows,
};

/**
 * With `stored` true the panel has alert 815 open; `address` sets the query parameters. Pass
 * `firstCheck` false to send router events before ngOnInit runs.
 */
function setUp(
  stored: boolean,
  answer: () => Observable<AlertDetail> = () => of(alert815),
  address: { id?: string } = {},
  firstCheck = true,
) {
  const asked: (number | string)[] = [];
  const route = { snapshot: { queryParamMap: convertToParamMap(address) } };
  const events = new Subject<unknown>();
  // The object is returned to the test, which can replace `notification` later; the component
  // reads it afresh at each load.
  const service = {
    notification: stored ? { detailId: 9, moduleName: 'Alert', moduleId: 815, viewed: 'N' } : null,
    getAlerts: (id: number | string) => {
      asked.push(id);
      return answer();
    },
  };
  // currentNavigation answers null because ngOnInit loads only when no navigation is running.
  TestBed.configureTestingModule({
    imports: [AlertDetailsComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      { provide: NotificationService, useValue: service },
      { provide: Router, useValue: { events, currentNavigation: () => null } },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  const fixture = TestBed.createComponent(AlertDetailsComponent);
  if (firstCheck) fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, asked, events, service };
}

describe('AlertDetailsComponent', () => {
  it('says no alert is chosen, and asks nothing, when neither the address nor the panel names one', () => {
    const { asked, fixture } = setUp(false);
    fixture.detectChanges();
    const text: string = fixture.nativeElement.textContent;
    expect(asked).toEqual([]);
    expect(text).toContain('No alert is chosen.');
    expect(text).not.toContain('No account met the criteria.');
    expect(text).not.toContain('Set Name:');
  });

  // The address id alone is enough, since nothing is stored here. It stays text all the way to
  // getAlerts.
  it('loads the alert its address names, after a reload when the panel has opened none', async () => {
    const { page, asked, fixture } = setUp(false, undefined, { id: '815' });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(asked).toEqual(['815']);
    expect(page.setName).toBe('Allocation');
  });

  // The navigation end loads first and sets the flag that makes ngOnInit skip its own load.
  // Without that flag the list would hold '815' twice.
  it('asks once when the navigation that opens it ends before its first check', () => {
    const { asked, events, fixture } = setUp(true, undefined, {}, false);
    events.next(new NavigationEnd(1, '/alert-details', '/alert-details'));
    fixture.detectChanges();
    expect(asked).toEqual(['815']);
  });

  // A blank address counts as none and falls back to the stored id. The stored 0 is a valid id, so
  // the check must be for null, undefined or blank text rather than for falsiness.
  it.each([
    { address: '815', stored: { moduleId: 88 }, expected: '815' },
    { address: '  ', stored: { moduleId: 88 }, expected: '88' },
    { address: null, stored: { moduleId: 0 }, expected: '0' },
    { address: null, stored: { moduleId: '' }, expected: null },
    { address: null, stored: null, expected: null },
  ])('the address $address before the stored $stored gives $expected', ({ address, stored, expected }) => {
    expect(chosenAlertId(address, stored)).toBe(expected);
  });

  it('shows the stored alert ten rows a page, and all 23 at 25 a page', async () => {
    const { page, asked, fixture } = setUp(true);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(asked).toEqual(['815']);
    expect(page.criteria).toBe('Equity > 70%');
    // The paginator comes from the rendered view, so it can be read only after change detection.
    const paginator = page.source.paginator!;
    expect(paginator.pageSize).toBe(10);
    expect(paginator.getNumberOfPages()).toBe(3);
    expect(page.source.connect().value.length).toBe(10);
    paginator._changePageSize(25);
    expect(page.source.connect().value.length).toBe(23);
  });

  it('finds an account by a capitalised search with blanks around it', () => {
    const { page, fixture } = setUp(true);
    fixture.detectChanges();
    // The source has to ignore case and outer blanks for this to match 'mehta equity'.
    page.source.setFilter('  MEHTA EQ ');
    expect(page.source.filteredData.map((r) => r.consolidateId)).toEqual([2107]);
  });

  it('loads again at each completed navigation, showing the newly stored alert', () => {
    const { asked, events, service } = setUp(true);
    // The new alert must be stored before the event is sent, because load reads it while handling
    // the event. The address names no id, so the stored one decides.
    service.notification = { detailId: 10, moduleName: 'Alert', moduleId: 88, viewed: 'N' };
    events.next(new NavigationEnd(2, '/alert-details', '/alert-details'));
    expect(asked).toEqual(['815', '88']);
  });

  it('shows the shared failure state when the alert cannot be loaded', () => {
    const { fixture } = setUp(true, () => throwError(() => new Error('Something went wrong in API call.')));
    // The failure arrives during the first check, inside ngOnInit; this second pass draws the
    // resulting state.
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="load-failed"]')?.textContent).toContain(
      'The alert could not be loaded.',
    );
  });
});
