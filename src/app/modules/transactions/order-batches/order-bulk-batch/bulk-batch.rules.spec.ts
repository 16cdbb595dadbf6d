/*
 * Pins down how the bulk sheet's rows change on load, on each common control and after
 * verification, and how a row's status is shown. The rules change the rows in place, so the tests
 * mostly call a rule and then read the same row objects again.
 */
import type { BulkBatchModel, BulkBatchRow } from '@modules/transactions/order-entry';
import {
  applyBulkSelectAll,
  applyConfirmation,
  applyValidDays,
  applyVerifiedRows,
  prepareBulkModel,
  statusMarkOf,
  statusOf,
} from './bulk-batch.rules';

/**
 * The default is a possible account that isn't ticked yet, with a changeable confirmation and '3'
 * days, so a rule that ticks a row or sets its validity leaves a visible change.
 */
const account = (clientId: number, fields: Partial<BulkBatchRow> = {}): BulkBatchRow => ({
  clientId,
  clientName: `Account ${clientId}`,
  batchPossible: true,
  approvalOverride: 'Y',
  clientConf: true,
  validDays: '3',
  generateBatch: false,
  mfPlatformList: [],
  ...fields,
});

describe('the bulk sheet', () => {
  it('on load chooses the possible accounts, starts platforms at the first, and shows and posts 1 day', () => {
    const model: BulkBatchModel = {
      orderBatchList: [
        account(1, { mfPlatformList: [{ code: '3', name: 'BSE' }], mfPlatformId: 8 }),
        account(2, { batchPossible: false, mfPlatformId: 8 }),
      ],
    };
    // Account 1 trades its platform 8 for the first listed code, '3'. Account 2 has an empty
    // platform list, so its 8 stays as it was, still a number.
    const rows = prepareBulkModel(model, 1).orderBatchList;
    expect(rows.map((r) => [r.generateBatch, r.mfPlatformId, r.validDays])).toEqual([
      [true, '3', '1'],
      [false, 8, '1'],
    ]);
  });

  it('the confirmation switch moves only the rows whose confirmation may change', () => {
    const rows = [account(1), account(2, { approvalOverride: 'N', clientConf: true })];
    applyConfirmation(rows, false);
    expect(rows.map((r) => r.clientConf)).toEqual([false, true]);
  });

  it('a validity choice goes to every row', () => {
    const rows = [account(1), account(2)];
    applyValidDays(rows, 7);
    expect(rows.map((r) => r.validDays)).toEqual(['7', '7']);
  });

  it('select-all chooses only the possible accounts and unticks the rest', () => {
    // Row 2 starts ticked although it is not possible, so select-all has to clear it, not merely
    // leave it alone.
    const rows = [account(1), account(2, { batchPossible: false, generateBatch: true })];
    applyBulkSelectAll(rows, true);
    expect(rows.map((r) => r.generateBatch)).toEqual([true, false]);
    applyBulkSelectAll(rows, false);
    expect(rows.map((r) => r.generateBatch)).toEqual([false, false]);
  });

  it.each([
    { case: 'one account left chosen', rows: [account(1, { generateBatch: true, mfPlatformId: 3 })], offered: true },
    {
      case: 'the chosen one became impossible',
      rows: [account(1, { generateBatch: true, batchPossible: false })],
      offered: false,
    },
    { case: 'none chosen', rows: [account(1)], offered: false },
  ])('after verification: $case', ({ rows, offered }) => {
    const model: BulkBatchModel = { orderBatchList: [] };
    // In the second case the tick is cleared before the row is counted, so a ticked but impossible
    // account does not offer generation.
    expect(applyVerifiedRows(model, rows)).toBe(offered);
    // The model takes over the very array it is given, not a copy, so later changes to these rows
    // are changes to the model.
    expect(model.orderBatchList).toBe(rows);
    expect(rows.every((r) => r.batchPossible || !r.generateBatch)).toBe(true);
    // Only the first case has a platform: 3 becomes '3', the string form that the platform codes
    // use. The other cases stay undefined and are not turned into the text 'undefined'.
    if (rows[0].mfPlatformId !== undefined) expect(rows[0].mfPlatformId).toBe('3');
  });

  // A row that is not possible is an error even without a verifyStatus, as the second case shows.
  it.each([
    [account(1, { verifyStatus: 'E' }), 'error'],
    [account(1, { batchPossible: false }), 'error'],
    [account(1, { verifyStatus: 'W' }), 'warning'],
    [account(1, { verifyStatus: 'S' }), 'ok'],
  ])('status of %o is %s', (row, status) => expect(statusOf(row)).toBe(status));

  // The server's message is added only to errors and warnings, so 'All good' is dropped for an
  // accepted row, and an error without a message has no trailing colon.
  it.each([
    [{ verifyStatus: 'E', verifyMsg: 'No KYC' }, 'error', 'heroicons_outline:x-circle', 'Cannot be batched: No KYC'],
    [{ batchPossible: false }, 'error', 'heroicons_outline:x-circle', 'Cannot be batched'],
    [
      { verifyStatus: 'W', verifyMsg: 'Low cash' },
      'warning',
      'heroicons_outline:exclamation-circle',
      'Warning: Low cash',
    ],
    [{ verifyStatus: 'S', verifyMsg: 'All good' }, 'ok', 'heroicons_outline:check-circle', 'Verified'],
  ] as const)('the mark of %o is %s, %s, named %j', (fields, kind, icon, label) => {
    expect(statusMarkOf(account(1, fields))).toEqual({ kind, icon, label });
  });
});
