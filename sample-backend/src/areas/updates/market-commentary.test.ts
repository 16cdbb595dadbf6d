/*
 * Runs the commentary routes together with the header, dashboard and updates areas, so that an
 * upload can be followed to the places where clients meet it. The tests share one app and its
 * state: what one test publishes is still there for the next, so their order matters. Requests
 * name their user in a header, and uploads go through a helper that builds the whole multipart
 * form from a few values.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp, multipartBody, type TestPart } from '../../common/test-support.ts';
import { resourceRoutes } from '../../common/resources.ts';
import type { NotificationItem, PortfolioUpdate } from '../../common/wire.ts';
import { headerRoutes } from '../frame/header.ts';
import { clientDashboardRoutes } from '../client-dashboard/client-dashboard.ts';
import { marketCommentaryRoutes } from './market-commentary.ts';
import { updatesRoutes } from './updates.ts';

const base = '/orvanta/app';
const app = await areaApp(resourceRoutes, headerRoutes, clientDashboardRoutes, updatesRoutes, marketCommentaryRoutes);
const as = (user: string) => ({ 'x-test-user': user });

/**
 * The 26 part names the upload expects, in the same order as the record that the edit route
 * returns. The route checks the number of parts, so dropping a name here makes each upload in
 * these tests fail.
 */
const FIELDS = [
  'title',
  'dateStr',
  'profileImgStr',
  'marketPostFor',
  'postForStr',
  'tillDateStr',
  'srlId',
  'marketDelete',
  'marketMobileNotification',
  'body',
  'createNotification',
  'date',
  'image',
  'imageStr',
  'mobileNotification',
  'mobileNotificationMsg',
  'pdfDocument',
  'pdfDocumentStr',
  'postFor',
  'postType',
  'schemeId',
  'srlNo',
  'tillDate',
  'webNotificationId',
  'webNotificationText',
  'youtubeLink',
];

/**
 * Sends every name in FIELDS, so a test states only the values it cares about. A file part
 * replaces the text part of the same name. Without one, image and pdfDocument carry the text
 * "null" and other missing values are empty.
 */
function upload(user: string, values: Record<string, string>, files: TestPart[] = []) {
  const parts: TestPart[] = FIELDS.map(
    (name) =>
      files.find((f) => f.name === name) ?? {
        name,
        value: values[name] ?? (name === 'image' || name === 'pdfDocument' ? 'null' : ''),
      },
  );
  const { payload, headers } = multipartBody(parts);
  return app.inject({
    method: 'POST',
    url: `${base}/marketCommentaryUploadPortal`,
    payload,
    headers: { ...headers, ...as(user) },
  });
}

/**
 * A complete valid upload that the other posts are spread from. With createNotification "true",
 * the notification text and an ISO tillDate are both required.
 */
const video = {
  title: 'Q&A on rates',
  date: '2025-03-20',
  dateStr: '20/03/2025',
  postFor: 'all',
  postType: 'video',
  mobileNotification: 'N',
  createNotification: 'true',
  webNotificationText: 'Watch the rates Q&A',
  tillDate: '2025-05-05',
  tillDateStr: '05/05/2025',
  youtubeLink: 'https://www.youtube.com/watch?v=a&amp;t=1&lt;x&gt;&quot;',
};

test('the commentary paths ask for right 62', async () => {
  assert.equal((await app.inject({ url: `${base}/marketCommentaryListPortal`, headers: as('rm') })).statusCode, 403);
  assert.equal((await upload('client', video)).statusCode, 403);
  assert.equal(
    (await app.inject({ url: `${base}/marketComSchemeList`, headers: as('corporate') })).json().schemeList.length,
    3,
  );
});

