/*
 * Checks the request bodies of the account details and the cash share as plain functions, without
 * a component or a server. One kept reply is the input of the query, page and sort cases, so each
 * expectation shows which fields a body overrides.
 */
import type { PreviewListEnvelope } from '../portfolio-rebalancing.models';
import { availableCashShare, openingBody, orderPageBody, orderSortBody, queryBody } from './account-details.rules';

/**
 * Stands on page 2 with a sort and a total of 20, so a body that failed to reset these would be
 * noticed.
 */
const orderData: PreviewListEnvelope = {
  scope: 'C',
  scopeId: 2101,
  pageNo: 2,
  displayRow: 15,
  totalRow: 20,
  sortColumn: 'mktPrice',
  orderColumn: 'asc',
  securityByAccountOrderList: [{ symbolCode: 'INFY', buySellQty: 5 }],
};

describe('what the account details post', () => {
  it('opens with the hand-over from the first page of 15, and queries with the toggle', () => {
    expect(openingBody({ scope: 'C', scopeId: 2101, excludeOrderZero: 'N' })).toEqual({
      scope: 'C',
      scopeId: 2101,
      excludeOrderZero: 'N',
      displayRow: 15,
      pageNo: 1,
      totalRow: 0,
    });
    expect(queryBody(orderData, 30, true)).toEqual(
      expect.objectContaining({ pageNo: 1, displayRow: 30, totalRow: 0, excludeOrderZero: 'Y' }),
    );
    expect(queryBody(orderData, 15, false).excludeOrderZero).toBe('N');
  });

  it('pages with the rows as kept and no sort; sorts the current page; a cleared sort sends nothing', () => {
    const page = orderPageBody(orderData, 3, 15);
    expect(page).toEqual(expect.objectContaining({ pageNo: 3, orderColumn: null, sortColumn: null }));
    // `toBe` asks for the same array, not an equal one: edits made in the rows must travel with
    // the page request.
    expect(page['securityByAccountOrderList']).toBe(orderData['securityByAccountOrderList']);
    expect(orderSortBody(orderData, 2, 15, { active: 'buySellAmt', direction: 'desc' })).toEqual(
      expect.objectContaining({ pageNo: 2, orderColumn: 'desc', sortColumn: 'buySellAmt' }),
    );
    expect(orderSortBody(orderData, 2, 15, { active: 'buySellAmt', direction: '' })).toBeNull();
  });
});

describe('the available cash share', () => {
  it.each([
    [{ availableCash: 5000, totalAum: 100000 }, 5],
    [{ availableCash: 5000, totalAum: 0 }, null],
    [{ availableCash: 5000 }, null],
    [undefined, null],
  ])('%o gives %s', (row, share) => {
    // 5000 of 100000 gives 5; a total of zero or a missing figure gives null instead of Infinity
    // or NaN.
    expect(availableCashShare(row as never)).toBe(share);
  });
});
