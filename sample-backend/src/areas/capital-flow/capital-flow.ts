/*
 * Registers the HTTP routes of the capital-flow area on a Fastify app. Handlers settle who is
 * signed in, then whether that user may touch the account or request, and only then read or change
 * data. Requests live in the shared state reached through ctx.state: placing stores one, and the
 * verify, regenerate and update routes work on that same object. JSON and multipart submissions
 * differ in how the fields are read and meet again in place(). Confirmation ends the editable life
 * of a request, because it moves the status out of the set that updates accept.
 */
import fastifyMultipart from '@fastify/multipart';
import { accountFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, idValue, isoDate, oneOf, queryOf, textField, unreadBody } from '../../common/schemas.ts';
import type {
  BankMandateOption,
  CapitalFlowFormInit,
  CapitalFlowReply,
  CapitalFlowVerifyRecord,
  CapitalFlowVerifyReply,
  ClientAumReply,
  PlanEndDateReply,
  RetMsgReply,
  SchemePreferenceReply,
  SipFrequencyReply,
  StoredCapitalFlow,
  StoredCapitalFlowReply,
  TransactClient,
  TransactTypesReply,
} from '../../common/wire.ts';
import {
  DRAWER_ENTRIES,
  FLOW_TYPE_NAMES,
  FLOW_TYPES,
  SIP_FREQUENCIES,
  STP_FREQUENCIES,
  STP_SCHEME,
  STP_START_DAYS,
  SWITCH_IN_SCHEMES,
  money,
  type DemoFlow,
  type DemoFlowType,
} from '../../data/capital-flows.ts';
import { mandateOptions } from './bank-accounts.ts';
import { LAST_PRICE_DATE, parseIsoDate } from '../../data/portfolio/calendar.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';
import { BUSINESS_DATE, sealFor } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import {
  accountId,
  accountsOf,
  CF_MESSAGES,
  cfState,
  ENCLOSURE_FIELDS,
  initRecord,
  planEndDate,
  userDate,
  MAX_ENCLOSURE_BYTES,
} from './flow-state.ts';
import {
  checkShape,
  confirmWithoutOtp,
  FLOW_BODY,
  flowFor,
  newOtp,
  place,
  readMultipart,
  text,
  type FlowFields,
} from './placing.ts';

/**
 * Capital-flow requests: the Transact drawer, the request form's init record and look-ups, the
 * placing and updating of requests (JSON, or multipart with enclosures) and their OTP
 * confirmation. Business refusals travel in `retMsg`; malformed requests answer 400.
 */

export { CF_MESSAGES, planEndDate } from './flow-state.ts';

