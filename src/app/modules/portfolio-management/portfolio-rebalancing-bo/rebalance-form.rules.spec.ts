/*
 * Checks the form's rules as plain functions: what is sent, which controls are enabled, how
 * coverage and consolidation fit, how cash bounds are corrected and what a hand-over presets. Most
 * cases start from one set of defaults and change only the fields they are about. The coverage
 * cases pass in the real checkReportConsolidation, so they also fail if that rule changes.
 */
import { checkReportConsolidation } from '@modules/reports/services';
import {
  FORM_MESSAGES,
  cashBounds,
  coverageCheck,
  enabledControls,
  formValues,
  formatIcon,
  handOverPatch,
  orderGenChange,
  orderGenChoices,
  parametersOf,
  rebalanceRequest,
  redeemCashRefused,
  submitCheck,
  type FormDefaults,
} from './rebalance-form.rules';

/**
 * Amounts are non-zero and differ from one another, so a mix-up of two limits would not go unseen
 * in a comparison.
 */
const defaults: FormDefaults = {
  scope: 'U',
  accountid: 1009,
  accountname: 'Arjun Menon',
  classify: 'C',
  fromdate: '2025-04-01',
  preventTradesamt: 1000,
  preventTradesprsnt: 0.5,
  preventSecurityprsnt: 0.25,
  doNotBuySell: 'N',
};

/**
 * The exact key sequence of the request body. Object.keys returns such keys in insertion order, so
 * the comparison fails when a key is moved, added or dropped, not just when one is missing.
 */
const WIRE_ORDER = [
  'scope',
  'accountid',
  'accountname',
  'classify',
  'fromdate',
  'modelorplan',
  'modelid',
  'modelAssignedClientsOnly',
  'modelname',
  'cashflag',
  'cashfrom',
  'cashto',
  'aumflag',
  'aumfrom',
  'aumto',
  'assetAllocStatus',
  'preventTradesamt',
  'preventTradesprsnt',
  'preventSecurityprsnt',
  'rebalance1',
  'rebalance3',
  'rebalance2',
  'rebalance6',
  'rebalance4',
  'rebalance5',
  'redeemCashPer',
  'withAssetAlloc',
  'reportFormat',
  'checkWhatif',
  'orderWithReport',
  'buysell',
  'reportLayout',
  'excludeSummary',
  'whatifopt',
  'doNotBuySell',
  'reportid',
  'username',
];

