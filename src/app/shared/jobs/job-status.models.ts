/** Module texts under which background jobs are listed. */
export type JobModule = 'CAS' | 'CAMS' | 'OFFLINEREVIEW' | 'RABALANCEWORKFLOW' | string;

/** "P" in progress, "S" success, "F" failed, "I" initiated (an online request waiting for its OTP). */
export type JobStatusCode = 'P' | 'S' | 'F' | 'I';

/** The reply of one job polled by its id. */
export interface JobReply {
  status: JobStatusCode | string;
  responseMessage?: string;
}
