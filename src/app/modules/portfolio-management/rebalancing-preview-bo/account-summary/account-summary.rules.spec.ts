/*
 * Checks the bodies the account list posts, by calling the rule functions directly on one fixed
 * envelope, with no component or service involved.
 */
import type { PreviewListEnvelope } from '../portfolio-rebalancing.models';
import {
  accountHandOver,
  accountPageBody,
  accountSortBody,
  accountViewBody,
  excludeBody,
} from './account-summary.rules';

/**
 * It already carries a sort (orderNo, desc) and page 2, so the page change case proves that the
 * sort is nulled and not merely absent.
 */
const envelope: PreviewListEnvelope = {
  scope: 'G',
  scopeId: 1001,
  asOnDate: '2025-04-01',
  user: 'superfm',
  orderByName: 'clientName',
  shortOrder: 'DESC',
  excludeOrderZero: 'N',
  pageNo: 2,
  displayRow: 10,
  totalRow: 14,
  sortColumn: 'orderNo',
  orderColumn: 'desc',
  accountSummaryList: [{ clientId: 10011, clientName: 'Rohan Mehta' }],
};

describe('what the account list posts', () => {
  it('queries with the enabled controls, the schemes joined, from the first page', () => {
    const body = accountViewBody(
      {
        scope: '*',
        selectedSchemes: null,
        asOnDate: '2025-04-01',
        cashPerFrom: 0,
        cashPerTo: 0,
        incFromDate: '',
        incToDate: '',
        inflowFromDate: '',
        inflowToDate: '',
        modelId: null,
        user: 'superfm',
        subRedFlag: 'NS',
        shortOrder: 'DESC',
      },
      10,
    );
    expect(body).toMatchObject({ selectedSchemes: '', pageNo: 1, displayRow: 10, totalRow: 0, subRedFlag: 'NS' });
    // Looks for the key itself: a scopeId present with the value undefined would fail here.
    expect('scopeId' in body).toBe(false);
    expect('selectedSchemeName' in body).toBe(false);
  });

  it.each([
    ['a page change: no sort', accountPageBody(envelope, 3, 10), { pageNo: 3, orderColumn: null, sortColumn: null }],
    [
      'a sort: the current page',
      accountSortBody(envelope, 2, 10, { active: 'buyAmt', direction: 'asc' }),
      { pageNo: 2, orderColumn: 'asc', sortColumn: 'buyAmt' },
    ],
    ['an exclusion: the account', excludeBody(envelope, 10011, 2, 10), { excludeAccountId: 10011, pageNo: 2 }],
  ])('%s, with the rows as they came', (_name, body, fields) => {
    expect(body).toMatchObject(fields);
    // The same rows must go back in all three bodies, whatever other fields change.
    expect((body as PreviewListEnvelope | null)?.['accountSummaryList']).toEqual(envelope['accountSummaryList']);
  });

  it('sends nothing for a sort that was cleared', () => {
    // Null is the signal on which the component skips the request and shows its current page
    // again.
    expect(accountSortBody(envelope, 2, 10, { active: 'buyAmt', direction: '' })).toBeNull();
  });

  it('hands the account to its details at account scope with the list settings', () => {
    // toEqual also fails on extra fields with a value, so rows, totals or the page number slipping
    // into the hand-over would be caught.
    expect(accountHandOver(envelope, { clientId: 10011, clientName: 'Rohan Mehta' })).toEqual({
      scope: 'C',
      scopeId: 10011,
      asOnDate: '2025-04-01',
      user: 'superfm',
      orderByName: 'clientName',
      shortOrder: 'DESC',
      displayRow: 10,
      excludeOrderZero: 'N',
    });
  });
});
