/*
 * Registers the HTTP routes that list, create, edit, check and delete client master records held
 * in the shared application state. A handler takes the signed-in user, tests the right or fetches
 * the record through `recordFor`, changes the record in place and answers a fresh list or a short
 * status. A record starts unverified, loses its verification whenever it is edited, and is closed
 * to edits and deletion once authorised. The routes for documents and beneficiary owners are added
 * to the same app by two helpers and work on the same context.
 */
import type { FastifyRequest } from 'fastify';
import { keepsOwnBook, mayReach } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, oneOf, paramsOf, queryOf, textField } from '../../common/schemas.ts';
import type {
  CifFetchReply,
  ClientMasterCreate,
  ClientMasterCreateReply,
  ClientMasterListReply,
  ClientMasterStatusReply,
  ClientUploadMaster,
} from '../../common/wire.ts';
import { findAccount, findGroup } from '../../data/clients.ts';
import { fieldValue, isChecker, mayOpen, no, recordFor, serialParams, inBook } from './new-account-access.ts';
import { newAccountOf } from './new-account-data.ts';
import { documentRoutes } from './new-account-documents.ts';
import { blankFields, validationErrors } from './new-account-fields.ts';
import { listReply, OPERATION_TYPES, queryBody, type Filters, type QueryBody } from './new-account-list.ts';
import { CIF_DIRECTORY, PICK_LISTS } from './new-account-reference.ts';
import { TODAY } from './new-account-model.ts';
import { ownerRoutes } from './new-account-owners.ts';

/**
 * The client master under maker-checker control. Right 79 opens it (the maker); right 80 makes a
 * checker, who verifies, authorises and reviews documents. The maker of a record never checks it.
 * Managers who keep a book reach only the records of their book; another's answers 403.
 * Business refusals travel as `status` false with `msg`.
 */

