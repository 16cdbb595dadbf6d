import type { FastifyRequest } from 'fastify';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { CONSTRAINT_IDS, DY_CONSTRAINT_CODE, bookOf, coverageAccountIds } from '../../common/order-book.ts';
import { bodyOf, isoDate, oneOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { channelNames, findAccount, findGroup } from '../../data/clients.ts';
import { catalogue } from '../../data/security/catalogue.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import { demoUsers, type DemoUser } from '../../data/users.ts';

/**
 * Dynamic constraints: rule masters (criteria, queries, an expression with soft and hard limits)
 * and their assignments to a coverage for a validity period. The order book's "DY" breaches name
 * the assignment seeded under `DY_CONSTRAINT_CODE`; its held orders keep it from being deleted.
 */

export const DYNAMIC_CONSTRAINT_RIGHT = 122;

export const DYNAMIC_MESSAGES = {
  noRight: 'You are not allowed to work on dynamic constraints.',
  noSuchAssignment: 'No such constraint assignment.',
  noSuchMaster: 'No such constraint master.',
  notYourBook: 'This coverage is not in your book.',
  datesOrder: 'Valid to must not be before valid from.',
  noMaster: 'Please choose a constraint master.',
  noName: 'A constraint master needs a name.',
  deleted: 'Dynamic Constraint Deleted Successfully.',
  held: (id: number) => `Constraint ${id} holds orders for approval and cannot be deleted.`,
} as const;

export interface CodeName {
  code: string;
  name: string;
}

export interface QueryRow {
  variable: string;
  key: string;
  queryName: string;
  queryDesc: string;
  levelSub: string;
  levelFlag: string;
  returnType: string;
}

export interface StoredMaster {
  constId: number;
  masterConstId: number;
  scope: string;
  scopeId: number;
  constName: string;
  errorMsg: string;
  warnMsg: string;
  consolidation: string;
  constLimit: string;
  orderType: string;
  orderIdentity: string;
  alertFreq: string;
  alertDate: string;
  alertEmail: string;
  approveBy: string;
  flags: Record<string, 'Y' | 'N'>;
  chosen: Record<string, CodeName[]>;
  dimType: string;
  ratingOption: string;
  ratingFrom: string;
  ratingTo: string;
  maturityFrom: number;
  maturityTo: number;
  maturityType: string;
  constraintMstDetails: QueryRow[];
  expression: string;
  condition: string;
  warnValFrom: string | number | null;
  warnValTo: string | number | null;
  errorValFrom: string | number | null;
  errorValTo: string | number | null;
}

export interface StoredAssignment {
  constId: number;
  masterId: number;
  scope: string;
  scopeId: number;
  validFrom: string;
  validTo: string;
  approveBy: string;
  alertFreq: string;
  alertDate: string;
  alertEmail: string;
}

interface DynamicSlice {
  nextMasterId: number;
  nextAssignmentId: number;
  masters: StoredMaster[];
  assignments: StoredAssignment[];
}

const SLICE = 'dynamicConstraints';

const CONSOLIDATIONS: Record<string, string> = { '*': 'Corporate', C: 'Account', G: 'Group', S: 'Scheme' };
const LIMITS: Record<string, string> = { B: 'Both', S: 'Soft', H: 'Hard' };
const ORDER_TYPES: Record<string, string> = { A: 'Any', B: 'Buy', S: 'Sell' };
const ALERTS: Record<string, string> = { N: 'None', D: 'Daily', W: 'Weekly', M: 'Monthly' };
const SCOPES = ['*', 'C', 'G', 'S'];

const cn = (entries: [string, string][]): CodeName[] => entries.map(([code, name]) => ({ code, name }));
const ACCOUNT_STATUSES = cn([
  ['A', 'Active'],
  ['D', 'Dormant'],
  ['N', 'Non Resident'],
  ['F', 'Frozen'],
]);
const ASSET_CLASSES = cn([
  ['EQ', 'Equity'],
  ['DT', 'Debt'],
  ['GL', 'Gold'],
  ['RE', 'Real Estate'],
  ['CA', 'Cash'],
]);
const DETAIL_TYPES = cn([
  ['LC', 'Large Cap'],
  ['MC', 'Mid Cap'],
  ['SC', 'Small Cap'],
  ['GS', 'Government Securities'],
  ['CB', 'Corporate Bonds'],
]);
const DIMENSION_TYPES = cn([
  ['sector', 'Sector'],
  ['region', 'Region'],
]);
const DIMENSIONS: Record<string, CodeName[]> = {
  sector: cn([
    ['BANK', 'Banking'],
    ['IT', 'Information Technology'],
    ['PHAR', 'Pharmaceuticals'],
    ['ENGY', 'Energy'],
    ['FMCG', 'Consumer Goods'],
  ]),
  region: cn([
    ['IN', 'India'],
    ['US', 'United States'],
    ['EU', 'Europe'],
  ]),
};
/** Best first: a range runs from a better rating down to a worse one. */
const RATINGS = cn([
  ['AAA', 'AAA'],
  ['AA+', 'AA+'],
  ['AA', 'AA'],
  ['A', 'A'],
  ['BBB', 'BBB'],
  ['BB', 'BB'],
]);

/** Security types and issuers as the securities master knows them. */
function securityTypes(): CodeName[] {
  const seen = new Map<string, string>();
  for (const s of catalogue) seen.set(s.symType, s.symTypeName);
  return [...seen].map(([code, name]) => ({ code, name }));
}

function issuers(): CodeName[] {
  const seen = new Map<string, string>();
  for (const s of catalogue) if (s.amcCode) seen.set(s.amcCode, s.amcName);
  return [...seen].map(([code, name]) => ({ code, name }));
}

/** Each criterion's whole list; what a master has chosen is left out of its available list. */
function sourcesOf(): Record<string, CodeName[]> {
  return {
    AccStatus: ACCOUNT_STATUSES,
    Astcls: ASSET_CLASSES,
    SymType: securityTypes(),
    SymDetailType: DETAIL_TYPES,
    Issuer: issuers(),
  };
}

const FLAGS = [
  'accStatusFlag',
  'astClsFlag',
  'symTypeFlag',
  'symDetailTypeFlag',
  'dimTypeFlag',
  'issuerFlag',
  'ratingFlag',
  'securityFlag',
  'maturityFlag',
] as const;
const LIST_KEYS = ['AccStatus', 'Astcls', 'SymType', 'SymDetailType', 'Symbol', 'Dimensions', 'Issuer'] as const;

const row = (variable: string, key: string, levelSub: string, levelFlag: 'Y' | 'N', returnType: string): QueryRow => ({
  variable,
  key,
  queryName: `${key} query`,
  queryDesc: `Reads ${variable} of the order's holding`,
  levelSub,
  levelFlag,
  returnType,
});

function master(constId: number, constName: string, more: Partial<StoredMaster>): StoredMaster {
  return {
    constId,
    masterConstId: constId - 400,
    scope: '*',
    scopeId: 0,
    constName,
    errorMsg: `${constName}: hard limit broken`,
    warnMsg: `${constName}: soft limit reached`,
    consolidation: 'C',
    constLimit: 'B',
    orderType: 'A',
    orderIdentity: '',
    alertFreq: 'N',
    alertDate: '',
    alertEmail: '',
    approveBy: '',
    flags: Object.fromEntries(FLAGS.map((f) => [f, 'N'])) as Record<string, 'Y' | 'N'>,
    chosen: Object.fromEntries(LIST_KEYS.map((k) => [k, []])),
    dimType: '',
    ratingOption: '',
    ratingFrom: '',
    ratingTo: '',
    maturityFrom: 0,
    maturityTo: 0,
    maturityType: 'Y',
    constraintMstDetails: [],
    expression: '',
    condition: 'GT',
    warnValFrom: '',
    warnValTo: '',
    errorValFrom: '',
    errorValTo: '',
    ...more,
  };
}

function seed(): DynamicSlice {
  const masters: StoredMaster[] = [
    master(501, 'Daily security order limit', {
      alertFreq: 'D',
      alertDate: '2025-01-01',
      alertEmail: 'desk@orvanta.example',
      flags: { ...master(0, '', {}).flags, astClsFlag: 'Y' },
      chosen: { ...master(0, '', {}).chosen, Astcls: [ASSET_CLASSES[0]!] },
      constraintMstDetails: [
        row('dailyQty', 'Q_DAILY_QTY', 'symbolCode', 'Y', 'Integer'),
        row('heldQty', 'Q_HELD_QTY', 'portfolio', 'N', 'Integer'),
      ],
      expression: 'dailyQty',
      condition: 'GT',
      warnValFrom: 300,
      errorValFrom: 500,
    }),
    master(502, 'Restricted security types', {
      consolidation: 'G',
      constLimit: 'H',
      orderType: 'B',
      constraintMstDetails: [row('symTypeNo', 'Q_SYM_TYPE', 'symType', 'Y', 'Integer')],
      expression: 'symTypeNo',
      condition: 'in',
      errorValFrom: '3,5',
    }),
    master(503, 'Issuer name watch', {
      consolidation: '*',
      constLimit: 'S',
      orderType: 'S',
      constraintMstDetails: [row('issuerName', 'Q_ISSUER', 'astcls', 'N', 'String')],
      expression: 'issuerName',
      condition: '=',
      warnValFrom: 'Orvanta Mutual Fund',
    }),
    master(504, 'Equity share band', {
      alertFreq: 'D',
      alertDate: '2025-02-01',
      alertEmail: 'risk@orvanta.example',
      flags: { ...master(0, '', {}).flags, ratingFlag: 'Y', maturityFlag: 'Y' },
      ratingOption: 'between',
      ratingFrom: 'AAA',
      ratingTo: 'A',
      maturityFrom: 1,
      maturityTo: 10,
      constraintMstDetails: [
        row('equityPct', 'Q_EQUITY_PCT', 'portfolio', 'N', 'Integer'),
        row('sectorPct', 'Q_SECTOR_PCT', '', 'Y', 'Integer'),
      ],
      expression: 'equityPct',
      condition: 'between',
      warnValFrom: 40,
      warnValTo: 70,
      errorValFrom: 30,
      errorValTo: 80,
    }),
  ];
  const plan: [number, string, number][] = [
    [501, 'C', 2401],
    [502, 'C', 2401],
    [503, 'C', 2401],
    [504, 'C', 2401],
    [501, 'G', 1014],
    [502, 'G', 1014],
    [503, 'G', 1014],
    [504, 'G', 1001],
    [501, 'G', 1001],
    [502, 'G', 1001],
    [503, '*', 0],
    [504, '*', 0],
    [501, '*', 0],
    [502, '*', 0],
  ];
  const assignments = plan.map(([masterId, scope, scopeId], i): StoredAssignment => {
    const m = masters.find((x) => x.constId === masterId)!;
    return {
      constId: DY_CONSTRAINT_CODE + i,
      masterId,
      scope,
      scopeId,
      validFrom: '2025-01-01',
      validTo: i % 3 === 2 ? '' : '2025-12-31',
      approveBy: i % 2 ? 'fundmgr' : 'admin,superfm',
      alertFreq: m.alertFreq,
      alertDate: m.alertDate,
      alertEmail: m.alertEmail,
    };
  });
  return { nextMasterId: 600, nextAssignmentId: DY_CONSTRAINT_CODE + 100, masters, assignments };
}

addSeeder((state) => {
  state[SLICE] = seed();
});

const slice = (state: BackendState) => state[SLICE] as DynamicSlice;

/** The assignments on record (for other areas' reads, such as approvals). */
export function dynamicAssignments(state: BackendState): readonly StoredAssignment[] {
  return slice(state).assignments;
}

export function dynamicMasters(state: BackendState): readonly StoredMaster[] {
  return slice(state).masters;
}

function constraintUser(req: FastifyRequest): DemoUser {
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(DYNAMIC_CONSTRAINT_RIGHT)) throw refusal(DYNAMIC_MESSAGES.noRight);
  return user;
}

