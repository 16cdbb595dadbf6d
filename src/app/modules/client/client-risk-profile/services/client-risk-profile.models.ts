/** One question of a client's risk profile with its answer. */
export interface RiskProfileAnswer {
  /**
   * Leads the question's label, as the 2 in "2. Returns - Expected return (%)".
   */
  fieldSeq: number;
  /**
   * Null or empty leaves the group and its dash out of the label.
   */
  groupName: string | null;
  fieldDesc: string;
  /** Unit; "%" marks a percentage range. */
  valuePostFix: string | null;
  /** "T" free text, "R" range, "S" choice from a list. */
  inputType: string;
  optionValue: string | null;
  optionDesc: string | null;
  optionList?: Record<string, string> | null;
  /**
   * Bounds may come as text or number; the range check converts them and treats null, undefined
   * and blank as no bound.
   */
  fromVal?: string | number | null;
  toVal?: string | number | null;
}

/**
 * Arrives with the page's data, where it may be null, and again as the reply to an edit request.
 */
export interface ClientProfileModel {
  groupId: number;
  liRiskProfileSize: number;
  liRiskProfile: RiskProfileAnswer[];
  /** "P" waiting for the client, "A" approved, "R" rejected, null none. */
  clientProfileStatus: string | null;
  note: string | null;
  lastReviewDate: string | null;
}

export interface RiskProfileMember {
  clientId: number;
  clientName: string;
}

export interface RiskProfileTemplate {
  riskTemplateId: number;
  riskTemplateName: string;
}

export interface ClientRiskProfileData {
  clientRiskProfile: {
    groupName: string;
    asOfDate: string;
    riskProfileScope: string;
    liRiskProfile: RiskProfileAnswer[];
  } | null;
  riskProfileClientList: RiskProfileMember[];
  riskProfileTemplateList: RiskProfileTemplate[];
  /**
   * The approval and status panels need exactly "Y" here; another value hides both.
   */
  clientProfileApprovalReq: string;
  clientProfileModel: ClientProfileModel | null;
}

export interface EditProfileReply {
  clientProfileModel: ClientProfileModel;
}

export interface SaveRiskProfileBody {
  /**
   * The type does not tie this to the length of the list below, so whoever builds the body sets
   * both.
   */
  liRiskProfileSize: number;
  groupId: number;
  riskProfileId: number;
  liRiskProfile: RiskProfileAnswer[];
}

export interface CopyTemplateBody {
  riskProfileScope: string;
  asOfDate: string;
  riskTemplateId: number;
  riskProfileId: number;
  clientId: number;
}

export interface UpdateStatusBody {
  riskProfileId: number;
  note: string;
  /**
   * Narrower than the status read back: this request can approve or reject, but not return a
   * profile to "P".
   */
  clientProfileStatus: 'A' | 'R';
}

export interface UpdateStatusReply {
  status: boolean;
  data: { clientProfileStatus: string | null; note: string | null; lastReviewDate: string | null } | null;
}
