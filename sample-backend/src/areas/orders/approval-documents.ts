/*
 * Reads, saves and hands back the note and document that staff keep for a batch. The JSON route
 * and the multipart route both end in `saveDocument`, so the same rules on status and file name
 * hold for either. Each route reaches its batch through `staffBatch`, which does the access
 * checks. Documents live on the batch object itself, where `uploads` holds the contents and
 * `enclosureFileName` names the current one, so the two have to be changed together.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { sendFile } from '../../common/files.ts';
import { deskOf, type BatchUpload, type StoredBatch } from '../../common/order-book.ts';
import { bodyOf, digits, idValue, oneOf, queryOf, textField, unreadBody } from '../../common/schemas.ts';
import type { BatchDocumentRecord, StatusMessageReply } from '../../common/wire.ts';
import { findAccount } from '../../data/clients.ts';
import type { DemoUser } from '../../data/users.ts';
import { APPROVAL_MESSAGES } from './approval-checks.ts';
import { decide, ordersOf, q, reachedBatch } from './approval-desk.ts';
import { mayDecide, readMultipart } from './batches.ts';

/** A batch's note and document, kept by the desk; saving them may decide the batch too. */

const MAX_DOC_BYTES = 5 * 1024 * 1024;
const DOC_STATUS = oneOf('P', 'A', 'R');