describe('the rebalance request', () => {
  it('is sent key by key in the wire order, flags as Y/N, the user last', () => {
    // One flag from each end of the form is switched on, so both the 'Y' and the 'N' side of the
    // conversion are covered.
    const values = { ...formValues(defaults, false), modelAssignedClientsOnly: true, whatifopt: true };
    const request = rebalanceRequest(values, 'superfm');
    expect(Object.keys(request)).toEqual(WIRE_ORDER);
    // Compares just the listed keys; the key check above covers the rest of the shape.
    expect(request).toMatchObject({
      modelAssignedClientsOnly: 'Y',
      withAssetAlloc: 'N',
      excludeSummary: 'N',
      whatifopt: 'Y',
      cashflag: 'Y',
      aumflag: 'N',
      rebalance2: 'wt',
      reportid: '2',
      checkWhatif: 'O',
      orderWithReport: 'N',
      username: 'superfm',
    });
    // What the preview reads back keeps the flags as booleans and has no user.
    const parameters = parametersOf(values);
    expect(parameters.modelAssignedClientsOnly).toBe(true);
    expect('username' in parameters).toBe(false);
  });

  // The boolean tells opening from Reset. The cash filter's upper bound is where the two differ
  // here: 0 to 0 at first, up to 100 afterwards.
  it('"To" of the cash filter is 0 on opening and 100 after Reset', () => {
    expect(formValues(defaults, false).cashto).toBe(0);
    expect(formValues(defaults, true).cashto).toBe(100);
  });

  // submitCheck returns either values or a message, never both in these cases. Under 'm0' a
  // leftover 802 becomes 0, while under 'ms' it is kept.
  it('sends modelid 0 under "m0" whatever was picked before, and asks for a model otherwise', () => {
    const base = formValues(defaults, false);
    expect(submitCheck({ ...base, modelorplan: 'm0', modelid: 802 })).toEqual({
      values: expect.objectContaining({ modelid: 0 }),
    });
    // Null, 0 and '' are the three forms an unpicked model can take, and all count as none.
    for (const modelid of [null, 0, '']) {
      expect(submitCheck({ ...base, modelorplan: 'm1', modelid })).toEqual({ message: FORM_MESSAGES.noModel });
    }
    expect(submitCheck({ ...base, modelorplan: 'ms', modelid: 802 })).toEqual({
      values: expect.objectContaining({ modelid: 802 }),
    });
  });

  // Disabling blocks editing but does not clear. Under 'm0' the filter's control is off, yet its
  // true still goes out as 'Y', so the request must be built from raw values.
  it('carries the value of a disabled control: the model filter switched on under "m1" stays on', () => {
    const values = { ...formValues(defaults, false), modelorplan: 'm0', modelAssignedClientsOnly: true };
    expect(
      enabledControls({ scope: 'U', modelorplan: 'm0', rebalance4: '2', reportLayout: '1' }).modelAssignedClientsOnly,
    ).toBe(false);
    expect(rebalanceRequest(values, 'superfm').modelAssignedClientsOnly).toBe('Y');
  });

  // Only treatment '9' has its percentage checked: 0 and 101 are refused, 5 and 100 pass. Under
  // '7' even 250 goes through, as the field does not count there.
  it.each([
    // cash treatment, cash %, refused
    ['9', 0, true],
    ['9', 100, false],
    ['9', 101, true],
    ['9', 5, false],
    ['7', 0, false],
    ['7', 250, false],
  ])('redeem cash: treatment %s with cash %s is refused: %s', (rebalance4, redeemCashPer, refused) => {
    expect(redeemCashRefused({ ...formValues(defaults, false), rebalance4, redeemCashPer })).toBe(refused);
  });
});

describe('the enable/disable matrix', () => {
  // Each row changes all four choices at once. Coverage '*' turns the account off and 'm0' the
  // model; the assigned-clients filter is on just for 'm1'. Treatment '7' opens the percentage
  // alone, '9' the amount too, and layouts '2' and '3' lock consolidation and summary.
  it.each([
    // choices, enabled controls
    [
      { scope: '*', modelorplan: 'm0', rebalance4: '2', reportLayout: '1' },
      {
        accountid: false,
        modelid: false,
        modelAssignedClientsOnly: false,
        rebalance5: false,
        redeemCashPer: false,
        classify: true,
        excludeSummary: true,
      },
    ],
    [
      { scope: 'G', modelorplan: 'm1', rebalance4: '7', reportLayout: '1' },
      {
        accountid: true,
        modelid: true,
        modelAssignedClientsOnly: true,
        rebalance5: false,
        redeemCashPer: true,
        classify: true,
        excludeSummary: true,
      },
    ],
    [
      { scope: 'C', modelorplan: 'c1', rebalance4: '9', reportLayout: '2' },
      {
        accountid: true,
        modelid: true,
        modelAssignedClientsOnly: false,
        rebalance5: true,
        redeemCashPer: true,
        classify: false,
        excludeSummary: false,
      },
    ],
    [
      { scope: 'D', modelorplan: 'ms', rebalance4: '5', reportLayout: '3' },
      {
        accountid: true,
        modelid: true,
        modelAssignedClientsOnly: false,
        rebalance5: false,
        redeemCashPer: false,
        classify: false,
        excludeSummary: false,
      },
    ],
  ])('%o', (choices, enabled) => {
    // toEqual compares the whole result, so a control newly added to the matrix must be added to
    // these rows as well.
    expect(enabledControls(choices)).toEqual(enabled);
  });

  // The first two checks also fix the order of the choices; the last maps 'Y', 'O' and 'A' in
  // turn, and only 'O' gives 'Y'.
  it('offers "What if" only when the server asks for it; "Orders" alone sets orderWithReport', () => {
    expect(orderGenChoices('Y').map((c) => c.code)).toEqual(['Y', 'O', 'A']);
    expect(orderGenChoices('N').map((c) => c.code)).toEqual(['O', 'A']);
    expect(['Y', 'O', 'A'].map((code) => orderGenChange(code).orderWithReport)).toEqual(['N', 'Y', 'N']);
  });

  // 'Z' is no known format and falls back to the same icon as 'P', so a new code still shows a
  // picture.
  it('shows each format with its icon, an unknown one with the PDF icon', () => {
    expect(['P', 'R', 'C', 'X', 'Z'].map(formatIcon)).toEqual([
      'assets/images/download_format/pdf.png',
      'assets/images/download_format/html-pdf.png',
      'assets/images/download_format/csv.png',
      'assets/images/download_format/xls.png',
      'assets/images/download_format/pdf.png',
    ]);
  });
});

