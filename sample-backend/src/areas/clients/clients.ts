import type { FastifyRequest } from 'fastify';
import { accountFor, groupFor, refusal, visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { sendFile } from '../../common/files.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { clientGroups, clientListRow, topClientMeasures, type DemoClientGroup } from '../../data/clients.ts';
import { clientDocFile, clientDocId, clientDocKinds, signatureSvg } from '../../data/demo-files.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { paramsOf, textField } from '../../common/schemas.ts';
import type {
  ClientDocsReply,
  ClientFilterEntry,
  ClientProfileReply,
  ClientSignatureReply,
} from '../../common/wire.ts';

/** Right of the "Clients" menu entry: the staff's client workspace. */
const CLIENTS_RIGHT = 4;
const branches = [...new Set(clientGroups.map((g) => g.branchName))];

/** Named client lists of the "F" filter. */
const clientLists: Readonly<Record<string, { name: string; test: (g: DemoClientGroup) => boolean }>> = {
  '1': { name: 'Review due', test: (g) => g.lastReviewDate < '2025-01-01' },
  '2': { name: 'Aggressive profile', test: (g) => g.riskProfile === 'Aggressive' },
  '3': { name: 'Above 2 Cr', test: (g) => g.aum >= 20000000 },
};

/** Families the user may see in the workspace; a client sees only its own. */
function workspaceGroups(user: DemoUser): DemoClientGroup[] {
  if (user.designation !== 'client' && !menuRightsOf(user).includes(CLIENTS_RIGHT)) {
    throw refusal('You are not allowed to see clients.');
  }
  return visibleGroups(user);
}

function idParam(req: FastifyRequest): number {
  const id = Number((req.params as { id?: string }).id);
  if (!Number.isInteger(id) || id <= 0) throw httpError(400, 'A numeric id is required.');
  return id;
}

export const clientsRoutes: RouteArea = (app) => {
  app.get<{ Params: { scope: string; id: string } }>(
    `${REST_BASE}/clientDashboard/clientList/:scope/:id`,
    { schema: { params: paramsOf({ scope: textField(16), id: textField(16) }) } },
    async (req) => {
      const groups = workspaceGroups(signedInUser(req));
      const { scope, id } = req.params;
      switch (scope) {
        case 'null':
        case 'allClients':
          return groups.map(clientListRow);
        case 'T': {
          const measure = topClientMeasures[id];
          if (!measure) throw httpError(400, 'Unknown top-client category.');
          return [...groups].sort((a, b) => Number(b[measure]) - Number(a[measure])).map(clientListRow);
        }
        case 'R':
          return groups.filter((g) => g.rmId === Number(id)).map(clientListRow);
        case 'B':
          return groups.filter((g) => g.branchName === branches[Number(id) - 1]).map(clientListRow);
        case 'F': {
          const list = clientLists[id];
          if (!list) throw httpError(400, 'Unknown client list.');
          return groups.filter(list.test).map(clientListRow);
        }
        default:
          throw httpError(400, 'Unknown client filter.');
      }
    },
  );

  app.get<{ Params: { filter: string } }>(
    `${REST_BASE}/clientDashboard/clientFilterList/:filter`,
    { schema: { params: paramsOf({ filter: textField(16) }) } },
    async (req) => {
      const groups = workspaceGroups(signedInUser(req));
      switch (req.params.filter) {
        case 'R': {
          const rms = new Map(groups.map((g) => [g.rmId, g.rmName]));
          return [...rms].map(([clientId, clientName]): ClientFilterEntry => ({ clientId, clientName }));
        }
        case 'B':
          return branches
            .map((b, i) => ({ clientId: i + 1, clientName: b }))
            .filter((b) => groups.some((g) => g.branchName === b.clientName));
        case 'F':
          return Object.entries(clientLists).map(([clientId, l]) => ({
            clientId: Number(clientId),
            clientName: l.name,
          }));
        default:
          throw httpError(400, 'Unknown client filter.');
      }
    },
  );

  app.get(
    `${REST_BASE}/clientProfile/group/:id`,
    { schema: { params: paramsOf({ id: textField(16) }) } },
    async (req) => {
      const group = groupFor(signedInUser(req), idParam(req));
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
      const { account, group } = accountFor(signedInUser(req), idParam(req));
      // The second account of a family has no mandate yet, so the pane shows its empty state.
      const hasMandate = group.owners.flatMap((o) => o.accounts)[0]?.clientId === account.clientId;
      return {
        status: true,
        clientId: account.clientId,
        riskProfile: group.riskProfile,
        riskProfileDate: group.lastReviewDate,
        liBankMandate: hasMandate
          ? [
              {
                bankName: 'Meridian Bank Ltd',
                accountNo: `XXXXXX${String(account.clientId).slice(-4)}`,
                ifscCode: 'MERB0000123',
                mandateType: 'NACH',
                mandateLimit: 500000,
                mandateStatus: 'Active',
                validTill: '2030-03-31',
              },
            ]
          : [],
      };
    },
  );

  app.get(
    `${REST_BASE}/clientProfileSignature/client/:id`,
    { schema: { params: paramsOf({ id: textField(16) }) } },
    async (req) => {
      const { account } = accountFor(signedInUser(req), idParam(req));
      // Joint and trust accounts have no specimen on file in the demo.
      const onFile = account.accountType === 'I' || account.accountType === 'C';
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
      const body = Buffer.from(signatureSvg(owner.ownerName), 'utf8');
      return sendFile(reply, `signature-${account.clientId}.svg`, { contentType: 'image/svg+xml', body });
    },
  );

  app.get(
    `${REST_BASE}/clientProfileDocs/client/:id`,
    { schema: { params: paramsOf({ id: textField(16) }) } },
    async (req) => {
      const { account } = accountFor(signedInUser(req), idParam(req));
      const docs = account.accountType === 'I' || account.accountType === 'HUF';
      return {
        status: true,
        liDocs: docs
          ? clientDocKinds.map((kind) => ({
              name: kind.name,
              fileRemarks: kind.fileRemarks,
              receivedOn: kind.receivedOn,
              remarks: kind.remarks,
              liDocFiles: [{ fileName: kind.fileName, id: clientDocId(account.clientId, kind) }],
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
      const mapId = Number(req.body.mapId);
      const doc = clientDocFile(mapId);
      if (!doc) return reply.code(404).send({ status: false, msg: 'File not found.' });
      // A document is the account's own: the same check as every other record of the account.
      const { account } = accountFor(user, doc.accountId);
      if (account.accountType !== 'I' && account.accountType !== 'HUF') {
        return reply.code(404).send({ status: false, msg: 'File not found.' });
      }
      // The name is the one the server holds for the document, whatever the request says.
      return sendFile(reply, doc.fileName, doc.file);
    },
  );
};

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
