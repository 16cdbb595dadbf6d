/*
 * Registers the HTTP routes that list, search, save and delete product groups and the dated
 * security entries inside them. Each handler checks the signed-in user's menu rights first and
 * then works directly on the arrays and the upload map that productMasterOf gives for ctx.state.
 * An entry belongs to a group through masterId, and a group can be deleted only when no entry
 * points at it. Note files go into the upload map under a generated name, and the entry keeps just
 * that name. The save route for entries runs all its checks before it changes anything, so a
 * refused save leaves the state as it was.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { wholeFile } from '../../common/multipart-form.ts';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { isoFromText } from '../../common/display-dates.ts';
import { bodyOf, idValue, queryOf, textField, unreadBody } from '../../common/schemas.ts';
import type {
  ProductDetail,
  ProductGroupList,
  ProductSaveReply,
  ProductSecurityOption,
  SubProductListMaster,
} from '../../common/wire.ts';
import type { DemoUser } from '../../data/users.ts';
import { AS_OF_DATE, menuRightsOf } from '../../data/user-details.ts';
import { catalogue } from '../../data/security/catalogue.ts';
import {
  assetClassOfSecurity,
  classificationOp,
  productAssetClasses,
  productDateText,
  productMasterOf,
  recommendationTypeOp,
  riskRatingOf,
  timeHorizonOp,
  type ProductEntryRecord,
  type ProductMasterState,
} from '../../data/product-master.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The product master: groups of recommended products and their entries with two PDF notes.
 * Reading needs menu right 74, every change right 75. Refusals go as `status` other than "true"
 * with a `msg`, as the screens expect.
 */

const VIEW_RIGHT = MENU_RIGHT.productList;
const EDIT_RIGHT = MENU_RIGHT.productEdit;
/** A note is at most 5 MB. */
const MAX_NOTE_BYTES = 5 * 1024 * 1024;

/**
 * Either right is enough, so a user who holds just the edit right can still load what they are
 * about to change. It returns nothing on success and throws otherwise, so it has to run before a
 * handler reads state.
 */
function mayView(user: DemoUser): void {
  const rights = menuRightsOf(user);
  if (!rights.includes(VIEW_RIGHT) && !rights.includes(EDIT_RIGHT)) {
    throw refusal('The product master is not open to this user.');
  }
}

function mayEdit(user: DemoUser): void {
  if (!menuRightsOf(user).includes(EDIT_RIGHT)) throw refusal('You are not allowed to change the product master.');
}

/**
 * A code without a match is shown as itself, so a row never goes out with a blank class name.
 */
const assetClassName = (code: string) => productAssetClasses.find((a) => a.code === code)?.name ?? code;
const securityName = (code: string) => catalogue.find((c) => c.symbolCode === code)?.name ?? code;

/**
 * Builds the row sent to the client from a stored entry. Names and date texts are worked out at
 * read time and are not stored, so a change in the option maps shows up without touching the
 * entries. An unknown option code gives an empty name, while an unknown security falls back to its
 * code.
 */
function detailOf(e: ProductEntryRecord): ProductDetail {
  return {
    detailId: e.detailId,
    masterId: e.masterId,
    symbolCode: e.symbolCode,
    symbolName: securityName(e.symbolCode),
    recommendationType: e.recommendationType,
    recommendationTypeName: recommendationTypeOp[e.recommendationType] ?? '',
    timeHorizon: e.timeHorizon,
    timeHorizonName: timeHorizonOp[e.timeHorizon] ?? '',
    classification: e.classification,
    classificationName: classificationOp[e.classification] ?? '',
    validFrom: e.validFrom,
    validTo: e.validTo,
    validFromStr: productDateText(e.validFrom),
    validToStr: productDateText(e.validTo),
    riskRatingName: e.riskRating,
    otherDetails: e.otherDetails,
    productNote: e.productNoteFileName,
    internalNote: e.internalNoteFileName,
  };
}

const ok = (msg: string, extra: Partial<ProductSaveReply> = {}): ProductSaveReply => ({
  status: 'true',
  msg,
  ...extra,
});
/**
 * Returned, not thrown, so the HTTP status stays 200 and the screen tells the outcome from the
 * status text in the body.
 */
