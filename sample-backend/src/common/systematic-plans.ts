import { accountFor, familyFor } from './access.ts';
import { signedInUser } from './auth.ts';
import { REST_BASE, type RouteArea } from './context.ts';
import { bodyOf, digits, idValue, isoDate, queryOf, scopeCode, textField } from './schemas.ts';
import { addSeeder, type BackendState } from './state.ts';
import type { CancelPlanReply, MfInvPlanDetail, SystematicPlanReply } from './wire.ts';
import { accountsOfScope } from '../data/portfolio/scopes.ts';
import { BUSINESS_DATE } from '../data/user-details.ts';

/**
 * Systematic plans (SIP, STP, SWP) of the demo accounts: "/mfInvPlans/viewDetails" lists those a
 * query matches and "/mfInvPlans/cancelSIP" cancels one for the rest of the run. One place for
 * every screen that reads plans; a screen that needs another filter adds it here.
 */

interface DemoPlan extends MfInvPlanDetail {
  clientId: number;
  dp: string;
  dpId: string;
  symbolCode: string;
}

const SEED: readonly DemoPlan[] = [
  {
    planId: 5101,
    moduleFlag: 'SIP',
    premiumAmt: 10000,
    trxnNo: 'SIP-ORV-220415',
    frequency: 'Monthly',
    folioNumber: 'ORV2101/1',
    installPending: 24,
    startDate: '15-Apr-2022',
    nextDueDate: '15-Apr-2025',
    cancelDate: null,
    clientId: 2101,
    dp: 'MF',
    dpId: 'ORVAMC',
    symbolCode: 'MF-OBCG',
    symbolName: 'Orvanta Bluechip Fund - Direct Growth',
  },
  {
    planId: 5102,
    moduleFlag: 'STP',
    premiumAmt: 25000,
    trxnNo: 'STP-ORV-230601',
    frequency: 'Quarterly',
    folioNumber: 'ORV2101/1',
    installPending: 3,
    startDate: '01-Jun-2023',
    nextDueDate: '01-Jun-2025',
    cancelDate: null,
    clientId: 2101,
    dp: 'MF',
    dpId: 'ORVAMC',
    symbolCode: 'MF-OBCG',
    symbolName: 'Orvanta Bluechip Fund - Direct Growth',
  },
  {
    planId: 5103,
    moduleFlag: 'SIP',
    premiumAmt: 5000,
    trxnNo: 'SIP-ORV-210105',
    frequency: 'Monthly',
    folioNumber: 'ORV2101/2',
    installPending: 0,
    startDate: '05-Jan-2021',
    nextDueDate: '',
    cancelDate: '05-Jan-2024',
    clientId: 2101,
    dp: 'MF',
    dpId: 'ORVAMC',
    symbolCode: 'MF-OBCG',
    symbolName: 'Orvanta Bluechip Fund - Direct Growth',
  },
  {
    planId: 5201,
    moduleFlag: 'SIP',
    premiumAmt: 15000,
    trxnNo: 'SIP-KON-221205',
    frequency: 'Monthly',
    folioNumber: 'KON2201/1',
    installPending: 32,
    startDate: '05-Dec-2022',
    nextDueDate: '05-Apr-2025',
    cancelDate: null,
    clientId: 2201,
    dp: 'MF',
    dpId: 'KONAMC',
    symbolCode: 'MF-KFCG',
    symbolName: 'Konkan Flexi Cap Fund - Regular Growth',
  },
];

const SLOT = 'systematicPlans';
addSeeder((state) => {
  state[SLOT] = SEED.map((p) => ({ ...p }));
});
const plansOf = (state: BackendState) => state[SLOT] as DemoPlan[];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The plans' dates as the plan records carry them: "01-Apr-2025". */
const displayDate = (iso: string) => `${iso.slice(8, 10)}-${MONTHS[Number(iso.slice(5, 7)) - 1]}-${iso.slice(0, 4)}`;

const view = ({ dp: _dp, dpId: _dpId, ...plan }: DemoPlan): MfInvPlanDetail => plan;

const planQuery = bodyOf(
  {
    scope: scopeCode,
    scopeId: idValue,
    activeOnDate: isoDate,
    installDueInNdays: { type: 'integer', minimum: 0, maximum: 3650 },
    maturedInNdays: { type: 'integer', minimum: 0, maximum: 3650 },
    status: { type: 'string', enum: ['all', 'active', 'cancelled'] },
    mode: textField(16),
    investScheme: { type: ['string', 'null'], maxLength: 64 },
    mfPlanType: { type: 'string', enum: ['ALL', 'SIP', 'STP', 'SWP'] },
    dp: textField(16),
    dpId: textField(32),
    dpClientId: textField(32),
  },
  ['scope', 'scopeId'],
);

export const systematicPlanRoutes: RouteArea = (app, ctx) => {
  app.post(`${REST_BASE}/mfInvPlans/viewDetails`, { schema: { body: planQuery } }, async (req) => {
    const body = req.body as Record<string, unknown>;
    const user = signedInUser(req);
    familyFor(user, body['scope'], body['scopeId']);
    const accounts = new Set(accountsOfScope(String(body['scope']), Number(body['scopeId'])));
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    const type = text('mfPlanType') || 'ALL';
    const status = text('status') || 'all';
    const plans = plansOf(ctx.state).filter(
      (p) =>
        accounts.has(p.clientId) &&
        (!text('dpClientId') || p.folioNumber === text('dpClientId')) &&
        (!text('dpId') || p.dpId === text('dpId')) &&
        (type === 'ALL' || p.moduleFlag === type) &&
        (status === 'all' || (status === 'cancelled') === !!p.cancelDate),
    );
    return { mfInvPlanDetails: plans.map(view) } satisfies SystematicPlanReply;
  });

  app.get(
    `${REST_BASE}/mfInvPlans/cancelSIP`,
    { schema: { querystring: queryOf({ planId: digits }, ['planId']) } },
    async (req) => {
      const user = signedInUser(req);
      const planId = Number((req.query as Record<string, string>)['planId']);
      const plan = plansOf(ctx.state).find((p) => p.planId === planId);
      if (!plan) return { status: false, msg: 'No such plan.' } satisfies CancelPlanReply;
      accountFor(user, plan.clientId);
      if (plan.cancelDate) return { status: false, msg: 'This plan is already cancelled.' } satisfies CancelPlanReply;
      if (plan.moduleFlag !== 'SIP')
        return { status: false, msg: 'Only a SIP can be cancelled here.' } satisfies CancelPlanReply;
      plan.cancelDate = displayDate(BUSINESS_DATE);
      plan.installPending = 0;
      plan.nextDueDate = '';
      return { status: true, msg: 'SIP cancelled successfully.' } satisfies CancelPlanReply;
    },
  );
};
