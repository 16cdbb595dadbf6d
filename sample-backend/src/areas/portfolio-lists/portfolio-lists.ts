/*
 * Serves the routes that open, save and delete saved account lists, behind one shared hook that
 * checks the user's menu right. Request fields pass through filterOf, bookAccounts flattens the
 * groups visible to the user into account records, and matches tests these against the filter.
 * listReply then joins list members and filter hits into the rows of the answer. Book and list
 * choices are rebuilt for each request, while the lists live in ctx.state. Mistakes the user can
 * correct come back as a reply with status false; a missing right or a ticked account outside the
 * book is thrown.
 */
import type { FastifyRequest } from 'fastify';
import { keepsOwnBook, refusal, visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import {
  addSavedList,
  NO_FILTER,
  removeSavedList,
  savedListOf,
  savedLists,
  type SavedList,
  type SavedListFilter,
} from '../../common/saved-lists.ts';
import { bodyOf, textField } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import type { PortfolioListAccount, PortfolioListModel } from '../../common/wire.ts';
import { channelNames, clientGroups, type DemoClientAccount, type DemoClientGroup } from '../../data/clients.ts';
import { pmsSchemes } from '../../data/pms.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Portfolio lists: named lists of accounts built from a filter over the user's book, kept in the
 * one saved-list store that the "List" coverage of other screens reads. A relationship manager
 * sees and keeps only the accounts of its own book; accounts of a list outside the book stay in
 * the list untouched.
 */

export const PORTFOLIO_LIST_RIGHT = MENU_RIGHT.portfolioLists;
/**
 * Both constants spell the same day and go out together in options, so change them as a pair.
 */
const AS_OF_DATE = '2025-03-31';
const AS_OF_DATE_STR = '31-Mar-2025';

/**
 * The keys are the codes matchesScope switches on; a code added here needs a case there, since an
 * unknown one matches no account.
 */
const SCOPES: Record<string, string> = {
  G: 'Group',
  O: 'Owner',
  C: 'Account',
  R: 'Relationship Manager',
  B: 'Branch',
  S: 'Scheme',
};
/**
 * These codes must agree with the ones bookAccounts assigns, because matches compares clientFlag
 * with them directly.
 */
const OPERATION_TYPES: Record<string, string> = { D: 'Discretionary', N: 'Non-Discretionary', A: 'Advisory' };
const STATUSES = [
  { code: 'A', name: 'Active' },
  { code: 'I', name: 'Inactive' },
];
const HOLDING_MODES = [
  { code: 'S', name: 'Single' },
  { code: 'J', name: 'Joint' },
];
const ACCOUNT_TYPES: Record<string, string> = {
  I: 'Individual',
  J: 'Joint',
  HUF: 'Hindu Undivided Family',
  C: 'Corporate',
  T: 'Trust',
};

/**
 * Distinct branches in order of first appearance. A branch's id is its position plus one, so
 * reordering clientGroups can change which branch a stored scopeId points to.
 */
const BRANCHES = [...new Set(clientGroups.map((g) => g.branchName))];

/**
 * An account joined with its group, its owner and the values the filter tests, so matches and row
 * need no further lookup by account.
 */
interface BookAccount {
  group: DemoClientGroup;
  ownerId: number;
  account: DemoClientAccount;
  status: string;
  holdingMode: string;
  operationType: string;
  schemeId: number;
  channelId: number;
  value: number;
  inception: string;
}

/** The filterable attributes of an account, fixed by its id so that every run sees the same. */
function bookAccounts(groups: readonly DemoClientGroup[]): BookAccount[] {
  return groups.flatMap((group) => {
    // Owners are flattened first so that i counts through the whole group, not within one owner;
    // the weights below depend on it.
    const accounts = group.owners.flatMap((o) => o.accounts.map((account) => ({ ownerId: o.ownerId, account })));
    return accounts.map(({ ownerId, account }, i) => {
      const id = account.clientId;
      // Splits the group's aum by the weights 1 to n, whose sum is n(n+1)/2. With an aum of 600
      // and three accounts the values are 100, 200 and 300; rounding can move the total slightly
      // off the aum.
      const share = accounts.length
        ? Math.round((group.aum * (i + 1) * 2) / (accounts.length * (accounts.length + 1)))
        : 0;
      // Remainders of the id pick the derived values: id 100 gives type N (100 % 3 = 1) and
      // inception 20/05/2023. The day stays within 1 to 27, so it exists in every month. An
      // unknown channel name falls back to channel 1.
      return {
        group,
        ownerId,
        account,
        status: account.heldAway ? 'I' : 'A',
        holdingMode: account.accountType === 'J' ? 'J' : 'S',
        operationType: ['D', 'N', 'A'][id % 3],
        schemeId: pmsSchemes[id % pmsSchemes.length].schemeId,
        channelId: Math.max(1, channelNames.indexOf(account.channelName) + 1),
        value: share,
        inception: `${String(1 + (id % 27)).padStart(2, '0')}/${String(1 + (id % 12)).padStart(2, '0')}/${2019 + (id % 6)}`,
      };
    });
  });
}

/**
 * Tests the scope part of a filter alone. An empty scope accepts every account and an unlisted
 * code accepts none. The id is converted once because the stored filter may hold it in another
 * form than the numbers compared here.
 */
function matchesScope(a: BookAccount, filter: SavedListFilter): boolean {
  const id = Number(filter.scopeId);
  switch (filter.scope) {
    case '':
      return true;
    case 'G':
      return a.group.groupId === id;
    case 'O':
      return a.ownerId === id;
    case 'C':
      return a.account.clientId === id;
    case 'R':
      return a.group.rmId === id;
    case 'B':
      // Numbered as the scope search numbers them.
      return BRANCHES.indexOf(a.group.branchName) + 1 === id;
    case 'S':
      return a.channelId === id;
    default:
      return false;
  }
}

/**
 * All conditions must hold, and an empty text field leaves its condition open, so a filter with
 * nothing set matches the whole book.
 */
function matches(a: BookAccount, filter: SavedListFilter): boolean {
  // Only a number above zero restricts. The defaults '-1' and '0' from filterOf, and text that
  // converts to NaN, fail that test and leave scheme or channel open.
  const scheme = Number(filter.schemeId);
  const channel = Number(filter.relationId);
  return (
    matchesScope(a, filter) &&
    (!filter.h1Status || a.status === filter.h1Status) &&
    (!filter.h1ModeOfHolding || a.holdingMode === filter.h1ModeOfHolding) &&
    (!filter.clientFlag || a.operationType === filter.clientFlag) &&
    (!(scheme > 0) || a.schemeId === scheme) &&
    (!(channel > 0) || a.channelId === channel)
  );
}

/**
 * Turns a record into a reply row. Channel ids start at 1, hence the minus one on lookup. The
 * padded value makes 1500 into 00000000001500, so non-negative values of up to 14 digits compare
 * as text in numeric order.
 */
function row(a: BookAccount, selected: boolean, outside: boolean): PortfolioListAccount {
  return {
    clientId: a.account.clientId,
    clientName: a.account.clientName,
    clientTypeDesc: ACCOUNT_TYPES[a.account.accountType] ?? a.account.accountType,
    schemeName: pmsSchemes.find((s) => s.schemeId === a.schemeId)?.schemeName ?? '',
    advisorName: channelNames[a.channelId - 1] ?? '',
    inceptionDateStr: a.inception,
    portfolioValue: a.value,
    portfolioValueStr: String(a.value).padStart(14, '0'),
    pan: outside ? 'Y' : 'N',
    selected,
  };
}

/**
 * Keeps null and undefined from turning into the words "null" and "undefined"; 0 and false still
 * become text.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Builds a complete filter from a loose body, so later code meets no missing field. An absent or
 * non-numeric scopeId becomes -1, but null converts to 0.
 */
function filterOf(body: Record<string, unknown>): SavedListFilter {
  const scopeId = Number(body['scopeId']);
  return {
    scope: text(body['scope']),
    scopeId: Number.isFinite(scopeId) ? scopeId : -1,
    scopeName: text(body['scopeName']),
    h1Status: text(body['h1Status']),
    h1ModeOfHolding: text(body['h1ModeOfHolding']),
    clientFlag: text(body['clientFlag']),
    schemeId: text(body['schemeId']) || '-1',
    relationId: text(body['relationId']) || '0',
    h1Occupation: text(body['h1Occupation']),
  };
}

/**
 * Users who keep their own book get only lists with at least one account in it; others get every
 * list. The result is JSON text inside the reply, with the ids as strings.
 */
function listStr(state: BackendState, user: DemoUser): string {
  const visible = new Set(bookAccounts(visibleGroups(user)).map((a) => a.account.clientId));
  const lists = savedLists(state).filter((l) => !keepsOwnBook(user) || l.accountIds.some((id) => visible.has(id)));
  return JSON.stringify(lists.map((l) => ({ name: l.listName, code: String(l.listId) })));
}

function options(state: BackendState, user: DemoUser): PortfolioListModel {
  return {
    asOfDate: AS_OF_DATE,
    asOfDateStr: AS_OF_DATE_STR,
    portfolioListStr: listStr(state, user),
    scopeList: SCOPES,
    clientFlagLt: OPERATION_TYPES,
    accountStatusLt: STATUSES,
    modeOfHoldingLt: HOLDING_MODES,
    schemeLt: pmsSchemes.map((s) => ({ code: String(s.schemeId), name: s.schemeName })),
    channelLt: channelNames.map((name, i) => ({ code: String(i + 1), name })),
  };
}

/** A list's state and rows: its members (ticked, starred when outside the filter) and the filter's other accounts. */
function listReply(
  user: DemoUser,
  mode: string,
  list: { listId: number | null; listName: string | null; listDesc: string; accountIds: readonly number[] },
  filter: SavedListFilter,
): PortfolioListModel {
  const book = bookAccounts(visibleGroups(user));
  const members = new Set(list.accountIds);
  // Rows come from the book alone, so members outside it are left out of the reply although they
  // stay in the list.
  const rows = book
    .filter((a) => members.has(a.account.clientId) || matches(a, filter))
    .map((a) => {
      const member = members.has(a.account.clientId);
      return row(a, member, member && !matches(a, filter));
    });
  // An unsaved list is reported with id 0, which listOf rejects when it is sent back.
  return {
    mode,
    accPortId: list.listId ?? 0,
    listName: list.listName,
    listDesc: list.listDesc,
    ...filter,
    clientList: rows,
  };
}

/**
 * Returned, not thrown, so the request itself succeeds and the page reads the reason from
 * errorMsg.
 */
const refused = (errorMsg: string): PortfolioListModel => ({ status: false, errorMsg });

const account = {
  type: 'object',
  properties: { clientId: { type: ['integer', 'string'] }, selected: { type: 'boolean' } },
  required: ['clientId'],
};
const listBody = bodyOf({
  mode: textField(10),
  accPortId: { type: ['string', 'integer', 'null'], maxLength: 12 },
  listName: { type: ['string', 'null'], maxLength: 45 },
  listDesc: { type: ['string', 'null'], maxLength: 200 },
  scope: { type: ['string', 'null'], maxLength: 3 },
  scopeId: { type: ['string', 'integer', 'null'], maxLength: 12 },
  scopeName: { type: ['string', 'null'], maxLength: 200 },
  clientList: { type: 'array', maxItems: 10000, items: account },
});

export const portfolioListRoutes: RouteArea = (app, ctx) => {
  void app.register(async (scope) => {
    // Being added inside the registered scope, the hook covers just these routes, and it runs
    // before the body is parsed or validated.
    scope.addHook('onRequest', async (req) => {
      if (!menuRightsOf(signedInUser(req)).includes(PORTFOLIO_LIST_RIGHT)) {
        throw refusal('You are not allowed to keep portfolio lists.');
      }
    });
    const body = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>;
    // Ids arrive as text, number or null. Null and '' convert to 0 and 'abc' to NaN, so all three
    // give undefined without a lookup.
    const listOf = (id: unknown): SavedList | undefined => {
      const n = Number(id);
      return Number.isInteger(n) && n > 0 ? savedListOf(ctx.state, n) : undefined;
    };

    scope.get(`${REST_BASE}/portfolioListPortal`, async (req) => options(ctx.state, signedInUser(req)));

    scope.post(`${REST_BASE}/portfolioListPortal`, { schema: { body: listBody } }, async (req) => {
      const user = signedInUser(req);
      const b = body(req);
      const list = listOf(b['accPortId']);
      const asked = filterOf(b);
      if (list) {
        // Opening a list without a filter of the page's own shows the list as it was built.
        const filter = asked.scope ? asked : list.filter;
        return listReply(user, 'View', list, filter);
      }
      return listReply(
        user,
        'View',
        { listId: null, listName: null, listDesc: text(b['listDesc']), accountIds: [] },
        asked,
      );
    });

    scope.post(`${REST_BASE}/portfolioListInsertUpdatePortal`, { schema: { body: listBody } }, async (req) => {
      const user = signedInUser(req);
      const b = body(req);
      const mode = text(b['mode']);
      const name = text(b['listName']).trim();
      const desc = text(b['listDesc']);
      const filter = filterOf(b);
      const book = new Set(bookAccounts(visibleGroups(user)).map((a) => a.account.clientId));
      const rows = Array.isArray(b['clientList'])
        ? (b['clientList'] as { clientId: unknown; selected?: boolean }[])
        : [];
      const ticked = rows.filter((r) => r.selected).map((r) => Number(r.clientId));
      // Checked before the mode is looked at, so neither inserting nor updating can put an account
      // outside the book into a list.
      if (ticked.some((id) => !book.has(id))) throw refusal('An account of the list is not in your book.');
      if (!ticked.length) return refused('Include atleast one Account to Portfolio List');
      const sameName = (l: SavedList) => l.listName.toLowerCase() === name.toLowerCase();
      if (mode === 'Insert') {
        if (!name) return refused('Enter List Name');
        if (savedLists(ctx.state).some(sameName)) return refused(`A list named "${name}" already exists.`);
        const saved = addSavedList(ctx.state, { listName: name, listDesc: desc, filter, accountIds: ticked });
        return { ...listReply(user, 'Update', saved, filter), portfolioListStr: listStr(ctx.state, user) };
      }
      if (mode !== 'Update') return refused('Unknown action.');
      const list = listOf(b['accPortId']);
      if (!list) return refused(Number(b['accPortId']) > 0 ? 'The list no longer exists.' : 'Choose a list to update.');
      // The list being saved is excluded by identity, so it may keep its own name. This relies on
      // listOf and savedLists handing out the same object.
      if (name && savedLists(ctx.state).some((l) => l !== list && sameName(l))) {
        return refused(`A list named "${name}" already exists.`);
      }
      // Accounts outside the user's book stay in the list as they were.
      list.accountIds = [...list.accountIds.filter((id) => !book.has(id)), ...ticked];
      // A blank name keeps the old one. These assignments follow every check, so a refused update
      // leaves the list unchanged.
      if (name) list.listName = name;
      list.listDesc = desc;
      list.filter = filter;
      return { ...listReply(user, 'Update', list, filter), portfolioListStr: listStr(ctx.state, user) };
    });

    scope.post(
      `${REST_BASE}/portfolioListDeletePortal`,
      { schema: { body: bodyOf({ accPortId: { type: ['string', 'integer', 'null'], maxLength: 12 } }) } },
      async (req) => {
        const user = signedInUser(req);
        const list = listOf(body(req)['accPortId']);
        if (!list) return refused('Choose a list to delete.');
        const book = new Set(bookAccounts(visibleGroups(user)).map((a) => a.account.clientId));
        // Deleting removes the whole list, including members this user cannot see, so one account
        // outside the book is enough to refuse.
        if (keepsOwnBook(user) && list.accountIds.some((id) => !book.has(id))) {
          return refused('This list holds accounts outside your book; it cannot be deleted.');
        }
        removeSavedList(ctx.state, list.listId);
        // The choices are built after the removal, so the deleted list is no longer among them,
        // and NO_FILTER resets the page's filter fields.
        return { status: true, portfolioListStr: listStr(ctx.state, user), ...NO_FILTER };
      },
    );
  });
};
