import type { FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { proxyQueryOf } from '../../common/proxy-query.ts';
import { paramsOf, queryOf, textField } from '../../common/schemas.ts';
import { type CmsEntry, articleCategories, articleMasters, cmsUploads } from '../../data/cms-content.ts';

/**
 * The firm's proxy to its headless CMS: a query in the CMS's REST syntax travels Base64-encoded
 * as `actionType` and comes back as the CMS's own answer; the CMS's uploaded files are served
 * under "/tpa/file/strp". What the CMS cannot answer it refuses inside a normal answer.
 */

export interface CmsAnswer {
  data: CmsEntry[];
  meta?: { pagination: { page: number; pageSize: number; pageCount: number; total: number } };
  error?: { status: number; name: string; message: string };
}

const collections: Readonly<Record<string, readonly CmsEntry[]>> = {
  'article-masters': articleMasters,
  'article-categories': articleCategories,
};

const refuse = (status: number, name: string, message: string): CmsAnswer => ({
  data: [],
  error: { status, name, message },
});

const FILTER_EQ = /^filters\[([A-Za-z_]+)\]\[\$eq\]$/;
const SORT = /^sort\[\d+\]$/;

/** The answer of one CMS query text ("article-masters?sort[0]=sequence:asc&populate=*"). */
export function cmsAnswer(query: string): CmsAnswer {
  const [path, search = ''] = query.split('?', 2);
  const entries = collections[path];
  if (!entries) return refuse(404, 'NotFoundError', 'Not Found');
  let list = [...entries];
  const sorts: [string, number][] = [];
  for (const [key, value] of new URLSearchParams(search)) {
    const filter = FILTER_EQ.exec(key);
    if (filter) {
      const field = filter[1];
      if (!entries.some((e) => field in e.attributes)) return refuse(400, 'ValidationError', `Invalid key ${field}`);
      list = list.filter((e) => String(e.attributes[field]) === value);
    } else if (SORT.test(key)) {
      const [field, order = 'asc'] = value.split(':');
      if (!entries.some((e) => field in e.attributes)) return refuse(400, 'ValidationError', `Invalid key ${field}`);
      sorts.push([field, order === 'desc' ? -1 : 1]);
    } else if (key !== 'populate') {
      return refuse(400, 'ValidationError', `Invalid parameter ${key}`);
    }
  }
  const text = (v: unknown) => (typeof v === 'number' ? v : String(v ?? ''));
  list.sort((a, b) => {
    for (const [field, way] of sorts) {
      const x = text(a.attributes[field]);
      const y = text(b.attributes[field]);
      if (x !== y) return (x < y ? -1 : 1) * way;
    }
    return 0;
  });
  return {
    data: structuredClone(list),
    meta: { pagination: { page: 1, pageSize: 25, pageCount: 1, total: list.length } },
  };
}

function actionTypeOf(req: FastifyRequest): string {
  const value = ((req.query ?? {}) as Record<string, unknown>)['actionType'];
  const query = typeof value === 'string' ? proxyQueryOf(value) : undefined;
  if (query === undefined) throw httpError(400, 'actionType must be a CMS query in Base64.');
  return query;
}

export const cmsRoutes: RouteArea = (app) => {
  app.get(
    `${REST_BASE}/tpa/strp`,
    { schema: { querystring: queryOf({ actionType: textField(2048) }, ['actionType']) } },
    async (req) => {
      signedInUser(req);
      return cmsAnswer(actionTypeOf(req));
    },
  );

  app.get(
    `${REST_BASE}/tpa/file/strp/uploads/:file`,
    { schema: { params: paramsOf({ file: textField(120) }) } },
    async (req, reply) => {
      signedInUser(req);
      const { file } = req.params as { file: string };
      const body = Object.hasOwn(cmsUploads, file) ? cmsUploads[file] : undefined;
      if (!body) throw httpError(404, 'No such file.');
      return reply.header('content-type', 'image/svg+xml').header('cache-control', 'private, max-age=3600').send(body);
    },
  );
};
