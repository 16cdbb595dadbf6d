/*
 * Drives the copy routes through an in-process app, with the acting user named in a request
 * header. The first test checks that a user lacking the right gets 403. The second follows one
 * copy from creation, through a clash on its suffix and its appearance in the template catalogue,
 * to deletion. Its steps share server state, so their order matters and it begins with a reset.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { testRoutes } from '../../common/test-only.ts';
import { reportSetRoutes } from './report-set.ts';
import { templateRoutes } from './templates.ts';
import { copyReportRoutes } from './copy-reports.ts';

const base = '/orvanta/app';
const app = await areaApp(testRoutes, reportSetRoutes, templateRoutes, copyReportRoutes);

async function call<T = Record<string, unknown>>(method: 'GET' | 'POST', url: string, user: string, payload?: unknown) {
  const res = await app.inject({
    method,
    url: `${base}${url}`,
    ...(method === 'POST' ? { payload: (payload ?? {}) as object } : {}),
    headers: { 'x-test-user': user, ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
  });
  return { status: res.statusCode, body: res.json() as T };
}

interface Copy {
  menuId: number;
  menuDesc: string;
  templateCount: number;
}
const copies = async () => (await call<Copy[]>('GET', '/reports/copyReporsView', 'admin')).body;

test('users without right 158 are refused with a message', async () => {
  // The handlers check the right before they look up the id, so the delete answers 403 whether or
  // not copy 96002 exists.
  for (const url of ['/reports/copyReportList', '/reports/copyReporsView', '/reports/deleteCopyReport/96002']) {
    const res = await call<{ msg: string }>('GET', url, 'client');
    assert.equal(res.status, 403, url);
    assert.match(res.body.msg, /not allowed/);
  }
});

test('a copy is made once per suffix, joins the template catalogue and is deleted only while unused', async () => {
  await call('POST', '/__test/reset', 'corporate');
  const made = await call<{ status: boolean }>('POST', '/reports/copyReport', 'admin', {
    menuId: '6010',
    suffix: 'Team',
  });
  assert.equal(made.body.status, true);
  // "team" differs from "Team" only in letter case, which pins the case-blind comparison of names.
  const again = await call<{ status: boolean; msg: string }>('POST', '/reports/copyReport', 'admin', {
    menuId: '6010',
    suffix: 'team',
  });
  assert.equal(again.body.status, false);
  assert.match(again.body.msg, /already used/);
  const copy = (await copies()).find((c) => c.menuDesc === 'Diversification Report - Team')!;
  const setup = (await call<{ reports: { code: string }[] }>('GET', '/reportSetScheduler/templatePortal', 'admin'))
    .body;
  // The catalogue gives codes as text while a copy's menuId is a number, hence the String().
  assert.ok(setup.reports.some((r) => r.code === String(copy.menuId)));

  // Relies on the reset data holding at least one copy that a template picks; the copy made above
  // has none.
  const used = (await copies()).find((c) => c.templateCount > 0)!;
  const refused = await call<{ status: boolean; msg: string }>(
    'GET',
    `/reports/deleteCopyReport/${used.menuId}`,
    'admin',
  );
  assert.equal(refused.body.status, false);
  assert.match(refused.body.msg, /is used by/);
  const deleted = await call<{ status: boolean }>('GET', `/reports/deleteCopyReport/${copy.menuId}`, 'admin');
  assert.equal(deleted.body.status, true);
  assert.ok(!(await copies()).some((c) => c.menuId === copy.menuId));
});