test('a published video is stored with its link as typed, reaches the bells and makes a web notification', async () => {
  const reply = await upload('corporate', video);
  assert.deepEqual(reply.json(), { resMsg: '' });
  const list = (
    await app.inject({ url: `${base}/portfolioUpdates/list`, headers: as('client') })
  ).json() as PortfolioUpdate[];
  const posted = list.find((p) => p.title === 'Q&A on rates')!;
  // The stored link has its escapes undone: "&amp;t=1&lt;x&gt;&quot;" was sent and "&t=1<x>" plus
  // a double quote comes back.
  assert.equal(posted.postDesc, 'https://www.youtube.com/watch?v=a&t=1<x>"');

  const bell = (
    await app.inject({ url: `${base}/notification/listPortal`, headers: as('client') })
  ).json() as NotificationItem[];
  assert.equal(bell[0].moduleName, 'Market Commentary');
  const dashboard = (
    await app.inject({ url: `${base}/webnotifications/loadPortal`, headers: as('client') })
  ).json() as {
    text: string;
    hyperLink: string;
  }[];
  assert.ok(dashboard.some((n) => n.text === 'Watch the rates Q&A' && n.hyperLink === 'marketCommentary'));
});

test('refusals travel in resMsg; a PDF post needs a real PDF and every part', async () => {
  const pdfPost = { ...video, title: 'Note', postType: 'pdf', createNotification: 'false', pdfDocumentStr: 'note.pdf' };
  assert.match((await upload('corporate', pdfPost)).json().resMsg, /valid PDF/);
  // The name ends in .pdf but the content does not start with "%PDF-", so it is refused. A refused
  // upload stores nothing, which leaves "note.pdf" free for the real document below.
  const fake = { name: 'pdfDocument', value: 'not a pdf', fileName: 'note.pdf' };
  assert.match((await upload('corporate', pdfPost, [fake])).json().resMsg, /valid PDF/);
  const real = { name: 'pdfDocument', value: '%PDF-1.4\n%%EOF', fileName: 'note.pdf' };
  assert.equal((await upload('corporate', pdfPost, [real])).json().resMsg, '');
  // The same upload again fails only because the first one now holds the file name.
  assert.match((await upload('corporate', pdfPost, [real])).json().resMsg, /already published/);

  // A single part is enough to reach the count check, which comes before any field is looked at.
  const { payload, headers } = multipartBody([{ name: 'title', value: 'x' }]);
  const short = await app.inject({
    method: 'POST',
    url: `${base}/marketCommentaryUploadPortal`,
    payload,
    headers: { ...headers, ...as('corporate') },
  });
  assert.match(short.json().resMsg, /26 parts/);
});

test("update, delete and push answer with their status; an RM-only post stays off the clients' page", async () => {
  const list = (await app.inject({ url: `${base}/marketCommentaryListPortal`, headers: as('admin') })).json();
  // The list comes highest number first, so after the tests above this finds the PDF post they
  // published, not the seeded post 45 that also has "N".
  const row = list.marketCommentaryList.find((r: { mobileNotification: string }) => r.mobileNotification === 'N');
  const post = (url: string, payload: object) =>
    app.inject({
      method: 'POST',
      url: `${base}${url}`,
      payload,
      headers: { ...as('admin'), 'content-type': 'application/json' },
    });

  const record = (await post('/editMarketCommentryPortal', { srlId: row.srlNo })).json();
  // The edit record goes back whole with two values changed; its srlId tells the route which post
  // to update.
  const updated = await post('/marketCommentaryUpdatePortal', { ...record, postFor: 'only', date: '2025-03-25' });
  assert.deepEqual(updated.json(), { status: 'true' });
  const clientList = (
    await app.inject({ url: `${base}/portfolioUpdates/list`, headers: as('client') })
  ).json() as PortfolioUpdate[];
  assert.ok(!clientList.some((p) => p.title === row.title));
  // A blank title is refused before anything is written, so the post keeps its "only" audience for
  // the next step.
  assert.equal((await post('/marketCommentaryUpdatePortal', { ...record, title: '' })).json().status, 'false');

  // Refused because the update narrowed the audience to "only", and just posts for "all" can be
  // pushed. The mobile flag is still "N" here.
  assert.equal((await post('/sendMobileNotificationPortal', { srlId: row.srlNo })).json().status, false);
  assert.equal((await post('/deleteMarketCommentaryPortal', { srlId: row.srlNo })).json().status, true);
  // The second removal finds nothing and reports that in the body, not as an HTTP error.
  assert.deepEqual((await post('/deleteMarketCommentaryPortal', { srlId: row.srlNo })).json(), {
    status: false,
    msg: 'This commentary no longer exists.',
  });
});
