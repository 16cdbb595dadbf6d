/*
 * Serves the staff's client workspace: filtered family lists, the choices for those filters, and
 * the profile, bank, signature and document records behind them. List requests narrow the families
 * to the user's own through workspaceGroups before a filter is applied, while single records go
 * through groupFor or accountFor with the signed-in user. Branch and city filters use positions in
 * module-level name lists as ids, so filterEntries and familiesOf must keep reading the same
 * lists. Request handling changes no shared data.
 */
import type { FastifyRequest } from 'fastify';
import { accountFor, groupFor, refusal, visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { sendFile } from '../../common/files.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { longListLength, longListNumber, sendLongReply } from '../../common/long-list.ts';
import { clientListEntry } from '../../data/client-list.ts';
import { clientGroups, clientListRow, topClientMeasures, type DemoClientGroup } from '../../data/clients.ts';
import { clientDocFile, clientDocId, clientDocKinds, signatureSvg } from '../../data/demo-files.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { paramsOf, textField } from '../../common/schemas.ts';
import type {
  ClientBankMandateReply,
  ClientDocsReply,
  ClientFilterEntry,
  ClientListEntry,
  ClientProfileReply,
  ClientSignatureReply,
} from '../../common/wire.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/** Right of the "Clients" menu entry: the staff's client workspace. */
const CLIENTS_RIGHT = MENU_RIGHT.clients;
/**
 * Built once at load from all families, not from one user's. A branch's id is its 1-based position
 * here, in order of first appearance, so reordering the families can change which branch an id
 * means; cities are sorted and shift when a new name sorts in between.
 */
const branches = [...new Set(clientGroups.map((g) => g.branchName))];
const cities = [...new Set(clientGroups.map((g) => g.city))].sort();

/** Named client lists of the "F" filter. */
const clientLists: Readonly<Record<string, { name: string; test: (g: DemoClientGroup) => boolean }>> = {
  '1': { name: 'Review due', test: (g) => g.lastReviewDate < '2025-01-01' },
  '2': { name: 'Aggressive profile', test: (g) => g.riskProfile === 'Aggressive' },
  '3': { name: 'Above 2 Cr', test: (g) => g.aum >= 20000000 },
};

/** Families the user may see in the workspace; a client sees only its own. */
function workspaceGroups(user: DemoUser): DemoClientGroup[] {
  // Clients skip the menu right because visibleGroups limits them to their own family; other users
  // without the right are refused even if they have visible families.
  if (user.designation !== 'client' && !menuRightsOf(user).includes(CLIENTS_RIGHT)) {
    throw refusal('You are not allowed to see clients.');
  }
  return visibleGroups(user);
}

function idParam(req: FastifyRequest): number {
  // A missing id gives NaN and an empty one gives 0, so both end in the same 400 as "12abc" or
  // "-3".
  const id = Number((req.params as { id?: string }).id);
  if (!Number.isInteger(id) || id <= 0) throw httpError(400, 'A numeric id is required.');
  return id;
}

/** The entry of a 1-based position in a list of names, or undefined. */
const nth = (names: readonly string[], id: string): string | undefined =>
  /^[0-9]{1,4}$/.test(id) ? names[Number(id) - 1] : undefined;

/** The families of one client-list category entry, in the list's order. */
function familiesOf(groups: DemoClientGroup[], scope: string, id: string): DemoClientGroup[] {
  switch (scope) {
    case 'allClients':
      return groups;
    case 'T': {
      const measure = topClientMeasures[id];
      if (!measure) throw httpError(400, 'Unknown top-client category.');
      // sort works in place, so it runs on a copy to leave the caller's array in its order.
      // Largest comes first, and families with equal values keep their list order.
      return [...groups].sort((a, b) => Number(b[measure]) - Number(a[measure]));
    }
    case 'relationshipmgr':
      // Only the form is checked: a well-formed id that no visible family has gives an empty list,
      // not a 400.
      if (!/^[0-9]{1,8}$/.test(id)) throw httpError(400, 'A numeric relationship manager id is required.');
      return groups.filter((g) => g.rmId === Number(id));
    case 'B': {
      // Id "1" is the first branch; "0" looks up index -1, finds undefined and is refused like a
      // position past the end. A known branch where the user has no family gives an empty list.
      const branch = nth(branches, id);
      if (!branch) throw httpError(400, 'Unknown branch.');
      return groups.filter((g) => g.branchName === branch);
    }
    case 'C': {
      const city = nth(cities, id);
      if (!city) throw httpError(400, 'Unknown city.');
      return groups.filter((g) => g.city === city);
    }
    case 'F': {
      // The tests are plain predicates on a family, shared with filterEntries, so a list offered
      // there is one that matches at least one family here.
      const list = clientLists[id];
      if (!list) throw httpError(400, 'Unknown client list.');
      return groups.filter(list.test);
    }
    default:
      throw httpError(400, 'Unknown client filter.');
  }
}

/** The entries of a server category, over the families the user may see. */
function filterEntries(groups: DemoClientGroup[], code: string): ClientFilterEntry[] {
  // Numbering must come before filtering. If the names are A, B, C and the user has families only
  // in C, the entry keeps id 3, which nth resolves back to C; numbering afterwards would give 1
  // and open A.
  const byPosition = (names: readonly string[], of: (g: DemoClientGroup) => string) =>
    names
      .map((name, i) => ({ clientId: i + 1, clientName: name }))
      .filter((e) => groups.some((g) => of(g) === e.clientName));
  switch (code) {
    case 'relationshipmgr': {
      // The Map leaves one entry per manager id, in the order the managers first appear among the
      // visible families.
      const rms = new Map(groups.map((g) => [g.rmId, g.rmName]));
      return [...rms].map(([clientId, clientName]) => ({ clientId, clientName }));
    }
    case 'B':
      return byPosition(branches, (g) => g.branchName);
    case 'C':
      return byPosition(cities, (g) => g.city);
    case 'F':
      // The keys are integer-like strings, which JavaScript lists in ascending order, so entries
      // come out as 1, 2, 3 however the object is written.
      return Object.entries(clientLists)
        .filter(([, l]) => groups.some(l.test))
        .map(([clientId, l]) => ({ clientId: Number(clientId), clientName: l.name }));
    default:
      throw httpError(400, 'Unknown client filter.');
  }
}

/** Bank mandates of an account: five on one, one without its bank codes, none on the trust. */
function mandatesOf(accountId: number, accountType: string): NonNullable<ClientBankMandateReply['liBankModel']> {
  // For account 2101 the tail is "2101"; with n = 1 the mandate gets micrNumber "400021011",
  // accountNumber "XXXXXX21011" and type Current. The neft and rtgs codes do not use n, so they
  // are equal across the mandates of one account.
  const tail = String(accountId).slice(-4);
  const mandate = (bankName: string, branchName: string, n: number) => ({
    bankName,
    branchName,
    accountType: n % 2 === 0 ? 'Savings' : 'Current',
    micrNumber: `4000${tail}${n}`,
    neftCode: `MERB000${tail}`,
    rtgsCode: `MERB000${tail}`,
    accountNumber: `XXXXXX${tail}${n}`,
  });
  // Tested by type and before the ids, so any trust account gets an empty list rather than the
  // default mandate at the end.
  if (accountType === 'T') return [];
  if (accountId === 2101) {
    return [
      mandate('Meridian Bank Ltd', 'Nariman Point', 0),
      mandate('Deccan Bank Ltd', 'Fort', 1),
      mandate('Konkan Co-operative Bank', 'Dadar', 2),
      mandate('Sahyadri Bank', 'Andheri East', 3),
      mandate('Western Union Bank', 'Powai', 4),
    ];
  }
  // The fields are present but empty, which lets a reader meet blank codes without the record
  // changing shape.
  if (accountId === 2102) {
    return [
      {
        bankName: 'Deccan Bank Ltd',
        branchName: 'Fort',
        accountType: 'Savings',
        micrNumber: '',
        neftCode: '',
        rtgsCode: '',
        accountNumber: '',
      },
    ];
  }
  return [mandate('Meridian Bank Ltd', 'Main Branch', 0)];
}

/** Generated families' ids start above every demo family's, so that none is taken for a real one. */
export const LONG_LIST_FIRST_CLIENT = 700_001;

/** The list made `length` long with generated families after the real ones (test mode's header). */
export function longClientList(list: ClientListEntry[], length: number): ClientListEntry[] {
  const made: ClientListEntry[] = [];
  // Counting starts at the real list's length, so names and ids follow the position in the full
  // list. With 12 real families the first made one has i = 12: id 700013, number 13 and value
  // 100,000 + 95,028 = 195,028. Values stay from 100,000 up to 9,999,999.
  for (let i = list.length; i < length; i++) {
    made.push({
      clientId: LONG_LIST_FIRST_CLIENT + i,
      clientName: `Long List Family ${longListNumber(i + 1)}`,
      // 7919 shares no factor with the spread: values in no order.
      portfolioValue: 100_000 + ((i * 7919) % 9_900_000),
      inceptionDateStr: '',
      scope: 'G',
    });
  }
  // A length at or below the real count returns the list as it is, never cut short. Otherwise a
  // new array is returned and the input stays unchanged.
  return made.length ? [...list, ...made] : list;
}

export const clientsRoutes: RouteArea = (app, ctx) => {
  app.get<{ Params: { scope: string; id: string } }>(
    `${REST_BASE}/clientDashboard/clientList/:scope/:id`,
    { schema: { params: paramsOf({ scope: textField(16), id: textField(16) }) } },
    async (req, reply) => {
      // The groups are narrowed to the user before the filter runs, so the scope and id in the URL
      // can only select among visible families.
      const groups = workspaceGroups(signedInUser(req));
      const list: ClientListEntry[] = familiesOf(groups, req.params.scope, req.params.id).map(clientListEntry);
      const length = longListLength(req, ctx);
      // Without a requested length the plain list is the reply. The long list is passed as a
      // function, which leaves building it to sendLongReply.
      return length ? sendLongReply(req, reply, list, () => longClientList(list, length)) : list;
    },
  );

  app.get<{ Params: { filter: string } }>(
    `${REST_BASE}/clientDashboard/clientFilterList/:filter`,
    { schema: { params: paramsOf({ filter: textField(16) }) } },
    async (req): Promise<ClientFilterEntry[]> => filterEntries(workspaceGroups(signedInUser(req)), req.params.filter),
  );

  app.get(
    `${REST_BASE}/clientProfile/group/:id`,
    { schema: { params: paramsOf({ id: textField(16) }) } },
    async (req) => {
      // The id is parsed first, so a malformed one is answered with 400 before any family is
      // looked up.
      const group = groupFor(signedInUser(req), idParam(req));
      // The two lists come after the spread and so win over fields of the same name in the row.
      // Accounts of all owners are flattened into one list, each reduced to four fields; others,
      // such as heldAway, stay on the server.
      return {
        status: true,
        ...clientListRow(group),
        liOwnerModel: group.owners.map((o) => ({ ownerId: o.ownerId, ownerName: o.ownerName })),
        liClientModel: group.owners.flatMap((o) =>
          o.accounts.map(({ clientId, clientName, accountType, channelName }) => ({
            clientId,
            clientName,
            accountType,
            channelName,
          })),
        ),
      } satisfies ClientProfileReply;
    },
  );

  app.get(
    `${REST_BASE}/clientProfileRiskProfile/client/:id`,
    { schema: { params: paramsOf({ id: textField(16) }) } },
    async (req) => {
      // The risk profile and its date belong to the family, so they are the same for all its
      // accounts; only the mandates depend on the account itself.
      const { account, group } = accountFor(signedInUser(req), idParam(req));
      return {
        status: true,
        clientId: account.clientId,
        riskProfile: group.riskProfile,
        riskProfileDate: group.lastReviewDate,
        liBankModel: mandatesOf(account.clientId, account.accountType),
      } satisfies ClientBankMandateReply;
    },
  );

  app.get(
    `${REST_BASE}/clientProfileSignature/client/:id`,
    { schema: { params: paramsOf({ id: textField(16) }) } },
    async (req) => {
      const { account } = accountFor(signedInUser(req), idParam(req));
      // Joint and trust accounts have no specimen on file in the demo.
      const onFile = account.accountType === 'I' || account.accountType === 'C';
      // Without a specimen the file name is the text 'null', not a null value, so a reader has to
      // compare it with that string.
      return {
        status: true,
        signatureFileName: onFile ? `signature-${account.clientId}.svg` : 'null',
      } satisfies ClientSignatureReply;
    },
  );

  app.get(
    `${REST_BASE}/clientProfileSignatureFileBlob/client/:id`,
    { schema: { params: paramsOf({ id: textField(16) }) } },
    async (req, reply) => {
      const { account, owner } = accountFor(signedInUser(req), idParam(req));
      // The specimen is drawn from the owner's name, so accounts of one owner share the same image
      // and differ only in the file name.
      const body = Buffer.from(signatureSvg(owner.ownerName), 'utf8');
      return sendFile(reply, `signature-${account.clientId}.svg`, { contentType: 'image/svg+xml', body });
    },
  );

  app.get(
    `${REST_BASE}/clientProfileDocs/client/:id`,
    { schema: { params: paramsOf({ id: textField(16) }) } },
    async (req) => {
      const { account } = accountFor(signedInUser(req), idParam(req));
      // Other account types still answer with status true and an empty liDocs, so having no
      // documents is not an error.
      const docs = account.accountType === 'I' || account.accountType === 'HUF';
      return {
        status: true,
        liDocs: docs
          ? clientDocKinds.map((kind) => ({
              name: kind.name,
              fileRemarks: kind.fileRemarks,
              receivedOn: kind.receivedOn,
              remarks: kind.remarks,
              liDocFiles: kind.files.map((f) => ({ fileName: f.fileName, id: clientDocId(account.clientId, f) })),
            }))
          : [],
      } satisfies ClientDocsReply;
    },
  );

  app.post<{ Body: { mapId: number | string; fileName?: string; docFileName?: string } }>(
    `${REST_BASE}/clientProfileDocs/binary`,
    { schema: { body: docBinaryBody } },
    async (req, reply) => {
      const user = signedInUser(req);
      // The schema admits a positive integer or 1 to 12 digits, so the conversion cannot give NaN,
      // and a digit string stays within exact integer range.
      const mapId = Number(req.body.mapId);
      const doc = clientDocFile(mapId);
      if (!doc) return reply.code(404).send({ status: false, msg: 'File not found.' });
      // A document is the account's own: the same check as every other record of the account.
      const { account } = accountFor(user, doc.accountId);
      // Repeats the type rule of the document list, so a file that is not listed cannot be fetched
      // by its id either. The reply is the same as for an unknown id.
      if (account.accountType !== 'I' && account.accountType !== 'HUF') {
        return reply.code(404).send({ status: false, msg: 'File not found.' });
      }
      // The name is the one the server holds for the document, whatever the request says.
      return sendFile(reply, doc.fileName, doc.file);
    },
  );
};

/**
 * Declared after clientsRoutes, which reads it; this works because that function body runs when
 * the routes are registered, after this module has loaded. The two names are accepted with a
 * length limit, but the handler does not read them.
 */
const docBinaryBody = {
  type: 'object',
  required: ['mapId'],
  properties: {
    mapId: {
      anyOf: [
        { type: 'integer', minimum: 1 },
        { type: 'string', pattern: '^[0-9]{1,12}$' },
      ],
    },
    fileName: { type: 'string', maxLength: 255 },
    docFileName: { type: 'string', maxLength: 255 },
  },
} as const;
