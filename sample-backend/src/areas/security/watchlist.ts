/*
 * Answers watch-list, search and factsheet requests from the shared catalogue and one piece of
 * state of its own, a map from user name to security codes. The seeder must have filled that map
 * before a request reads it. listOf hands out the stored array itself, so the add and remove
 * routes edit it in place and the list and factsheet routes see the change on the next request.
 * List rows are computed afresh each time by rowOf, which joins catalogue data, prices and the
 * user's holdings.
 */
import { visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { holdingOn } from '../../data/portfolio/holdings.ts';
import { securities } from '../../data/portfolio/securities.ts';
import type { DemoUser } from '../../data/users.ts';
import { CONTEXT_PATH, REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { bodyOf, isoDate, oneOf, paramsOf, queryOf, textField } from '../../common/schemas.ts';
import { productMasterOf, sheetDetailOf } from '../../data/product-master.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  FactsheetChartData,
  ProductTypeRow,
  SecurityFactsheetData,
  SecuritySearchRow,
  WatchListRow,
  WatchlistChangeReply,
} from '../../common/wire.ts';
import { addMonths, priceOn, round } from '../../data/portfolio/calendar.ts';
import { catalogue, productTypes, type CatalogueEntry } from '../../data/security/catalogue.ts';
import { chartSeries, factsheetOf, periodOf, RISK_IMAGES } from '../../data/security/factsheets.ts';
import { asOnOf, entryOf } from './scope.ts';

/**
 * The watch list of each user (kept for the run), the firm's recommended lists by product
 * type, the security search, and the detail record, period charts and riskometer drawings of
 * the factsheet.
 */

const SLOT = 'watchlists';
/** Who starts with what on the list. */
const SEED: Readonly<Record<string, readonly string[]>> = {
  client: ['MF-NMCG', 'BHARATREF', 'GOI2033'],
  priya: ['MF-KFCG'],
  advisor: ['MF-OBCG', 'INDUSSOFT'],
};

// The code arrays are copied so that adding and removing changes this state only; sharing them
// would alter SEED and with it any later seeding.
addSeeder((state) => {
  state[SLOT] = new Map(Object.entries(SEED).map(([user, codes]) => [user, [...codes]]));
});
const listsOf = (state: BackendState) => state[SLOT] as Map<string, string[]>;

/**
 * Returns the live array, which the change routes depend on. A user without a list gets an empty
 * one that is stored at once, so a later push is kept.
 */
function listOf(state: BackendState, userName: string): string[] {
  const lists = listsOf(state);
  let list = lists.get(userName);
  if (!list) {
    list = [];
    lists.set(userName, list);
  }
  return list;
}

/**
 * What the user's reach holds of a security on the date, or null for nothing: the row says
 * "You hold" this figure, so it is the holding's value, never the unit price.
 */
function heldValue(user: DemoUser, symbolCode: string, asOn: string): number | null {
  // Gathers the account ids of all groups the user may see. As a Set it lets an account appear in
  // several groups without its holding being counted twice.
  const accounts = new Set(
    visibleGroups(user).flatMap((g) => g.owners.flatMap((o) => o.accounts.map((a) => a.clientId))),
  );
  let total = 0;
  for (const security of securities) {
    if (security.symbolCode !== symbolCode || !accounts.has(security.clientId)) continue;
    const holding = holdingOn(security, asOn);
    // Adds the market value alone; the order sheet's mktval also includes accrued interest, so the
    // two figures can differ for a bond.
    if (holding && holding.units > 0) total += holding.mktVal;
  }
  // Holdings of 1200.50 and 300 in two visible accounts give 1500.5; a total of 0 becomes null, so
  // the row shows no holding.
  return total > 0 ? round(total, 2) : null;
}

function rowOf(entry: CatalogueEntry, asOn: string, user: DemoUser): WatchListRow {
  const price = entry.security ? priceOn(entry.security, asOn) : entry.lastPrice;
  // 0 stands for no earlier price, which ror turns into null.
  const prior = (months: number) => (entry.security ? priceOn(entry.security, addMonths(asOn, -months)) : 0);
  // Yearly compounded return in percent. A price going from 100 to 133.1 in 36 months gives 1.331
  // to the power 12/36, that is 1.1, so 10. Over 12 months the power is 1 and the plain change
  // remains. The test on from also avoids dividing by zero.
  const ror = (months: number) => {
    const from = prior(months);
    return from ? round(((price / from) ** (12 / months) - 1) * 100, 2) : null;
  };
  const close = entry.security ? priceOn(entry.security, addMonths(asOn, 0)) : entry.lastPrice;
  // The return fields cover one, three and five years, so ror2 is not a two-year figure.
  // Securities without an exchange get null for closePrice and ltp.
  return {
    securityCode: entry.symbolCode,
    securityName: entry.name,
    symType: entry.symType,
    symTypeName: entry.symTypeName,
    classify: entry.classify,
    ror: ror(12),
    ror2: ror(36),
    ror3: ror(60),
    recSec: entry.recommended ? 'Y' : 'N',
    flagAIF: entry.flagAIF,
    exchg: entry.exchg,
    exchgSecCode: entry.exchgSecCode,
    closeIndexRate: null,
    closePrice: entry.exchg ? close : null,
    ltp: entry.exchg ? price : null,
    token: entry.token,
    marketValue: heldValue(user, entry.symbolCode, asOn),
  };
}

/** A riskometer: a half dial in six bands with the needle on the level. */
function riskometerSvg(level: number): string {
  // Ordered from lowest to highest level; the index is the band number, counted from the left.
  const colours = ['#5fc112', '#bdd527', '#ffd608', '#ff9106', '#fe5406', '#e10003'];
  // Draws band i as a 30 degree slice of a ring, from 180 degrees on the left towards 0 on the
  // right: band 0 spans 180 to 150, band 5 spans 30 to 0.
  const arc = (i: number) => {
    const a0 = Math.PI * (1 - i / 6);
    const a1 = Math.PI * (1 - (i + 1) / 6);
    // The centre is (100, 100) and SVG's y axis points down, so the sine is subtracted to draw
    // upwards. Angle 180 degrees at radius 90 gives 10.00 100.00.
    const p = (a: number, r: number) => `${(100 + r * Math.cos(a)).toFixed(2)} ${(100 - r * Math.sin(a)).toFixed(2)}`;
    // Runs along the outer edge at radius 90, steps in to radius 50 and returns the opposite way,
    // hence the sweep flag of 1 and then 0.
    return `<path d="M ${p(a0, 90)} A 90 90 0 0 1 ${p(a1, 90)} L ${p(a1, 50)} A 50 50 0 0 0 ${p(a0, 50)} Z" fill="${colours[i]}"/>`;
  };
  // The half step points the needle at the middle of its band: level 0 gives 165 degrees, level 5
  // gives 15.
  const needle = Math.PI * (1 - (level + 0.5) / 6);
  const tip = `${(100 + 80 * Math.cos(needle)).toFixed(2)} ${(100 - 80 * Math.sin(needle)).toFixed(2)}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 110" width="200" height="110">` +
    `${colours.map((_, i) => arc(i)).join('')}` +
    `<path d="M 100 100 L ${tip}" stroke="#1e293b" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="100" cy="100" r="7" fill="#1e293b"/></svg>`
  );
}

