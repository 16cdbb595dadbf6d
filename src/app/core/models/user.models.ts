/** An asset class of the firm with its colour sequence code. */
export interface AssetClassEntry {
  name: string;
  code: number | string;
  status?: string;
}

/**
 * The signed-in user record as "/userDetail" sends it. `email`, `mobileNo`, `maskEmail` and
 * `maskMobileNo` arrive as cipher texts and are replaced in place by their plain texts.
 */
export interface UserInfo {
  username: string;
  id: number;
  name?: string;
  email?: string;
  mobileNo?: string;
  maskEmail?: string;
  maskMobileNo?: string;
  firmId?: number;
  firmName?: string;
  appVersionStr?: string;
  twoFactorAuth?: string;
  redirectUrl?: string;
  designation?: string;
  designationOri?: string;
  designationGroup?: string;
  menuList?: number[];
  orderMenuRights?: string[];
  orderAuthority?: string;
  scope?: string;
  groupId?: number;
  groupName?: string;
  ownerId?: number;
  ownerName?: string;
  clientId?: number;
  hofFlag?: string;
  clientFlag?: string;
  invApproach?: string;
  currentDate?: string;
  asOfDate?: string;
  asOfDateStr?: string;
  dateFormat?: string;
  currency?: string;
  currencyStr?: string;
  fullMultiCurrencyPMS?: string;
  portfolioViewBasis?: string;
  recentTranReqOnDashboard?: string;
  pmsSSOLinkReq?: string;
  installSwitch?: string;
  overlapAnalysisMinAlloc?: number;
  astlList?: AssetClassEntry[];
  params?: Record<string, string>;
  [field: string]: unknown;
}

/** The contact fields that travel encrypted under the user's key. */
export const PROTECTED_USER_FIELDS = ['email', 'maskEmail', 'maskMobileNo', 'mobileNo'] as const;

/** An entry of the scope search. */
export interface ScopeSearchEntry {
  clientId: number | string;
  clientName: string;
  [field: string]: unknown;
}

export interface StatusReply {
  status: boolean | string;
  msg?: string;
  [field: string]: unknown;
}
