/*
 * Takes a consent request from its start to a new holder, all within the held-away state. A
 * request begins with status 'I'; the status route counts polls once the request carries a consent
 * outcome and, after enough of them, copies that outcome into the status. Outcome 'S' also adds a
 * holder to the request's group. The list route reads the same requests, and the refetch route
 * adds one whose outcome is already set, so polling alone completes it.
 */
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, oneOf, queryOf, sealed, textField } from '../../common/schemas.ts';
import { consentUrlFor } from './cas-tools.ts';
import {
  heldAwayState,
  holder,
  holdersOf,
  homeGroup,
  openField,
  PAN_RULE,
  queryNumber,
  reachableGroups,
  RUNNING_POLLS,
  sealFor,
  type AaRequest,
} from './holders.ts';

/** Account-aggregator requests: a consent per holder, its status, the list and a fresh fetch. */
export const accountAggregatorRoutes: RouteArea = (app, ctx) => {
  // Looked up on each use rather than once at registration, so a handler works on what the state
  // holds at that moment.
  const slice = () => heldAwayState(ctx.state);

  app.post(
    `${REST_BASE}/initiateAccAggregator`,
    {
      schema: {
        body: bodyOf(
          {
            panNo: sealed,
            phone: sealed,
            callFrom: oneOf('P', 'C'),
            isEmail: { type: 'boolean' },
            email: textField(100),
          },
          ['panNo', 'phone'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const group = homeGroup(user);
      const body = req.body as { panNo: string; phone: string };
      // PAN and phone arrive sealed, so the schema cannot judge their content. They are opened
      // with the user's key first and checked after that; a bad value is answered with status
      // false, not with an error.
      const pan = openField(user, body.panNo);
      const phone = openField(user, body.phone);
      if (!pan || !PAN_RULE.test(pan)) return { status: false, msg: 'Please enter a valid PAN.', data: null };
      if (!phone || !/^[0-9]{10,13}$/.test(phone)) {
        return { status: false, msg: 'Please enter a valid mobile number.', data: null };
      }
      const s = slice();
      // No consent is set here, so the status route neither counts polls nor changes the status
      // until the request has one.
      const request: AaRequest = {
        id: s.nextAaId++,
        userName: user.userName,
        groupId: group.groupId,
        panNo: pan,
        mobile: phone,
        status: 'I',
        polls: 0,
        modifiedDt: new Date().toISOString(),
      };
      s.aa.push(request);
      return {
        status: true,
        msg: 'Consent requested.',
        data: { id: request.id, url: consentUrlFor(ctx.state, request.id) },
      };
    },
  );

  app.get(
    `${REST_BASE}/accAggregatorStatus`,
    { schema: { querystring: queryOf({ id: digits }, ['id']) } },
    async (req) => {
      const user = signedInUser(req);
      // The search covers the requests of all users, so the owner check below must stay: an
      // unknown id gets a status false reply, while another user's request is refused.
      const request = slice().aa.find((a) => a.id === queryNumber(req, 'id'));
      if (!request) return { status: false, msg: 'No such request.', data: null };
      if (request.userName !== user.userName) throw refusal('This request was started by someone else.');
      if (request.status === 'I' && request.consent) {
        request.polls += 1;
        // The first RUNNING_POLLS polls still report 'I'; the next one takes over the outcome.
        // With a value of 2, the third poll would do it. Afterwards the status is no longer 'I',
        // so this block is skipped and the holder is added only once.
        if (request.polls > RUNNING_POLLS) {
          request.status = request.consent;
          if (request.consent === 'S') {
            const s = slice();
            const today = new Date().toISOString().slice(0, 10);
            s.holders.push(
              holder(s.nextOwnerId++, 'Aarti Bose', today, 'C', {
                groupId: request.groupId,
                uploadsource: 'AccountAggregator',
              }),
            );
          }
        }
      }
      return { status: true, data: { id: request.id, status: request.status } };
    },
  );

  app.get(
    `${REST_BASE}/accAggregatorList`,
    { schema: { querystring: queryOf({ callFrom: oneOf('P', 'C') }, ['callFrom']) } },
    async (req) => {
      const user = signedInUser(req);
      // With callFrom 'P' a request is listed by its group, whoever started it; with 'C' only the
      // user's own are. A row listed by group may therefore still be refused by the status route,
      // which goes by the starter.
      const groups = new Set(reachableGroups(user).map((g) => g.groupId));
      const callFrom = (req.query as { callFrom: string }).callFrom;
      return {
        status: true,
        data: slice()
          // Staff follow every request of the prospects they cover, also those the prospect started.
          .aa.filter((a) => (callFrom === 'P' ? groups.has(a.groupId) : a.userName === user.userName))
          .map((a) => ({
            id: a.id,
            // Personal fields travel sealed; the panel opens them with the user's key.
            panNo: sealFor(user, a.panNo),
            mobile: sealFor(user, a.mobile),
            modifiedDt: a.modifiedDt.slice(0, 10),
            modifiedTime: a.modifiedDt.slice(11, 19),
            status: a.status,
            url: consentUrlFor(ctx.state, a.id),
          })),
      };
    },
  );

  app.get(
    `${REST_BASE}/manuallyGenAccAggregator`,
    { schema: { querystring: queryOf({ id: digits }, ['id']) } },
    async (req) => {
      const user = signedInUser(req);
      // Searching only the holders of this user makes an id outside them fail in the same way as
      // an id that does not exist.
      const h = holdersOf(slice(), user).find((x) => x.ownerId === queryNumber(req, 'id'));
      if (!h) throw refusal('This holder is not yours.');
      if (h.uploadsource !== 'AccountAggregator') {
        return { status: false, msg: 'This holder did not come through the account aggregator.', data: null };
      }
      const s = slice();
      // The outcome 'S' is set from the start, so no consent step is needed. The caller gets just
      // the new id and has to poll the status route with it to complete the fetch.
      const request: AaRequest = {
        id: s.nextAaId++,
        userName: user.userName,
        groupId: h.groupId,
        panNo: 'ABCDE1234F',
        mobile: '9820000015',
        status: 'I',
        polls: 0,
        consent: 'S',
        modifiedDt: new Date().toISOString(),
      };
      s.aa.push(request);
      return { status: true, msg: 'The holder’s data is being fetched again.', data: request.id };
    },
  );
};