const no = (msg: string): ProductSaveReply => ({ status: 'false', msg });

/**
 * Compares the first five bytes only. A shorter or empty file yields a shorter string and fails,
 * and latin1 maps each byte to one character, so binary content can't upset the comparison.
 */
const isPdf = (bytes: Buffer) => bytes.subarray(0, 5).toString('latin1') === '%PDF-';

/** A stored name of an uploaded note: the base name with only safe characters, made unique. */
function storedName(pm: ProductMasterState, fileName: string, detailId: number, kind: string): string {
  // Splits on both kinds of slash, because some clients send a full path: "C:\docs\Q1 note.pdf"
  // becomes "Q1_note.pdf". Cutting from the end keeps the extension of a long name, and a name
  // that ends in a slash leaves nothing and becomes "note.pdf".
  const base = (fileName.split(/[\\/]/).pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '_').slice(-120) || 'note.pdf';
  let name = `${detailId}-${kind}-${base}`;
  // Numbering starts at 2: if "12-product-a.pdf" is taken, "12-product-2-a.pdf" is tried next,
  // then 3. Uploading the same file name again for an entry therefore adds a new upload and
  // doesn't overwrite the earlier bytes.
  for (let n = 2; pm.uploads.has(name); n++) name = `${detailId}-${kind}-${n}-${base}`;
  return name;
}

/**
 * What remains of a multipart body once its stream is used up: the text parts by name, and at most
 * one file for each kind of note. The tooLarge mark travels with the file so that the save handler
 * can answer with a message the screen shows.
 */
interface DetailForm {
  fields: Record<string, string>;
  files: Partial<Record<'productNote' | 'internalNote', { fileName: string; bytes: Buffer; tooLarge: boolean }>>;
}

/**
 * Drains the request's parts in the order they arrive. Apart from text length it judges nothing;
 * meaning and required fields are left to the save handler. The stream can be read only once, so
 * call this once per request.
 */
async function readDetailForm(req: FastifyRequest): Promise<DetailForm> {
  const form: DetailForm = { fields: {}, files: {} };
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const which = part.fieldname === 'productNote' || part.fieldname === 'internalNote' ? part.fieldname : undefined;
      // Read even when the field name is not one of the two notes, because the multipart iterator
      // doesn't move on to the next part until the current file stream has been consumed.
      const read = await wholeFile(part);
      // The first file of each kind wins and a repeated one is dropped. Text fields work the other
      // way round: a later value replaces an earlier one.
      if (which && !form.files[which]) form.files[which] = { fileName: part.filename, ...read };
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      // Exactly 4000 characters still pass. Anything longer ends the whole request with a 400.
      if (value.length > 4000) throw httpError(400, `${part.fieldname} is too long.`);
      form.fields[part.fieldname] = value;
    }
  }
  return form;
}

/** A part's text, with the "null" the client sends for a field that holds nothing read as empty. */
const partText = (fields: Record<string, string>, name: string) => {
  const value = fields[name];
  return value === undefined || value === 'null' ? '' : value.trim();
};

