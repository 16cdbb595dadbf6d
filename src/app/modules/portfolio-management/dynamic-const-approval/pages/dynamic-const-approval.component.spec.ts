/*
 * Drives the approval query page through its real template, with the server calls replaced by
 * stubs that answer at once. One helper builds the page and hands back the stubs along with
 * shortcuts to press Query and read the alerts. The cases follow the page's own flow: required
 * fields, the request sent, then the hand-over to the detail page. Tables of cases start from one
 * valid init reply and override just the fields that matter.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import type {
  ApprovalInitData,
  ApprovalQuery,
  ApprovalQueryData,
  ApprovalReply,
  ApprovalRow,
} from '../dynamic-const-approval.models';
import { DynamicConstraintApprovalService } from '../dynamic-const-approval.service';
import { DynamicConstApprovalComponent } from './dynamic-const-approval.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * A complete, valid init reply. Its 0 for `scopeId` and `constId` stands for nothing chosen, and
 * the page turns it into null in the form.
 */
const INIT: ApprovalInitData = {
  constraintList: [
    { code: '6101', name: 'Daily security order limit' },
    { code: '6102', name: 'Restricted security types' },
  ],
  scopeList: [
    { code: 'C', name: 'Account' },
    { code: 'G', name: 'Group' },
  ],
  scope: 'C',
  scopeId: 0,
  constId: 0,
  validOn: '2025-04-01',
  status: 'N',
};

/**
 * `constId` is a number here, while the form holds it as a string; the hand-over test expects the
 * row's number unchanged.
 */
const ROWS: ApprovalRow[] = [
  {
    scope: 'C',
    scopeId: 2401,
    scopeName: 'Account',
    constId: 6101,
    constName: 'Daily security order limit',
    validFrom: '2025-01-01',
    validTo: '2025-12-31',
  },
];

/** The page over a service whose query reply echoes what `queried` gives back for the request. */
function setUp(init: ApprovalInitData = INIT, queried = (q: ApprovalQuery): ApprovalQueryData => ({ ...q })) {
  // `of` emits on subscribe, so the init reply is already in the form after the first
  // `detectChanges` and no test has to wait. In the query reply `queried` is spread last, so its
  // fields win over the default rows.
  const showMsg = vi.fn();
  const service = {
    initDynamicConstraint: vi.fn(() => of<ApprovalReply<ApprovalInitData>>({ status: true, data: init })),
    loadScopeIdList: vi.fn(() => of([{ clientId: 2402, clientName: 'Mehta family' }])),
    loadDynamicConstraint: vi.fn((q: ApprovalQuery) =>
      of<ApprovalReply<ApprovalQueryData>>({ data: { dataList: ROWS, ...queried(q) } }),
    ),
    setConstraintObj: vi.fn(),
  };
  // Both message tokens resolve to the same stub, so a message sent through either lands in
  // `showMsg`. `convertedDate` ignores its argument and gives 2025-03-15, so tests that pick a
  // date pass that same day.
  TestBed.configureTestingModule({
    imports: [DynamicConstApprovalComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      provideRouter([]),
      { provide: DynamicConstraintApprovalService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '2025-03-15' } },
      { provide: UserService, useValue: { userInfo: { dateFormat: 'dd/MM/yyyy' } } },
    ],
  });
  // Spied on before the page is created. No routes are registered, so a real navigation to the
  // detail path would fail.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(DynamicConstApprovalComponent);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Clicks the real submit button, so the form's wiring in the template is tested along with the
  // method behind it.
  const query = () => {
    el.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    fixture.detectChanges();
  };
  const alerts = () => [...el.querySelectorAll('[role="alert"]')].map((a) => a.textContent?.trim());
  return { fixture, page, el, service, navigate, query, alerts };
}