export const capitalFlowRoutes: RouteArea = (app, ctx) => {
  // Looks the state up at each call and not once at registration, so a handler works on whatever
  // ctx.state holds at that moment.
  const slice = () => cfState(ctx.state);

  app.get(`${REST_BASE}/capitalFlowPMSViewPortal`, async (req) => {
    // The reply does not depend on the user, so the call is made for the sign-in check alone.
    signedInUser(req);
    return {
      dataList: DRAWER_ENTRIES.map((e) => ({ ...e })),
      typeFilterList: FLOW_TYPES.map((code) => ({ code, name: FLOW_TYPE_NAMES[code] })),
      fromDate: '2025-01-01',
      toDate: BUSINESS_DATE,
      flowTypeRedemption: 'Y',
    } satisfies TransactTypesReply;
  });

  app.get<{ Querystring: { type?: string } }>(
    `${REST_BASE}/capitalFlowPMSInitFormPortal`,
    { schema: { querystring: queryOf({ type: oneOf(...FLOW_TYPES) }, ['type']) } },
    async (req) => {
      signedInUser(req);
      return initRecord(req.query.type as DemoFlowType) satisfies CapitalFlowFormInit;
    },
  );

  app.get<{ Querystring: { searchFor?: string } }>(
    `${REST_BASE}/loadTransactClientList`,
    { schema: { querystring: queryOf({ searchFor: textField(100) }) } },
    async (req) => {
      const user = signedInUser(req);
      // An empty or missing search text matches all names, since each string includes the empty
      // one. The filter only narrows the user's own accounts, so no search text can reach beyond
      // them.
      const wanted = (req.query.searchFor ?? '').trim().toLowerCase();
      return accountsOf(user).filter((a) => a.clientName.toLowerCase().includes(wanted)) satisfies TransactClient[];
    },
  );

  app.get<{ Querystring: { clientId?: string; asOnDate?: string } }>(
    `${REST_BASE}/capitalFlowPMSV1/loadClientAUM`,
    { schema: { querystring: queryOf({ clientId: digits, asOnDate: isoDate }, ['clientId']) } },
    async (req) => {
      const user = signedInUser(req);
      const id = accountId(req.query.clientId);
      // The result is not needed; the call is there to refuse an account outside the user's reach
      // before any value is computed.
      accountFor(user, id);
      // A missing date falls back to the last day with prices, and a later one is pulled back to
      // it, so holdings are not valued on a day beyond the price data. Earlier dates are used as
      // asked.
      const asked = parseIsoDate(req.query.asOnDate) ?? LAST_PRICE_DATE;
      const asOn = asked > LAST_PRICE_DATE ? LAST_PRICE_DATE : asked;
      return { clientAUM: money(valueOn('C', id, asOn)) } satisfies ClientAumReply;
    },
  );

  app.get<{ Querystring: { clientId?: string } }>(
    `${REST_BASE}/capitalFlowBMDetailsForJH`,
    { schema: { querystring: queryOf({ clientId: digits }, ['clientId']) } },
    async (req) => {
      const user = signedInUser(req);
      const id = accountId(req.query.clientId);
      // Zero has to be answered before the access check, as it stands for no account and would
      // have to be looked up there. The list is then empty, without the "Other" entry.
      if (id === 0) return [] satisfies BankMandateOption[];
      accountFor(user, id);
      // The user is passed along because the account numbers in the options are sealed for the one
      // who asks. "Other" is added last and carries no account number.
      const mandates: BankMandateOption[] = mandateOptions(ctx.state, user, id);
      return [...mandates, { paymentFlag: 'Other', paymentFlagDesc: 'Other', text: 'Other bank account' }];
    },
  );

  // Leaves out one scheme per account, the one at index id modulo the list's length. With a list
  // of four, account 2101 would miss index 1, as 2101 = 4 * 525 + 1. The entries are copied, so a
  // change to the reply cannot reach the shared list.
  app.get<{ Querystring: { clientId?: string } }>(
    `${REST_BASE}/capitalFlowSwitchInScheme`,
    { schema: { querystring: queryOf({ clientId: digits }, ['clientId']) } },
    async (req) => {
      const user = signedInUser(req);
      const id = accountId(req.query.clientId);
      if (id === 0) return [];
      accountFor(user, id);
      // An account cannot switch into the scheme it is already invested in most.
      return SWITCH_IN_SCHEMES.filter((_, i) => i !== id % SWITCH_IN_SCHEMES.length).map((s) => ({ ...s }));
    },
  );

  app.get(`${REST_BASE}/sipFrequencyDetail`, async (req) => {
    signedInUser(req);
    // Names the fields one by one, so a property added to the frequency data does not slip into
    // the reply.
    return {
      frequencyLt: SIP_FREQUENCIES.map(({ id, code, name, data1, data2, data3, data4, description }) => ({
        id,
        code,
        name,
        data1,
        data2,
        data3,
        data4,
        description,
      })),
    } satisfies SipFrequencyReply;
  });

  app.get<{ Querystring: { symbolCode?: string; transType?: string } }>(
    `${REST_BASE}/order/schemePreference`,
    {
      schema: {
        querystring: queryOf({ symbolCode: textField(32), transType: oneOf('SIP', 'STP', 'SWP') }, [
          'symbolCode',
          'transType',
        ]),
      },
    },
    async (req) => {
      signedInUser(req);
      // Preferences exist for a single scheme; any other symbol gets two empty lists and not an
      // error. transType is validated but does not change the answer.
      if (req.query.symbolCode !== STP_SCHEME) return { frequencyLt: [], startDaysLt: [] };
      return {
        frequencyLt: STP_FREQUENCIES.map(({ code, name }) => ({ code, name })),
        startDaysLt: STP_START_DAYS.map((d) => ({ ...d })),
      } satisfies SchemePreferenceReply;
    },
  );

  // The input comes from the query string although this is a POST. The pattern deliberately lets
  // zero and negative counts through, so that planEndDate can refuse them with its own message
  // instead of a bare 400. At most four digits keep the number between -9999 and 9999.
  app.post<{ Querystring: { startDate?: string; frequency?: string; totalInstallment?: string } }>(
    `${REST_BASE}/getSystematicPlanEndDate`,
    {
      schema: {
        querystring: queryOf(
          {
            startDate: isoDate,
            frequency: textField(8),
            totalInstallment: { type: 'string', pattern: '^-?[0-9]{1,4}$' },
          },
          ['startDate', 'frequency', 'totalInstallment'],
        ),
        body: bodyOf(),
      },
    },
    async (req) => {
      signedInUser(req);
      const start = parseIsoDate(req.query.startDate);
      if (!start) throw httpError(400, 'startDate must be a date (yyyy-MM-dd).');
      return planEndDate(
        start,
        req.query.frequency ?? '',
        Number(req.query.totalInstallment),
      ) satisfies PlanEndDateReply;
    },
  );

  app.post(`${REST_BASE}/capitalFlowPMSV1/generateCapitalFlowPortal`, { schema: { body: FLOW_BODY } }, async (req) => {
    const user = signedInUser(req);
    // No enclosures and no existing request: place() treats the submission as a new one.
    return place(ctx.state, user, req.body as FlowFields, [], undefined);
  });

  app.post(`${REST_BASE}/capitalFlowPMSV1/updateCapitalFlowPortal`, { schema: { body: FLOW_BODY } }, async (req) => {
    const user = signedInUser(req);
    const fields = req.body as FlowFields;
    const existing = editableFlow(user, fields);
    // A refusal is told from a stored request by its retMsg property, which a stored request must
    // therefore not have. Passing the existing request makes place() replace it and keep its id.
    return 'retMsg' in existing ? existing : place(ctx.state, user, fields, [], existing);
  });

  /** The stored request a user may replace, or the refusal to do so. */
  function editableFlow(user: DemoUser, fields: FlowFields): DemoFlow | CapitalFlowReply {
    // Access is settled before the status is looked at, so a user of another family gets the
    // access error and learns nothing about the request's state.
    const flow = flowFor(slice(), user, fields['flowId']);
    // Only statuses "P" and "E" may be changed. Confirmation sets "A", so a confirmed request is
    // refused here.
    if (!['P', 'E'].includes(flow.status)) return { retMsg: CF_MESSAGES.notEditable };
    return flow;
  }

  app.get<{ Querystring: { flowId?: string } }>(
    `${REST_BASE}/capitalFlowPMSV1/capitalFlowUpdateDtlPortal`,
    { schema: { querystring: queryOf({ flowId: digits }, ['flowId']) } },
    async (req) => {
      const user = signedInUser(req);
      const flow = flowFor(slice(), user, req.query.flowId);
      const r = flow.record;
      // The record holds the number in the clear, so it is sealed for the reader before it leaves.
      // The overrides come after the spread for that reason: in the other order the plain number
      // would win. An empty number stays empty. A flow date of 2025-04-01 is shown as 01-Apr-2025.
      const number = text(r['accountNumber']);
      const toDate = text(r['toDate']);
      return {
        status: true,
        msg: '',
        data: {
          ...(r as unknown as StoredCapitalFlow),
          accountNumber: number ? sealFor(user, number) : '',
          flowDateStr: userDate(text(r['flowDate']) || BUSINESS_DATE),
          toDateStr: toDate ? userDate(toDate) : '',
        },
      } satisfies StoredCapitalFlowReply;
    },
  );

  app.get<{ Querystring: { f?: string } }>(
    `${REST_BASE}/capitalFlowPMSVerifyPortal`,
    { schema: { querystring: queryOf({ f: textField(32) }, ['f']) } },
    async (req) => {
      const user = signedInUser(req);
      const flow = flowFor(slice(), user, req.query.f);
      // "CF" says that the request still has to be verified and null that it is done; the page
      // also learns here whether to ask for a code.
      return {
        flowId: flow.flowId,
        capitalFlowLinkVerifyFor: flow.verified ? null : 'CF',
        otpReq: flow.otpReq,
      } satisfies CapitalFlowVerifyRecord;
    },
  );

  app.post(
    `${REST_BASE}/capitalFlowPMSVerifyPortal`,
    { schema: { body: bodyOf({ flowId: idValue, otpCode: textField(16) }) } },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as Record<string, unknown>;
      // A missing id is answered with a message, before the look-up that would treat it as an
      // unknown request. In this handler's own replies null marks success, and "CF" goes with each
      // refusal, even for a request already confirmed.
      if (body['flowId'] === undefined || body['flowId'] === null || body['flowId'] === '') {
        return {
          capitalFlowLinkVerifyFor: 'CF',
          controllerMessage: 'No request to verify.',
        } satisfies CapitalFlowVerifyReply;
      }
      const flow = flowFor(slice(), user, body['flowId']);
      // The list's detail posts the request's own record, without a code: it confirms a pending
      // request that needs no OTP, and answers false for any other.
      if (!('otpCode' in body)) return confirmWithoutOtp(user, flow);
      if (flow.verified) return { capitalFlowLinkVerifyFor: 'CF', controllerMessage: CF_MESSAGES.otpDone };
      // The code is compared only when the request calls for one. An empty code is refused
      // outright, and a wrong one changes nothing, so the user can try again.
      if (flow.otpReq === 'Y') {
        const code = text(body['otpCode']);
        if (!code || code !== flow.otp) {
          return {
            capitalFlowLinkVerifyFor: 'CF',
            controllerMessage: CF_MESSAGES.otpWrong,
          } satisfies CapitalFlowVerifyReply;
        }
      }
      // Clearing the OTP means the code cannot serve twice. The status "A" closes the request to
      // updates, and the validation date is recorded only when a code was really checked.
      flow.verified = true;
      flow.otp = undefined;
      flow.status = 'A';
      if (flow.otpReq === 'Y') flow.otpValidatedDate = BUSINESS_DATE;
      return {
        capitalFlowLinkVerifyFor: null,
        controllerMessage: 'Request confirmed.',
      } satisfies CapitalFlowVerifyReply;
    },
  );

  app.get<{ Querystring: { flowId?: string } }>(
    `${REST_BASE}/capitalFlowPMSBLRegenOTP`,
    { schema: { querystring: queryOf({ flowId: textField(32) }, ['flowId']) } },
    async (req) => {
      const user = signedInUser(req);
      const flow = flowFor(slice(), user, req.query.flowId);
      // The confirmed case has to come first: a new code on a finished request would bring back
      // what the confirmation cleared.
      if (flow.verified) return { retMsg: CF_MESSAGES.otpDone } satisfies RetMsgReply;
      if (flow.otpReq !== 'Y') return { retMsg: CF_MESSAGES.otpNotNeeded } satisfies RetMsgReply;
      // Overwrites the old code, which stops working at once. The reply says only that a code was
      // sent again, not what it is.
      flow.otp = newOtp();
      return { retMsg: CF_MESSAGES.otpResent } satisfies RetMsgReply;
    },
  );

  // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
  void app.register(async (scope) => {
    // With throwFileSizeLimit off, a file that is too large is cut at the limit instead of raising
    // an error, which leaves room to refuse it in retMsg like other business rules. The field
    // limits bound what a single form can make the server hold.
    await scope.register(fastifyMultipart, {
      throwFileSizeLimit: false,
      limits: { fileSize: MAX_ENCLOSURE_BYTES, files: ENCLOSURE_FIELDS.length, fields: 64, fieldSize: 8192 },
    });
    scope.post(
      `${REST_BASE}/capitalFlowPMSV1/generateCapitalFlowPortalWithDoc`,
      { schema: { body: unreadBody } },
      async (req) => {
        const user = signedInUser(req);
        // The schema does not look at the body here, so a request of another content type has to
        // be turned away by hand before the form is read.
        if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
        const { fields, enclosures } = await readMultipart(req);
        return place(ctx.state, user, fields, enclosures, undefined);
      },
    );
    scope.post(
      `${REST_BASE}/capitalFlowPMSV1/updateCapitalFlowPortalWithDoc`,
      { schema: { body: unreadBody } },
      async (req) => {
        const user = signedInUser(req);
        if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
        const { fields, enclosures } = await readMultipart(req);
        // Multipart fields do not pass through FLOW_BODY, so their shape is checked here, before
        // editableFlow uses the flowId among them.
        checkShape(fields);
        const existing = editableFlow(user, fields);
        return 'retMsg' in existing ? existing : place(ctx.state, user, fields, enclosures, existing);
      },
    );
  });

  // The route is registered in test mode only; otherwise the path does not exist at all.
  if (ctx.options.testMode) {
    // The demo OTP of a request, for the browser tests; it is never written to a log.
    app.get<{ Querystring: { flowId?: string } }>(
      `${REST_BASE}/__test/capitalFlowOtp`,
      { schema: { querystring: queryOf({ flowId: digits }, ['flowId']) } },
      async (req, reply) => {
        const flow = slice().flows.get(Number(req.query.flowId));
        // Covers an unknown id as well as a request that has no code, such as one already
        // confirmed.
        if (!flow?.otp) return reply.code(404).send({ status: false, msg: 'No OTP for this request.' });
        return { status: true, otp: flow.otp };
      },
    );
  }
};
