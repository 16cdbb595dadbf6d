/*
 * Pins the rules behind the capital-flow workflow screens: how the choice lists are built, how a
 * rule gets its labels, what a save sends and which check fails first. The list and label cases
 * share the `lists` built from one small options reply. The other data starts from newCapitalRule
 * with a few fields replaced, so a changed default can show up in several cases.
 */
import { CapitalFlowWorkflowOptions, CapitalFlowWorkflowRule } from './capital-workflow.models';
import {
  capitalEnvelopeFields,
  capitalFieldsOfRule,
  capitalOptionLists,
  firstCapitalWorkflowError,
  newCapitalRule,
  withCapitalLabels,
} from './capital-workflow.rules';

const options: CapitalFlowWorkflowOptions = {
  clientFlagOp: { P: 'PMS', A: 'Advisory' },
  accountingTxnOp: { N: 'Non Cash', C: 'Cash' },
  schemeList: [{ code: 101, name: 'Bluechip' }],
  orderRoleList: [{ code: 'advisor', name: 'Advisor' }],
  approvalRoleList: [{ code: 'opstrans', name: 'Operations' }],
};
const lists = capitalOptionLists(options);

describe('capital-flow workflow rules', () => {
  it('puts "Any" first among the schemes and sorts the code records', () => {
    expect(lists.schemeListOp.map((o) => o.label)).toEqual(['Any', 'Bluechip']);
    // The options name P before A, so the order A, P shows that the codes were sorted and not
    // taken as they came.
    expect(lists.clientFlagOp.map((o) => o.value)).toEqual(['A', 'P']);
    expect(lists.approvalRoleOp).toEqual([{ value: 'opstrans', label: 'Operations' }]);
  });

  // Both copies together are one choice whose value contains the comma, not two codes looked up
  // apart. The empty code is a choice as well and gives 'None', while 'desk' matches nothing and
  // leaves the rule's own text.
  it.each<[string, string | null, string | null, string | null]>([
    ['both copies', 'relationshipmgr,intermediary', null, 'RelationShip Manager & Intermediary'],
    ['no copy', '', null, 'None'],
    ['an unknown copy keeps the rule’s own label', 'desk', 'Desk', 'Desk'],
  ])('labels %s', (_name, emailCcUser, own, label) => {
    const rule = {
      ...newCapitalRule(),
      srNo: 1,
      capitalFlowType: 'PSW',
      status: 'I',
      emailCcUser,
      emailCcUserStr: own,
    };
    const row = withCapitalLabels(rule as CapitalFlowWorkflowRule, lists);
    expect(row.emailCcUserStr).toBe(label);
    expect(row.capitalFlowTypeStr).toBe('Part Switch');
    expect(row.statusStr).toBe('Inactive');
  });

  it('sends a new rule with its defaults, the CC label of the choice made and nulls elsewhere', () => {
    const sent = capitalEnvelopeFields({
      ...newCapitalRule(),
      capitalFlowType: 'NSC',
      clientFlag: 'P',
      accountingTxn: 'C',
    });
    // toEqual ignores the order of an object's keys, so the envelope's order is checked here on
    // its own.
    expect(Object.keys(sent)).toEqual([
      'clientFlag',
      'accountingTxn',
      'schemeId',
      'orderGenBy',
      'otpReq',
      'emailBcc',
      'status',
      'schemeName',
      'capitalFlowType',
      'flowInitiatedBy',
      'emailToUser',
      'emailCcUser',
      'emailCcUserStr',
      'confEmailReq',
      'statusEmailReq',
      'emailCc',
      'srNo',
      'approval',
    ]);
    // emailCcUserStr is null in a new rule; it turns into 'None' because the empty emailCcUser
    // matches the first CC choice.
    expect(sent).toEqual({
      clientFlag: 'P',
      accountingTxn: 'C',
      schemeId: '-1',
      orderGenBy: null,
      otpReq: 'Y',
      emailBcc: null,
      status: 'A',
      schemeName: null,
      capitalFlowType: 'NSC',
      flowInitiatedBy: 'advisor',
      emailToUser: 'client',
      emailCcUser: '',
      emailCcUserStr: 'None',
      confEmailReq: 'Y',
      statusEmailReq: 'Y',
      emailCc: null,
      srNo: null,
      approval: null,
    });
  });

  it('an edited rule mails the client and sends the label of the CC chosen now', () => {
    const rule = {
      ...newCapitalRule(),
      srNo: 4,
      schemeId: 101,
      emailToUser: 'branch',
      emailCcUser: 'branch',
      emailCcUserStr: 'Branch',
    } as unknown as CapitalFlowWorkflowRule;
    // The number 101 has to come out as the text '101', since the form and the scheme choices work
    // with strings. 'branch' in emailToUser gives way to 'client' whatever the rule held.
    const fields = capitalFieldsOfRule(rule);
    expect(fields).toMatchObject({ srNo: 4, schemeId: '101', emailToUser: 'client' });
    // The fields still carry the label 'Branch' at this point; the envelope looks the label up
    // again from the new code.
    expect(capitalEnvelopeFields({ ...fields, emailCcUser: 'intermediary' }).emailCcUserStr).toBe('Intermediary');
  });

  // The cases fill one more field at a time, in the order of the checks: flow type, cash flag,
  // operation type, initiator. The last case need not set flowInitiatedBy, as newCapitalRule
  // already gives it 'advisor'. Messages are compared exactly, spaces included.
  it.each<[string, Record<string, string>, string | null]>([
    [
      'nothing chosen: only the flow type speaks',
      { capitalFlowType: '', accountingTxn: '' },
      'Capital Flow Type  is required.',
    ],
    ['"All" counts as a flow type', { capitalFlowType: 'All', accountingTxn: '' }, 'Cash flag  is required.'],
    [
      'no operation type',
      { capitalFlowType: 'All', accountingTxn: 'C', clientFlag: '' },
      'Operation Type is required.',
    ],
    [
      'no initiator',
      { capitalFlowType: 'All', accountingTxn: 'C', clientFlag: 'P', flowInitiatedBy: '' },
      'Flow initiated by is required.',
    ],
    ['all set', { capitalFlowType: 'All', accountingTxn: 'C', clientFlag: 'P' }, null],
  ])('%s', (_name, over, error) => {
    expect(firstCapitalWorkflowError({ ...newCapitalRule(), ...over })).toBe(error);
  });
});
