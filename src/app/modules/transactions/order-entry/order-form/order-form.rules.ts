import {
  BUY_SIDE_TYPES,
  MULTI_DAY_FREQUENCIES,
  PHYSICAL_DPS,
  PLAN_TYPES,
  SCHEME_OPTION_TEXT,
  TRANS_TYPE_TEXT,
} from '../models/order-codes';
import type { CodeName } from '../models/order.models';
import { automaticNotes } from '../drawers/common/order-notes';
import { mfSubmitRefusal } from '../drawers/mf/mf-order.rules';
import type { SheetOrderRequest } from './order-form.models';

/** The pane's tabs; Redeem is offered only while the chosen folio holds units. */
export type PaneTab = 'invest' | 'redeem';

export const INVEST_TAB = { value: 'invest', name: 'Invest' } as const;
export const REDEEM_TAB = { value: 'redeem', name: 'Redeem' } as const;

export const INVEST_CHOICES: readonly CodeName[] = [
  { code: 'BY-', name: 'Lumpsum' },
  { code: 'SIP', name: 'SIP' },
];

export const REDEEM_CHOICES: readonly CodeName[] = [
  { code: 'SL+', name: 'Sell' },
  { code: 'SWO', name: 'Switch' },
  { code: 'SWP', name: 'SWP' },
  { code: 'STP', name: 'STP' },
];

export function choicesOf(tab: PaneTab): readonly CodeName[] {
  return tab === 'redeem' ? REDEEM_CHOICES : INVEST_CHOICES;
}

/** What an order is placed on: an amount, units, or all the units held. */
export type OrderBasis = 'A' | 'U' | 'FR';

/** Bases of a redemption; a systematic withdrawal or transfer cannot take all units. */
export function basisChoices(transType: string): { code: OrderBasis; name: string }[] {
  const all: { code: OrderBasis; name: string }[] = [
    { code: 'A', name: 'Amount' },
    { code: 'U', name: 'Unit' },
    { code: 'FR', name: 'All Units' },
  ];
  return transType === 'SWP' || transType === 'STP' ? all.filter((b) => b.code !== 'FR') : all;
}

/** A registrar's folio is held physically; any other depository means a demat account. */
export function modeOfDp(dp: string | null | undefined): 'P' | 'D' {
  return PHYSICAL_DPS.has(dp ?? '') ? 'P' : 'D';
}

/** A demat account's folio text: "New Folio" for one without a folio yet. */
export function dematDetails(dpClientId: string | null | undefined): string {
  if (dpClientId === '') return 'New Folio';
  return dpClientId ?? '';
}

/** The account line's folio: its number, or its text when it has none (a new folio). */
export function folioShown(dpClientId: string | null | undefined, dpDetails: string | null | undefined): string {
  return dpClientId || dpDetails || '';
}

/** Which checks each field carries for a transaction type, end-date choice and basis. */
export interface FieldRules {
  swiSymbolCode: boolean;
  freq: boolean;
  startDate: boolean;
  startDay: boolean;
  toDate: boolean;
  /** Required and at least 1. */
  totalInstallment: boolean;
  mandateId: boolean;
  /** Required and at least 1. */
  amount: boolean;
  /** Required and at least 1. */
  quantity: boolean;
}

export function fieldRules(
  transType: string,
  isEndDateReq: string,
  ordBasedOn: string,
  uccMandateRequired: boolean,
): FieldRules {
  const plan = PLAN_TYPES.has(transType);
  return {
    swiSymbolCode: transType === 'SWO' || transType === 'STP',
    freq: plan,
    startDate: plan,
    startDay: plan,
    toDate: plan && isEndDateReq === 'Y',
    totalInstallment: plan && isEndDateReq === 'N',
    mandateId: transType === 'SIP' && uccMandateRequired,
    amount: ordBasedOn === 'A',
    quantity: ordBasedOn !== 'A',
  };
}

/**
 * The submission checks, in their order; the first that fails gives its message. An amount
 * equal to the holding's value is refused too: that is a redemption of all units.
 */
export function sheetSubmitRefusal(
  order: Pick<
    SheetOrderRequest,
    'transType' | 'ordBasedOn' | 'amount' | 'quantity' | 'holdingAmt' | 'dpClientId' | 'dpDetails'
  >,
): string | null {
  // The drawer's checks with its end-date rule left out, which the pane's validators settle.
  return mfSubmitRefusal({ ...order, toDate: null, totalInstallment: null });
}

