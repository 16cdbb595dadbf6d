/*
 * Keeps one hold per order and assignment, and lets a user with the approval right list, inspect
 * and decide them. The seeder builds the holds from the order book; the load route finds
 * assignments with holds in the wanted state, the detail route joins holds with orders and master,
 * and approve and reject both end in one shared function. Holds and sent OTPs live in one slice of
 * the backend state. For an assignment that asks for an OTP, the generate route must run before
 * approval, and each code serves one successful approval.
 */
import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { BOOK_DAY, CONSTRAINT_IDS, DY_CONSTRAINT_CODE, bookOf, coverageAccountIds } from '../../common/order-book.ts';
import { bodyOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { dynamicAssignments, dynamicMasters, type StoredAssignment } from './dynamic-data.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Approval of orders held by a dynamic constraint. Two assignments of the Lotus treasury account
 * hold its book orders: the one the "DY" breaches name (approval needs an OTP) and the next one.
 * Approving an order lifts its "DY" error in the order book.
 */

export const APPROVAL_RIGHT = MENU_RIGHT.dynamicConstraintsApproval;

/**
 * The tests compare replies with these texts, so a refusal has to use the constant and not a copy
 * of its wording.
 */
export const APPROVAL_MESSAGES = {
  noRight: 'You are not allowed to approve constraint orders.',
  noConstraint: 'Please open a constraint from the approval list.',
  notYourBook: 'This constraint is not in your book.',
  noneTicked: 'Please select at least one order',
  badOtp: 'The OTP is wrong or missing.',
  decided: 'An order of this request was already decided.',
  approved: 'Orders approved successfully.',
  rejected: 'Orders rejected successfully.',
  otpSent: 'An OTP has been sent to your registered mobile number.',
} as const;

/**
 * N is undecided, A approved, R rejected. A hold leaves N once and is not changed again, because
 * deciding demands N.
 */
type Decision = 'N' | 'A' | 'R';

/**
 * constId is the id of the assignment, not of its master, and together with orderId it picks out
 * the hold. decidedOn stays empty until the decision is made.
 */
interface Hold {
  constId: number;
  orderId: number;
  decision: Decision;
  decidedOn: string;
}

/**
 * otps maps a user name to the code last sent to that user, so a newer code replaces the older
 * one.
 */
interface ApprovalSlice {
  holds: Hold[];
  otps: Record<string, string>;
}

const SLICE = 'constraintApprovals';
/** The assignments whose approval asks for an OTP. */
const OTP_ASSIGNMENTS = [DY_CONSTRAINT_CODE];
const HOLDING_ACCOUNT = 2401;

// The order book has to be in the state already, because the holds are derived from its orders.
addSeeder((state) => {
  // Seeded after the order book: the account's orders split between the two holding assignments,
  // the first holding the "DY" breach, buys and the sell.
  const orders = bookOf(state).orders.filter((o) => o.clientId === HOLDING_ACCOUNT && o.status !== 'D');
  // The position in the filtered list picks the assignment. With eight orders, positions 0, 1, 4
  // and 5 go to DY_CONSTRAINT_CODE and 2, 3, 6 and 7 to the next id, so a change in the seeded
  // order moves orders between the two.
  const holds: Hold[] = orders.map((o, i) => ({
    constId: [0, 1, 4, 5].includes(i) ? DY_CONSTRAINT_CODE : DY_CONSTRAINT_CODE + 1,
    orderId: o.orderId,
    decision: 'N',
    decidedOn: '',
  }));
  state[SLICE] = { holds, otps: {} } satisfies ApprovalSlice;
});

/**
 * The cast holds only once the seeder has run on this state; before that the slice is undefined.
 */
const slice = (state: BackendState) => state[SLICE] as ApprovalSlice;

/**
 * Each approval route calls this first, so a user without the right gets the thrown refusal before
 * any data is read.
 */
function approver(req: FastifyRequest): DemoUser {
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(APPROVAL_RIGHT)) throw refusal(APPROVAL_MESSAGES.noRight);
  return user;
}

/**
 * Only account and group coverages are tied to a user's book; corporate and scheme assignments are
 * open to every approver. A lookup that throws counts as outside the book, so one bad coverage
 * hides its own row and does not fail the whole list.
 */
