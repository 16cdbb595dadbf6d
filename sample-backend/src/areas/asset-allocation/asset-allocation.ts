/*
 * Holds the allocations of one back-end state in memory and serves the routes that propose, save,
 * load, close, delete and follow them. Each route checks the menu right first; those that name an
 * owner or an allocation then check that the client group is within the user's reach. Records come
 * from newRecord, either as an unsaved proposal or as the base of a stored one, and seeded builds
 * the demo's stored ones. Closing, deleting and the status page all depend on the order and
 * cash-transfer status held on each scheme row.
 */
import type { FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { mayReach, refusal } from '../../common/access.ts';
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, isoDate, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { addTestSwitch } from '../../common/test-only.ts';
import type {
  AllocationListReply,
  AllocationRefusalReply,
  AllocationScheme,
  AllocationStatusRow,
  AllocationStatusSaveReply,
  AssetAllocationDetails,
} from '../../common/wire.ts';
import { clientGroups, findAccount, type DemoClientGroup, type DemoClientOwner } from '../../data/clients.ts';
import { BUSINESS_DATE, menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Asset allocations: an owner's planned cash flow spread over the owner's accounts and schemes,
 * stored, closed and followed row by row (order and cash-transfer status). One store per
 * back-end state, seeded with owners in every state the screens show.
 */
export const ALLOCATION_PATHS = {
  list: `${REST_BASE}/getAssetAllocationDetails`,
  create: `${REST_BASE}/createNewAssetAllocation`,
  load: `${REST_BASE}/loadAssetAllocationDetails`,
  save: `${REST_BASE}/saveAssetAllocationDetails`,
  update: `${REST_BASE}/updateAssetAllocationDetails`,
  remove: `${REST_BASE}/deleteAssetAllocationDetails`,
  status: `${REST_BASE}/loadAllocationStatusDetails`,
  statusSave: `${REST_BASE}/updateOdrAndCashTranSts`,
} as const;

export const ALLOCATION_RIGHT = MENU_RIGHT.assetAllocation;
export const ALLOCATION_STATUS_RIGHT = MENU_RIGHT.allocationStatus;
/**
 * The test compares replies with these texts, and the routes send them as they stand.
 */
export const ALLOCATION_MESSAGES = {
  notAllowed: 'You may not work on asset allocations.',
  statusNotAllowed: 'You may not update allocation statuses.',
  percentages: 'Revised allocation percentages must add up to 100.',
  cash: 'Planned cash flow and the total cash required must be the same.',
  noAllocation: 'No such allocation.',
  released: 'Allocation with released orders can not be deleted.',
  stillReleasing: 'Orders of this allocation are still being released; it cannot be closed.',
  completeClose: 'Every order and cash transfer must be closed before a complete close.',
  noRow: 'Please select atleast one record',
  statusSaved: 'Allocation status updated successfully.',
} as const;

/** Demo owners: none, closed only, one open, twelve (two pages). */
export const DEMO_OWNERS = { none: 2800, closedOnly: 2100, open: 2200, many: 3100, secondOpen: 2700 } as const;

const SCHEMES = [
  { schemeId: 501, schemename: 'Equity Growth Scheme' },
  { schemeId: 502, schemename: 'Debt Income Scheme' },
  { schemeId: 503, schemename: 'Liquid Reserve Scheme' },
] as const;
const MODEL = { modelId: 71, modelName: 'Balanced Model' };
/**
 * Both amounts travel with a proposal, on each row and on the record; saveRefusal does not look at
 * them.
 */
export const MIN_RED_AMT = 5000;
export const MIN_AUM = 50000;

/**
 * createdByUser is for the store only: the routes that return a whole record take it out first.
 */
interface StoredAllocation extends AssetAllocationDetails {
  createdByUser: string;
}

/**
 * allocations is replaced by a new array when a record is deleted, so read it through the slice
 * each time and do not keep a reference. nextId serves both saved records and those of the test
 * switch.
 */
interface AllocationSlice {
  nextId: number;
  allocations: StoredAllocation[];
}

const SLICE = 'assetAllocation';
const slice = (state: BackendState) => state[SLICE] as AllocationSlice;

/**
 * Returns the group along with the owner, because reach is decided by group.
 */
function ownerById(ownerId: number): { group: DemoClientGroup; owner: DemoClientOwner } | undefined {
  for (const group of clientGroups) {
    const owner = group.owners.find((o) => o.ownerId === ownerId);
    if (owner) return { group, owner };
  }
  return undefined;
}

const round2 = (v: number) => Number(v.toFixed(2));

/** The owner's accounts in the two schemes, with values that show every row state. */
export function proposalRows(owner: DemoClientOwner): AllocationScheme[] {
  const rows: AllocationScheme[] = [];
  owner.accounts.forEach((account, a) => {
    // Each account gets one row per scheme, so two accounts give six rows.
    SCHEMES.forEach((scheme, s) => {
      // Taken before the push, so it is 0 for the very first row only, the one that gets the
      // model.
      const index = rows.length;
      // The first account's second scheme holds nothing and its third sits below the minimum redemption.
      const usual = 100000 + ((account.clientId * 7 + s * 13) % 9) * 25000;
      const value = a === 0 && s === 1 ? 0 : a === 0 && s === 2 ? 3000 : usual;
      rows.push({
        schemename: scheme.schemename,
        schemeId: scheme.schemeId,
        clientname: account.clientName,
        clientId: account.clientId,
        portfoliovalue: value,
        percentAllocation: 0,
        revisedPercentAllocation: 0,
        revportfoliovalue: value,
        cashRequired: 0,
        cashBalance: round2(value * 0.04),
        corpusValue: 0,
        minRedAmt: MIN_RED_AMT,
        onlySellOrder: false,
        targetCash: 0,
        subRedFlag: 'RP',
        modelId: index === 0 ? MODEL.modelId : null,
        modelName: index === 0 ? MODEL.modelName : null,
        orderStatus: 'N',
        cashTransferStatus: 'N',
        notes: '',
      });
    });
  });
  const sum = rows.reduce((t, r) => t + r.portfoliovalue, 0);
  for (const row of rows) {
    // For values 250000, 0 and 3000 the sum is 253000 and the shares are 98.81, 0 and 1.19. The
    // test on sum avoids dividing by zero.
    row.percentAllocation = sum ? round2((row.portfoliovalue / sum) * 100) : 0;
    // Full precision, as the firm's proposal comes: the editor rounds it for the field.
    row.revisedPercentAllocation = sum ? (row.portfoliovalue / sum) * 100 : 0;
  }
  return rows;
}

/**
 * Expects yyyy-mm-dd: "2025-02-03" becomes "03-Feb-2025".
 */
function displayDate(iso: string): string {
  const [y, m, d] = iso.split('-').map(Number);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${String(d).padStart(2, '0')}-${months[m - 1]}-${y}`;
}

/**
 * Builds an open record with allocationId 0, which marks it as not stored. createdon keeps the ISO
 * date for comparing, createdOn the form for display. The rows ask for no cash while the plan is
 * 100000, so saveRefusal turns the record down until the cash has been spread.
 */
function newRecord(owner: DemoClientOwner, userName: string, createdon: string): StoredAllocation {
  const rows = proposalRows(owner);
  return {
    allocationId: 0,
    ownerId: owner.ownerId,
    ownerName: owner.ownerName,
    currencyCode: 'INR',
    createdBy: userName,
    createdOn: displayDate(createdon),
    createdon,
    plannedCashflow: 100000,
    sumofPortfolio: rows.reduce((t, r) => t + r.portfoliovalue, 0),
    remarks: '',
    closeStatus: '0',
    closeOn: '',
    minAUMInvAmt: MIN_AUM,
    schemelist: rows,
    createdByUser: userName,
  };
}

function seeded(
  ownerId: number,
  id: number,
  closeStatus: string,
  createdon: string,
  orderStatus = 'Y',
): StoredAllocation {
  // A demo owner missing from the client data stops the seeding with an error that names it,
  // instead of leaving a gap in the lists.
  const found = ownerById(ownerId);
  if (!found) throw new Error(`demo owner ${ownerId} missing`);
  const record = newRecord(found.owner, 'fundmgr', createdon);
  record.allocationId = id;
  record.closeStatus = closeStatus;
  record.closeOn = closeStatus === '0' ? '' : createdon;
  record.remarks = `Quarterly plan ${id}`;
  record.modifiedBy = 'fundmgr';
  record.modifiedOn = displayDate(createdon);
  // Stored as a saved one would be: percentages to 100 and cash to the plan, the last row taking the rest.
  const rows = record.schemelist;
  const planned = Number(record.plannedCashflow);
  // With 3 rows and a plan of 100000 the share is 33333.33; the first two rows take it and the
  // last gets the remaining 33333.34, so the cash adds up exactly.
  const share = round2(planned / rows.length);
  let percentLeft = 100;
  let cashLeft = planned;
  record.schemelist = rows.map((row, i) => {
    const last = i === rows.length - 1;
    const cash = last ? round2(cashLeft) : share;
    cashLeft -= cash;
    const revised = round2(row.portfoliovalue + cash);
    // Each row's share of the portfolio after the planned cash. With values 250000, 0 and 3000 the
    // total is 353000: the first two rows come to 80.26 and 9.44, and the last takes 10.30, where
    // its own share would round to 10.29. That hundredth keeps the sum at 100.
    const percent = last ? round2(percentLeft) : round2((revised / (record.sumofPortfolio + planned)) * 100);
    percentLeft -= percent;
    // orderStatus from the caller reaches only the first row of an open allocation; its other rows
    // get 'N'. A closed one has 'Y' on every row for both orders and cash, as a complete close
    // requires.
    return {
      ...row,
      subRedFlag: row.portfoliovalue === 0 ? 'SN' : 'SA',
      cashRequired: cash,
      revportfoliovalue: revised,
      revisedPercentAllocation: percent,
      orderStatus: closeStatus === '0' && i === 0 ? orderStatus : closeStatus === '0' ? 'N' : 'Y',
      cashTransferStatus: closeStatus === '0' ? 'N' : 'Y',
    };
  });
  return record;
}

function seed(): AllocationSlice {
  const allocations: StoredAllocation[] = [
    seeded(DEMO_OWNERS.closedOnly, 9001, '1', '2025-02-03'),
    seeded(DEMO_OWNERS.closedOnly, 9002, '2', '2025-03-03'),
    // The open one's first row has orders partly released: it cannot be deleted nor closed yet.
    seeded(DEMO_OWNERS.open, 9003, '0', BUSINESS_DATE, 'P'),
    // A second open allocation of the day, so the status list has two groups.
    seeded(DEMO_OWNERS.secondOpen, 9004, '0', BUSINESS_DATE, 'N'),
  ];
  // Ids run from 9101 to 9112, with even steps closed as '2' and odd ones as '1'. Step 0 is dated
  // 2025-01-10, step 1 2025-02-11 and step 11 2025-03-21.
  for (let i = 0; i < 12; i++) {
    allocations.push(
      seeded(DEMO_OWNERS.many, 9101 + i, i % 2 ? '1' : '2', `2025-0${1 + (i % 3)}-${String(10 + i).padStart(2, '0')}`),
    );
  }
  // New ids start above every seeded one, so a saved allocation cannot clash with the demo's.
  return { nextId: 9500, allocations };
}

addSeeder((state) => {
  state[SLICE] = seed();
});

// The benchmark's long status list: open allocations of the business day, about `rows` rows.
addTestSwitch('allocationStatusMany', (state, body) => {
  // Holds the request between 1 and 20000 rows, with 10000 when none is given.
  const wanted = Math.min(20_000, Math.max(1, Number(body['rows'] ?? 10_000)));
  const owners = [DEMO_OWNERS.open, DEMO_OWNERS.secondOpen, DEMO_OWNERS.many, DEMO_OWNERS.closedOnly];
  const data = slice(state);
  let rows = 0;
  // Adds whole allocations, going round the four owners, until enough rows exist. The last one may
  // overshoot, so the count returned can be higher than the count asked for.
  for (let i = 0; rows < wanted; i++) {
    const record = seeded(owners[i % owners.length], data.nextId++, '0', BUSINESS_DATE, 'N');
    data.allocations.push(record);
    rows += record.schemelist.length;
  }
  return { rows };
});

/**
 * Returns the user so that a route gets its sign-in and its right in one step; the caller picks
 * the message, as the two rights have different ones.
 */
function allowed(req: FastifyRequest, right: number, message: string): DemoUser {
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(right)) throw refusal(message);
  return user;
}

/** The owner a request names (by owner, else by account), checked against the user's book. */
function ownerOf(user: DemoUser, accountId: unknown, ownerId: unknown): { owner: DemoClientOwner; accountId: number } {
  // Missing, empty, zero and non-numeric ids all become 0, which means not named.
  const account = Number(accountId) || 0;
  const owner = Number(ownerId) || 0;
  // An account wins over an owner when both are sent: account 2202 leads to owner 2200 whatever
  // ownerId says.
  if (account) {
    const found = findAccount(account);
    if (!found) throw httpError(404, 'No such account.');
    if (!mayReach(user, found.group)) throw refusal('Not your client.');
    return { owner: found.owner, accountId: account };
  }
  if (!owner) throw httpError(400, 'An account or an owner is required.');
  const found = ownerById(owner);
  if (!found) throw httpError(404, 'No such owner.');
  if (!mayReach(user, found.group)) throw refusal('Not your client.');
  // When only the owner is named, the owner's first account is reported, or 0 if there is none.
  return { owner: found.owner, accountId: found.owner.accounts[0]?.clientId ?? 0 };
}

/**
 * Returns the stored object itself, not a copy, so a change to it changes the store. An unknown id
 * gives undefined and each route chooses its own answer; an allocation outside the user's reach
 * throws.
 */
function storedFor(state: BackendState, user: DemoUser, allocationId: unknown): StoredAllocation | undefined {
  const record = slice(state).allocations.find((a) => a.allocationId === Number(allocationId));
  if (!record) return undefined;
  const found = ownerById(record.ownerId);
  if (!found || !mayReach(user, found.group)) throw refusal('Not your client.');
  return record;
}

/**
 * Form fields may arrive as text: "12.5" gives 12.5, while null, undefined and blanks give 0. Text
 * that is no number gives NaN.
 */
const toNumber = (v: unknown) => (typeof v === 'number' ? v : Number(String(v ?? '').trim() || 0));

/** Why a record cannot be stored as it stands, or null. */
export function saveRefusal(record: AssetAllocationDetails): string | null {
  const rows = record.schemelist ?? [];
  const percent = rows.reduce((t, r) => t + toNumber(r.revisedPercentAllocation), 0);
  // Written as a negated range so that NaN is refused too, since every comparison with it is
  // false. The tolerance takes up floating-point error only: three rows of 33.33 make 99.99 and
  // are refused. An empty list adds up to 0 and ends here as well.
  if (!(percent >= 99.999 && percent <= 100.001)) return ALLOCATION_MESSAGES.percentages;
  const cash = round2(rows.reduce((t, r) => t + toNumber(r.cashRequired), 0));
  // Both sides are rounded to two decimals before they are compared. A plan of 0 is refused even
  // when the rows also add up to 0; a negative plan passes if the rows match it.
  if (!(toNumber(record.plannedCashflow) !== 0 && cash === round2(toNumber(record.plannedCashflow)))) {
    return ALLOCATION_MESSAGES.cash;
  }
  return null;
}

const STATUS_TEXT: Record<string, string> = { '0': 'Open', '1': 'Incomplete Close', '2': 'Complete Close' };

/**
 * Flattens one allocation into a row per scheme and repeats the owner and the close status on
 * each. The notes are read through casts because the status save adds them to the stored row
 * outside its declared type; until then they are empty.
 */
function statusRows(record: StoredAllocation): AllocationStatusRow[] {
  return record.schemelist.map((row) => ({
    allocationid: record.allocationId,
    subRedFlag: row.subRedFlag,
    clientid: Number(row.clientId),
    clientname: row.clientname,
    schemeid: row.schemeId,
    schemename: row.schemename,
    ownerid: record.ownerId,
    ownername: record.ownerName,
    portfoliovalue: row.portfoliovalue,
    allocationper: row.percentAllocation,
    revallocationper: toNumber(row.revisedPercentAllocation),
    cashrequired: toNumber(row.cashRequired),
    targetCash: toNumber(row.targetCash),
    orderstatus: row.orderStatus ?? 'N',
    ordernotes: (row as { ordernotes?: string }).ordernotes ?? '',
    cashtrfstatus: row.cashTransferStatus ?? 'N',
    cashnotes: (row as { cashnotes?: string }).cashnotes ?? '',
    allocationstatusstr: STATUS_TEXT[record.closeStatus] ?? '',
  }));
}

/**
 * 'SUB' and 'RED' each stand for two flags, any other value must match exactly, and an empty one
 * lets every row through.
 */
function flowMatches(wanted: string, flag: string): boolean {
  if (!wanted) return true;
  if (wanted === 'SUB') return flag === 'SA' || flag === 'SN';
  if (wanted === 'RED') return flag === 'RP' || flag === 'RF';
  return wanted === flag;
}

/**
 * Anything that is not a string becomes '', which the filters treat as not set.
 */
const code = (v: unknown) => (typeof v === 'string' ? v : '');
const statusMatches = (wanted: string, value: string) => !wanted || wanted === 'All' || wanted === value;

/** Rows of the allocations the user's book holds, as the status page filters them. */
export function allocationStatusRows(
  state: BackendState,
  user: DemoUser,
  filter: Record<string, unknown>,
): AllocationStatusRow[] {
  // Compared as text with createdon, which works because ISO dates sort in date order; the display
  // form in createdOn would not. Both ends are included, and an empty end leaves that side open.
  const from = code(filter['fromdate']);
  const to = code(filter['todate']);
  // Reach, date and close status are settled per allocation before its rows are built. The order,
  // cash and flow filters then work on single rows, so an allocation can show up with only some of
  // its rows.
  return slice(state)
    .allocations.filter((a) => {
      const found = ownerById(a.ownerId);
      return found && mayReach(user, found.group);
    })
    .filter((a) => (!from || a.createdon >= from) && (!to || a.createdon <= to))
    .filter((a) => !code(filter['status']) || a.closeStatus === code(filter['status']))
    .flatMap(statusRows)
    .filter((r) => statusMatches(code(filter['orderStatus']), r.orderstatus))
    .filter((r) => statusMatches(code(filter['cashTransferStatus']), r.cashtrfstatus))
    .filter((r) => flowMatches(code(filter['subRedFlagQry']), r.subRedFlag));
}

/**
 * Only schemelist is required, and its rows need only be objects; whether the amounts make sense
 * is left to saveRefusal. Save, update and delete share this schema, so a delete has to send the
 * rows too.
 */
const recordBody = bodyOf(
  {
    allocationId: idValue,
    plannedCashflow: { type: ['number', 'string'] },
    closeStatus: { type: 'string', enum: ['0', '1', '2'] },
    closeOn: { type: ['string', 'null'], maxLength: 30 },
    remarks: { type: ['string', 'null'], maxLength: 256 },
    schemelist: { type: 'array', maxItems: 500, items: { type: 'object' } },
    mode: { type: 'string', enum: ['save', 'update'] },
  },
  ['schemelist'],
);
const pickBody = bodyOf({ accountId: idValue, ownerId: idValue, allocationId: idValue });
const statusBody = bodyOf({
  fromdate: isoDate,
  todate: isoDate,
  status: textField(4),
  orderStatus: textField(4),
  cashTransferStatus: textField(4),
  subRedFlagQry: textField(4),
  fmStatus: textField(4),
  opsStatus: textField(4),
  selstatus: textField(4),
});
/**
 * Checked by the status save route itself, as the schema does not look inside the rows.
 */
const NOTE_HARD_LIMIT = 2000;

const statusSaveBody = bodyOf({ allocationList: { type: 'array', maxItems: 20000, items: { type: 'object' } } }, [
  'allocationList',
]);

export const assetAllocationRoutes: RouteArea = (app, ctx) => {
  // A function, not a constant, because a delete puts a new array into the slice and an old
  // reference would miss it.
  const list = () => slice(ctx.state).allocations;
  const allocationUser = (req: FastifyRequest) => allowed(req, ALLOCATION_RIGHT, ALLOCATION_MESSAGES.notAllowed);

  app.post(ALLOCATION_PATHS.list, { schema: { body: pickBody } }, async (req): Promise<AllocationListReply> => {
    const user = allocationUser(req);
    const body = req.body as { accountId?: unknown; ownerId?: unknown };
    const { owner, accountId } = ownerOf(user, body.accountId, body.ownerId);
    return {
      alloclist: list()
        .filter((a) => a.ownerId === owner.ownerId)
        .map((a) => ({
          allocationId: a.allocationId,
          closeStatus: a.closeStatus,
          createdBy: a.createdBy,
          createdOn: a.createdOn,
          modifiedBy: a.modifiedBy ?? '',
          modifiedOn: a.modifiedOn ?? '',
          remarks: a.remarks,
        })),
      accountId,
      ownerId: owner.ownerId,
    };
  });

  app.post(ALLOCATION_PATHS.create, { schema: { body: pickBody } }, async (req): Promise<AssetAllocationDetails> => {
    const user = allocationUser(req);
    const body = req.body as { accountId?: unknown; ownerId?: unknown };
    const { owner } = ownerOf(user, body.accountId, body.ownerId);
    // Nothing is stored here: the proposal keeps id 0 and exists only in the reply until it is
    // saved.
    const { createdByUser: _maker, ...record } = newRecord(owner, user.userName, BUSINESS_DATE);
    return record;
  });

  app.post(ALLOCATION_PATHS.load, { schema: { body: pickBody } }, async (req): Promise<AssetAllocationDetails> => {
    const user = allocationUser(req);
    const record = storedFor(ctx.state, user, (req.body as { allocationId?: unknown }).allocationId);
    if (!record) throw httpError(404, ALLOCATION_MESSAGES.noAllocation);
    // The clone keeps the reply apart from the stored record, nested rows included.
    const { createdByUser: _maker, ...reply } = structuredClone(record);
    return reply;
  });

  app.post(
    ALLOCATION_PATHS.save,
    { schema: { body: recordBody } },
    async (req): Promise<AssetAllocationDetails | AllocationRefusalReply> => {
      const user = allocationUser(req);
      const body = req.body as AssetAllocationDetails;
      // The owner comes from the body, so reach is checked on it before anything else in the
      // record is considered.
      const found = ownerById(Number(body.ownerId));
      if (!found) throw httpError(404, 'No such owner.');
      if (!mayReach(user, found.group)) throw refusal('Not your client.');
      const refused = saveRefusal(body);
      if (refused) return { errorStatus: true, msg: refused };
      // Owner name, currency, creator and creation date come from this fresh record, not from the
      // body, so a client cannot set them.
      const base = newRecord(found.owner, user.userName, BUSINESS_DATE);
      // The other row fields are kept as sent, but notes are cut to 128 characters and both
      // statuses go back to 'N', so a new allocation never starts with released orders.
      const rows = (body.schemelist ?? []).map((row) => ({
        ...row,
        notes: typeof row.notes === 'string' ? row.notes.slice(0, 128) : '',
        orderStatus: 'N',
        cashTransferStatus: 'N',
      }));
      // The spread comes first so that the fields after it win. The id is taken only here, after
      // every refusal, and the portfolio sum is worked out again from the rows sent.
      const stored: StoredAllocation = {
        ...base,
        allocationId: slice(ctx.state).nextId++,
        plannedCashflow: toNumber(body.plannedCashflow),
        remarks: typeof body.remarks === 'string' ? body.remarks : '',
        closeStatus: body.closeStatus ?? '0',
        closeOn: body.closeOn ?? '',
        schemelist: rows,
        sumofPortfolio: rows.reduce((t, r) => t + (Number(r.portfoliovalue) || 0), 0),
        modifiedBy: user.userName,
        modifiedOn: base.createdOn,
      };
      list().push(stored);
      const { createdByUser: _maker, ...reply } = structuredClone(stored);
      return reply;
    },
  );

  app.post(ALLOCATION_PATHS.update, { schema: { body: recordBody } }, async (req): Promise<AllocationRefusalReply> => {
    const user = allocationUser(req);
    const body = req.body as AssetAllocationDetails;
    const record = storedFor(ctx.state, user, body.allocationId);
    if (!record) return { errorStatus: true, msg: ALLOCATION_MESSAGES.noAllocation };
    // Without a closeStatus in the body the present one stays, and the checks below still apply to
    // it.
    const status = body.closeStatus ?? record.closeStatus;
    // A row at 'P' blocks either kind of close, while setting the status to '0' is still allowed.
    if (status !== '0' && record.schemelist.some((r) => r.orderStatus === 'P')) {
      return { errorStatus: true, msg: ALLOCATION_MESSAGES.stillReleasing };
    }
    // '2' needs 'Y' on every row for both orders and cash; '1' does not. Allocation 9004, whose
    // rows are all 'N', can therefore go to '1' but not to '2'.
    if (status === '2' && record.schemelist.some((r) => r.orderStatus !== 'Y' || r.cashTransferStatus !== 'Y')) {
      return { errorStatus: true, msg: ALLOCATION_MESSAGES.completeClose };
    }
    // Of the body, only the close status and date are stored; rows, remarks and plan stay as they
    // were. An open status clears the close date.
    record.closeStatus = status;
    record.closeOn = status === '0' ? '' : (body.closeOn ?? '');
    record.modifiedBy = user.userName;
    record.modifiedOn = displayDate(BUSINESS_DATE);
    return { errorStatus: false, msg: '' };
  });

  app.post(ALLOCATION_PATHS.remove, { schema: { body: recordBody } }, async (req): Promise<AllocationRefusalReply> => {
    const user = allocationUser(req);
    const record = storedFor(ctx.state, user, (req.body as AssetAllocationDetails).allocationId);
    if (!record) return { errorStatus: true, msg: ALLOCATION_MESSAGES.noAllocation };
    // One row at 'P', 'A' or 'Y' is enough to keep the allocation. The stored rows decide, not
    // those in the body.
    if (record.schemelist.some((r) => r.orderStatus === 'P' || r.orderStatus === 'A' || r.orderStatus === 'Y')) {
      return { errorStatus: true, msg: ALLOCATION_MESSAGES.released };
    }
    // Compares by identity, which works because storedFor returned the very object held in the
    // list.
    slice(ctx.state).allocations = list().filter((a) => a !== record);
    return { errorStatus: false, msg: '' };
  });

  app.post(ALLOCATION_PATHS.status, { schema: { body: statusBody } }, async (req) => {
    const user = allowed(req, ALLOCATION_STATUS_RIGHT, ALLOCATION_MESSAGES.statusNotAllowed);
    return { allocationList: allocationStatusRows(ctx.state, user, req.body as Record<string, unknown>) };
  });

  app.post(
    ALLOCATION_PATHS.statusSave,
    { schema: { body: statusSaveBody } },
    async (req): Promise<AllocationStatusSaveReply> => {
      const user = allowed(req, ALLOCATION_STATUS_RIGHT, ALLOCATION_MESSAGES.statusNotAllowed);
      // Only rows marked with exactly true count, so the page may send its whole list and have
      // just the ticked rows saved.
      const rows = ((req.body as { allocationList: Partial<AllocationStatusRow>[] }).allocationList ?? []).filter(
        (r) => r.rowUpdateStatus === true,
      );
      if (!rows.length) return { status: false, msg: ALLOCATION_MESSAGES.noRow };
      // The page tells a note past 128 characters but still saves it; only a note no person
      // types is malformed.
      const huge = (v: unknown) => typeof v === 'string' && v.length > NOTE_HARD_LIMIT;
      // All notes are checked before the loop writes anything, so one oversized note leaves every
      // row unchanged.
      if (rows.some((r) => huge(r.ordernotes) || huge(r.cashnotes))) {
        throw httpError(400, `Notes are limited to ${NOTE_HARD_LIMIT} characters.`);
      }
      for (const row of rows) {
        const record = storedFor(ctx.state, user, row.allocationid);
        // Ids are compared as text because they may be a number on one side and a string on the
        // other.
        const target = record?.schemelist.find(
          (s) => String(s.clientId) === String(row.clientid) && String(s.schemeId) === String(row.schemeid),
        );
        // A row that matches no stored scheme is passed over and the remaining rows are still
        // saved.
        if (!target) continue;
        // A status that is missing keeps its old value, and one that is sent is cut to two
        // characters.
        if (typeof row.orderstatus === 'string') target.orderStatus = row.orderstatus.slice(0, 2);
        if (typeof row.cashtrfstatus === 'string') target.cashTransferStatus = row.cashtrfstatus.slice(0, 2);
        // Notes work differently from the statuses: one that is missing from the row is stored as
        // empty, so the page has to send back the notes it wants to keep.
        Object.assign(target, {
          ordernotes: typeof row.ordernotes === 'string' ? row.ordernotes : '',
          cashnotes: typeof row.cashnotes === 'string' ? row.cashnotes : '',
        });
      }
      return { status: true, msg: ALLOCATION_MESSAGES.statusSaved };
    },
  );
};
