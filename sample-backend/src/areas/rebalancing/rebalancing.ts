/*
 * Registers the HTTP routes of the request form and of the preview's set-up on the app it is
 * given, then lets the security summary add its own. A posted form passes the body schema, then
 * the coverage, cash and model checks in turn; the first failure ends it with a message in the
 * reply. Accounts and proposal lines are worked out afterwards, and their counts go to the job.
 * What lasts between requests is held in ctx.state, so the preview depends on which request ran
 * before it.
 */
import { refusal } from '../../common/access.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { scopeIdOf } from '../../common/order-book.ts';
import { bodyOf, queryOf, textField } from '../../common/schemas.ts';
import { channelNames, findAccount } from '../../data/clients.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import { demoUsers } from '../../data/users.ts';
import { modelPortfoliosOf } from '../models/model-portfolio-data.ts';
import { ASSIGNED_MODELS, accountsWithHoldings, familyOfAccount, proposeLines, endRevision } from './proposal.ts';
import {
  COVERAGES,
  PREVIEW_RIGHT,
  REBALANCE_MESSAGES,
  coverageOf,
  dayOf,
  formUser,
  idField,
  idOf,
  no,
  previewUser,
} from './rebalance-common.ts';
import { startRebalanceJob } from './rebalance-job.ts';
import { securitySummaryRoutes } from './security-summary.ts';

/**
 * Rebalancing: the request form (right 112) starts a job in the one job registry; the preview
 * (right 113) lists the proposal of the user's last query by security, held on the server with
 * its selection and sort, and turns the ticked rows into orders of the one order book. The
 * preview's account summary, security details and account details have files of their own.
 */

export { FORM_RIGHT, PREVIEW_RIGHT, REBALANCE_MESSAGES } from './rebalance-common.ts';
export { accountOrderRoutes } from './account-details.ts';
export { accountSummaryRoutes } from './account-summary.ts';
export { securityDetailRoutes } from './security-details.ts';

// Inputs ---------------------------------------------------------------------------------------------

const num = { type: 'number' } as const;
const id = idField;
const short = textField(20);
const text = textField(200);
const flag = { type: 'string', enum: ['Y', 'N'] } as const;

/**
 * The scope is either an asterisk or a letter followed by at most two letters or digits, such as
 * G. The date pattern has no end anchor, so a time may follow the day, up to 30 characters in all.
 * An accountid is not required here because the asterisk scope needs none; the handler asks for it
 * in the other cases.
 */
const requestBody = bodyOf(
  {
    scope: { type: 'string', pattern: '^(\\*|[A-Za-z][A-Za-z0-9]{0,2})$' },
    accountid: id,
    accountname: text,
    classify: short,
    fromdate: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}', maxLength: 30 },
    modelorplan: { type: 'string', enum: ['m0', 'm1', 'ms', 'c1'] },
    modelid: id,
    modelAssignedClientsOnly: flag,
    modelname: text,
    cashflag: short,
    cashfrom: num,
    cashto: num,
    aumflag: short,
    aumfrom: num,
    aumto: num,
    assetAllocStatus: { type: 'string', enum: ['1', '2', '3', '4', '5'] },
    preventTradesamt: num,
    preventTradesprsnt: num,
    preventSecurityprsnt: num,
    rebalance1: { type: 'string', enum: ['F', 'C', 'R'] },
    rebalance3: { type: 'string', enum: ['2', '3'] },
    rebalance2: short,
    rebalance6: { type: 'string', enum: ['wt', 'wo'] },
    rebalance4: { type: 'string', enum: ['2', '5', '6', '7', '9'] },
    rebalance5: num,
    redeemCashPer: num,
    withAssetAlloc: flag,
    reportFormat: short,
    checkWhatif: { type: 'string', enum: ['Y', 'O', 'A'] },
    orderWithReport: flag,
    buysell: short,
    reportLayout: { type: 'string', enum: ['1', '2', '3'] },
    excludeSummary: flag,
    whatifopt: flag,
    doNotBuySell: { type: 'string', enum: ['N', 'Y'] },
    reportid: short,
    username: text,
  },
  ['scope', 'fromdate', 'modelorplan', 'modelid', 'rebalance4', 'redeemCashPer', 'checkWhatif', 'username'],
);

