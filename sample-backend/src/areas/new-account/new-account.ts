import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { refusal, keepsOwnBook, mayReach } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { headerFileName } from '../../common/files.ts';
import { bodyOf, idValue, isoDate, oneOf, paramsOf, queryOf, textField, unreadBody } from '../../common/schemas.ts';
import type {
  AccountDocument,
  BeneficiaryOwnerDetails,
  BeneficiarySaveReply,
  BeneficiaryUploadMaster,
  CifFetchReply,
  ClientMasterCreateReply,
  ClientMasterListReply,
  ClientMasterRow,
  ClientMasterStatusReply,
  ClientUploadMaster,
  DocumentReview,
} from '../../common/wire.ts';
import { findAccount, findGroup } from '../../data/clients.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import {
  ADDRESS_PROOFS,
  CAPACITY_CODES,
  CIF_DIRECTORY,
  COUNTRIES,
  OWNER_GROUPS,
  PICK_LISTS,
  TODAY,
  blankFields,
  newAccountOf,
  validationErrors,
  type ClientMasterRecord,
  type NewAccountState,
  type StoredOwner,
} from './new-account-data.ts';

/**
 * The client master under maker-checker control. Right 79 opens it (the maker); right 80 makes a
 * checker, who verifies, authorises and reviews documents. The maker of a record never checks it.
 * Managers who keep a book reach only the records of their book; another's answers 403.
 * Business refusals travel as `status` false with `msg`.
 */

const MAKER_RIGHT = 79;
const CHECKER_RIGHT = 80;
/** A document is at most 5 MB. */
const MAX_DOC_BYTES = 5 * 1024 * 1024;
const DOC_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};
const OPERATION_TYPES = [
  { text: 'Self', value: 'S' },
  { text: 'Jointly', value: 'J' },
  { text: 'Either or Survivor', value: 'E' },
];

function mayOpen(user: DemoUser): void {
  if (!menuRightsOf(user).includes(MAKER_RIGHT)) throw refusal('The client master is not open to this user.');
}

const isChecker = (user: DemoUser) => menuRightsOf(user).includes(CHECKER_RIGHT);

function inBook(user: DemoUser, record: ClientMasterRecord): boolean {
  if (!keepsOwnBook(user)) return true;
  if (record.groupId !== null) {
    const group = findGroup(record.groupId);
    if (group) return mayReach(user, group);
  }
  return record.rmId === user.id;
}

