import fastifyMultipart from '@fastify/multipart';
import type { DemoUser } from '../data/users.ts';
import { signedInUser } from './auth.ts';
import { httpError, REST_BASE, type RouteArea } from './context.ts';
import { queryOf, unreadBody } from './schemas.ts';
import { addSeeder, type BackendState } from './state.ts';

/**
 * The one upload registry behind the shared upload dialog: the interface list, each interface's
 * maps and upload history, the multipart upload and its processing poll. Each area registers
 * its interface code with `addUploadInterface`; the processing of a finished upload is its own.
 */

/** A file as it was uploaded. */
export interface UploadedFile {
  name: string;
  bytes: Buffer;
}

export interface UploadInterface {
  code: string;
  name: string;
  /** Map id to its name; "-1" is the menu's "Select" entry and added here. */
  maps: Record<string, string>;
  /** Throws (403 with a message) when the user may not use the interface. */
  allow(user: DemoUser): void;
  /**
   * Runs once the processing is over; answers a failure message to end the upload "F", nothing
   * for "C", or the history row's `module` for a "C" that names what it made. It may change the
   * area's own run state.
   */
  process(
    file: UploadedFile,
    user: DemoUser,
    state: BackendState,
    /** The map the file was sent under. */
    map: string,
  ): Promise<UploadOutcome> | UploadOutcome;
}

/** The figures of a processing, as the dialog's summary shows them. */
export interface UploadCounts {
  total: number;
  processed: number;
  errors: number;
  /** The file's line numbers that could not be read, joined by ",". */
  errorLines: string;
}

/**
 * A failure message, nothing, or what a finished upload made: the history row's `module` and the
 * figures of its processing, where the area knows better than a count of the file's lines.
 */
export type UploadOutcome = string | undefined | { module?: string; counts?: UploadCounts };

/** The figures of a file read line by line, the first line a heading when it holds no digit. */
export function lineCounts(file: UploadedFile): UploadCounts {
  const lines = file.bytes
    .toString('utf8')
    .split(/\r?\n/)
    .filter((l) => l.trim() !== '');
  const body = lines.length > 0 && !/[0-9]/.test(lines[0] ?? '') ? lines.length - 1 : lines.length;
  return { total: body, processed: body, errors: 0, errorLines: '' };
}

const interfaces = new Map<string, UploadInterface>();

/** Registers an interface code; a later registration of the same code replaces the earlier. */
export function addUploadInterface(definition: UploadInterface): void {
  interfaces.set(definition.code, definition);
}

/** Polls an upload stays "P" before its processing runs. */
export const UPLOAD_RUNNING_POLLS = 2;

interface UploadMap {
  mapId: number;
  userName: string;
  mapDesc: string;
  orgFileName: string;
  uploadBy: string;
  uploadDate: string;
  status: 'P' | 'C' | 'F';
  polls: number;
  code: string;
  /** The map code the file was sent under. */
  map: string;
  file: UploadedFile;
  module: string;
  counts: UploadCounts;
}

interface UploadState {
  maps: UploadMap[];
  nextMapId: number;
}

const KEY = 'uploadInterfaces';

addSeeder((state) => {
  state[KEY] = { maps: [], nextMapId: 7101 } satisfies UploadState;
});

function uploads(state: BackendState): UploadState {
  return state[KEY] as UploadState;
}

const codeRule = { type: 'string', pattern: '^[A-Z]{2,4}$' } as const;
const idTextList = {
  type: 'array',
  maxItems: 200,
  items: { type: 'string', pattern: '^[0-9]{1,12}$' },
} as const;

function known(code: string, user: DemoUser): UploadInterface {
  const found = interfaces.get(code);
  if (!found) throw httpError(400, 'Unknown interface.');
  found.allow(user);
  return found;
}

const today = (): string => new Date().toISOString().slice(0, 10);

