import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { type CmsAnswer, cmsRoutes } from './cms.ts';

const base = '/orvanta/app';
const app = await areaApp(cmsRoutes);

/** The proxy's `actionType` as the application sends it: Base64 of the UTF-8 text, then URI-encoded. */
const actionType = (query: string) => encodeURIComponent(Buffer.from(query, 'utf8').toString('base64'));

async function cms(query: string, user = 'rm') {
  const res = await app.inject({
    url: `${base}/tpa/strp?actionType=${actionType(query)}`,
    headers: { 'x-test-user': user },
  });
  return { status: res.statusCode, body: res.json() as CmsAnswer & { msg?: string } };
}

type Attributes = Record<string, unknown> & {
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
    assert.ok(some.length > 0 && some.length < all.length, type);
    assert.ok(
      some.every((m) => m['applicationType'] === type),
      type,
    );
  }
});

test('the categories in sequence, each naming its master: one master with two, one with none', async () => {
  const masters = attrs((await cms('article-masters?sort[0]=sequence:asc&populate=*')).body).map((m) => m['name']);
  const { status, body } = await cms('article-categories?populate=*&sort[0]=sequence:asc');
  assert.equal(status, 200);
  const categories = attrs(body);
  assert.deepEqual(
    categories.map((c) => c['sequence']),
    [...categories.map((c) => c['sequence'])].sort(),
  );
  const count = (name: unknown) => categories.filter((c) => c.article_master?.data.attributes.name === name).length;
  assert.ok(
    masters.some((n) => count(n) === 2),
    'a master with two categories',
  );
  assert.ok(
    masters.some((n) => count(n) === 0),
    'a master with none',
  );
  assert.ok(categories.some((c) => c['type'] === 'article') && categories.some((c) => c['type'] !== 'article'));
});

const refusals: [string, string][] = [
  ['an unknown collection', 'article-lists-of-nowhere?populate=*'],
  ['a filter on a field the collection lacks', 'article-masters?filters[colour][$eq]=red'],
  ['a parameter the stand-in does not know', 'article-masters?pagination[page]=x&populate=*'],
];
for (const [name, query] of refusals) {
  test(`${name} is refused inside a normal answer`, async () => {
    const { status, body } = await cms(query);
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
    const res = await app.inject({
      url: `${base}/tpa/strp?actionType=${encodeURIComponent(value)}`,
      headers: { 'x-test-user': 'rm' },
    });
    assert.equal(res.statusCode, 400);
  });
}

test('the icons the masters name are served as SVG; no other file is', async () => {
  const masters = attrs((await cms('article-masters?sort[0]=sequence:asc&populate=*')).body);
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
  for (const other of ['nothing.svg', 'constructor', '..%2Fcms.ts', 'hasOwnProperty']) {
    const res = await app.inject({ url: `${base}/tpa/file/strp/uploads/${other}`, headers: { 'x-test-user': 'rm' } });
    assert.equal(res.statusCode, 404, other);
  }
});
