/*
 * Reads CSV order files into numbered lines of a book kept in the backend state, and serves the
 * routes that list, tick, delete, authorise and turn those lines into orders. A file enters
 * through the upload interface registered at the end, is split into cells, checked row by row and
 * stored, faulty rows included. The routes share one filter for reading the book, so a list and
 * the action on it select lines alike. Ticks and the last list query are held per user on the
 * server: a list is requested first, lines are ticked next, and an action then takes the ticked
 * lines that its own rule still allows.
 */
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { REST_BASE, type BackendContext, type RouteArea } from '../../common/context.ts';
import { addOrders, bookAccounts, type NewBookOrder } from '../../common/order-book.ts';
import { BENCHMARK_DAY } from '../../common/order-book-seed.ts';
import { bodyOf, digits, oneOf, queryOf } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { addUploadInterface, type UploadCounts, type UploadedFile } from '../../common/upload-interfaces.ts';
import type { OrderBatchEntry, OrderUploadListReply, UploadedOrderLine } from '../../common/wire.ts';
import { findAccount } from '../../data/clients.ts';
import { BUSINESS_DATE, menuRightsOf } from '../../data/user-details.ts';
import { findUser, type DemoUser } from '../../data/users.ts';
import { masterSecurity } from '../orders/security-master.ts';
import { signedInUser } from '../../common/auth.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Order upload: a spreadsheet of orders ("OR" interface) becomes lines of a map upload, each
 * checked against the securities master and the uploader's book. Lines are ticked for
 * authorisation or deletion on the server, authorised, and authorised lines of a batch become
 * orders of the book.
 */

export const ORDER_UPLOAD_RIGHT = MENU_RIGHT.orderUpload;
export const ORDER_UPLOAD_MAPS = { '1192': 'Order Upload', '1231': 'Order Request Upload' } as const;

export const ORDER_UPLOAD_MESSAGES = {
  noRight: 'You are not allowed to upload orders.',
  nothingToDelete: 'Please select at least one order to delete.',
  nothingToAuthorize: 'Please select at least one error free order to authorize.',
  nothingToGenerate: 'No authorised orders of a batch to generate.',
} as const;

/** A stored line: the wire's fields, the uploader and the day it is filed under. */
export interface StoredUploadLine extends Omit<UploadedOrderLine, 'checkAuth' | 'checkDelete'> {
  /**
   * These fields belong to the stored line alone; pageReply strips them, with tranType, before a
   * line goes out.
   */
  mapId: string;
  orderDate: string;
  /** "BY-" or "SL+". */
  tranType: string;
}

/**
 * Everything the area remembers between requests. Ticks are stored as arrays, which ticksOf opens
 * as sets and keepTicks writes back.
 */
interface UploadBook {
  lines: StoredUploadLine[];
  /**
   * Starts at 1 and only grows, so a deleted line's number is not given out again, and 0 stays
   * free to mean "all lines" in the tick route.
   */
  nextSerial: number;
  /** Ticks per user: serial numbers ticked for authorisation and for deletion. */
  ticks: Record<string, { auth: number[]; delete: number[] }>;
  /** Each user's last list query, which the ticks' replies page again. */
  queries: Record<string, ListQuery>;
  /**
   * Set once the benchmark lines exist, so that a second read of their day does not add them
   * again.
   */
  benchmarkSeeded: boolean;
}

interface ListQuery {
  mapId: string;
  /**
   * 0 stands for any batch, since lines without a batch are stored with 0 too.
   */
  batchId: number;
  orderDate: string;
  status: string;
  /**
   * Counts from 1.
   */
  pageNo: number;
  pageSize: number;
}

const KEY = 'orderUploads';

/**
 * The cast relies on the seeder below having put the book into the state first.
 */
function uploadsOf(state: BackendState): UploadBook {
  return state[KEY] as UploadBook;
}

// Reading a file ---------------------------------------------------------------------------------

