/*
 * Answers the content pages from in-memory demo data in place of a real CMS. A proxy request
 * passes the schema, then contentUser checks the right, actionTypeOf decodes the query, and
 * cmsAnswer parses it, filters, sorts, pages and copies the entries. Two kinds of failure are kept
 * apart: a problem with the request or the user is thrown as an HTTP error, while a query the CMS
 * would turn down comes back as a normal answer with an error inside. The other routes serve
 * icons, summaries, an enquiry reply and the print stylesheet, and none of them changes the data.
 */
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { refusal } from '../../common/access.ts';
import { CONTEXT_PATH, httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { proxyQueryOf } from '../../common/proxy-query.ts';
import { bodyOf, idValue, oneOf, paramsOf, queryOf, textField } from '../../common/schemas.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import {
  type CmsEntry,
  REFUSED_CATEGORY,
  articleCategories,
  articleLists,
  articleMasters,
  cmsUploads,
  detailTypes,
  masterLists,
} from '../../data/cms-content.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The firm's proxy to its headless CMS: a query in the CMS's REST syntax travels Base64-encoded
 * as `actionType` and comes back as the CMS's own answer; the CMS's uploaded files are served
 * under "/tpa/file/strp". What the CMS cannot answer it refuses inside a normal answer. A client
 * never receives a staff-only article, whatever the query asks.
 */

export const CONTENT_RIGHT = MENU_RIGHT.content;

/**
 * A successful answer has meta and no error; a refusal has an error, empty data and no meta.
 * Callers must look at error, since empty data alone can also mean that nothing matched.
 */
export interface CmsAnswer {
  data: CmsEntry[];
  meta?: { pagination: { page: number; pageSize: number; pageCount: number; total: number } };
  error?: { status: number; name: string; message: string };
}

/**
 * The keys are the path part of a query, before the "?". The arrays are shared by all requests, so
 * cmsAnswer must not sort or alter them in place.
 */
const collections: Readonly<Record<string, readonly CmsEntry[]>> = {
  'article-masters': articleMasters,
  'article-categories': articleCategories,
  'detailtype-masters': detailTypes,
  'article-lists': articleLists,
  'master-lists': masterLists,
};

const refuse = (status: number, name: string, message: string): CmsAnswer => ({
  data: [],
  error: { status, name, message },
});

type Test = (entry: CmsEntry) => boolean;

/** `filters[field][op]`, `filters[relation][id][op]`, `filters[$or][n][field][op]`. */
const FILTER = /^filters(?:\[\$or\]\[(\d+)\])?\[([A-Za-z_]+)\](?:\[(id)\])?\[\$(eq|ne|null|containsi)\]$/;
/**
 * The index is checked but not used: sort priority follows the order in which the parameters stand
 * in the query.
 */
const SORT = /^sort\[\d+\]$/;
const FIELDS = /^fields\[\d+\]$/;
/**
 * populate is accepted so that it isn't refused as unknown, but it changes nothing: relations are
 * returned whether or not it names them.
 */
const POPULATE = /^populate(\[\d+\])?$/;
/**
 * Whole numbers from 1 to 99999 without leading zeros, so "0", "-1" and "x" are refused.
 */
const PAGE = /^[1-9][0-9]{0,4}$/;
const MAX_PAGE_SIZE = 100;

/** The ids a relation holds: one entry, a list of entries, or none. */
function relationIds(field: unknown): number[] {
  const data = (field as { data?: unknown } | null)?.data;
  // A single entry becomes a list of one, and null or missing data an empty list, so testOf can
  // treat both kinds of relation alike.
  const list = Array.isArray(data) ? data : data ? [data] : [];
  return list.map((e) => Number((e as { id?: unknown }).id));
}

function testOf(field: string, byId: boolean, op: string, value: string): Test {
  return (entry) => {
    const raw = field === 'id' ? entry.id : entry.attributes[field];
    // An empty string counts as null. With the value "true" the blank entries pass; with anything
    // else the filled ones do.
    if (op === 'null') return (raw === null || raw === undefined || raw === '') === (value === 'true');
    if (byId) {
      const ids = relationIds(raw);
      return op === 'ne' ? !ids.includes(Number(value)) : ids.includes(Number(value));
    }
    if (op === 'containsi')
      return String(raw ?? '')
        .toLowerCase()
        .includes(value.toLowerCase());
    // Query values are text, so both sides are compared as text: id 1104 equals "1104" and true
    // equals "true". A missing field becomes "undefined" and therefore passes $ne.
    const same = String(raw) === value;
    return op === 'ne' ? !same : same;
  };
}