export const newAccountRoutes: RouteArea = (app, ctx) => {
  // Looked up on each request instead of once at registration, so handlers work on whatever the
  // state holds at that moment.
  const na = () => newAccountOf(ctx.state);

  app.post<{ Body: QueryBody }>(
    `${REST_BASE}/loadClientMasterPortal`,
    { schema: { body: bodyOf(queryBody) } },
    async (req): Promise<ClientMasterListReply> => {
      const user = signedInUser(req);
      // The result is not used: a user without the right is stopped by a thrown error, so this
      // must run before any data is read.
      mayOpen(user);
      return listReply(na(), user, req.body);
    },
  );

  /** Verify and authorise: a checker other than the record's maker; authorising waits for verification. */
  const check = (kind: 'verify' | 'authorise') => async (req: FastifyRequest<{ Body: QueryBody }>) => {
    const user = signedInUser(req);
    // Finds the record and applies the user's access to it in one step, so the lines below deal
    // only with maker-checker rules.
    const record = recordFor(na(), user, req.body.serialNumber);
    // `status` and `msg` come after the spread so that they replace those of the list reply. The
    // list is sent along so that the page can redraw after a refusal too.
    const refuse = (msg: string): ClientMasterListReply => ({ ...listReply(na(), user, req.body), status: false, msg });
    // Tested before the checker right, so a checker who created the record is still refused and
    // told why.
    if (record.createdBy === user.userName) {
      return refuse(
        `You created record ${record.serialNumber}; another user must ${kind === 'verify' ? 'verify' : 'authorise'} it.`,
      );
    }
    if (!isChecker(user)) return refuse('Only a checker may verify or authorise a client master record.');
    // Holds for both kinds: an authorised record can be neither verified again nor authorised
    // twice.
    if (record.authorizedBy) return refuse(`Record ${record.serialNumber} is already authorised.`);
    if (kind === 'verify') {
      if (record.verifiedBy) return refuse(`Record ${record.serialNumber} is already verified.`);
      // The user name doubles as the flag, blank meaning not verified. It is set before
      // `listReply` runs, so the returned list already shows the new state.
      record.verifiedBy = user.userName;
      return {
        ...listReply(na(), user, req.body),
        status: true,
        msg: `Record ${record.serialNumber} verified successfully.`,
      };
    }
    // Editing blanks `verifiedBy`, so this also stops a record that was verified and then changed.
    if (!record.verifiedBy) return refuse(`Record ${record.serialNumber} must be verified before it is authorised.`);
    // Errors block authorising only; a record that still has some can be verified.
    if (validationErrors(record.fields).length)
      return refuse(`Record ${record.serialNumber} still has validation errors.`);
    record.authorizedBy = user.userName;
    record.modifiedOn = TODAY;
    return {
      ...listReply(na(), user, req.body),
      status: true,
      msg: `Record ${record.serialNumber} authorised successfully.`,
    };
  };

  // Shares the list's body, with the serial number made compulsory, because the reply is a list
  // under the same filters.
  app.post<{ Body: QueryBody }>(
    `${REST_BASE}/clientMasterVerPortal`,
    { schema: { body: bodyOf(queryBody, ['serialNumber']) } },
    async (req): Promise<ClientMasterListReply> => check('verify')(req),
  );
  app.post<{ Body: QueryBody }>(
    `${REST_BASE}/clientMasterAutPortal`,
    { schema: { body: bodyOf(queryBody, ['serialNumber']) } },
    async (req): Promise<ClientMasterListReply> => check('authorise')(req),
  );

  // Takes rows in the shape the list sent them, but needs only the serial and the tick of each.
  app.post<{ Body: Filters & { lstClientMaster: { serialNumber: number; selected?: boolean }[] } }>(
    `${REST_BASE}/clientMasterDelPortal`,
    {
      schema: {
        body: bodyOf(
          {
            ...queryBody,
            lstClientMaster: {
              type: 'array',
              maxItems: 10000,
              items: bodyOf({ serialNumber: { type: 'integer' }, selected: { type: ['boolean', 'null'] } }, [
                'serialNumber',
              ]),
            },
          },
          ['lstClientMaster'],
        ),
      },
    },
    async (req): Promise<ClientMasterListReply> => {
      const user = signedInUser(req);
      mayOpen(user);
      // The slice is kept, not its array, because the delete puts a new `records` array on it and
      // the reply must read that one.
      const state = na();
      // Only a strict true counts as ticked; null or a missing flag leaves the row alone. The set
      // keeps the test quick for long lists.
      const ticked = new Set(req.body.lstClientMaster.filter((r) => r.selected === true).map((r) => r.serialNumber));
      // Only the ticked, unauthorised records of the user's book go; anything else sent is ignored.
      state.records = state.records.filter((r) => !(ticked.has(r.serialNumber) && !r.authorizedBy && inBook(user, r)));
      return listReply(state, user, req.body);
    },
  );

  app.post<{ Body: ClientMasterCreate }>(
    `${REST_BASE}/saveClientMasterPortal`,
    {
      schema: {
        body: bodyOf(
          {
            groupType: oneOf('N', 'E'),
            groupCode: { type: ['integer', 'string', 'null'], maxLength: 12 },
            accountType: oneOf('N', 'E'),
            accountId: { type: ['integer', 'string', 'null'], maxLength: 12 },
            multiHolder: { type: 'boolean' },
            nomineeReq: { type: 'boolean' },
            operationType: textField(10),
            defaultBankDp: { type: 'boolean' },
          },
          ['groupType', 'accountType', 'multiHolder', 'nomineeReq', 'operationType', 'defaultBankDp'],
        ),
      },
    },
    async (req): Promise<ClientMasterCreateReply> => {
      const user = signedInUser(req);
      mayOpen(user);
      const b = req.body;
      const state = na();
      // Stays undefined for a new group, and the later steps use that to tell the two cases apart.
      let group = undefined as ReturnType<typeof findGroup>;
      if (b.groupType === 'E') {
        // The schema admits text and null, so `Number` brings both to one form: `'1014'` becomes
        // 1014 and null becomes 0.
        group = findGroup(Number(b.groupCode));
        // A group that does not exist and one outside the user's book get the same message, so the
        // reply does not reveal that the second exists.
        if (!group || !mayReach(user, group))
          return { status: false, msg: 'The chosen group was not found in your book.' };
      }
      let copied = undefined as ReturnType<typeof findAccount>;
      if (b.accountType === 'E') {
        copied = findAccount(Number(b.accountId));
        // An account has no reach test of its own here; it is judged by the group it belongs to.
        if (!copied || !mayReach(user, copied.group))
          return { status: false, msg: 'The account to copy was not found in your book.' };
      }
      // The last check before the counter moves, so a refused request uses up no serial number.
      if (!OPERATION_TYPES.some((o) => o.value === b.operationType))
        return { status: false, msg: 'Choose an operation type.' };
      // Takes the current number and then advances: with the counter at 5101 this record gets 5101
      // and the next one 5102.
      const serialNumber = state.nextSerial++;
      // Records the creation choices in a fixed order. A new group, a new account, one holder and
      // a nominee give `N-N-N-Y`. Later saves cannot change it.
      const param = [b.groupType, b.accountType, b.multiHolder ? 'Y' : 'N', b.nomineeReq ? 'Y' : 'N'].join('-');
      const fields = blankFields(serialNumber, param);
      fields['operationType'] = b.operationType;
      // Group 1014, for example, gives the client id `C1014`; without a chosen group the blank
      // values stay.
      if (group) {
        fields['groupName'] = group.groupName;
        fields['clientId'] = `C${group.groupId}`;
      }
      if (copied) {
        // The first word becomes the first name and the rest the last name: `Asha Rani Rao` splits
        // into `Asha` and `Rani Rao`. A single word leaves the last name blank.
        const name = copied.owner.ownerName.split(' ');
        Object.assign(fields, {
          firstName: name[0] ?? '',
          lastName: name.slice(1).join(' '),
          groupName: copied.group.groupName,
        });
      }
      // The new record is unverified and unauthorised, with the signed-in user as its maker. A
      // manager who keeps a book becomes its manager; for others it goes to the manager of the
      // chosen group, then of the copied account's group, and failing both to the user. The group
      // id follows the same order and ends in null.
      state.records.push({
        serialNumber,
        groupId: group?.groupId ?? copied?.group.groupId ?? null,
        rmId: keepsOwnBook(user) ? user.id : ((group ?? copied?.group)?.rmId ?? user.id),
        createdBy: user.userName,
        verifiedBy: '',
        authorizedBy: '',
        modifiedOn: TODAY,
        fields,
        docs: [],
        review: { docStatus: 'P', mkRemarks: '', atRemarks: '' },
        owners: [],
      });
      return { status: true, data: serialNumber };
    },
  );

  // Answers a shallow copy of the fields, without the maker, checker and review data kept beside
  // them.
  app.get<{ Params: { serial: string } }>(
    `${REST_BASE}/clientMaster/:serial`,
    serialParams,
    async (req): Promise<ClientUploadMaster> => ({ ...recordFor(na(), signedInUser(req), req.params.serial).fields }),
  );

  // The form has too many fields to list, so others are admitted by the general `fieldValue` rule,
  // with a cap of 400 properties.
  app.post<{ Body: ClientUploadMaster }>(
    `${REST_BASE}/clientMasterPostPortal`,
    {
      schema: {
        body: {
          type: 'object',
          properties: { serialNumber: { type: 'integer' }, lstBankMst: { type: 'array', maxItems: 50 } },
          required: ['serialNumber'],
          additionalProperties: fieldValue,
          maxProperties: 400,
        },
      },
    },
    async (req): Promise<ClientMasterStatusReply> => {
      const user = signedInUser(req);
      const record = recordFor(na(), user, req.body.serialNumber);
      // Checked before anything is merged, so a refused save leaves the record as it was.
      if (record.authorizedBy) return no('An authorised record cannot be changed.');
      // The serial number and the bank list are taken out here, so neither reaches the stored
      // fields. The rest is merged, and a field absent from the body keeps its old value.
      const { serialNumber: _serial, lstBankMst: _banks, ...fields } = req.body;
      // The record keeps its own serial number and creation choices, whatever the body says.
      record.fields = {
        ...record.fields,
        ...fields,
        serialNumber: record.serialNumber,
        recordParam: record.fields.recordParam,
      };
      // A save takes the verification back, so a checker must look again and nobody authorises
      // content that changed after it was verified.
      record.verifiedBy = '';
      record.modifiedOn = TODAY;
      return { status: true, msg: 'Account saved.' };
    },
  );

  // Worked out from the current fields at each call with the same function that blocks
  // authorising, so an empty answer means that test would pass.
  app.get<{ Params: { serial: string } }>(`${REST_BASE}/clientMasterErrors/:serial`, serialParams, async (req) =>
    validationErrors(recordFor(na(), signedInUser(req), req.params.serial).fields),
  );

  app.get(
    `${REST_BASE}/fetchClientDetail`,
    {
      schema: {
        querystring: queryOf(
          {
            serialNo: { type: 'string', pattern: '^[0-9]{1,12}$' },
            fetchId: textField(40),
            fetchFor: oneOf('JH1', 'JH2', 'JH3', 'NM', 'BN'),
          },
          ['serialNo', 'fetchId', 'fetchFor'],
        ),
      },
    },
    async (req): Promise<CifFetchReply> => {
      const q = req.query as Record<string, string>;
      // Called for its access check alone; the record itself is not used. Without it the customer
      // directory would answer for serials outside the user's book.
      recordFor(na(), signedInUser(req), q['serialNo']);
      // Spaces and letter case are ignored, so ` cif1001 ` finds `CIF1001`.
      const found = CIF_DIRECTORY[q['fetchId'].trim().toUpperCase()];
      if (!found) return { status: false, msg: `No customer found for ${q['fetchId']}.` };
      // A deep copy, since the entry holds nested bank records that are shared by all requests.
      return { status: true, data: structuredClone(found) };
    },
  );

  documentRoutes(app, ctx);
  ownerRoutes(app, ctx);

  // Pick lists of the form.
  app.get<{ Params: { list: string } }>(
    `${REST_BASE}/masterdata/client/:list`,
    { schema: { params: paramsOf({ list: { type: 'string', pattern: '^[A-Za-z]{1,40}$' } }) } },
    async (req) => {
      // Comes before the lookup, so a user without the right is refused whether or not the list
      // exists.
      mayOpen(signedInUser(req));
      const list = PICK_LISTS[req.params.list];
      if (!list) throw httpError(404, 'No such pick list.');
      // Copies each entry, so the shared reference list stays out of reach of whatever handles the
      // reply.
      return list.map((e) => ({ ...e }));
    },
  );
};