const TRAN = { BY: ['BY-', 'Buy'], BUY: ['BY-', 'Buy'], SL: ['SL+', 'Sell'], SELL: ['SL+', 'Sell'] } as const;
const PLATFORMS = new Set(['MFD', 'MFI', 'NSE']);
const EXPIRY = new Set(['GTD', 'GTC', 'GTDT']);
const CURRENCIES = new Set(['INR', 'USD', 'EUR', 'GBP', 'SGD']);

/** The columns of an order file, in order; the last ones are optional. */
export const ORDER_FILE_COLUMNS = [
  'accountId',
  'securityCode',
  'tranType',
  'quantity',
  'amount',
  'rate',
  'orderFlag',
  'batchId',
  'mfPlatForm',
  'modeFlag',
  'fullSell',
  'ucc',
  'expiryFlag',
  'goodTillDate',
  'settlementCurrency',
] as const;

/**
 * Cells read from a file hold every column, with '' for a missing one, while the seeds leave
 * columns out. Readers of a cell therefore have to cope with both '' and undefined.
 */
type Cells = Partial<Record<(typeof ORDER_FILE_COLUMNS)[number], string>>;

/**
 * Reads a positive number with or without thousands separators: '1,500' gives 1500. Missing,
 * unreadable, zero and negative text all give 0, so callers can treat 0 as "not given" and fall
 * back with ||.
 */
