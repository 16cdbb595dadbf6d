/*
 * Exercises the pure functions that shape the request bodies and the column list of the security
 * details. Two fixed rows and one list envelope go through the builders, and the returned objects
 * are compared, with no Angular set-up and no server call. The envelope already carries page 2 and
 * a descending sort, so a builder that has to replace or blank them cannot pass by leaving it
 * alone.
 */
import type { PreviewListEnvelope } from '../portfolio-rebalancing.models';
import {
  DETAIL_COLUMN_NAMES,
  detailActionBody,
  detailColumns,
  detailPageBody,
  detailQueryBody,
  detailSortBody,
  type DetailRow,
} from './security-details.rules';

/**
 * In both rows buySellQtyPer is changePer scaled by buySellQty over buySellQtyOrg: 1 × 40 / 50 =
 * 0.8 and 0.2 × 10 / 10 = 0.2.
 */
const rows: DetailRow[] = [
  { clientId: 10011, buySellQty: 40, buySellQtyOrg: 50, buySellQtyPer: 0.8, changePer: 1, portfolioVal: 1_000_000 },
  { clientId: 10012, buySellQty: 10, buySellQtyOrg: 10, buySellQtyPer: 0.2, changePer: 0.2, portfolioVal: 1_000_000 },
];

const envelope: PreviewListEnvelope = {
  scope: 'G',
  scopeId: 1001,
  pageNo: 2,
  displayRow: 10,
  totalRow: 25,
  totalQty: 900,
  sortColumn: 'changePer',
  orderColumn: 'desc',
  accountBySecurityOrderList: rows,
};

describe('what the security details post', () => {
  it('queries with the handed-over filter and the chosen security under the request names', () => {
    const body = detailQueryBody({ scope: 'G', scopeId: 1001, pageNo: 1 }, 10, {
      symbolcode: 'INFY',
      symbolname: 'Infosys',
      mktrate: 200,
      poolId: 7,
      symType: 's',
      buysell: 'B',
    });
    // The whole body is compared, so a leaked symbolname would fail here.
    expect(body).toEqual({
      scope: 'G',
      scopeId: 1001,
      pageNo: 1,
      displayRow: 10,
      poolId: 7,
      symbolCode: 'INFY',
      symType: 's',
      mktRate: 200,
      buySell: 'B',
    });
  });

  it('moves a page with every row as edited and no sort', () => {
    const body = detailPageBody(envelope, 3, 10);
    expect(body).toEqual(expect.objectContaining({ pageNo: 3, displayRow: 10, orderColumn: '', sortColumn: '' }));
    // Identity, not equality: the envelope's own array is posted, so edits written into its rows
    // go along.
    expect(body['accountBySecurityOrderList']).toBe(rows);
  });

  it('sorts the rows that pass the search, and sends nothing when the sort is cleared', () => {
    // The envelope holds both rows while one is passed in, which shows that the argument replaces
    // the envelope's list.
    const body = detailSortBody(envelope, 2, 10, { active: 'buySellQty', direction: 'asc' }, [rows[1]]);
    expect(body).toEqual(
      expect.objectContaining({
        pageNo: 2,
        orderColumn: 'asc',
        sortColumn: 'buySellQty',
        accountBySecurityOrderList: [rows[1]],
      }),
    );
    // Either half missing, direction or column, counts as a cleared sort.
    expect(detailSortBody(envelope, 2, 10, { active: 'buySellQty', direction: '' }, rows)).toBeNull();
    expect(detailSortBody(envelope, 2, 10, { active: '', direction: 'asc' }, rows)).toBeNull();
  });

  it('posts apply, reset, save and generate with the search rows, no sort and the edit state', () => {
    const body = detailActionBody(envelope, [rows[0]], { selectPerOpt: 'rp', changePerVal: 10, limit: null });
    expect(body).toEqual(
      expect.objectContaining({
        orderColumn: '',
        sortColumn: '',
        accountBySecurityOrderList: [rows[0]],
        selectPerOpt: 'rp',
        changePerVal: 10,
        limit: null,
        pageNo: 2,
      }),
    );
  });
});

describe('the security details columns', () => {
  it('places the settlement currency after the quantity unless the platform has none', () => {
    const withCurrency = detailColumns('Y');
    expect(withCurrency.length).toBe(18);
    // The position follows the key order of DETAIL_COLUMN_NAMES, so moving a key there moves the
    // column.
    expect(withCurrency.indexOf('settlementCurrency')).toBe(withCurrency.indexOf('buySellQty') + 1);
    const without = detailColumns('N');
    expect(without.length).toBe(17);
    expect(without).not.toContain('settlementCurrency');
    expect(without.map((id) => DETAIL_COLUMN_NAMES[id])).toContain('Rev Change%');
  });
});
