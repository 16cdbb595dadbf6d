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
export const FAILED_TEXT = 'Something went wrong please try again.';
export const STILL_PROCESSING_TEXT = 'Your request is still being processed. The holder list shows it once it is done.';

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

/** The consent page's address resolved against the page, or null when it is not a web address. */
export function consentAddress(url: unknown, base: string): URL | null {
  if (typeof url !== 'string' || !url) return null;
  try {
    const u = new URL(url, base);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u : null;
  } catch {
    return null;
  }
}

/** A message counts only from the consent window we opened, from its address's origin, with a status. */
export function consentStatus(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  consentWindow: Window | null,
  consentOrigin: string | null,
): string | null {
  if (!consentWindow || event.source !== consentWindow || !consentOrigin || event.origin !== consentOrigin) {
    return null;
  }
  const status = (event.data as { status?: unknown } | null)?.status;
  return typeof status === 'string' && status !== '' ? status : null;
}

/** Two thirds of the available screen, centred. */
export function consentWindowFeatures(screen: { availWidth: number; availHeight: number }): string {
  const width = Math.round((screen.availWidth * 2) / 3);
  const height = Math.round((screen.availHeight * 2) / 3);
  const left = Math.round((screen.availWidth - width) / 2);
  const top = Math.round((screen.availHeight - height) / 2);
  return `resizable=yes,width=${width},height=${height},left=${left},top=${top}`;
}
