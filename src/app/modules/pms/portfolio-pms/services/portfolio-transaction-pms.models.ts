/** One transaction of the PMS transactions reply. */
export interface PmsTransactionRow {
  clientId: number;
  clientName: string;
  /** "dd/MM/yyyy". */
  tranDate: string;
  tranDesc: string;
  symbolName: string;
  tranAmount: number;
  quantity: number;
  unitPrice: number;
  tranExpense: number;
  accruedInt: number;
  brokerAcId: string;
  brokerName: string;
  dpId: string;
  dpClientId: string;
  arnCode: string;
  arnName: string;
  exchg: string;
  schemeOption: string;
  /** Security type code (Overview): "m" fund and "b" bond change the detail. */
  symType: string;
  securityCurrency?: string;
  settlementCurrency?: string;
  tranAmountSCStr?: string;
  exchangeRateFlag?: string;
  exchangeRateStr?: string;
  tranAmountStr?: string;
}

/** Reply of GET "/clientTransactions/tranMobileData" for a PMS account. */
export interface tranMobileData {
  fromDate: string;
  toDate: string;
  dataList?: PmsTransactionRow[];
}
