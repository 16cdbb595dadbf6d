/*
 * Drives the prospect context service through TestBed with a stubbed HTTP `get`, checking both the
 * addresses it asks for and the context it builds from the replies. A test assigns `reply`, loads,
 * and then reads the service's fields, emitters or the recorded calls. Because `of` answers
 * synchronously, expectations can directly follow the subscribe. The look-through service is not
 * stubbed, so the last test can read back what was handed to it.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { LookThroughService } from '@modules/prospects/look-through';
import type { ProspectOverview } from './prospect-dashboard.models';
import { ProspectDashboardService } from './prospect-dashboard.service';

const withData: ProspectOverview = {
  dataAvailable: true,
  scope: 'PG',
  scopeId: 5101,
  scopeName: 'Bose Family',
  scopeDesc: 'Prospect Group',
  asOfDate: '2026-12-20',
  asOfDateStr: '20 Dec 2026',
  scopeList: [{ scope: 'PG', scopeId: 5101, scopeName: 'Bose Family' }],
  astclsAllocList: [],
  showCasDetail: true,
};

describe('ProspectDashboardService', () => {
  let service: ProspectDashboardService;
  let get: ReturnType<typeof vi.fn>;
  let reply: ProspectOverview;

  beforeEach(() => {
    reply = withData;
    // The arrow function reads `reply` at each call, so a test changes the next answer by
    // reassigning the variable. Passing `of(reply)` directly would freeze the first one.
    get = vi.fn(() => of(reply));
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get } },
        { provide: AuthService, useValue: { getBaseUrl: () => '/b' } },
      ],
    });
    service = TestBed.inject(ProspectDashboardService);
  });

  it('asks the overview until a reply with data seeds the context, then asks for that scope', () => {
    const lists: unknown[] = [];
    service.scopeListUpdate.subscribe((l) => lists.push(l));
    // Without data and scope this reply seeds nothing. The service announces the scope list it
    // holds, still null, which is the single entry expected in `lists`.
    reply = { ...withData, dataAvailable: false, scope: undefined };
    service.loadProspectOverview().subscribe();
    expect(get.mock.calls[0][0]).toBe('/b/prospectOverview');
    expect(service.globalSettingProspect.scope).toBeUndefined();
    expect(lists).toEqual([null]);

    reply = withData;
    service.loadProspectOverview().subscribe();
    expect(service.globalSettingProspect).toMatchObject({
      scope: 'PG',
      scopeId: 5101,
      asOnDate: '2026-12-20',
      mainListValue: 'entire-portfolio',
      dataAvailable: true,
    });
    expect(service.getHeaderDetail()).toEqual({
      asOnDateStr: '20 Dec 2026',
      scope: 'PG',
      scopeName: 'Bose Family',
      scopeDesc: 'Prospect Group',
    });
    // The context now has a scope and its data flag is true, so the third request (index 2) names
    // the scope.
    service.loadProspectOverview().subscribe();
    expect(get.mock.calls[2][0]).toBe('/b/prospectDashboard?scope=PG&scopeId=5101');

    // A reply without data for the scope sends the next load back to the overview; the scope stays.
    reply = { ...withData, dataAvailable: false };
    // The address is chosen before the reply arrives: the first of these loads (index 3) still
    // asks for the scope, and its reply turns the flag off. The second (index 4) therefore goes to
    // the overview.
    service.loadProspectOverview().subscribe();
    service.loadProspectOverview().subscribe();
    expect(get.mock.calls[4][0]).toBe('/b/prospectOverview');
    expect(service.globalSettingProspect.scope).toBe('PG');
  });

  it('initData empties the context and the scope list; the header stays', () => {
    service.loadProspectOverview().subscribe();
    service.initData();
    expect(service.globalSettingProspect).toEqual({ mainListValue: '' });
    expect(service.scopeList).toBeNull();
    expect(service.getHeaderDetail()?.scopeName).toBe('Bose Family');
  });

  it('defaults: unset fields only; the copy is independent', () => {
    // False and 0 are real settings and must survive the defaults, which replace just undefined
    // and null in these two fields.
    service.globalSettingProspect.overlapAnalysis = false;
    service.globalSettingProspect.minOverlapPercToShow = 0;
    const copy = service.getProspectGlobalSetting();
    expect(copy).toMatchObject({ overlapAnalysis: false, minOverlapPercToShow: 0, whatIfFlag: 'N', debtInclude: 'I' });
    copy.scope = 'PO';
    expect(service.globalSettingProspect.scope).toBeUndefined();
    service.globalSettingProspect.minOverlapPercToShow = undefined;
    expect(service.getProspectGlobalSetting().minOverlapPercToShow).toBe(40);
  });

  it('setLoginDefultValue on a context with a scope changes and raises nothing', () => {
    const emitted = vi.fn();
    service.globalSettingProspectEmit.subscribe(emitted);
    service.setLoginDefultValue('PG', 1, 'd', 'n', '2026-01-01', true);
    // A scope is already held, so this call returns before writing or emitting: one event in
    // total, and the id stays 1.
    service.setLoginDefultValue('PO', 2, 'd', 'x', '2026-01-01', true);
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(service.globalSettingProspect.scopeId).toBe(1);
  });

  it('holdings of the whole portfolio send an empty class; the detail flag reaches late listeners', () => {
    service.loadProspectHolding('PG', 5101, 'entire-portfolio').subscribe();
    expect(get.mock.calls[0][0]).toBe('/b/prospectHoldings?scope=PG&scopeId=5101&astcls=');
    // The flag is set before anyone subscribes. The listener still gets true, because a
    // BehaviorSubject replays its current value.
    service.updateShowCaseDetail(true);
    const seen: boolean[] = [];
    service.showCaseDetail$.subscribe((v) => seen.push(v));
    expect(seen).toEqual([true]);
  });

  it('hands the held context to the look-through without defaults, for the side last shown', () => {
    const look = TestBed.inject(LookThroughService);
    const raised: string[] = [];
    look.debtLookThroughShow.subscribe(() => raised.push('debt'));
    look.equityLookThroughShow.subscribe(() => raised.push('equity'));
    service.loadProspectOverview().subscribe();
    // The minimum is passed as undefined on purpose: had the hand-over filled in defaults, 40 and
    // 'N' would appear in the setting below and the comparison would fail.
    service.setLookThruFilters(true, undefined, 'S');
    service.setLookThruDataFor('D');
    service.reloadLookThruComponent();
    expect(look.getGlobalSettingInterface()).toEqual({
      dataOption: false,
      scope: 'PG',
      scopeId: 5101,
      debtInclude: 'S',
      overlapAnalysis: true,
      minOverlapPercToShow: undefined,
      asOnDate: '2026-12-20',
      whatIfFlag: undefined,
      priceOption: '2',
    });
    expect(raised).toEqual(['debt']);
  });
});