/** Accounts and groups are checked against the user's book; the firm and schemes are open. */
function inBook(user: DemoUser, scope: string, scopeId: number): boolean {
  if (scope !== 'C' && scope !== 'G') return true;
  try {
    return coverageAccountIds(user, scope, scopeId).length > 0;
  } catch {
    return false;
  }
}

function scopeDescOf(scope: string, scopeId: number): string {
  if (scope === '*') return 'Corporate';
  if (scope === 'C') return findAccount(scopeId)?.account.clientName ?? String(scopeId);
  if (scope === 'G') return findGroup(scopeId)?.groupName ?? String(scopeId);
  return channelNames[scopeId - 1] ?? String(scopeId);
}

/** The orders of the book held by an assignment's rule. */
function holdsOrders(state: BackendState, a: StoredAssignment): boolean {
  if (a.constId !== DY_CONSTRAINT_CODE) return false;
  return bookOf(state).orders.some((o) => o.status !== 'D' && o.errorCodes.includes(CONSTRAINT_IDS.daily));
}

const desc = (table: Record<string, string>, code: string) => table[code] ?? '';

function summaryOf(m: StoredMaster) {
  return {
    constId: m.constId,
    masterConstId: m.masterConstId,
    constName: m.constName,
    consolidation: m.consolidation,
    consolidationDesc: desc(CONSOLIDATIONS, m.consolidation),
    constLimit: m.constLimit,
    constLimitDesc: desc(LIMITS, m.constLimit),
    orderType: m.orderType,
    orderTypeDesc: desc(ORDER_TYPES, m.orderType),
    scope: m.scope,
    scopeId: m.scopeId,
    fromDate: '2025-01-01',
    toDate: '2025-12-31',
    approveBy: m.approveBy,
    alertFreq: m.alertFreq,
    alertDate: m.alertDate,
    alertEmail: m.alertEmail,
  };
}

