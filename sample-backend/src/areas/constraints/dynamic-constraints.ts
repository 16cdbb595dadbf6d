/*
 * Lists, saves and deletes assignments and loads, copies and edits the rule masters they point to.
 * Each handler first resolves the user through constraintUser, then works on one slice of the
 * backend state, where an assignment finds its master by masterId. Checks come before writes, and
 * most refusals return as status false with a message. Rows, summaries and the conversion between
 * request and stored master come from the rules module, so the handlers here mostly check, look up
 * and store.
 */
import type { FastifyRequest } from 'fastify';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { refusal } from '../../common/access.ts';
import { coverageInBook } from '../../common/order-book.ts';
import { bodyOf, isoDate, oneOf, queryOf, textField } from '../../common/schemas.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import { demoUsers, type DemoUser } from '../../data/users.ts';
import { DYNAMIC_CONSTRAINT_RIGHT, DYNAMIC_MESSAGES, dynamicSlice, type StoredAssignment } from './dynamic-data.ts';
import { CONSOLIDATIONS, DIMENSIONS, FLAGS, LIST_KEYS, SCOPES, cn } from './dynamic-lists.ts';
import {
  constraintUser,
  holdsOrders,
  listRowOf,
  masterOf,
  recordOf,
  summaryOf,
  text,
  type Body,
} from './dynamic.rules.ts';

/**
 * Dynamic constraints: rule masters (criteria, queries, an expression with soft and hard limits)
 * and their assignments to a coverage for a validity period. The order book's "DY" breaches name
 * the assignment seeded under `DY_CONSTRAINT_CODE`; its held orders keep it from being deleted.
 */

export { DYNAMIC_CONSTRAINT_RIGHT, DYNAMIC_MESSAGES } from './dynamic-data.ts';

/**
 * The cast checks nothing; a route without a querystring schema has to expect undefined.
 */
const q = (req: FastifyRequest) => req.query as Record<string, string | undefined>;
/**
 * Up to twelve digits, so the text always converts to an exact number. The routes that take the id
 * in the URL spread this and add a body schema.
 */
const idQuery = {
  schema: { querystring: queryOf({ constId: { type: 'string', pattern: '^[0-9]{1,12}$' } }, ['constId']) },
};
/**
 * Ids arrive as numbers or as text, so handlers convert them before comparing. maxLength applies
 * only to the text form.
 */
const anyId = { type: ['integer', 'string'], maxLength: 12 } as const;
const listBody = {
  scope: oneOf(...SCOPES),
  scopeId: anyId,
  constId: { type: ['string', 'integer'], maxLength: 12 },
};
/**
 * Limits may come as text, as a number or as null.
 */
const limitField = { type: ['string', 'number', 'null'], maxLength: 200 } as const;
/**
 * Only the length is limited here; the entries themselves are not described by this schema.
 */
const listField = { type: 'array', maxItems: 500 } as const;

