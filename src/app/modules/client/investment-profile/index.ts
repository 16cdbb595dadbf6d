// What other features may use of the robo flow: its data service (the questionnaire, the
// prospect hand-over of the prospect pages, the model allocation page) and its records.
export { InvestmentProfileService } from './services/investment-profile.service';
export type {
  ClientRiskModel,
  ModelAllocationModel,
  ModelAssetClassAlloc,
  ModelDimLevel,
  ModelPortfolioFilters,
  RiskOption,
  RiskProfileOption,
  RiskQuestion,
  RiskReportRequest,
} from './services/investment-profile.models';
