/*
 * Serves the scheduler jobs, the server log and patch uploads from one slice of the backend state.
 * Tables of path names are looped over to register the routes of each job, and the handlers read
 * or replace that job's entry in the slice. The dashboard works out its next runs from the same
 * entries, so a change shows at the next request. An accepted upload leaves a short record from
 * which the output log is written on demand. Everything is registered inside one scope whose hook
 * checks the role first.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { sendFile } from '../../common/files.ts';
import { bodyOf, unreadBody } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { AdminDashboardReply, PatchUploadReply } from '../../common/wire.ts';
import {
  alertNextRun,
  APPLICATION_NAMES,
  MAX_PERIOD_MINUTES,
  MAX_WINDOW_INTERVAL,
  periodNextRun,
  seedAdmin,
  SERVER_LOG,
  windowNextRun,
  type AdminSlice,
  type AlertCode,
  type PeriodCode,
  type WindowCode,
} from './admin-data.ts';

/**
 * The administrator's tools: the scheduler jobs with their next runs, the server's log files,
 * the database analysis, and patch uploads with their output log. Only the role "admin" reaches
 * any of it; schedules and the last patch (its name and size, never its bytes) live for the run.
 */

const SLICE = 'admin';
// Stores the slice under the same key that slice() reads. seedAdmin is called inside the callback,
// so seeding another state calls it again.
addSeeder((state) => {
  state[SLICE] = seedAdmin();
});

const JOBS = `${REST_BASE}/dashboardAdmin`;
/**
 * Both the route that serves the log and the address handed to the browser, so the two cannot
 * drift apart.
 */
export const SERVER_LOG_PATH = `${JOBS}/logs/orvanta-server.log`;
/**
 * 20,971,520 bytes. The refusal text for a large patch spells out "20 MB" by hand, so change both
 * together.
 */
const MAX_PATCH_BYTES = 20 * 1024 * 1024;

/** The paths of each period job: its existing schedule (and how it answers), schedule, unschedule. */
const PERIOD_PATHS: { code: PeriodCode; existing: string; json: boolean; schedule: string[]; unschedule: string[] }[] =
  [
    {
      code: 'AM',
      existing: 'getAutoMailerExistingTimePortal',
      json: true,
      schedule: ['scheduleAutoMailerJobAdvisorPortal', 'scheduleAutoMailerJobPortal'],
      unschedule: ['unscheduleAutoMailerJobAdvisorPortal', 'unscheduleAutoMailerJobPortal'],
    },
    {
      code: 'LU',
      existing: 'getUnlockUserExistingTimePortal',
      json: true,
      schedule: ['scheduleLockedUsersJobAdvisorPortal', 'scheduleLockedUsersJobPortal'],
      unschedule: ['unscheduleLockedUsersJobAdvisorPortal', 'unscheduleLockedUsersJobPortal'],
    },
    {
      code: 'Notification',
      existing: 'getNotificationAExistingTimePortal',
      json: false,
      schedule: ['scheduleNotificationJobPortal'],
      unschedule: ['unscheduleNotificationJobPortal'],
    },
    {
      code: 'MFCServices',
      existing: 'getMFCServicesJobExistingTime',
      json: false,
      schedule: ['scheduleMFCServicesJobPortal'],
      unschedule: ['unScheduleMFCServicesJobPortal'],
    },
    {
      code: 'ALTJ',
      existing: 'getAccessLoggerTaskExistingTimePortal',
      json: false,
      schedule: ['scheduleAccessLoggerTaskJobPortal'],
      unschedule: ['unscheduleAccessLoggerTaskJobPortal'],
    },
  ];