const amountOf = (text: string | undefined): number => {
  const n = Number((text ?? '').replace(/,/g, ''));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The error codes of one line, by the master, the uploader's book and the map's rules. */
export function lineErrors(cells: Cells, user: DemoUser, book: Set<number>): string[] {
  const errors: string[] = [];
  // A missing or non-numeric account becomes NaN, which the safe-integer test keeps away from the
  // account lookup; the line then gets '01'.
  const accountId = Number(cells.accountId);
  const account = Number.isSafeInteger(accountId) ? findAccount(accountId) : undefined;
  if (!account) errors.push('01');
  if (!TRAN[(cells.tranType ?? '').toUpperCase() as keyof typeof TRAN]) errors.push('02');
  const security = masterSecurity((cells.securityCode ?? '').toUpperCase());
  if (!security) errors.push('03');
  // One of the two figures is enough; lineOf works out a missing amount from the quantity.
  if (amountOf(cells.quantity) === 0 && amountOf(cells.amount) === 0) errors.push('04');
  // These rules need a security the master knows and marks as 'm'. An unknown code gets '03'
  // without '11' or '13' on top.
  if (security?.symType === 'm') {
    if (!PLATFORMS.has((cells.mfPlatForm ?? '').toUpperCase())) errors.push('11');
    if (!['Y', 'N'].includes((cells.fullSell ?? '').toUpperCase())) errors.push('13');
  }
  // Applies to an account that exists but lies outside the uploader's book. An unknown account has
  // '01' already, so the two codes exclude each other.
  if (account && !book.has(accountId)) errors.push('17');
  if (fullMultiCurrency(user)) {
    // A blank expiry counts as GTD and passes. Only GTDT goes on to need a date, so a line carries
    // '15m' or '16m' but not both.
    const expiry = (cells.expiryFlag ?? '').toUpperCase() || 'GTD';
    if (!EXPIRY.has(expiry)) errors.push('15m');
    else if (expiry === 'GTDT' && !/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(cells.goodTillDate ?? '')) errors.push('16m');
    if (cells.settlementCurrency && !CURRENCIES.has(cells.settlementCurrency.toUpperCase())) errors.push('17m');
  }
  // Codes stand in the order of the checks, and an empty list means a good line. A sale of an
  // unknown security without quantity or amount, on an account of the book, gives ['03', '04'].
  return errors;
}

/**
 * Switches on the expiry and currency checks of lineErrors, for this one user name.
 */
function fullMultiCurrency(user: DemoUser): boolean {
  return user.userName === 'superfm';
}

/**
 * Builds a complete line even from faulty cells, putting neutral values where a lookup fails, so
 * that error lines can be stored and listed. The codes are passed in instead of worked out here,
 * which lets the seeds set their own.
 */
function lineOf(serialNo: number, mapId: string, orderDate: string, cells: Cells, errors: string[]): StoredUploadLine {
  const security = masterSecurity((cells.securityCode ?? '').toUpperCase());
  const account = findAccount(Number(cells.accountId));
  // An unknown type keeps the text of the cell as its description, so the user can see what was
  // typed, while the stored tranType stays empty.
  const [tranType, tranDesc] = TRAN[(cells.tranType ?? '').toUpperCase() as keyof typeof TRAN] ?? ['', cells.tranType];
  const quantity = amountOf(cells.quantity);
  // The file's own rate comes first, then the master's, then 0 when the security is unknown too.
  const rate = amountOf(cells.rate) || security?.rate || 0;
  // An amount in the file wins over the calculated one. Without it, quantity 10 at rate 1500 gives
  // 15000; multiplying and dividing by 100 rounds to two decimals.
  const amount = amountOf(cells.amount) || Math.round(quantity * rate * 100) / 100;
  // Also false for an unknown security, which is therefore stored with symType 's' and an empty
  // securityType.
  const fund = security?.symType === 'm';
  const batch = Number(cells.batchId);
  // A clean line carries a single space as errorCode, which hasError trims away. A batch that is
  // not a positive whole number becomes 0, meaning no batch, and such a line cannot be generated
  // later.
  return {
    serialNo,
    mapId,
    orderDate,
    tranType,
    accountName: account?.account.clientName ?? '',
    accountId: Number.isSafeInteger(Number(cells.accountId)) ? Number(cells.accountId) : 0,
    securityType: fund ? 'Mutual Fund' : security ? 'Equity' : '',
    securityName: security?.securityName ?? '',
    securityCode: (cells.securityCode ?? '').toUpperCase(),
    tranDesc: tranDesc ?? '',
    quantity,
    rate,
    amount,
    orderFlag: (cells.orderFlag ?? 'M').toUpperCase() === 'L' ? 'L' : 'M',
    ordBasedOn: amountOf(cells.quantity) > 0 ? 'U' : 'A',
    errorCode: errors.length ? errors.join(',') : ' ',
    batchId: Number.isSafeInteger(batch) && batch > 0 ? batch : 0,
    authorized: 'N',
    ordGenerated: 'N',
    symType: fund ? 'm' : 's',
    ...(fund
      ? {
          modeFlag: (cells.modeFlag ?? 'D').toUpperCase() === 'P' ? 'P' : 'D',
          fullSell: (cells.fullSell ?? '').toUpperCase(),
          mfPlatForm: (cells.mfPlatForm ?? '').toUpperCase(),
          ucc: cells.ucc ?? '',
        }
      : { orgTranType: tranDesc ?? '', quantityPer: quantity > 0 ? 'Qty' : 'Amt' }),
  };
}

/** The lines of a CSV order file; a first line without digits is its heading. */
export function readOrderFile(file: UploadedFile): Cells[] {
  // Blank lines go first, so they count neither as the heading nor in the row numbers reported
  // back.
  const lines = file.bytes
    .toString('utf8')
    .split(/\r?\n/)
    .filter((l) => l.trim() !== '');
  // A heading of column names has no digit, while an order row normally has one in its account or
  // quantity. A file whose first line holds a digit is read from that line on.
  const body = lines.length > 0 && !/[0-9]/.test(lines[0] ?? '') ? lines.slice(1) : lines;
  return body.map((line) => {
    const values = line.split(',').map((c) => c.trim());
    // Cells are matched to columns by position: a short row is filled up with '' and cells beyond
    // the last column are dropped.
    return Object.fromEntries(ORDER_FILE_COLUMNS.map((name, i) => [name, values[i] ?? ''])) as Cells;
  });
}

/** Files an order file under a map of the uploader's business day; answers the figures. */
export function fileOrderUpload(state: BackendState, user: DemoUser, mapId: string, file: UploadedFile): UploadCounts {
  const s = uploadsOf(state);
  // Built once per file, because each row is checked against it.
  const book = new Set(bookAccounts(user).map((a) => a.clientId));
  const rows = readOrderFile(file);
  const errorLines: number[] = [];
  rows.forEach((cells, i) => {
    const errors = lineErrors(cells, user, book);
    // Row numbers count from 1 after the heading and blank lines are removed, so the first order
    // under a heading is 1, not 2.
    if (errors.length) errorLines.push(i + 1);
    // Rows with errors are stored as well; they show under status 'E' and can be ticked for
    // deletion there.
    s.lines.push(lineOf(s.nextSerial++, mapId, BUSINESS_DATE, cells, errors));
  });
  // Processed and errors add up to the total: ten rows of which the second and fifth fail give 10,
  // 8, 2 and '2,5'.
  return {
    total: rows.length,
    processed: rows.length - errorLines.length,
    errors: errorLines.length,
    errorLines: errorLines.join(','),
  };
}

// The seed ---------------------------------------------------------------------------------------

const seedUser = (): DemoUser => findUser('opstrans')!;

/** Thirty lines of "1192" on the business day, in every state, and five of "1231". */
function seedLines(state: BackendState): void {
  const s = uploadsOf(state);
  const user = seedUser();
  const book = new Set(bookAccounts(user).map((a) => a.clientId));
  const shares = ['BHARATREF', 'INDUSSOFT', 'DECCANBNK', 'SAHYMOTOR', 'KAVERIPH'];
  const funds = ['MF-OBCG', 'MF-NMCG', 'MF-OLQD'];
  const accounts = [2101, 2102, 2201, 2202, 2301];
  // Works out the codes unless the caller passes some, which is how a seeded line gets '14', a
  // code lineErrors does not produce. The stored line is returned so the caller can still change
  // its state.
  const add = (mapId: string, cells: Cells, errors = lineErrors(cells, user, book)) => {
    const line = lineOf(s.nextSerial++, mapId, BUSINESS_DATE, cells, errors);
    s.lines.push(line);
    return line;
  };
  for (let i = 0; i < 30; i++) {
    // Every sixth line is a fund: i = 5, 11, 17, 23 and 29. Funds carry an amount and no quantity,
    // shares the reverse.
    const fund = i % 6 === 5;
    const cells: Cells = {
      accountId: String(accounts[i % accounts.length]),
      securityCode: fund ? funds[i % funds.length] : shares[i % shares.length],
      tranType: i % 4 === 3 ? 'SL' : 'BY',
      quantity: fund ? '' : String(10 + i),
      amount: fund ? String(5000 + 500 * i) : '',
      rate: i % 5 === 0 ? '1500' : '',
      orderFlag: i % 5 === 0 ? 'L' : 'M',
      batchId: i < 10 ? '501' : i < 20 ? '502' : '0',
      mfPlatForm: fund ? (i % 12 === 5 ? 'NSE' : 'MFD') : '',
      modeFlag: fund && i % 12 === 5 ? 'P' : 'D',
      fullSell: fund ? 'N' : '',
      ucc: fund ? `UCC${2000 + i}` : '',
    };
    // A few lines carry the errors the firm sees most: a bad security under a constraint, a bad account.
    const line =
      i === 2
        ? add('1192', { ...cells, securityCode: 'NOSUCH' }, ['03', '14'])
        : i === 7
          ? add('1192', { ...cells, accountId: '9999' }, ['01'])
          : add('1192', cells);
    if (i >= 10 && i < 16) line.authorized = 'Y';
    if (i >= 16 && i < 19) {
      line.authorized = 'Y';
      line.ordGenerated = 'Y';
    }
  }
  // Amount-only lines from 25000 to 45000, all in batch 503; with no quantity they are stored as
  // based on amount ('A').
  for (let i = 0; i < 5; i++) {
    add('1231', {
      accountId: String(accounts[i]),
      securityCode: shares[i],
      tranType: 'BY',
      quantity: '',
      amount: String(25000 + 5000 * i),
      orderFlag: 'M',
      batchId: '503',
    });
  }
}

// The empty book has to be in the state before seedLines runs, as that reads it back through
// uploadsOf.
addSeeder((state) => {
  state[KEY] = { lines: [], nextSerial: 1, ticks: {}, queries: {}, benchmarkSeeded: false } satisfies UploadBook;
  seedLines(state);
});

/** The benchmark's 20,000 lines, made on the first read of their day in test mode. */
function seedBenchmark(ctx: BackendContext): void {
  const s = uploadsOf(ctx.state);
  // Does nothing outside test mode or on a second call, so matching can call it on each read of
  // that day.
  if (!ctx.options.testMode || s.benchmarkSeeded) return;
  s.benchmarkSeeded = true;
  const shares = ['BHARATREF', 'INDUSSOFT', 'DECCANBNK', 'SAHYMOTOR', 'KAVERIPH'];
  for (let i = 0; i < 20000; i++) {
    // Codes are given directly, so lineErrors is skipped for these lines. Each i divisible by 13
    // carries '04', which makes 1,539 error lines, and the batches 600 to 619 get 1,000 lines
    // each.
    s.lines.push(
      lineOf(
        s.nextSerial++,
        '1192',
        BENCHMARK_DAY,
        {
          accountId: String([2101, 2102, 2201, 2202, 2301][i % 5]),
          securityCode: shares[i % shares.length],
          tranType: i % 2 ? 'SL' : 'BY',
          quantity: String(1 + (i % 97)),
          orderFlag: 'M',
          batchId: String(600 + (i % 20)),
        },
        i % 13 === 0 ? ['04'] : [],
      ),
    );
  }
}

// Access, filters and replies --------------------------------------------------------------------

function uploadUser(req: FastifyRequest): DemoUser {
  // Each route here starts with this call, so a user without the menu right is refused before the
  // book is read or changed.
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(ORDER_UPLOAD_RIGHT)) throw refusal(ORDER_UPLOAD_MESSAGES.noRight);
  return user;
}

