/*
 * Exercises the pure functions behind the security view: which actions and locks an authority
 * gets, which body each command sends, and how a reply's lines are read. No Angular test bed is
 * needed, since each rule takes plain values and hands back plain values. The cases share one full
 * order line and one filter, and override only the fields they are about.
 */
import type { OrderFilter } from '../../order-maintenance.models';
import {
  adjustForSaleableBody,
  authAllBody,
  blockBody,
  blockCriteria2Choices,
  brokerChoiceOf,
  lineActionBody,
  multiplyLocked,
  securityActionsOf,
  securityDrillDown,
  securityLinesOf,
  securityLookOnly,
  type OrderSecurityLine,
} from './security-view.rules';

/**
 * Builds a complete line so that a case names only what it changes. The overrides are spread last
 * and therefore win, and the index signature of OrderSecurityLine lets a case add fields such as
 * scope or extra.
 */
const line = (over: Partial<OrderSecurityLine> = {}): OrderSecurityLine => ({
  symbolName: 'Bharat Refineries',
  symbolCode: 'BHARATREF',
  symType: 's',
  brokerCode: 'KOTS',
  transType: 'Buy',
  rateFlag: 'M',
  rate: 100,
  amount: 1000,
  totalOrders: 3,
  errorCount: 1,
  authCount: 2,
  quantity: 10,
  multiplyBy: 1,
  securityAction: '',
  deleteReason: '',
  ...over,
});

const filter: OrderFilter = {
  asOnDate: '2025-04-01',
  scope: 'G',
  scopeId: 1001,
  errorFilter: 'SC',
  clientFlag: '-2',
  excludeMFOrder: false,
};

describe('security view actions offered', () => {
  // Each row lists the codes in the order they are offered, and toEqual on arrays fails on a
  // changed order too. "M" with DEL_AUTH_ORDERS "Y" gains RBL but not UAU, because UAU also needs
  // an authorising authority.
  it.each([
    ['A', { DEL_AUTH_ORDERS: 'Y', ORDERCASH_BUY_NET: 'B' }, 'Sell', ['', 'AUT', 'UAU', 'BLK', 'RBL', 'DEL', 'USC']],
    ['A', { DEL_AUTH_ORDERS: 'Y', ORDERCASH_BUY_NET: 'B' }, 'Buy', ['', 'AUT', 'UAU', 'BLK', 'RBL', 'DEL']],
    ['C', { DEL_AUTH_ORDERS: 'N' }, 'Sell', ['', 'AUT', 'BLK']],
    ['M', { DEL_AUTH_ORDERS: 'N' }, 'Buy', ['', 'BLK']],
    ['M', { DEL_AUTH_ORDERS: 'Y' }, 'Buy', ['', 'BLK', 'RBL']],
    ['V', {}, 'Sell', ['', 'BLK']],
    // Missing switches count as not set.
    ['A', undefined, 'Sell', ['', 'AUT', 'BLK', 'DEL']],
  ] as const)('authority %s with %o on a %s line', (authority, params, side, codes) => {
    expect(securityActionsOf(authority, params, side).map((a) => a.code)).toEqual(codes);
  });

  it('names the block action "Block"', () => {
    expect(securityActionsOf('M', {}, 'Buy').find((a) => a.code === 'BLK')?.name).toBe('Block');
  });
});

describe('security view locks by authority', () => {
  // "C" is the mixed case: it may run commands and has the second block choice, yet its multiplier
  // and broker stay locked.
  it.each([
    ['A', false, false, false, true],
    ['M', false, false, false, false],
    ['C', false, true, true, true],
    ['V', true, true, true, false],
    ['N', true, true, true, false],
    ['D', true, true, true, false],
  ] as const)(
    '%s: look-only %s, multiply locked %s, broker locked %s, second block choice %s',
    (a, look, mult, broker, two) => {
      expect(securityLookOnly(a)).toBe(look);
      expect(multiplyLocked(a)).toBe(mult);
      expect(brokerChoiceOf({ symType: 's' }, a)).toEqual({ withFundHouses: false, locked: broker });
      expect(blockCriteria2Choices(a).some((c) => c.code === '2')).toBe(two);
    },
  );

  it('locks a fund line’s broker choice of the fund houses for every authority', () => {
    for (const a of ['A', 'M', 'C'])
      expect(brokerChoiceOf({ symType: 'm' }, a)).toEqual({ withFundHouses: true, locked: true });
  });
});