export const uploadInterfaceRoutes: RouteArea = async (app, ctx) => {
  app.get<{ Params: { code: string } }>(
    `${REST_BASE}/uploadInterfacePortal/:code`,
    { schema: { params: { type: 'object', properties: { code: codeRule }, required: ['code'] } } },
    async (req) => {
      const user = signedInUser(req);
      known(req.params.code, user);
      const offered: Record<string, string> = { '-1': 'Select' };
      for (const i of interfaces.values()) {
        try {
          i.allow(user);
          offered[i.code] = i.name;
        } catch {
          // Interfaces the user may not use are not offered.
        }
      }
      return {
        asOnDate: today(),
        interfaceCodeMap: offered,
        mapStatusList: uploads(ctx.state)
          .maps.filter((m) => m.userName === user.userName)
          .map(({ mapId, mapDesc, orgFileName, uploadBy, uploadDate, status, module }) => ({
            mapId,
            mapDesc,
            orgFileName,
            uploadBy,
            uploadDate,
            status,
            module,
          })),
      };
    },
  );

  app.get(
    `${REST_BASE}/getIterfaceMap`,
    { schema: { querystring: queryOf({ interfaceType: codeRule }, ['interfaceType']) } },
    async (req) => {
      const found = known((req.query as { interfaceType: string }).interfaceType, signedInUser(req));
      return { '-1': 'Select', ...found.maps };
    },
  );

  await app.register(async (scope) => {
    await scope.register(fastifyMultipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 8 } });
    scope.post(`${REST_BASE}/uploadProcessPortal`, { schema: { body: unreadBody } }, async (req) => {
      const user = signedInUser(req);
      const fields: Record<string, string> = {};
      let file: UploadedFile | undefined;
      for await (const part of req.parts()) {
        if (part.type === 'file') file = { name: part.filename, bytes: await part.toBuffer() };
        else fields[part.fieldname] = typeof part.value === 'string' ? part.value : '';
      }
      const code = fields['interfaceType'] ?? '';
      const found = interfaces.get(code);
      if (!found) return { errorFlag: 'Y', errorMsg: 'Please choose an interface.' };
      found.allow(user);
      const mapId = fields['map'] ?? '';
      if (!found.maps[mapId]) return { errorFlag: 'Y', errorMsg: 'Please choose a map.' };
      if (!file || !/\.(xlsx|xls|csv)$/i.test(file.name)) {
        return { errorFlag: 'Y', errorMsg: 'Please choose an Excel or CSV file.' };
      }
      const s = uploads(ctx.state);
      const map: UploadMap = {
        mapId: s.nextMapId++,
        userName: user.userName,
        mapDesc: found.maps[mapId],
        orgFileName: file.name.replace(/^.*[\\/]/, ''),
        uploadBy: user.userName,
        uploadDate: today(),
        status: 'P',
        polls: 0,
        code,
        map: mapId,
        file,
        module: `${code}-0`,
        counts: { total: 0, processed: 0, errors: 0, errorLines: '' },
      };
      s.maps.push(map);
      return { errorFlag: 'N', mapId: map.mapId };
    });
  });

  app.post(`${REST_BASE}/checkMapProcessingStatus`, { schema: { body: idTextList } }, async (req) => {
    const user = signedInUser(req);
    const reply: Record<string, string | number> = {};
    const totals: UploadCounts = { total: 0, processed: 0, errors: 0, errorLines: '' };
    for (const id of req.body as string[]) {
      const m = uploads(ctx.state).maps.find((x) => String(x.mapId) === id && x.userName === user.userName);
      if (!m) continue;
      if (m.status === 'P' && ++m.polls > UPLOAD_RUNNING_POLLS) {
        const found = interfaces.get(m.code);
        const outcome = found ? await found.process(m.file, user, ctx.state, m.map) : 'Unknown interface.';
        const counted = lineCounts(m.file);
        if (typeof outcome === 'object') {
          m.status = 'C';
          if (outcome.module !== undefined) m.module = outcome.module;
          m.counts = outcome.counts ?? counted;
        } else {
          m.status = outcome ? 'F' : 'C';
          m.counts = outcome ? { ...counted, processed: 0, errors: counted.total } : counted;
        }
        // The file is not kept once it is processed.
        m.file = { name: m.file.name, bytes: Buffer.alloc(0) };
      }
      reply[id] = m.status;
      totals.total += m.counts.total;
      totals.processed += m.counts.processed;
      totals.errors += m.counts.errors;
      totals.errorLines = [totals.errorLines, m.counts.errorLines].filter(Boolean).join(',');
    }
    // The figures of the uploads asked about, for the dialog's summary.
    reply['TOTAL_RECORDS'] = totals.total;
    reply['PROCESSED_RECORDS'] = totals.processed;
    reply['ERROR_RECORDS'] = totals.errors;
    reply['ERROR_LINES'] = totals.errorLines;
    return reply;
  });
};
