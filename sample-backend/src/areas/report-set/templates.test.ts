/*
 * Exercises the template routes over HTTP-style injected requests, acting as different demo users
 * through the x-test-user header. One app is built for the whole run, so its state carries over
 * from test to test; the tests that write call reset() first, and the refusal and set-up tests at
 * the top change nothing. Expected values lean on the seed in templates.ts, where rm owns
 * templates such as 301 and 306 and corporate owns 303, 305 and 308.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { testRoutes } from '../../common/test-only.ts';
import { reportCatalogueRoutes } from '../reports/catalogue-routes.ts';
import { reportSetRoutes } from './report-set.ts';
import { templateRoutes } from './templates.ts';

const base = '/orvanta/app';
/**
 * The report-set and catalogue areas are loaded beside the template routes because templates are
 * counted against report sets, and the last test calls a path that templates.ts does not register.
 */
const app = await areaApp(testRoutes, reportSetRoutes, templateRoutes, reportCatalogueRoutes);

/**
 * A POST carries at least an empty object, because Fastify rejects an empty body sent as JSON. T
 * is merely asserted on the parsed reply, so a wrong shape shows up in the assertions and not
 * here.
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

interface Row {
  id: number;
  name: string;
  createdBy: string;
  reportSetCount: number;
  visibility: string;
}
const rows = async (user: string) =>
  (await call<{ templateList: Row[] }>('GET', '/reportSetScheduler/template/listTemplatePortal', user)).body
    .templateList;

/**
 * The override is shallow: passing reportSetTemplateBean replaces the whole bean, so a caller must
 * repeat each field it still needs.
 */
const saveBody = (over: Record<string, unknown> = {}) => ({
  selectedReports: '6091,6301',
  reportViewRequired: true,
  reportSetTemplateBean: { id: 0, name: 'Test Pack', grouping: 'G', visibility: 'Public' },
  mergeReportSchedulerBean: { output: 'PX', skipIndex: 'N', skipPageNo: 'Y', coveringLetterId: '0' },
  ...over,
});

test('users without the template right are refused with a message', async () => {
  // Template 306 exists, yet the answer is 403, because the right is checked before any lookup.
  // The POSTs send a full save body, since a body failing the schema would be answered before the
  // handler could refuse the user.
  for (const [method, url] of [
    ['GET', '/reportSetScheduler/templatePortal'],
    ['GET', '/reportSetScheduler/template/listTemplatePortal'],
    ['POST', '/reportSetScheduler/template/saveTemplatePortal'],
    ['POST', '/reportSetScheduler/deleteTemplatePortal/306'],
  ] as const) {
    const res = await call<{ msg: string }>(method, url, 'client', method === 'POST' ? saveBody() : undefined);
    assert.equal(res.status, 403, url);
    assert.match(res.body.msg, /not allowed/);
  }
});

test('the set-up reply offers the catalogue, page lists led by "0" and the three switches', async () => {
  const { body } = await call<Record<string, unknown>>('GET', '/reportSetScheduler/templatePortal', 'rm');
  const codes = (body['reports'] as { code: string }[]).map((r) => r.code);
  for (const code of ['2086', '6090', '6091', '6251']) assert.ok(codes.includes(code), code);
  for (const list of ['coveringPageList', 'titlePageList', 'commentaryPageList', 'summaryPageList']) {
    // pageList puts the 'None' entry in front of the stored documents, so the lists open with it
    // whatever documents exist.
    assert.equal((body[list] as { code: string }[])[0].code, '0', list);
  }
  assert.deepEqual([body['allowOtherOutputs'], body['allowIndexPage'], body['allowCustomReportName']], ['Y', 'Y', 'Y']);
});

test('a save answers the criteria details, the criteria are kept and a wrong consolidation is refused', async () => {
  await reset();
  const details = (
    await call<Record<string, unknown>>('POST', '/reportSetScheduler/template/saveTemplatePortal', 'rm', saveBody())
  ).body;
  const reports = details['reportBeanList'] as {
    menuId: string;
    reportCriteria: { field: string; dependentField: string | null }[];
  }[];
  assert.deepEqual(
    reports.map((r) => r.menuId),
    ['6091', '6301'],
  );
  // The request never sends reportGrouping. It is derived from the template's grouping 'G' when
  // the template is stored.
  assert.equal((details['mergeReportSchedulerBean'] as { reportGrouping: string }).reportGrouping, 'G');
  assert.equal(details['priceOptionCp'], 'Y');
  assert.equal(reports[0].reportCriteria.find((c) => c.field === 'displayChannel')?.dependentField, 'channelCode');

  // The template is addressed by its name here, as the criteria route looks it up that way and
  // takes no id.
  const criteria = (consolidate: string) => ({
    reportSetTemplateBean: { name: 'Test Pack' },
    reportBeanList: [{ menuId: '6091', reportCriteria: [{ field: 'consolidate', defaultValue: consolidate }] }],
  });
  const refused = await call<{ status: boolean; msg: string }>(
    'POST',
    '/reportSetScheduler/saveReportTemplateCriteriaPortal',
    'rm',
    criteria('A'),
  );
  assert.equal(refused.body.status, false);
  assert.match(refused.body.msg, /not in scope/);
  const saved = await call<{ status: boolean }>(
    'POST',
    '/reportSetScheduler/saveReportTemplateCriteriaPortal',
    'rm',
    criteria('C'),
  );
  assert.equal(saved.body.status, true);

  const mine = (await rows('rm')).find((r) => r.name === 'Test Pack')!;
  // Asks for the criteria again through an update. Without the saved value, consolidate would fall
  // back to the pack's grouping 'G', so 'C' shows that the stored criteria survive an update.
  // Reusing the template's own name is allowed here.
  const again = (
    await call<{ reportBeanList: { reportCriteria: { field: string; defaultValue: unknown }[] }[] }>(
      'POST',
      '/reportSetScheduler/template/updateTemplatePortal',
      'rm',
      saveBody({ reportSetTemplateBean: { id: mine.id, name: 'Test Pack', grouping: 'G' } }),
    )
  ).body;
  assert.equal(again.reportBeanList[0].reportCriteria.find((c) => c.field === 'consolidate')?.defaultValue, 'C');

  // The same name without an id counts as a second template and is refused, where the update above
  // was let through.
  const duplicate = await call<{ status: boolean; msg: string }>(
    'POST',
    '/reportSetScheduler/template/saveTemplatePortal',
    'rm',
    saveBody(),
  );
  assert.deepEqual([duplicate.body.status, /already exists/.test(duplicate.body.msg)], [false, true]);
});

