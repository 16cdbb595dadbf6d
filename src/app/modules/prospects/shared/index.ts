// The prospect pieces other features use: the prospect context, the held-away import requests,
// the account-aggregator status, and the dialogs and panels of the import and CAS screens.
export * from '@modules/prospects/prospect-context';
export { CasAnalysisService, multipartOf } from './cas-analysis.service';
export type * from './cas-analysis.models';
export { ConsentWindow, consentAddress, consentStatus, consentWindowFeatures } from './consent-window';
export { AccountAggregatorStatusService } from './account-aggregator-status.service';
export { panValidator } from './pan.validator';
export { CasAnalysisFamilyMappingComponent } from './cas-family-mapping/cas-analysis-family-mapping.component';
export { CasAnalysisFamilyDetailsComponent } from './cas-family-details/cas-analysis-family-details.component';
export { CasAnalysisSecWarningComponent } from './cas-sec-warning/cas-analysis-sec-warning.component';
export { AccountAggregatorStatusComponent } from './account-aggregator-status/account-aggregator-status.component';
export { CasAnalysisDematComponent } from './cas-analysis-demat/cas-analysis-demat.component';
export { ownerRowActions } from './owner-row-actions';
export { OtpVerifyComponent } from './otp-verify/otp-verify.component';
export { refusalOf } from './cas-reply';
export { MaskReveal, MaskRevealPage, panMasksOf } from './mask-reveal';
export { openOtpVerify } from './otp-verify/open-otp-verify';
export { MfContactFieldComponent } from './mf-contact-field/mf-contact-field.component';
export { PanMaskFieldComponent } from './pan-mask-field/pan-mask-field.component';
export { SelectColumnComponent } from './select-column/select-column.component';
export { StatementFileFieldsComponent } from './statement-file-fields/statement-file-fields.component';
export {
  AggregatorStatusPoll,
  applyStatementValidation,
  chosenFile,
  invalidDetailsText,
  mobileLength,
  statementForm,
  userSealer,
} from './portfolio-import';
export type { StatementForm } from './portfolio-import';
export { AggregatorConsent, IMPORT_FAILED_TEXT, ImportRequest } from './import-requests';
export type { ConsentFollower, ImportRequestRoad } from './import-requests';
export { SearchCardComponent } from './search-card/search-card.component';
