import type { CapitalFlowVerifyRecord } from '../capital-flow.models';

/**
 * What the OTP dialog opens with: the flow's reference, and its verification record when the
 * opener has read it already (a new request reads it before it announces the code).
 */
export type VerifyOtpData = string | number | { flowRef: string; record: CapitalFlowVerifyRecord | null };
