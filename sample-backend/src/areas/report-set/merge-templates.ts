/*
 * Keeps the merge documents in the template slice of the back end's state and offers routes to
 * list, save, remove and download them. Every route checks the user's right before it touches the
 * library. Both save routes end in `save`, which does all its checks before it changes anything;
 * the multipart route first gathers its parts with `readSave`. Downloads do not pass through these
 * routes but through the resource kind registered when the module loads, which finds an entry by
 * its stored file name.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { headerFileName } from '../../common/files.ts';
import { addResourceKind } from '../../common/resources.ts';
import { bodyOf, unreadBody } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import { onePagePdf, type DemoFile } from '../../data/demo-files.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { templateSlice, type MergeDocument } from './templates.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The library of documents merged into packs (right 81). The entries are the merge documents the
 * template form's page lists offer, so a document a template uses is not removed. A save carries
 * its file as multipart; the file is then served as the "mergeTemplate" resource kind with the
 * content type of its own extension.
 */

const MERGE_RIGHT = MENU_RIGHT.mergeTemplate;
/**
 * This is 10,485,760 bytes. The refusal message in the multipart route spells out "10 MB" by
 * itself, so change the two together.
 */
const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** Library code ↔ the page slot the template form lists it under. */
const SLOT_OF_CODE: Readonly<Record<string, MergeDocument['type']>> = { C: 'CP', L: 'CL', R: 'SP', T: 'TP' };
/**
 * The reverse of `SLOT_OF_CODE`. The type makes the compiler ask for every slot here, but nothing
 * asks for a matching code in the other table, so keep them in step by hand.
 */
const CODE_OF_SLOT: Readonly<Record<MergeDocument['type'], string>> = { CP: 'C', CL: 'L', SP: 'R', TP: 'T' };
const DOC_TYPES = ['TEXT', 'DOC', 'PPT'];

/**
 * Also the list of extensions an upload may have, since `save` refuses any that is not a key here.
 * Keys must be lower case to match `extensionOf`.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/**
 * Takes the last extension, letters only: "Spring.DOCX" gives "docx", "a.pdf.txt" gives "txt", and
 * a name without one gives an empty string.
 */