/** The answer of one CMS query text ("article-masters?sort[0]=sequence:asc&populate=*"). */
export function cmsAnswer(query: string, user?: Pick<DemoUser, 'designation'>): CmsAnswer {
  const [path, search = ''] = query.split('?', 2);
  const entries = collections[path];
  if (!entries) return refuse(404, 'NotFoundError', 'Not Found');
  // There is no separate schema: a field is known when at least one entry of the collection
  // carries it, so a field that only some entries have is still accepted.
  const has = (field: string) => field === 'id' || entries.some((e) => field in e.attributes);
  const tests: Test[] = [];
  const or = new Map<string, Test>();
  const sorts: [string, number][] = [];
  const fields: string[] = [];
  let page = 1;
  let pageSize = 25;
  let category: number | undefined;
  for (const [key, value] of new URLSearchParams(search)) {
    const filter = FILTER.exec(key);
    if (filter) {
      const [, orIndex, field, byId, op] = filter;
      if (!has(field)) return refuse(400, 'ValidationError', `Invalid key ${field}`);
      if (field === 'article_category' && byId && op === 'eq') category = Number(value);
      const test = testOf(field, !!byId, op, value);
      if (orIndex === undefined) tests.push(test);
      else or.set(orIndex, test);
    } else if (SORT.test(key)) {
      // "sequence:asc" gives ['sequence', 1]. A missing direction, or one other than "desc", sorts
      // upwards.
      const [field, order = 'asc'] = value.split(':');
      if (!has(field)) return refuse(400, 'ValidationError', `Invalid key ${field}`);
      sorts.push([field, order === 'desc' ? -1 : 1]);
    } else if (FIELDS.test(key)) {
      if (!has(value)) return refuse(400, 'ValidationError', `Invalid key ${value}`);
      fields.push(value);
    } else if (key === 'pagination[page]' || key === 'pagination[pageSize]') {
      if (!PAGE.test(value)) return refuse(400, 'ValidationError', `Invalid parameter ${key}`);
      if (key === 'pagination[page]') page = Number(value);
      else pageSize = Math.min(Number(value), MAX_PAGE_SIZE);
    } else if (!POPULATE.test(key)) {
      return refuse(400, 'ValidationError', `Invalid parameter ${key}`);
    }
  }
  // Checked after the loop, so a malformed parameter anywhere in the query is reported first.
  if (path === 'article-lists' && category === REFUSED_CATEGORY) {
    return refuse(403, 'ForbiddenError', 'This category is not published yet.');
  }
  // Plain filters must all hold, while of the $or filters one is enough. The size check is needed
  // because some() on an empty list is false and would empty each answer without $or. filter()
  // also makes the new array that the sort below may reorder.
  let list = entries.filter((e) => tests.every((t) => t(e)) && (or.size === 0 || [...or.values()].some((t) => t(e))));
  // Whatever the query asked, a client reads no article meant for the staff.
  if (path === 'article-lists' && user?.designation === 'client') {
    // Removed before the total is counted, so the pagination figures don't count these articles
    // either.
    list = list.filter((e) => e.attributes['userRole'] !== 'Internal');
  }
  // Numbers stay numbers, so 2 sorts before 10; as text it would come after. Null and missing
  // values sort as empty text.
  const text = (v: unknown) => (typeof v === 'number' ? v : String(v ?? ''));
  list.sort((a, b) => {
    for (const [field, way] of sorts) {
      const x = text(field === 'id' ? a.id : a.attributes[field]);
      const y = text(field === 'id' ? b.id : b.attributes[field]);
      // The first field that differs decides; later ones only break ties.
      if (x !== y) return (x < y ? -1 : 1) * way;
    }
    return 0;
  });
  const total = list.length;
  // Page 2 of size 9 takes the indexes 9 to 17. Entries are cloned so that a caller can't alter
  // the shared data through an answer.
  const shown = list.slice((page - 1) * pageSize, page * pageSize).map((e) => {
    if (!fields.length) return structuredClone(e);
    // With chosen fields, values holding a "data" key are kept as well, so a relation such as
    // portfolioIcon survives without being listed in fields.
    const kept = Object.entries(e.attributes).filter(
      ([k, v]) => fields.includes(k) || (typeof v === 'object' && v !== null && 'data' in v),
    );
    return { id: e.id, attributes: structuredClone(Object.fromEntries(kept)) };
  });
  return {
    data: shown,
    meta: { pagination: { page, pageSize, pageCount: Math.ceil(total / pageSize), total } },
  };
}

