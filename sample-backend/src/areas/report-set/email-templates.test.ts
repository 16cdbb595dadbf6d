/*
 * Tests the e-mail template calls through injected requests against one app that also holds the
 * report set routes. The tests share that app's state, so those that count or change templates
 * reset it first. Each request names its user in a header, which lets one test switch between
 * users with different rights.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { testRoutes } from '../../common/test-only.ts';
import type { EmailMessageRecord } from '../../common/wire.ts';
import { reportSetRoutes } from './report-set.ts';
import { emailTemplateRoutes } from './email-templates.ts';

const base = '/orvanta/app';
const app = await areaApp(testRoutes, reportSetRoutes, emailTemplateRoutes);

/**
 * Sends one request as the given user and returns the status code with the parsed JSON. A GET goes
 * out without payload and content type; a POST without a payload sends an empty object.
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
const list = async (user = 'admin') =>
  (await call<{ emailMessageList: EmailMessageRecord[] }>('GET', '/reportSetScheduler/emailMessagePortal', user)).body
    .emailMessageList;
/**
 * A complete, valid template to add; a test overrides just the fields it is about.
 */
const mail = (over: Record<string, unknown> = {}) => ({
  emailTemplate: 'RE',
  description: 'Welcome mail',
  emailSubject: 'Welcome',
  emailMessageBody: 'Hello',
  mode: 'I',
  ...over,
});

// No reset is needed here, because each of these calls is refused before it changes anything.
test('users without right 68 are refused with a message', async () => {
  for (const [method, url] of [
    ['GET', '/reportSetScheduler/emailMessagePortal'],
    ['POST', '/reportSetScheduler/saveEmailMessagePortal'],
    ['POST', '/reportSetScheduler/removeEmailMessagePortal'],
  ] as const) {
    // The POST calls carry a valid body, so the 403 comes from the missing right and not from the
    // body schema.
    const res = await call<{ msg: string }>(method, url, 'client', method === 'POST' ? mail() : undefined);
    assert.equal(res.status, 403, url);
    assert.match(res.body.msg, /not allowed/);
  }
});

test('the list holds every module and counts the sets that use a template', async () => {
  await reset();
  const rows = await list();
  // Modules are reduced to distinct values and sorted, so the check depends neither on the number
  // of templates nor on their order.
  assert.deepEqual([...new Set(rows.map((r) => r.module))].sort(), ['RE', 'SE', 'SM']);
  assert.ok(rows.some((r) => r.reportSetCount > 0));
  assert.ok(rows.some((r) => r.reportSetCount === 0));
});

test('add, update and remove; a template in use and a smart module without right 83 are refused', async () => {
  await reset();
  const added = await call<{ status: boolean }>('POST', '/reportSetScheduler/saveEmailMessagePortal', 'admin', mail());
  assert.equal(added.body.status, true);
  // The save reply holds no id, so the new template is found by its description; its id is needed
  // for the update and the removal below.
  const row = (await list()).find((r) => r.description === 'Welcome mail')!;
  const updated = await call<{ status: boolean }>(
    'POST',
    '/reportSetScheduler/saveEmailMessagePortal',
    'admin',
    mail({ mode: 'U', id: row.id, reportSetCount: 0, emailSubject: 'Hi' }),
  );
  assert.equal(updated.body.status, true);
  assert.equal((await list()).find((r) => r.id === row.id)?.emailSubject, 'Hi');

  // A single space is trimmed to nothing and counts as blank.
  const blank = await call<{ status: boolean; msg: string }>(
    'POST',
    '/reportSetScheduler/saveEmailMessagePortal',
    'admin',
    mail({ description: ' ' }),
  );
  assert.deepEqual(blank.body, { status: false, msg: 'Please fill all the details.' });
  // rm holds 68 but not 83.
  const smart = await call<{ status: boolean }>(
    'POST',
    '/reportSetScheduler/saveEmailMessagePortal',
    'rm',
    mail({ emailTemplate: 'SE', description: 'Smart' }),
  );
  assert.equal(smart.body.status, false);

  const used = (await list()).find((r) => r.reportSetCount > 0)!;
  const refused = await call<{ status: boolean; msg: string }>(
    'POST',
    '/reportSetScheduler/removeEmailMessagePortal',
    'admin',
    mail({ mode: 'D', id: used.id }),
  );
  assert.equal(refused.body.status, false);
  assert.match(refused.body.msg, /is used by/);
  // The template added above is used by no set, so this removal goes through, unlike the one
  // before.
  const removed = await call<{ status: boolean }>(
    'POST',
    '/reportSetScheduler/removeEmailMessagePortal',
    'admin',
    mail({ mode: 'D', id: row.id }),
  );
  assert.equal(removed.body.status, true);
  assert.ok(!(await list()).some((r) => r.id === row.id));
});
