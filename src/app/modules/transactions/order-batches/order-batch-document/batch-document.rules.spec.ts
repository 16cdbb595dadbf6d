/*
 * Pins down the two rules behind saving a batch document: which status goes out and which file
 * name goes with it. Both tests vary one pending record, so each case shows just what differs from
 * it.
 */
import type { BatchDocumentRecord } from '@modules/transactions/order-entry';
import { documentUpdateOf, offersStatusChoice, statusToSend } from './batch-document.rules';

/**
 * With status P and approval rights Y the choice is offered; the cases below switch that off or
 * reach it through the override.
 */
const pending: BatchDocumentRecord = {
  batchId: 618,
  clientId: 3001,
  status: 'P',
  note: 'old',
  enclosureFileName: 'mandate.pdf',
  orderApprovalRights: 'Y',
  approvalOverride: 'N',
  approvalDesignation: 'client',
};

describe('batch documents save', () => {
  it('sends the loaded status unless Approve or Reject was picked where the choice is offered', () => {
    // Each row holds the changes to the record, the pick and the status expected. In the last row
    // the override is Y but the designation is rm, so A is ignored and P stays.
    const cases: [Partial<BatchDocumentRecord>, '' | 'A' | 'R', string][] = [
      [{}, '', 'P'],
      [{}, 'A', 'A'],
      [{}, 'R', 'R'],
      [{ status: 'A' }, 'R', 'A'],
      [{ orderApprovalRights: 'N' }, 'A', 'P'],
      [{ orderApprovalRights: 'N', approvalOverride: 'Y' }, 'A', 'A'],
      [{ orderApprovalRights: 'N', approvalOverride: 'Y', approvalDesignation: 'rm' }, 'A', 'P'],
    ];
    for (const [change, choice, s] of cases) expect(statusToSend({ ...pending, ...change }, choice)).toBe(s);
    expect(offersStatusChoice({ ...pending, status: 'R' })).toBe(false);
  });

  it('sends a new file with its name, keeps the stored name, or no name after a removal', () => {
    const file = new File(['%PDF'], 'new.pdf', { type: 'application/pdf' });
    const cases: [string, { file: File | null; storedName: string }, Partial<ReturnType<typeof documentUpdateOf>>][] = [
      ['new file', { file, storedName: 'mandate.pdf' }, { enclosureFile: file, enclosureFileName: 'new.pdf' }],
      [
        'kept',
        { file: null, storedName: 'mandate.pdf' },
        { enclosureFile: undefined, enclosureFileName: 'mandate.pdf' },
      ],
      ['removed', { file: null, storedName: '' }, { enclosureFile: undefined, enclosureFileName: undefined }],
    ];
    // The case name is given to expect as its message, so a failing row can be told apart.
    for (const [name, state, expected] of cases) {
      const update = documentUpdateOf(pending, { note: 'Call the client', ...state });
      expect(update, name).toMatchObject({
        ...expected,
        note: 'Call the client',
        batchId: 618,
        clientId: 3001,
        status: 'P',
      });
    }
  });
});