const hasError = (l: StoredUploadLine): boolean => l.errorCode.trim() !== '';

/** A line the user may see: one of the book's accounts, or one whose account no one knows. */
function visibleTo(user: DemoUser): (l: StoredUploadLine) => boolean {
  // The set is built once per returned test, so filtering a long list does not rebuild it for each
  // line. Lines with an unknown account pass for any upload user, otherwise a line with code '01'
  // would be visible to no one.
  const book = new Set(bookAccounts(user).map((a) => a.clientId));
  return (l) => book.has(Number(l.accountId)) || !findAccount(Number(l.accountId));
}

/**
 * Stages of a line: with errors (E), error free and not yet authorised (EF), authorised but not
 * generated (AP), generated (O). A takes them all, and matching falls back to it for a status
 * without an entry.
 */
const STATUS_FILTERS: Readonly<Record<string, (l: StoredUploadLine) => boolean>> = {
  A: () => true,
  E: hasError,
  EF: (l) => !hasError(l) && l.authorized !== 'Y',
  AP: (l) => l.authorized === 'Y' && l.ordGenerated !== 'Y',
  O: (l) => l.ordGenerated === 'Y',
};

function matching(ctx: BackendContext, user: DemoUser, q: Omit<ListQuery, 'pageNo' | 'pageSize'>): StoredUploadLine[] {
  // Has to come before the lines are filtered, or the first read of that day would come back
  // empty.
  if (q.orderDate === BENCHMARK_DAY) seedBenchmark(ctx);
  const visible = visibleTo(user);
  const byStatus = STATUS_FILTERS[q.status] ?? STATUS_FILTERS['A']!;
  // The filter returns the stored objects themselves, not copies; the authorise and generate
  // routes rely on this when they set flags on the result.
  return uploadsOf(ctx.state).lines.filter(
    (l) =>
      l.mapId === q.mapId &&
      l.orderDate === q.orderDate &&
      (q.batchId === 0 || l.batchId === q.batchId) &&
      byStatus(l) &&
      visible(l),
  );
}

