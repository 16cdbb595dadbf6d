/*
 * Follows a client through the updates area in one in-process app: the list first, then a picture
 * and a document whose names come from that list. The later requests therefore depend on the
 * stored posts including one with an image and one with a document. Requests sent without the
 * x-test-user header carry no user at all, which the list answers with 401.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { resourceRoutes } from '../../common/resources.ts';
import type { PortfolioUpdate } from '../../common/wire.ts';
import { updatesRoutes } from './updates.ts';

const base = '/orvanta/app';
const app = await areaApp(resourceRoutes, updatesRoutes);
const as = (user: string) => ({ 'x-test-user': user });

test('the Updates list holds every kind of post, images served, documents as the commentary kind', async () => {
  const list = (
    await app.inject({ url: `${base}/portfolioUpdates/list`, headers: as('client') })
  ).json() as PortfolioUpdate[];
  assert.ok(list.some((p) => p.postImgDoc && p.postImg));
  assert.ok(list.some((p) => p.postImgDoc && !p.postDesc));
  assert.ok(list.some((p) => p.postDesc?.startsWith('https://www.youtube.com/')));
  assert.ok(list.some((p) => p.postDesc?.includes('<script>')));
  assert.ok(list.some((p) => !p.postImgDoc && !p.postImg));

  const withImage = list.find((p) => p.postImg)!;
  const image = await app.inject({ url: `/orvanta/resources/images/${withImage.postImg}` });
  assert.equal(image.statusCode, 200);
  assert.match(String(image.headers['content-type']), /^image\//);
  // The encoded slash keeps "../secret" inside the single name parameter, so it reaches the
  // handler as a name that matches no stored image.
  assert.equal((await app.inject({ url: '/orvanta/resources/images/..%2Fsecret' })).statusCode, 404);

  const doc = list.find((p) => p.postImgDoc)!;
  const download = (fileName: string) =>
    app.inject({
      method: 'POST',
      url: `${base}/downloadResourcePortal`,
      headers: { ...as('client'), 'content-type': 'application/json' },
      payload: { type: 'commentary', fileName },
    });
  const file = await download(doc.postImgDoc!);
  assert.equal(file.statusCode, 200);
  assert.equal(file.headers['content-type'], 'application/pdf');
  // The commentary lookup compares fileName with the names of visible documents, so a relative
  // path matches no post.
  assert.notEqual((await download('../users.ts')).statusCode, 200);
  assert.equal((await app.inject({ url: `${base}/portfolioUpdates/list` })).statusCode, 401);
});
