/*
 * Exercises the detail component's actions against stubbed services and checks three effects: the
 * call sent, the message shown and whether a reload is requested. The open helper builds the
 * component with a chosen dialog answer and server reply, and the tests then call its methods
 * directly instead of clicking. The stubs answer synchronously, so expectations can follow the
 * call at once. A second group swaps in a failing request to check the wording of the error
 * messages.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { provideAppDates } from '@shared/dates/app-dates';
import { of, throwError } from 'rxjs';
import type { CapitalFlowDetail, CapitalFlowViewRow } from '../../capital-flow.models';
import { CapitalFlowService } from '../../services/capital-flow.service';
import {
  CANCEL_QUESTION,
  CapitalFlowDetailComponent,
  HC_QUESTION,
  type DetailFormState,
} from './capital-flow-detail.component';
import { detailOf } from './detail-fixture';
import { MessagesService } from '@core/util/messages.service';

/**
 * Creates the component for one scenario. The answer is what a dialog closes with, and reply is
 * what the four stubbed server calls emit, whichever one the action uses. It configures the
 * TestBed itself, so a test that opens twice must reset the testing module in between.
 */
function open(fields: Partial<CapitalFlowDetail>, answer: unknown = true, reply: unknown = true, client = true) {
  const service = {
    investmentType: 'SIP',
    currentTransactType: '',
    currentInvestmentType: '',
    redirectFromPayment: undefined as string | undefined,
    updateStatus: vi.fn(() => of(reply)),
    save: vi.fn(() => of(reply)),
    assetAllocation: vi.fn(() => of(reply)),
    capitalFlowPMSVerify: vi.fn(() => of(reply)),
    downloadFile: vi.fn(),
  };
  // Both message tokens resolve to the stub that holds this spy, so a message is caught whichever
  // of the two the component injects.
  const showMsg = vi.fn();
  const dialogOpen = vi.fn(() => ({ afterClosed: () => of(answer) }));
  const navigateByUrl = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule, NoopAnimationsModule],
    providers: [
      provideAppDates(),
      { provide: CapitalFlowService, useValue: service },
      {
        provide: UserService,
        useValue: {
          userInfo: { username: 'c', id: 1 },
          // Gives the same answer for any role asked about, so the client argument alone decides
          // the user's side.
          hasRole: () => client,
          getAmountIn: () => 'A',
          getFormatIn: () => 'I',
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '2025-04-02' } },
      { provide: MatDialog, useValue: { open: dialogOpen } },
      { provide: Router, useValue: { navigateByUrl } },
    ],
  });
  const fixture = TestBed.createComponent(CapitalFlowDetailComponent);
  // The object is handed to the component and also returned, so a test can change the form before
  // an action and read afterwards what the component wrote to it.
  const state: DetailFormState = {
    buttonTitle: 'Asset Alloc',
    internalStatus: '',
    remark: 'checked',
    astAllocDate: '2025-04-01',
  };
  const detail = detailOf(fields);
  fixture.componentRef.setInput('detail', detail);
  // Only these two row fields are filled; the cast hides the rest, so a test that relies on
  // another one has to add it.
  fixture.componentRef.setInput('row', { flowId: detail.flowId, internalStatus: null } as CapitalFlowViewRow);
  fixture.componentRef.setInput('state', state);
  const reloads = vi.fn();
  fixture.componentInstance.reload.subscribe(reloads);
  // Runs after the inputs are set, so the first render already has the detail, row and state.
  fixture.detectChanges();
  return { fixture, component: fixture.componentInstance, service, showMsg, dialogOpen, navigateByUrl, state, reloads };
}

/**
 * Reads the config, the second argument of the first dialog call. It gives undefined when no
 * dialog was opened, so the expectation fails with a clear difference instead of a type error.
 */
const questionOf = (dialogOpen: ReturnType<typeof vi.fn>) =>
  (dialogOpen.mock.calls[0] as unknown[] | undefined)?.[1] as { data: { message: string } } | undefined;

