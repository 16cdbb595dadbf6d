/*
 * Carries a bulk switch from form to orders without keeping anything between requests: the review
 * computes entries, the page holds them, and generation receives them back with the user's ticks.
 * Each route first passes staff(). Holdings come from unitsHeld and schemes from the catalogue,
 * while what a user can reach is limited by visibleGroups in the review and by accountFor at
 * generation. The orders themselves are made by placeOrderRequest, which writes to the run state.
 * MIN_AMOUNT is shared by the review and the instalment plan.
 */
import type { FastifyRequest } from 'fastify';
import { accountFor, refusal, visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, oneOf, queryOf, textField } from '../../common/schemas.ts';
import type { DemoClientAccount } from '../../data/clients.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import type {
  InstallmentPlanReply,
  WorkflowInstallmentReply,
  NameCode,
  SwitchDetailEntry,
  SwitchDetailReply,
  SwitchFormDefaults,
} from '../../common/wire.ts';
import { AMCS, catalogue, orderable, unitsHeld, type OrderableSecurity } from '../orders/catalogue.ts';
import { placeOrderRequest } from '../orders/orders.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The bulk switch of fund holdings: the form's defaults and scheme searches, the review that
 * proposes one order per account holding a switch-out scheme, the instalments of an STP plan
 * and the generation of the reviewed orders into the order desk.
 */

/** Right of the "MF Switch" menu entry. */
export const MF_SWITCH_RIGHT = MENU_RIGHT.mfSwitch;
/** The smallest switch the fund houses accept. */
const MIN_AMOUNT = 1000;

function staff(req: FastifyRequest): DemoUser {
  const user = signedInUser(req);
  // Two conditions apply: a client is refused even when the menu right is present, and any other
  // user needs that right.
  if (user.designation === 'client' || !menuRightsOf(user).includes(MF_SWITCH_RIGHT)) {
    throw refusal('You are not allowed to switch holdings in bulk.');
  }
  return user;
}

/**
 * The schemes this area offers and switches out of, taken from the catalogue once at load. Entries
 * with flagAIF 'Y' are left out, so the searches and the review do not find them.
 */
const funds = catalogue.filter((s) => s.symType === 'm' && s.flagAIF !== 'Y');
/** A fund: the schemes of one name, whatever their plan and option ("… - Direct Growth"). */
const fundOf = (s: OrderableSecurity) => s.name.split(' - ')[0];
/**
 * The prefix tells a fund's code from a scheme's. The search hands this code out and
 * switchOutSchemes builds it again to compare, so both must go through this function.
 */
const fundCode = (name: string) => `F:${name}`;

const ddmmyyyy = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

/** "dd/MM/yyyy" read as an ISO day; undefined for anything else. */
function isoOfDisplay(text: string | undefined): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!m) return undefined;
  // The pattern checks digits only, so the date is built and turned back into text. 31/02/2025
  // matches the pattern but is refused here, whether Date rejects it or rolls it over into March.
  const iso = `${m[3]}-${m[2]}-${m[1]}`;
  const d = new Date(`${iso}T00:00:00Z`);
  return Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== iso ? undefined : iso;
}

const matching = (list: NameCode[], key: string | undefined) => {
  // A missing or blank key becomes '', which every text contains, so the whole list comes back.
  const needle = (key ?? '').trim().toLowerCase();
  return list.filter((e) => e.name.toLowerCase().includes(needle) || e.code.toLowerCase().includes(needle));
};

/** The accounts of a population the user may see. */
function accountsOf(user: DemoUser, scope: string, scopeId: number): DemoClientAccount[] {
  // Starting from the visible groups means that a scope can narrow what the user sees but cannot
  // widen it. An id outside that book yields an empty list, not an error.
  const groups = visibleGroups(user);
  switch (scope) {
    case 'G':
      return groups.filter((g) => g.groupId === scopeId).flatMap((g) => g.owners.flatMap((o) => o.accounts));
    case 'O':
      return groups.flatMap((g) => g.owners.filter((o) => o.ownerId === scopeId).flatMap((o) => o.accounts));
    case 'C':
      return groups.flatMap((g) => g.owners.flatMap((o) => o.accounts.filter((a) => a.clientId === scopeId)));
    default:
      // Relationship-manager, branch and firm-wide scopes: the whole book the user sees.
      return groups.flatMap((g) => g.owners.flatMap((o) => o.accounts));
  }
}

