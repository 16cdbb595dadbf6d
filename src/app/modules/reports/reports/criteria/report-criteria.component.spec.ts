import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { type Observable, of, throwError } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import { API_FAILURE_MESSAGE } from '@core/interceptors/auth.interceptor';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ScreenSize } from '@shared/media/screen-size';
import { ReportService } from '@modules/reports/services';
import { RUN_NOT_STARTED } from './report-run';
import { ReportCriteriaComponent } from './report-criteria.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * A fresh failing observable for each call; its error carries the transport message that the form
 * is expected to append.
 */
const down = () => throwError(() => new Error(API_FAILURE_MESSAGE));
/**
 * The full message expected for a failed action: what did not happen, one space, then the
 * transport's reason.
 */
const said = (lead: string) => `${lead} ${API_FAILURE_MESSAGE}`;

/** The criteria form with a report service that fails every call named in `failing`. */
function setUp(failing: string[], isPMS = false, replies: Record<string, () => Observable<unknown>> = {}) {
  const calls: Record<string, ReturnType<typeof vi.fn>> = {};
  const known: Record<string, unknown> = {
    isPMS,
    fromDateFound: false,
    moduleReportName: null,
    reportList: [],
    userGroups: [],
    reportSetting: {},
    allReportParams: {},
    selectedReportId: '2086',
    // Every scope and level pair is accepted, so a run gets past the "Not in Scope" refusal.
    checkConsolidatefor: () => true,
    setAllReportParams: () => undefined,
    setLastExecutedScope: vi.fn(),
  };
  // A name in `known` answers with its fixed value. Any other name becomes a spy on first access
  // and is kept in `calls`, so later reads get the same spy. Called, it fails if listed in
  // `failing`, otherwise gives the prepared reply, or null when there is none.
  const service = new Proxy(known, {
    get: (target, name: string) =>
      name in target
        ? target[name]
        : (calls[name] ??= vi.fn(() => (failing.includes(name) ? down() : (replies[name]?.() ?? of(null))))),
  });
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    imports: [ReportCriteriaComponent],
    providers: [
      provideRouter([]),
      { provide: ReportService, useValue: service },
      {
        provide: UserService,
        useValue: {
          userInfo: { designation: 'rm', username: 'superfm', asOfDate: '2030-01-01' },
          getParamValue: async () => '',
          hasRole: () => false,
          checkMenuRights: () => true,
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      {
        provide: CommonUtilService,
        useValue: { showMsg, getScopeConsolidateList: () => [], convertDateToStringFromISO: (d: string) => d },
      },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '2025-04-01' } },
      { provide: MenuStateService, useValue: { setMenuOpen: vi.fn() } },
      { provide: ENVIRONMENT, useValue: { installSwitch: '', clientLoginScopePicklist: false } },
      { provide: ScreenSize, useValue: {} },
    ],
  });
  // With no template, no child control is drawn and the tests drive the component's methods alone.
  TestBed.overrideComponent(ReportCriteriaComponent, { set: { template: '' } });
  const component = TestBed.createComponent(ReportCriteriaComponent).componentInstance;
  // Neither a hand-over name nor an id in the route is present, so start-up loads no criteria and
  // cannot overwrite the setting assigned next.
  component.ngOnInit();
  // Scope and id are filled and the to-date lies before the user's as-of date of 2030-01-01, so
  // `checkExecute` finds nothing to refuse.
  component.reportSetting = { reportId: '2086', scope: 'C', scopeId: 1001, toDate: '2025-04-01' };
  return { component, showMsg, calls };
}

describe('ReportCriteriaComponent failures', () => {
  // Each row names the service call to fail, the opening words of the expected message and the
  // action that leads to that call.
  it.each<[string, string, (c: ReportCriteriaComponent) => unknown]>([
    ['loadScopeDetailByScope', 'The scope ids could not be loaded.', (c) => c.loadCurrentScopeIdList()],
    [
      'getRefreshedListDB',
      'The dependent lists could not be refreshed.',
      (c) => c.getRefreshedList(c.reportSetting, 'assetClass', 'EQ', 'security'),
    ],
    ['changeFavourite', 'The favourite was not changed.', (c) => c.changeFavourite()],
    ['saveReportCriteria', 'The report criteria were not saved.', (c) => c.saveReportCriteria()],
    ['callExecuteReport', RUN_NOT_STARTED, (c) => c.executeReport()],
  ])('a failed %s says what did not happen', async (call, lead, act) => {
    const { component, showMsg, calls } = setUp([call]);
    // Most of these actions return nothing, which `await` accepts; the stub observables answer
    // synchronously, so their error handlers have already run.
    await act(component);
    expect(calls[call]).toHaveBeenCalled();
    expect(showMsg).toHaveBeenLastCalledWith(said(lead));
    // The criteria stay for another try, and Execute is free again.
    expect(component.reportSetting).toMatchObject({ scope: 'C', scopeId: 1001 });
    expect(component.run.loading).toBe(false);
  });

  it('a run whose restricted date cannot be read is not sent', async () => {
    // The restricted date is read only in PMS mode, hence the `true`.
    const { component, showMsg, calls } = setUp(['getReportRestrictedDate'], true);
    await component.executeReport();
    expect(showMsg).toHaveBeenLastCalledWith(said(RUN_NOT_STARTED));
    // Undefined rather than an uncalled spy: the proxy creates the spy on first access, so the
    // form never even reached for the call.
    expect(calls['callExecuteReport']).toBeUndefined();
  });

  it("a refused run shows the server's reason and frees Execute", async () => {
    // The call itself succeeds here; the refusal sits in the reply text, as JSON with `status`
    // false. Its `msg` is expected as it stands, without the opening words used for transport
    // failures.
    const { component, showMsg } = setUp([], false, {
      callExecuteReport: () => of(JSON.stringify({ status: false, msg: 'Scope is locked.' })),
    });
    await component.executeReport();
    expect(showMsg).toHaveBeenLastCalledWith('Scope is locked.');
    expect(component.run.loading).toBe(false);
  });
});
