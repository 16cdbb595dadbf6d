/*
 * Checks the CMS proxy end to end: requests go into an app built from cmsRoutes, and the
 * assertions read the HTTP status and JSON that come back. The helpers form a chain: a query text
 * is encoded, sent as a named test user ('rm' unless told otherwise), and the entries of the
 * answer are cut down to their attributes. The tests lean on the exact demo content, such as five
 * masters or 45 articles under one category and detail type, so a change to that data can break
 * them. One app serves them all, which works because the routes keep nothing between requests.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { type CmsAnswer, cmsRoutes } from './cms.ts';

const base = '/orvanta/app';
const app = await areaApp(cmsRoutes);

/** The proxy's `actionType` as the application sends it: Base64 of the UTF-8 text, then URI-encoded. */
const actionType = (query: string) => encodeURIComponent(Buffer.from(query, 'utf8').toString('base64'));

async function cms(query: string, user = 'rm') {
  return cmsAs(query, user);
}

/**
 * inject runs the request in-process, without opening a port. The x-test-user header decides both
 * whether the content may be read and whether staff-only articles are left out.
 */
async function cmsAs(query: string, user: string) {
  const res = await app.inject({
    url: `${base}/tpa/strp?actionType=${actionType(query)}`,
    headers: { 'x-test-user': user },
  });
  return { status: res.statusCode, body: res.json() as CmsAnswer & { msg?: string } };
}

type Attributes = Record<string, unknown> & {
  /**
   * data is unknown because a master without an icon holds null there, so a reader must narrow it
   * before taking the url.
   */
  icon?: { data: unknown };
  article_master?: { data: { attributes: { name: string } } };
};
const attrs = (answer: CmsAnswer) => answer.data.map((e) => e.attributes as Attributes);

test('the article masters in sequence, with the colour, the icon and the list view the strip shows', async () => {
  const { status, body } = await cms('article-masters?sort[0]=sequence:asc&populate=*');
  assert.equal(status, 200);
  const masters = attrs(body);
  assert.equal(masters.length, 5);
  assert.deepEqual(
    masters.map((m) => m['sequence']),
    [1, 2, 3, 4, 5],
  );
  assert.ok(
    masters.some((m) => m['backgroundColor'] === null),
    'one without a colour',
  );
  assert.ok(
    masters.some((m) => m.icon?.data === null),
    'one without an icon',
  );
  assert.ok(
    masters.some((m) => m['listView'] === true),
    'one shown as a list',
  );
  assert.equal(body.meta?.pagination.total, 5);
});

test('the edition filter on the application type narrows the masters', async () => {
  const all = attrs((await cms('article-masters?sort[0]=sequence:asc&populate=*')).body);
  for (const type of ['Advisor', 'Pms']) {
    const some = attrs(
      (await cms(`article-masters?sort[0]=sequence:asc&filters[applicationType][$eq]=${type}&populate=*`)).body,
    );
    // Both bounds are needed: an ignored filter would return the full list, and a filter matching
    // nothing would let the every() below pass on an empty list.
    assert.ok(some.length > 0 && some.length < all.length, type);
    assert.ok(
      some.every((m) => m['applicationType'] === type),
      type,
    );
  }
});

test('the categories in sequence, each naming its master: one master with three, one with none', async () => {
  const masters = attrs((await cms('article-masters?sort[0]=sequence:asc&populate=*')).body).map((m) => m['name']);
  const { status, body } = await cms('article-categories?populate=*&sort[0]=sequence:asc');
  assert.equal(status, 200);
  const categories = attrs(body);
  assert.deepEqual(
    categories.map((c) => c['sequence']),
    [...categories.map((c) => c['sequence'])].sort(),
  );
  // Categories name their master, not the other way round, so the count goes through the
  // categories. One without an article_master field matches no name.
  const count = (name: unknown) => categories.filter((c) => c.article_master?.data.attributes.name === name).length;
  assert.ok(
    masters.some((n) => count(n) === 3),
    'a master with three categories',
  );
  assert.ok(
    masters.some((n) => count(n) === 0),
    'a master with none',
  );
  assert.ok(categories.some((c) => c['type'] === 'article') && categories.some((c) => c['type'] !== 'article'));
});

/**
 * The queries take different ways out of cmsAnswer: unknown path, unknown field, malformed page
 * number, unknown parameter, and the refused category.
 */
