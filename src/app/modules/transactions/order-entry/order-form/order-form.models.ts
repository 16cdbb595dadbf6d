/** The order the security sheet's order pane posts, every field also when empty. */
export interface SheetOrderRequest {
  asOnDate: string;
  clientId: number | string | null;
  clientName: string;
  clientDesc: string;
  symbolCode: string;
  /** BY-, SIP, SL+, SWO, SWP or STP. */
  transType: string;
  transTypeDesc: string;
  amcCode: string;
  /** "P" physical folio, "D" demat account. */
  modeFlag: 'P' | 'D';
  dpClientId: string;
  dp: string;
  dpId: string;
  /** The folio's text; "New Folio" for a demat account without a folio yet. */
  dpDetails: string;
  mfUCC: string;
  mfUCCName: string;
  mandateId: string;
  mfSchemeOption: string;
  freq: string;
  freqDesc: string;
  /** "A" amount, "U" units, "FR" all units (posted as "U"). */
  ordBasedOn: 'A' | 'U' | 'FR';
  quantity: number | null;
  amount: number | null;
  holding: number | null;
  holdingAmt: number | null;
  commitmentAmount: number | null;
  swiMfSchemeOption: string;
  startDate: string;
  toDate: string;
  /** One day code, or several for the frequencies "SM" and "FM" (posted joined with ","). */
  startDay: string | string[];
  totalInstallment: number | null;
  orderType: string;
  notes: string;
  swiSymbolCode: string;
  swiSymbolName: string;
  createDrawdown: string;
  buyOrderDate: string;
  mfPlatformId: number | string | null;
  /** "Y" the plan ends on `toDate`, "N" after `totalInstallment` instalments. */
  isEndDateReq: 'Y' | 'N';
}

/** Reply of "/orderForm/uccDetail": one UCC's default bank and nominees; any field may be missing. */
export interface UccDetails {
  accNumber?: string;
  accType?: string;
  bankName?: string;
  bankBranch?: string;
  neft_ifsc_code?: string;
  nominee?: string;
  nominee2?: string;
  nominee3?: string;
}
