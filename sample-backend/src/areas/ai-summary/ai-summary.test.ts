/*
 * Checks the AI summary routes end to end: start-up data, report sets, prompt templates, and
 * summaries made from a report set or an uploaded file. The app also carries the report-set and
 * download routes, because set ids are looked up through the one and finished files fetched
 * through the other. The subtests are awaited in turn on one app and share its state, so the
 * start-up checks must come before a template is saved or a file is produced.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { unzipSync, strFromU8 } from 'fflate';
import { areaApp, multipartBody, type TestPart } from '../../common/test-support.ts';
import { downloadRoutes } from '../../common/files.ts';
import { reportSetRoutes } from '../report-set/report-set.ts';
import { aiSummaryRoutes, DEMO_FILE_PASSWORD } from './ai-summary.ts';

const base = '/orvanta/app';
/**
 * Names the signed-in user for one request; with it a subtest can switch from the owner to
 * somebody else.
 */
const as = (user: string) => ({ 'x-test-user': user });

test('AI report summary', async (t) => {
  const app = await areaApp(downloadRoutes, reportSetRoutes, aiSummaryRoutes);
  const get = (url: string, user = 'rm') => app.inject({ url: `${base}${url}`, headers: as(user) });
  const post = (url: string, payload: object, user = 'rm') =>
    app.inject({ method: 'POST', url: `${base}${url}`, payload, headers: as(user) });
  // Sends the form as multipart. The headers from multipartBody must travel with the payload, as
  // they describe how it is split into parts; the user's header is added to them.
  const processAs = async (parts: TestPart[], user = 'rm') => {
    const { payload, headers } = multipartBody(parts);
    const res = await app.inject({
      method: 'POST',
      url: `${base}/reportSummaryProcess`,
      payload,
      headers: { ...headers, ...as(user) },
    });
    return res;
  };
  // Turns each entry into a text part, empty values included, so a field left blank is still sent.
  const fields = (values: Record<string, string>): TestPart[] =>
    Object.entries(values).map(([name, value]) => ({ name, value }));
  // Fetches a produced file by the name the summary route replied, as a given user.
  const download = (fileName: string, user = 'rm') => post('/downloadPortal', { fileName }, user);

  await t.test('start-up: scopes, two system templates, no last file yet; refused without right 166', async () => {
    const data = (await get('/getAIReportSummaryData')).json<{
      data: { filename?: string; scopeValOptions: Record<string, string>; promptTempList: { flag: string }[] };
    }>().data;
    // Absent until a summary has been produced for this user; a later subtest finds it filled.
    assert.equal(data.filename, undefined);
    // Text keys keep the order they have in the JSON, so this checks that R is offered first.
    assert.equal(Object.keys(data.scopeValOptions)[0], 'R');
    assert.deepEqual(
      data.promptTempList.map((p) => p.flag),
      ['S', 'S'],
    );
    // Reading and removing are both tried, so the right is shown to guard more than the start-up
    // request.
    for (const path of [
      '/getAIReportSummaryData',
      '/getReportSetData?scope=R&scopeId=1003',
      '/reportSummaryPromptRemove?promptId=1',
    ]) {
      const res = await get(path, 'client');
      assert.equal(res.statusCode, 403, path);
      assert.match(res.json<{ msg: string }>().msg, /not allowed/);
    }
  });

  await t.test("the report sets of a scope id are the user's own from the report-set state", async () => {
    const sets = (await get('/getReportSetData?scope=R&scopeId=1003')).json<{ data: { setId: number }[] }>().data;
    assert.ok(sets.length >= 2);
    // An id without sets gives an empty list, not an error; only an id that is not a number gets
    // 400.
    assert.deepEqual((await get('/getReportSetData?scope=O&scopeId=9999')).json<{ data: unknown[] }>().data, []);
    assert.equal((await get('/getReportSetData?scope=R&scopeId=x')).statusCode, 400);
  });

  await t.test('a user template is saved, updated and removed; system ones stay', async () => {
    // An empty promptId asks for a new template. The reply carries the id under which it is
    // updated and removed below.
    const saved = (
      await post('/reportSummaryPromptSave', { promptId: '', prompt: 'Three bullets.', promptTempname: 'Bullets' })
    ).json<{ status: boolean; data: { promptId: number; tempname: string; promptTempList: { flag: string }[] } }>();
    assert.equal(saved.status, true);
    assert.equal(saved.data.tempname, 'Bullets');
    assert.equal(saved.data.promptTempList.filter((p) => p.flag === 'U').length, 1);
    const id = saved.data.promptId;
    const again = await post('/reportSummaryPromptSave', {
      promptId: id,
      prompt: 'Four bullets.',
      promptTempname: 'Bullets',
    });
    assert.equal(again.json<{ status: boolean }>().status, true);
    // Id 1 was not created by this user. The refusal is a normal reply with status false, not an
    // HTTP error.
    assert.equal(
      (await post('/reportSummaryPromptSave', { promptId: 1, prompt: 'x', promptTempname: 'x' })).json<{
        status: boolean;
      }>().status,
      false,
    );
    // Another user gets 403 for this id, and the template has to survive that attempt for the
    // owner's removal that follows.
    assert.equal((await get(`/reportSummaryPromptRemove?promptId=${id}`, 'admin')).statusCode, 403);
    const removed = (await get(`/reportSummaryPromptRemove?promptId=${id}`)).json<{
      status: boolean;
      data: { promptTempList: unknown[] };
    }>();
    assert.equal(removed.status, true);
    // Back to the two templates of the start, so the removal took the user's own one and nothing
    // else.
    assert.equal(removed.data.promptTempList.length, 2);
  });

  await t.test(
    'a report set is summarised as each output, for its user only, and offered at the next start',
    async () => {
      const sets = (await get('/getReportSetData?scope=R&scopeId=1003')).json<{ data: { setId: number }[] }>().data;
      // Shadows the outer base within this subtest: here it holds the form fields, while the
      // helpers go on using the URL prefix they closed over.
      const base = {
        source: 'RS',
        scope: 'R',
        scopeId: '1003',
        prompt: 'Summarise.',
        promptId: '',
        filePassword: '',
        key: '',
      };
      const names: string[] = [];
      // Not every set need have output, so each must either succeed or give exactly this message.
      // The count after the loop makes sure that at least one succeeded.
      for (const set of sets) {
        const reply = (await processAs(fields({ ...base, setId: String(set.setId), output: 'PDF' }))).json<{
          status: boolean;
          msg: string;
          data: string;
        }>();
        if (reply.status) names.push(reply.data);
        else assert.equal(reply.msg, 'This report set has not produced any output yet.');
      }
      assert.ok(names.length >= 1);
      const pdf = await download(names[0]);
      assert.equal(pdf.headers['content-type'], 'application/pdf');
      assert.equal(pdf.rawPayload.subarray(0, 5).toString(), '%PDF-');
      // The same name under another user is answered as not found.
      assert.equal((await download(names[0], 'admin')).statusCode, 404);

      // The first set may be one without output, which is why the contents are examined only when
      // the reply reports success.
      const ppt = (await processAs(fields({ ...base, setId: String(sets[0].setId), output: 'PPT' }))).json<{
        status: boolean;
        data: string;
      }>();
      if (ppt.status) {
        // A PPTX file is a ZIP archive, so it is unpacked from the raw bytes and the XML of its
        // first slide is searched.
        const zip = unzipSync(new Uint8Array((await download(ppt.data)).rawPayload));
        assert.match(strFromU8(zip['ppt/slides/slide1.xml']), /AI Summary/);
      }
      const last = (await get('/getAIReportSummaryData')).json<{ data: { filename: string } }>().data.filename;
      // Either ending is accepted, because the last file is the PPTX only if that summary
      // succeeded.
      assert.match(last, /^AI_Summary_\d+\.(pdf|pptx)$/);
      // The set was listed under scope id 1003, so asking for it under 1004 must not give a
      // summary.
      const other = (
        await processAs(fields({ ...base, setId: String(sets[0].setId), scopeId: '1004', output: 'TXT' }))
      ).json<{ status: boolean }>();
      assert.equal(other.status, false);
    },
  );

  await t.test(
    'an uploaded text document is summarised; bad types and a protected PDF without its password are refused',
    async () => {
      // With source EF the text comes from the file part, so setId stays empty.
      const ef = {
        source: 'EF',
        scope: 'R',
        scopeId: '1003',
        setId: '',
        prompt: 'Summarise.',
        promptId: '',
        output: 'TXT',
      };
      const text = (
        await processAs([
          ...fields({ ...ef, filename: 'notes.txt', filePassword: '', key: '' }),
          {
            name: 'file',
            value: 'Markets rose. Bonds were flat. Cash stayed high.',
            fileName: 'notes.txt',
            type: 'text/plain',
          },
        ])
      ).json<{ status: boolean; data: string }>();
      assert.equal(text.status, true);
      // Two words in the first sentence and three in each of the others make 8, which shows that
      // the uploaded text was really read.
      assert.match((await download(text.data)).body, /The document holds 8 words\./);

      const docx = (
        await processAs([
          ...fields({ ...ef, filename: 'a.docx', filePassword: '', key: '' }),
          { name: 'file', value: 'x', fileName: 'a.docx', type: 'application/octet-stream' },
        ])
      ).json<{ status: boolean; msg: string }>();
      assert.equal(docx.status, false);
      assert.match(docx.msg, /Invalid file type/);

      // A tiny PDF text with an /Encrypt entry, the mark of a protected document; its content is
      // not actually encrypted.
      const locked = '%PDF-1.4\n1 0 obj << /Encrypt 2 0 R >> endobj\n%%EOF';
      // Password, expected status, expected message. A missing and a wrong password are told apart
      // by their messages, and null skips the message check on success.
      const cases: [string, boolean, RegExp | null][] = [
        ['', false, /password protected/],
        ['wrong', false, /not correct/],
        [DEMO_FILE_PASSWORD, true, null],
      ];
      for (const [password, ok, message] of cases) {
        // The password is sent both as filePassword and as key, the same in each case.
        const reply = (
          await processAs([
            ...fields({ ...ef, filename: 'locked.pdf', filePassword: password, key: password }),
            { name: 'file', value: locked, fileName: 'locked.pdf' },
          ])
        ).json<{ status: boolean; msg: string }>();
        assert.equal(reply.status, ok, password);
        if (message) assert.match(reply.msg, message);
      }
      // A form with output DOC and no file part is answered with 400, unlike the refusals above,
      // which come as status false.
      assert.equal((await processAs(fields({ ...ef, output: 'DOC', filename: '' }))).statusCode, 400);
    },
  );
});
