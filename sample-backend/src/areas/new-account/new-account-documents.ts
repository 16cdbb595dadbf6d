/*
 * Serves the document side of a client master record over HTTP, working on the in-memory state
 * that newAccountOf holds. Each route first passes the signed-in user and the serial number
 * through recordFor, which throws when the record is absent or out of reach, and then reads or
 * changes the record it gets back. Rule breaches in an update, delete or upload come back as a
 * status false reply with a message, while the view route, which answers with file bytes, throws a
 * 404. Document numbers for uploads come from the counter shared by all records.
 */
import fastifyMultipart from '@fastify/multipart';
import { wholeFile } from '../../common/multipart-form.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { headerFileName } from '../../common/files.ts';
import { bodyOf, idValue, oneOf, textField, unreadBody } from '../../common/schemas.ts';
import type { AccountDocument, ClientMasterStatusReply, DocumentReview } from '../../common/wire.ts';
import { isChecker, no, recordFor, serialParams } from './new-account-access.ts';
import { newAccountOf } from './new-account-data.ts';

/** A client master record's documents and their review: listed, reviewed, deleted, uploaded and viewed. */

/** A document is at most 5 MB. */
const MAX_DOC_BYTES = 5 * 1024 * 1024;
/**
 * Keyed by lower-case extension. The content type stored with an upload, and sent back on viewing,
 * is taken from here and not from what the upload declares.
 */