const refusals: [string, string][] = [
  ['an unknown collection', 'article-lists-of-nowhere?populate=*'],
  ['a filter on a field the collection lacks', 'article-masters?filters[colour][$eq]=red'],
  ['a page that is not a number', 'article-masters?pagination[page]=x&populate=*'],
  ['a parameter the stand-in does not know', 'article-masters?locale=fr&populate=*'],
  ['the articles of the category the CMS refuses', 'article-lists?filters[article_category][id][$eq]=42&populate=*'],
];
for (const [name, query] of refusals) {
  test(`${name} is refused inside a normal answer`, async () => {
    const { status, body } = await cms(query);
    // The refusal's own status, such as 404 or 403, sits in body.error; the HTTP status stays 200
    // because cmsAnswer returns the refusal instead of throwing it.
    assert.equal(status, 200);
    assert.deepEqual(body.data, []);
    assert.ok(body.error?.message, 'a message');
  });
}

const badInput: [string, string][] = [
  ['text that is not Base64', 'article-masters?populate=*'],
  ['Base64 of the wrong length', 'YWJjZA=a'],
  ['nothing', ''],
];
for (const [name, value] of badInput) {
  test(`an actionType of ${name} answers 400`, async () => {
    // The value goes out without the Base64 step of actionType, so the request fails before any
    // CMS query exists and the 400 is a real HTTP status.
    const res = await app.inject({
      url: `${base}/tpa/strp?actionType=${encodeURIComponent(value)}`,
      headers: { 'x-test-user': 'rm' },
    });
    assert.equal(res.statusCode, 400);
  });
}

test('the icons the masters name are served as SVG; no other file is', async () => {
  const masters = attrs((await cms('article-masters?sort[0]=sequence:asc&populate=*')).body);
  // A master with a null icon adds nothing, so five masters of which one has no icon give the four
  // urls expected below.
  const urls = masters.flatMap((m) => {
    const icon = m.icon?.data as { attributes: { url: string } } | null;
    return icon ? [icon.attributes.url] : [];
  });
  assert.equal(urls.length, 4);
  for (const url of urls) {
    const res = await app.inject({ url: `${base}/tpa/file/strp${url}`, headers: { 'x-test-user': 'rm' } });
    assert.equal(res.statusCode, 200, url);
    assert.match(String(res.headers['content-type']), /^image\/svg\+xml/);
    assert.match(res.body, /^<svg /);
  }
  // 'constructor' and 'hasOwnProperty' exist on every plain object, so a lookup that ignored
  // ownership would find something. The encoded slash keeps '../cms.ts' in one path segment, so it
  // still reaches the file route.
  for (const other of ['nothing.svg', 'constructor', '..%2Fcms.ts', 'hasOwnProperty']) {
    const res = await app.inject({ url: `${base}/tpa/file/strp/uploads/${other}`, headers: { 'x-test-user': 'rm' } });
    assert.equal(res.statusCode, 404, other);
  }
});

/**
 * The two $or branches together mean "not Internal, or no role set". The leading & lets the text
 * be appended to a query that already has parameters.
 */
const ROLE_PART = '&filters[$or][0][userRole][$ne]=Internal&filters[$or][1][userRole][$null]=true';
const names = (answer: CmsAnswer) => attrs(answer).map((a) => a['Name']);

test('a client never receives the staff-only article, whatever the query asks; staff do', async () => {
  // Four ways to reach the same article: by id, by the dashboard flag, by part of its name in
  // another case, and by category with detail type.
  const queries = [
    'article-lists?filters[id][$eq]=1104&populate=deep',
    'article-lists?sort[0]=sequence:asc&filters[showOnDashboard][$eq]=true&populate=*',
    'article-lists?filters[Name][$containsi]=desk%20note&populate=*',
    `article-lists?filters[article_category][id][$eq]=11&filters[detailtype_master][id][$eq]=2&populate=*`,
  ];
  for (const query of queries) {
    const client = (await cmsAs(query, 'client')).body;
    const clientAsked = (await cmsAs(query + ROLE_PART, 'client')).body;
    const staff = (await cmsAs(query, 'rm')).body;
    const staffWithRole = (await cmsAs(query + ROLE_PART, 'rm')).body;
    for (const answer of [client, clientAsked, staffWithRole]) {
      assert.ok(!names(answer).some((n) => String(n).startsWith('Desk note')), query);
    }
    // Proves that the query does match the article; without this, its absence from the other three
    // answers would show nothing.
    assert.ok(
      names(staff).some((n) => String(n).startsWith('Desk note')),
      query,
    );
  }
});

