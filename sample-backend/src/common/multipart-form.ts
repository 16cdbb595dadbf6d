import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { httpError } from './context.ts';

/** The multipart reader's own refusal of a file past the scope's size limit. */
export const isFileTooLarge = (error: unknown): boolean =>
  (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';

/** A file of a multipart form: its base name, its declared type and its bytes. */
export interface FormFile {
  name: string;
  type: string;
  body: Buffer;
}

/** A multipart form read whole: the part names in order, the text fields and the files. */
export interface MultipartForm {
  names: string[];
  text: Record<string, string>;
  files: Record<string, FormFile>;
}

/**
 * Reads a multipart form whose files may stand only in the fields named. A file over the
 * scope's size limit (`sizeLimit` says it to the user), a file in another field and a body that
 * cannot be read are each a 400.
 */
export async function readMultipartForm(
  req: FastifyRequest,
  fileFields: readonly string[],
  sizeLimit: string,
): Promise<MultipartForm> {
  const form: MultipartForm = { names: [], text: {}, files: {} };
  try {
    for await (const part of req.parts()) {
      form.names.push(part.fieldname);
      if (part.type === 'file') {
        const body = await part.toBuffer();
        if (part.file.truncated) throw httpError(400, `A file is larger than ${sizeLimit}.`);
        if (!fileFields.includes(part.fieldname)) {
          throw httpError(400, `Only ${fileFields.map((f) => `"${f}"`).join(' and ')} may carry a file.`);
        }
        form.files[part.fieldname] = { name: part.filename.replace(/^.*[\\/]/, ''), type: part.mimetype, body };
      } else {
        form.text[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    if ((error as { statusCode?: number }).statusCode === 400) throw error;
    // The limit stops the read itself, before the part could be seen as cut short.
    if (isFileTooLarge(error)) throw httpError(400, `A file is larger than ${sizeLimit}.`);
    throw httpError(400, 'The request could not be read.');
  }
  return form;
}

/** A file part read whole, or, when it passes the scope's size limit, empty and marked too large. */
export async function wholeFile(part: MultipartFile): Promise<{ bytes: Buffer; tooLarge: boolean }> {
  try {
    return { bytes: await part.toBuffer(), tooLarge: false };
  } catch {
    return { bytes: Buffer.alloc(0), tooLarge: true };
  }
}