function listRowOf(a: StoredAssignment, m: StoredMaster | undefined) {
  return {
    constId: a.constId,
    constName: m?.constName ?? '',
    scopeDesc: scopeDescOf(a.scope, a.scopeId),
    scopeId: a.scopeId,
    validFrom: a.validFrom,
    validTo: a.validTo,
    alertFreqDesc: desc(ALERTS, a.alertFreq),
  };
}

function recordOf(m: StoredMaster) {
  const sources = sourcesOf();
  const left = (key: string, all: CodeName[]) => all.filter((x) => !m.chosen[key]?.some((c) => c.code === x.code));
  const lists: Record<string, CodeName[]> = {};
  for (const key of LIST_KEYS) {
    const all = key === 'Dimensions' ? (DIMENSIONS[m.dimType] ?? []) : key === 'Symbol' ? [] : (sources[key] ?? []);
    lists[`listSource${key}`] = left(key, all);
    lists[`listTarget${key}`] = [...(m.chosen[key] ?? [])];
  }
  const { flags, chosen: _chosen, ...rest } = m;
  return {
    ...rest,
    ...flags,
    ...lists,
    consolidationDesc: desc(CONSOLIDATIONS, m.consolidation),
    constLimitDesc: desc(LIMITS, m.constLimit),
    orderTypeDesc: desc(ORDER_TYPES, m.orderType),
    listDimType: DIMENSION_TYPES,
    listSourceRating: RATINGS,
  };
}