export const securityWatchlistRoutes: RouteArea = (app, ctx) => {
  app.get(
    `${REST_BASE}/watchlistDetail/load`,
    { schema: { querystring: queryOf({ mode: textField(8), symbolCode: textField(64) }, ['symbolCode']) } },
    async (req) => {
      const user = signedInUser(req);
      const q = req.query as Record<string, string>;
      const entry = entryOf(q['symbolCode']);
      // A known security may still have no factsheet; it is refused here, before factsheetOf is
      // asked to build one.
      if (!entry.factSheetType) throw httpError(404, `${entry.name} has no factsheet.`);
      const inList = listOf(ctx.state, user.userName).includes(entry.symbolCode);
      const product = sheetDetailOf(productMasterOf(ctx.state), entry.symbolCode);
      return factsheetOf(entry, asOnOf(undefined), inList ? 'Y' : 'N', product) satisfies SecurityFactsheetData;
    },
  );

  app.get(
    `${REST_BASE}/mffundsnapshot/chartdata`,
    {
      schema: {
        querystring: queryOf({ mode: textField(8), symbolCode: textField(64), asOnDate: isoDate }, [
          'mode',
          'symbolCode',
        ]),
      },
    },
    async (req) => {
      signedInUser(req);
      const q = req.query as Record<string, string>;
      const entry = entryOf(q['symbolCode']);
      // Checked first so that chartSeries receives only a period that periodOf knows.
      if (!periodOf(q['mode'])) throw httpError(400, 'mode must be one of the offered periods.');
      return chartSeries(entry, q['mode'], asOnOf(q['asOnDate'])) satisfies FactsheetChartData;
    },
  );

  // A file's position in this array is the level that gets drawn, so reordering RISK_IMAGES would
  // change the picture behind each name. The dial has six bands, levels 0 to 5.
  const images = Object.values(RISK_IMAGES) as string[];
  app.get(
    `${CONTEXT_PATH}/app/resources/images/risk/:file`,
    { schema: { params: paramsOf({ file: { type: 'string', maxLength: 40, pattern: '^[a-z-]+\\.svg$' } }) } },
    async (req, reply) => {
      const file = (req.params as { file: string }).file;
      const level = images.indexOf(file);
      if (level < 0) return reply.code(404).send({ status: false, msg: 'No such image.' });
      // The drawing depends on the file name alone, so a shared cache may keep it for a day.
      return reply
        .header('content-type', 'image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(riskometerSvg(level));
    },
  );

  app.get(
    `${REST_BASE}/loadSecListWatch`,
    { schema: { querystring: queryOf({ listFor: oneOf('W', 'R'), productType: textField(16) }, ['listFor']) } },
    async (req) => {
      const user = signedInUser(req);
      const q = req.query as Record<string, string>;
      const asOn = asOnOf(undefined);
      if (q['listFor'] === 'W') {
        // Keeps the order in which codes were added. A stored code that the catalogue does not
        // have is dropped from the reply and does not fail the request.
        return listOf(ctx.state, user.userName)
          .map((code) => catalogue.find((c) => c.symbolCode === code))
          .filter((c): c is CatalogueEntry => !!c)
          .map((c) => rowOf(c, asOn, user)) satisfies WatchListRow[];
      }
      // productType matters only for the recommended lists and is optional in the schema; when
      // missing it becomes an empty string, which must then pass the same check against the known
      // codes.
      const type = q['productType'] ?? '';
      if (!productTypes.some((p) => p.code === type)) throw httpError(404, `No product type ${type}.`);
      return catalogue
        .filter((c) => c.recommended && c.productType === type)
        .map((c) => rowOf(c, asOn, user)) satisfies WatchListRow[];
    },
  );

  app.get(`${REST_BASE}/productType/list`, async (req) => {
    signedInUser(req);
    // Copies each entry, so the reply does not share objects with the product type table.
    return productTypes.map((p) => ({ ...p })) satisfies ProductTypeRow[];
  });

  app.get(
    `${REST_BASE}/watchlist/search`,
    { schema: { querystring: queryOf({ searchKey: textField(64), planType: textField(8) }) } },
    async (req) => {
      signedInUser(req);
      const text = String((req.query as Record<string, string>)['searchKey'] ?? '').toLowerCase();
      // Every string contains the empty string, so without this a blank search would return the
      // first 20 catalogue entries.
      if (!text) return [];
      return catalogue
        .filter((c) => c.name.toLowerCase().includes(text) || c.symbolCode.toLowerCase().includes(text))
        .slice(0, 20)
        .map((c) => ({ name: c.name, code: c.symbolCode })) satisfies SecuritySearchRow[];
    },
  );

  // Builds both change routes from one handler, with add fixed when the route is registered. An
  // unknown code throws 404, while a change that does not fit the list is refused in a normal
  // reply with status false.
  const change = (path: string, add: boolean) =>
    app.post(
      `${REST_BASE}/${path}`,
      { schema: { body: bodyOf({ securityCode: textField(64) }, ['securityCode']) } },
      async (req) => {
        const user = signedInUser(req);
        const entry = entryOf((req.body as { securityCode: string }).securityCode);
        const list = listOf(ctx.state, user.userName);
        // The position serves twice: it tells whether the code is on the list, and it is the index
        // to remove.
        const at = list.indexOf(entry.symbolCode);
        if (add && at >= 0)
          return {
            status: false,
            errorMsg: `${entry.name} is already in your watchlist.`,
          } satisfies WatchlistChangeReply;
        if (!add && at < 0)
          return { status: false, errorMsg: `${entry.name} is not in your watchlist.` } satisfies WatchlistChangeReply;
        // Nothing is awaited between the lookup and this change, so another request cannot slip in
        // and make the position stale or add the code twice.
        if (add) list.push(entry.symbolCode);
        else list.splice(at, 1);
        return { status: true } satisfies WatchlistChangeReply;
      },
    );
  change('addToWatchlist', true);
  change('removeFromWatchlist', false);
};
