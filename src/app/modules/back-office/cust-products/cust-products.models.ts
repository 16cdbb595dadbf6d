/** Wire records of the client product showcase. */

export interface CustProduct {
  status: string;
  type: string;
  typeCode: string;
  sector: string;
  name: string;
  riskProfile: string;
  prodInformation: string;
  prodPDF: string;
  ownerEmail: string;
}

export interface CustProductDetails {
  status: boolean;
  msg?: string;
  /**
   * Optional because a reply with `status` false may carry only `msg`; readers check for it first.
   */
  data?: {
    statusList: string[];
    /**
     * Pairs a type with the status whose tab offers it; `tabTypes` picks by status and keeps
     * repeats.
     */
    typeFilterList: { status: string; type: string }[];
    productList: CustProduct[];
  };
}

export interface ProductInterestReply {
  status: boolean;
  msg?: string;
}
