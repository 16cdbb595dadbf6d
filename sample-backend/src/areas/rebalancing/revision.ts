/*
 * Serves the page that rebalances accounts towards typed or loaded target percentages. One route
 * gives the form its options and defaults, a second turns a model or an account into rows of
 * securities and weights, and the third checks the posted rows and starts the job. The rows the
 * second route returns have the field names the third accepts, so a loaded list can be posted back
 * after editing. Validated targets go into the shared backend state under the user, and the
 * proposal is worked out from that state afterwards.
 */
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, isoDate, queryOf, textField } from '../../common/schemas.ts';
import { findAccount } from '../../data/clients.ts';
import { menuRightsOf, roleProfiles } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { catalogue } from '../orders/catalogue.ts';
import { masterSecurity, modelPortfoliosOf } from '../models/model-portfolio-data.ts';
import { versionAt } from '../models/model-portfolio.rules.ts';
import {
  accountsWithHoldings,
  clientWeights,
  proposeLines,
  setRevisionTargets,
  type RevisionTarget,
} from './proposal.ts';
import { COVERAGES, coverageOf, dayOf, idOf } from './rebalance-common.ts';
import { startRebalanceJob } from './rebalance-job.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Revision of allocation (right 87): a population of accounts is rebalanced towards a list of
 * securities with target percentages, typed in or loaded from a model or a client. The request
 * starts a rebalance job like the request form's; its targets then stand for the user's preview
 * until the next request of either page.
 */

export const REVISION_RIGHT = MENU_RIGHT.revisionAllocation;

/**
 * The text for an unknown security ends in a blank because the offending code is appended to it.
 */
export const REVISION_MESSAGES = {
  noRight: 'You are not allowed to revise allocations.',
  noSecurities: 'No securities found for the selected model or client on this date.',
  unknownSource: 'No such model or client.',
  emptyVector: 'Add at least one security with a target %.',
  targetRange: 'Target % must be between 0 and 100.',
  unknownSecurity: 'Unknown security: ',
  selectCoverage: 'Select a coverage.',
  fromAboveTo: '% From should be less than % To',
} as const;

/**
 * Called first in each handler, so a user without the menu right gets an exception before the
 * request's values are looked at.
 */
function revisionUser(req: FastifyRequest): DemoUser {
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(REVISION_RIGHT)) throw refusal(REVISION_MESSAGES.noRight);
  return user;
}

/**
 * Problems with the input come back as an ordinary reply with status false, while a missing right
 * is thrown as a refusal.
 */
const no = (msg: string) => ({ status: false, msg });

const num = { type: ['number', 'null'] } as const;
/**
 * The length limit binds only the string form, since JSON Schema ignores maxLength for integers
 * and null.
 */
const id = { type: ['integer', 'string', 'null'], maxLength: 20 } as const;
const short = textField(20);
const text = textField(200);
const flag = { type: 'string', enum: ['Y', 'N'] } as const;

/**
 * Only the code and the target are compulsory. When targets are built, name and rate are looked up
 * again by code, so the copies posted here do not reach them.
 */
const vectorEntry = {
  type: 'object',
  properties: {
    symbolsell: { type: ['string', 'number', 'null'], maxLength: 40 },
    ratiosell: num,
    symbolbuy: textField(40),
    ratiobuy: { type: ['number', 'string', 'null'], maxLength: 20 },
    total: num,
    symbolName: { type: ['string', 'null'], maxLength: 200 },
  },
  required: ['symbolbuy', 'ratiobuy'],
} as const;

/**
 * The date pattern has no end anchor, so a full timestamp passes as long as it begins with a date
 * and stays within 30 characters. A scope is either an asterisk or a letter followed by at most
 * two letters or digits.
 */
const processBody = bodyOf(
  {
    classify: short,
    whatifopt: flag,
    orderWithReport: flag,
    reportFormat: short,
    fromdate: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}', maxLength: 30 },
    preventTradesamt: num,
    preventSecurityprsnt: num,
    accountid: id,
    cashto: num,
    accountname: { type: ['string', 'null'], maxLength: 200 },
    scope: { type: 'string', pattern: '^(\\*|[A-Za-z][A-Za-z0-9]{0,2})$' },
    preventTradesprsnt: num,
    modelid: id,
    cashflag: short,
    cashfrom: num,
    aumfrom: num,
    rebalance4: { type: 'string', enum: ['2', '3', '5', '6', '7', '9'] },
    checkCons: flag,
    rebalance6: short,
    rebalance5: num,
    aumflag: short,
    aumto: num,
    checkWhatif: { type: 'string', enum: ['Y', 'O', 'A'] },
    username: text,
    assetAllocStatus: { type: 'string', enum: ['1', '2', '3', '4', '5'] },
    allocationvector: { type: 'array', maxItems: 500, items: vectorEntry },
  },
  ['scope', 'fromdate', 'rebalance4', 'checkWhatif', 'allocationvector'],
);

/** What may be targeted: the firm's orderable securities, at their prices. */
function securityOf(code: string): Omit<RevisionTarget, 'weight'> | undefined {
  // The catalogue wins when both sources know a code. The master list is the fallback, and its
  // CASH entry is turned away there because cash is not something to order.
  const listed = catalogue.find((s) => s.code === code);
  if (listed) return { code, name: listed.name, symType: listed.symType, rate: listed.price };
  const master = masterSecurity(code);
  return master && master.symbolCode !== 'CASH'
    ? { code, name: master.symbolName, symType: master.symType, rate: master.price }
    : undefined;
}

/**
 * Rounds to four decimals and drops trailing zeros: 10.123456 becomes 101235 after scaling and
 * then "10.1235", while 12.5 stays "12.5".
 */
