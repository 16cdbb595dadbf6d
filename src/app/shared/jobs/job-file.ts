import type { HttpResponse } from '@angular/common/http';
import { deviceFileName } from '@core/services/file-manager.service';

/** What a job's file or a server export needs of the app to be saved. */
export interface JobFileSaver {
  saveFile(blob: Blob, fileName: string): Promise<void>;
}

export const JOB_FILE_MESSAGES = {
  noFile: 'file not found',
  noName: 'file details not found',
} as const;

/**
 * The file name of a content-disposition header, as the firm's server writes it: the text after
 * the first semicolon, then after "filename", then after the first "=", trimmed and without
 * double quotes, reduced to its base name. Undefined when the header names no file.
 */
export function jobFileName(disposition: string | null | undefined): string | undefined {
  if (!disposition) return undefined;
  const semicolon = disposition.indexOf(';');
  if (semicolon < 0) return undefined;
  const afterSemicolon = disposition.slice(semicolon + 1);
  const word = afterSemicolon.toLowerCase().indexOf('filename');
  if (word < 0) return undefined;
  const afterWord = afterSemicolon.slice(word + 'filename'.length);
  const equals = afterWord.indexOf('=');
  if (equals < 0) return undefined;
  // A header may carry the plain name and then an encoded one ("; filename*=…"): the plain one counts.
  const text = afterWord
    .slice(equals + 1)
    .split(';')[0]
    .trim()
    .replace(/"/g, '');
  if (!text) return undefined;
  const base = deviceFileName(text);
  return base && base !== '.' && base !== '..' ? base : undefined;
}

/**
 * Saves a job's file or a server export: "file not found" when it has no length, "file details
 * not found" when its header names no file; otherwise the bytes under the server's name.
 * Answers the message to show, or null once the file was handed to the saver.
 */
export async function saveJobFile(response: HttpResponse<Blob>, files: JobFileSaver): Promise<string | null> {
  const length = Number(response.headers.get('content-length') ?? 0);
  if (!length) return JOB_FILE_MESSAGES.noFile;
  const name = jobFileName(response.headers.get('content-disposition'));
  if (!name) return JOB_FILE_MESSAGES.noName;
  await files.saveFile(new Blob([response.body ?? new Blob()], { type: 'application/octet-stream' }), name);
  return null;
}
