/*
 * Serves and changes a table of preference values held in the backend state, first by preference
 * key and then by strategy id. A seeder fills the table from the strategy data, the criteria path
 * reads one key's values as rows, and the post path saves or deletes a single value. A successful
 * post answers a fresh form model, while a refused one echoes the request with a message. A hook
 * checks the menu right before any of these routes runs.
 */
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { SchemePreferenceModel } from '../../common/wire.ts';
import { pmsSchemes } from '../../data/pms.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Per-strategy preferences of the PMS build: ten keys, each strategy with its own value, saved
 * for the run. The strategies are those "/dashboardOptions/S" offers a PMS user.
 */

export const SCHEME_PREFERENCE_RIGHT = MENU_RIGHT.schemePreference;
/**
 * Both texts must name the same day: iso is compared with entered dates, text is shown to the
 * user.
 */
const AS_OF = { iso: '2025-03-31', text: '31-Mar-2025' };

/**
 * Each code also becomes a key of the seeded table, and the post route refuses a key without a
 * table entry. The seed writes to several of these codes by name, so removing one here would break
 * it.
 */
const KEYS: { code: string; name: string }[] = [
  { code: 'MOB_MAXSECINALLOC', name: 'Maximum securities in allocation' },
  { code: 'MOB_MAXSECTORINALLOC', name: 'Maximum sectors in allocation' },
  { code: 'MOB_PORTFOLIOLOTVIEW', name: 'Portfolio lot view' },
  { code: 'MOB_PERF_SHOWABS', name: 'Show absolute performance' },
  { code: 'MOB_PERF_ROR_OPT', name: 'Rate of return method' },
  { code: 'MOB_PERF_ANNYEAR', name: 'Annualise returns after years' },
  { code: 'REP_DATE', name: 'Reporting date basis' },
  { code: 'PERF_RET', name: 'Performance returns on reports' },
  { code: 'REP_DETAILED', name: 'Detailed report date' },
  { code: 'REP_SUMMARY', name: 'Summary report date' },
];
/**
 * Keys whose value is a date or a number of days; valueOf checks them by their own rules.
 */
const REPORT_KEYS = new Set(['REP_DETAILED', 'REP_SUMMARY']);

/**
 * Preference key, then strategy id as text, then the value. A strategy without a value is absent,
 * not blank.
 */
type Values = Record<string, Record<string, string>>;
const SLICE = 'schemePreferences';

/**
 * Turns 2025-03-31 into 31/03/2025, the form isoOf reads, so seeded and saved dates look alike.
 */
const dayFirst = (iso: string) => {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
};

function seed(): Values {
  // Every key gets an object, even when no strategy has a value, so that a known key can be told
  // from an unknown one.
  const values: Values = Object.fromEntries(KEYS.map((k) => [k.code, {}]));
  for (const s of pmsSchemes) {
    const id = String(s.schemeId);
    values['MOB_MAXSECINALLOC'][id] = String(s.maxFundsInAlloc);
    values['MOB_MAXSECTORINALLOC'][id] = String(s.maxSectorsInAlloc);
    // Without a flag, method or date the entry is left out, and the strategy then has no row under
    // that key.
    if (s.portfolioLotViewFlag) values['MOB_PORTFOLIOLOTVIEW'][id] = s.portfolioLotViewFlag;
    if (s.defaultMethod) values['MOB_PERF_ROR_OPT'][id] = s.defaultMethod;
    if (s.detailRepDate) values['REP_DETAILED'][id] = dayFirst(s.detailRepDate);
    if (s.summaryRepDate) values['REP_SUMMARY'][id] = dayFirst(s.summaryRepDate);
  }
  // Needs at least one strategy; an empty list would throw here.
  const first = String(pmsSchemes[0].schemeId);
  values['MOB_PERF_SHOWABS'][first] = 'Y';
  values['REP_DATE'][first] = 'I';
  return values;
}

addSeeder((state) => {
  state[SLICE] = seed();
});

const valuesOf = (state: BackendState) => state[SLICE] as Values;

/**
 * Carries no stored values; the form gets those from the criteria path. The key just handled is
 * passed in so that it stays selected.
 */
function model(selectScheme = ''): SchemePreferenceModel {
  return {
    preferenceList: KEYS,
    schemeList: pmsSchemes.map((s) => ({ code: String(s.schemeId), name: s.schemeName })),
    selectScheme,
    asOfDate: AS_OF.text,
    deleteVal: '',
    preference1: '',
    preference2: '',
    errorMsg: null,
  };
}

