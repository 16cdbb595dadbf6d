/*
 * Answers the showcase and research-feed requests from in-memory demo data, and writes nothing
 * back to it. Each handler first resolves the signed-in user, then reads its parameters, then
 * looks up the data. The POST and GET downloads share one helper, so both refuse and send in the
 * same way. Failures take two forms: thrown HTTP errors for malformed requests, and replies with
 * status false where the caller is meant to show the message.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { sendFile } from '../../common/files.ts';
import { proxyQueryOf } from '../../common/proxy-query.ts';
import { bodyOf, queryOf, textField, yesNo } from '../../common/schemas.ts';
import type { CustProductDetails, ProductInterestReply } from '../../common/wire.ts';
import {
  demoProductTypeFilters,
  demoProducts,
  productFile,
  researchFeed,
  researchPage,
} from '../../data/dashboard-content.ts';

/**
 * The client product showcase (the list, a product's document, a client's word of interest)
 * and the firm's proxy to the partner research feed.
 */

function text(req: FastifyRequest, name: string): string {
  // A missing parameter and a value that is not a string both read as '', so callers need to test
  // for empty alone.
  const value = ((req.query ?? {}) as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

export const productRoutes: RouteArea = (app) => {
  app.get(
    `${REST_BASE}/cust/getProductDetails`,
    { schema: { querystring: queryOf({ dashboardView: yesNo }) } },
    async (req): Promise<CustProductDetails> => {
      signedInUser(req);
      // Shallow copies keep a later change to the reply's top-level fields out of the shared demo
      // products.
      const productList = demoProducts.map((p) => ({ ...p }));
      // A Set keeps first-seen order, so statuses follow the order of the products, and a status
      // without a product is not offered.
      const statusList = [...new Set(demoProducts.map((p) => p.status))];
      return {
        status: true,
        data: {
          statusList,
          typeFilterList: demoProductTypeFilters.map((t) => ({ ...t })),
          productList,
        },
      };
    },
  );

  // The POST route falls back to the query only when the body has no fileName; an empty string
  // there does not fall back and ends in the 400 below.
  const sendProductFile = (req: FastifyRequest, reply: FastifyReply, fileName: string) => {
    signedInUser(req);
    if (!fileName) throw httpError(400, 'fileName is required.');
    const file = productFile(fileName);
    if (!file) return reply.code(404).send({ status: false, msg: 'Product document not found.' });
    return sendFile(reply, fileName, file);
  };
  // The web posts the name in a JSON body; the phone's download asks by GET with a parameter.
  app.post<{ Body: { fileName?: string } | undefined }>(
    `${REST_BASE}/cust/downloadProductFile`,
    { schema: { body: bodyOf({ fileName: textField(255) }), querystring: queryOf({ fileName: textField(255) }) } },
    async (req, reply) => sendProductFile(req, reply, req.body?.fileName ?? text(req, 'fileName')),
  );
  app.get(
    `${REST_BASE}/cust/downloadProductFile`,
    { schema: { querystring: queryOf({ fileName: textField(255) }, ['fileName']) } },
    async (req, reply) => sendProductFile(req, reply, text(req, 'fileName')),
  );

  app.get(
    `${REST_BASE}/cust/sendMailForProductInterested`,
    {
      schema: {
        querystring: queryOf({
          filename: textField(255),
          productName: textField(200),
          name: textField(200),
          email: textField(200),
          ownerEmail: textField(200),
        }),
      },
    },
    async (req): Promise<ProductInterestReply> => {
      signedInUser(req);
      const filename = text(req, 'filename');
      // An empty filename skips the search, so it cannot match a product whose prodPDF is empty
      // too.
      const product = filename ? demoProducts.find((p) => p.prodPDF === filename) : undefined;
      // Refusals here are ordinary 200 replies, so the caller must look at status and not at the
      // HTTP code.
      if (!product) return { status: false, msg: 'This product is no longer offered.' };
      if (!text(req, 'email').includes('@')) return { status: false, msg: 'A valid e-mail address is required.' };
      return { status: true, msg: 'Your relationship manager has been told.' };
    },
  );

  app.get(
    `${REST_BASE}/tpa/mdeye`,
    { schema: { querystring: queryOf({ actionType: textField(512) }, ['actionType']) } },
    async (req) => {
      signedInUser(req);
      const path = proxyQueryOf(text(req, 'actionType'));
      if (!path) throw httpError(400, 'actionType must be a feed path in Base64.');
      // "a/b?page=2&title=x" gives base "a/b" and search "page=2&title=x"; without a "?" search is
      // ''.
      const [base, search = ''] = path.split('?');
      const items = researchFeed[base];
      if (!items) throw httpError(404, 'Unknown feed path.');
      // The path alone asks for the latest items; with a page, one page of a title or of all.
      if (!search) return { data: items.map((i) => structuredClone(i)), meta: { current_page: 1, last_page: 1 } };
      const query = new URLSearchParams(search);
      // A query without a page becomes Number(''), which is 0, and fails the range check below;
      // "abc" becomes NaN and "1.5" is no integer, so they fail too.
      const page = Number(query.get('page') ?? '');
      if (!Number.isInteger(page) || page < 1 || page > 9999) throw httpError(400, 'page must be a page number.');
      // The title arrives encoded inside the path, so that "&" in a sector's name stays whole.
      return researchPage(base, query.get('title'), page);
    },
  );
};
