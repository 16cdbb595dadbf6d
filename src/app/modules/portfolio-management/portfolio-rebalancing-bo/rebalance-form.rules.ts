import {
  ALLOCATION_STATUSES,
  REBALANCE_CASH_TREATMENTS,
  formatIcon,
  generationChoices,
} from '@modules/portfolio-management/shared';
import type { RebalanceHandOver } from '@modules/portfolio-management/asset-allocation-bo';
import type { RebalanceParameters, RebalanceRequest } from '@modules/portfolio-management/rebalancing-preview-bo';

/** The request's yes/no fields, which the form keeps as booleans. */
type RequestFlag = 'modelAssignedClientsOnly' | 'withAssetAlloc' | 'excludeSummary' | 'whatifopt';

/** The form's values: the request record without the user, its flags as booleans. */
export type RebalanceFormValues = Omit<RebalanceRequest, 'username' | RequestFlag> & Record<RequestFlag, boolean>;

export const FORM_MESSAGES = {
  notInScope: 'Not in Scope',
  wrongFrom: 'Wrong Value for % From',
  wrongTo: 'Wrong Value for % To',
  fromAboveTo: '% From should be less than % To',
  noModel: 'select model or client',
  redeemCash: 'Redeem Cash Percent must be between 0 and 100',
  initiated: 'Request initiated',
} as const;

export const PLANS = [
  { code: 'm0', name: 'Assigned Model' },
  { code: 'm1', name: 'Select Model' },
  { code: 'ms', name: 'Select Static Model' },
  { code: 'c1', name: 'Select Client' },
] as const;

export const CASH_TREATMENTS = REBALANCE_CASH_TREATMENTS;

export { ALLOCATION_STATUSES };

export const SECURITY_TYPES = [
  { code: 'F', name: 'All in the portfolio' },
  { code: 'C', name: 'Free Cash and Eq. only' },
  { code: 'R', name: 'Covered by model only' },
] as const;

export const SECTORS = [
  { code: '2', name: 'All sectors in portfolio' },
  { code: '3', name: 'Sectors in model only' },
] as const;

export const SECURITY_CONSTRAINTS = [
  { code: 'wt', name: 'With security Restrictions' },
  { code: 'wo', name: 'Without security Restrictions' },
] as const;

export const REPORT_LAYOUTS = [
  { code: '1', name: 'Detailed Report With Sector Summary' },
  { code: '2', name: 'Excel Friendly Output (Summary)' },
  { code: '3', name: 'Excel Friendly Output (Detailed)' },
] as const;

export const BUY_RESTRICTED = [
  { code: 'N', name: 'Within Sector' },
  { code: 'Y', name: 'Across All Shares Listed' },
] as const;

export { formatIcon };

/** The choices of "Orders Report Gen.": "What if" only when the server offers it. */
export function orderGenChoices(whatIfRequired: string | undefined): { code: string; name: string }[] {
  return generationChoices(whatIfRequired, 'What if');
}

/** Whether the user may choose how orders are generated. */
export const isValidToOrderGen = (orderAuthority: string | undefined): boolean =>
  orderAuthority === 'M' || orderAuthority === 'A';

/** What a change of "Orders Report Gen." sets besides itself. */
export function orderGenChange(checkWhatif: string): Pick<RebalanceFormValues, 'buysell' | 'orderWithReport'> {
  return { buysell: '0', orderWithReport: checkWhatif === 'O' ? 'Y' : 'N' };
}

export interface FormDefaults {
  scope: string;
  accountid: number | string | null;
  accountname: string;
  classify: string;
  fromdate: string;
  preventTradesamt: number;
  preventTradesprsnt: number;
  preventSecurityprsnt: number;
  doNotBuySell: string;
}

/** The values on opening, or after Reset (`cashto` 0 on opening, 100 after Reset). */
export function formValues(defaults: FormDefaults, afterReset: boolean): RebalanceFormValues {
  return {
    scope: defaults.scope,
    accountid: defaults.accountid,
    accountname: defaults.accountname,
    classify: defaults.classify,
    fromdate: defaults.fromdate,
    modelorplan: 'm0',
    modelid: null,
    modelAssignedClientsOnly: false,
    modelname: '',
    cashflag: 'Y',
    cashfrom: 0,
    cashto: afterReset ? 100 : 0,
    aumflag: 'N',
    aumfrom: 0,
    aumto: 0,
    assetAllocStatus: '1',
    preventTradesamt: defaults.preventTradesamt,
    preventTradesprsnt: defaults.preventTradesprsnt,
    preventSecurityprsnt: defaults.preventSecurityprsnt,
    rebalance1: 'F',
    rebalance3: '2',
    rebalance2: 'wt',
    rebalance6: 'wt',
    rebalance4: '2',
    rebalance5: 0,
    redeemCashPer: 0,
    withAssetAlloc: false,
    reportFormat: 'P',
    checkWhatif: 'O',
    orderWithReport: 'N',
    buysell: '0',
    reportLayout: '1',
    excludeSummary: false,
    whatifopt: false,
    doNotBuySell: defaults.doNotBuySell,
    reportid: '2',
  };
}

/** Which controls may be changed, from the choices that decide it. */
export interface EnabledControls {
  accountid: boolean;
  modelid: boolean;
  modelAssignedClientsOnly: boolean;
  rebalance5: boolean;
  redeemCashPer: boolean;
  classify: boolean;
  excludeSummary: boolean;
}

