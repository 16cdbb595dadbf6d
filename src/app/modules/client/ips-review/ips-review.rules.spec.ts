/*
 * Checks the pure rules behind the review dialog with plain objects and no Angular test bed: how a
 * request becomes a stored or a live query, how group code and compliance choose heading and
 * badge, and how a reply becomes tables.
 */
import { actualHeading, badgeOf, groupTables, ipsQueryOf } from './ips-review.rules';

/**
 * Holds just the six fields a live query carries, so a case can spread it into the request and
 * again into the expected query; toEqual then fails if the job id or the flag leaks through.
 */
const live = {
  scope: 'G',
  scopeId: 1001,
  asOnDate: '31-Mar-2025',
  whatIfFlag: 'N',
  excludeHeldAway: 'Y',
  orderFlag: 'N',
};

describe('IPS review rules', () => {
  it.each([
    [
      'stored mode, whatever else is filled',
      { ...live, isNotification: true, ipsJobId: 12 },
      { mode: 'stored', ipsJobId: 12 },
    ],
    ['live mode with a job id but no flag', { ...live, ipsJobId: 12 }, { mode: 'live', ...live }],
    ['live mode with the flag false', { ...live, isNotification: false, ipsJobId: 12 }, { mode: 'live', ...live }],
  ])('%s', (_case, request, expected) => {
    expect(ipsQueryOf(request)).toEqual(expected);
  });

  // The heading depends on the group code alone, the badge on compliance first: the number 0 with
  // "Breached" gives "plain", while the text "0" fails the strict comparison and gives "breached".
  it.each([
    [0, 'Compliant', 'Value', 'compliant'],
    [0, 'Breached', 'Value', 'plain'],
    ['0', 'Breached', 'Actual', 'breached'],
    [1, 'Compliant', 'Actual', 'compliant'],
    [1, '', 'Actual', 'breached'],
  ])('group code %j with compliance %j: heading %s, badge %s', (groupCode, compliance, heading, badge) => {
    expect(actualHeading({ groupCode })).toBe(heading);
    expect(badgeOf({ groupCode }, { compliance })).toBe(badge);
  });

  it('builds one table per group in order, rows from the parameters', () => {
    const tables = groupTables({
      scopeDesc: 'Family',
      scopeName: 'Mehta Family',
      ipsMstData: [
        {
          groupName: 'A',
          groupHeader: 'Y',
          groupCode: 1,
          remarks: null,
          ipsDtlData: [
            {
              particulars: 'Equity',
              guideline: '50%',
              portfolioStr: '58%',
              compliance: 'Compliant',
              dtlDataAvailable: 'Y',
              underlyingFlag: 'Y',
              detailData: [],
            },
          ],
        },
        { groupName: 'B', groupHeader: 'N', groupCode: 0, remarks: '', ipsDtlData: null },
      ],
    });
    // Group B has null parameters and must still yield a table, with zero rows; remarks pass
    // through unchanged, null included.
    expect(tables.map((t) => [t.groupName, t.rows.length, t.remarks])).toEqual([
      ['A', 1, null],
      ['B', 0, ''],
    ]);
    expect(tables[0].rows[0]).toMatchObject({
      parameter: 'Equity',
      target: '50%',
      actual: '58%',
      dtlDataAvailable: 'Y',
    });
  });
});