/** The window jobs, each scheduled with its own three field names and unscheduled with the generic ones. */
const WINDOW_PATHS: {
  /**
   * Key of the job's entry in the slice's windows.
   */
  code: WindowCode;
  existing: string;
  schedule: string;
  unschedule: string;
  /**
   * Read by position when the routes are built, so the order interval, start, end must be kept
   * whatever the fields are called.
   */
  names: [interval: string, start: string, end: string];
}[] = [
  {
    code: 'OE',
    existing: 'getOrderExecExistingTimePortal',
    schedule: 'scheduleOrderExecutionJobPortal',
    unschedule: 'unscheduleOrdExecJobPortal',
    names: ['interval', 'startTime', 'endTime'],
  },
  {
    code: 'OS',
    existing: 'getOrderStatusExistingTimePortal',
    schedule: 'scheduleOrderStatusJobPortal',
    unschedule: 'unscheduleOrdStatusJobPortal',
    names: ['stausInterval', 'statusStartTime', 'stausEndTime'],
  },
  {
    code: 'PS',
    existing: 'getPaymentStatusExistingTimePortal',
    schedule: 'schedulePaymentStatusJobPortal',
    unschedule: 'unschedulepaymentStatusJobPortal',
    names: ['paymentStatusInterval', 'paymentStatusStartTime', 'paymentStatusEndTime'],
  },
];

/**
 * Jobs that run from a start hour and mail an address. Both take the same two fields, so no names
 * are listed here.
 */
const ALERT_PATHS: { code: AlertCode; existing: string; schedule: string; unschedule: string }[] = [
  {
    code: 'DCA',
    existing: 'getDCAExistingTimePortal',
    schedule: 'scheduleDynamicConstraintJobPortal',
    unschedule: 'unscheduleDCAJobPortal',
  },
  {
    code: 'IPS',
    existing: 'getIPSAExistingTimePortal',
    schedule: 'scheduleIPSJobPortal',
    unschedule: 'unscheduleIPSJobPortal',
  },
];

/**
 * 24 is allowed because a window's end is the hour after its last one. A start of 24 passes here
 * too and is refused in the handlers. Null is let through so that a cleared field is answered with
 * false instead of 400.
 */
const hour = { type: ['integer', 'null'], minimum: 0, maximum: 24 } as const;
/** A number once the user has typed one, otherwise the text the server sent; null when cleared. */
const periodValue = { type: ['number', 'string', 'null'], pattern: '^[0-9]{0,6}$' } as const;
/**
 * No bounds on purpose of the reply: 500 or 12.5 passes the schema, and the handler then answers
 * false.
 */
const intervalValue = { type: ['number', 'null'] } as const;
/**
 * Checks length only; the form of the address is tested in the handler, so a malformed one gets
 * false and an overlong one 400.
 */
const email = { type: ['string', 'null'], maxLength: 254 } as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The cast is not checked at run time; it holds because the seeder fills this key.
 */
const slice = (state: BackendState) => state[SLICE] as AdminSlice;

/** Every path of the area answers only an administrator; anyone else gets 403 with a message. */
function adminOnly(req: FastifyRequest): void {
  // A caller without a session is stopped by this call with 401, so the role test below concerns
  // signed-in users only.
  const user = signedInUser(req);
  if (user.designation !== 'admin') throw refusal('Only an administrator may use the admin tools.');
}

/**
 * Turns a typed number or its text into an integer: "45" gives 45, while 12.5 and "abc" give
 * undefined. Empty values are caught first because Number(null) and Number('') are both 0, and a
 * cleared start hour would otherwise be taken for midnight.
 */
function wholeNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isInteger(n) ? n : undefined;
}

/**
 * Serves both dashboard paths. The next runs are computed at each call and not stored, while the
 * date and the flags are fixed. The extra argument for MFCServices goes with the one period job
 * that jobRoutes counts in hours.
 */
