/** The statement types of "Import From"; the CAMS ones need the holder's PAN. */
export const STATEMENT_TYPES = [
  { value: 'NSDL', label: 'NSDL CAS (pdf)' },
  { value: 'CDSL', label: 'CDSL CAS (pdf)' },
  { value: 'CAMSCAS', label: 'CAMS CAS Summary' },
  { value: 'CAMSCS', label: 'CAMS Consolidated Statement' },
] as const;

export function needsPan(fileType: string): boolean {
  return fileType === 'CAMSCAS' || fileType === 'CAMSCS';
}

/** Polls of one job run after which the page stops following it. */
export const MAX_JOB_POLLS = 10;
export const POLL_MS = 5000;

export const PROCESSING_TEXT =
  'Your request is being processed. You will be redirected to dashboard on completion of processing.';
export { IMPORT_FAILED_TEXT as FAILED_TEXT } from '@modules/prospects/shared';
export const STILL_PROCESSING_TEXT = 'Your request is still being processed. The holder list shows it once it is done.';
export const JOB_POLL_FAILED_TEXT = 'Your request could not be followed just now; still trying.';

/**
 * The multipart record of a statement upload, in the server's field order. `seal` turns a clear
 * value into its cipher text; the PAN is sealed before the key.
 */
export async function uploadRecord(
  form: { key: string; panNo: string },
  file: Blob,
  fileType: string,
  seal: (text: string) => Promise<string>,
): Promise<Record<string, string | Blob>> {
  const panNo = needsPan(fileType) ? await seal(form.panNo.toUpperCase()) : '';
  const key = await seal(form.key);
  return { key, pdfTemplateName: file, fileType, panNo };
}

/** What an upload reply without a request id says to the user. */
export function uploadRefusal(reply: unknown): string {
  const r = (reply ?? {}) as { statusMsg?: unknown; errorMsg?: unknown };
  for (const text of [r.statusMsg, r.errorMsg]) {
    if (typeof text === 'string' && text.trim()) return text;
  }
  return 'Error in file upload';
}

export function requestIdOf(reply: unknown): number | string | undefined {
  const id = (reply as { requestId?: unknown } | null)?.requestId;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

// The consent window's rules are shared with the CAS analysis page.
export { consentAddress, consentStatus, consentWindowFeatures } from '@modules/prospects/shared';