describe('the coverage check', () => {
  // The third column decides what happens to a refused pair. 'D' with 'G' keeps 'G' when the
  // coverage was changed, but returns to the default 'C' when the consolidation was. Allowed pairs
  // keep their consolidation and give no message.
  it.each([
    // coverage, consolidation, from, message, consolidation after
    ['D', 'C', 'scope', null, 'C'],
    ['D', 'G', 'scope', FORM_MESSAGES.notInScope, 'G'],
    ['D', 'G', 'consolidate', FORM_MESSAGES.notInScope, 'C'],
    ['O', 'G', 'consolidate', FORM_MESSAGES.notInScope, 'C'],
    ['U', '*', 'consolidate', FORM_MESSAGES.notInScope, 'C'],
    ['*', 'G', 'consolidate', null, 'G'],
    ['G', 'O', 'scope', null, 'O'],
  ] as const)('%s at %s (%s)', (scope, consolidation, from, message, classify) => {
    const outcome = coverageCheck(scope, consolidation, from, 'C', checkReportConsolidation);
    // The account is enabled for any coverage but '*', whether or not the pair was refused.
    expect(outcome).toEqual({ accountEnabled: scope !== '*', message, classify });
  });
});

describe('the cash filter bounds', () => {
  // A bound out of range goes to its own end: 101 or -1 in "From" becomes 0, and 101 in "To"
  // becomes 100. When "From" is above "To", the field just left is reset and the other stays.
  // Equal bounds such as 0 and 0 are accepted.
  it.each([
    // left, from, to, message, from after, to after
    ['from', 101, 50, FORM_MESSAGES.wrongFrom, 0, 50],
    ['from', -1, 50, FORM_MESSAGES.wrongFrom, 0, 50],
    ['to', 10, 101, FORM_MESSAGES.wrongTo, 10, 100],
    ['to', 30, 20, FORM_MESSAGES.fromAboveTo, 30, 100],
    ['from', 30, 20, FORM_MESSAGES.fromAboveTo, 0, 20],
    ['to', 0, 0, null, 0, 0],
    ['to', 20, 30, null, 20, 30],
  ] as const)('leaving %s with %s to %s', (left, from, to, message, cashfrom, cashto) => {
    expect(cashBounds(left, from, to)).toEqual({ message, cashfrom, cashto });
  });
});

describe('the hand-over from allocation status', () => {
  // Has no cash flow of its own; each case adds one, since its value decides whether the patch has
  // a cash part.
  const handOver = {
    accountid: 10011,
    accountName: 'Rohan Mehta',
    targetCash: 5,
    scope: 'C',
    consolidateScope: 'C',
    checkWhatIf: 'O',
  };

  // The sign only says that money leaves: -500 becomes an amount of 500 under treatment '9', and
  // the target of 5 becomes the cash percentage.
  it('redeems cash when money is to be taken out', () => {
    expect(handOverPatch({ ...handOver, cashflow: -500 })).toEqual({
      scope: 'C',
      classify: 'C',
      account: { clientName: 'Rohan Mehta', clientId: 10011 },
      cash: { rebalance4: '9', rebalance5: 500, redeemCashPer: 5, checkWhatif: 'O' },
    });
  });

  // With no cash part the form keeps its own treatment and output choice, while coverage and
  // account are still preset.
  it('leaves the cash treatment alone for a cash flow of 0', () => {
    const patch = handOverPatch({ ...handOver, cashflow: 0 });
    expect(patch.cash).toBeUndefined();
    expect(patch.account).toEqual({ clientName: 'Rohan Mehta', clientId: 10011 });
  });
});
