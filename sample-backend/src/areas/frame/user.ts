/*
 * Serves what the application's frame needs about the signed-in user: the detail record, the
 * entries and options of the scope pickers, and the firm logo with its upload. Each handler
 * resolves the session user first; the searches then filter the entries found for that user by
 * name. The logos sit in the shared backend state under one key, filled by a seeder and then read
 * and replaced by the logo routes. Route schemas check query and path values, while the upload
 * checks its fields itself as it reads the multipart stream.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { defaultFirmLogo } from '../../data/demo-files.ts';
import { buildUserDetail, menuRightsOf } from '../../data/user-details.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { twoFactorAuthOf } from './header.ts';
import { headerFileName, sendFile } from '../../common/files.ts';
import { visibleGroups } from '../../common/access.ts';
import { listsOfBook } from '../../common/saved-lists.ts';
import { modelScopeEntries, savedListEntries, scopeEntries, withAccountDetails } from '../../common/scope-table.ts';
import { modelPortfoliosOf } from '../models/model-portfolio-data.ts';
import { oneOf, paramsOf, queryOf, textField, unreadBody } from '../../common/schemas.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

type LogoMode = 'L' | 'D';

interface StoredLogo {
  fileName: string;
  svg: Buffer;
}

/** The user area's slice: the firm logo of each colour scheme ("D" has none until uploaded). */
export interface UserAreaState {
  logos: Partial<Record<LogoMode, StoredLogo>>;
}

// Registered when the module is loaded. The key set here must stay the one userState reads, since
// the cast there checks nothing.
addSeeder((state) => {
  const slice: UserAreaState = {
    logos: { L: { fileName: 'firm-logo-light.svg', svg: Buffer.from(defaultFirmLogo, 'utf8') } },
  };
  state['user'] = slice;
});

function userState(state: BackendState): UserAreaState {
  return state['user'] as UserAreaState;
}

/** Right of the firm-logo upload entry of the user menu. */
const FIRM_LOGO_RIGHT = MENU_RIGHT.firmLogo;
/**
 * 524288 bytes. The refusal message in the upload route states the limit as 512 KB and has to
 * change with it.
 */
const MAX_LOGO_BYTES = 512 * 1024;

/**
 * Numbers become text; anything else, such as the array from a repeated query parameter, counts as
 * not given.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/**
 * The body wins over the query. Only a missing value falls through, so an empty string in the body
 * still hides a query value of the same name.
 */
function field(req: FastifyRequest, name: string): string | undefined {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
  const query = (req.query ?? {}) as Record<string, unknown>;
  return text(body[name]) ?? text(query[name]);
}

