import { refusal } from '../../common/access.ts';
import type { BackendState } from '../../common/state.ts';
import type { DemoUser } from '../../data/users.ts';
import { heldAwayState, holder, RUNNING_POLLS, sealFor, type HeldAwayJob, type HeldAwayState } from './holders.ts';

/**
 * What a module's job does to the run's state when it succeeds, beyond the job itself: the CAMS
 * postings add theirs from cams.ts, which creates every CAMS job, so the jobs need not know it.
 */
const finishers = new Map<HeldAwayJob['module'], (state: BackendState, job: HeldAwayJob) => void>();

export function onJobFinished(module: HeldAwayJob['module'], finish: (state: BackendState, job: HeldAwayJob) => void) {
  finishers.set(module, finish);
}

export function jobReply(job: HeldAwayJob, user: DemoUser) {
  return {
    requestid: job.requestid,
    // The kind of request, by which the list tells online requests (which take an OTP) apart.
    module: job.fileType,
    fileType: job.fileType,
    fileName: job.fileName ?? '',
    filename: job.fileName ?? '',
    // Sealed, and masked even so: the list never needs the whole PAN.
    panNo: job.panNo ? sealFor(user, `XXXXX${job.panNo.slice(5)}`) : '',
    username: job.userName,
    requestDateStr: job.requestDateStr ?? '',
    responseDateStr: job.responseDateStr ?? '',
    postingId: job.postingId ?? 0,
    postingErrCnt: job.postingErrCnt ?? 0,
    successCnt: job.successCnt ?? 0,
    status: job.status,
    responseMessage:
      job.status === 'F'
        ? (job.failWith ?? 'Failed')
        : job.status === 'S'
          ? 'Imported'
          : job.status === 'I'
            ? 'Waiting for OTP'
            : 'In progress',
  };
}

export function finishJob(state: HeldAwayState, job: HeldAwayJob, today: string, backend?: BackendState): void {
  job.responseDateStr = jobDateStr(new Date());
  if (job.failWith) {
    job.status = 'F';
    return;
  }
  job.status = 'S';
  const finish = finishers.get(job.module);
  if (finish) {
    if (backend) finish(backend, job);
    return;
  }
  const names = ['Rohan Bose', 'Mira Bose', 'Dev Bose'];
  const ownerId = state.nextOwnerId++;
  state.holders.push(
    holder(ownerId, names[(ownerId - 5121) % names.length], today, 'C', {
      groupId: job.groupId,
      uploadsource: job.fileType === 'CASONLINE' ? 'MFCentral' : 'CAS',
    }),
  );
}

/** One poll of a held-away job by the user; undefined when no such job exists. */
export function pollHeldAwayJob(state: BackendState, user: DemoUser, id: string) {
  const s = heldAwayState(state);
  const job = s.jobs.find((j) => String(j.requestid) === id);
  if (!job) return undefined;
  if (job.userName !== user.userName) throw refusal('This job was started by someone else.');
  if (job.status === 'P') {
    job.polls += 1;
    if (job.polls > RUNNING_POLLS) finishJob(s, job, new Date().toISOString().slice(0, 10), state);
  }
  const r = jobReply(job, user);
  return { status: r.status, responseMessage: r.responseMessage };
}

/** A job's time as the job list writes it: "dd/MM/yyyy hh:mm a". */
export function jobDateStr(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hour = at.getUTCHours() % 12 || 12;
  const marker = at.getUTCHours() < 12 ? 'AM' : 'PM';
  return `${two(at.getUTCDate())}/${two(at.getUTCMonth() + 1)}/${at.getUTCFullYear()} ${two(hour)}:${two(at.getUTCMinutes())} ${marker}`;
}

export function newOtp(): string {
  return String(100000 + Math.floor(Math.random() * 900000));
}