/** The request form and the preview's set-up; the security summary's routes follow. */
export const rebalancingRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/portfolioRebalancePortal`, async (req) => {
    formUser(req);
    return {
      status: true,
      scopeValOptions: COVERAGES,
      consolidateValOptions: { C: 'Account', O: 'Owner', G: 'Group', D: 'Fund Manager' },
      reportFormatValOptions: { P: 'PDF', R: 'HTML-PDF', C: 'CSV', X: 'XLS' },
      whatIfRequired: 'Y',
      aumAllocCheck: 'Y',
      fastVerifyCheck: 'N',
      doNotBuySell: 'N',
      preventTradesamt: 1000,
      preventTradesprsnt: 0.5,
      preventSecurityprsnt: 0.25,
    };
  });

  app.post(`${REST_BASE}/initiateRebalanceRequestPortal`, { schema: { body: requestBody } }, async (req) => {
    const user = formUser(req);
    const body = req.body as Record<string, unknown>;
    const scope = String(body['scope']);
    // Null means two things: no id is needed for the asterisk scope, and no usable id was sent for
    // any other. The next line tells them apart and refuses the second.
    const scopeId = scope === '*' ? null : idOf(body['accountid']);
    if (scope !== '*' && scopeId === null) return no('Select a coverage.');
    // Only codes 7 and 9 use the percentage, so other codes skip the range test. The test is a
    // negated range, which also refuses NaN: 0 and 100 pass, 100.5 does not.
    const cash = Number(body['redeemCashPer']);
    if ((body['rebalance4'] === '7' || body['rebalance4'] === '9') && !(cash >= 0 && cash <= 100))
      return no(REBALANCE_MESSAGES.cashPercent);
    const covered = coverageOf(user, scope, scopeId);
    // A string from coverageOf is the refusal message; anything else is the list of covered
    // accounts.
    if (typeof covered === 'string') return no(covered);
    const plan = String(body['modelorplan']);
    const modelId = idOf(body['modelid']);
    const day = dayOf(body['fromdate']);
    // Must come before proposeLines, or the lines below could still follow the targets of a
    // revision instead of the model chosen in the form. A coverage refusal above leaves the
    // revision untouched, while a model refusal below comes after this call.
    endRevision(ctx.state, user, day);
    const accounts = accountsWithHoldings(user, scope, scopeId, day);
    if (plan === 'm0') {
      // One account whose family has an assigned model is enough to go on. An account without a
      // family looks up key -1. An empty account list is not refused here and leads to a job with
      // zero counts.
      const assigned = accounts.some((a) => ASSIGNED_MODELS[familyOfAccount(a) ?? -1] !== undefined);
      if (accounts.length && !assigned) return no(REBALANCE_MESSAGES.noModel);
    } else {
      const models = modelPortfoliosOf(ctx.state).models;
      // The meaning of modelId depends on the plan: for c1 it is the id of an account whose
      // holdings serve as the source, for ms it must be a model of type S, and for m1 a model of
      // any type will do.
      const known =
        plan === 'c1'
          ? modelId !== null && !!findAccount(modelId)
          : models.some((m) => m.modelId === modelId && (plan === 'ms' ? m.modelType === 'S' : true));
      if (!known) return no(REBALANCE_MESSAGES.unknownModel);
    }
    // The assigned plan passes a null model id, even if the form sent a number such as 0, so that
    // no single model is imposed on the accounts.
    const lines = accounts.length
      ? proposeLines(ctx.state, user, {
          scope,
          scopeId,
          modelId: plan === 'm0' ? null : modelId,
          byClient: plan === 'c1',
          asOnDate: day,
        })
      : [];
    return startRebalanceJob(ctx.state, user, body, { accounts: accounts.length, lines: lines.length, scope });
  });

  app.get(`${REST_BASE}/portfolioRebalancePreviewPortal`, async (req) => {
    const user = previewUser(req);
    // Only this user name gets a list of users to choose from. The list is filtered by the preview
    // right, which also makes a copy, so sorting leaves demoUsers as it was. The comparator moves
    // the current user to the front and keeps the others in their order.
    const superUser = user.userName === 'superfm';
    return {
      status: true,
      msg: '',
      scopeValOptions: COVERAGES,
      securityTypeList: [
        { code: 's', name: 'Shares' },
        { code: 'm', name: 'Mutual Fund' },
        { code: 'b', name: 'Bonds' },
      ],
      userSelect: superUser ? 'Y' : 'N',
      userSelectList: superUser
        ? Object.fromEntries(
            demoUsers
              .filter((u) => menuRightsOf(u).includes(PREVIEW_RIGHT))
              .sort((a, b) => (a.userName === user.userName ? -1 : b.userName === user.userName ? 1 : 0))
              .map((u) => [u.userName, u.displayName]),
          )
        : {},
      enableLimitOrder: 'Y',
      rebalReasonReq: 'Y',
      defaultSettlementCurrency: 'INR',
      obDefaultView: 'D',
    };
  });

  app.get(
    `${REST_BASE}/getSchemesOptions`,
    {
      schema: { querystring: queryOf({ scope: { type: 'string', maxLength: 3 }, scopeId: textField(20) }, ['scope']) },
    },
    async (req) => {
      const user = previewUser(req);
      const { scope = '', scopeId } = req.query as Record<string, string | undefined>;
      const covered = coverageOf(user, scope, scopeIdOf(scopeId));
      // The normal reply is a bare array with no place for a status and message, so a refusal is
      // thrown here instead of returned as in the form's handler.
      if (typeof covered === 'string') throw refusal(covered);
      const used = new Set(covered.map((a) => findAccount(a)?.account.channelName).filter(Boolean));
      // Codes are numbered before filtering, so a channel keeps its code whatever the coverage: if
      // only the third channel is used, its code is still 3. Filtering first would renumber them
      // per user.
      return channelNames.map((name, i) => ({ code: String(i + 1), name })).filter((c) => used.has(c.name));
    },
  );

  securitySummaryRoutes(app, ctx);
};