type Row = {
  /**
   * Decides how sellScheme is read: 'S' as one scheme's code, 'F' as a fund code made by fundCode.
   */
  sellFlag: 'S' | 'F';
  sellScheme: string | null;
  sellSchemeName?: string;
  /**
   * The share of the holding to switch out, in percent; the review takes text as well as numbers.
   */
  sellValue: number | string | null;
  buyScheme?: string;
  buySchemeName?: string;
  schemeOption?: string;
};

/** The schemes a row switches out of: one scheme, or every scheme of a fund. */
function switchOutSchemes(row: Row): OrderableSecurity[] {
  // An empty row and an unknown code both give an empty list, so such a row adds no entries and
  // raises no error.
  if (!row.sellScheme) return [];
  if (row.sellFlag === 'F') return funds.filter((s) => fundCode(fundOf(s)) === row.sellScheme);
  const s = funds.find((f) => f.code === row.sellScheme);
  return s ? [s] : [];
}

/**
 * Text for display, with Indian digit grouping and up to three decimals: 123456.7891 becomes
 * "1,23,456.789".
 */
const units = (v: number) => v.toLocaleString('en-IN', { maximumFractionDigits: 3 });
const round2 = (v: number) => Math.round(v * 100) / 100;

/**
 * A frequency steps either by months, from this table, or by days, from the next one. A code must
 * stand in one of them, as lastInstalment otherwise steps 30 days.
 */
const FREQ_MONTHS: Readonly<Record<string, number>> = { M: 1, Q: 3, NM: 1 };
const FREQ_DAYS: Readonly<Record<string, number>> = { D: 1, SM: 15, FM: 14 };

/** The day of the last instalment, from the first and the frequency. */
function lastInstalment(startIso: string, frequency: string, count: number): string {
  const d = new Date(`${startIso}T00:00:00Z`);
  // The first instalment falls on the start day itself, so n instalments span n - 1 steps and a
  // single one ends where it starts. With SM, three instalments from 2025-04-10 take 2 × 15 days
  // and end on 2025-05-10. The date is handled in UTC throughout, so the server's time zone cannot
  // shift it.
  const steps = count - 1;
  if (FREQ_MONTHS[frequency]) d.setUTCMonth(d.getUTCMonth() + FREQ_MONTHS[frequency] * steps);
  else d.setUTCDate(d.getUTCDate() + (FREQ_DAYS[frequency] ?? 30) * steps);
  return d.toISOString().slice(0, 10);
}

