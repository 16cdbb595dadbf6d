/*
 * Keeps each user's API tokens in the backend state and serves two guarded routes, one to search
 * and one to create or revoke. Both routes build their replies through the same listing function,
 * which shortens the keys, and only a successful create adds the full token on top. A user has at
 * most one active token, so a new one needs a revoke first. Revoked tokens stay in the list as
 * history.
 */
import { randomBytes } from 'node:crypto';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, oneOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { UserTokenEntry, UserTokenList } from '../../common/wire.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import { demoUsers } from '../../data/users.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * API tokens of the users, for the run. A token leaves the server in full only once, in the
 * reply that created it; every list carries its last four characters alone, and no token is
 * written to a log.
 */

export const TOKEN_RIGHT = MENU_RIGHT.tokenManagement;

interface StoredToken {
  apiKey: string;
  tokenKey: string;
  status: 'A' | 'I';
  creationDateStr: string;
  revokedOnStr: string;
}

/**
 * The tokens are keyed by user name, oldest first, because new ones are pushed to the end.
 */
interface UserTokenSlice {
  tokens: Record<string, StoredToken[]>;
  created: number;
}

const SLICE = 'userTokens';
/** Users whose API keys the firm's integrations use; the others authenticate with a token key. */
const NO_API_KEY = new Set(['client']);

/**
 * The number n is part of the last four characters of both keys, so seeded tokens can still be
 * told apart in a list that shows nothing else of them.
 */
const seedToken = (n: number, status: 'A' | 'I', created: string, revoked = ''): StoredToken => ({
  apiKey: `ovk_seed${n}a7c2f9e41b6d${n}0`.padEnd(32, 'x') + `K${n}${n}${n}`,
  tokenKey: `tk-${n}${n}4e-91fa-seed-${n}0b7`,
  status,
  creationDateStr: created,
  revokedOnStr: revoked,
});

addSeeder((state) => {
  const slice: UserTokenSlice = {
    created: 0,
    tokens: {
      rm: [
        seedToken(1, 'I', '05-Jan-2024', '30-Jun-2024'),
        seedToken(2, 'I', '01-Jul-2024', '31-Dec-2024'),
        seedToken(3, 'A', '02-Jan-2025'),
      ],
      client: [seedToken(4, 'I', '10-Feb-2024', '12-Aug-2024')],
    },
  };
  state[SLICE] = slice;
});

const slice = (state: BackendState) => state[SLICE] as UserTokenSlice;
const lastFour = (token: string) => token.slice(-4);

/**
 * Day, month and year are all read in UTC; mixing in local time could join the day of one date to
 * the month of another around midnight.
 */
function today(): string {
  const d = new Date();
  const month = d.toLocaleString('en-GB', { month: 'short', timeZone: 'UTC' });
  return `${String(d.getUTCDate()).padStart(2, '0')}-${month}-${d.getUTCFullYear()}`;
}

/**
 * A missing dataList means the user does not exist. A known user without tokens gets an empty
 * dataList instead, and the management route relies on that difference.
 */
function listOf(state: BackendState, userName: string): UserTokenList {
  const user = demoUsers.find((u) => u.userName === userName);
  if (!user) return { errorMessage: `No user found with the user name "${userName}".` };
  const tokens = slice(state).tokens[userName] ?? [];
  const dataList: UserTokenEntry[] = tokens.map((t) => ({
    apiKey: lastFour(t.apiKey),
    tokenKey: lastFour(t.tokenKey),
    status: t.status,
    creationDateStr: t.creationDateStr,
    revokedOnStr: t.revokedOnStr,
  }));
  return {
    name: user.displayName,
    userName: user.userName,
    userActiveStatus: user.locked ? 'n' : 'y',
    useApiKey: !NO_API_KEY.has(userName),
    findNotRevokedToken: !tokens.some((t) => t.status === 'A'),
    dataList,
  };
}

const userName = textField(100);

export const userTokenRoutes: RouteArea = (app, ctx) => {
  // Registering a child scope confines the hook below to these two routes; added to app directly,
  // it would also guard routes that other areas register there later.
  void app.register(async (scope) => {
    // onRequest runs before the body is parsed and validated, so a user without the right gets the
    // refusal even when the body is malformed.
    scope.addHook('onRequest', async (req) => {
      if (!menuRightsOf(signedInUser(req)).includes(TOKEN_RIGHT))
        throw refusal('You are not allowed to manage tokens.');
    });

    scope.post<{ Body: { userName: string } }>(
      `${REST_BASE}/userTokenPortal`,
      { schema: { body: bodyOf({ userName }, ['userName']) } },
      async (req) => listOf(ctx.state, req.body.userName),
    );

    scope.post<{ Body: { mode: 'create' | 'revoke'; userName: string } }>(
      `${REST_BASE}/userTokenManagementPortal`,
      { schema: { body: bodyOf({ mode: oneOf('create', 'revoke'), userName }, ['mode', 'userName']) } },
      async (req) => {
        const { mode, userName: name } = req.body;
        const found = listOf(ctx.state, name);
        // Leaving here for an unknown name keeps the assignment below from creating a token entry
        // for a user who does not exist.
        if (!found.dataList) return found;
        const s = slice(ctx.state);
        // The empty array is stored as well as returned, so the push further down reaches the
        // state.
        const tokens = (s.tokens[name] ??= []);
        const active = tokens.find((t) => t.status === 'A');
        if (mode === 'revoke') {
          if (!active) return { ...found, errorMessage: 'The user holds no active token.' };
          active.status = 'I';
          active.revokedOnStr = today();
          return listOf(ctx.state, name);
        }
        // Nothing is awaited between this check and the push, so two create requests cannot both
        // pass it and leave two active tokens.
        if (active) return { ...found, errorMessage: 'The user already holds an active token; revoke it first.' };
        s.created += 1;
        const token: StoredToken = {
          apiKey: `ovk_${randomBytes(18).toString('base64url')}`,
          tokenKey: `tk-${randomBytes(8).toString('hex')}`,
          status: 'A',
          creationDateStr: today(),
          revokedOnStr: '',
        };
        tokens.push(token);
        const reply = listOf(ctx.state, name);
        // The stored token has both keys, but the reply reveals only the one this user
        // authenticates with.
        return { ...reply, newToken: reply.useApiKey ? token.apiKey : token.tokenKey };
      },
    );
  });
};