/**
 * Hands out fresh sets, so a change to them is lost unless keepTicks is called afterwards. A
 * user's entry is created on the first read.
 */
function ticksOf(state: BackendState, user: DemoUser): { auth: Set<number>; delete: Set<number> } {
  const s = uploadsOf(state);
  const kept = (s.ticks[user.userName] ??= { auth: [], delete: [] });
  return { auth: new Set(kept.auth), delete: new Set(kept.delete) };
}

/**
 * Replaces both lists of the user, so pass on the sets from ticksOf with the changes made, not
 * just the kind that changed.
 */
function keepTicks(state: BackendState, user: DemoUser, ticks: { auth: Set<number>; delete: Set<number> }): void {
  uploadsOf(state).ticks[user.userName] = { auth: [...ticks.auth], delete: [...ticks.delete] };
}

function batchList(ctx: BackendContext, user: DemoUser): OrderBatchEntry[] {
  const visible = visibleTo(user);
  const seen = new Map<number, string>();
  for (const l of uploadsOf(ctx.state).lines) {
    // The first line found for a batch supplies its date. A batch stays listed while at least one
    // visible line is not yet generated, and drops out after the last one is.
    if (l.batchId > 0 && !seen.has(l.batchId) && l.ordGenerated !== 'Y' && visible(l)) seen.set(l.batchId, l.orderDate);
  }
  return [...seen].sort((a, b) => a[0] - b[0]).map(([id, data1]) => ({ id, data1 }));
}