describe('the detail actions', () => {
  // Only the answer true goes ahead; false and the empty string both count as no. The last column
  // serves as the expected number of calls and of reloads.
  it.each([
    ['Yes', true, 1],
    ['No', false, 0],
    ['the close button', '', 0],
  ])('cancelling asks first; %s sends %s', (_what, answer, sends) => {
    const { component, service, dialogOpen, reloads } = open({ status: 'P', allowCancel: 'Y' }, answer);
    component.updateStatus('C', 101);
    expect(questionOf(dialogOpen)?.data.message).toBe(CANCEL_QUESTION);
    expect(service.updateStatus).toHaveBeenCalledTimes(sends);
    expect(reloads).toHaveBeenCalledTimes(sends);
  });

  it('pausing goes without a question; a refusal shows "Error" and keeps the detail', () => {
    // The stubbed reply false stands for a server refusal: the call is made, but no reload
    // follows.
    const { component, service, dialogOpen, showMsg, reloads } = open({}, true, false);
    component.updateStatus('H', 101);
    expect(dialogOpen).not.toHaveBeenCalled();
    expect(service.updateStatus).toHaveBeenCalledWith('H', 101);
    expect(showMsg).toHaveBeenCalledWith('Error');
    expect(reloads).not.toHaveBeenCalled();
  });

  it('"HC" asks before it closes the request; a plain status does not', () => {
    // The dialog answer is false in both halves. It blocks the save for HC, and in the second half
    // the save going through shows that F did not depend on an answer.
    const first = open({ allowSave: 'Y' }, false, true, false);
    first.state.internalStatus = 'HC';
    first.component.save(101);
    expect(questionOf(first.dialogOpen)?.data.message).toBe(HC_QUESTION);
    expect(first.service.save).not.toHaveBeenCalled();
    // A testing module cannot be configured again once a component has been created from it.
    TestBed.resetTestingModule();
    const second = open({ allowSave: 'Y' }, false, true, false);
    second.state.internalStatus = 'F';
    second.component.save(101);
    expect(second.service.save).toHaveBeenCalledWith(101, 'F', 'checked');
    expect(second.reloads).toHaveBeenCalled();
  });

  // A reload is expected for the failed generation too, unlike a refused status change, which
  // keeps the detail.
  it.each([
    [true, 'Asset Alloc entry is generated'],
    [0, 'Asset Alloc entry generation failed'],
  ])('the entry answered %s shows "%s" after the list reloaded', (reply, message) => {
    const { component, service, showMsg, reloads } = open({ allowCreate: 'Y', internalStatus: 'P' }, true, reply);
    component.assetAllocation(101);
    // The date is the one held in the form state; the settings stub would have given 2025-04-02.
    expect(service.assetAllocation).toHaveBeenCalledWith(101, '2025-04-01');
    expect(reloads).toHaveBeenCalled();
    expect(showMsg).toHaveBeenCalledWith(message);
  });

  it('without an entry date nothing is sent', () => {
    const { component, service, showMsg, state } = open({ allowCreate: 'Y', internalStatus: 'P' });
    // The converter stub returns a date for any input, so the empty text shows that a cleared
    // picker is not passed through it.
    component.onAllocDateChange(null);
    expect(state.astAllocDate).toBe('');
    component.assetAllocation(101);
    expect(showMsg).toHaveBeenCalledWith('Entry Date is required');
    expect(service.assetAllocation).not.toHaveBeenCalled();
  });

  // Success reloads once without a message; a refusal shows 'Error' and does not reload.
  it.each([
    [true, 1, undefined],
    [false, 0, 'Error'],
  ])('a confirmation without OTP answered %s', (reply, reloadCount, message) => {
    const { component, service, dialogOpen, showMsg, reloads } = open({ type: 'PRC', status: 'P' }, true, reply);
    component.openOtpPage(101);
    expect(dialogOpen).not.toHaveBeenCalled();
    expect(service.capitalFlowPMSVerify).toHaveBeenCalledWith(expect.objectContaining({ flowId: 101 }));
    expect(reloads).toHaveBeenCalledTimes(reloadCount);
    if (message) expect(showMsg).toHaveBeenCalledWith(message);
    else expect(showMsg).not.toHaveBeenCalled();
  });

  it('a request that needs an OTP opens the dialog and reloads whatever it answers', () => {
    const { component, service, dialogOpen, reloads } = open({ type: 'PRC', status: 'P', otpReq: 'Y' }, undefined);
    component.openOtpPage(101);
    // The data is the bare flow id, the form of VerifyOtpData that carries no record.
    expect(dialogOpen).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ data: 101 }));
    expect(service.capitalFlowPMSVerify).not.toHaveBeenCalled();
    expect(reloads).toHaveBeenCalled();
  });

  it('payment hands over the SIP flag, then the order or the update form under the part code', () => {
    // With an order id the route leads to the payment gateway for that order, 9001 here, and
    // redirectFromPayment is set to 'view'.
    const sip = open({ type: 'ASC', method: 'D', investmentType: 'SIP', paymentOrderId: 9001 });
    sip.component.paymentPage(9001, 'SIP');
    expect(sip.service.investmentType).toBe('SIP');
    expect(sip.service.redirectFromPayment).toBe('view');
    expect(sip.navigateByUrl).toHaveBeenCalledWith('/paymentgateway/9001');
    TestBed.resetTestingModule();
    const lump = open({ flowId: 105, type: 'FRC' });
    lump.component.paymentPage(null, 'L');
    // The stub starts with 'SIP', so the empty text proves that a lump sum clears the flag and
    // does not merely leave it unset.
    expect(lump.service.investmentType).toBe('');
    // The detail's type is FRC, so the full code has been turned into its part code before the
    // update form opens for flow 105.
    expect(lump.service.currentTransactType).toBe('PRC');
    expect(lump.service.currentInvestmentType).toBe('L');
    expect(lump.navigateByUrl).toHaveBeenCalledWith('/capital-flow/update/105');
  });

  it('an enclosure downloads under the flow it belongs to', () => {
    const { component, service } = open({ flowId: 108 });
    component.downloadFile('proof.pdf');
    // The id 108 is not passed to downloadFile; it comes from the detail input.
    expect(service.downloadFile).toHaveBeenCalledWith('proof.pdf', 'capitalFlow', 108);
  });
});

