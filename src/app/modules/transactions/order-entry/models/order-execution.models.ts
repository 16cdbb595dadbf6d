/**
 * Wire records of the execution desk and the broker's e-mail. Field names are the server's,
 * misspellings included.
 */

import type { CodeName } from '@shared/models/code-name.models';

/** The execution desk's query and replies pass through the service unchanged. */
export type OrderExecutionQuery = Record<string, unknown>;

/** One trade of the broker's e-mail; `orderType` holds the order type and remarks as markup. */
export interface BrokerTrade {
  exchange?: string;
  transTypeDesc?: string;
  symbolName?: string;
  quantity?: number;
  rate?: number;
  amount?: number;
  orderType?: string;
}

/** Reply of "/order/externalEmailDtl": the letter to the broker and its mail link's parts. */
export interface BrokerEmailDetails {
  mailTo?: string;
  mailSubject?: string;
  mailBody?: string;
  tradingCode?: string;
  equityList?: BrokerTrade[];
  equityTotal?: number;
  nonEquityList?: BrokerTrade[];
  nonEquityTotal?: number;
  bankName?: string;
  bankAC?: string;
  ifscCode?: string;
  clientName?: string;
  eqBankDtlHeader?: string;
  eqBankName?: string;
  eqBankAC?: string;
  eqIfscCode?: string;
  eqCity?: string;
  eqFullName?: string;
  nonEqBankDtlHeader?: string;
  nonEqBankName?: string;
  nonEqBankAC?: string;
  nonEqIfscCode?: string;
  nonEqCity?: string;
  nonEqFullName?: string;
}

/** Reply of "/orderRequestExecutionPortal": the execution desk's filter options and defaults. */
export interface OrderExecutionInit {
  scopeValOptions?: Record<string, string>;
  securityTypeList?: CodeName[];
  scope?: string;
  scopeId?: string | number | null;
  obDefaultView?: string;
}

/** One order request on the execution desk. */
export interface OrderExecutionRow {
  orderReqId: number;
  clientId: number;
  clientName: string;
  ordDate: string;
  symbolName: string;
  transType: string;
  transTypeDesc: string;
  qtyStr: string;
  ammount: string;
  status: string;
  statusDescr: string;
  select: boolean;
  chkSelect: boolean;
  symtypeName?: string;
  validuptoStr?: string;
  authorizedStr?: string;
  detailType?: string;
  orderNotes?: string;
  mfPlatformid?: number;
  orderId?: number;
  batchId?: number;
  rate?: string;
  batchNotes?: string;
}

/** Reply of the desk's view, page and select-all requests. */
export interface OrderExecutionList {
  orderRequestData?: OrderExecutionRow[];
  totalRow?: number;
  pageNo?: number;
}

/** Reply of the desk's order generation. */
export interface OrderGenerateReply {
  status?: boolean;
  msg?: string;
  orderRequestData?: OrderExecutionRow[];
}

/** An entry of the desk's security picker. */
export interface OrderSymbolEntry {
  securityCode: string;
  securityName: string;
}