export const dynamicConstraintRoutes: RouteArea = (app, ctx) => {
  const store = () => dynamicSlice(ctx.state);
  // Gives undefined for an unknown id and for NaN, so callers can pass an unchecked Number result
  // and test what comes back.
  const masterById = (id: number) => store().masters.find((m) => m.constId === id);

  // Scope must match exactly, while scopeId 0 and constId -1 or empty switch their filters off.
  // Assignments outside the user's book are left out silently, and both the list and the delete
  // reply are built here.
  const listFor = (user: DemoUser, scope: string, scopeId: number, constId: string) =>
    store()
      .assignments.filter(
        (a) =>
          a.scope === scope &&
          (!scopeId || a.scopeId === scopeId) &&
          (!constId || constId === '-1' || String(a.masterId) === constId) &&
          coverageInBook(user, a.scope, a.scopeId),
      )
      .map((a) => listRowOf(a, masterById(a.masterId)));

  app.get(`${REST_BASE}/queryDynamicConstraintAssignment`, async (req) => {
    const user = constraintUser(req);
    // Three cases by user name: admin gets MU, fundmgr gets U and everyone else R.
    const basedOn = user.userName === 'admin' ? 'MU' : user.userName === 'fundmgr' ? 'U' : 'R';
    return {
      status: true,
      data: {
        scopeList: SCOPES.map((code) => ({ code, name: CONSOLIDATIONS[code]! })),
        constraintList: [
          { code: '-1', name: 'All' },
          ...store().masters.map((m) => ({ code: String(m.constId), name: m.constName })),
        ],
        scope: 'C',
        scopeId: 0,
        constId: '-1',
        roleList: cn([
          ['FM', 'Fund Manager'],
          ['RISK', 'Risk Officer'],
          ['CIO', 'Chief Investment Officer'],
        ]),
        constApprovBasedOn: basedOn,
        reqConstApprov: 'Y',
        viewCosntMaster: true,
        advisoryFunction2: user.userName === 'admin' ? 'Y' : 'N',
      },
    };
  });

  app.post(
    `${REST_BASE}/listDynamicConstraintAssignment`,
    { schema: { body: bodyOf(listBody, ['scope']) } },
    async (req) => {
      const user = constraintUser(req);
      const b = req.body as { scope: string; scopeId?: number | string; constId?: number | string };
      // A missing or non-numeric scopeId becomes 0, which listFor takes as any coverage id.
      return {
        status: true,
        data: { constraintMasterList: listFor(user, b.scope, Number(b.scopeId) || 0, text(b.constId)) },
      };
    },
  );

  app.post(
    `${REST_BASE}/deleteDynamicConstraintAssignment`,
    {
      schema: {
        body: bodyOf(
          { ...listBody, deleteIdList: { type: 'string', maxLength: 2000, pattern: '^[0-9]+(,[0-9]+)*$' } },
          ['scope', 'deleteIdList'],
        ),
      },
    },
    async (req) => {
      const user = constraintUser(req);
      const b = req.body as {
        scope: string;
        scopeId?: number | string;
        constId?: number | string;
        deleteIdList: string;
      };
      const ids = b.deleteIdList.split(',').map(Number);
      const data = store();
      // Kept in stored order, which decides which holding assignment the refusal below names.
      const doomed = data.assignments.filter((a) => ids.includes(a.constId));
      // The set makes a repeated id harmless: 7,7 finds one assignment for one distinct id and
      // passes. With 7,8 where 8 does not exist, one is found for two ids and the whole request is
      // refused.
      if (doomed.length !== new Set(ids).size) return { status: false, msg: DYNAMIC_MESSAGES.noSuchAssignment };
      if (doomed.some((a) => !coverageInBook(user, a.scope, a.scopeId)))
        return { status: false, msg: DYNAMIC_MESSAGES.notYourBook };
      // Last check before the write: a single assignment with held orders stops the deletion of
      // all the others too.
      const holding = doomed.find((a) => holdsOrders(ctx.state, a));
      if (holding) return { status: false, msg: DYNAMIC_MESSAGES.held(holding.constId) };
      // The filtered array is put back on the slice, so the list built for the reply already lacks
      // the deleted rows.
      data.assignments = data.assignments.filter((a) => !ids.includes(a.constId));
      return {
        status: true,
        msg: DYNAMIC_MESSAGES.deleted,
        data: { constraintMasterList: listFor(user, b.scope, Number(b.scopeId) || 0, text(b.constId)) },
      };
    },
  );

  app.post(
    `${REST_BASE}/detailDynamicConstraintAssignment`,
    { ...idQuery, schema: { ...idQuery.schema, body: bodyOf() } },
    async (req) => {
      const user = constraintUser(req);
      const a = store().assignments.find((x) => x.constId === Number(q(req).constId));
      if (!a) return { status: false, msg: DYNAMIC_MESSAGES.noSuchAssignment };
      // Thrown here, whereas the list, delete and save routes filter such rows or answer with
      // status false.
      if (!coverageInBook(user, a.scope, a.scopeId)) throw refusal(DYNAMIC_MESSAGES.notYourBook);
      const m = masterById(a.masterId);
      const s = m ? summaryOf(m) : undefined;
      // The master's summary is spread first so that the assignment's own fields win where names
      // coincide, constId above all. If the master is gone, s is undefined and the spread adds
      // nothing.
      return {
        status: true,
        data: {
          constraintDetail: {
            ...s,
            constId: a.constId,
            oriConstId: a.masterId,
            scope: a.scope,
            scopeId: a.scopeId,
            validFrom: a.validFrom,
            validTo: a.validTo,
            approveBy: a.approveBy,
            alertFreq: a.alertFreq,
            alertDate: a.alertDate,
            alertEmail: a.alertEmail,
          },
        },
      };
    },
  );

  app.post(
    `${REST_BASE}/detailDynamicConstraintMaster`,
    { schema: { body: bodyOf({ constId: anyId }, ['constId']) } },
    async (req) => {
      constraintUser(req);
      const m = masterById(Number((req.body as { constId: unknown }).constId));
      if (!m) return { status: false, msg: DYNAMIC_MESSAGES.noSuchMaster };
      return { status: true, data: summaryOf(m) };
    },
  );

  app.post(
    `${REST_BASE}/saveDynamicConstraintAssignment`,
    {
      schema: {
        body: bodyOf(
          {
            constId: anyId,
            oriConstId: anyId,
            scope: oneOf(...SCOPES),
            scopeId: anyId,
            validFrom: isoDate,
            validTo: isoDate,
            approveBy: textField(500),
            alertFreq: { type: 'string', enum: ['', 'N', 'D', 'W', 'M'] },
            alertDate: { type: ['string', 'null'], maxLength: 30 },
            alertEmail: { type: ['string', 'null'], maxLength: 200 },
          },
          ['constId', 'oriConstId', 'scope', 'validFrom'],
        ),
      },
    },
    async (req) => {
      const user = constraintUser(req);
      const b = req.body as Body;
      const masterId = Number(b['oriConstId']);
      if (!masterById(masterId)) return { status: false, msg: DYNAMIC_MESSAGES.noMaster };
      const scope = text(b['scope']);
      // A corporate assignment has no coverage id, so whatever was sent is replaced by 0.
      const scopeId = scope === '*' ? 0 : Number(b['scopeId']) || 0;
      const validFrom = text(b['validFrom']).slice(0, 10);
      const validTo = text(b['validTo']).slice(0, 10);
      if (!validFrom) return { status: false, msg: 'Valid from is required.' };
      // Plain text comparison works on year-month-day dates: 2025-03-01 sorts before 2025-04-01
      // and is refused. Equal dates pass, and an empty validTo leaves the end open.
      if (validTo && validTo < validFrom) return { status: false, msg: DYNAMIC_MESSAGES.datesOrder };
      // Every scope but the corporate one needs a non-zero id that lies in the user's book.
      if (scope !== '*' && (!scopeId || !coverageInBook(user, scope, scopeId))) {
        return { status: false, msg: DYNAMIC_MESSAGES.notYourBook };
      }
      const data = store();
      // Built field by field, so descriptions and other extras in the request never reach the
      // store.
      const record: StoredAssignment = {
        constId: Number(b['constId']) || 0,
        masterId,
        scope,
        scopeId,
        validFrom,
        validTo,
        approveBy: text(b['approveBy']),
        alertFreq: text(b['alertFreq']) || 'N',
        alertDate: text(b['alertDate']).slice(0, 10),
        alertEmail: text(b['alertEmail']),
      };
      // Zero means a new assignment; any other id must already exist, so a client cannot choose
      // the number of a new record.
      if (record.constId) {
        const at = data.assignments.findIndex((a) => a.constId === record.constId);
        if (at < 0) return { status: false, msg: DYNAMIC_MESSAGES.noSuchAssignment };
        // The coverage stored so far must be in the user's book as well as the new one. With only
        // the new one checked, an edit could move an assignment out of someone else's book.
        if (!coverageInBook(user, data.assignments[at]!.scope, data.assignments[at]!.scopeId)) {
          return { status: false, msg: DYNAMIC_MESSAGES.notYourBook };
        }
        // The record is replaced whole and in place: nothing is merged from the old one, and its
        // position in the list stays.
        data.assignments[at] = record;
      } else {
        // The number comes from a counter and not from the length of the list, so deleting an
        // assignment does not free its id for reuse.
        record.constId = data.nextAssignmentId++;
        data.assignments.push(record);
      }
      return { status: true, msg: 'success', data: { constId: record.constId } };
    },
  );

  app.get(`${REST_BASE}/pickListUserListDynamicConstraint`, async (req) => {
    constraintUser(req);
    // A missing or blank search text matches everyone who holds the right.
    const wanted = (q(req)['searchFor'] ?? '').trim().toLowerCase();
    return demoUsers
      .filter((u) => menuRightsOf(u).includes(DYNAMIC_CONSTRAINT_RIGHT))
      .filter((u) => !wanted || u.displayName.toLowerCase().includes(wanted))
      .map((u) => ({ code: u.userName, name: u.displayName }));
  });

  app.post(
    `${REST_BASE}/loadCopyDynamicConstraintMaster`,
    { ...idQuery, schema: { ...idQuery.schema, body: bodyOf() } },
    async (req) => {
      constraintUser(req);
      const m = masterById(Number(q(req).constId));
      if (!m) return { status: false, msg: DYNAMIC_MESSAGES.noSuchMaster };
      return { status: true, data: recordOf(m) };
    },
  );

  app.get(
    `${REST_BASE}/getConstraintDimensionList`,
    { schema: { querystring: queryOf({ dimType: textField(40) }, ['dimType']) } },
    async (req) => {
      constraintUser(req);
      // The reply is the bare array, without status and data around it, and an unknown dimType
      // gives an empty one.
      return DIMENSIONS[q(req).dimType ?? ''] ?? [];
    },
  );

  app.post(
    `${REST_BASE}/createDynamicConstraintMaster`,
    {
      schema: {
        body: bodyOf(
          {
            constId: anyId,
            constName: textField(200),
            createCopy: oneOf('Y', 'N'),
            warnValFrom: limitField,
            warnValTo: limitField,
            errorValFrom: limitField,
            errorValTo: limitField,
            constraintMstDetails: listField,
            ...Object.fromEntries(
              LIST_KEYS.flatMap((k) => [
                [`listSource${k}`, listField],
                [`listTarget${k}`, listField],
              ]),
            ),
            ...Object.fromEntries(FLAGS.map((f) => [f, oneOf('Y', 'N')])),
          },
          ['constId', 'constName', 'createCopy'],
        ),
      },
    },
    async (req) => {
      constraintUser(req);
      const b = req.body as Body;
      const data = store();
      // constId names the master to start from in both cases, the one to edit or the one to copy.
      const from = masterById(Number(b['constId']));
      if (!from) return { status: false, msg: DYNAMIC_MESSAGES.noSuchMaster };
      const copy = b['createCopy'] === 'Y';
      // A copy takes the next number, while an edit of 501 stays 501, so the assignments pointing
      // to it follow the change.
      const id = copy ? data.nextMasterId++ : from.constId;
      // masterOf returns either the finished master or a text that says why it was refused.
      // Testing for a string before storing keeps a refused master out of the list.
      const written = masterOf(b, id);
      if (typeof written === 'string') return { status: false, msg: written };
      if (copy) {
        // The copy takes masterConstId from the stored source, whatever the request holds.
        written.masterConstId = from.masterConstId;
        data.masters.push(written);
      } else {
        // from was taken from this same array, so indexOf finds it, and the edited master keeps
        // its place in the lists.
        data.masters[data.masters.indexOf(from)] = written;
      }
      return { status: true, data: { constId: id } };
    },
  );
};
