import type { BatchDocumentRecord, BatchDocumentUpdate } from '@modules/transactions/order-entry';

export const DOCUMENT_MESSAGES = { saved: 'Batch document is uploaded / updated.' } as const;

/** Whether this user may approve or reject the batch while saving its note and document. */
export function offersStatusChoice(record: BatchDocumentRecord): boolean {
  const mayDecide =
    record.orderApprovalRights === 'Y' || (record.approvalOverride === 'Y' && record.approvalDesignation === 'client');
  return record.status === 'P' && mayDecide;
}

/**
 * The status to record: "A" or "R" only when the user picked one where the choice is offered;
 * otherwise the batch's own, so that saving a note never decides a batch.
 */
export function statusToSend(record: BatchDocumentRecord, choice: '' | 'A' | 'R'): string {
  return offersStatusChoice(record) && choice ? choice : (record.status ?? '');
}

/** What the dialog holds of the document: a new file, the stored one kept, or none. */
export interface DocumentState {
  note: string;
  file: File | null;
  /** The stored document's name while it is kept; empty once removed. */
  storedName: string;
}

export function documentUpdateOf(record: BatchDocumentRecord, state: DocumentState): BatchDocumentUpdate {
  const name = state.file ? state.file.name : state.storedName || undefined;
  return {
    enclosureFile: state.file ?? undefined,
    note: state.note,
    clientId: record.clientId,
    batchId: record.batchId,
    status: record.status,
    enclosureFileName: name,
  };
}