// Template 303 is public, so rm sees it in the list; the refusals show that seeing a template
// gives no right to act on it.
test("another user's template is refused on edit, update, delete, names and transfer", async () => {
  await reset();
  // 303 belongs to corporate; rm may not act on it.
  const attempts = [
    call('GET', '/reportSetScheduler/template/edit/303', 'rm'),
    call(
      'POST',
      '/reportSetScheduler/template/updateTemplatePortal',
      'rm',
      saveBody({ reportSetTemplateBean: { id: 303, name: 'X' } }),
    ),
    call('POST', '/reportSetScheduler/deleteTemplatePortal/303', 'rm'),
    call('GET', '/reportSetScheduler/template/customiseReportNamePortal?templateId=303', 'rm'),
    call('POST', '/reportSetScheduler/transferReportTemplatePortal', 'rm', {
      scope: 'R',
      scopeId: 1003,
      templateId: 303,
    }),
  ];
  // The attempts can run side by side because each is refused before it writes. The pattern has
  // two alternatives since the transfer is refused for lack of the transfer right, before
  // ownership is looked at.
  for (const res of await Promise.all(attempts)) {
    assert.equal(res.status, 403);
    assert.match(String(res.body['msg']), /another user|not allowed/);
  }
  // The private template of another owner is not even listed.
  assert.ok(!(await rows('rm')).some((r) => r.id === 305));
  // The counter-check: 305 is in the seed and its owner gets it, so its absence for rm comes from
  // the visibility rule.
  assert.ok((await rows('corporate')).some((r) => r.id === 305));
});

test('a template in use is not deleted; a free one is, and the list comes back with the message', async () => {
  await reset();
  const used = await call<{ templateList: Row[]; resMsg: string }>(
    'POST',
    '/reportSetScheduler/deleteTemplatePortal/301',
    'rm',
  );
  // Both outcomes come back as a list plus resMsg with no status flag, so the text and the rows
  // are what tells them apart.
  assert.match(used.body.resMsg, /cannot be deleted/);
  assert.ok(used.body.templateList.some((r) => r.id === 301));
  const free = await call<{ templateList: Row[]; resMsg: string }>(
    'POST',
    '/reportSetScheduler/deleteTemplatePortal/306',
    'rm',
  );
  assert.match(free.body.resMsg, /deleted successfully/);
  assert.ok(!free.body.templateList.some((r) => r.id === 306));
});

test('transfer hands the template to the new owner, with a line break in the message', async () => {
  await reset();
  const res = await call<{ status: boolean; msg: string }>(
    'POST',
    '/reportSetScheduler/transferReportTemplatePortal',
    'corporate',
    {
      scope: 'R',
      scopeId: 1003,
      templateId: 308,
    },
  );
  assert.equal(res.body.status, true);
  assert.match(res.body.msg, /<br>/);
  // Template 308 is public and stays listed for corporate after the transfer, so the test has to
  // look at createdBy. Scope id 1003 is the demo user rm.
  assert.equal((await rows('corporate')).find((r) => r.id === 308)?.createdBy, 'rm');
});

test('custom names are stored per report and read back', async () => {
  await reset();
  // The custom name travels in status, while name is the report's ordinary title. Code 5074 must
  // be one of the reports of 301, because codes outside the pack are skipped.
  await call('POST', '/reportSetScheduler/template/customiseReportNameSavePortal', 'rm', {
    templateId: 301,
    scheduledReports: [{ code: '5074', name: 'Performance Report', status: 'Our Performance' }],
  });
  const { body } = await call<{ scheduledReports: { code: string; status: string }[] }>(
    'GET',
    '/reportSetScheduler/template/customiseReportNamePortal?templateId=301',
    'rm',
  );
  assert.equal(body.scheduledReports.find((r) => r.code === '5074')?.status, 'Our Performance');
});

test('the display channel of report 6091 answers its channel list', async () => {
  const res = await app.inject({
    method: 'POST',
    url: `${base}/reports/getRefreshedListPortal/6091/displayChannel/channelCode/X`,
    payload: { menuId: '6091', reportCriteria: [] },
    headers: { 'x-test-user': 'rm', 'content-type': 'application/json' },
  });
  assert.deepEqual(res.json(), [
    {
      field: 'channelCode',
      options: [
        { code: 'DIR', name: 'Direct' },
        { code: 'DST', name: 'Distributor' },
      ],
    },
  ]);
});