function pageReply(ctx: BackendContext, user: DemoUser, q: ListQuery): OrderUploadListReply {
  const all = matching(ctx, user, q);
  const ticks = ticksOf(ctx.state, user);
  // Page 3 of size 10 starts at index 20. A page past the end gives an empty list, while totalRows
  // still reports the full count.
  const start = (Math.max(q.pageNo, 1) - 1) * q.pageSize;
  const orderList: UploadedOrderLine[] = all.slice(start, start + q.pageSize).map((l) => {
    // Removes the stored-only fields; the tick marks added below come from the asking user's own
    // ticks, so two users can see the same line ticked differently.
    const { mapId: _m, orderDate: _d, tranType: _t, ...wire } = l;
    return {
      ...wire,
      checkAuth: ticks.auth.has(l.serialNo) ? 'Y' : 'N',
      checkDelete: ticks.delete.has(l.serialNo) ? 'Y' : 'N',
    };
  });
  return { orderList, batchIdList: batchList(ctx, user), totalRows: all.length };
}

const filterFields = {
  mapId: { type: 'string', pattern: '^[0-9]{1,6}$' },
  batchId: { type: 'integer', minimum: 0, maximum: 999999999 },
  orderDate: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
  status: oneOf('A', 'E', 'EF', 'AP', 'O'),
} as const;
const pageFields = {
  ...filterFields,
  pageNo: { type: 'integer', minimum: 1, maximum: 100000 },
  pageSize: { type: 'integer', minimum: 1, maximum: 500 },
} as const;
const FILTER_KEYS = ['mapId', 'batchId', 'orderDate', 'status'];

type FilterBody = Omit<ListQuery, 'pageNo' | 'pageSize'>;

/** Lines an action may act on: the ticked lines of the filters sent, that the rule allows. */
function ticked(
  ctx: BackendContext,
  user: DemoUser,
  body: FilterBody,
  kind: 'auth' | 'delete',
  allowed: (l: StoredUploadLine) => boolean,
): StoredUploadLine[] {
  // A tick alone is not enough: the rule is tested again now, because the line may have been
  // authorised or generated since it was ticked. Ticked lines outside the filters sent are left
  // alone.
  const ticks = ticksOf(ctx.state, user)[kind];
  return matching(ctx, user, body).filter((l) => ticks.has(l.serialNo) && allowed(l));
}

/**
 * An authorised line still qualifies until it is generated. That is needed because generation
 * picks its lines by the same 'auth' ticks, so they must stay tickable.
 */