function dashboard(state: AdminSlice): AdminDashboardReply {
  const { periods, windows, alerts } = state;
  return {
    asOfDateStr: '31-Mar-2025',
    autoMailerNextFireTime: periodNextRun(periods.AM),
    unlockUserNextFireTime: periodNextRun(periods.LU),
    orderExecNextFireTime: windowNextRun(windows.OE),
    orderStatusNextFireTime: windowNextRun(windows.OS),
    platformUccMappingFlag: 'Y',
    paymentStatusApi: 'Y',
    paymentStatusNextFireTime: windowNextRun(windows.PS),
    dcaJobNextRunTime: alertNextRun(alerts.DCA),
    ipsJobNextRunTime: alertNextRun(alerts.IPS),
    showDynamicConAlertJob: true,
    showIPSAlertJob: true,
    mobilePushNotifReq: 'Y',
    notificationNextFireTime: periodNextRun(periods.Notification),
    mfCentralNonFinNextFireTime: periodNextRun(periods.MFCServices, true),
    showMFCentralJob: true,
    accessLoggerTaskNextFireTime: periodNextRun(periods.ALTJ),
  };
}

/**
 * Returns the reply so that an async handler can hand it back, which tells Fastify that the
 * response has been sent.
 */
function textReply(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('text/plain; charset=utf-8').send(text);
}

/**
 * Registers the routes of the three job tables. The slice comes in as a function, so each request
 * looks it up afresh instead of holding the object seen at start-up.
 */
function jobRoutes(scope: FastifyInstance, state: () => AdminSlice): void {
  for (const job of PERIOD_PATHS) {
    // All period jobs share the field schedulePeriod, but this one is limited to 24, so a value of
    // 30 is refused here and can be fine for a job in minutes.
    const inHours = job.code === 'MFCServices';
    const max = inHours ? 24 : MAX_PERIOD_MINUTES;
    scope.get(`${JOBS}/${job.existing}`, async (_req, reply) => {
      const current = state().periods[job.code];
      // Off, a JSON job answers 0 (an empty JSON body is no answer at all), a text job "".
      if (job.json) return reply.type('application/json').send(JSON.stringify(current.scheduled ? current.period : 0));
      return textReply(reply, current.scheduled ? String(current.period) : '');
    });
    // Also used by the unschedule paths, which never read the value but still answer 400 when it
    // is malformed.
    const body = { body: bodyOf({ schedulePeriod: periodValue }) };
    for (const path of job.schedule) {
      scope.post<{ Body: { schedulePeriod?: unknown } }>(`${JOBS}/${path}`, { schema: body }, async (req) => {
        const period = wholeNumber(req.body.schedulePeriod);
        // A refusal is the JSON value false with status 200, and the stored schedule stays as it
        // was.
        if (period === undefined || period < 1 || period > max) return false;
        // The whole entry is replaced, which also switches a stopped job on again.
        state().periods[job.code] = { period, scheduled: true };
        return true;
      });
    }
    for (const path of job.unschedule) {
      scope.post(`${JOBS}/${path}`, { schema: body }, async () => {
        // Only the flag is cleared. The old period stays in the entry, so readers must look at
        // scheduled first. Stopping a job twice answers true both times.
        state().periods[job.code].scheduled = false;
        return true;
      });
    }
  }

  for (const job of WINDOW_PATHS) {
    scope.get(`${JOBS}/${job.existing}`, async (_req, reply) => {
      const w = state().windows[job.code];
      // The last hour is given as stored, not the end the form sent: 20, 11 and 24 come back as
      // 20-11-23.
      return textReply(reply, w.scheduled ? `${w.interval}-${w.start}-${w.last}` : '');
    });
    const [intervalName, startName, endName] = job.names;
    // The keys are computed from the job's names, so the schema and the handler below agree on the
    // same three fields.
    const schedule = bodyOf({ [intervalName]: intervalValue, [startName]: hour, [endName]: hour });
    scope.post<{ Body: Record<string, unknown> }>(
      `${JOBS}/${job.schedule}`,
      { schema: { body: schedule } },
      async (req) => {
        const interval = wholeNumber(req.body[intervalName]);
        const start = wholeNumber(req.body[startName]);
        const end = wholeNumber(req.body[endName]);
        if (interval === undefined || interval < 1 || interval > MAX_WINDOW_INTERVAL) return false;
        // The test on 23 is needed because the schema admits 24: a window from 24 to 24 would pass
        // the comparison of start and end.
        if (start === undefined || end === undefined || start > end || start > 23) return false;
        // The form's end is the hour after the window's last; an end equal to the start runs one hour.
        state().windows[job.code] = { interval, start, last: Math.max(start, end - 1), scheduled: true };
        return true;
      },
    );
    // The generic names are validated but not read; the path decides which job stops.
    const unschedule = bodyOf({ interval: intervalValue, startTime: hour, endTime: hour });
    scope.post(`${JOBS}/${job.unschedule}`, { schema: { body: unschedule } }, async () => {
      state().windows[job.code].scheduled = false;
      return true;
    });
  }

  for (const job of ALERT_PATHS) {
    scope.get(`${JOBS}/${job.existing}`, async (_req, reply) => {
      const a = state().alerts[job.code];
      // JSON sent as plain text, with the two fields picked by hand so that the scheduled flag
      // stays out of the answer.
      return textReply(reply, a.scheduled ? JSON.stringify({ startTime: a.startTime, toEmail: a.toEmail }) : '');
    });
    // Both alert jobs are scheduled with dcaStartTime, yet unscheduled with startTime.
    const schedule = bodyOf({ dcaStartTime: hour, toEmail: email });
    scope.post<{ Body: { dcaStartTime?: number | null; toEmail?: string | null } }>(
      `${JOBS}/${job.schedule}`,
      { schema: { body: schedule } },
      async (req) => {
        const start = wholeNumber(req.body.dcaStartTime);
        // A null or absent address becomes empty text, which the pattern then refuses. Trimming
        // comes before the test, so the stored address has no outer blanks.
        const toEmail = (req.body.toEmail ?? '').trim();
        if (start === undefined || start > 23 || !EMAIL.test(toEmail)) return false;
        state().alerts[job.code] = { startTime: start, toEmail, scheduled: true };
        return true;
      },
    );
    scope.post(
      `${JOBS}/${job.unschedule}`,
      { schema: { body: bodyOf({ startTime: hour, toEmail: email }) } },
      async () => {
        state().alerts[job.code].scheduled = false;
        return true;
      },
    );
  }
}

