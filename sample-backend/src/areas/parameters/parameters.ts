/*
 * Answers the parameter screen from rows kept in the backend state, one list per tab, filled by a
 * seeder. One address serves everything: GET lists the tabs, and POST either queries a tab or
 * saves it, as its mode says. A save merges the sent rows into the stored ones, checks the merged
 * list, and replaces the tab's list only when nothing is refused. The routes share a hook that
 * demands the parameters menu right before a request goes further.
 */
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { ParameterRow, ParameterSaveReply, ParameterSet, ParameterTabsReply } from '../../common/wire.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The server's parameters by tab, saved for the run. The SMTP password never leaves the server:
 * a query answers it empty with a mark that one is stored, and a save without a new value keeps
 * the stored one.
 */

export const PARAMETERS_RIGHT = MENU_RIGHT.parameters;
/**
 * Both the masking in a query and the keep-if-empty rule in a save compare with this key, so the
 * seeded row has to use it too.
 */
const SECRET_KEY = 'SMTP_PASSWORD';
const TABS = [
  { name: 'smtp', code: 'Email Configuration' },
  { name: 'security', code: 'Security Parameters' },
];

/**
 * Rows by tab name; the keys match the names in TABS, which the client sends back as paramVal.
 */
type Rows = Record<string, ParameterRow[]>;
const SLICE = 'parameters';

/**
 * A text row carries its value in newValue; checkVal is only filler here, as newValue is for a
 * switch row.
 */
const text = (key: string, description: string, newValue: string): ParameterRow => ({
  key,
  description,
  inputtype: 'TEXTBOX',
  newValue,
  checkVal: false,
});
const flag = (key: string, description: string, checkVal: boolean): ParameterRow => ({
  key,
  description,
  inputtype: 'CHECKBOX',
  newValue: '',
  checkVal,
});

function seed(): Rows {
  return {
    smtp: [
      text('SMTP_HOST', 'SMTP server host', 'smtp.orvanta.example'),
      text('SMTP_PORT', 'SMTP server port', '587'),
      text('SMTP_USER', 'SMTP user name', 'notifications@orvanta.example'),
      text(SECRET_KEY, 'SMTP password', 'Mail-Relay#2025'),
      flag('SMTP_STARTTLS', 'Use STARTTLS', true),
      flag('SMTP_AUTH', 'SMTP server requires authentication', true),
    ],
    security: [
      text('MAX_LOGIN_ATTEMPTS', 'Sign-in attempts before the account locks', '5'),
      text('PASSWORD_EXPIRY_DAYS', 'Days after which a password expires', '90'),
      text('SESSION_TIMEOUT_MIN', 'Minutes of inactivity before a session ends', '20'),
      flag('TWO_FACTOR_AUTH', 'Ask for an OTP at sign-in', false),
      flag('PASSWORD_HISTORY_CHECK', 'Refuse a recently used password', true),
    ],
  };
}

// seed builds new arrays and rows on each call, so two seeded states share none of them.
addSeeder((state) => {
  state[SLICE] = seed();
});

const rowsOf = (state: BackendState) => state[SLICE] as Rows;
/** Rows of the security tab that hold counts: none may be negative or other than a whole number. */
const COUNT_KEYS = new Set(['MAX_LOGIN_ATTEMPTS', 'PASSWORD_EXPIRY_DAYS', 'SESSION_TIMEOUT_MIN']);

/**
 * Returns a copy, so the reply never holds the stored row itself. For the password, valueSet is
 * worked out from the stored value before the client sees it, while newValue goes out empty.
 */
function shown(row: ParameterRow): ParameterRow {
  if (row.key !== SECRET_KEY) return { ...row };
  return { ...row, newValue: '', valueSet: Boolean(row.newValue) };
}

/**
 * Gives the message of the first broken rule, or undefined when the rows may be stored. It expects
 * the full merged list of a tab, not just the sent rows: a row that is absent reads as an empty
 * string, so a partial list would be refused for a blank host.
 */