/** A day-first date as ISO text, or undefined when it is not a real date. */
function isoOf(text: string): string | undefined {
  // Two-digit day and month are required, so 1/4/2025 is refused.
  const m = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})$/.exec(text.trim());
  if (!m) return undefined;
  const iso = `${m[3]}-${m[2]}-${m[1]}`;
  const d = new Date(`${iso}T00:00:00Z`);
  // An impossible day may give an invalid date or roll over into the next month, depending on the
  // engine. Comparing the text again catches the second case: 2026-02-31 would come back as
  // 2026-03-03.
  return Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== iso ? undefined : iso;
}

/** The value to store for a save, or the refusal's text. */
function valueOf(body: SchemePreferenceModel): { value?: string; error?: string } {
  const key = body.scheme ?? '';
  if (REPORT_KEYS.has(key)) {
    if (body.valueType === 'N') {
      // An empty or null entry becomes 0 and text becomes NaN, so both are refused, as is 1.5. An
      // entry of 15 is stored as "15 Days".
      const days = Number(body.preference1);
      if (!Number.isInteger(days) || days <= 0)
        return { error: 'The number of days should be a whole number above 0.' };
      return { value: `${days} Days` };
    }
    const iso = isoOf(String(body.preference2 ?? ''));
    if (!iso) return { error: 'Please Select Date' };
    // ISO dates sort as text in date order, so a string comparison is enough. The as-of date
    // itself is accepted.
    if (iso < AS_OF.iso) return { error: `The date should not be before the as-of date ${AS_OF.text}.` };
    return { value: String(body.preference2).trim() };
  }
  // Converting to text first lets the number 0 and the text 0 be refused alike.
  const value = body.preference === null || body.preference === undefined ? '' : String(body.preference);
  if (!value || value === '0') return { error: 'Please enter Value' };
  return { value };
}

const loose = { type: ['string', 'number', 'null'], maxLength: 200 } as const;

export const schemePreferenceRoutes: RouteArea = (app, ctx) => {
  void app.register(async (scope) => {
    // Registered inside its own scope, the hook covers only the routes below and leaves the rest
    // of the app alone. It runs before the body is read and validated.
    scope.addHook('onRequest', async (req) => {
      if (!menuRightsOf(signedInUser(req)).includes(SCHEME_PREFERENCE_RIGHT)) {
        throw refusal('You are not allowed to set scheme preferences.');
      }
    });

    scope.get(`${REST_BASE}/schemePreferencePMSPortal`, async () => model());

    scope.get<{ Querystring: { selctVal?: string } }>(
      `${REST_BASE}/schemePreferencePMS/preferenceCriteriaPortal`,
      { schema: { querystring: queryOf({ selctVal: textField(40) }) } },
      async (req) => {
        // A key with no table entry, or no key at all, gives an empty list and not an error.
        const values = valuesOf(ctx.state)[req.query.selctVal ?? ''] ?? {};
        return pmsSchemes
          .filter((s) => values[String(s.schemeId)] !== undefined)
          .map((s) => [String(s.schemeId), s.schemeName, values[String(s.schemeId)]]);
      },
    );

    scope.post<{ Body: SchemePreferenceModel }>(
      `${REST_BASE}/schemePreferencePMSPortal`,
      {
        schema: {
          body: bodyOf(
            {
              mode: textField(10),
              scheme: textField(40),
              schemeVal: loose,
              deleteVal: loose,
              preference: loose,
              preference1: loose,
              preference2: loose,
              valueType: loose,
            },
            ['mode', 'scheme'],
          ),
        },
      },
      async (req): Promise<SchemePreferenceModel> => {
        const body = req.body;
        const key = body.scheme ?? '';
        const values = valuesOf(ctx.state)[key];
        // Sends the user's own entries back with the message, so the form can keep them.
        const refuse = (errorMsg: string) => ({ ...body, errorMsg });
        if (!values) return refuse('Unknown preference.');
        // Deleting and saving name the strategy in different fields. A missing one becomes the
        // text "undefined", which matches no strategy and is refused.
        const strategyId = String(body.mode === 'del' ? body.deleteVal : body.schemeVal);
        if (!pmsSchemes.some((s) => String(s.schemeId) === strategyId)) return refuse('Unknown strategy.');
        if (body.mode === 'del') {
          // Deleting a value that is not there changes nothing and still counts as success.
          delete values[strategyId];
          return model(key);
        }
        if (body.mode !== 'save') return refuse('Unknown action.');
        const { value, error } = valueOf(body);
        if (error || value === undefined) return refuse(error ?? 'Please enter Value');
        // Writes into the state's own table, so the next criteria request shows the new value; an
        // earlier value for the strategy is replaced.
        values[strategyId] = value;
        return model(key);
      },
    );
  });
};
