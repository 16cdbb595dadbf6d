/*
 * Checks the allocation status rules as plain functions, without Angular: rows and settings are
 * built by hand, passed in, and the result or the changed rows compared. isOwnerChanged and
 * applyChanges write into the rows they are given, so their cases read the same objects
 * afterwards, while the sort returns a new array holding the same rows. The check functions return
 * null when the action may run and otherwise the message to show, and the tables also fix which
 * message comes first.
 */
import { describe, expect, it } from 'vitest';
import type { AllocationStatusRow } from '@modules/portfolio-management/asset-allocation-bo';
import type { ReportSetting } from '@shared/models/report-request.models';
import {
  STATUS_MESSAGES,
  applyChanges,
  applyCheck,
  clientReportBean,
  isOwnerChanged,
  openingFilter,
  reportCheck,
  reportRefusal,
  resetFilter,
  noteTooLong,
  saveCheck,
  sortAllocationStatusDetails,
  statusQuery,
} from './allocation-status.rules';

/**
 * Builds an unticked row whose rowUpdateStatus, ownerChanged and cashReq are unset, so a case sees
 * just what a rule wrote. The extra fields are spread last and win over the defaults.
 */
function row(allocationid: number, clientname: string, extra: Partial<AllocationStatusRow> = {}): AllocationStatusRow {
  return {
    allocationid,
    subRedFlag: 'SA',
    clientid: allocationid * 10,
    clientname,
    schemeid: 1,
    schemename: 'Scheme',
    ownerid: allocationid,
    ownername: 'Owner',
    portfoliovalue: 100,
    allocationper: 10,
    revallocationper: 10,
    cashrequired: 0,
    targetCash: 0,
    orderstatus: 'N',
    ordernotes: '',
    cashtrfstatus: 'N',
    cashnotes: '',
    allocationstatusstr: 'Open',
    ...extra,
  };
}

describe('allocation status filter', () => {
  it('opens on All/Open/All/All and resets to Open/All, both dates the business day', () => {
    expect(openingFilter('2025-04-01')).toEqual({
      fromdate: '2025-04-01',
      todate: '2025-04-01',
      status: '',
      orderStatus: 'N',
      cashTransferStatus: 'All',
      subRedFlagQry: '',
    });
    // Two fields differ from the opening filter: status goes from '' to '0' and orderStatus from
    // 'N' to 'All'.
    expect(resetFilter('2025-04-01')).toMatchObject({ status: '0', orderStatus: 'All', cashTransferStatus: 'All' });
    expect(statusQuery(openingFilter('2025-04-01'))).toMatchObject({ fmStatus: 'N', opsStatus: 'All', selstatus: '' });
  });
});

