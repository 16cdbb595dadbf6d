import type { CapitalFlowApprovalRequest, CapitalFlowViewRow } from '../capital-flow.models';

export const MAX_NOTE = 1000;

/** What the dialog reads of the row it opens on. */
export type ApprovalInput = Pick<
  CapitalFlowViewRow,
  'flowId' | 'status' | 'note' | 'clientFormEnclosure' | 'clientName' | 'schemeName' | 'emailTo'
>;

/** A pending request also carries the decision. */
export function isPending(record: Pick<ApprovalInput, 'status'> | null | undefined): boolean {
  return record?.status === 'P';
}

/** The form's values as the request's parts, in their order; what is missing travels as null. */
export function approvalRequest(
  values: { clientFormEnclosure: File | null; fileName: string | null; note: string | null; status: string | null },
  flowId: number | string,
  pending: boolean,
): CapitalFlowApprovalRequest {
  return {
    clientFormEnclosure: values.clientFormEnclosure ?? null,
    fileName: values.clientFormEnclosure ? (values.fileName ?? values.clientFormEnclosure.name) : null,
    note: values.note ?? '',
    status: pending && values.status ? values.status : null,
    flowId: String(flowId),
  };
}

/** The error under the note, once Save was pressed: none, empty, or too long. */
export function noteError(note: string | null | undefined): string | null {
  if (!note || !note.trim()) return 'Please enter a note.';
  if (note.length > MAX_NOTE) return `The note may hold at most ${MAX_NOTE} characters (it has ${note.length}).`;
  return null;
}

/** The first file of a picker's or a drop's list, if any. */
export function firstFile(files: FileList | File[] | null | undefined): File | null {
  if (!files || files.length === 0) return null;
  return (Array.isArray(files) ? files[0] : files.item(0)) ?? null;
}

/** The server saved the request when `status` is the text "false". */
export function approvalSaved(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && (reply as { status?: unknown }).status === 'false';
}
