/*
 * Registers the routes by which a signed-in user brings in held-away statements, either with an
 * OTP request or with a PDF upload. Most paths leave a job in the state that heldAwayState finds
 * in ctx.state, while an upload without the job server adds a holder directly. An OTP job created
 * here starts in status I, goes to P when its code is accepted, and goes to F when a new OTP
 * replaces it. Uploaded jobs need no OTP and start in P.
 */
import fastifyMultipart from '@fastify/multipart';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, idValue, oneOf, queryOf, sealed, textField, unreadBody } from '../../common/schemas.ts';
import { camsOnlineRequest } from './cams.ts';
import {
  DEMO_STATEMENT_KEY,
  heldAwayState,
  holder,
  holdersOf,
  homeGroup,
  importSettingsOf,
  openField,
  page,
  PAN_RULE,
  queryNumber,
  type HeldAwayJob,
} from './holders.ts';
import { jobDateStr, newOtp } from './jobs.ts';

/** Statement uploads and MF Central requests (with their OTP): each starts an import job. */
export const statementImportRoutes: RouteArea = (app, ctx) => {
  const slice = () => heldAwayState(ctx.state);

  app.post(
    `${REST_BASE}/onlineCasData`,
    {
      schema: {
        body: bodyOf(
          {
            panNo: sealed,
            value: sealed,
            fileType: oneOf('CASONLINE', 'CAMSONLINE'),
            requestId: idValue,
            isEmail: { type: 'boolean' },
            email: textField(100),
            fromDate: { type: 'string', pattern: '^[0-9]{2}/[0-9]{2}/[0-9]{4}$' },
            client: { type: 'string', pattern: '^([0-9]{1,12}|new)$' },
          },
          ['requestId'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as {
        panNo?: string;
        value?: string;
        fileType?: string;
        requestId: number | string;
        fromDate?: string;
        client?: string;
      };
      const s = slice();
      // An id above zero asks for a new OTP for that request; anything else, such as 0, starts a
      // new request below.
      if (Number(body.requestId) > 0) {
        const job = s.jobs.find((j) => j.requestid === Number(body.requestId));
        // Another user's job gets the same answer as a missing one, so the reply does not tell
        // that the id exists.
        if (!job || job.userName !== user.userName) return { status: false, msg: 'No such request.', data: null };
        if (job.status !== 'I') return { status: false, msg: 'This request no longer waits for an OTP.', data: null };
        // A new OTP comes with a new request id; the old one is closed.
        job.status = 'F';
        job.failWith = 'Replaced by a new OTP request.';
        const next: HeldAwayJob = {
          ...job,
          requestid: s.nextJobId++,
          status: 'I',
          failWith: undefined,
          otp: newOtp(),
          requestDateStr: jobDateStr(new Date()),
        };
        s.jobs.push(next);
        // The caller must use this id in submitOtp, as the old one is no longer in status I.
        return { status: true, msg: 'A new OTP was sent.', data: next.requestid };
      }
      // A new request without a fileType goes on as CASONLINE.
      if (body.fileType === 'CAMSONLINE') return camsOnlineRequest(ctx.state, user, body);
      const group = homeGroup(user);
      const pan = openField(user, body.panNo ?? '');
      const value = openField(user, body.value ?? '');
      // The schema requires just requestId, since a resend needs neither PAN nor contact value; a
      // new request is therefore checked here, on the opened text.
      if (!pan || !PAN_RULE.test(pan)) return { status: false, msg: 'Please enter a valid PAN.', data: null };
      if (!value) return { status: false, msg: 'Please enter a mobile number or e-mail address.', data: null };
      const job: HeldAwayJob = {
        requestid: s.nextJobId++,
        userName: user.userName,
        groupId: group.groupId,
        module: 'CAS',
        fileType: 'CASONLINE',
        status: 'I',
        polls: 0,
        panNo: pan,
        otp: newOtp(),
        requestDateStr: jobDateStr(new Date()),
      };
      s.jobs.push(job);
      return { status: true, msg: 'An OTP was sent.', data: job.requestid };
    },
  );

  app.post(
    `${REST_BASE}/submitOtp`,
    { schema: { body: bodyOf({ requestId: idValue, otp: sealed }, ['requestId', 'otp']) } },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as { requestId: number | string; otp: string };
      const job = slice().jobs.find((j) => j.requestid === Number(body.requestId));
      if (!job) return { status: false, msg: 'No such request.' };
      if (job.userName !== user.userName) throw refusal('This request was started by someone else.');
      if (job.status !== 'I') return { status: false, msg: 'This request no longer waits for an OTP.' };
      if (openField(user, body.otp) !== job.otp) return { status: false, msg: 'The OTP is not correct.' };
      job.status = 'P';
      job.otp = undefined;
      return { status: true, msg: 'OTP verified.' };
    },
  );

  // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
  void app.register(async (scope) => {
    // The file may hold up to 5,242,880 bytes, and a request may carry one file and eight other
    // fields.
    await scope.register(fastifyMultipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 8 } });
    scope.post(`${REST_BASE}/uploadFileWithDocPortal`, { schema: { body: unreadBody } }, async (req, reply) => {
      const user = signedInUser(req);
      const group = homeGroup(user);
      const fields: Record<string, string> = {};
      let file: { name: string; bytes: Buffer } | undefined;
      // Parts come in the order the client sent them, so the checks wait until all are read and a
      // field may follow the file. Each file has to be consumed, here into a buffer, or the loop
      // would not move on.
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          file = { name: part.filename, bytes: await part.toBuffer() };
        } else {
          fields[part.fieldname] = typeof part.value === 'string' ? part.value : '';
        }
      }
      const fileType = fields['fileType'] ?? '';
      if (!['NSDL', 'CDSL', 'CAMSCAS', 'CAMSCS'].includes(fileType)) {
        return reply.code(400).send({ status: false, msg: 'Unknown statement type.' });
      }
      // The name and the first five bytes must both fit: "Report.PDF" passes by name, but a
      // renamed picture fails on its content.
      if (!file || !/\.pdf$/i.test(file.name) || file.bytes.subarray(0, 5).toString('latin1') !== '%PDF-') {
        return reply.code(400).send({ status: false, msg: 'Only PDF statements can be imported.' });
      }
      const key = openField(user, fields['key'] ?? '');
      // Just an unreadable key stops here; a readable but wrong one is handled further down,
      // differently with and without the job server.
      if (key === undefined) return { errorFlag: 'Y', statusMsg: 'The statement key could not be read.' };
      const jobServer = importSettingsOf(user).processThruJobServer === 'Y';
      if (!jobServer && fileType !== 'NSDL') {
        return { errorFlag: 'Y', statusMsg: 'This statement type needs the job server.' };
      }
      let pan = '';
      // The other statement types leave pan empty, which the job below stores as undefined.
      if (fileType === 'CAMSCAS' || fileType === 'CAMSCS') {
        pan = openField(user, fields['panNo'] ?? '') ?? '';
        if (!PAN_RULE.test(pan)) return { status: false, errorFlag: 'Y', statusMsg: 'Please enter a valid PAN.' };
      }
      const s = slice();
      if (!jobServer) {
        // Without the job server the statement is read at once, and a wrong key is refused at once.
        if (key !== DEMO_STATEMENT_KEY) {
          return { errorFlag: 'Y', statusMsg: 'The statement could not be opened with this key.' };
        }
        const today = new Date().toISOString().slice(0, 10);
        const ownerId = s.nextOwnerId++;
        // Added before the list is read, so the reply is built from a state that already holds the
        // new owner.
        s.holders.push(
          holder(ownerId, 'Imported Owner ' + String(ownerId), today, 'N', { groupId: group.groupId, familyId: null }),
        );
        // Keeps the page size within 1 to 100: 250 becomes 100, -5 becomes 1, and a missing,
        // non-numeric or zero value becomes 10.
        const displayRow = Math.min(100, Math.max(1, Number(fields['displayRow']) || 10));
        return { errorFlag: 'N', statusMsg: 'File uploaded', ...page(holdersOf(s, user), displayRow, 1) };
      }
      // With the job server a wrong key does not refuse the upload: the job starts in P like any
      // other and carries the reason in failWith. The file name loses its folders, so
      // "C:\docs\cas.pdf" is kept as "cas.pdf".
      const job: HeldAwayJob = {
        requestid: s.nextJobId++,
        userName: user.userName,
        groupId: group.groupId,
        module: 'CAS',
        fileType,
        status: 'P',
        polls: 0,
        panNo: pan || undefined,
        fileName: file.name.replace(/^.*[\\/]/, ''),
        failWith: key === DEMO_STATEMENT_KEY ? undefined : 'The statement could not be opened with this key.',
      };
      s.jobs.push(job);
      const displayRow = Math.min(100, Math.max(1, Number(fields['displayRow']) || 10));
      // The reply carries the list's first page, as the CAS analysis page shows it at once.
      return {
        status: true,
        requestId: job.requestid,
        statusMsg: 'File uploaded',
        ...page(holdersOf(s, user), displayRow, 1),
      };
    });
  });

  // Outside test mode this path is not registered at all. It answers null for an unknown job and
  // for one whose OTP was already accepted.
  if (ctx.options.testMode) {
    app.get(
      `${REST_BASE}/__test/mfCentralOtp`,
      { schema: { querystring: queryOf({ requestId: digits }, ['requestId']) } },
      async (req) => {
        const job = slice().jobs.find((j) => j.requestid === queryNumber(req, 'requestId'));
        return { otp: job?.otp ?? null };
      },
    );
  }
};