/**
 * The posted order: the form as it stands, all units as a units order for the units held,
 * several start days joined with ",", the target's option as its description.
 */
export function sheetOrderBody(form: SheetOrderRequest): SheetOrderRequest {
  const days = form.startDay;
  const joinDays = MULTI_DAY_FREQUENCIES.has(form.freq) && Array.isArray(days) && days.length > 0;
  return {
    ...form,
    transTypeDesc: TRANS_TYPE_TEXT[form.transType] ?? '',
    ordBasedOn: form.ordBasedOn === 'FR' ? 'U' : form.ordBasedOn,
    startDay: joinDays ? days.join(',') : days,
    swiMfSchemeOption: SCHEME_OPTION_TEXT[form.swiMfSchemeOption] ?? '',
  };
}

/**
 * The automatic note, or null when the pane leaves the note alone: staff only, and only where
 * the firm fills notes and asks for the order type.
 */
export function sheetNote(
  params: Readonly<Record<string, string>>,
  isClient: boolean,
  orderType: string,
  transType: string,
): string | null {
  return automaticNotes(params, isClient, orderType, BUY_SIDE_TYPES.has(transType), {
    noteAdvBuy: params['NOTEADVBUY'] ?? '',
    noteAdvSell: params['NOTEADVSELL'] ?? '',
    noteNonAdv: params['NOTENONADV'] ?? '',
  });
}

/**
 * The earliest start and end date of a plan: the exchange's own start for a frequency whose
 * name says "NSE" (and its note then shows), otherwise the as-on date. The firm gives that start
 * as a date, or as the number of days after the as-on date.
 */
export function planDateBounds(
  frequencyName: string | null | undefined,
  asOnDate: string,
  nseStart: string | null | undefined,
): { earliest: string; nseNote: boolean } {
  if (!(frequencyName ?? '').toLowerCase().includes('nse')) return { earliest: asOnDate, nseNote: false };
  const start = (nseStart ?? '').trim();
  if (/^\d{4}-\d{2}-\d{2}/.test(start)) return { earliest: start.slice(0, 10), nseNote: true };
  if (/^\d{1,3}$/.test(start) && /^\d{4}-\d{2}-\d{2}/.test(asOnDate)) {
    const day = new Date(`${asOnDate.slice(0, 10)}T00:00:00Z`);
    day.setUTCDate(day.getUTCDate() + Number(start));
    return { earliest: day.toISOString().slice(0, 10), nseNote: true };
  }
  return { earliest: asOnDate, nseNote: true };
}

/** Terms are asked of clients only, where the firm asks for them. */
export function termsRequired(params: Readonly<Record<string, string>>, isClient: boolean): boolean {
  return isClient && params['ORDERAPPR_TNC_REQ'] === 'Y';
}

/** The edition's note on late orders, and whether its second line (plans) shows. */
export function lateOrderNote(edition: string, transType: string): { show: boolean; planLine: boolean } {
  const show = edition === 'ZEB';
  return { show, planLine: show && PLAN_TYPES.has(transType) };
}

/** The message of a finished order, and the page a direct order then opens. */
export const PLACED_MESSAGE =
  'Order has been placed successfully. Kindly check your email/sms for order authentication.';
export const FAILED_MESSAGE = 'Something went wrong please try again.';

export function pageAfterDirectOrder(transType: string): '/checkout/payment-status' | '/checkout/history' {
  return transType === 'BY-' ? '/checkout/payment-status' : '/checkout/history';
}

/** A new order: nothing chosen, an amount order ending on a date. */
export function blankSheetOrder(): SheetOrderRequest {
  return {
    asOnDate: '',
    clientId: null,
    clientName: '',
    clientDesc: '',
    symbolCode: '',
    transType: 'BY-',
    transTypeDesc: '',
    amcCode: '',
    modeFlag: 'P',
    dpClientId: '',
    dp: '',
    dpId: '',
    dpDetails: '',
    mfUCC: '',
    mfUCCName: '',
    mandateId: '',
    mfSchemeOption: '',
    freq: '',
    freqDesc: '',
    ordBasedOn: 'A',
    quantity: null,
    amount: null,
    holding: null,
    holdingAmt: null,
    commitmentAmount: null,
    swiMfSchemeOption: '',
    startDate: '',
    toDate: '',
    startDay: '',
    totalInstallment: null,
    orderType: '',
    notes: '',
    swiSymbolCode: '',
    swiSymbolName: '',
    createDrawdown: '',
    buyOrderDate: '',
    mfPlatformId: null,
    isEndDateReq: 'Y',
  };
}