type Body = Record<string, unknown>;
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const items = (v: unknown): CodeName[] =>
  Array.isArray(v)
    ? v
        .filter((x): x is Body => typeof x === 'object' && x !== null)
        .map((x) => ({ code: text(x['code'] ?? x['name']), name: text(x['name']) }))
    : [];

/** A master as sent by the editor, or the message that refuses it. */
function masterOf(body: Body, constId: number): StoredMaster | string {
  const name = text(body['constName']).trim();
  if (!name) return DYNAMIC_MESSAGES.noName;
  const flags = Object.fromEntries(FLAGS.map((f) => [f, body[f] === 'Y' ? 'Y' : 'N'])) as Record<string, 'Y' | 'N'>;
  const chosen = Object.fromEntries(LIST_KEYS.map((k) => [k, items(body[`listTarget${k}`])]));
  const rows = Array.isArray(body['constraintMstDetails']) ? (body['constraintMstDetails'] as Body[]) : [];
  const limit = (v: unknown) => (v === null || v === undefined || typeof v === 'number' ? (v ?? null) : String(v));
  return {
    constId,
    masterConstId: Number(body['masterConstId']) || constId - 400,
    scope: text(body['scope']) || '*',
    scopeId: Number(body['scopeId']) || 0,
    constName: name,
    errorMsg: text(body['errorMsg']),
    warnMsg: text(body['warnMsg']),
    consolidation: text(body['consolidation']),
    constLimit: text(body['constLimit']),
    orderType: text(body['orderType']),
    orderIdentity: text(body['orderIdentity']),
    alertFreq: text(body['alertFreq']) || 'N',
    alertDate: text(body['alertDate']).slice(0, 10),
    alertEmail: text(body['alertEmail']),
    approveBy: text(body['approveBy']),
    flags,
    chosen,
    dimType: text(body['dimType']),
    ratingOption: text(body['ratingOption']),
    ratingFrom: text(body['ratingFrom']),
    ratingTo: text(body['ratingTo']),
    maturityFrom: Number(body['maturityFrom']) || 0,
    maturityTo: Number(body['maturityTo']) || 0,
    maturityType: text(body['maturityType']),
    constraintMstDetails: rows.map((r) => ({
      variable: text(r['variable']),
      key: text(r['key']),
      queryName: text(r['queryName']),
      queryDesc: text(r['queryDesc']),
      levelSub: text(r['levelSub']),
      levelFlag: text(r['levelFlag']),
      returnType: text(r['returnType']),
    })),
    expression: text(body['expression']),
    condition: text(body['condition']),
    warnValFrom: limit(body['warnValFrom']),
    warnValTo: limit(body['warnValTo']),
    errorValFrom: limit(body['errorValFrom']),
    errorValTo: limit(body['errorValTo']),
  };
}