export const productMasterRoutes: RouteArea = (app, ctx) => {
  // A function, not a value, so that each request looks up the product master from what ctx.state
  // holds at that moment and not from what it held when the routes were registered.
  const pm = () => productMasterOf(ctx.state);

  app.get(`${REST_BASE}/product/productListPortal`, async (req): Promise<ProductGroupList> => {
    mayView(signedInUser(req));
    return {
      asonDateStr: productDateText(AS_OF_DATE),
      astClsList: productAssetClasses.map((a) => ({ ...a })),
      dataList: pm().groups.map((g) => ({
        masterId: g.masterId,
        groupName: g.groupName,
        assetClass: g.assetClass,
        assetClassDesc: assetClassName(g.assetClass),
        sequence: g.sequence,
      })),
    };
  });

  // One route for both inserting ("I") and editing ("E") a group. An insert ignores masterId,
  // which is why the schema lets it be null or absent; an edit finds its group by it.
  app.post<{
    Body: { groupName: string; assetClass: string; sequence: number | string; masterId: number | null; mode: string };
  }>(
    `${REST_BASE}/product/saveProductPortal`,
    {
      schema: {
        body: bodyOf(
          {
            groupName: textField(100),
            assetClass: textField(20),
            sequence: { type: ['integer', 'string'], maxLength: 10 },
            masterId: { type: ['integer', 'null'] },
            mode: { type: 'string', enum: ['I', 'E'] },
          },
          ['groupName', 'assetClass', 'sequence', 'mode'],
        ),
      },
    },
    async (req): Promise<ProductSaveReply> => {
      mayEdit(signedInUser(req));
      const { mode, masterId } = req.body;
      const groupName = req.body.groupName.trim();
      // Brings a number and a string to the same text, so that one pattern can judge both: 7 and "
      // 7 " become "7" and pass, while -1 and 1234567 are refused.
      const sequence = String(req.body.sequence).trim();
      if (!groupName) return no('Group Name is required');
      if (!productAssetClasses.some((a) => a.code === req.body.assetClass)) return no('Please choose an asset class.');
      if (!/^\d{1,6}$/.test(sequence)) return no('Sequence should be a whole number.');
      const groups = pm().groups;
      const same = groups.find((g) => g.groupName.toLowerCase() === groupName.toLowerCase());
      // Names are compared without regard to case. An insert is refused on any match, an edit only
      // when the match is a different group: group 7 may go from "Debt" to "DEBT", but group 8 may
      // not take that name.
      if (same && (mode === 'I' || same.masterId !== masterId)) return no(`A group named ${groupName} already exists.`);
      if (mode === 'I') {
        // Taken after the checks, so a refused save uses up no id. The counter only moves up here,
        // so deleting a group doesn't free its id for a later one.
        const id = pm().nextMasterId++;
        groups.push({
          masterId: id,
          groupName,
          assetClass: req.body.assetClass,
          sequence: Number(sequence),
          lastModified: AS_OF_DATE,
        });
        return ok('Product group saved successfully.', { masterId: id });
      }
      const group = groups.find((g) => g.masterId === masterId);
      if (!group) return no('This group no longer exists.');
      // Changes the group in place. Its masterId is left alone, so the entries that refer to it
      // stay attached.
      Object.assign(group, {
        groupName,
        assetClass: req.body.assetClass,
        sequence: Number(sequence),
        lastModified: AS_OF_DATE,
      });
      return ok('Product group updated successfully.', { masterId: group.masterId });
    },
  );

  app.post<{ Body: { masterId: number | string; mode: string } }>(
    `${REST_BASE}/product/removeProductPortal`,
    { schema: { body: bodyOf({ masterId: idValue, mode: { type: 'string', enum: ['D'] } }, ['masterId', 'mode']) } },
    async (req): Promise<ProductSaveReply> => {
      mayEdit(signedInUser(req));
      // The id may arrive as a number or as text. Text that is no number becomes NaN, which equals
      // no stored id and so ends in the "no longer exists" reply.
      const id = Number(req.body.masterId);
      const state = pm();
      const index = state.groups.findIndex((g) => g.masterId === id);
      if (index < 0) return no('This group no longer exists.');
      const held = state.entries.filter((e) => e.masterId === id).length;
      // Deleting is refused instead of taking the entries along. Entries left behind would be
      // unreachable, since the listing of entries starts from their group. One entry reads "1
      // product", three read "3 products".
      if (held > 0) return no(`The group still holds ${held} product${held === 1 ? '' : 's'}; remove them first.`);
      state.groups.splice(index, 1);
      return ok('Product group deleted successfully.');
    },
  );

  app.post<{ Body: { masterId: number | string } }>(
    `${REST_BASE}/product/subProductListPortal`,
    { schema: { body: bodyOf({ masterId: idValue }, ['masterId']) } },
    async (req, reply): Promise<SubProductListMaster | undefined> => {
      mayView(signedInUser(req));
      const group = pm().groups.find((g) => g.masterId === Number(req.body.masterId));
      if (!group) {
        // The reply is sent here with its own status code, so the handler then returns undefined
        // and Fastify sends nothing further.
        void reply.code(404).send({ status: false, msg: 'This product group does not exist.' });
        return undefined;
      }
      // The option maps travel with the rows, so the client can offer the same codes that the
      // entry save checks against.
      return {
        masterId: group.masterId,
        masterName: group.groupName,
        lastModifiedDateStr: productDateText(group.lastModified),
        assetClass: group.assetClass,
        dataList: pm()
          .entries.filter((e) => e.masterId === group.masterId)
          .map(detailOf),
        recommendationTypeOp: { ...recommendationTypeOp },
        timeHorizonOp: { ...timeHorizonOp },
        classificationOp: { ...classificationOp },
      };
    },
  );

  app.get(
    `${REST_BASE}/product/securityFilter`,
    {
      schema: {
        querystring: queryOf({ searchFor: textField(100), filterField: textField(20), filterValue: textField(20) }, [
          'searchFor',
        ]),
      },
    },
    async (req): Promise<ProductSecurityOption[]> => {
      mayView(signedInUser(req));
      const q = req.query as Record<string, string>;
      const text = q['searchFor'].trim().toLowerCase();
      // The class filter applies only when the field is ASTCLS and a value is given; otherwise the
      // empty string switches it off. A value of "eq" is compared as "EQ".
      const byClass = q['filterField'] === 'ASTCLS' && q['filterValue'] ? q['filterValue'].toUpperCase() : '';
      // Both filters run before the cut, so the limit of 50 counts matches and not catalogue rows.
      // An empty search text is contained in every name, so it returns the first 50 of the chosen
      // class.
      return catalogue
        .filter((c) => !byClass || assetClassOfSecurity(c) === byClass)
        .filter((c) => c.name.toLowerCase().includes(text) || c.symbolCode.toLowerCase().includes(text))
        .slice(0, 50)
        .map((c) => ({ code: c.symbolCode, name: c.name }));
    },
  );

  // Multipart parsing is registered inside its own Fastify scope, so it holds for the one route
  // that takes files and the routes outside keep their normal body handling.
  void app.register(async (scope) => {
    await scope.register(fastifyMultipart, { limits: { fileSize: MAX_NOTE_BYTES, files: 2, fields: 20 } });
    scope.post(
      `${REST_BASE}/product/saveProductDetailPortal`,
      { schema: { body: unreadBody } },
      async (req): Promise<ProductSaveReply> => {
        // Before the body is read: a user without the right learns nothing of what it accepts.
        mayEdit(signedInUser(req));
        if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
        const { fields, files } = await readDetailForm(req);
        const mode = fields['mode'];
        if (mode !== 'I' && mode !== 'U') throw httpError(400, 'mode must be "I" or "U".');
        const state = pm();
        // A missing or non-numeric masterId becomes NaN and matches no group, so it gets the same
        // answer as a group that was deleted meanwhile.
        const group = state.groups.find((g) => g.masterId === Number(fields['masterId']));
        if (!group) return no('This product group no longer exists.');
        const symbolCode = partText(fields, 'symbolCode');
        const security = catalogue.find((c) => c.symbolCode === symbolCode);
        if (!security) return no('Please choose a product.');
        // Checked in this order, so the first choice that fails decides the message.
        for (const [name, options] of [
          ['recommendationType', recommendationTypeOp],
          ['timeHorizon', timeHorizonOp],
          ['classification', classificationOp],
        ] as const) {
          if (!(partText(fields, name) in options))
            return no(
              `Please choose a ${name === 'recommendationType' ? 'recommendation type' : name === 'timeHorizon' ? 'time horizon' : 'classification'}.`,
            );
        }
        const fromText = partText(fields, 'validFromStr');
        const toText = partText(fields, 'validToStr');
        const validFrom = fromText ? isoFromText(fromText) : '';
        const validTo = toText ? isoFromText(toText) : '';
        // Each date has three outcomes: an empty string when none was given, ISO text when it
        // could be read, and undefined when it could not. Only undefined is an error here, so both
        // dates may be left out.
        if (validFrom === undefined || validTo === undefined) return no('Please enter the dates as dd/MM/yyyy.');
        if (validTo && !validFrom) return no('From date can not be empty');
        // Compares the dates as text, which works because ISO dates put the year first at fixed
        // width: "2025-04-01" sorts after "2025-03-31". Equal dates pass, giving a validity of one
        // day.
        if (validFrom && validTo && validFrom > validTo)
          return no(' To date should be greater than or equal to from date');
        for (const file of Object.values(files)) {
          if (file.tooLarge) return no('A note may be at most 5 MB.');
          // Only a real PDF is kept: the name alone proves nothing.
          if (!isPdf(file.bytes)) return no(`${file.fileName} is not a PDF file.`);
        }
        // Both ids must match, so an entry can be updated only through the group it belongs to.
        const existing =
          mode === 'U'
            ? state.entries.find((e) => e.detailId === Number(fields['detailId']) && e.masterId === group.masterId)
            : undefined;
        if (mode === 'U' && !existing) return no('This product entry no longer exists.');
        // A security may appear once per group. On an update the entry itself is left out of the
        // search; on an insert existing is undefined, so no entry is left out.
        const twin = state.entries.find(
          (e) => e.masterId === group.masterId && e.symbolCode === symbolCode && e.detailId !== existing?.detailId,
        );
        if (twin) return no(`${security.name} is already in this group.`);
        const detailId = existing?.detailId ?? state.nextDetailId++;
        // Gives the file name to record for one note and, when a file came along, stores its bytes
        // as a side effect. The name sent by the client is only tested for being non-empty; the
        // kept name comes from the existing entry, so a form can't point an entry at another
        // upload.
        const note = (kind: 'productNote' | 'internalNote', nameField: string, kept: string) => {
          const file = files[kind];
          if (file) {
            const name = storedName(state, file.fileName, detailId, kind === 'productNote' ? 'product' : 'internal');
            state.uploads.set(name, file.bytes);
            return name;
          }
          // No new file: the name kept, or nothing where the note was removed in the form.
          return partText(fields, nameField) ? kept : '';
        };
        // Building this record writes the uploads through note, so it must happen once and after
        // the last refusal.
        const record: ProductEntryRecord = {
          detailId,
          masterId: group.masterId,
          symbolCode,
          recommendationType: partText(fields, 'recommendationType'),
          timeHorizon: partText(fields, 'timeHorizon'),
          classification: partText(fields, 'classification'),
          validFrom,
          validTo,
          riskRating: existing?.riskRating ?? riskRatingOf(symbolCode),
          otherDetails: partText(fields, 'otherDetails').slice(0, 2000),
          productNoteFileName: note('productNote', 'productNoteFileName', existing?.productNoteFileName ?? ''),
          internalNoteFileName: note('internalNote', 'internalNoteFileName', existing?.internalNoteFileName ?? ''),
        };
        // An update overwrites the entry in place, which keeps its position in the list.
        if (existing) Object.assign(existing, record);
        else state.entries.push(record);
        group.lastModified = AS_OF_DATE;
        return ok(existing ? 'Product detail updated successfully.' : 'Product detail saved successfully.');
      },
    );
  });

  app.post<{ Body: { mode: string; masterId: number | string; detailId: number | string } }>(
    `${REST_BASE}/product/removeProductDetailPortal`,
    {
      schema: {
        body: bodyOf({ mode: { type: 'string', enum: ['D'] }, masterId: idValue, detailId: idValue }, [
          'mode',
          'masterId',
          'detailId',
        ]),
      },
    },
    async (req): Promise<ProductSaveReply> => {
      mayEdit(signedInUser(req));
      const state = pm();
      // Matches on both ids, as the update does, so a detailId paired with the wrong group deletes
      // nothing.
      const index = state.entries.findIndex(
        (e) => e.detailId === Number(req.body.detailId) && e.masterId === Number(req.body.masterId),
      );
      if (index < 0) return no('This product entry no longer exists.');
      state.entries.splice(index, 1);
      return ok('Product detail deleted successfully.');
    },
  );
};
