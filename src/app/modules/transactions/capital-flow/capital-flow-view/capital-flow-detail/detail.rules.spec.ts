/*
 * Checks the pure rules that decide what the expanded request offers: the entry button's title,
 * the visible buttons, the Action select's options and whether a reply may show. Each table row
 * overrides a few fields on the record from detailOf, so a case names just the fields it turns on.
 * Titles feed the button checks, since a request with an empty title gets no entry button.
 */
import type { CapitalFlowDetail } from '../../capital-flow.models';
import { detailOf } from './detail-fixture';
import { actionOptions, buttonTitle, detailButtons, isCurrentDetail } from './detail.rules';

describe('buttonTitle', () => {
  // Order of the checks matters here: a SIP with method D keeps its title although stpCreateReq is
  // 'N', because that test comes before the 'N' one. An 'L' request of type ASS skips the first
  // rule, so 'N' empties its title and otherwise the investment type itself is returned.
  it.each([
    [{ investmentType: 'L', type: 'ASC' }, 'Asset Alloc'],
    [{ investmentType: 'L', type: 'ASS' }, 'L'],
    [{ investmentType: 'L', type: 'ASS', stpCreateReq: 'N' }, ''],
    [{ investmentType: 'SIP', method: 'D', stpCreateReq: 'N' }, 'SIP'],
    [{ investmentType: 'SIP', method: 'R' }, 'SIP'],
    [{ investmentType: 'STP', stpCreateReq: 'N' }, ''],
    [{ investmentType: 'STP', stpCreateReq: 'Y' }, 'STP'],
    [{ investmentType: null }, ''],
  ] as [Partial<CapitalFlowDetail>, string][])('%o reads "%s"', (fields, title) => {
    expect(buttonTitle(detailOf(fields))).toBe(title);
  });
});

type ButtonName = keyof ReturnType<typeof detailButtons>;

/** The buttons a detail shows, in the actions row's order. */
function shown(fields: Partial<CapitalFlowDetail>, isClient: boolean, title = buttonTitle(detailOf(fields))) {
  // The title defaults to the one derived from the same fields, so the two rules are tested
  // together as the detail component would combine them.
  const buttons = detailButtons(detailOf(fields), title, isClient);
  // Object.keys follows the order of the literal detailButtons returns, and toEqual compares
  // arrays by position, so reordering that literal fails these cases.
  return (Object.keys(buttons) as ButtonName[]).filter((name) => buttons[name]);
}

describe('the actions row', () => {
  // The pending SIP paid online has an order number too, yet shows sipPayment alone: payNow
  // requires that sipPayment is false and that the investment type is not SIP.
  it.each<[string, Partial<CapitalFlowDetail>, boolean, ButtonName[]]>([
    [
      'a confirmed lump sum in progress, for operations',
      { allowCreate: 'Y', allowSave: 'Y', internalStatus: 'P' },
      false,
      ['entry', 'save'],
    ],
    ['the same before it is in progress', { allowCreate: 'Y', allowSave: 'Y' }, false, ['save']],
    ['a confirmed SIP needs no progress for its entry', { allowCreate: 'Y', investmentType: 'SIP' }, false, ['entry']],
    ['an entry already made', { allowCreate: 'Y', assetAllocFlag: 'Y', internalStatus: 'P' }, false, ['entryDone']],
    ['an entry without a title', { allowCreate: 'Y', type: 'ASS', stpCreateReq: 'N', internalStatus: 'P' }, false, []],
    ['an active SIP', { investmentType: 'SIP', allowStartStop: 'Y', allowCancel: 'Y' }, true, ['pause', 'cancel']],
    ['a paused SIP', { investmentType: 'SIP', status: 'H', allowStartStop: 'Y' }, true, ['resume']],
    ['a paused lump sum', { status: 'H', allowStartStop: 'Y' }, true, []],
    ['a pending transfer, for the client', { status: 'P', allowCancel: 'Y' }, true, ['update', 'cancel']],
    ['the same for staff', { status: 'P', allowCancel: 'Y' }, false, ['cancel']],
    [
      'a pending SIP paid online',
      { status: 'P', method: 'D', investmentType: 'SIP', paymentOrderId: 9 },
      true,
      ['sipPayment'],
    ],
    ['a provisional online lump sum', { status: 'E', method: 'D', paymentOrderId: 9001 }, true, ['payNow']],
    ['an online lump sum without its order', { status: 'E', method: 'D' }, true, []],
    ['a pending redemption, for the client', { type: 'PRC', status: 'P', method: null }, true, ['approveNow']],
    ['the same once its OTP was taken', { type: 'PRC', status: 'P', otpValidatedDate: '01-Apr-2025' }, true, []],
    ['a pending switch, for staff', { type: 'FSW', status: 'P' }, false, []],
    ['a pending subscription never asks approval', { type: 'NSC', status: 'P', method: 'C' }, true, ['update']],
  ])('%s', (_what, fields, isClient, buttons) => {
    expect(shown(fields, isClient)).toEqual(buttons);
  });
});

describe('the Action options', () => {
  const values = (...args: Parameters<typeof actionOptions>) => actionOptions(...args).map((o) => o.value);
  // 'HC' needs three things at once: staff, status 'A' and a row whose internal status is not 'F'.
  // A null internal status passes that last test, so the SIP case still offers it.
  it.each<[string, Partial<CapitalFlowDetail>, string | null, boolean, string[]]>([
    ['confirmed with actions, for staff', { allowAction: 'Y' }, 'P', false, ['', 'P', 'F', 'C', 'HC']],
    ['a SIP never offers progress', { allowAction: 'Y', investmentType: 'SIP' }, null, false, ['', 'C', 'HC']],
    ['not yet confirmed', { status: 'P' }, null, false, ['', 'C']],
    ['already completed', { allowAction: 'Y' }, 'F', false, ['', 'P', 'F', 'C']],
    ['never "HC" for a client', { allowAction: 'Y' }, null, true, ['', 'P', 'F', 'C']],
  ])('%s', (_what, fields, internal, isClient, options) => {
    expect(values(detailOf(fields), internal, isClient)).toEqual(options);
  });
});

describe('the stale-detail guard', () => {
  // With no row expanded, null or undefined, a reply is refused before any number comparison.
  it.each([
    [101, 101, true],
    [102, 101, false],
    [null, 101, false],
    [undefined, 101, false],
  ])('expanded %s, reply for %s', (expanded, reply, shows) => {
    expect(isCurrentDetail(expanded, reply)).toBe(shows);
  });
});
