/*
 * Checks the rule form through its component instance, with the workflow service and the messages
 * replaced by stubs. Each test builds the form with setup, fills or edits it, saves, and then
 * looks at the envelope sent, the messages shown and whether next was emitted. The stubbed save
 * answers synchronously, so results can be checked right after the call.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Observable, of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { GridRequestFailure } from '@shared/admin-grid/admin-grid';
import { OrderWorkFlowService } from '../../services/order-work-flow.service';
import { OrderWorkflowRule } from '../../services/order-workflow.models';
import { fieldsOfRule } from '../../services/order-workflow.rules';
import { OrderWorkflowCreateComponent } from './order-workflow-create.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Builds the form with a chosen save reply and, for editing, the rule handed over. Returns the
 * collected messages and one entry in nexts for each emit.
 */
function setup(reply: unknown = { error: null }, edited: OrderWorkflowRule | null = null) {
  const messages: string[] = [];
  const service = {
    needsToEditData: edited,
    optionLists: { clientFlagOp: [], accountingTxnOp: [], schemeListOp: [], orderRoleOp: [], approvalRoleOp: [] },
    saveOrderWorkflowConfig: vi.fn((): Observable<unknown> => of(reply)),
  };
  // Both message tokens lead to the same stub, so a text shown through either lands in one list.
  TestBed.configureTestingModule({
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: OrderWorkFlowService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg: (text: string) => messages.push(text) } },
    ],
  });
  const fixture = TestBed.createComponent(OrderWorkflowCreateComponent);
  // Runs ngOnInit, which reads the handed-over rule; it therefore has to be in the stub before
  // this point.
  fixture.detectChanges();
  const form = fixture.componentInstance;
  const nexts: number[] = [];
  form.next.subscribe(() => nexts.push(1));
  return { form, service, messages, nexts };
}

/**
 * A complete set of values that passes the checks. Its email text contains quotes, spaces and an
 * ampersand to exercise the escaping.
 */
const filled = {
  clientFlag: 'B',
  accountingTxn: 'C',
  orderGenBy: 'client',
  approvalReq: 'Y',
  approvalUser: 'branch',
  otpReq: 'Y',
  status: 'A',
  emailDetail: '{ "subject": "Hi & bye" }',
};

describe('OrderWorkflowCreateComponent', () => {
  it('on an empty form speaks every failing check, leaving the status message last, and posts nothing', () => {
    const { form, service, messages } = setup();
    form.updateOrCreateOrdeWorkflow();
    expect(messages.at(-1)).toBe('Status is required.');
    // All controls are null here, and five checks fail on that.
    expect(messages).toHaveLength(5);
    expect(service.saveOrderWorkflowConfig).not.toHaveBeenCalled();
  });

  it('sends a client order with empty approval fields and escaped Email Details, keeping the user’s text', () => {
    const { form, service, nexts } = setup();
    form.form.patchValue(filled);
    // Called by hand after patching: 'client' together with approval 'Y' has to turn the approval
    // to 'N' and hide its fields.
    form.manageFields();
    expect(form.form.controls.approvalReq.value).toBe('N');
    expect(form.showApprovalReq).toBe(false);
    form.updateOrCreateOrdeWorkflow();
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const envelope = service.saveOrderWorkflowConfig.mock.calls[0] as unknown as [
      { action: string; dataObj: Record<string, unknown> },
    ];
    expect(envelope[0].action).toBe('create');
    // Approval user 'branch' and otpReq 'Y' were filled in, yet go out empty. The email text loses
    // the spaces between its JSON parts but keeps those inside "Hi & bye".
    expect(envelope[0].dataObj).toMatchObject({
      approvalUser: '',
      approvalUserCC: '',
      approvalEmailCC: '',
      allowApprovalviaApp: '',
      otpReq: '',
      approvalOverride: '',
      schemeId: null,
      emailDetail: '{&quot;subject&quot;:&quot;Hi &amp; bye&quot;}',
    });
    expect(form.form.controls.emailDetail.value).toBe(filled.emailDetail);
    expect(nexts).toHaveLength(1);
  });

  // Three replies that must not count as success: an error text, a failure object delivered as a
  // value, and an object with no error field at all.
  it.each<[string, unknown, string]>([
    [
      'a refusal shows the server’s text',
      { error: 'A rule for this kind of request already exists.' },
      'A rule for this kind of request already exists.',
    ],
    [
      'a failed request shows the failure',
      new GridRequestFailure(new Error('Something went wrong in API call.')),
      'Something went wrong in API call.',
    ],
    ['a reply without error is no success', { status: true }, 'Something went wrong, try again later.'],
  ])('%s and keeps the form', (_name, reply, message) => {
    const { form, messages, nexts } = setup(reply);
    form.form.patchValue(filled);
    form.updateOrCreateOrdeWorkflow();
    expect(messages).toEqual([message]);
    // No emit means the page stays on the form, with the values still in it.
    expect(nexts).toHaveLength(0);
    expect(form.form.controls.clientFlag.value).toBe('B');
  });

  it('edits the handed-over rule under its number and lets go of it when left', () => {
    // fieldsOfRule(null) supplies every field, then the later entries override it. The numeric
    // schemeId 101 is expected in the form as the text '101'.
    const rule = { ...fieldsOfRule(null), ...filled, orderGenBy: 'advisor', approvalReq: 'N', srNo: 8, schemeId: 101 };
    const { form, service } = setup({ error: null }, rule as unknown as OrderWorkflowRule);
    expect(form.title).toBe('Edit Activity');
    expect(form.form.controls.schemeId.value).toBe('101');
    form.updateOrCreateOrdeWorkflow();
    // The rule's srNo, 8, becomes both dataId and the single entry of dataIdList.
    expect(service.saveOrderWorkflowConfig.mock.calls[0]).toMatchObject([
      { action: 'edit', dataId: 8, dataIdList: [8] },
    ]);
    // Destroys the fixture and so runs ngOnDestroy; the successful save has by then set
    // needsToEditData to null as well.
    TestBed.resetTestingModule();
    expect(service.needsToEditData).toBeNull();
  });
});
