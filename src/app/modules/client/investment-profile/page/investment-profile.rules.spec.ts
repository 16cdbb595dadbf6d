/*
 * Checks the page's decisions as plain functions, with neither Angular nor stubs: scope,
 * classification ids, tab lookup, approval text and request, offered actions and visible parts.
 * Most tests are tables whose rows give the inputs and the expected result, so a new case is
 * usually one more row.
 */
import type { ClientRiskModel } from '../services/investment-profile.models';
import {
  RECOMMENDED_APPROVAL_TEXT,
  actionsOf,
  approvalRequest,
  approvalText,
  chooseScope,
  classificationIds,
  indexOfProfile,
  profileVisibility,
} from './investment-profile.rules';

/**
 * Starts from no status and no current group; a test adds only the fields its rule reads, and the
 * cast covers the rest.
 */
const model = (fields: Partial<ClientRiskModel>): ClientRiskModel =>
  ({ statusFlag: null, modelGrpId_c: 0, ...fields }) as ClientRiskModel;

describe('investment profile rules', () => {
  // The hand-over row has no user at all, so the hand-over must be decided without one. A client
  // becomes G with the group id or O with the owner id depending on hofFlag; other users keep
  // their own scope and id.
  it.each([
    [
      'a handed-over prospect',
      { callForProspectClient: true, prospectClientScope: 'PG', prospectClientScopeId: 5101 },
      { scope: 'PG', scopeId: 5101, isProspectScope: 'Y' },
    ],
    [
      'a head of family',
      { user: { scope: 'C', id: 1001, hofFlag: 'Y', groupId: 1001, ownerId: 2100 } },
      { scope: 'G', scopeId: 1001, isProspectScope: 'N' },
    ],
    [
      'another client',
      { user: { scope: 'C', id: 1001, hofFlag: 'N', groupId: 1001, ownerId: 2200 } },
      { scope: 'O', scopeId: 2200, isProspectScope: 'N' },
    ],
    ['a prospect user', { user: { scope: 'PR', id: 1015 } }, { scope: 'PR', scopeId: 1015, isProspectScope: 'N' }],
    ['staff', { user: { scope: 'R', id: 1003 } }, { scope: 'R', scopeId: 1003, isProspectScope: 'N' }],
  ])('chooses the scope of %s', (_who, inputs, expected) => {
    // The row is spread last, so it can override the default of no hand-over and no user.
    expect(chooseScope({ callForProspectClient: false, user: undefined, ...inputs })).toEqual(expected);
  });

  // Only P picks the proposed ids; a null status counts like A and gives the current ones.
  it.each([
    ['P', [4, 5, 6]],
    ['A', [1, 2, 3]],
    [null, [1, 2, 3]],
  ])('status %s selects the %j classification ids', (statusFlag, ids) => {
    // Six different numbers, so that a wrong set or order cannot pass.
    const m = model({
      statusFlag,
      classification1_c: 1,
      classification2_c: 2,
      classification3_c: 3,
      classification1_p: 4,
      classification2_p: 5,
      classification3_p: 6,
    });
    expect(classificationIds(m)).toEqual(ids);
  });

  // Code '3' occurs at 1 and 2 and the later one wins. No match is null and not -1, which the page
  // tests before moving its tabs.
  it('finds the last tab of the recommended profile, or none', () => {
    const tabs = [{ code: '1' }, { code: '3' }, { code: '3' }];
    expect(indexOfProfile(tabs, '3')).toBe(2);
    expect(indexOfProfile(tabs, '9')).toBeNull();
  });

  it.each([
    ['3', '3', RECOMMENDED_APPROVAL_TEXT],
    ['2', '3', '<p>Other</p>'],
  ])('asks with the text for shown %s against recommended %s', (ui, id, text) => {
    expect(approvalText(ui, id, '<p>Other</p>')).toBe(text);
  });

  // The recommended profile is '3' in both rows. With tab '2' on show, '3' is sent unless the
  // override is set.
  it.each([
    [false, '2', '3'],
    [true, '2', '2'],
  ])('an approval with override %s of shown profile %s sends profile %s', (overrideModel, ui, sent) => {
    expect(
      approvalRequest({ overrideModel, riskProfileId: '3', riskProfileIdUI: ui, clRiskModelId: 301, modelGrpId: 12 }),
    ).toEqual({ overrideModel, riskProfileId: sent, clRiskModelId: 301, modelGrpId: 12 });
  });

  // Approval needs status P or an override. Revert needs P and a current group other than 0, as
  // there must be a plan to go back to.
  it.each([
    ['P', 11, false, { approve: true, revert: true }],
    ['P', 0, false, { approve: true, revert: false }],
    ['A', 11, false, { approve: false, revert: false }],
    ['A', 11, true, { approve: true, revert: false }],
  ])('status %s with current group %s and override %s offers %j', (statusFlag, current, override, expected) => {
    expect(actionsOf(model({ statusFlag, modelGrpId_c: current }), override)).toEqual(expected);
  });

  // ZEB shows a client everything that TUVN hides. In TUVN the prospect flag takes the risk
  // details from a relationship manager and brings in the illustrative table.
  it.each([
    ['ZEB', 'client', 'N', { riskDetails: true, tabs: true, illustrative: false }],
    ['TUVN', 'client', 'N', { riskDetails: false, tabs: false, illustrative: false }],
    ['TUVN', 'relationshipmgr', 'Y', { riskDetails: false, tabs: true, illustrative: true }],
    ['TUVN', 'relationshipmgr', 'N', { riskDetails: true, tabs: true, illustrative: false }],
  ] as const)('edition %s shows a %s (prospect %s) %j', (edition, role, prospect, expected) => {
    expect(profileVisibility(edition, role, prospect)).toEqual(expected);
  });
});