const extensionOf = (name: string) => /\.([a-z]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';

export interface MergeTemplateRecord {
  templateId: number;
  templateName: string;
  templateCode: string;
  templateType: string;
  pdfTemplateName: string;
}

/**
 * Throws instead of returning a result, so a route has to call it before doing anything else.
 */
function need(user: DemoUser): void {
  if (!menuRightsOf(user).includes(MERGE_RIGHT)) throw refusal('You are not allowed to manage merge documents.');
}

/**
 * A type stated on the document wins. Otherwise the extension decides: pdf gives TEXT, doc and
 * docx give DOC, and whatever is left counts as PPT.
 */
const docTypeOf = (doc: MergeDocument) =>
  doc.docType ?? { pdf: 'TEXT', doc: 'DOC', docx: 'DOC' }[extensionOf(doc.fileName)] ?? 'PPT';

function recordOf(doc: MergeDocument): MergeTemplateRecord {
  return {
    templateId: doc.id,
    templateName: doc.name,
    templateCode: CODE_OF_SLOT[doc.type] ?? doc.type,
    templateType: docTypeOf(doc),
    pdfTemplateName: doc.fileName,
  };
}

const listOf = (state: BackendState) => templateSlice(state).mergeDocuments.map(recordOf);

/** The templates that place a document on one of their pages. */
function usersOf(state: BackendState, id: number): string[] {
  // A template has four page slots and counts once however many of them hold the document.
  // `Number` lets an id kept as text, such as "601", match 601.
  return templateSlice(state)
    .templates.filter((t) =>
      [t.merge.coveringLetterId, t.merge.titlePageId, t.merge.commentaryPageId, t.merge.summaryPageId].some(
        (page) => Number(page) === id,
      ),
    )
    .map((t) => t.name);
}

/** A stored file's bytes: the upload, or a small stand-in for a seeded entry. */
function fileOf(doc: MergeDocument): DemoFile {
  const contentType = CONTENT_TYPES[extensionOf(doc.fileName)] ?? 'application/octet-stream';
  if (doc.bytes) return { contentType, body: doc.bytes };
  const body =
    contentType === 'application/pdf'
      ? onePagePdf([doc.name, 'Merge document'])
      : Buffer.from(`${doc.name}\r\nMerge document\r\n`, 'utf8');
  return { contentType, body };
}

/**
 * Filled from a JSON body or from multipart text, so the id may be a number or a string and any
 * field may be absent; `save` converts each one before use.
 */
interface SaveFields {
  templateCode?: string;
  templateName?: string;
  templateType?: string;
  mode?: string;
  templateId?: string | number | null;
}

interface SaveFile {
  fileName: string;
  bytes: Buffer;
}

/**
 * Only a refusal has `status`, and only a success has the list, so a caller can tell them apart by
 * either.
 */
type SaveReply = { mergeTemplateList: MergeTemplateRecord[]; resMsg: string } | { status: false; resMsg: string };

/**
 * Every refusal returns before the first change to the slice, so a refused save leaves the library
 * as it was. Keep new checks above the assignments.
 */
function save(state: BackendState, fields: SaveFields, file?: SaveFile): SaveReply {
  const refuse = (resMsg: string): SaveReply => ({ status: false, resMsg });
  const name = String(fields.templateName ?? '').trim();
  const code = String(fields.templateCode ?? '');
  const type = String(fields.templateType ?? '');
  if (!name || !code || !type) return refuse('Please fill all the details.');
  const slot = SLOT_OF_CODE[code];
  if (!slot) return refuse(`Unknown document code ${code}.`);
  if (!DOC_TYPES.includes(type)) return refuse(`Unknown document type ${type}.`);
  // Checked only when a file came along: an update without one keeps the stored file.
  if (file && !CONTENT_TYPES[extensionOf(file.fileName)]) {
    return refuse('Please upload file having extensions .doc/.docx/.pdf/.ppt/.pptx only.');
  }
  const slice = templateSlice(state);
  // Any mode other than "U" adds an entry and ignores `templateId`. Both ids are compared as text
  // because multipart sends "632" where JSON may send 632.
  const existing =
    fields.mode === 'U' ? slice.mergeDocuments.find((d) => String(d.id) === String(fields.templateId)) : undefined;
  if (fields.mode === 'U' && !existing) return refuse('No such merge document.');
  if (fields.mode !== 'U' && !file) return refuse('File is required.');
  // The floor of 600 makes 601 the first id in an empty library, and it also keeps `Math.max` from
  // seeing no values. With 631 as the highest id, the next is 632.
  const id = existing?.id ?? Math.max(600, ...slice.mergeDocuments.map((d) => d.id)) + 1;
  const doc: MergeDocument = existing ?? { id, name, type: slot, fileName: '' };
  // On an update `doc` is the very object in the slice, so this changes the stored entry directly
  // and only a new one has to be pushed below.
  Object.assign(doc, { name, type: slot, docType: type });
  // For id 632, "Q1 plan.pdf" is stored as "632-Q1_plan.pdf". The id in front keeps uploads of the
  // same name to different entries apart, which matters because downloads look entries up by this
  // name.
  if (file) {
    // The stored name is the back end's own key: the id and the base name of the upload.
    doc.fileName = `${id}-${file.fileName.replace(/[^\w.-]+/g, '_')}`;
    doc.bytes = file.bytes;
  }
  if (!existing) slice.mergeDocuments.push(doc);
  return {
    mergeTemplateList: listOf(state),
    resMsg: existing ? 'Merge Template Update Successfully.' : 'Merge Template Save Successfully.',
  };
}

async function readSave(req: FastifyRequest): Promise<{ fields: SaveFields; file?: SaveFile; tooLarge?: boolean }> {
  const fields: Record<string, string> = {};
  let file: SaveFile | undefined;
  let tooLarge = false;
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'pdfTemplateName' || file) {
        // An unwanted file still has to be read to its end, since the parser does not move on to
        // the next part while a file stream is unread.
        await part.toBuffer();
        continue;
      }
      // `toBuffer` rejects when the file passes the size limit. Catching that here lets the route
      // answer with an ordinary message instead of a failed request.
      try {
        file = { fileName: headerFileName(part.filename), bytes: await part.toBuffer() };
      } catch {
        tooLarge = true;
      }
    } else if (
      ['templateCode', 'templateName', 'templateType', 'display', 'mode', 'templateId'].includes(part.fieldname)
    ) {
      // Multipart values are kept as text, and a repeated field keeps its last value. `display` is
      // accepted from the form but `save` does not read it.
      fields[part.fieldname] = String(part.value);
    }
  }
  return { fields, file, tooLarge };
}