function refusalOf(tab: string, rows: ParameterRow[]): string | undefined {
  const value = (key: string) => rows.find((r) => r.key === key)?.newValue?.trim() ?? '';
  if (tab === 'smtp') {
    if (!value('SMTP_HOST')) return 'The SMTP host should not be blank.';
    // One to five digits, so an empty port, "-25" and "58a" are refused.
    if (!/^[0-9]{1,5}$/.test(value('SMTP_PORT'))) return 'The SMTP port should be a whole number.';
  }
  if (tab === 'security') {
    for (const row of rows) {
      if (!COUNT_KEYS.has(row.key)) continue;
      const n = Number(row.newValue);
      // The empty string needs its own test because Number('') is 0, which would pass as a whole
      // number. "ten" becomes NaN and fails isInteger; "-1" is an integer but fails the second
      // test.
      if (!Number.isInteger(n) || n < 0 || row.newValue?.trim() === '') {
        return `${row.description} should be a whole number, not negative.`;
      }
    }
  }
  return undefined;
}

/**
 * Only the key is required, since a save takes everything but the value from the stored row. Null
 * is let through for both value fields and is turned into an empty string or false on saving.
 */
const row = {
  type: 'object',
  properties: {
    key: textField(60),
    description: textField(200),
    inputtype: textField(20),
    newValue: { type: ['string', 'null'], maxLength: 500 },
    checkVal: { type: ['boolean', 'null'] },
  },
  required: ['key'],
};

export const parameterRoutes: RouteArea = (app, ctx) => {
  // Registering a scope of its own keeps the hook below to these two routes; added to app
  // directly, it would also apply to routes registered there.
  void app.register(async (scope) => {
    // onRequest runs before Fastify parses and validates the body, so a user without the right is
    // turned away whatever was posted.
    scope.addHook('onRequest', async (req) => {
      if (!menuRightsOf(signedInUser(req)).includes(PARAMETERS_RIGHT)) {
        throw refusal('You are not allowed to change server parameters.');
      }
    });

    scope.get(`${REST_BASE}/parametersPMSPortal`, async (): Promise<ParameterTabsReply> => ({
      liParameterValue: TABS,
    }));

    scope.post<{ Body: { mode: string; paramVal?: string; liParameterModel?: ParameterRow[] } }>(
      `${REST_BASE}/parametersPMSPortal`,
      {
        schema: {
          body: bodyOf(
            {
              mode: textField(10),
              paramVal: textField(30),
              liParameterModel: { type: 'array', maxItems: 200, items: row },
            },
            ['mode'],
          ),
        },
      },
      async (req): Promise<ParameterSet | ParameterSaveReply> => {
        const { mode, paramVal = '' } = req.body;
        const stored = rowsOf(ctx.state)[paramVal];
        if (mode === 'query') {
          // A query for an unknown tab answers an empty list, whereas a save to one is refused
          // below.
          if (!stored) return { asOfDate: '31-Mar-2025', paramVal, liParameterModel: [] };
          return { asOfDate: '31-Mar-2025', paramVal, liParameterModel: stored.map(shown) };
        }
        if (mode !== 'save') throw httpError(400, 'mode must be "query" or "save".');
        if (!stored) return { status: false, msg: 'No such parameter tab.' };
        const sent = req.body.liParameterModel ?? [];
        // Walks the stored rows, not the sent ones, so an unknown key is dropped and the order,
        // description and input type cannot be changed by the client. Rows that were not sent stay
        // as they are.
        const next = stored.map((old) => {
          const edit = sent.find((r) => r.key === old.key);
          if (!edit) return old;
          if (old.inputtype === 'CHECKBOX') return { ...old, checkVal: Boolean(edit.checkVal) };
          // An empty password field means "keep the stored one".
          if (old.key === SECRET_KEY && !edit.newValue) return old;
          return { ...old, newValue: edit.newValue ?? '' };
        });
        // Checked before anything is stored: one bad value refuses the whole save, and the other
        // edits sent with it are lost too.
        const refused = refusalOf(paramVal, next);
        if (refused) return { status: false, msg: refused };
        rowsOf(ctx.state)[paramVal] = next;
        return { status: true, msg: 'Parameters saved.' };
      },
    );
  });
};