/** A multipart patch: its three parts by name, the file read whole to check its signature. */
async function readPatch(
  req: FastifyRequest,
): Promise<{ display?: string; application?: string; fileName?: string; bytes?: Buffer; tooLarge?: boolean }> {
  const found: { display?: string; application?: string; fileName?: string; bytes?: Buffer; tooLarge?: boolean } = {};
  // Parts come in the order sent, and each file has to be consumed before the loop can move on to
  // the next part.
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // A file under another name, or a second one, is read and dropped; the first file named
      // "file" is kept.
      if (part.fieldname !== 'file' || found.bytes) {
        await part.toBuffer();
        continue;
      }
      found.fileName = part.filename;
      // toBuffer rejects when the file exceeds the registered size limit. The empty buffer set in
      // that case still counts as a present file, so the caller gets as far as its "too large"
      // message instead of reporting a missing part.
      try {
        found.bytes = await part.toBuffer();
      } catch {
        found.tooLarge = true;
        found.bytes = Buffer.alloc(0);
      }
    } else if (part.fieldname === 'display' || part.fieldname === 'application') {
      // Just these two fields are copied; others are passed over. A part that never came stays
      // undefined for the caller to judge.
      found[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
    }
  }
  return found;
}

/** A ZIP archive starts with a local file header, or is an empty archive's end record. */
function isZip(bytes: Buffer): boolean {
  // The text PK followed by bytes 3 and 4 becomes 504b0304. A file under four bytes gives a
  // shorter string, which matches neither signature, so no length check is needed.
  const sig = bytes.subarray(0, 4).toString('hex');
  return sig === '504b0304' || sig === '504b0506';
}