test('a category lists by detail type a page at a time, with the total of every page', async () => {
  const base =
    'article-lists?sort[0]=sequence:asc&sort[1]=updatedAt:desc&filters[article_category][id][$eq]=11&filters[detailtype_master][id][$eq]=1';
  // The page count is 45 divided by the size, rounded up: 45 / 30 = 1.5 gives 2 pages.
  for (const [size, pages] of [
    [3, 15],
    [9, 5],
    [15, 3],
    [30, 2],
  ] as const) {
    const seen: unknown[] = [];
    for (let p = 1; p <= pages; p++) {
      const { body } = await cms(`${base}&pagination[page]=${p}&pagination[pageSize]=${size}&populate=*`);
      assert.equal(body.meta?.pagination.total, 45);
      seen.push(...names(body));
    }
    // 45 distinct names over the pages mean that no article was skipped or shown in place of
    // another at a page border.
    assert.equal(new Set(seen).size, 45, `size ${size}`);
  }
  // Page 9 of size 9 would start at index 72, beyond the 45 articles: an empty page, not a
  // refusal.
  const past = (await cms(`${base}&pagination[page]=9&pagination[pageSize]=9&populate=*`)).body;
  assert.deepEqual(past.data, []);
});

test("the detail types of a category in sequence; a category's list of another type is empty", async () => {
  const { body } = await cms('detailtype-masters?populate=*&sort[0]=sequence&filters[article_categories][id][$eq]=12');
  assert.deepEqual(
    attrs(body).map((d) => d['name']),
    ['Weekly Views', 'Monthly Outlook', 'Deep Dives'],
  );
  const empty = (
    await cms('article-lists?filters[article_category][id][$eq]=41&filters[detailtype_master][id][$eq]=5&populate=*')
  ).body;
  assert.deepEqual(empty.data, []);
  // Refusals carry empty data too, so only the missing error tells "nothing found" from "refused".
  assert.equal(empty.error, undefined);
});

test('the model portfolios: all, newest first, with chosen fields; one by id in full', async () => {
  const all = (
    await cms(
      'master-lists?sort[0]=updatedAt:desc&fields[1]=PortfolioType&populate[0]=portfolioIcon&fields[2]=updatedAt',
    )
  ).body;
  assert.ok(all.data.length >= 2);
  // PortfolioItem is neither among the chosen fields nor shaped like a relation, so it must be
  // dropped.
  assert.ok(all.data.every((e) => !('PortfolioItem' in e.attributes) && 'PortfolioType' in e.attributes));
  const one = (await cms('master-lists?filters[id][$eq]=21&populate=deep')).body;
  const p = one.data[0].attributes as { asset: number; PortfolioItem: { gPercentage: number }[] };
  // Compared without a tolerance, so the shares in the demo data have to add up to asset exactly.
  assert.equal(
    p.PortfolioItem.reduce((sum, i) => sum + i.gPercentage, 0),
    p.asset,
  );
  assert.ok(p.PortfolioItem.some((i) => i.gPercentage === 0));
});

test('the AI summary and the opportunity answer in their fields; without the content right 403', async () => {
  const post = (url: string, payload: object, user = 'client') =>
    app.inject({ method: 'POST', url: `${base}${url}`, headers: { 'x-test-user': user }, payload });
  const made = await post('/getAISummary', { module: 'strp', submodule: 'article', moduleId: '1101' });
  assert.equal(made.json().status, true);
  assert.match(made.json().data, /\n/);
  // This article id is the one the route has no summary for; the failure shows in the status field
  // of the body.
  const refused = await post('/getAISummary', { module: 'strp', submodule: 'article', moduleId: '1102' });
  assert.equal(refused.json().status, false);
  const opportunity = await post('/opportunityCreation', { name: 'INF204K01XI3', code: '1101' }, 'rm');
  assert.ok(opportunity.json().msg);
  const bad = await post('/getAISummary', { module: 'other', moduleId: '1101' });
  assert.equal(bad.statusCode, 400);
  // The body is valid here, so the 403 can only come from the check of the content right, not from
  // the schema.
  const outsider = await post('/getAISummary', { module: 'strp', moduleId: '1101' }, 'opsrm');
  assert.equal(outsider.statusCode, 403);
  assert.ok(outsider.json().msg);
  assert.equal((await cmsAs('article-masters?populate=*', 'opsrm')).status, 403);
});
