/*
 * Keeps the constraints in one slice of the back-end state and serves the form that lists, opens,
 * saves and deletes them. A seeder fills the slice, and the handlers read it afresh through
 * `store()` on each request. A request first passes `constraintUser`, which checks the menu right,
 * and then, where a record or account is involved, a check against the user's book. Saves go
 * through `recordOf`, which answers either a refusal text or a normalised record; numbers are
 * handed out only after that. Save and delete report most refusals as plain text with a normal
 * status, while missing rights are thrown as errors.
 */
import type { FastifyRequest } from 'fastify';
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { refusal } from '../../common/access.ts';
import { CONSTRAINT_IDS, GL_CONSTRAINT_CODE, bookAccounts, bookOf, coverageInBook } from '../../common/order-book.ts';
import { bodyOf, digits, oneOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { signedInUser } from '../../common/auth.ts';
import { findAccount, findGroup } from '../../data/clients.ts';
import { catalogue } from '../../data/security/catalogue.ts';
import { placeOfLot } from '../../data/security/folios.ts';
import { securities } from '../../data/portfolio/securities.ts';
import { buildUserDetail, menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import type { GlobalConstDetail, GlobalConstRecord as WireGlobalConstRecord } from '../../common/wire.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Global constraints: standing limits per coverage (the firm, an account, a group, a scheme) that
 * the order book checks orders against. One store per back-end state; the order book's "GL"
 * breaches name the constraint seeded under `GL_CONSTRAINT_CODE`.
 */

export const GLOBAL_CONSTRAINT_RIGHT = MENU_RIGHT.globalConstraints;

/** A stored constraint: the wire record, its scope id always a number here. */
export interface GlobalConstRecord extends WireGlobalConstRecord {
  /**
   * The list filter and the delete check compare this with `===` against a number, so a string
   * stored here would never match.
   */
  scopeId: number;
}

interface GlobalConstSlice {
  /**
   * Number for the next new constraint. Only a successful create advances it, so a deleted number
   * is not handed out again.
   */
  nextId: number;
  /**
   * Detail rows are numbered from their own counter, across all constraints rather than per
   * constraint.
   */
  nextRowId: number;
  records: GlobalConstRecord[];
  /**
   * Switch name to "Y" or "N"; the form gets a copy, and only the test-mode route changes the
   * values.
   */
  params: Record<string, string>;
}

const SLICE = 'globalConstraints';

/**
 * Some of these are thrown and arrive with an error status, others are the plain text body of a
 * save or delete that was turned down. `notYourBook` is used both ways, depending on the route.
 */
export const GLOBAL_MESSAGES = {
  noRight: 'You are not allowed to work on global constraints.',
  notYourBook: 'This constraint is not in your book.',
  noSuchConstraint: 'No such constraint.',
  noChange: 'Your role may create constraints but not change them.',
  noDelete: 'Your role may not delete constraints.',
  pledgeDemat: 'A pledge row needs a demat account.',
  otherCoverage: 'The constraints to delete do not belong to the coverage given.',
} as const;

/**
 * The single list of switch names: the seed sets each to "Y", and the test-mode route accepts "Y"
 * or "N" for these names.
 */
const SWITCHES = [
  'FIRM_REQUIRED',
  'AUM_CHECK',
  'AUM_SECTOR_CHECK',
  'AUM_ASTCLS_CHECK',
  'AUM_DTLTYP_CHECK',
  'AUM_SECUTYP_CHECK',
  'SECURITY_COUNT_CHECK',
  'MINHOLD_CHECK',
  'PLEDGESHARE_REQ',
] as const;

const codes = (entries: [string, string][]) => entries.map(([code, description]) => ({ code, description }));
const SECTORS = codes([
  ['BANK', 'Banking'],
  ['IT', 'Information Technology'],
  ['PHAR', 'Pharmaceuticals'],
  ['ENGY', 'Energy'],
]);
const ASSET_CLASSES = codes([
  ['EQ', 'Equity'],
  ['DT', 'Debt'],
  ['GL', 'Gold'],
  ['RE', 'Real Estate'],
]);
const DETAIL_TYPES = codes([
  ['LC', 'Large Cap'],
  ['MC', 'Mid Cap'],
  ['SC', 'Small Cap'],
  ['GS', 'Government Securities'],
]);
const SECURITY_TYPES = codes([
  ['e', 'Shares'],
  ['m', 'Mutual Funds'],
  ['b', 'Bonds'],
  ['a', 'Alternative Funds'],
]);
/**
 * The code -1, stored when a constraint applies whatever the status, is deliberately absent here;
 * the list route translates it to "All" itself.
 */
export const CLIENT_STATUSES = codes([
  ['A', 'Active'],
  ['D', 'Dormant'],
  ['N', 'Non Resident'],
]);
const SCHEMES: Record<number, string> = { 11: 'Orvanta Equity Scheme', 12: 'Orvanta Income Scheme' };

/**
 * "XXX" in all three fields stands for no demat account. `dp` below writes the same marker for
 * blank input, and the pledge check in `recordOf` compares against it, so the two must stay equal.
 */
const none = { dpClientId: 'XXX', depCode: 'XXX', dpId: 'XXX' };
/**
 * The first argument is the row's own number, not that of the constraint holding it, although both
 * fields are called `constId`.
 */
const row = (
  constId: number,
  constType: string,
  constTypeValue: string,
  buySell: string,
  percentValue = 0,
  validFrom: string | null = '2025-01-01',
  validTo: string | null = '2025-12-31',
  dp: Pick<GlobalConstDetail, 'dpClientId' | 'depCode' | 'dpId'> = none,
): GlobalConstDetail => ({ constId, constType, constTypeValue, buySell, ...dp, percentValue, validFrom, validTo });

/**
 * `more` is spread last so that it can override any default above it, including the empty
 * `gDetailList`.
 */
const header = (
  constId: number,
  scope: string,
  scopeId: number,
  constName: string,
  status: string,
  more: Partial<GlobalConstRecord> = {},
): GlobalConstRecord => ({
  scope,
  scopeId,
  constId,
  constName,
  status,
  dnBuySell: 'N',
  doNotSell: 'N',
  restrictRedm: 'N',
  cashEquivalentFlag: 'P',
  cashEquivalent: 0,
  securityPercent: 0,
  sectorPercent: 0,
  noOfScrip: 0,
  remarks: '',
  gDetailList: [],
  ...more,
});

/**
 * Builds new objects on each call, so two states never share records. `r++` is evaluated in the
 * order the rows are written: the BANK row gets 7001, the two rows of 4105 get 7004 and 7005, and
 * the "GL" row gets 7013.
 */
function seed(): GlobalConstSlice {
  // The index wraps round, so a catalogue with fewer than five securities still gives a code for
  // each row, though some would repeat.
  const code = (i: number) => catalogue[i % catalogue.length]!.symbolCode;
  let r = 7001;
  const records: GlobalConstRecord[] = [
    header(4101, '*', 0, 'Firm-wide sector cap', '-1', {
      sectorPercent: 25,
      securityPercent: 10,
      gDetailList: [row(r++, 'sector', 'BANK', 'X', 30)],
    }),
    header(4102, '*', 0, 'No new small caps', '-1', { gDetailList: [row(r++, 'detailtype', 'SC', 'B')] }),
    header(4103, '*', 0, 'Dormant clients sell only', 'D', { dnBuySell: 'Y' }),
    header(4104, '*', 0, 'Gold freeze', '-1', { gDetailList: [row(r++, 'assetclass', 'GL', 'B')] }),
    header(4105, 'C', 2101, 'Aarav individual limits', '-1', {
      cashEquivalent: 8,
      gDetailList: [row(r++, 'security', code(0), 'S'), row(r++, 'security', code(1), 'H', 100)],
    }),
    header(4106, 'C', 2102, 'Equity account pledge', '-1', {
      cashEquivalentFlag: 'V',
      cashEquivalent: 50000,
      gDetailList: [
        row(r++, 'security', code(2), 'P', 40, '2025-02-01', null, {
          dpClientId: '10202102',
          depCode: 'NSDL',
          dpId: 'IN300214',
        }),
      ],
    }),
    header(4107, 'C', 2201, 'Priya freeze on funds', '-1', { gDetailList: [row(r++, 'sectype', 'm', 'B')] }),
    header(4108, 'C', 2202, 'Bond desk cap', '-1', { gDetailList: [row(r++, 'sectype', 'b', 'X', 60)] }),
    header(4109, 'G', 1001, 'Mehta family caps', '-1', {
      // A stored cash level on a group: opening the form must not overwrite it.
      cashEquivalent: 5,
      noOfScrip: 40,
      gDetailList: [row(r++, 'security', code(3), 'B')],
    }),
    header(4110, 'G', 1001, 'Mehta family, dormant', 'D', { doNotSell: 'Y' }),
    header(4111, 'G', 1017, 'Gupta family IT cap', 'A', { gDetailList: [row(r++, 'sector', 'IT', 'X', 20)] }),
    header(4112, 'G', 1017, 'Gupta energy freeze', '-1', { gDetailList: [row(r++, 'sector', 'ENGY', 'S')] }),
    header(4113, 'S', 11, 'Equity scheme caps', '-1', { securityPercent: 8 }),
    header(4114, 'S', 12, 'Income scheme debt only', 'N', { gDetailList: [row(r++, 'assetclass', 'EQ', 'B')] }),
    header(4115, 'C', 2301, 'Trust restrictions', '-1', { restrictRedm: 'Y' }),
    header(GL_CONSTRAINT_CODE, 'G', 1014, 'Lotus group limit', '-1', {
      remarks: `Breached by the orders flagged ${CONSTRAINT_IDS.group}`,
      securityPercent: 15,
      gDetailList: [row(r++, 'security', code(4), 'X', 15)],
    }),
  ];
  // `r` is read after the records are built and is 7014 by then, the first free row number. New
  // constraints start at 4200, clear of the run from 4101 to 4115.
  return { nextId: 4200, nextRowId: r, records, params: Object.fromEntries(SWITCHES.map((s) => [s, 'Y'])) };
}

// Importing this module is what registers the seeder; the cast in `slice` relies on it having run
// for the state in question.
addSeeder((state) => {
  state[SLICE] = seed();
});

const slice = (state: BackendState) => state[SLICE] as GlobalConstSlice;

/** The constraints on record (for other areas' reads). */
export function globalConstraints(state: BackendState): readonly GlobalConstRecord[] {
  // This is the live array, not a copy. A save changes it in place, whereas a delete puts a new
  // array in the slice, so callers should ask again instead of holding on to it.
  return slice(state).records;
}

/**
 * Called first in each route of the form. It answers who may use the screen at all; whether a
 * given coverage is theirs is left to the book checks that follow.
 */
function constraintUser(req: FastifyRequest): DemoUser {
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(GLOBAL_CONSTRAINT_RIGHT)) throw refusal(GLOBAL_MESSAGES.noRight);
  return user;
}

/** Advisors and relationship managers may look and create, but not change or delete. */
function isFilterScope(user: DemoUser): boolean {
  const group = buildUserDetail(user)['designationGroup'];
  return group === 'advisor' || group === 'relationshipmgr';
}

/**
 * An account, group or scheme that cannot be found gives an empty name, so one stale scope id does
 * not break the whole list.
 */
function scopeNameOf(scope: string, scopeId: number): string {
  if (scope === '*') return 'Corporate';
  if (scope === 'C') return findAccount(scopeId)?.account.clientName ?? '';
  if (scope === 'G') return findGroup(scopeId)?.groupName ?? '';
  return SCHEMES[scopeId] ?? '';
}

/**
 * The cast holds because the routes using it declare a querystring schema, which has been applied
 * by the time the handler runs.
 */
const q = (req: FastifyRequest) => req.query as Record<string, string | undefined>;
const SCOPES = ['*', 'C', 'G', 'S'];

/**
 * Numbers may arrive as strings or null. Text that is no number therefore gets past the schema and
 * is answered with "fail" by `recordOf` instead of a 400.
 */
const detailSchema = {
  type: 'object',
  properties: {
    constId: { type: ['integer', 'string'] },
    constType: oneOf('security', 'sector', 'assetclass', 'detailtype', 'sectype'),
    constTypeValue: { type: ['string', 'null'], maxLength: 60 },
    buySell: oneOf('B', 'S', 'X', 'H', 'P'),
    dpClientId: { type: ['string', 'null'], maxLength: 60 },
    depCode: { type: ['string', 'null'], maxLength: 60 },
    dpId: { type: ['string', 'null'], maxLength: 60 },
    percentValue: { type: ['number', 'string', 'null'] },
    validFrom: { type: ['string', 'null'], maxLength: 30 },
    validTo: { type: ['string', 'null'], maxLength: 30 },
    cancelSel: { type: 'boolean' },
    list: { type: 'array', maxItems: 500 },
  },
  required: ['constType', 'buySell'],
} as const;

/**
 * Only scope, name and rows are required; `recordOf` supplies defaults for the rest. A new field
 * needs an entry here and a line there, since the stored record is built field by field.
 */
const saveSchema = bodyOf(
  {
    scope: oneOf(...SCOPES),
    scopeId: { type: ['integer', 'string'] },
    constId: { type: ['integer', 'string'] },
    constName: textField(200),
    status: textField(5),
    dnBuySell: oneOf('Y', 'N'),
    doNotSell: oneOf('Y', 'N'),
    restrictRedm: oneOf('Y', 'N'),
    cashEquivalentFlag: oneOf('P', 'V'),
    cashEquivalent: { type: ['number', 'string', 'null'] },
    securityPercent: { type: ['number', 'string', 'null'] },
    sectorPercent: { type: ['number', 'string', 'null'] },
    noOfScrip: { type: ['number', 'string', 'null'] },
    remarks: { type: ['string', 'null'], maxLength: 500 },
    gDetailList: { type: 'array', maxItems: 200, items: detailSchema },
  },
  ['scope', 'constName', 'gDetailList'],
);

/**
 * Null, undefined and an empty string become 0, "12.5" becomes 12.5, and "abc" or an infinite
 * value becomes NaN. NaN is the signal that `recordOf` looks for before it lets a record through.
 */
const num = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : NaN;
};
/**
 * Anything but a non-empty string becomes the "XXX" marker, so stored rows have a single form for
 * a missing demat account.
 */