export const userRoutes: RouteArea = (app, ctx) => {
  // A function, not a stored value, so each request reads the state as it is at that moment.
  const slice = () => userState(ctx.state);

  app.get(`${REST_BASE}/userDetail`, async (req) => {
    const user = signedInUser(req);
    // The two-factor setting is read from the backend state on each request and laid over the
    // seeded record.
    return buildUserDetail(user, { twoFactorAuth: twoFactorAuthOf(ctx.state, user.userName) });
  });

  app.get(
    `${REST_BASE}/reports/scopeIdList`,
    {
      schema: {
        querystring: queryOf(
          {
            scope: oneOf('G', 'O', 'C', 'C1', 'C4', 'C2', 'R', 'A', 'B', 'B0', 'S', 'U', '*', 'F', 'D', 'M', 'SM'),
            searchFor: textField(100),
          },
          ['scope'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const scope = field(req, 'scope') ?? '';
      // Without a search text this is the empty string, which every name includes, so all entries
      // of the scope are returned.
      const wanted = (field(req, 'searchFor') ?? '').trim().toLowerCase();
      if (!scope) throw httpError(400, 'scope is required.');
      // Saved lists and model portfolios live in the backend state, so these scopes branch off
      // before the general lookup, which gets only the user and the scope.
      if (scope === 'F') return savedListEntries(listsOfBook(ctx.state, visibleGroups(user)), wanted);
      if (scope === 'M' || scope === 'SM')
        return modelScopeEntries(user, scope, modelPortfoliosOf(ctx.state).models).filter((e) =>
          e.clientName.toLowerCase().includes(wanted),
        );
      const found = scopeEntries(user, scope).filter((e) => e.clientName.toLowerCase().includes(wanted));
      // Added after the filter, so details are looked up only for the accounts that matched.
      return scope === 'C' ? withAccountDetails(found) : found;
    },
  );

  // The scopes a report or a bank filter may cover, in the order they are offered; "-1" asks
  // for the list that is not tied to one report.
  app.get<{ Params: { reportId: string } }>(
    `${REST_BASE}/reportScopeOption/:reportId`,
    { schema: { params: paramsOf({ reportId: { type: 'string', pattern: '^-?[0-9]{1,12}$' } }) } },
    async (req) => {
      const user = signedInUser(req);
      const options: Record<string, string> = { G: 'Group', O: 'Owner', C: 'Account' };
      // Added after the first three, and string keys keep their insertion order, so staff get G,
      // O, C, R, B.
      if (user.designation !== 'client') Object.assign(options, { R: 'Relationship Manager', B: 'Branch' });
      return options;
    },
  );

  // Saved lists of families, searched by name like the other scopes.
  app.get(
    `${REST_BASE}/rebalance/scopeIdList/list`,
    { schema: { querystring: queryOf({ scope: oneOf('F'), searchFor: textField(100) }, ['scope']) } },
    async (req) => {
      const user = signedInUser(req);
      const wanted = (field(req, 'searchFor') ?? '').trim().toLowerCase();
      return savedListEntries(listsOfBook(ctx.state, visibleGroups(user)), wanted);
    },
  );

  app.get(
    `${REST_BASE}/getFirmLogo`,
    { schema: { querystring: queryOf({ logoMode: oneOf('L', 'D') }, ['logoMode']) } },
    async (req, reply) => {
      // Called only to refuse a request without a session; the logo is the same for each user.
      signedInUser(req);
      const mode = field(req, 'logoMode');
      // Besides refusing other values, this narrows the text to the two keys that the logo map
      // accepts.
      if (mode !== 'L' && mode !== 'D') throw httpError(400, 'logoMode must be "L" or "D".');
      const logo = slice().logos[mode];
      if (!logo) {
        // No logo for this scheme: an empty body tells the header to keep its own.
        return reply.header('content-type', 'image/svg+xml').header('content-length', '0').send(Buffer.alloc(0));
      }
      return sendFile(reply, logo.fileName, { contentType: 'image/svg+xml', body: logo.svg });
    },
  );

  // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
  void app.register(async (scope) => {
    // A file over the size limit makes toBuffer throw, which the upload handler turns into its own
    // message.
    await scope.register(fastifyMultipart, { limits: { fileSize: MAX_LOGO_BYTES, files: 1, fields: 4 } });
    scope.post(`${REST_BASE}/upload/firmLogo`, { schema: { body: unreadBody } }, async (req, reply) => {
      const user = signedInUser(req);
      if (!menuRightsOf(user).includes(FIRM_LOGO_RIGHT)) {
        return reply.code(403).send({ status: false, msg: 'You are not allowed to change the firm logo.' });
      }
      let mode: string | undefined;
      let upload: StoredLogo | undefined;
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'logoFile') {
            // An unwanted file still has to be read to its end, or the loop would not reach the
            // next part.
            await part.toBuffer();
            continue;
          }
          let svg: Buffer;
          try {
            svg = await part.toBuffer();
          } catch {
            return { status: false, msg: 'The logo file is too large (at most 512 KB).' };
          }
          // The name is prepared for header use here because it goes into the download header when
          // the logo is served.
          upload = { fileName: headerFileName(part.filename), svg };
        } else if (part.fieldname === 'logoMode') {
          mode = text(part.value);
        }
      }
      // Checked only after the loop, because the file may arrive before the mode, as it does in
      // the test's form.
      if (mode !== 'L' && mode !== 'D') return { status: false, msg: 'Please choose the theme mode.' };
      if (!upload || upload.svg.length === 0) return { status: false, msg: 'No file selected.' };
      if (!/\.svg$/i.test(upload.fileName) || !looksLikeSvg(upload.svg)) {
        return { status: false, msg: 'Only SVG files are allowed.' };
      }
      // Reached only when all checks have passed, so a refused upload leaves the earlier logo in
      // place. The other scheme's logo is not touched.
      slice().logos[mode] = upload;
      return { status: true, msg: 'Logo uploaded.' };
    });
  });
};

/**
 * Looks at the first 1024 bytes only. An XML declaration or a comment may come before the root
 * element, so "<svg" must also occur within that range; a file with a longer opening comment is
 * refused.
 */
function looksLikeSvg(bytes: Buffer): boolean {
  const head = bytes.subarray(0, 1024).toString('utf8').trimStart().toLowerCase();
  return (head.startsWith('<?xml') || head.startsWith('<svg') || head.startsWith('<!--')) && head.includes('<svg');
}