describe('DynamicConstApprovalComponent', () => {
  // Each case gives a name, the init fields to override and the messages expected, in the order
  // they appear on the page.
  it.each<[string, Partial<ApprovalInitData>, string[]]>([
    ['every required field filled', {}, []],
    ['no coverage', { scope: '' }, ['scope is required']],
    ['no date', { validOn: '' }, ['Valid On is required']],
    ['no status', { status: '' }, ['status is required']],
    [
      'nothing delivered',
      { scope: '', validOn: '', status: '' },
      ['scope is required', 'Valid On is required', 'status is required'],
    ],
  ])('required fields on Query: %s', (_name, init, messages) => {
    const { service, query, alerts } = setUp({ ...INIT, ...init });
    // Nothing is said before the first Query.
    expect(alerts()).toEqual([]);
    query();
    expect(alerts()).toEqual(messages);
    // An incomplete form must stop before the service: cases with messages expect 0 calls, the
    // complete one expects 1.
    expect(service.loadDynamicConstraint).toHaveBeenCalledTimes(messages.length ? 0 : 1);
  });

  it('a field filled after the first Query loses its message; Reset clears the rest', () => {
    const { fixture, page, query, alerts } = setUp({ ...INIT, scope: '', status: '' });
    query();
    // Filling `scope` leaves `status` blank, so exactly one of the two messages has to remain.
    page.constApprovalForm.controls.scope.setValue('G');
    fixture.detectChanges();
    expect(alerts()).toEqual(['status is required']);
    // Reset restores the delivered values, which are blank here, so the message goes because the
    // page counts as not yet submitted and not because the field was filled.
    page.resetConstApprovalForm();
    fixture.detectChanges();
    expect(alerts()).toEqual([]);
  });

  // Each case gives a name, init overrides, what the user does, and the request fields that differ
  // from the common ones. An id not chosen goes out as the number 0, while a chosen constraint
  // goes out as a string: 6102 is delivered and '6102' is sent.
  it.each<[string, Partial<ApprovalInitData>, (p: DynamicConstApprovalComponent) => void, Partial<ApprovalQuery>]>([
    ['nothing chosen (0 delivered)', {}, () => undefined, { scopeId: 0, constId: 0 }],
    [
      'nothing delivered at all',
      { scopeId: undefined, constId: undefined },
      () => undefined,
      { scopeId: 0, constId: 0 },
    ],
    ['defaults delivered', { scopeId: 2401, constId: 6102 }, () => undefined, { scopeId: 2401, constId: '6102' }],
    [
      'both picked',
      {},
      (p) => {
        p.onScopeIdSelect(2402);
        p.constApprovalForm.controls.constId.setValue('6101');
      },
      { scopeId: 2402, constId: '6101' },
    ],
    [
      'picked, then cleared',
      { scopeId: 2401, constId: 6102 },
      (p) => {
        p.onClearScopeId();
        p.constApprovalForm.controls.constId.setValue(null);
      },
      { scopeId: 0, constId: 0 },
    ],
    [
      'a new coverage drops the coverage id',
      { scopeId: 2401 },
      (p) => {
        // Setting the control does not run the page's change handler, so the test calls it as the
        // select would.
        p.constApprovalForm.controls.scope.setValue('G');
        p.scopeChange();
      },
      { scope: 'G', scopeId: 0, constId: 0 },
    ],
  ])('the query request: %s', (_name, init, act, expected) => {
    const { page, service, query } = setUp({ ...INIT, ...init });
    act(page);
    query();
    expect(service.loadDynamicConstraint).toHaveBeenCalledWith({
      scope: 'C',
      status: 'N',
      validOn: '2025-04-01',
      ...expected,
    });
  });

  it('the query sends the date as delivered until one is picked, then the picked one', () => {
    // Deliberately not an ISO date: it has to reach the request untouched, which shows that the
    // page does not convert a delivered date.
    const { page, service, query } = setUp({ ...INIT, validOn: '01-Apr-2025' });
    query();
    expect(service.loadDynamicConstraint).toHaveBeenLastCalledWith(expect.objectContaining({ validOn: '01-Apr-2025' }));
    // Months count from 0 in `Date`, so 2 is March.
    page.onDateChange(new Date(2025, 2, 15));
    query();
    expect(service.loadDynamicConstraint).toHaveBeenLastCalledWith(expect.objectContaining({ validOn: '2025-03-15' }));
  });

  it('the hand-over takes status and date from the query reply, not from the form changed since', () => {
    // The server answers with the criteria it ran, which need not be what the form shows now.
    const { page, service, navigate, query } = setUp(INIT, () => ({ status: 'A', validOn: '2025-03-31' }));
    // The query has to come first, since its reply supplies the status and date. The form is then
    // moved to R and 2025-03-15, so a hand-over reading the form would fail against A and
    // 2025-03-31.
    query();
    page.constApprovalForm.controls.status.setValue('R');
    page.onDateChange(new Date(2025, 2, 15));
    page.viewDetail(ROWS[0]!);
    expect(service.setConstraintObj).toHaveBeenCalledWith({
      scope: 'C',
      scopeId: 2401,
      constId: 6101,
      constName: 'Daily security order limit',
      status: 'A',
      validOn: '2025-03-31',
    });
    expect(navigate).toHaveBeenCalledWith(['/dynamic-constraints-approval/view']);
  });
});