const mayAuthorize = (l: StoredUploadLine): boolean => !hasError(l) && l.ordGenerated !== 'Y';
/**
 * Lines with errors qualify, which is how a faulty upload is cleared away.
 */
const mayDelete = (l: StoredUploadLine): boolean => l.authorized !== 'Y' && l.ordGenerated !== 'Y';

/** The page the user last looked at, under the filters of the action. */
function lastPage(ctx: BackendContext, user: DemoUser, body: FilterBody): ListQuery {
  // Only the page number and size come from the remembered query; a user who has not listed
  // anything yet gets page 1 of 10 lines.
  const kept = uploadsOf(ctx.state).queries[user.userName];
  return { ...body, pageNo: kept?.pageNo ?? 1, pageSize: kept?.pageSize ?? 10 };
}

export const orderUploadRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/getBatchIdPortal`, async (req) => batchList(ctx, uploadUser(req)));

  // Both paths share one handler; opening the list and turning a page differ only in the page
  // asked for.
  for (const path of ['/orderDetailViewPortal', '/orderDetailPaginationPortal']) {
    app.post(
      `${REST_BASE}${path}`,
      { schema: { body: bodyOf(pageFields, [...FILTER_KEYS, 'pageNo', 'pageSize']) } },
      async (req) => {
        const user = uploadUser(req);
        const q = req.body as ListQuery;
        // Remembered for the tick route, which applies serial 0 to this query and pages it again,
        // and for lastPage after an action.
        uploadsOf(ctx.state).queries[user.userName] = { ...q };
        return pageReply(ctx, user, q);
      },
    );
  }

  app.get(
    `${REST_BASE}/orderUploadOperationPortal`,
    {
      schema: {
        querystring: queryOf(
          { serialNo: digits, checkboxValue: oneOf('Y', 'N'), orderAction: oneOf('auth', 'delete') },
          ['serialNo', 'checkboxValue', 'orderAction'],
        ),
      },
    },
    async (req) => {
      const user = uploadUser(req);
      const { serialNo, checkboxValue, orderAction } = req.query as Record<string, string>;
      const kind = orderAction === 'auth' ? 'auth' : 'delete';
      // The rule follows the kind of tick, and lines that fail it are passed over silently.
      const allowed = kind === 'auth' ? mayAuthorize : mayDelete;
      // Undefined until the user has asked for a list. Ticking everything then touches no line,
      // and the reply holds just the batches.
      const q = uploadsOf(ctx.state).queries[user.userName];
      const ticks = ticksOf(ctx.state, user);
      const serial = Number(serialNo);
      // 0 ticks every line of the list shown that may take the tick, on every page.
      const lines =
        serial === 0
          ? q
            ? matching(ctx, user, q)
            : []
          : uploadsOf(ctx.state).lines.filter((l) => l.serialNo === serial && visibleTo(user)(l));
      for (const l of lines.filter(allowed)) {
        if (checkboxValue === 'Y') ticks[kind].add(l.serialNo);
        else ticks[kind].delete(l.serialNo);
      }
      keepTicks(ctx.state, user, ticks);
      return q ? pageReply(ctx, user, q) : { orderList: [], batchIdList: batchList(ctx, user), totalRows: 0 };
    },
  );

  app.post(
    `${REST_BASE}/deleteOrderDetailsPortal`,
    { schema: { body: bodyOf(filterFields, FILTER_KEYS) } },
    async (req) => {
      const user = uploadUser(req);
      const body = req.body as FilterBody;
      // The serial numbers are collected before the book changes, as both the removal and the
      // clearing of ticks need them.
      const gone = new Set(ticked(ctx, user, body, 'delete', mayDelete).map((l) => l.serialNo));
      if (gone.size === 0) return { status: false, msg: ORDER_UPLOAD_MESSAGES.nothingToDelete };
      const s = uploadsOf(ctx.state);
      s.lines = s.lines.filter((l) => !gone.has(l.serialNo));
      const ticks = ticksOf(ctx.state, user);
      // Clears this user's ticks of both kinds. Another user's leftover tick matches nothing,
      // since serial numbers are not reused.
      for (const id of gone) {
        ticks.auth.delete(id);
        ticks.delete.delete(id);
      }
      keepTicks(ctx.state, user, ticks);
      return pageReply(ctx, user, lastPage(ctx, user, body));
    },
  );

  app.post(
    `${REST_BASE}/authorizeOrderDetailsPortal`,
    { schema: { body: bodyOf(filterFields, FILTER_KEYS) } },
    async (req) => {
      const user = uploadUser(req);
      const body = req.body as FilterBody;
      const lines = ticked(ctx, user, body, 'auth', mayAuthorize);
      if (lines.length === 0) return { status: false, msg: ORDER_UPLOAD_MESSAGES.nothingToAuthorize };
      const ticks = ticksOf(ctx.state, user);
      // The 'auth' ticks stay in place, so the same lines can be generated next without ticking
      // them again. Under status 'EF' the lines just authorised drop out of the page returned.
      for (const l of lines) {
        l.authorized = 'Y';
        // An authorised line can no longer be deleted.
        ticks.delete.delete(l.serialNo);
      }
      keepTicks(ctx.state, user, ticks);
      return pageReply(ctx, user, lastPage(ctx, user, body));
    },
  );

  app.post(
    `${REST_BASE}/generateOrderDetailsPortal`,
    { schema: { body: bodyOf(filterFields, FILTER_KEYS) } },
    async (req, reply) => {
      const user = uploadUser(req);
      const body = req.body as FilterBody;
      // This route answers in bare text, both for the refusal message and for 'success'.
      void reply.type('text/plain');
      const lines = ticked(
        ctx,
        user,
        body,
        'auth',
        (l) => l.authorized === 'Y' && l.ordGenerated !== 'Y' && l.batchId > 0,
      );
      if (lines.length === 0) return ORDER_UPLOAD_MESSAGES.nothingToGenerate;
      // A line given by amount gets its quantity here, rounded down to whole units: 25000 at rate
      // 1500 gives 16. Without a rate it is 0, which also avoids dividing by zero. The line's
      // symType 's' becomes 'e' in the order book.
      const orders: NewBookOrder[] = lines.map((l) => ({
        orderDate: l.orderDate,
        clientId: Number(l.accountId),
        symType: l.symType === 'm' ? 'm' : 'e',
        symbolCode: l.securityCode,
        symbolName: l.securityName,
        transType: l.tranType,
        quantity: l.quantity || (l.rate > 0 ? Math.floor(l.amount / l.rate) : 0),
        rate: l.rate,
        status: 'P',
        batchId: l.batchId,
        source: 'upload',
      }));
      // Orders are added before the lines are marked, so if this call throws, the lines stay
      // ungenerated and keep their ticks.
      addOrders(ctx.state, orders);
      const ticks = ticksOf(ctx.state, user);
      // The mark keeps a line from becoming a second order, because the rule above skips generated
      // lines.
      for (const l of lines) {
        l.ordGenerated = 'Y';
        ticks.auth.delete(l.serialNo);
      }
      keepTicks(ctx.state, user, ticks);
      return 'success';
    },
  );
};

addUploadInterface({
  code: 'OR',
  name: 'Order Upload',
  maps: { ...ORDER_UPLOAD_MAPS },
  // Refuses by throwing; returning normally lets the upload go on.
  allow: (user) => {
    if (!menuRightsOf(user).includes(ORDER_UPLOAD_RIGHT)) throw refusal(ORDER_UPLOAD_MESSAGES.noRight);
  },
  // Answers with a message when nothing was filed, otherwise with the figures. The first two tests
  // run before the book is touched, and a file with just a heading has no rows, so it stores
  // nothing either.
  process: (file, user, state, map) => {
    if (file.bytes.length === 0) return 'The file is empty.';
    if (!/\.csv$/i.test(file.name)) return 'Only CSV order files are read here.';
    const counts = fileOrderUpload(state, user, map, file);
    if (counts.total === 0) return 'The file holds no orders.';
    return { module: 'OR', counts };
  },
});