const rateText = (rate: number) => String(Math.round(rate * 10000) / 10000);

export const revisionRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/allocationRevisionRebalPortal`, async (req) => {
    const user = revisionUser(req);
    // These values are fixed except for the scope, which follows the role profile of the user's
    // designation.
    return {
      status: true,
      scopeValOptions: COVERAGES,
      consolidateValOptions: { C: 'Account', O: 'Owner', G: 'Group', D: 'Fund Manager' },
      reportFormatValOptions: { P: 'PDF', R: 'HTML-PDF', C: 'CSV', X: 'XLS' },
      scope: roleProfiles[user.designation].scope,
      whatIfRequired: 'Y',
      aumAllocCheck: 'Y',
      defaultCashLevel: 5,
      preventTradesamt: 1000,
      preventTradesprsnt: 0.5,
      preventSecurityprsnt: 0.25,
    };
  });

  app.get(
    `${REST_BASE}/allocationRevisionRebalSecurityData`,
    {
      schema: {
        querystring: queryOf({ modelId: { type: 'string', pattern: '^[0-9]{1,12}$' }, asOnDate: isoDate }, ['modelId']),
      },
    },
    async (req) => {
      const user = revisionUser(req);
      const { modelId, asOnDate } = req.query as { modelId: string; asOnDate?: string };
      // One parameter carries either a model id or an account id, and the model is tried first, so
      // it wins if both exist. Twelve digits at most keep the number exact.
      const sourceId = Number(modelId);
      const day = dayOf(asOnDate);
      // A model's weights in force on the date (none before its first version), else a client's holdings.
      const model = modelPortfoliosOf(ctx.state).models.find((m) => m.modelId === sourceId);
      let weights: [string, number][];
      if (model) {
        // With no version in force the list is empty, which ends in the "no securities" reply
        // further down rather than an error.
        weights = (versionAt(model, day)?.rows ?? [])
          .filter((r) => r.symbolCode !== 'CASH')
          .map((r) => [r.symbolCode, r.holding]);
      } else {
        const account = findAccount(sourceId);
        if (!account) return no(REVISION_MESSAGES.unknownSource);
        // An account's holdings are shown only if the user's coverage includes that account; a
        // string result is the reason for refusal.
        const covered = coverageOf(user, 'C', sourceId);
        if (typeof covered === 'string') return no(covered);
        // Rounds weights to two decimals, so 12.3456 is loaded as 12.35.
        weights = [...clientWeights(sourceId, day)].map(([code, w]) => [code, Math.round(w * 100) / 100]);
      }
      // Codes that cannot be targeted are dropped without rescaling the others. Weights of 60 and
      // 40 with the second code unknown load as a single row of 60.
      const data = weights.flatMap(([code, weight]) => {
        const security = securityOf(code);
        return security
          ? [{ symbolbuy: code, symbolName: security.name, symbolsell: rateText(security.rate), ratiobuy: weight }]
          : [];
      });
      if (!data.length) return { status: false, msg: REVISION_MESSAGES.noSecurities, data: [] };
      return { status: true, msg: '', data };
    },
  );

  app.post(`${REST_BASE}/allocationRevisionRebalProcessPortal`, { schema: { body: processBody } }, async (req) => {
    const user = revisionUser(req);
    const body = req.body as Record<string, unknown>;
    const scope = String(body['scope']);
    // The accountid field holds the id for whichever scope was chosen. Only the asterisk scope may
    // go without one.
    const scopeId = scope === '*' ? null : idOf(body['accountid']);
    if (scope !== '*' && scopeId === null) return no(REVISION_MESSAGES.selectCoverage);
    const pairs: [unknown, unknown][] = [
      [body['cashfrom'], body['cashto']],
      [body['aumfrom'], body['aumto']],
    ];
    // An emptied bound (null) leaves its side open.
    const reversed = ([from, to]: [unknown, unknown]) => from != null && to != null && Number(from) > Number(to);
    // Equal bounds pass: cash from 5 to 5 is accepted, from 5 to 2 is not.
    if (pairs.some(reversed)) return no(REVISION_MESSAGES.fromAboveTo);
    // Rows without a code are ignored, so blank lines in the grid do no harm unless nothing else
    // is left.
    const vector = (body['allocationvector'] as Record<string, unknown>[]).filter((e) => String(e['symbolbuy'] ?? ''));
    if (!vector.length) return no(REVISION_MESSAGES.emptyVector);
    const targets: RevisionTarget[] = [];
    for (const entry of vector) {
      const code = String(entry['symbolbuy']);
      const weight = Number(entry['ratiobuy']);
      // Both 0 and 100 are allowed. The first bad entry ends the request, and text such as "abc"
      // fails here because it converts to NaN.
      if (!Number.isFinite(weight) || weight < 0 || weight > 100) return no(REVISION_MESSAGES.targetRange);
      const security = securityOf(code);
      if (!security) return no(REVISION_MESSAGES.unknownSecurity + code);
      targets.push({ ...security, weight });
    }
    const covered = coverageOf(user, scope, scopeId);
    if (typeof covered === 'string') return no(covered);
    const day = dayOf(body['fromdate']);
    // Runs after the last check, so a rejected request leaves the earlier targets in place. It
    // must also precede proposeLines, which receives the state and not the targets themselves.
    setRevisionTargets(ctx.state, user, day, targets);
    const accounts = accountsWithHoldings(user, scope, scopeId, day);
    const lines = accounts.length
      ? proposeLines(ctx.state, user, { scope, scopeId, modelId: null, asOnDate: day })
      : [];
    // The job is given the counts and not the lines. When no account has holdings it still starts,
    // with zero lines.
    return startRebalanceJob(ctx.state, user, body, { accounts: accounts.length, lines: lines.length, scope });
  });
};