const dp = (value: unknown): string => (typeof value === 'string' && value && value !== 'XXX' ? value : 'XXX');

type SaveBody = Omit<GlobalConstRecord, 'gDetailList' | 'scopeId' | 'constId'> & {
  scopeId: number | string;
  constId: number | string;
  gDetailList: (Omit<GlobalConstDetail, 'constId'> & { constId?: number | string })[];
};

/** Checks a save; answers the message that refuses it, or the record to store. */
function recordOf(body: SaveBody): string | GlobalConstRecord {
  // Copies the known fields only, which drops form state such as `cancelSel` and `list`. The row
  // number may end up as NaN here without harm, because NaN is falsy and the save then gives the
  // row a fresh number.
  const rows = body.gDetailList.map((d) => ({
    constId: num(d.constId),
    constType: d.constType,
    constTypeValue: d.constTypeValue ?? '',
    buySell: d.buySell,
    dpClientId: dp(d.dpClientId),
    depCode: dp(d.depCode),
    dpId: dp(d.dpId),
    percentValue: num(d.percentValue),
    validFrom: d.validFrom || null,
    validTo: d.validTo || null,
  }));
  // Rows with a blank value are skipped here and left out of the stored record. The key joins
  // type, value and limit, as in "security/X1/B": a second such row is refused, while X1 with
  // limit S is a different key and passes. The demat account is not part of the key, so one
  // security cannot be pledged twice from two accounts within a constraint.
  const seen = new Set<string>();
  for (const d of rows.filter((d) => d.constTypeValue)) {
    const key = `${d.constType}/${d.constTypeValue}/${d.buySell}`;
    if (seen.has(key)) return `${d.constTypeValue} is entered twice for the same limit.`;
    seen.add(key);
    if (d.buySell === 'P' && d.dpClientId === 'XXX') return GLOBAL_MESSAGES.pledgeDemat;
  }
  const record: GlobalConstRecord = {
    scope: body.scope,
    scopeId: body.scope === '*' ? 0 : num(body.scopeId),
    constId: num(body.constId),
    constName: body.constName.trim(),
    status: body.status || '-1',
    dnBuySell: body.dnBuySell ?? 'N',
    doNotSell: body.doNotSell ?? 'N',
    restrictRedm: body.restrictRedm ?? 'N',
    cashEquivalentFlag: body.cashEquivalentFlag ?? 'P',
    cashEquivalent: num(body.cashEquivalent),
    securityPercent: num(body.securityPercent),
    sectorPercent: num(body.sectorPercent),
    noOfScrip: num(body.noOfScrip),
    remarks: body.remarks ?? '',
    gDetailList: rows.filter((d) => d.constTypeValue),
  };
  const numbers = [record.scopeId, record.constId, record.cashEquivalent, record.securityPercent, record.sectorPercent];
  // A record with an unreadable number or no description cannot be stored.
  if (!record.constName || [...numbers, record.noOfScrip, ...rows.map((d) => d.percentValue)].some(Number.isNaN)) {
    return 'fail';
  }
  return record;
}