function actionTypeOf(req: FastifyRequest): string {
  const value = ((req.query ?? {}) as Record<string, unknown>)['actionType'];
  // A repeated parameter may arrive as a list; whatever is not a single string ends in the 400
  // below, like text that can't be decoded.
  const query = typeof value === 'string' ? proxyQueryOf(value) : undefined;
  if (query === undefined) throw httpError(400, 'actionType must be a CMS query in Base64.');
  return query;
}

/** The content pages are for clients and staff who hold the content right. */
export function contentUser(req: FastifyRequest): DemoUser {
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(CONTENT_RIGHT)) throw refusal('You are not allowed to read the content pages.');
  return user;
}

const summaryOf = (id: string) =>
  `<p>The article's main points, in short:</p>\n<ul>\n<li>Earnings held up through the quarter.</li>\n` +
  `<li>We add to banks and trim\nmetals.</li>\n</ul>\n<p>Article ${id} ends with our view for the months ahead.</p>`;
/** The summary of this article cannot be made; that of the next comes after a pause. */
const NO_SUMMARY = '1102';
/**
 * Text, not a number, because the route turns moduleId into a string before comparing.
 */
const SLOW_SUMMARY = '1103';
const SLOW_SUMMARY_MS = 500;

export const cmsRoutes: RouteArea = (app, ctx) => {
  app.get(
    `${REST_BASE}/tpa/strp`,
    { schema: { querystring: queryOf({ actionType: textField(2048) }, ['actionType']) } },
    async (req) => {
      // The user is needed beyond the check: cmsAnswer reads the designation to leave staff-only
      // articles out for clients.
      const user = contentUser(req);
      return cmsAnswer(actionTypeOf(req), user);
    },
  );

  app.get(
    `${REST_BASE}/tpa/file/strp/uploads/:file`,
    { schema: { params: paramsOf({ file: textField(120) }) } },
    async (req, reply) => {
      signedInUser(req);
      const { file } = req.params as { file: string };
      // hasOwn keeps inherited names such as "constructor" from being taken for files.
      const body = Object.hasOwn(cmsUploads, file) ? cmsUploads[file] : undefined;
      if (!body) throw httpError(404, 'No such file.');
      return reply.header('content-type', 'image/svg+xml').header('cache-control', 'private, max-age=3600').send(body);
    },
  );

  app.post(
    `${REST_BASE}/getAISummary`,
    {
      schema: {
        body: bodyOf({ module: oneOf('strp'), submodule: textField(40), moduleId: idValue }, ['module', 'moduleId']),
      },
    },
    async (req) => {
      contentUser(req);
      const id = String((req.body as { moduleId: string | number }).moduleId);
      if (id === NO_SUMMARY) return { status: false, data: '' };
      // Only this request waits; the timer doesn't block others.
      if (id === SLOW_SUMMARY) await new Promise((done) => setTimeout(done, SLOW_SUMMARY_MS));
      return { status: true, data: summaryOf(id) };
    },
  );

  app.post(
    `${REST_BASE}/opportunityCreation`,
    { schema: { body: bodyOf({ name: textField(40), code: textField(20) }, ['name', 'code']) } },
    async (req) => {
      contentUser(req);
      // The name and code are validated but not stored, so repeating the request has no further
      // effect.
      return { msg: 'Thank you for your interest. Your relationship manager will be in touch shortly.' };
    },
  );

  // The article print's stylesheet, as the build wrote it beside the application.
  app.get(
    `${CONTEXT_PATH}/resources/assets/css/:file`,
    { schema: { params: paramsOf({ file: oneOf('article-print.css') }) } },
    async (req, reply) => {
      const file = basename((req.params as { file: string }).file);
      // Without an appDir the path stays empty and the request ends in the 404 below.
      const path = ctx.options.appDir ? join(ctx.options.appDir, file) : '';
      if (!path || !existsSync(path)) throw httpError(404, 'No such file.');
      // The file is read on each request and the browser must revalidate its copy, so a rebuilt
      // stylesheet shows without a restart.
      return reply.type('text/css; charset=utf-8').header('cache-control', 'no-cache').send(readFileSync(path));
    },
  );
};
