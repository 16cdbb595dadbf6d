import PDFDocument from 'pdfkit';
import { signedInUser } from './auth.ts';
import { httpError, REST_BASE, type RouteArea } from './context.ts';
import { sendFile } from './files.ts';
import type { DemoFile } from '../data/demo-files.ts';
import { bodyOf, textField } from './schemas.ts';
import { refusal } from './access.ts';
import type { BackendState } from './state.ts';
import type { DemoUser } from '../data/users.ts';
import {
  entryOfNote,
  productDateText,
  productMasterOf,
  type ProductEntryRecord,
  type ResourceKind,
} from '../data/product-master.ts';
import { casDataFile } from '../areas/held-away/cas-tools.ts';

/**
 * "/downloadResourcePortal": the notes kept with a product of the product master, and the kinds
 * other areas add (`addResourceKind`). Only a name the master or the area issued is served (a
 * name is a key, never a path); an internal note never to a client.
 */

/**
 * A file of an area's own kind for the name it issued to this user, or undefined: its bytes (of
 * the kind's content type) or a file that names its own type.
 */
export type ResourceSource = (
  state: BackendState,
  user: DemoUser,
  fileName: string,
  folderPath?: string,
) => Promise<Buffer | DemoFile | undefined> | Buffer | DemoFile | undefined;

const resourceKinds = new Map<string, { source: ResourceSource; contentType: string }>();

/** Lets an area serve its own files under a `type` of "/downloadResourcePortal". */
export function addResourceKind(type: string, source: ResourceSource, contentType = 'application/pdf'): void {
  resourceKinds.set(type, { source, contentType });
}

function renderNote(product: ProductEntryRecord, kind: ResourceKind): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const title = kind === 'internalnote' ? 'Internal note' : 'Product note';
    const doc = new PDFDocument({ size: 'A4', margin: 48, info: { Title: `${title} - ${product.symbolCode}` } });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.fontSize(18).text(title);
    doc.moveDown(0.5).fontSize(11).text(`Security: ${product.symbolCode}`);
    doc.text(`Risk rating: ${product.riskRating}`);
    if (product.validFrom) {
      const to = product.validTo ? ` to ${productDateText(product.validTo)}` : '';
      doc.text(`Valid from ${productDateText(product.validFrom)}${to}`);
    }
    doc.end();
  });
}

export const resourceRoutes: RouteArea = (app, ctx) => {
  app.post<{ Body: { fileName: string; type: string; folderPath?: string | number } }>(
    `${REST_BASE}/downloadResourcePortal`,
    {
      schema: {
        body: bodyOf(
          {
            fileName: textField(255),
            type: textField(40),
            folderPath: { type: ['string', 'integer'], maxLength: 255 },
          },
          ['fileName', 'type'],
        ),
      },
    },
    async (req, reply) => {
      const user = signedInUser(req);
      const { fileName, type, folderPath } = req.body;
      if (type === 'casData') {
        // Only a file written for this user by the CAS tools; the name is a key, never a path.
        const file = casDataFile(ctx.state, user.userName, fileName);
        if (!file) return reply.code(404).send({ status: false, msg: 'File not found.' });
        return sendFile(reply, fileName, file);
      }
      const kind = resourceKinds.get(type);
      if (kind) {
        const folder = folderPath === undefined ? undefined : String(folderPath);
        const file = await kind.source(ctx.state, user, fileName, folder);
        if (!file) return reply.code(404).send({ status: false, msg: 'File not found.' });
        return sendFile(reply, fileName, Buffer.isBuffer(file) ? { contentType: kind.contentType, body: file } : file);
      }
      if (type !== 'productnote' && type !== 'internalnote') throw httpError(400, 'Unknown resource type.');
      // Before the name is looked up: a client learns nothing of which internal notes exist.
      if (type === 'internalnote' && user.designation === 'client') throw refusal('Internal notes are for staff only.');
      const master = productMasterOf(ctx.state);
      const product = entryOfNote(master, fileName, type);
      if (!product) return reply.code(404).send({ status: false, msg: 'File not found.' });
      const body = master.uploads.get(fileName) ?? (await renderNote(product, type));
      return sendFile(reply, fileName, { contentType: 'application/pdf', body });
    },
  );
};