export const globalConstraintRoutes: RouteArea = (app, ctx) => {
  // A function rather than a constant, so that each request reads the slice from whatever state
  // `ctx` holds at that moment.
  const store = () => slice(ctx.state);

  app.get(`${REST_BASE}/globalConstraintPreInitData`, async (req) => {
    constraintUser(req);
    return {
      paramMap: { ...store().params },
      sectorList: SECTORS,
      assetClassList: ASSET_CLASSES,
      detailTypeList: DETAIL_TYPES,
      securityTypeList: SECURITY_TYPES,
    };
  });

  app.get(`${REST_BASE}/clientStatus`, async (req) => {
    constraintUser(req);
    return CLIENT_STATUSES;
  });

  app.get(
    `${REST_BASE}/constraintValuePortal`,
    { schema: { querystring: queryOf({ searchKey: textField(100) }) } },
    async (req) => {
      constraintUser(req);
      const wanted = (q(req).searchKey ?? '').trim().toLowerCase();
      // Every string contains the empty string, so without this a blank key would answer the first
      // 50 entries of the catalogue.
      if (!wanted) return [];
      return catalogue
        .filter((s) => s.symbolCode.toLowerCase().includes(wanted) || s.name.toLowerCase().includes(wanted))
        .slice(0, 50)
        .map((s) => ({ code: s.symbolCode, description: s.name }));
    },
  );

  app.get(
    `${REST_BASE}/clientFolioPortal`,
    { schema: { querystring: queryOf({ clientId: digits }, ['clientId']) } },
    async (req) => {
      const user = constraintUser(req);
      const clientId = Number(q(req).clientId);
      // The account is checked against the user's book before any holding is read; an unknown
      // account gets the same refusal as somebody else's.
      if (!bookAccounts(user).some((a) => a.clientId === clientId)) throw refusal(GLOBAL_MESSAGES.notYourBook);
      // Keyed by demat account, so one that holds many lots across several securities is offered
      // once.
      const seen = new Map<string, { dpClientId: string; depCode: string; dpId: string }>();
      for (const security of securities.filter((s) => s.clientId === clientId)) {
        security.lots.forEach((_, i) => {
          const place = placeOfLot(security, i);
          seen.set(place.dpClientId, { dpClientId: place.dpClientId, depCode: place.dp, dpId: place.dpId });
        });
      }
      return [...seen.values()];
    },
  );

  app.get(
    `${REST_BASE}/viewGlobalConstraintPortal`,
    {
      schema: {
        querystring: queryOf({ scope: oneOf(...SCOPES), scopeId: digits, status: textField(5) }, ['scope']),
      },
    },
    async (req) => {
      const user = constraintUser(req);
      // Leaving out the scope id or the status means no filter on it, just as sending 0 or -1
      // does.
      const { scope, scopeId = '0', status = '-1' } = q(req);
      const id = Number(scopeId);
      const gMasterList = store()
        .records.filter(
          (r) =>
            r.scope === scope &&
            (id === 0 || r.scopeId === id) &&
            (status === '-1' || r.status === status) &&
            coverageInBook(user, r.scope, r.scopeId),
        )
        .map((r) => ({
          constId: r.constId,
          scope: r.scope,
          scopeId: r.scopeId,
          scopeName: scopeNameOf(r.scope, r.scopeId),
          constraintDesc: r.constName,
          status:
            r.status === '-1' ? 'All' : (CLIENT_STATUSES.find((s) => s.code === r.status)?.description ?? r.status),
        }));
      return { gMasterList };
    },
  );

  app.get(
    `${REST_BASE}/editGlobalConstraintPortal`,
    { schema: { querystring: queryOf({ constId: digits }, ['constId']) } },
    async (req) => {
      const user = constraintUser(req);
      const record = store().records.find((r) => r.constId === Number(q(req).constId));
      // An unknown number gives 404 and one outside the book gives 403, in that order, because the
      // coverage can only be checked once the record is found.
      if (!record) throw httpError(404, GLOBAL_MESSAGES.noSuchConstraint);
      if (!coverageInBook(user, record.scope, record.scopeId)) throw refusal(GLOBAL_MESSAGES.notYourBook);
      return record;
    },
  );

  app.post(`${REST_BASE}/saveGlobalConstraintPortal`, { schema: { body: saveSchema } }, async (req, reply) => {
    const user = constraintUser(req);
    reply.type('text/plain');
    // A string is a refusal text for the form to show, an object is the record to store. Nothing
    // in the store, counters included, has changed up to this point.
    const checked = recordOf(req.body as SaveBody);
    if (typeof checked === 'string') return checked;
    if (checked.scope !== '*' && !coverageInBook(user, checked.scope, checked.scopeId))
      return GLOBAL_MESSAGES.notYourBook;
    const data = store();
    // 0 means create. Any other number is an edit, which must hit a record on file: an unknown
    // number answers "fail" and is not turned into a new constraint.
    if (checked.constId) {
      if (isFilterScope(user)) return GLOBAL_MESSAGES.noChange;
      const at = data.records.findIndex((r) => r.constId === checked.constId);
      if (at < 0) return 'fail';
      // Rows that already have a number keep it; those sent with 0 are new and take the next one.
      // The record is then swapped as a whole, so rows missing from the body disappear.
      checked.gDetailList.forEach((d) => (d.constId ||= data.nextRowId++));
      data.records[at] = checked;
      return 'success';
    }
    checked.constId = data.nextId++;
    // Unlike an edit, a create renumbers all rows, so numbers carried over in the body cannot
    // clash with rows of another constraint.
    checked.gDetailList.forEach((d) => (d.constId = data.nextRowId++));
    data.records.push(checked);
    return 'success';
  });

  app.post(
    `${REST_BASE}/deleteGlobalConstraintPortal`,
    {
      schema: {
        body: bodyOf(
          {
            scope: oneOf(...SCOPES),
            scopeId: { type: ['integer', 'string'] },
            deleteIdList: { type: 'string', maxLength: 2000, pattern: '^[0-9]+(,[0-9]+)*$' },
          },
          ['scope', 'deleteIdList'],
        ),
      },
    },
    async (req, reply) => {
      const user = constraintUser(req);
      // Thrown as an error with its own status, where a save by the same user is answered with
      // plain text.
      if (isFilterScope(user)) throw refusal(GLOBAL_MESSAGES.noDelete);
      reply.type('text/plain');
      const { scope, scopeId, deleteIdList } = req.body as {
        scope: string;
        scopeId?: number | string;
        deleteIdList: string;
      };
      const ids = deleteIdList.split(',').map(Number);
      const data = store();
      const doomed = data.records.filter((r) => ids.includes(r.constId));
      // All or nothing: one unknown number fails the request before anything is removed. The set
      // allows for repeats, so "4111,4111" finds one record, counts one number and goes through.
      if (doomed.length !== new Set(ids).size) return 'fail';
      // A missing or zero scope id accepts any id within the scope. Text such as "abc" becomes
      // NaN, which equals nothing, so the request ends in the coverage message.
      const id = Number(scopeId ?? 0);
      if (doomed.some((r) => r.scope !== scope || (id !== 0 && r.scopeId !== id))) return GLOBAL_MESSAGES.otherCoverage;
      if (doomed.some((r) => !coverageInBook(user, r.scope, r.scopeId))) return GLOBAL_MESSAGES.notYourBook;
      // Orders in status D do not block a deletion; one other order carrying the group breach is
      // enough.
      const open = bookOf(ctx.state).orders.some(
        (o) => o.status !== 'D' && o.errorCodes.includes(CONSTRAINT_IDS.group),
      );
      const named = doomed.find((r) => r.constId === GL_CONSTRAINT_CODE);
      // Refuses the whole request, including other constraints listed beside this one, because the
      // order errors would otherwise name a constraint that cannot be opened.
      if (open && named) return `Constraint ${named.constId} is named by open orders' errors and cannot be deleted.`;
      data.records = data.records.filter((r) => !ids.includes(r.constId));
      return 'success';
    },
  );

  if (ctx.options.testMode) {
    // Lets browser tests run the form with a switch off.
    app.post(
      `${REST_BASE}/__test/globalConstraintSwitches`,
      { schema: { body: bodyOf(Object.fromEntries(SWITCHES.map((s) => [s, oneOf('Y', 'N')]))) } },
      async (req) => {
        // Merged into the current values, so switches left out of the body keep their setting.
        Object.assign(store().params, req.body as Record<string, string>);
        return { status: true };
      },
    );
  }
};
