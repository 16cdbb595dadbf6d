/** Wire records of asset allocations and their status rows, named as the server names them. */

/** "0" Open, "1" Incomplete Close, "2" Complete Close. */
export type AllocationCloseStatus = '0' | '1' | '2';
/** "RP" part redemption, "RF" full redemption, "SA" additional subscription, "SN" new subscription. */
export type AllocationFlowType = 'RP' | 'RF' | 'SA' | 'SN';
/** "Y" closed, "N" open, "P" partially released, "A" fully released. */
export type AllocationOrderStatus = 'Y' | 'N' | 'P' | 'A';
/** "Y" closed, "P" partially transferred, "N" open. */
export type AllocationCashTransferStatus = 'Y' | 'P' | 'N';

export const CLOSE_STATUS_OPTIONS: readonly { value: AllocationCloseStatus; label: string }[] = [
  { value: '0', label: 'Open' },
  { value: '1', label: 'Incomplete (Closed)' },
  { value: '2', label: 'Complete (Closed)' },
];

export const FLOW_TYPE_LABELS: Readonly<Record<AllocationFlowType, string>> = {
  RP: 'Part Red',
  RF: 'Full Red',
  SA: 'Add Sub',
  SN: 'New Sub',
};

export const ORDER_STATUS_OPTIONS: readonly { value: AllocationOrderStatus; label: string }[] = [
  { value: 'Y', label: 'Closed' },
  { value: 'N', label: 'Open' },
  { value: 'P', label: 'Partially Released' },
  { value: 'A', label: 'Fully Released' },
];

export const CASH_TRANSFER_STATUS_OPTIONS: readonly { value: AllocationCashTransferStatus; label: string }[] = [
  { value: 'Y', label: 'Closed' },
  { value: 'P', label: 'Partially Transferred' },
  { value: 'N', label: 'Open' },
];

/** One allocation of the list reply. */
export interface AllocationListEntry {
  allocationId: number;
  closeStatus: string;
  createdBy: string;
  createdOn: string;
  modifiedBy: string;
  modifiedOn: string;
  /** The allocation's remarks, shown read-only in the list. */
  remarks?: string;
}

export interface AllocationListReply {
  alloclist?: AllocationListEntry[] | null;
  accountId: number;
  ownerId: number;
}

/** Entry of the scope-id search ("/reports/scopeIdList"). */
export interface AllocationScopeEntry {
  clientId: number;
  clientName: string;
  inceptionDateStr?: string;
  schemeName?: string;
}

export interface AllocationAccountDetail {
  accountId: number | string;
  ownerId: number | string;
  allocationId?: number | string;
}

/** A typed value stays text until a step reads it as a number. */
export type Entered = number | string;

/** One account in one scheme of an allocation. */
export interface AllocationScheme {
  schemename: string;
  schemeId: number | string;
  clientname: string;
  clientId: number | string;
  portfoliovalue: number;
  percentAllocation: number;
  revisedPercentAllocation: Entered;
  actualRevisedPercentAllocation?: number;
  revportfoliovalue: Entered;
  revportfoliovaluestr?: string;
  cashRequired: Entered;
  cashRequiredstr?: string;
  cashBalance: number;
  corpusValue: number;
  minRedAmt: number;
  onlySellOrder: boolean;
  targetCash: Entered;
  subRedFlag: AllocationFlowType;
  options?: { value: AllocationFlowType; label: string }[];
  isTargetCashEnabled?: boolean;
  modelId?: number | string | null;
  modelName?: string | null;
  orderStatus?: string;
  cashTransferStatus?: string;
  /** The row's note, kept with the allocation. */
  notes?: string;
}

export interface AssetAllocationDetails {
  allocationId: number;
  ownerId: number;
  ownerName: string;
  currencyCode: string;
  createdBy: string;
  createdOn: string;
  createdon: string;
  plannedCashflow: Entered;
  sumofPortfolio: number;
  remarks: string;
  closeStatus: string;
  closeOn: string;
  minAUMInvAmt: number;
  schemelist: AllocationScheme[];
  mode?: 'save' | 'update';
  modifiedBy?: string;
  modifiedOn?: string;
  errorStatus?: boolean;
  msg?: string;
}

export interface AllocationRefusalReply {
  errorStatus: boolean;
  msg: string;
}

/** The allocation status filter, as the form holds it and the hand-over keeps it. */
export interface AllocationSelection {
  fromdate: string;
  todate: string;
  status: string;
  orderStatus: string;
  cashTransferStatus: string;
  subRedFlagQry: string;
}

export interface AllocationStatusQuery extends AllocationSelection {
  fmStatus: string;
  opsStatus: string;
  selstatus: string;
}

export interface AllocationStatusRow {
  allocationid: number;
  subRedFlag: string;
  clientid?: number | null;
  clientname: string;
  schemeid: number | string;
  schemename: string;
  ownerid?: number | null;
  ownername: string;
  portfoliovalue: number;
  allocationper: number;
  revallocationper: number;
  cashrequired: number;
  targetCash: number;
  orderstatus: string;
  ordernotes: string;
  cashtrfstatus: string;
  cashnotes: string;
  allocationstatusstr: string;
  rowUpdateStatus?: boolean;
  cashReq?: 'S' | 'R';
  ownerChanged?: boolean;
}

export interface AllocationStatusReply {
  allocationList?: AllocationStatusRow[] | null;
  [field: string]: unknown;
}

export interface AllocationStatusSaveReply {
  status: boolean;
  msg: string;
}
