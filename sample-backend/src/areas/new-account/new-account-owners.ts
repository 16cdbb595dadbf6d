/*
 * Keeps the owner list of a client master record through five routes that share the in-memory
 * state. Routes that are given an accId go straight to recordFor for the record and the access
 * check; the edit route has just an owner number and goes through ownerOf, which finds the record
 * first. ownerRows makes the short rows for display, and ownersPage wraps them with the choice
 * lists the form needs. Editing returns an owner's full values, and saving writes them back under
 * the same number.
 */
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, queryOf } from '../../common/schemas.ts';
import type {
  BeneficiaryOwnerDetails,
  BeneficiarySaveReply,
  BeneficiaryUploadMaster,
  ClientMasterStatusReply,
} from '../../common/wire.ts';
import type { DemoUser } from '../../data/users.ts';
import { fieldValue, fullName, mayOpen, no, recordFor } from './new-account-access.ts';
import { newAccountOf } from './new-account-data.ts';
import { ADDRESS_PROOFS, CAPACITY_CODES, COUNTRIES } from './new-account-reference.ts';
import type { ClientMasterRecord, NewAccountState, StoredOwner } from './new-account-model.ts';

/** The beneficiary owners a company's new account records: listed, saved, edited, deleted and done. */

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
/**
 * The fields a save copies from the posted form; a key not listed is dropped. serialNo and accId
 * are left out on purpose of the copy, so posted values cannot renumber an owner or move it to
 * another record. Every key in OWNER_REQUIRED has to be here too, or it would be demanded and then
 * lost.
 */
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

export const ownerRoutes: RouteArea = (app, ctx) => {
  const na = () => newAccountOf(ctx.state);

  // The capacity code is shown by its name from the reference list; a code that is not in the list
  // gives an empty name.
  const ownerRows = (r: ClientMasterRecord) =>
    r.owners.map((o) => ({
      serialNo: o.serialNo,
      accId: o.accId,
      firstName: fullName(o.firstName, o.lastName),
      mobile: o.mobile ?? '',
      email: o.email ?? '',
      capacityCodeName: CAPACITY_CODES.find((c) => c.code === o.capacityCode)?.name ?? '',
      designation: o.designation ?? '',
    }));

  // The choice lists are copied entry by entry, so a change to the reply cannot reach the shared
  // reference data.
  const ownersPage = (r: ClientMasterRecord, user: DemoUser, msg = ''): BeneficiaryOwnerDetails => ({
    status: true,
    serialNo: null,
    clientName: fullName(r.fields['firstName'], r.fields['lastName']),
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

  // Searches every record for the number, which works because owner numbers are unique across
  // records. recordFor is called for its check alone: it throws when the user may not reach the
  // record found. The closing assertion holds because the record was picked for containing this
  // owner.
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
      // status false has to follow the spread, since ownersPage sets it to true. The reply still
      // carries the current owners, so the page can refresh its list.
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
      // A value of blanks counts as missing. The captions follow the order of OWNER_REQUIRED: with
      // panNo empty and country a single space, the message reads 'Please fill in: Pan No,
      // Country.'
      const missing = OWNER_REQUIRED.filter(([key]) => !String(form[key] ?? '').trim()).map(([, caption]) => caption);
      if (missing.length) return { status: false, error: `Please fill in: ${missing.join(', ')}.` };
      // Every listed field becomes text of at most 256 characters, and one absent from the form
      // becomes empty. An update therefore replaces the whole set: a field the form leaves out is
      // cleared, not kept.
      const values = Object.fromEntries(
        OWNER_KEYS.map((k) => [k, String(form[k] ?? '').slice(0, 256)]),
      ) as Partial<StoredOwner>;
      // A missing number gives NaN, and null or empty text gives 0; both are falsy and mean a new
      // owner. A real number is looked up within this record alone, so another record's owner is
      // not found.
      const serialNo = Number(form.serialNo);
      const existing = serialNo ? record.owners.find((o) => o.serialNo === serialNo) : undefined;
      // Without this check, saving an edit of an owner deleted in the meantime would add it again
      // under a new number. In mode 'I', or with no mode, an unknown number is stored as a new
      // owner.
      if (req.body.mode && req.body.mode !== 'I' && !existing)
        return { status: false, error: 'This beneficiary owner no longer exists.' };
      // An update is written into the stored object, which keeps its serialNo and accId. The
      // counter moves on only when an owner is added.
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
      // Checked before the lookup so that a user without the maker right is refused even for a
      // number that does not exist; ownerOf reaches its own access check only after finding a
      // record.
      mayOpen(user);
      const found = ownerOf(na(), user, Number(req.body.serialNo));
      if (!found) return { status: false, msg: 'This beneficiary owner no longer exists.' };
      // A copy goes out, with mode 'E'; sent back with the save, that mode makes a vanished owner
      // an error there.
      return { status: true, mode: 'E', msg: '', beneficiaryUploadMaster: { ...found.owner } };
    },
  );

  app.post<{ Body: { accId: number | string } }>(
    `${REST_BASE}/doneBeneficiaryOwnerPortal`,
    { schema: { body: bodyOf({ accId: idValue }, ['accId']) } },
    async (req): Promise<ClientMasterStatusReply> => {
      const record = recordFor(na(), signedInUser(req), req.body.accId);
      // Finishing stores nothing. It confirms that at least one owner is present, since each owner
      // was already kept by its own save.
      if (!record.owners.length) return no('Add at least one beneficiary owner before you finish.');
      return { status: true, msg: 'Beneficiary owners recorded.' };
    },
  );
};