export const mfSwitchRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/switchInOutPortal`, async (req) => {
    const user = staff(req);
    // The first visible group is preselected; a user without groups gets an empty id and name
    // instead of a failure.
    const first = visibleGroups(user)[0];
    return {
      amcListStr: JSON.stringify(
        Object.entries(AMCS)
          .filter(([code]) => funds.some((f) => f.amcCode === code))
          .map(([code, name]) => ({ name, code })),
      ),
      ltOnly: false,
      avoidLoad: true,
      onlySellOdr: false,
      asOnDateStr: ddmmyyyy(AS_OF_DATE),
      scope: 'G',
      scopeId: first?.groupId ?? '',
      defaultScopeName: first?.groupName ?? '',
    } satisfies SwitchFormDefaults;
  });

  app.get(
    `${REST_BASE}/switchInOut/SymbolFundList`,
    {
      schema: {
        querystring: queryOf(
          { sellFlag: oneOf('S', 'F'), amcCode: textField(20), symType: oneOf('m'), searchKey: textField(100) },
          ['sellFlag', 'symType'],
        ),
      },
    },
    async (req) => {
      staff(req);
      const q = req.query as Record<string, string | undefined>;
      // An empty or missing amcCode means all fund houses.
      const house = funds.filter((f) => !q.amcCode || f.amcCode === q.amcCode);
      // For funds, the set folds the schemes of one name into a single entry and keeps the order
      // of the catalogue.
      const list: NameCode[] =
        q.sellFlag === 'F'
          ? [...new Set(house.map(fundOf))].map((name) => ({ name, code: fundCode(name) }))
          : house.map((f) => ({ name: f.name, code: f.code }));
      return matching(list, q.searchKey);
    },
  );

  app.get(
    `${REST_BASE}/switchInOut/schemeOption`,
    {
      schema: {
        querystring: queryOf(
          { symbolCode: textField(80), dp: textField(40), dpId: textField(40), dpClientId: textField(40) },
          ['symbolCode'],
        ),
      },
    },
    async (req) => {
      staff(req);
      const code = (req.query as Record<string, string>).symbolCode;
      // An unknown scheme has no options and is answered with an empty list, not an error; a known
      // one gets the same three.
      if (!funds.some((f) => f.code === code)) return [];
      return [
        { name: 'Growth', code: 'G' },
        { name: 'IDCW Reinvestment', code: 'R' },
        { name: 'IDCW Payout', code: 'P' },
      ] satisfies NameCode[];
    },
  );

  // The scheme fields may be null or empty because unused form lines are sent too; the review
  // handler skips them.
  const detailRow = {
    type: 'object',
    required: ['sellFlag', 'sellValue'],
    properties: {
      sellFlag: oneOf('S', 'F'),
      sellScheme: { type: ['string', 'null'], maxLength: 120 },
      sellSchemeName: { type: ['string', 'null'], maxLength: 200 },
      sellValue: { type: ['number', 'string', 'null'], maxLength: 20 },
      buyScheme: { type: ['string', 'null'], maxLength: 80 },
      buySchemeName: { type: ['string', 'null'], maxLength: 200 },
      schemeOption: { type: ['string', 'null'], maxLength: 10 },
    },
  } as const;

  app.post<{
    Body: {
      scope: string;
      scopeId: number | string | null;
      onlySellOdr: boolean;
      amcCode?: string;
      asOnDateStr?: string;
      buySellDetail: Row[];
      /**
       * Members beyond the named ones are not looked at, just echoed in the reply.
       */
      [other: string]: unknown;
    };
  }>(
    `${REST_BASE}/switchInOut/switchInOutDetailPortal`,
    {
      schema: {
        body: bodyOf(
          {
            scope: textField(4),
            scopeId: { type: ['integer', 'string', 'null'], maxLength: 12 },
            onlySellOdr: { type: 'boolean' },
            amcCode: { type: ['string', 'null'], maxLength: 20 },
            asOnDateStr: textField(10),
            orderIdentificationFlag: { type: ['string', 'null'], enum: ['A', 'N', '', null] },
            remark: { type: ['string', 'null'], maxLength: 500 },
            buySellDetail: { type: 'array', maxItems: 200, items: detailRow },
          },
          ['scope', 'scopeId', 'onlySellOdr', 'buySellDetail'],
        ),
      },
    },
    async (req, reply) => {
      const user = staff(req);
      const b = req.body;
      const accounts = accountsOf(user, b.scope, Number(b.scopeId));
      const entries: SwitchDetailEntry[] = [];
      for (const row of b.buySellDetail) {
        const pct = Number(row.sellValue);
        // Passes over lines that ask for nothing: no scheme, or a share that is empty, zero,
        // negative or not a number. Number() turns null and '' into 0, so those fall out here too.
        if (!row.sellScheme || !Number.isFinite(pct) || pct <= 0) continue;
        // Stays undefined for a pure sale and for an unknown buy scheme. In both cases the entry
        // is still proposed, with an empty switch-in scheme and no choices.
        const buy = b.onlySellOdr ? undefined : funds.find((f) => f.code === row.buyScheme);
        // Makes one entry per row, scheme and holding account, so an account holding two schemes
        // of a fund appears twice.
        for (const scheme of switchOutSchemes(row)) {
          for (const account of accounts) {
            const held = unitsHeld(account.clientId, scheme.code);
            if (held <= 0) continue;
            const marketVal = round2(held * scheme.price);
            // A share above 100 counts as the whole holding. With 100 units at 25.50 the market
            // value is 2550: 50 percent gives 1275, enough for an order, while 30 percent gives
            // 765, which is listed with genOdrPosible 0.
            const amount = round2((marketVal * Math.min(pct, 100)) / 100);
            // The chosen scheme comes first, followed by the other funds of the switch-out
            // scheme's own house. Both schemes are filtered from the rest, so the choice is not
            // doubled and the house's list does not offer the scheme being left.
            const choices = buy
              ? [
                  buy,
                  ...funds.filter((f) => f.amcCode === scheme.amcCode && f.code !== buy.code && f.code !== scheme.code),
                ]
              : [];
            entries.push({
              clientId: account.clientId,
              clientName: account.clientName,
              dpClientId: account.accountCode,
              switchOutScheme: scheme.code,
              switchOutSchemeName: scheme.name,
              marketVal,
              switchOutAmount: amount,
              switchOutUnitsStr: units((held * Math.min(pct, 100)) / 100),
              prevOrderUnitsStr: '0',
              prevOrderAmount: 0,
              minAmount: MIN_AMOUNT,
              switchInFundSymbolStr: choices.length
                ? JSON.stringify(choices.map((c) => ({ code: c.code, name: c.name })))
                : null,
              switchInScheme: buy?.code ?? '',
              schemeOption: row.schemeOption ?? '',
              transType: b.onlySellOdr ? 'SL+' : 'SWO',
              transTypeDesc: b.onlySellOdr ? 'Sell' : 'Switch',
              genOdrPosible: amount >= MIN_AMOUNT ? 1 : 0,
            });
          }
        }
      }
      // Also reached when every row was skipped or the population is empty, since nothing is
      // proposed then either.
      if (entries.length === 0) {
        return reply
          .code(400)
          .send({ status: false, msg: 'No account of this population holds the switch-out schemes.' });
      }
      // The form's table is dropped and the other members go back unchanged, so the page can post
      // remark and identification flag again at generation.
      const { buySellDetail: _rows, ...members } = b;
      return { ...members, switchInOutDetail: entries } satisfies SwitchDetailReply;
    },
  );

  app.get(
    `${REST_BASE}/rebalance/loadSIPDetails`,
    {
      schema: {
        querystring: queryOf(
          {
            startDateStr: textField(10),
            // Several start days ("SM", "FM") come joined with ","; a daily plan may send none.
            startDay: { type: 'string', maxLength: 40, pattern: '^([0-9]{1,2}(,[0-9]{1,2})*)?$' },
            frequency: oneOf('D', 'M', 'Q', 'SM', 'FM', 'NM'),
            orderAmt: textField(20),
            installmentAmt: textField(20),
          },
          ['startDateStr', 'startDay', 'frequency', 'orderAmt', 'installmentAmt'],
        ),
      },
    },
    async (req) => {
      staff(req);
      const q = req.query as Record<string, string>;
      const start = isoOfDisplay(q.startDateStr);
      const order = Number(q.orderAmt);
      const instalment = Number(q.installmentAmt);
      // Input that cannot be read is thrown as a 400, while a plan that breaks an amount rule is
      // answered normally with errorFlag 'Y' and a text.
      if (!start) throw httpError(400, 'startDateStr must be a date as dd/MM/yyyy.');
      if (!Number.isFinite(order) || !Number.isFinite(instalment)) throw httpError(400, 'Amounts must be numbers.');
      // An empty startDay needs its own case: splitting '' gives one empty part, which would
      // become day 0 and fail the range check of a daily plan.
      const days = q.startDay ? q.startDay.split(',').map(Number) : [];
      if (days.some((d) => d < 1 || d > 31)) throw httpError(400, 'Start days must lie between 1 and 31.');
      if (!days.length && q.frequency !== 'D') throw httpError(400, 'A start day is required.');
      if (instalment > order) {
        return {
          errorFlag: 'Y',
          errorDesc: 'Installment amount cannot be more than the order amount.',
        } satisfies InstallmentPlanReply;
      }
      // Together with the check before it, this keeps the division below sound: the instalment is
      // above zero and not larger than the order, so the count is at least 1.
      if (instalment < MIN_AMOUNT) {
        return {
          errorFlag: 'Y',
          errorDesc: `Installment amount must be at least ${MIN_AMOUNT}.`,
        } satisfies InstallmentPlanReply;
      }
      // Only whole instalments count. An order of 10000 in instalments of 3000 gives 3, a total of
      // 9000, and 1000 left over as commitmentAmount.
      const count = Math.floor(order / instalment);
      const total = round2(count * instalment);
      // Two screens ask this: the bulk switch's plan reads the total as `amount`, a workflow run
      // order's plan as `existingOrdAmt`; the reply carries both.
      return {
        errorFlag: 'N',
        errorDesc: '',
        toDateStr: ddmmyyyy(lastInstalment(start, q.frequency, count)),
        totalInstallment: count,
        amount: total,
        existingOrdAmt: total,
        commitmentAmount: round2(order - total),
      } satisfies InstallmentPlanReply & WorkflowInstallmentReply;
    },
  );

  app.post<{ Body: SwitchDetailReply }>(
    `${REST_BASE}/switchInOut/generateOrderPortal`,
    {
      schema: {
        body: bodyOf(
          {
            orderIdentificationFlag: { type: ['string', 'null'], enum: ['A', 'N', '', null] },
            remark: { type: ['string', 'null'], maxLength: 500 },
            switchInOutDetail: {
              type: 'array',
              maxItems: 2000,
              items: {
                type: 'object',
                required: ['clientId', 'switchOutSchemeName'],
                properties: {
                  clientId: { type: ['integer', 'string'], maxLength: 12 },
                  generateOrder: { type: ['boolean', 'null'] },
                  transType: textField(10),
                  switchInScheme: { type: ['string', 'null'], maxLength: 80 },
                  freq: { type: ['string', 'null'], maxLength: 4 },
                  startDate: { type: ['string', 'null'], maxLength: 30 },
                  toDate: { type: ['string', 'null'], maxLength: 30 },
                },
              },
            },
          },
          ['switchInOutDetail'],
        ),
      },
    },
    async (req, reply) => {
      const user = staff(req);
      // Set before the first return, so refusals and 'success' alike go out as plain text. The
      // texts returned below carry no error status, so the caller has to read the text itself.
      void reply.type('text/plain; charset=utf-8');
      const entries = req.body.switchInOutDetail;
      // Compares with true, so null and a missing tick both leave the entry out.
      const ticked = entries.filter((e) => e.generateOrder === true);
      if (ticked.length === 0) return 'Please select at least one order';
      // Checks every ticked entry before the next loop places anything, so an entry refused here
      // leaves no order behind from the same request.
      for (const e of ticked) {
        // Called for its access check on the account; the result is not needed.
        accountFor(user, Number(e.clientId));
        const name = `${e.clientId} - ${e.switchOutSchemeName}`;
        if (Number(e.genOdrPosible) !== 1) return `An order cannot be generated for ${name}: below the minimum amount.`;
        // An STP order needs its computed plan: frequency, start, end and an instalment other than
        // zero. A missing instalment becomes NaN, which fails the test just as 0 does.
        if (e.transType === 'STP' && (!e.freq || !e.startDate || !Number(e.installmentAmt) || !e.toDate)) {
          return `The STP plan of ${name} is not computed.`;
        }
        // A plain sale has no target, so 'SL+' skips this check.
        if ((e.transType === 'SWO' || e.transType === 'STP') && !orderable(String(e.switchInScheme ?? ''))) {
          return `Choose the switch-in scheme of ${name}.`;
        }
      }
      // Any flag other than 'N', a missing one included, reads as 'Advised'. A blank remark is
      // dropped together with its dash.
      const note = [req.body.orderIdentificationFlag === 'N' ? 'Non-Advised' : 'Advised', req.body.remark]
        .filter((t) => typeof t === 'string' && t.trim())
        .join(' - ');
      for (const e of ticked) {
        // The scheme is found by its name, the field the body schema requires, and the first match
        // wins; the names of 'm' securities must therefore stay distinct.
        const out = catalogue.find((s) => s.name === e.switchOutSchemeName && s.symType === 'm');
        if (!out) return `Unknown scheme ${e.switchOutSchemeName}.`;
        // May be undefined for a sale; the "Into" part of the notes is then left out.
        const into = orderable(String(e.switchInScheme ?? ''));
        const stp = e.transType === 'STP';
        // The order is placed by amount, with no quantity. A plan becomes one order whose notes
        // carry the schedule, for example "5 × 5000 from 2025-04-10" between the target scheme and
        // the remark.
        const placed = placeOrderRequest(ctx.state, user, {
          clientId: Number(e.clientId),
          symType: 'm',
          symbolCode: out.code,
          transType: e.transType === 'SL+' ? 'SL+' : stp ? 'STP' : 'SWO',
          transTypeDesc: e.transType === 'SL+' ? 'Sell' : stp ? 'STP' : 'Switch',
          amount: Number(e.switchOutAmount),
          quantity: null,
          notes: [
            into ? `Into ${into.name}` : '',
            stp ? `${e.totalInstallment} × ${e.installmentAmt} from ${e.startDate}` : '',
            note,
          ]
            .filter(Boolean)
            .join('; '),
        });
        if (!placed) return `The order for ${e.clientId} - ${e.switchOutSchemeName} was refused.`;
      }
      return 'success';
    },
  );
};