/** The record of a serial number the user may reach: 404 for none, 403 for another's book. */
function recordFor(state: NewAccountState, user: DemoUser, serial: unknown): ClientMasterRecord {
  mayOpen(user);
  const record = state.records.find((r) => r.serialNumber === Number(serial));
  if (!record) throw httpError(404, 'No such client master record.');
  if (!inBook(user, record)) throw refusal('This client master record is not in your book.');
  return record;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function rowOf(r: ClientMasterRecord): ClientMasterRow {
  const f = r.fields;
  return {
    serialNumber: r.serialNumber,
    clientId: text(f['clientId']),
    firstName: [text(f['firstName']), text(f['lastName'])].filter(Boolean).join(' '),
    groupName: text(f['groupName']),
    mobile: text(f['mobile']),
    email: text(f['email']),
    schemeName: text(f['schemeName']),
    intermediaryName: text(f['intermediaryUserName']),
    createdBy: r.createdBy,
    authorized: r.authorizedBy ? 'Y' : 'N',
    verified: r.verifiedBy ? 'Y' : 'N',
    docStatus: r.review.docStatus,
    errorCount: validationErrors(f).length,
  };
}

interface Filters {
  fromDate: string;
  asOnDate: string;
  docStatus: string;
  authStatus: string;
}

/** The server's defaults for filters the page left empty: the financial year to date, all. */
function withDefaults(q: Partial<Filters>): Filters {
  return {
    fromDate: q.fromDate || '2024-04-01',
    asOnDate: q.asOnDate || TODAY,
    docStatus: q.docStatus || 'A',
    authStatus: q.authStatus || 'A',
  };
}

function listReply(state: NewAccountState, user: DemoUser, q: Partial<Filters>): ClientMasterListReply {
  const f = withDefaults(q);
  const reachable = state.records.filter((r) => inBook(user, r));
  const rows = reachable
    .filter((r) => r.modifiedOn >= f.fromDate.slice(0, 10) && r.modifiedOn <= f.asOnDate.slice(0, 10))
    .filter((r) => f.docStatus === 'A' || r.review.docStatus === f.docStatus)
    .filter((r) => f.authStatus === 'A' || (r.authorizedBy ? 'Y' : 'N') === f.authStatus)
    .map(rowOf);
  const needsOwners = reachable.some((r) => r.groupId !== null && OWNER_GROUPS.has(r.groupId) && !r.authorizedBy);
  return {
    lstClientMaster: rows,
    lstOperationType: OPERATION_TYPES.map((o) => ({ ...o })),
    ...f,
    beneOwnerReq: needsOwners ? 'Y' : 'N',
  };
}

const queryBody = {
  fromDate: isoDate,
  asOnDate: isoDate,
  docStatus: { type: 'string', enum: ['', 'A', 'P', 'R'] },
  authStatus: { type: 'string', enum: ['', 'A', 'Y', 'N'] },
  serialNumber: idValue,
};
type QueryBody = Filters & { serialNumber?: number | string };

const no = (msg: string): ClientMasterStatusReply => ({ status: false, msg });

/** Field values of a posted record: short texts, flags, numbers or nothing. */
const fieldValue = { type: ['string', 'boolean', 'number', 'null'], maxLength: 512 };

const OWNER_REQUIRED: [keyof BeneficiaryUploadMaster, string][] = [
  ['firstName', 'First Name'],
  ['capacityCode', 'Capacity Code'],
  ['bod', 'Date of Birth'],
  ['panNo', 'Pan No'],
  ['country', 'Country'],
  ['nationality', 'Nationality'],
  ['relationShip', 'Relationship'],
  ['mlrc', 'MLRC'],
  ['lcdSignOffDate', 'Date of LCD Sign Off'],
  ['addrProofCode', 'Address Proof Document'],
  ['addrProofNo', 'Address Proof Identification No'],
  ['address1', 'Address 1'],
];
const OWNER_KEYS = [
  'salutation',
  'firstName',
  'middleName',
  'lastName',
  'capacityCode',
  'gender',
  'bod',
  'designation',
  'panNo',
  'tan',
  'ward',
  'circle',
  'country',
  'nationality',
  'relationShip',
  'mlrc',
  'lcdSignOffDate',
  'addrProofCode',
  'addrProofNo',
  'address1',
  'address2',
  'city',
  'state',
  'pin',
  'phoneHome',
  'phoneWork',
  'mobile',
  'fax',
  'email',
  'clientId',
] as const;

export const newAccountRoutes: RouteArea = (app, ctx) => {
  const na = () => newAccountOf(ctx.state);

  app.post<{ Body: QueryBody }>(
    `${REST_BASE}/loadClientMasterPortal`,
    { schema: { body: bodyOf(queryBody) } },
    async (req): Promise<ClientMasterListReply> => {
      const user = signedInUser(req);
      mayOpen(user);
      return listReply(na(), user, req.body);
    },
  );

  /** Verify and authorise: a checker other than the record's maker; authorising waits for verification. */
  const check = (kind: 'verify' | 'authorise') => async (req: FastifyRequest<{ Body: QueryBody }>) => {
    const user = signedInUser(req);
    const record = recordFor(na(), user, req.body.serialNumber);
    const refuse = (msg: string): ClientMasterListReply => ({ ...listReply(na(), user, req.body), status: false, msg });
    if (record.createdBy === user.userName) {
      return refuse(
        `You created record ${record.serialNumber}; another user must ${kind === 'verify' ? 'verify' : 'authorise'} it.`,
      );
    }
    if (!isChecker(user)) return refuse('Only a checker may verify or authorise a client master record.');
    if (record.authorizedBy) return refuse(`Record ${record.serialNumber} is already authorised.`);
    if (kind === 'verify') {
      if (record.verifiedBy) return refuse(`Record ${record.serialNumber} is already verified.`);
      record.verifiedBy = user.userName;
      return {
        ...listReply(na(), user, req.body),
        status: true,
        msg: `Record ${record.serialNumber} verified successfully.`,
      };
    }
    if (!record.verifiedBy) return refuse(`Record ${record.serialNumber} must be verified before it is authorised.`);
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
      const state = na();
      const ticked = new Set(req.body.lstClientMaster.filter((r) => r.selected === true).map((r) => r.serialNumber));
      // Only the ticked, unauthorised records of the user's book go; anything else sent is ignored.
      state.records = state.records.filter((r) => !(ticked.has(r.serialNumber) && !r.authorizedBy && inBook(user, r)));
      return listReply(state, user, req.body);
    },
  );

  app.post<{
    Body: {
      groupType: 'N' | 'E';
      groupCode: number | string | null;
      accountType: 'N' | 'E';
      accountId: number | string | null;
      multiHolder: boolean;
      nomineeReq: boolean;
      operationType: string;
      defaultBankDp: boolean;
    };
  }>(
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
      let group = undefined as ReturnType<typeof findGroup>;
      if (b.groupType === 'E') {
        group = findGroup(Number(b.groupCode));
        if (!group || !mayReach(user, group))
          return { status: false, msg: 'The chosen group was not found in your book.' };
      }
      let copied = undefined as ReturnType<typeof findAccount>;
      if (b.accountType === 'E') {
        copied = findAccount(Number(b.accountId));
        if (!copied || !mayReach(user, copied.group))
          return { status: false, msg: 'The account to copy was not found in your book.' };
      }
      if (!OPERATION_TYPES.some((o) => o.value === b.operationType))
        return { status: false, msg: 'Choose an operation type.' };
      const serialNumber = state.nextSerial++;
      const param = [b.groupType, b.accountType, b.multiHolder ? 'Y' : 'N', b.nomineeReq ? 'Y' : 'N'].join('-');
      const fields = blankFields(serialNumber, param);
      fields['operationType'] = b.operationType;
      if (group) {
        fields['groupName'] = group.groupName;
        fields['clientId'] = `C${group.groupId}`;
      }
      if (copied) {
        const name = copied.owner.ownerName.split(' ');
        Object.assign(fields, {
          firstName: name[0] ?? '',
          lastName: name.slice(1).join(' '),
          groupName: copied.group.groupName,
        });
      }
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

  app.get<{ Params: { serial: string } }>(
    `${REST_BASE}/clientMaster/:serial`,
    { schema: { params: paramsOf({ serial: { type: 'string', pattern: '^[0-9]{1,12}$' } }) } },
    async (req): Promise<ClientUploadMaster> => ({ ...recordFor(na(), signedInUser(req), req.params.serial).fields }),
  );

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
      if (record.authorizedBy) return no('An authorised record cannot be changed.');
      const { serialNumber: _serial, lstBankMst: _banks, ...fields } = req.body;
      // The record keeps its own serial number and creation choices, whatever the body says.
      record.fields = {
        ...record.fields,
        ...fields,
        serialNumber: record.serialNumber,
        recordParam: record.fields.recordParam,
      };
      record.verifiedBy = '';
      record.modifiedOn = TODAY;
      return { status: true, msg: 'Account saved.' };
    },
  );

  app.get<{ Params: { serial: string } }>(
    `${REST_BASE}/clientMasterErrors/:serial`,
    { schema: { params: paramsOf({ serial: { type: 'string', pattern: '^[0-9]{1,12}$' } }) } },
    async (req) => validationErrors(recordFor(na(), signedInUser(req), req.params.serial).fields),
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
      recordFor(na(), signedInUser(req), q['serialNo']);
      const found = CIF_DIRECTORY[q['fetchId'].trim().toUpperCase()];
      if (!found) return { status: false, msg: `No customer found for ${q['fetchId']}.` };
      return { status: true, data: structuredClone(found) };
    },
  );

  // Documents.

  const serialParams = { schema: { params: paramsOf({ serial: { type: 'string', pattern: '^[0-9]{1,12}$' } }) } };

  app.get<{ Params: { serial: string } }>(
    `${REST_BASE}/clientMasterDocListPortal/:serial`,
    serialParams,
    async (req): Promise<AccountDocument[]> =>
      recordFor(na(), signedInUser(req), req.params.serial).docs.map(({ srlNo, accId, docType, docFile }) => ({
        srlNo,
        accId,
        docType,
        docFile,
      })),
  );

  app.get<{ Params: { serial: string } }>(
    `${REST_BASE}/clientMasterDocLoadPortal/:serial`,
    serialParams,
    async (req): Promise<DocumentReview> => ({ ...recordFor(na(), signedInUser(req), req.params.serial).review }),
  );

  app.post<{ Params: { serial: string }; Body: { docStatus: string; mkRemarks: string; atRrmarks: string } }>(
    `${REST_BASE}/clientMasterDocUpdatePortal/:serial`,
    {
      schema: {
        ...serialParams.schema,
        body: bodyOf(
          {
            docStatus: oneOf('R', 'P'),
            mkRemarks: { type: ['string', 'null'], maxLength: 500 },
            atRrmarks: { type: ['string', 'null'], maxLength: 500 },
          },
          ['docStatus'],
        ),
      },
    },
    async (req): Promise<ClientMasterStatusReply> => {
      const user = signedInUser(req);
      const record = recordFor(na(), user, req.params.serial);
      const mk = req.body.mkRemarks ?? '';
      const at = req.body.atRrmarks ?? '';
      const review = record.review;
      // The checker's remarks are the checker's: neither a maker nor the record's own maker writes them.
      if (at !== review.atRemarks && (!isChecker(user) || record.createdBy === user.userName)) {
        return no("Checker remarks are for a checker other than the record's maker.");
      }
      if (mk !== review.mkRemarks && isChecker(user) && record.createdBy !== user.userName) {
        return no('Maker remarks are for the maker.');
      }
      record.review = { docStatus: req.body.docStatus as 'R' | 'P', mkRemarks: mk, atRemarks: at };
      return { status: true };
    },
  );

  app.post<{ Params: { serial: string }; Body: { srlNo: number | string } }>(
    `${REST_BASE}/clientMasterDocDeletePortal/:serial`,
    { schema: { ...serialParams.schema, body: bodyOf({ srlNo: idValue }, ['srlNo']) } },
    async (req): Promise<ClientMasterStatusReply> => {
      const user = signedInUser(req);
      const record = recordFor(na(), user, req.params.serial);
      if (isChecker(user) && record.createdBy !== user.userName) return no('Only the maker removes documents.');
      const index = record.docs.findIndex((d) => d.srlNo === Number(req.body.srlNo));
      if (index < 0) return no('This document no longer exists.');
      record.docs.splice(index, 1);
      return { status: true, msg: 'Document deleted.' };
    },
  );

  void app.register(async (scope) => {
    await scope.register(fastifyMultipart, { limits: { fileSize: MAX_DOC_BYTES, files: 1, fields: 5 } });
    scope.post<{ Params: { serial: string } }>(
      `${REST_BASE}/clientMasterDocUploadPortal/:serial`,
      { schema: { ...serialParams.schema, body: unreadBody } },
      async (req): Promise<ClientMasterStatusReply> => {
        const user = signedInUser(req);
        const state = na();
        const record = recordFor(state, user, req.params.serial);
        if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
        let docType = '';
        let file: { name: string; bytes: Buffer; tooLarge: boolean } | undefined;
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            let bytes: Buffer = Buffer.alloc(0);
            let tooLarge = false;
            try {
              bytes = await part.toBuffer();
            } catch {
              tooLarge = true;
            }
            if (part.fieldname === 'docFile' && !file) file = { name: part.filename, bytes, tooLarge };
          } else if (part.fieldname === 'docType') {
            docType = String(part.value).trim();
          }
        }
        if (!docType) return no('Document type should not be blank.');
        if (docType.length > 100) return no('Document type may be at most 100 characters.');
        if (!file || !file.bytes.length) return no('Document should be selected.');
        if (file.tooLarge) return no('A document may be at most 5 MB.');
        const base = headerFileName(file.name)
          .replace(/[^A-Za-z0-9._-]/g, '_')
          .slice(-100);
        const ext = base.includes('.') ? base.split('.').pop()!.toLowerCase() : '';
        const contentType = DOC_TYPES[ext];
        if (!contentType) return no('Only PDF, PNG and JPEG documents are accepted.');
        const srlNo = state.nextDocSerial++;
        record.docs.push({
          srlNo,
          accId: record.serialNumber,
          docType,
          docFile: `${srlNo}-${base}`,
          contentType,
          body: file.bytes,
        });
        return { status: true, msg: 'Document uploaded.' };
      },
    );
  });

  app.post<{ Body: { serialNumber: number | string; srlNo: number | string; fileName?: string } }>(
    `${REST_BASE}/clientMasterDocViewPortal`,
    {
      schema: {
        body: bodyOf({ serialNumber: idValue, srlNo: idValue, fileName: textField(200) }, ['serialNumber', 'srlNo']),
      },
    },
    async (req, reply) => {
      const record = recordFor(na(), signedInUser(req), req.body.serialNumber);
      // Only this record's own file, under the name it was stored with.
      const doc = record.docs.find((d) => d.srlNo === Number(req.body.srlNo));
      if (!doc) throw httpError(404, 'No such document.');
      const name = headerFileName(doc.docFile);
      return reply
        .header('content-type', doc.contentType)
        .header('content-disposition', `attachment; filename="${name}"`)
        .header('cache-control', 'no-store')
        .send(doc.body);
    },
  );

  // Beneficiary owners.

  const ownerRows = (r: ClientMasterRecord) =>
    r.owners.map((o) => ({
      serialNo: o.serialNo,
      accId: o.accId,
      firstName: [o.firstName, o.lastName].filter(Boolean).join(' '),
      mobile: o.mobile ?? '',
      email: o.email ?? '',
      capacityCodeName: CAPACITY_CODES.find((c) => c.code === o.capacityCode)?.name ?? '',
      designation: o.designation ?? '',
    }));

  const ownersPage = (r: ClientMasterRecord, user: DemoUser, msg = ''): BeneficiaryOwnerDetails => ({
    status: true,
    serialNo: null,
    clientName: [text(r.fields['firstName']), text(r.fields['lastName'])].filter(Boolean).join(' '),
    accId: r.serialNumber,
    userName: user.userName,
    msg,
    mode: 'I',
    benefiaryOwners: ownerRows(r),
    beneficiaryUploadMaster: null,
    capacityCodeList: CAPACITY_CODES.map((c) => ({ ...c })),
    addressProofList: ADDRESS_PROOFS.map((c) => ({ ...c })),
    countryList: COUNTRIES.map((c) => ({ ...c })),
  });

  const ownerOf = (state: NewAccountState, user: DemoUser, serialNo: number) => {
    const record = state.records.find((r) => r.owners.some((o) => o.serialNo === serialNo));
    if (!record) return undefined;
    recordFor(state, user, record.serialNumber);
    return { record, owner: record.owners.find((o) => o.serialNo === serialNo)! };
  };

  app.get(
    `${REST_BASE}/beneficiaryOwnerPortal`,
    { schema: { querystring: queryOf({ accId: { type: 'string', pattern: '^[0-9]{1,12}$' } }, ['accId']) } },
    async (req): Promise<BeneficiaryOwnerDetails> => {
      const user = signedInUser(req);
      return ownersPage(recordFor(na(), user, (req.query as Record<string, string>)['accId']), user);
    },
  );

  app.post<{ Body: { serialNo: number | string; accId: number | string } }>(
    `${REST_BASE}/deleteBeneficiaryOwnerPortal`,
    { schema: { body: bodyOf({ serialNo: idValue, accId: idValue }, ['serialNo', 'accId']) } },
    async (req): Promise<BeneficiaryOwnerDetails> => {
      const user = signedInUser(req);
      const record = recordFor(na(), user, req.body.accId);
      const index = record.owners.findIndex((o) => o.serialNo === Number(req.body.serialNo));
      if (index < 0) return { ...ownersPage(record, user, 'This beneficiary owner no longer exists.'), status: false };
      record.owners.splice(index, 1);
      return ownersPage(record, user, 'Beneficiary owner deleted successfully.');
    },
  );

  app.post<{ Body: { accId: number | string; mode?: string; beneficiaryUploadMaster: BeneficiaryUploadMaster } }>(
    `${REST_BASE}/saveBeneficiaryOwnerPortal`,
    {
      schema: {
        body: bodyOf(
          {
            accId: idValue,
            mode: { type: ['string', 'null'], maxLength: 2 },
            beneficiaryUploadMaster: { type: 'object', additionalProperties: fieldValue, maxProperties: 60 },
          },
          ['accId', 'beneficiaryUploadMaster'],
        ),
      },
    },
    async (req): Promise<BeneficiarySaveReply> => {
      const user = signedInUser(req);
      const state = na();
      const record = recordFor(state, user, req.body.accId);
      const form = req.body.beneficiaryUploadMaster;
      const missing = OWNER_REQUIRED.filter(([key]) => !String(form[key] ?? '').trim()).map(([, caption]) => caption);
      if (missing.length) return { status: false, error: `Please fill in: ${missing.join(', ')}.` };
      const values = Object.fromEntries(
        OWNER_KEYS.map((k) => [k, String(form[k] ?? '').slice(0, 256)]),
      ) as Partial<StoredOwner>;
      const serialNo = Number(form.serialNo);
      const existing = serialNo ? record.owners.find((o) => o.serialNo === serialNo) : undefined;
      if (req.body.mode && req.body.mode !== 'I' && !existing)
        return { status: false, error: 'This beneficiary owner no longer exists.' };
      if (existing) Object.assign(existing, values);
      else record.owners.push({ ...values, serialNo: state.nextOwnerSerial++, accId: record.serialNumber });
      return {
        status: true,
        mode: 'I',
        msg: existing ? 'Beneficiary owner updated successfully.' : 'Beneficiary owner saved successfully.',
        benefiaryOwners: ownerRows(record),
        beneficiaryUploadMaster: null,
      };
    },
  );

  app.post<{ Body: { serialNo: number | string } }>(
    `${REST_BASE}/editBeneficiaryOwnerPortal`,
    { schema: { body: bodyOf({ serialNo: idValue }, ['serialNo']) } },
    async (req): Promise<BeneficiarySaveReply> => {
      const user = signedInUser(req);
      mayOpen(user);
      const found = ownerOf(na(), user, Number(req.body.serialNo));
      if (!found) return { status: false, msg: 'This beneficiary owner no longer exists.' };
      return { status: true, mode: 'E', msg: '', beneficiaryUploadMaster: { ...found.owner } };
    },
  );

  app.post<{ Body: { accId: number | string } }>(
    `${REST_BASE}/doneBeneficiaryOwnerPortal`,
    { schema: { body: bodyOf({ accId: idValue }, ['accId']) } },
    async (req): Promise<ClientMasterStatusReply> => {
      const record = recordFor(na(), signedInUser(req), req.body.accId);
      if (!record.owners.length) return no('Add at least one beneficiary owner before you finish.');
      return { status: true, msg: 'Beneficiary owners recorded.' };
    },
  );

  // Pick lists of the form.
  app.get<{ Params: { list: string } }>(
    `${REST_BASE}/masterdata/client/:list`,
    { schema: { params: paramsOf({ list: { type: 'string', pattern: '^[A-Za-z]{1,40}$' } }) } },
    async (req) => {
      mayOpen(signedInUser(req));
      const list = PICK_LISTS[req.params.list];
      if (!list) throw httpError(404, 'No such pick list.');
      return list.map((e) => ({ ...e }));
    },
  );
};