export function enabledControls(values: {
  scope: string;
  modelorplan: string;
  rebalance4: string;
  reportLayout: string;
}): EnabledControls {
  const excelLayout = values.reportLayout === '2' || values.reportLayout === '3';
  return {
    accountid: values.scope !== '*',
    modelid: values.modelorplan !== 'm0',
    modelAssignedClientsOnly: values.modelorplan === 'm1',
    rebalance5: values.rebalance4 === '9',
    redeemCashPer: values.rebalance4 === '7' || values.rebalance4 === '9',
    classify: !excelLayout,
    excludeSummary: !excelLayout,
  };
}

/** The look-up scope of the model select for a plan; none for "m0". */
export function modelLookupScope(plan: string): string {
  return plan === 'm1' ? 'M' : plan === 'ms' ? 'SM' : plan === 'c1' ? 'C' : '';
}

/** What "Security type detail" sets "Sectors" to. */
export const sectorsFor = (securityType: string): string => (securityType === 'R' ? '3' : '2');

/**
 * The coverage check: the coverage entry empties (and is disabled for "*"); a refused pair says
 * "Not in Scope", and a refused consolidation goes back to the default.
 */
export function coverageCheck(
  scope: string,
  consolidation: string,
  from: 'scope' | 'consolidate',
  defaultConsolidation: string,
  check: (scope: string, consolidate: string) => boolean,
): { accountEnabled: boolean; message: string | null; classify: string } {
  const allowed = check(scope, consolidation);
  return {
    accountEnabled: scope !== '*',
    message: allowed ? null : FORM_MESSAGES.notInScope,
    classify: !allowed && from === 'consolidate' ? defaultConsolidation : consolidation,
  };
}

/** The cash filter bounds when one field is left: the message and the values after it. */
export function cashBounds(
  left: 'from' | 'to',
  from: number,
  to: number,
): { message: string | null; cashfrom: number; cashto: number } {
  if (left === 'from' && (from > 100 || from < 0)) return { message: FORM_MESSAGES.wrongFrom, cashfrom: 0, cashto: to };
  if (left === 'to' && (to > 100 || to < 0)) return { message: FORM_MESSAGES.wrongTo, cashfrom: from, cashto: 100 };
  if (from > to) {
    return left === 'from'
      ? { message: FORM_MESSAGES.fromAboveTo, cashfrom: 0, cashto: to }
      : { message: FORM_MESSAGES.fromAboveTo, cashfrom: from, cashto: 100 };
  }
  return { message: null, cashfrom: from, cashto: to };
}

/** Submit's checks before anything is written: the message that stops it, or the values sent. */
export function submitCheck(values: RebalanceFormValues): { message: string } | { values: RebalanceFormValues } {
  const checked = { ...values };
  if (checked.modelorplan === 'm0') checked.modelid = 0;
  else if (checked.modelid === null || checked.modelid === 0 || checked.modelid === '')
    return { message: FORM_MESSAGES.noModel };
  return { values: checked };
}

/** Redeem cash needs a percentage above 0 and at most 100 (checked after the report flag is written). */
export function redeemCashRefused(values: RebalanceFormValues): boolean {
  const cash = Number(values.redeemCashPer);
  return values.rebalance4 === '9' && (cash === 0 || cash > 100);
}

const yn = (flag: boolean): 'Y' | 'N' => (flag ? 'Y' : 'N');

/** The request record, key by key in the wire's order, `username` last. */
export function rebalanceRequest(values: RebalanceFormValues, username: string): RebalanceRequest {
  return {
    scope: values.scope,
    accountid: values.accountid,
    accountname: values.accountname,
    classify: values.classify,
    fromdate: values.fromdate,
    modelorplan: values.modelorplan,
    modelid: values.modelid,
    modelAssignedClientsOnly: yn(values.modelAssignedClientsOnly),
    modelname: values.modelname,
    cashflag: values.cashflag,
    cashfrom: values.cashfrom,
    cashto: values.cashto,
    aumflag: values.aumflag,
    aumfrom: values.aumfrom,
    aumto: values.aumto,
    assetAllocStatus: values.assetAllocStatus,
    preventTradesamt: values.preventTradesamt,
    preventTradesprsnt: values.preventTradesprsnt,
    preventSecurityprsnt: values.preventSecurityprsnt,
    rebalance1: values.rebalance1,
    rebalance3: values.rebalance3,
    rebalance2: values.rebalance2,
    rebalance6: values.rebalance6,
    rebalance4: values.rebalance4,
    rebalance5: values.rebalance5,
    redeemCashPer: values.redeemCashPer,
    withAssetAlloc: yn(values.withAssetAlloc),
    reportFormat: values.reportFormat,
    checkWhatif: values.checkWhatif,
    orderWithReport: values.orderWithReport,
    buysell: values.buysell,
    reportLayout: values.reportLayout,
    excludeSummary: yn(values.excludeSummary),
    whatifopt: yn(values.whatifopt),
    doNotBuySell: values.doNotBuySell,
    reportid: values.reportid,
    username,
  };
}

/** What the preview reads back: the raw values, flags as booleans, no `username`. */
export function parametersOf(values: RebalanceFormValues): RebalanceParameters {
  return { ...values };
}

/** What a hand-over from allocation status changes on opening. */
export function handOverPatch(handOver: RebalanceHandOver): {
  scope: string;
  classify: string;
  account: { clientName: string; clientId: number | string };
  cash?: { rebalance4: '9'; rebalance5: number; redeemCashPer: number; checkWhatif: string };
} {
  return {
    scope: handOver.scope,
    classify: handOver.consolidateScope,
    account: { clientName: handOver.accountName, clientId: handOver.accountid },
    ...(handOver.cashflow < 0
      ? {
          cash: {
            rebalance4: '9' as const,
            rebalance5: -handOver.cashflow,
            redeemCashPer: handOver.targetCash,
            checkWhatif: handOver.checkWhatIf,
          },
        }
      : {}),
  };
}