const q = (req: FastifyRequest) => req.query as Record<string, string | undefined>;
const idQuery = {
  schema: { querystring: queryOf({ constId: { type: 'string', pattern: '^[0-9]{1,12}$' } }, ['constId']) },
};
const anyId = { type: ['integer', 'string'], maxLength: 12 } as const;
const listBody = {
  scope: oneOf(...SCOPES),
  scopeId: anyId,
  constId: { type: ['string', 'integer'], maxLength: 12 },
};
const limitField = { type: ['string', 'number', 'null'], maxLength: 200 } as const;
const listField = { type: 'array', maxItems: 500 } as const;

export const dynamicConstraintRoutes: RouteArea = (app, ctx) => {
  const store = () => slice(ctx.state);
  const masterById = (id: number) => store().masters.find((m) => m.constId === id);

  const listFor = (user: DemoUser, scope: string, scopeId: number, constId: string) =>
    store()
      .assignments.filter(
        (a) =>
          a.scope === scope &&
          (!scopeId || a.scopeId === scopeId) &&
          (!constId || constId === '-1' || String(a.masterId) === constId) &&
          inBook(user, a.scope, a.scopeId),
      )
      .map((a) => listRowOf(a, masterById(a.masterId)));

  app.get(`${REST_BASE}/queryDynamicConstraintAssignment`, async (req) => {
    const user = constraintUser(req);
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
      const doomed = data.assignments.filter((a) => ids.includes(a.constId));
      if (doomed.length !== new Set(ids).size) return { status: false, msg: DYNAMIC_MESSAGES.noSuchAssignment };
      if (doomed.some((a) => !inBook(user, a.scope, a.scopeId)))
        return { status: false, msg: DYNAMIC_MESSAGES.notYourBook };
      const holding = doomed.find((a) => holdsOrders(ctx.state, a));
      if (holding) return { status: false, msg: DYNAMIC_MESSAGES.held(holding.constId) };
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
      if (!inBook(user, a.scope, a.scopeId)) throw refusal(DYNAMIC_MESSAGES.notYourBook);
      const m = masterById(a.masterId);
      const s = m ? summaryOf(m) : undefined;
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
      const scopeId = scope === '*' ? 0 : Number(b['scopeId']) || 0;
      const validFrom = text(b['validFrom']).slice(0, 10);
      const validTo = text(b['validTo']).slice(0, 10);
      if (!validFrom) return { status: false, msg: 'Valid from is required.' };
      if (validTo && validTo < validFrom) return { status: false, msg: DYNAMIC_MESSAGES.datesOrder };
      if (scope !== '*' && (!scopeId || !inBook(user, scope, scopeId))) {
        return { status: false, msg: DYNAMIC_MESSAGES.notYourBook };
      }
      const data = store();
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
      if (record.constId) {
        const at = data.assignments.findIndex((a) => a.constId === record.constId);
        if (at < 0) return { status: false, msg: DYNAMIC_MESSAGES.noSuchAssignment };
        if (!inBook(user, data.assignments[at]!.scope, data.assignments[at]!.scopeId)) {
          return { status: false, msg: DYNAMIC_MESSAGES.notYourBook };
        }
        data.assignments[at] = record;
      } else {
        record.constId = data.nextAssignmentId++;
        data.assignments.push(record);
      }
      return { status: true, msg: 'success', data: { constId: record.constId } };
    },
  );

  app.get(`${REST_BASE}/pickListUserListDynamicConstraint`, async (req) => {
    constraintUser(req);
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
      const from = masterById(Number(b['constId']));
      if (!from) return { status: false, msg: DYNAMIC_MESSAGES.noSuchMaster };
      const copy = b['createCopy'] === 'Y';
      const id = copy ? data.nextMasterId++ : from.constId;
      const written = masterOf(b, id);
      if (typeof written === 'string') return { status: false, msg: written };
      if (copy) {
        written.masterConstId = from.masterConstId;
        data.masters.push(written);
      } else {
        data.masters[data.masters.indexOf(from)] = written;
      }
      return { status: true, data: { constId: id } };
    },
  );
};
