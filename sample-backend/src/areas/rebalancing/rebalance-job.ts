import { registerJobKind, startJob } from '../../common/jobs.ts';
import type { BackendState } from '../../common/state.ts';
import type { DemoUser } from '../../data/users.ts';
import { REBALANCE_MESSAGES } from './rebalance-common.ts';

/** The rebalance run as a job of the one job registry: the request form and the revision start it. */

export const JOB_KIND = 'rebalance';

export interface RebalanceJobData {
  checkWhatif: string;
  accounts: number;
  lines: number;
  scope: string;
  [key: string]: unknown;
}

registerJobKind(JOB_KIND, {
  poll(job) {
    // Two polls see the run going, the third its end.
    if (job.polls <= 2) return { status: 'P', responseMessage: 'Rebalance running' };
    const data = job.data as RebalanceJobData;
    if (data.accounts === 0) return { status: 'F', responseMessage: REBALANCE_MESSAGES.noHoldings };
    if (data.checkWhatif !== 'A') return { status: 'S', responseMessage: 'Rebalance done', format: 'pdf', fileSize: 0 };
    const body = Buffer.from(
      `%PDF-1.4\n% Rebalance ${job.id}: ${data.lines} proposed orders over ${data.accounts} accounts (${data.scope})\n%%EOF\n`,
    );
    job.file = { name: `Rebal ${job.id}.pdf`, contentType: 'application/pdf', body };
    return { status: 'S', responseMessage: 'Rebalance done', format: 'pdf', fileSize: body.length };
  },
});

/** Starts a rebalance run over the accounts and proposed lines found, in the reply the request form reads. */
export function startRebalanceJob(
  state: BackendState,
  user: DemoUser,
  body: Record<string, unknown>,
  run: { accounts: number; lines: number; scope: string },
) {
  const requestid = startJob(state, JOB_KIND, user, {
    checkWhatif: String(body['checkWhatif']),
    ...run,
  } satisfies RebalanceJobData);
  return { status: true, msg: 'success', data: { requestid } };
}