export const batchDocumentRoutes: RouteArea = (app, ctx) => {
  // The desk is looked up on each call, not held from the time the routes are registered.
  const desk = () => deskOf(ctx.state);

  // `orderApprovalRights` is worked out for the user who asks, so two users can get different
  // records for one batch. Unset text fields are sent as empty strings.
  const documentOf = (user: DemoUser, batch: StoredBatch): BatchDocumentRecord => ({
    clientId: batch.clientId,
    batchId: batch.batchId,
    clientName: findAccount(batch.clientId)?.account.clientName ?? '',
    emailId: `accounts.${batch.clientId}@example.com`,
    status: batch.status,
    note: batch.note ?? '',
    enclosureFileName: batch.enclosureFileName ?? '',
    orderApprovalRights: mayDecide(user, batch) ? 'Y' : 'N',
    approvalOverride: 'Y',
    approvalDesignation: batch.approvalDesignation,
  });

  const staffBatch = (req: FastifyRequest, batchId: unknown, clientId?: unknown) => {
    const { user, batch } = reachedBatch(req, desk(), batchId);
    // This comes after the account check, so clients are refused even for a batch of their own
    // account.
    if (user.designation === 'client') throw httpError(403, "A batch's documents are kept by the desk.");
    // The download route names only a batch, so the account is compared only when one is given.
    // Batch 618 of account 3001 asked for with 3002 gets a 400.
    if (clientId !== undefined && Number(clientId) !== batch.clientId) {
      throw httpError(400, 'The batch belongs to another account.');
    }
    return { user, batch };
  };

  app.get(
    `${REST_BASE}/order/batchUploadDocPortal`,
    { schema: { querystring: queryOf({ batchId: digits, clientId: digits }, ['batchId', 'clientId']) } },
    async (req) => {
      const { user, batch } = staffBatch(req, q(req).batchId, q(req).clientId);
      return documentOf(user, batch);
    },
  );

  /** Saves note and document, and decides the batch when `s` asks for another status. */
  const saveDocument = (
    req: FastifyRequest,
    fields: { batchId?: unknown; clientId?: unknown; note?: string; enclosureFileName?: string },
    upload: BatchUpload | undefined,
  ): StatusMessageReply => {
    const { user, batch } = staffBatch(req, fields.batchId, fields.clientId);
    const s = q(req).s as StoredBatch['status'];
    // Sending the present status means "save only" and needs no right to decide. Any other value
    // must be "A" or "R", so a decided batch cannot go back to "P". The refusal returns before the
    // first write, leaving note and document as they were.
    if (s !== batch.status) {
      if (!mayDecide(user, batch) || (s !== 'A' && s !== 'R')) {
        return { status: 'false', msg: 'The batch status cannot be changed.' };
      }
    }
    const name = (fields.enclosureFileName ?? '').trim();
    const uploads = batch.uploads ?? [];
    // There are four cases: a new file becomes the current document, a blank name removes the
    // document, the current name keeps it, and a different name is refused before anything is
    // written.
    if (upload) {
      // A file with the same name replaces the earlier one. Files with other names stay in the
      // list and can still be downloaded by name.
      batch.uploads = [...uploads.filter((u) => u.name !== upload.name), upload];
      batch.enclosureFileName = upload.name;
    } else if (!name) {
      // A blank name drops all stored uploads, not just the current one.
      batch.uploads = [];
      batch.enclosureFileName = '';
    } else if (name !== batch.enclosureFileName) {
      return { status: 'false', msg: APPROVAL_MESSAGES.noDocument };
    }
    // A save without a note clears the stored one. The multipart route has no schema for its text
    // fields, so the cut to 1000 characters is what bounds the note there.
    batch.note = (fields.note ?? '').slice(0, 1000);
    if (s !== batch.status) {
      // Orders are passed with the status they have, so on approval one that is already "R" stays
      // rejected while the others become "A".
      const live = ordersOf(desk(), batch).filter((o) => o.status !== 'C');
      decide(
        desk(),
        batch,
        s as 'A' | 'R',
        live.map((o) => ({ orderReqId: o.orderReqId, status: o.status })),
      );
    }
    return { status: 'true', msg: APPROVAL_MESSAGES.saved };
  };

  app.post(
    `${REST_BASE}/order/updateBatchPortal`,
    {
      schema: {
        querystring: queryOf({ s: DOC_STATUS }, ['s']),
        body: bodyOf(
          {
            batchId: idValue,
            clientId: idValue,
            note: { type: ['string', 'null'], maxLength: 1000 },
            status: { type: ['string', 'null'], maxLength: 2 },
            enclosureFileName: { type: ['string', 'null'], maxLength: 200 },
          },
          ['batchId', 'clientId'],
        ),
      },
    },
    async (req) => {
      const body = req.body as { batchId: unknown; clientId: unknown; note?: string; enclosureFileName?: string };
      // A null or missing file name becomes an empty string, which `saveDocument` takes as a wish
      // to remove the document.
      return saveDocument(
        req,
        { ...body, note: body.note ?? '', enclosureFileName: body.enclosureFileName ?? '' },
        undefined,
      );
    },
  );

  app.post(
    `${REST_BASE}/order/downloadBatchDocPortal`,
    { schema: { body: bodyOf({ fileName: textField(200), folderPath: idValue }, ['fileName', 'folderPath']) } },
    async (req, reply) => {
      const body = req.body as { fileName: string; folderPath: unknown };
      // `folderPath` carries the batch id, so the usual access checks apply to downloads too.
      const { batch } = staffBatch(req, body.folderPath);
      // The name is looked up among this batch's uploads; it never becomes a path.
      const upload = (batch.uploads ?? []).find((u) => u.name === body.fileName);
      if (!upload) return reply.code(404).send({ status: false, msg: APPROVAL_MESSAGES.noDocument });
      return sendFile(reply, upload.name, { contentType: upload.contentType, body: upload.body });
    },
  );

  // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
  void app.register(async (scope) => {
    // With `throwFileSizeLimit` off, a file over 5 MiB raises no error: the plugin cuts it short
    // and marks it as truncated, so the code that reads the form has to look at that mark.
    await scope.register(fastifyMultipart, {
      throwFileSizeLimit: false,
      limits: { fileSize: MAX_DOC_BYTES, files: 1, fields: 16, fieldSize: 4096 },
    });
    scope.post(
      `${REST_BASE}/order/updateBatchWithDocPortal`,
      { schema: { querystring: queryOf({ s: DOC_STATUS }, ['s']), body: unreadBody } },
      async (req) => {
        // The session is checked before the form is read, so an upload without one is not parsed.
        signedInUser(req);
        if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
        const { text, upload } = await readMultipart(req);
        if (!upload) throw httpError(400, 'A document is expected in "enclosureFile".');
        // The name of the uploaded file is set after the spread, so it wins over a text field
        // called `enclosureFileName`.
        return saveDocument(req, { ...text, enclosureFileName: upload.name }, upload);
      },
    );
  });
};