const text = (max: number) => ({ type: ['string', 'null'], maxLength: max }) as const;
/**
 * Shared by the JSON save and the removal, so a screen can send a whole row back to either one.
 */
const RECORD_BODY = bodyOf({
  templateId: { type: ['integer', 'string', 'null'] },
  templateName: text(200),
  templateCode: text(2),
  templateType: text(5),
  display: text(255),
  mode: text(1),
  pdfTemplateName: text(255),
  mergeDocName: text(200),
  mergeDocCode: text(40),
  mergeDoc: text(10),
  mergeDocEdit: text(10),
});

export const mergeTemplateRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/reportSetScheduler/mergeTemplatePortal`, async (req) => {
    need(signedInUser(req));
    return { mergeTemplateList: listOf(ctx.state) };
  });

  app.post<{ Body: SaveFields }>(
    `${REST_BASE}/reportSetScheduler/saveMergeTemplatePortal`,
    { schema: { body: RECORD_BODY } },
    async (req) => {
      need(signedInUser(req));
      // No file is passed, so this route can only change the details of an existing entry; a valid
      // save in any other mode ends with "File is required."
      return save(ctx.state, req.body);
    },
  );

  app.post<{ Body: { templateId?: number | string | null } }>(
    `${REST_BASE}/reportSetScheduler/removeMergeTemplatePortal`,
    { schema: { body: RECORD_BODY } },
    async (req) => {
      need(signedInUser(req));
      const slice = templateSlice(ctx.state);
      // Compared as text because the schema accepts the id as a number or a string.
      const doc = slice.mergeDocuments.find((d) => String(d.id) === String(req.body.templateId));
      if (!doc) return { errorStatus: true, resMsg: 'No such merge document.' };
      const users = usersOf(ctx.state, doc.id);
      if (users.length) {
        return { errorStatus: true, resMsg: `"${doc.name}" is used by the template(s) ${users.join(', ')}.` };
      }
      // Puts a new array in the slice instead of changing the old one, so read `mergeDocuments`
      // from the slice again after a removal.
      slice.mergeDocuments = slice.mergeDocuments.filter((d) => d !== doc);
      return { errorStatus: false, resMsg: 'Merge Template Remove Successfully.' };
    },
  );

  // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
  void app.register(async (scope) => {
    // Six fields is exactly the number of names `readSave` accepts; raise the limit when adding
    // another.
    await scope.register(fastifyMultipart, { limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 6 } });
    scope.post(
      `${REST_BASE}/reportSetScheduler/saveMergeTemplatePortalWithDoc`,
      { schema: { body: unreadBody } },
      async (req) => {
        // The right is checked before the parts are read, so a refused user's file is never loaded
        // into memory.
        need(signedInUser(req));
        if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
        const { fields, file, tooLarge } = await readSave(req);
        // Must come before the check for a missing file: an oversized upload leaves `file` unset
        // and would otherwise be reported as not sent.
        if (tooLarge) return { status: false, resMsg: 'The file is too large (at most 10 MB).' };
        if (!file) return { status: false, resMsg: 'File is required.' };
        return save(ctx.state, fields, file);
      },
    );
  });
};

// Served only to users who may manage the library; the name is a key the library issued.
addResourceKind('mergeTemplate', (state, user, fileName) => {
  // A missing right and an unknown name both give undefined, so the caller cannot tell which of
  // them applied.
  if (!menuRightsOf(user).includes(MERGE_RIGHT)) return undefined;
  // The name is only compared with stored names and never used as a path, so "../../etc/passwd"
  // simply matches no entry.
  const doc = templateSlice(state).mergeDocuments.find((d) => d.fileName === fileName);
  return doc ? fileOf(doc) : undefined;
});