describe('the detail actions when their request fails', () => {
  // The error's own text is expected at the end of each message, after the sentence that names
  // what was not done.
  const down = () => throwError(() => new Error('Connection lost.'));
  // The second column is the name of the stub to break. The const assertion keeps it a literal
  // type, so it can index the service stub.
  it.each([
    ['save', 'save', (c: CapitalFlowDetailComponent) => c.save(7), 'The status was not saved. Connection lost.'],
    [
      'pause',
      'updateStatus',
      (c: CapitalFlowDetailComponent) => c.updateStatus('P', 7),
      'The request status was not changed. Connection lost.',
    ],
    [
      'verify',
      'capitalFlowPMSVerify',
      (c: CapitalFlowDetailComponent) => c.openOtpPage(7),
      'The request was not verified. Connection lost.',
    ],
  ] as const)('a failed %s says what was not done and keeps the detail', (_, method, act, message) => {
    const { component, service, showMsg, reloads, state } = open({ otpReq: 'N' });
    // Replaced after the component exists, which is early enough because the stub is only called
    // when the action runs.
    service[method].mockImplementation(down as never);
    act(component);
    expect(showMsg).toHaveBeenCalledWith(message);
    expect(reloads).not.toHaveBeenCalled();
    // The remark typed by the user survives the failure, so the action can be tried again without
    // retyping.
    expect(state.remark).toBe('checked');
  });

  it('a failed entry generation says the entry was not generated', () => {
    const { component, service, showMsg } = open({});
    service.assetAllocation.mockImplementation(down as never);
    // The state from open already holds an entry date, so the call gets past the date check and
    // reaches the failing request.
    component.assetAllocation(7);
    expect(showMsg).toHaveBeenCalledWith('Asset Alloc entry was not generated. Connection lost.');
  });
});
