// What other features may use of mutual-fund servicing.
export type {
  CancelPlanReply,
  MfInvPlanDetail,
  SystematicPlanQuery,
  SystematicPlanReply,
} from './systematic-investment.models';