describe('security view request bodies', () => {
  it('sends the edited line with the filter’s coverage over fields of the same names, the date as held', () => {
    // The line brings its own scope "X" and orderDate "old", so the expected "G" and "2025-04-01"
    // prove that the filter's fields are spread after the line's.
    const body = lineActionBody(
      line({ scope: 'X', orderDate: 'old', brokerCode: 'MALB', multiplyBy: 3, securityAction: 'BLK', extra: 7 }),
      filter,
    );
    expect(body).toMatchObject({
      scope: 'G',
      scopeId: 1001,
      orderDate: '2025-04-01',
      errorFilter: 'SC',
      clientFlag: '-2',
      brokerCode: 'MALB',
      multiplyBy: 3,
      securityAction: 'BLK',
      extra: 7,
    });
  });

  it('sends every line for the whole-list commands and the blocking choices for "Block"', () => {
    const lines = [line(), line({ symbolCode: 'INDUSSOFT' })];
    expect(authAllBody(lines, filter, 'unauth')).toEqual({
      scope: 'G',
      scopeId: 1001,
      orderDate: '2025-04-01',
      errorFilter: 'SC',
      clientFlag: '-2',
      securityOrdersList: lines,
      action: 'unauth',
    });
    // toBe asks for the very same array, so the body must pass the lines on without copying them.
    expect(adjustForSaleableBody(lines, {}).securityOrdersList).toBe(lines);
    // An empty filter turns the missing coverage fields into empty texts. The order date has no
    // such fallback and stays undefined, so it is not among the expected fields.
    expect(adjustForSaleableBody(lines, {})).toMatchObject({ scope: '', scopeId: '', errorFilter: '', clientFlag: '' });
    expect(blockBody(filter, '2', '1', true)).toMatchObject({ blockCriteria: '2', blockCriteria2: '1', reblock: 'Y' });
    expect(blockBody(filter, '1', '1', false).reblock).toBe('N');
  });
});

describe('security view lines and drill-downs', () => {
  it('reads a reply’s lines with a multiplier of at least 1, and a reply without lines as none', () => {
    // A multiplier of 0 fails the "at least 1" test and becomes 1, while the rate flag "L" is
    // kept.
    const read = securityLinesOf({
      securityOrdersList: [{ ...line(), multiplyBy: 0, securityAction: undefined, rateFlag: 'L' }],
    });
    expect(read[0]).toMatchObject({ multiplyBy: 1, securityAction: '', rateFlag: 'L' });
    expect(securityLinesOf(null)).toEqual([]);
    expect(securityLinesOf({ securityOrdersList: 'x' })).toEqual([]);
  });

  it('sets the reply’s lines right in place, a missing field after the others, as the commands send them back', () => {
    // The cast lets the line arrive as loose JSON might: the multiplier as the text "3", an
    // unknown rate flag, and two fields absent.
    const sent = { symbolCode: 'INFY', multiplyBy: '3', rateFlag: 'X' } as unknown as OrderSecurityLine;
    const [read] = securityLinesOf({ securityOrdersList: [sent] });
    expect(read).toBe(sent);
    // Comparing the JSON text also pins the key order: multiplyBy and rateFlag keep their places
    // when overwritten, and the two added fields come last.
    expect(JSON.stringify(read)).toBe(
      '{"symbolCode":"INFY","multiplyBy":3,"rateFlag":"M","securityAction":"","deleteReason":""}',
    );
  });

  it('sets errors-only for the error count and leaves it for the total', () => {
    expect(securityDrillDown(line(), true)).toEqual({ symbolCode: 'BHARATREF', onlyError: 'E' });
    // toEqual treats an undefined property like an absent one, so this case does not prove that
    // the onlyError key exists.
    expect(securityDrillDown(line(), false)).toEqual({ symbolCode: 'BHARATREF', onlyError: undefined });
  });
});