const DOC_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export const documentRoutes: RouteArea = (app, ctx) => {
  const na = () => newAccountOf(ctx.state);

  // The four fields are picked out by name so that the file bytes held in each stored document
  // stay out of the JSON list.
  app.get<{ Params: { serial: string } }>(
    `${REST_BASE}/clientMasterDocListPortal/:serial`,
    serialParams,
    async (req): Promise<AccountDocument[]> =>
      recordFor(na(), signedInUser(req), req.params.serial).docs.map(({ srlNo, accId, docType, docFile }) => ({
        srlNo,
        accId,
        docType,
        docFile,
      })),
  );

  app.get<{ Params: { serial: string } }>(
    `${REST_BASE}/clientMasterDocLoadPortal/:serial`,
    serialParams,
    async (req): Promise<DocumentReview> => ({ ...recordFor(na(), signedInUser(req), req.params.serial).review }),
  );

  app.post<{ Params: { serial: string }; Body: { docStatus: string; mkRemarks: string; atRrmarks: string } }>(
    `${REST_BASE}/clientMasterDocUpdatePortal/:serial`,
    {
      schema: {
        ...serialParams.schema,
        body: bodyOf(
          {
            docStatus: oneOf('R', 'P'),
            mkRemarks: { type: ['string', 'null'], maxLength: 500 },
            atRrmarks: { type: ['string', 'null'], maxLength: 500 },
          },
          ['docStatus'],
        ),
      },
    },
    async (req): Promise<ClientMasterStatusReply> => {
      // recordFor demands the maker right of everyone, so a checker needs both rights to get this
      // far.
      const user = signedInUser(req);
      const record = recordFor(na(), user, req.params.serial);
      // A remark that is left out or null counts as empty text, and so as a change when one is
      // stored. With 'Copies attached.' on record, a checker who is not the maker must send that
      // text back, or the update is refused.
      const mk = req.body.mkRemarks ?? '';
      const at = req.body.atRrmarks ?? '';
      const review = record.review;
      // The checker's remarks are the checker's: neither a maker nor the record's own maker writes them.
      if (at !== review.atRemarks && (!isChecker(user) || record.createdBy === user.userName)) {
        return no("Checker remarks are for a checker other than the record's maker.");
      }
      if (mk !== review.mkRemarks && isChecker(user) && record.createdBy !== user.userName) {
        return no('Maker remarks are for the maker.');
      }
      // The review is replaced as a whole after both checks, so a refused update leaves status and
      // remarks as they were.
      record.review = { docStatus: req.body.docStatus as 'R' | 'P', mkRemarks: mk, atRemarks: at };
      return { status: true };
    },
  );

  app.post<{ Params: { serial: string }; Body: { srlNo: number | string } }>(
    `${REST_BASE}/clientMasterDocDeletePortal/:serial`,
    { schema: { ...serialParams.schema, body: bodyOf({ srlNo: idValue }, ['srlNo']) } },
    async (req): Promise<ClientMasterStatusReply> => {
      const user = signedInUser(req);
      const record = recordFor(na(), user, req.params.serial);
      // A user with the checker right may still delete from a record that user created; on
      // another's record the checker right bars it.
      if (isChecker(user) && record.createdBy !== user.userName) return no('Only the maker removes documents.');
      // The number may arrive as text or as a number, so it is converted before the strict
      // comparison: '50031' finds 50031.
      const index = record.docs.findIndex((d) => d.srlNo === Number(req.body.srlNo));
      if (index < 0) return no('This document no longer exists.');
      record.docs.splice(index, 1);
      return { status: true, msg: 'Document deleted.' };
    },
  );

  // The multipart plugin is registered in a scope of its own, so its form parsing and its limits
  // apply to the upload route and leave the JSON routes alone.
  void app.register(async (scope) => {
    await scope.register(fastifyMultipart, { limits: { fileSize: MAX_DOC_BYTES, files: 1, fields: 5 } });
    scope.post<{ Params: { serial: string } }>(
      `${REST_BASE}/clientMasterDocUploadPortal/:serial`,
      { schema: { ...serialParams.schema, body: unreadBody } },
      async (req): Promise<ClientMasterStatusReply> => {
        const user = signedInUser(req);
        const state = na();
        // Access is settled before any part of the form is read, so a refused user's file is not
        // collected in memory.
        const record = recordFor(state, user, req.params.serial);
        if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
        let docType = '';
        let file: { name: string; bytes: Buffer; tooLarge: boolean } | undefined;
        // Parts may come in any order, so the values are gathered here and judged after the loop.
        // A file under another field name is read to its end too, because the iteration waits for
        // each file stream to be consumed; of the files named docFile the first is kept.
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            const read = await wholeFile(part);
            if (part.fieldname === 'docFile' && !file) file = { name: part.filename, ...read };
          } else if (part.fieldname === 'docType') {
            docType = String(part.value).trim();
          }
        }
        if (!docType) return no('Document type should not be blank.');
        if (docType.length > 100) return no('Document type may be at most 100 characters.');
        if (!file || !file.bytes.length) return no('Document should be selected.');
        if (file.tooLarge) return no('A document may be at most 5 MB.');
        // Each character outside the plain set becomes an underscore, and the cut keeps the last
        // 100 characters so that the extension survives. 'my scan.PDF' ends as 'my_scan.PDF' with
        // the extension 'pdf'.
        const base = headerFileName(file.name)
          .replace(/[^A-Za-z0-9._-]/g, '_')
          .slice(-100);
        const ext = base.includes('.') ? base.split('.').pop()!.toLowerCase() : '';
        const contentType = DOC_TYPES[ext];
        if (!contentType) return no('Only PDF, PNG and JPEG documents are accepted.');
        // The number is taken after the last check, so a refused upload uses none up. As a prefix
        // it keeps stored names apart: two uploads of scan.pdf become 900001-scan.pdf and
        // 900002-scan.pdf.
        const srlNo = state.nextDocSerial++;
        record.docs.push({
          srlNo,
          accId: record.serialNumber,
          docType,
          docFile: `${srlNo}-${base}`,
          contentType,
          body: file.bytes,
        });
        return { status: true, msg: 'Document uploaded.' };
      },
    );
  });

  app.post<{ Body: { serialNumber: number | string; srlNo: number | string; fileName?: string } }>(
    `${REST_BASE}/clientMasterDocViewPortal`,
    {
      schema: {
        body: bodyOf({ serialNumber: idValue, srlNo: idValue, fileName: textField(200) }, ['serialNumber', 'srlNo']),
      },
    },
    async (req, reply) => {
      const record = recordFor(na(), signedInUser(req), req.body.serialNumber);
      // Only this record's own file, under the name it was stored with.
      const doc = record.docs.find((d) => d.srlNo === Number(req.body.srlNo));
      if (!doc) throw httpError(404, 'No such document.');
      // The name sent with the download comes from the stored document; the fileName in the
      // request body has no effect.
      const name = headerFileName(doc.docFile);
      return reply
        .header('content-type', doc.contentType)
        .header('content-disposition', `attachment; filename="${name}"`)
        .header('cache-control', 'no-store')
        .send(doc.body);
    },
  );
};