describe('group lines', () => {
  const marks = (rows: AllocationStatusRow[]) => rows.map((r) => !!r.ownerChanged);

  it('start before the first row and wherever the allocation changes, again after a sort', () => {
    const rows = [row(7, 'c'), row(7, 'a'), row(7, 'e'), row(9, 'b'), row(9, 'd')];
    isOwnerChanged(rows);
    expect(marks(rows)).toEqual([true, false, false, true, false]);
    // By name the allocations run 7, 9, 7, 9, 7, so each row differs from the one before and opens
    // a group. The marks sit on the row objects and travel with them, hence the second
    // isOwnerChanged call.
    const byName = sortAllocationStatusDetails(rows, 'clientname', 'asc');
    isOwnerChanged(byName);
    expect(byName.map((r) => r.clientname)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(marks(byName)).toEqual([true, true, true, true, true]);
    // Equal ids keep the order they came in, so 9 (b, d) is followed by 7 (a, c, e) and groups
    // open at places 0 and 2.
    const back = sortAllocationStatusDetails(byName, 'allocationid', 'desc');
    isOwnerChanged(back);
    expect(back.map((r) => r.allocationid)).toEqual([9, 9, 7, 7, 7]);
    expect(marks(back)).toEqual([true, false, true, false, false]);
    expect(sortAllocationStatusDetails(back, 'clientname', '')).toEqual(back);
  });
});

describe('Apply and Save', () => {
  // One bulk value is enough: the last case passes with a cash status alone.
  it.each([
    ['no ticked row', false, 'Y', '', STATUS_MESSAGES.noRow],
    ['no bulk value', true, '', '', STATUS_MESSAGES.noBulk],
    ['a ticked row and a value', true, '', 'P', null],
  ] as const)('Apply checks: %s', (_name, ticked, order, cash, message) => {
    expect(applyCheck([row(1, 'a', { rowUpdateStatus: ticked })], order, cash)).toBe(message);
  });

  it('applies only the chosen bulk value to ticked rows, and marks every row S or R', () => {
    const rows = [
      row(1, 'a', { rowUpdateStatus: true, cashrequired: 0 }),
      row(1, 'b', { rowUpdateStatus: false, cashrequired: 50 }),
    ];
    // An empty order value leaves that status alone, so the ticked row keeps 'N' and takes 'Y' for
    // cash only. cashReq is written on both rows, ticked or not: 0 required gives 'R', 50 gives
    // 'S'.
    applyChanges(rows, '', 'Y');
    expect(rows.map((r) => [r.orderstatus, r.cashtrfstatus, r.cashReq])).toEqual([
      ['N', 'Y', 'R'],
      ['N', 'N', 'S'],
    ]);
  });

  it.each([
    // A row's own edit does not stand in for a bulk value: Save asks for one, as Apply does.
    [
      'a single edited row without bulk values',
      [row(1, 'a', { rowUpdateStatus: true, orderstatus: 'Y' })],
      '',
      '',
      STATUS_MESSAGES.noBulk,
    ],
    ['no ticked row, bulk value chosen', [row(1, 'a')], 'Y', '', STATUS_MESSAGES.noRow],
    ['no ticked row and no bulk value', [row(1, 'a')], '', '', STATUS_MESSAGES.noRow],
    ['a ticked row with the bulk cash status', [row(1, 'a', { rowUpdateStatus: true })], '', 'P', null],
    // A long note is told while typing and still saved.
    ['a note past 128 characters', [row(1, 'a', { rowUpdateStatus: true, cashnotes: 'x'.repeat(129) })], 'N', '', null],
  ])('Save checks: %s', (_name, rows, bulkOrder, bulkCash, message) => {
    expect(saveCheck(rows, bulkOrder, bulkCash)).toBe(message);
  });

  // The limit itself is allowed, and a missing note counts as empty.
  it.each([
    [undefined, false],
    ['x'.repeat(128), false],
    ['x'.repeat(129), true],
  ])('a note of %j is past the limit: %s', (note, past) => {
    expect(noteTooLong(note)).toBe(past);
  });
});

describe('client report', () => {
  // These values pass every check; the to date equals the as-of date, which is still allowed. Each
  // case overrides one or two of them.
  const base = {
    toDate: '2025-03-31',
    fromDate: '2025-01-01',
    asOfDate: '2025-03-31',
    fromDateFound: true,
    scopeId: 2201,
    // The brackets prove that the date in a message went through display.
    display: (iso: string) => `[${iso}]`,
  };

  // ISO dates compare correctly as text. In the second case 2025-03-31 is within the as-of date
  // but past the restricted 2025-03-30, so the restricted date is the one named.
  it.each([
    ['runs', {}, null],
    ['after the restricted date', { restrictedDate: '2025-03-30' }, 'Reports are available upto [2025-03-30]'],
    ['after the as-of date', { toDate: '2025-04-01' }, 'Reports are available upto [2025-03-31]'],
    ['from after to', { fromDate: '2025-04-05' }, STATUS_MESSAGES.dateOrder],
    ['from after to without a from criterion', { fromDate: '2025-04-05', fromDateFound: false }, null],
    ['no account', { scopeId: undefined }, STATUS_MESSAGES.noScope],
  ])('date checks: %s', (_name, extra, message) => {
    expect(reportCheck({ ...base, ...extra })).toBe(message);
  });

  it('builds the bean from the settings, leaving out the scope and date fields', () => {
    const setting: ReportSetting = {
      reportFormat: 'P',
      reportId: 675,
      scope: 'C',
      scopeId: 2201,
      scopeName: 'Acc',
      consolidate: 'C',
      fromDate: '2025-01-01',
      toDate: '2025-03-31',
      email: true,
      overlapAnalysis: false,
    };
    // The bean's to date is the third argument, 2025-04-01, and not the setting's own 2025-03-31.
    const bean = clientReportBean(setting, 2201, '2025-04-01');
    expect(bean).toMatchObject({ menuId: 675, scope: 'C', scopeId: 2201, mailSelf: true, tDate: '2025-04-01' });
    expect(bean.fDate).toBeUndefined();
    // The email field is left out as well, since it travels as mailSelf. A false value such as
    // overlapAnalysis still counts as a criterion.
    expect(bean.reportCriteria.map((c) => c.field)).toEqual([
      'reportFormat',
      'reportId',
      'consolidate',
      'overlapAnalysis',
    ]);
  });

  // Only a JSON object whose status is false yields a message; text that does not open with a
  // brace is taken as a file name and never parsed.
  it.each([
    ['{"status":false,"msg":"No data"}', 'No data'],
    ['Client_Report_ab12.pdf', undefined],
    ['{"status":true}', undefined],
  ])('reply %s', (reply, refusal) => expect(reportRefusal(reply)).toBe(refusal));
});