export const adminRoutes: RouteArea = (app, ctx) => {
  const state = () => slice(ctx.state);

  // The scope keeps the hook and the multipart parser away from the routes of other areas.
  // Registration is not awaited here; Fastify completes it before the app is ready.
  void app.register(async (scope) => {
    // Before the body is read: a non-administrator learns nothing of what the paths accept.
    scope.addHook('onRequest', async (req) => adminOnly(req));

    scope.get(`${REST_BASE}/dashboardAdminPortal`, async () => dashboard(state()));
    scope.get(`${REST_BASE}/dashboardAdminPMSPortal`, async () => dashboard(state()));

    // The address of the log the browser fetches; same origin, so the session cookie goes along.
    scope.get(`${JOBS}/downloadLogFilePortal`, async (_req, reply) => textReply(reply, SERVER_LOG_PATH));
    // No logs beside the current one in the demo.
    scope.get(`${JOBS}/downloadExtraLogFile`, async (_req, reply) => textReply(reply, ''));
    scope.get(SERVER_LOG_PATH, { compress: false }, async (_req, reply) =>
      sendFile(reply, 'orvanta-server.log', { contentType: 'application/octet-stream', body: Buffer.from(SERVER_LOG) }),
    );
    // The answer is fixed: no analysis is started and the state is untouched.
    scope.post(`${JOBS}/analyseDBSchemaPortal`, { schema: { body: bodyOf() } }, async () => ({
      status: true,
      msg: 'Analysis of tables and indexes submitted.',
    }));

    // Called on the scope, not on app, so the job routes fall under the administrator check.
    jobRoutes(scope, state);

    // Awaited so that the parser is in place before the upload route is added. Two fields and one
    // file are exactly the parts the form consists of.
    await scope.register(fastifyMultipart, { limits: { fileSize: MAX_PATCH_BYTES, files: 1, fields: 2 } });
    scope.post(`${REST_BASE}/uploadPatch`, { schema: { body: unreadBody } }, async (req): Promise<PatchUploadReply> => {
      if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
      const patch = await readPatch(req);
      // Compares the fields with undefined, so an empty display or application passes as present.
      // An empty file passes too, since a buffer of length 0 is truthy, and fails later as not a
      // ZIP.
      if (patch.display === undefined || patch.application === undefined || !patch.bytes || !patch.fileName) {
        throw httpError(400, 'The parts display, application and file are required.');
      }
      if (patch.display.length > 255) throw httpError(400, 'display is too long.');
      const application = APPLICATION_NAMES[patch.application];
      if (!application) return { status: false, msg: 'Please choose a known application.' };
      // Must precede the signature check: the placeholder buffer of a too large file is empty and
      // would be reported as not a ZIP.
      if (patch.tooLarge) return { status: false, msg: 'The patch is too large (at most 20 MB).' };
      if (!isZip(patch.bytes)) return { status: false, msg: 'The patch is not a ZIP archive.' };
      // Reached after every check, so a refused upload leaves the earlier record in place. An
      // accepted one replaces it.
      state().lastPatch = { fileName: patch.fileName, size: patch.bytes.length, application: patch.application };
      return { status: true, msg: `Patch ${patch.fileName} uploaded for ${application}; its output log is ready.` };
    });

    scope.get(`${REST_BASE}/downloadLog`, { compress: false }, async (_req, reply) => {
      const last = state().lastPatch;
      // Set before the branch, so the empty answer carries it as well.
      reply.header('access-control-expose-headers', 'content-length, content-disposition');
      // With no patch accepted yet the answer is an empty body with an explicit length of 0 and no
      // file name.
      if (!last) {
        return reply.header('content-length', '0').type('application/octet-stream').send(Buffer.alloc(0));
      }
      // Written from the record at each request. A patch fix-101.zip of 14 bytes gives the first
      // line "Patch: fix-101.zip (14 bytes)"; the closing empty item ends the text with a line
      // break.
      const log = [
        `Patch: ${last.fileName} (${last.size} bytes)`,
        `Application: ${APPLICATION_NAMES[last.application]}`,
        'Result: applied, no errors',
        '',
      ].join('\n');
      return sendFile(reply, `patch-output-${last.application}.log`, {
        contentType: 'application/octet-stream',
        body: Buffer.from(log),
      });
    });
  });
};