function inBook(user: DemoUser, a: StoredAssignment): boolean {
  if (a.scope !== 'C' && a.scope !== 'G') return true;
  try {
    return coverageAccountIds(user, a.scope, a.scopeId).length > 0;
  } catch {
    return false;
  }
}

/**
 * The keys also serve as the allowed scope values in the load schema, so a new scope added here is
 * accepted there as well.
 */
const SCOPES: Record<string, string> = { '*': 'Corporate', C: 'Account', G: 'Group', S: 'Scheme' };
const CONDITIONS = ['=', 'NE', 'LT', 'LE', 'GT', 'GE', 'between', 'in', 'not in'];

/**
 * Dates compare correctly as plain text because they are written year, month, day. Both ends
 * count: a period from 2025-04-01 to 2025-06-30 includes 2025-06-30. An empty validTo means no
 * end.
 */
function validOnDay(a: StoredAssignment, day: string): boolean {
  return a.validFrom <= day && (!a.validTo || a.validTo >= day);
}

export const approvalRoutes: RouteArea = (app, ctx) => {
  // The slice is looked up at each call and not captured when the routes are registered.
  const store = () => slice(ctx.state);
  const holdsOf = (constId: number, decision: string) =>
    store().holds.filter((h) => h.constId === constId && h.decision === decision);

  app.get(`${REST_BASE}/initDynamicConstraintApproval`, async (req) => {
    approver(req);
    return {
      status: true,
      data: {
        constraintList: dynamicMasters(ctx.state).map((m) => ({ code: String(m.constId), name: m.constName })),
        scopeList: Object.entries(SCOPES).map(([code, name]) => ({ code, name })),
        scope: 'C',
        scopeId: 0,
        constId: 0,
        validOn: BOOK_DAY,
        status: 'N',
      },
    };
  });

  app.post(
    `${REST_BASE}/loadDynamicConstraintApproval`,
    {
      schema: {
        body: bodyOf(
          {
            scope: { type: 'string', enum: Object.keys(SCOPES) },
            scopeId: { type: ['integer', 'string'], maxLength: 12 },
            status: { type: 'string', enum: ['N', 'A', 'R'] },
            constId: { type: ['integer', 'string'], maxLength: 12 },
            validOn: textField(30),
          },
          ['scope', 'status', 'validOn'],
        ),
      },
    },
    async (req) => {
      const user = approver(req);
      const b = req.body as {
        scope: string;
        scopeId?: number | string;
        status: Decision;
        constId?: number | string;
        validOn: string;
      };
      // Only the first ten characters count, so a full timestamp is cut down to its day before the
      // comparison.
      const day = b.validOn.slice(0, 10);
      // Zero, a missing value and text that is not a number all become 0, which the filter below
      // reads as no restriction.
      const scopeId = Number(b.scopeId) || 0;
      // In this request constId names a master, while constId in the returned rows is the
      // assignment's own id.
      const masterId = Number(b.constId) || 0;
      // An assignment without a hold in the wanted state is left out, so deciding its last open
      // order removes it from the N list.
      const dataList = dynamicAssignments(ctx.state)
        .filter(
          (a) =>
            a.scope === b.scope &&
            (!scopeId || a.scopeId === scopeId) &&
            (!masterId || a.masterId === masterId) &&
            validOnDay(a, day) &&
            inBook(user, a) &&
            holdsOf(a.constId, b.status).length > 0,
        )
        .map((a) => ({
          scope: a.scope,
          scopeId: a.scopeId,
          scopeName: a.scope === 'C' ? 'Lotus Textiles Ltd - Treasury' : SCOPES[a.scope],
          constId: a.constId,
          constName: dynamicMasters(ctx.state).find((m) => m.constId === a.masterId)?.constName ?? '',
          validFrom: a.validFrom,
          validTo: a.validTo,
        }));
      return { status: true, data: { dataList, status: b.status, validOn: b.validOn } };
    },
  );

  // Builds the reply for one assignment. Refusals are returned as status false, and the checks go
  // from a missing body to an unknown id to a coverage outside the user's book, so the master is
  // looked up only for an assignment the user may see.
  const detailOf = (user: DemoUser, body: unknown) => {
    const obj = body as { constId?: unknown; status?: unknown } | null;
    if (!obj || typeof obj !== 'object' || obj.constId === undefined)
      return { status: false, msg: APPROVAL_MESSAGES.noConstraint };
    const a = dynamicAssignments(ctx.state).find((x) => x.constId === Number(obj.constId));
    if (!a) return { status: false, msg: APPROVAL_MESSAGES.noConstraint };
    if (!inBook(user, a)) return { status: false, msg: APPROVAL_MESSAGES.notYourBook };
    const m = dynamicMasters(ctx.state).find((x) => x.constId === a.masterId)!;
    // An unknown or missing status falls back to the undecided orders.
    const decision = (['N', 'A', 'R'].includes(String(obj.status)) ? obj.status : 'N') as Decision;
    const book = bookOf(ctx.state).orders;
    // flatMap lets a hold drop out: if its order is no longer in the book it yields an empty
    // array, and the list is simply one row shorter.
    const orderList = holdsOf(a.constId, decision).flatMap((h) => {
      const o = book.find((x) => x.orderId === h.orderId);
      if (!o) return [];
      // Approval removes this code from the order, so the same order shows Y while held for the
      // breach and N in the approved list. Rejection leaves the code in place.
      const breach = o.errorCodes.includes(CONSTRAINT_IDS.daily);
      // The amount is rounded to two decimals by way of whole hundredths: 3 at 10.123 gives
      // 30.369, then 3037 hundredths, then 30.37.
      return [
        {
          authFlag: false,
          orderId: o.orderId,
          clientId: o.clientId,
          clientName: o.clientName,
          symbolCode: o.symbolCode,
          symbolName: o.symbolName,
          orderDetailsR1: `Order ${o.orderId}`,
          orderDetailsR2: `${o.transType === 'BY-' ? 'Buy' : 'Sell'} ${o.quantity} at ${o.rate}`,
          orderDetailsR3: `Source: ${o.source}`,
          orderDate: o.orderDate,
          entryTranType: o.transType,
          brokerCode: 'ORVBRK',
          brokerAcId: `BA${o.clientId}`,
          holding: o.quantity * 4,
          custHolding: o.quantity * 4,
          percBefore: 12.5,
          percOrder: 14.25,
          quantity: o.quantity,
          rate: o.rate,
          amount: Math.round(o.quantity * o.rate * 100) / 100,
          errorFlag: breach ? 'Y' : 'N',
          errorDescOrderDtl: breach ? m.errorMsg : '',
          warningFlag: breach ? 'Y' : 'N',
          warningDescOrderDtl: breach ? m.warnMsg : '',
        },
      ];
    });
    // Codes are turned into words here, and an unknown code becomes an empty text. The master's
    // detail rows are sent without returnType and levelFlag.
    return {
      status: true,
      data: {
        dataList: [
          {
            scopeDesc: SCOPES[a.scope],
            scopeId: a.scopeId,
            errorMsg: m.errorMsg,
            consolidationDesc: SCOPES[m.consolidation] ?? '',
            constLimitDesc: { B: 'Both', S: 'Soft', H: 'Hard' }[m.constLimit] ?? '',
            orderTypeDesc: { A: 'Any', B: 'Buy', S: 'Sell' }[m.orderType] ?? '',
            constName: m.constName,
            validFrom: a.validFrom,
            validTo: a.validTo,
            alertFreqDesc: { N: 'None', D: 'Daily', W: 'Weekly', M: 'Monthly' }[a.alertFreq] ?? '',
            alertEmail: a.alertEmail,
            expression: m.expression,
            condition: CONDITIONS.includes(m.condition) ? m.condition : '',
            warnValFrom: m.warnValFrom,
            warnValTo: m.warnValTo,
            errorValFrom: m.errorValFrom,
            errorValTo: m.errorValTo,
            constraintDetails: m.constraintMstDetails.map(({ returnType: _r, levelFlag: _l, ...row }) => row),
          },
        ],
        orderList,
        status: decision,
        reqOtpValid: OTP_ASSIGNMENTS.includes(a.constId),
        constId: a.constId,
      },
    };
  };

  app.post(
    `${REST_BASE}/detailDynamicConstraintApproval`,
    { schema: { body: { type: ['object', 'null'] } } },
    async (req) => detailOf(approver(req), req.body),
  );

  // Shared by approve and reject. All checks come before the first write, so a request is carried
  // out for all its orders or for none.
  const decide = (req: FastifyRequest, decision: 'A' | 'R') => {
    const user = approver(req);
    const body = req.body as {
      constId?: unknown;
      orderList?: { orderId?: unknown }[];
      reqOtpValid?: unknown;
      otp?: unknown;
    };
    const a = dynamicAssignments(ctx.state).find((x) => x.constId === Number(body.constId));
    if (!a) return { status: false, msg: APPROVAL_MESSAGES.noConstraint };
    if (!inBook(user, a)) return { status: false, msg: APPROVAL_MESSAGES.notYourBook };
    const ids = (body.orderList ?? []).map((o) => Number(o.orderId));
    if (!ids.length) return { status: false, msg: APPROVAL_MESSAGES.noneTicked };
    // Holds are looked up within this assignment, so an order held by another one gives undefined
    // and is refused like a decided order.
    const holds = ids.map((id) => store().holds.find((h) => h.constId === a.constId && h.orderId === id));
    if (holds.some((h) => !h || h.decision !== 'N')) return { status: false, msg: APPROVAL_MESSAGES.decided };
    // Whether a code is needed follows from the assignment's id, not from the reqOtpValid the
    // client sends back. Rejecting needs none.
    if (decision === 'A' && OTP_ASSIGNMENTS.includes(a.constId)) {
      const sent = store().otps[user.userName];
      if (!sent || String(body.otp ?? '') !== sent) return { status: false, msg: APPROVAL_MESSAGES.badOtp };
      // The code is used up only here, after every check has passed; a wrong entry leaves it valid
      // for another try.
      delete store().otps[user.userName];
    }
    for (const h of holds) {
      h!.decision = decision;
      h!.decidedOn = BOOK_DAY;
      // Only the daily code is taken off; other error codes on the order stay.
      if (decision === 'A') {
        const order = bookOf(ctx.state).orders.find((o) => o.orderId === h!.orderId);
        if (order) order.errorCodes = order.errorCodes.filter((c) => c !== CONSTRAINT_IDS.daily);
      }
    }
    return { status: true, msg: decision === 'A' ? APPROVAL_MESSAGES.approved : APPROVAL_MESSAGES.rejected };
  };

  const actionSchema = {
    schema: {
      body: bodyOf({ orderList: { type: 'array', maxItems: 500 }, otp: { type: ['string', 'null'], maxLength: 12 } }),
    },
  };
  app.post(`${REST_BASE}/approveOrderDynamicConstraintApproval`, actionSchema, async (req) => decide(req, 'A'));
  app.post(`${REST_BASE}/rejectOrderDynamicConstraintApproval`, actionSchema, async (req) => decide(req, 'R'));

  // The upper bound of randomInt is exclusive, so the draw runs from 0 to 999999, and padding
  // keeps six digits: 42 is sent as 000042.
  app.post(`${REST_BASE}/generateOtpDynamicConstraintApproval`, { schema: { body: bodyOf() } }, async (req) => {
    const user = approver(req);
    // The code goes to the approver's phone; it is never written to a log.
    store().otps[user.userName] = String(randomInt(0, 1_000_000)).padStart(6, '0');
    return { status: true, msg: APPROVAL_MESSAGES.otpSent };
  });

  // Outside test mode the route is not registered at all.
  if (ctx.options.testMode) {
    // The code last sent to a user, for the browser tests.
    app.get(
      `${REST_BASE}/__test/constraintApprovalOtp`,
      { schema: { querystring: queryOf({ userName: textField(40) }, ['userName']) } },
      async (req, reply) => {
        // Nothing is found before the first code is sent, and again after an approval has used it
        // up.
        const otp = store().otps[(req.query as { userName: string }).userName];
        if (!otp) return reply.code(404).send({ status: false, msg: 'No OTP for this user.' });
        return { status: true, otp };
      },
    );
  }
};
