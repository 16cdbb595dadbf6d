import { signedInUser } from './auth.ts';
import { httpError, REST_BASE, type RouteArea } from './context.ts';
import { sendFile } from './files.ts';
import { queryOf, textField } from './schemas.ts';
import { addSeeder, type BackendState } from './state.ts';
import { refusal } from './access.ts';
import type { DemoUser } from '../data/users.ts';

/**
 * The one registry of background jobs: "/jobsStatus" asks it before the frame's own batch
 * jobs, and "/rebalancePreview/reportDownload" serves the file a finished job made. Each job
 * source registers its kind once (how the job runs, poll by poll) and starts jobs through
 * `startJob`; a job is its starter's only.
 */

export interface JobReply {
  status: 'P' | 'S' | 'F';
  responseMessage: string;
  format?: string;
  fileSize?: number;
}

export interface JobFile {
  name: string;
  contentType: string;
  body: Buffer;
}

export interface RegisteredJob {
  id: string;
  kind: string;
  owner: string;
  polls: number;
  /** What the source needs to finish the job (its file, its outcome). */
  data: Record<string, unknown>;
  /** Set when the job has ended with a file. */
  file?: JobFile;
}

export interface JobKind {
  /** The state at this poll (`polls` already counts it); may set `job.file`. */
  poll(job: RegisteredJob): JobReply;
  /**
   * The job module whose list ("/casAnalysis/jobsStatusList") shows the kind's jobs, with the
   * row's file name and request date; a kind without one is polled by id only.
   */
  listed?: { module: string; row(job: RegisteredJob): { filename: string; requestDate: string } };
}

/** One row of a module's job list. */
export interface ListedJobRow {
  requestid: string;
  filename: string;
  module: string;
  requestDate: string;
  responseDate: string;
  status: JobReply['status'];
  responseMessage: string;
}

interface JobRegistry {
  nextId: number;
  jobs: Record<string, RegisteredJob>;
}

const kinds = new Map<string, JobKind>();

addSeeder((state) => {
  state['jobRegistry'] = { nextId: 9001, jobs: {} } satisfies JobRegistry;
});

const registryOf = (state: BackendState): JobRegistry => state['jobRegistry'] as JobRegistry;

export function registerJobKind(kind: string, definition: JobKind): void {
  kinds.set(kind, definition);
}

/** Starts a job of a registered kind for the user; answers its id. */
export function startJob(state: BackendState, kind: string, user: DemoUser, data: Record<string, unknown>): string {
  if (!kinds.has(kind)) throw new Error(`No job kind ${kind}`);
  const registry = registryOf(state);
  const id = `J${registry.nextId++}`;
  registry.jobs[id] = { id, kind, owner: user.userName, polls: 0, data };
  return id;
}

/** The registered job's state at this poll, or undefined when the id is none of the registry's. */
export function pollRegisteredJob(state: BackendState, user: DemoUser, id: string): JobReply | undefined {
  const job = registryOf(state).jobs[id];
  if (!job) return undefined;
  if (job.owner !== user.userName) throw refusal('This job was started by someone else.');
  job.polls += 1;
  return kinds.get(job.kind)!.poll(job);
}

/** Whether a module's jobs are listed from the registry. */
export function listsModule(module: string): boolean {
  return [...kinds.values()].some((k) => k.listed?.module === module);
}

/**
 * The user's jobs of a module, newest first; every listing is one poll of each job still
 * running, so a job moves on as its list is looked at (the demo server's clock).
 */
export function listedJobs(state: BackendState, user: DemoUser, module: string): ListedJobRow[] {
  const rows: ListedJobRow[] = [];
  for (const job of Object.values(registryOf(state).jobs)) {
    const kind = kinds.get(job.kind);
    if (!kind?.listed || kind.listed.module !== module || job.owner !== user.userName) continue;
    const reply = advance(job, kind);
    const { filename, requestDate } = kind.listed.row(job);
    rows.push({
      requestid: job.id,
      filename,
      module,
      requestDate,
      responseDate: reply.status === 'P' ? '' : requestDate,
      status: reply.status,
      responseMessage: reply.responseMessage,
    });
  }
  return rows.reverse();
}

/** Advances the user's running jobs of a module by one look, without listing them. */
export function tickJobs(state: BackendState, user: DemoUser, module: string): void {
  listedJobs(state, user, module);
}

/** A job's state after one more poll; an ended job keeps its final reply. */
function advance(job: RegisteredJob, kind: JobKind): JobReply {
  const ended = job.data['__ended'] as JobReply | undefined;
  if (ended) return ended;
  job.polls += 1;
  const reply = kind.poll(job);
  if (reply.status !== 'P') job.data['__ended'] = reply;
  return reply;
}

export const jobRoutes: RouteArea = (app, ctx) => {
  app.get(
    `${REST_BASE}/rebalancePreview/reportDownload`,
    { schema: { querystring: queryOf({ requestId: textField(32) }, ['requestId']) } },
    async (req, reply) => {
      const user = signedInUser(req);
      const id = (req.query as { requestId: string }).requestId;
      const job = registryOf(ctx.state).jobs[id];
      if (!job) throw httpError(404, 'No such job.');
      if (job.owner !== user.userName) throw refusal('This job was started by someone else.');
      if (!job.file) throw httpError(404, 'This job has no file yet.');
      return sendFile(reply, job.file.name, job.file);
    },
  );
};
