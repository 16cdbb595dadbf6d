// What other features may use of mutual-fund servicing.
export type {
  CancelPlanReply,
  MfInvPlanDetail,
  SystematicInitDetails,
  SystematicPlanQuery,
  SystematicPlanReply,
} from './systematic-investment.models';
