/*
 * Sends requests to the merge document routes and checks rights, listing, multipart saves,
 * downloads, refusals and removal. `fields` and `upload` build a save, while `list` and `download`
 * read back what was stored. One app holds the state for all tests, so those that depend on the
 * library's content call `reset` first; the rights test needs no reset, as its requests are
 * refused before anything is stored.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resourceRoutes } from '../../common/resources.ts';
import { areaApp, multipartBody, type TestPart } from '../../common/test-support.ts';
import { testRoutes } from '../../common/test-only.ts';
import { reportSetRoutes } from './report-set.ts';
import { templateRoutes } from './templates.ts';
import { mergeTemplateRoutes, type MergeTemplateRecord } from './merge-templates.ts';

const base = '/orvanta/app';
const app = await areaApp(testRoutes, resourceRoutes, reportSetRoutes, templateRoutes, mergeTemplateRoutes);

/**
 * A POST carries a JSON body even when no payload is given, while a GET sends neither body nor
 * content type. The reply must be JSON, or parsing it throws.
 */
async function call<T = Record<string, unknown>>(method: 'GET' | 'POST', url: string, user: string, payload?: unknown) {
  const res = await app.inject({
    method,
    url: `${base}${url}`,
    ...(method === 'POST' ? { payload: (payload ?? {}) as object } : {}),
    headers: { 'x-test-user': user, ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
  });
  return { status: res.statusCode, body: res.json() as T };
}

const reset = () => call('POST', '/__test/reset', 'corporate');
const list = async () =>
  (await call<{ mergeTemplateList: MergeTemplateRecord[] }>('GET', '/reportSetScheduler/mergeTemplatePortal', 'admin'))
    .body.mergeTemplateList;

/**
 * Gives only the text parts of a save that adds an entry. The file part is left out so that a test
 * can append its own or check what happens without one.
 */
function fields(over: Record<string, string> = {}): TestPart[] {
  const value = {
    templateCode: 'C',
    templateName: 'Spring Commentary',
    templateType: 'DOC',
    display: 'x',
    mode: 'I',
    ...over,
  };
  return Object.entries(value).map(([name, v]) => ({ name, value: v }));
}

async function upload(parts: TestPart[], user = 'admin') {
  const { payload, headers } = multipartBody(parts);
  const res = await app.inject({
    method: 'POST',
    url: `${base}/reportSetScheduler/saveMergeTemplatePortalWithDoc`,
    payload,
    headers: { ...headers, 'x-test-user': user },
  });
  return { status: res.statusCode, body: res.json() as { mergeTemplateList?: MergeTemplateRecord[]; resMsg: string } };
}

/**
 * Hands back the raw response, because the tests look at the content type header and the body as
 * sent.
 */
const download = (fileName: string, user = 'admin') =>
  app.inject({
    method: 'POST',
    url: `${base}/downloadResourcePortal`,
    payload: { type: 'mergeTemplate', fileName },
    headers: { 'x-test-user': user, 'content-type': 'application/json' },
  });

test('users without right 81 are refused with a message', async () => {
  for (const [method, url] of [
    ['GET', '/reportSetScheduler/mergeTemplatePortal'],
    ['POST', '/reportSetScheduler/saveMergeTemplatePortal'],
    ['POST', '/reportSetScheduler/removeMergeTemplatePortal'],
  ] as const) {
    const res = await call<{ msg: string }>(method, url, 'client', method === 'POST' ? {} : undefined);
    assert.equal(res.status, 403, url);
    assert.match(res.body.msg, /not allowed/);
  }
  // The form is complete and valid, so the 403 can come only from the missing right.
  const res = await upload([...fields(), { name: 'pdfTemplateName', value: '%PDF', fileName: 'a.pdf' }], 'client');
  assert.equal(res.status, 403);
});

test('the list reads the library codes and the stated types of the seeded documents', async () => {
  await reset();
  const rows = await list();
  const letter = rows.find((r) => r.templateId === 601)!;
  // Code "L" is the slot "CL" translated for the screen. Deep equality also proves that the record
  // carries nothing else, such as the stored bytes.
  assert.deepEqual(letter, {
    templateId: 601,
    templateName: 'Standard Covering Letter',
    templateCode: 'L',
    templateType: 'TEXT',
    pdfTemplateName: 'covering-letter.pdf',
  });
  assert.equal(rows.find((r) => r.templateId === 621)?.templateType, 'PPT');
});

test('a multipart save adds and replaces the file; the download sends the type of its extension', async () => {
  await reset();
  // The capital extension and the general content type are deliberate: the download must go by the
  // extension in lower case and ignore the type sent with the part.
  const added = await upload([
    ...fields(),
    { name: 'pdfTemplateName', value: 'word bytes', fileName: 'Spring.DOCX', type: 'application/octet-stream' },
  ]);
  assert.equal(added.status, 200);
  const row = added.body.mergeTemplateList!.find((r) => r.templateName === 'Spring Commentary')!;
  assert.equal(row.templateCode, 'C');
  let res = await download(row.pdfTemplateName);
  assert.equal(res.statusCode, 200);
  assert.equal(res.headers['content-type'], 'application/vnd.openxmlformats-officedocument.wordprocessingml.document');
  assert.equal(res.body, 'word bytes');

  // Mode "U" with the id changes the entry in place. Its stored file name changes with the new
  // upload, so the next download takes the name from the fresh list.
  const updated = await upload([
    ...fields({ mode: 'U', templateName: 'Summer Commentary', templateType: 'PPT' }),
    { name: 'templateId', value: String(row.templateId) },
    { name: 'pdfTemplateName', value: 'slides', fileName: 'summer.pptx' },
  ]);
  const after = updated.body.mergeTemplateList!.find((r) => r.templateId === row.templateId)!;
  assert.equal(after.templateName, 'Summer Commentary');
  res = await download(after.pdfTemplateName);
  assert.equal(
    res.headers['content-type'],
    'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  );
  assert.equal(res.body, 'slides');
  // Only a name the library issued, and only to users of the library.
  assert.equal((await download('../../etc/passwd')).statusCode, 404);
  // The same name works for the admin just above. A user without the right gets the same 404 as
  // for an unknown name, not a 403.
  assert.equal((await download(after.pdfTemplateName, 'client')).statusCode, 404);
});

test('refused saves answer a message without a list', async () => {
  await reset();
  // Each case spoils one thing in an otherwise good save, so the message shows which check refused
  // it. For "a.pdf.txt" only the last extension counts.
  const cases: [string, TestPart[], RegExp][] = [
    [
      'blank name',
      [...fields({ templateName: ' ' }), { name: 'pdfTemplateName', value: 'x', fileName: 'a.pdf' }],
      /fill all/,
    ],
    ['wrong extension', [...fields(), { name: 'pdfTemplateName', value: 'x', fileName: 'a.pdf.txt' }], /extensions/],
    ['no file', fields(), /File is required/],
    [
      'unknown code',
      [...fields({ templateCode: 'Z' }), { name: 'pdfTemplateName', value: 'x', fileName: 'a.pdf' }],
      /Unknown/,
    ],
  ];
  for (const [why, parts, message] of cases) {
    const res = await upload(parts);
    assert.equal(res.body.mergeTemplateList, undefined, why);
    assert.match(res.body.resMsg, message, why);
  }
  // The count is still that of the entries after a reset, so no refused save left a half-made
  // entry behind.
  assert.equal((await list()).length, 5);
});

test('a document a template uses is not removed; a free one is', async () => {
  await reset();
  const rows = await list();
  // Sends the whole row back with a null file name, which the body schema must allow; the removal
  // itself goes by `templateId`.
  const used = await call<{ errorStatus: boolean; resMsg: string }>(
    'POST',
    '/reportSetScheduler/removeMergeTemplatePortal',
    'admin',
    { ...rows.find((r) => r.templateId === 601), pdfTemplateName: null },
  );
  assert.equal(used.body.errorStatus, true);
  assert.match(used.body.resMsg, /Quarterly Review Pack/);
  const free = await call<{ errorStatus: boolean }>('POST', '/reportSetScheduler/removeMergeTemplatePortal', 'admin', {
    ...rows.find((r) => r.templateId === 602),
    pdfTemplateName: null,
  });
  assert.equal(free.body.errorStatus, false);
  // Only 602 is gone, and the others keep their order.
  assert.deepEqual(
    (await list()).map((r) => r.templateId),
    [601, 611, 621, 631],
  );
});
