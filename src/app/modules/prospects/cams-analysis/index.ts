// What the client's own import page uses of the CAMS side: the service and its wire records.
export { CamsAnalysisService } from './cams-analysis.service';
export type {
  CamsPosting,
  ClientListReply,
  JobStatusListReply,
  JobStatusRow,
  MfClientDetails,
  OnlineCasReply,
  OnlineCasRequest,
} from './cams-analysis.models';
export { fromDatePreset, latestFromDate, onlineRequest } from './cams-analysis.logic';
export { applySinceInception, mfCentralControls } from './mf-central-form';
export { MfCentralFieldsComponent } from './mf-central-fields.component';
