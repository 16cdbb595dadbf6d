/*
 * Drives the workflow routes with injected requests against one app, covering options, reading,
 * rights, saving and refusals for order and capital-flow rules. The subtests are awaited one after
 * another and share the app's state, so their order matters: the count of twelve and the new
 * number 13 hold because nothing before them changed the seeded rules. Later subtests compare
 * counts before and after a request, since by then two order rules have been removed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { workflowRoutes } from './workflow.ts';

const base = '/orvanta/app';
/**
 * The header names the demo user the request acts as.
 */
const as = (user: string) => ({ 'x-test-user': user });

/**
 * A complete order rule that passes all checks and shares its identifying fields with no seeded
 * rule. Overrides are spread last, so a case changes just the fields it is about.
 */
const orderFields = (over: Record<string, unknown> = {}) => ({
  clientFlag: 'P',
  accountingTxn: 'C',
  schemeId: '104',
  orderGenBy: 'advisor',
  approvalReq: 'Y',
  approvalUser: 'branch',
  approvalUserCC: 'advisor',
  allowApprovalviaApp: 'Y',
  otpReq: 'N',
  approvalOverride: 'N',
  confirmationUser: null,
  confirmationEmailCC: null,
  emailBcc: null,
  emailDetail: '{&quot;subject&quot;:&quot;A &amp;lt; B&quot;}',
  status: 'A',
  schemeName: null,
  termsCondition: null,
  approvalEmailCC: '',
  ...over,
});

test('order and capital-flow workflow rules', async (t) => {
  const app = await areaApp(workflowRoutes);
  // Acts as the administrator unless told otherwise, because that user may read and change the
  // rules of both kinds.
  const load = async (entity: string, user = 'admin') =>
    app.inject({ method: 'POST', url: `${base}/json/${entity}/load`, payload: {}, headers: as(user) });
  // Reads the list back through the load path, so the assertions see what a client would see and
  // not the server's internal state.
  const rules = async (entity: string) =>
    (await load(entity)).json<{ data: { srNo: number; [k: string]: unknown }[] }>().data;
  const save = (entity: string, body: unknown, user = 'admin') =>
    app.inject({ method: 'POST', url: `${base}/json/${entity}/save`, payload: body as object, headers: as(user) });

  await t.test('options: code records out of code order, schemes, roles and the client flag', async () => {
    const reply = await app.inject({ url: `${base}/orderWorkflowConfigPortal`, headers: as('admin') });
    const options = reply.json<Record<string, unknown>>();
    const codes = Object.keys(options['clientFlagOp'] as object);
    // Object keys keep the order they were written in, also through JSON, so this fails if the
    // server starts to send the codes sorted.
    assert.notDeepEqual(codes, [...codes].sort());
    assert.ok(Array.isArray(options['schemeList']) && Array.isArray(options['orderRoleList']));
    assert.equal(options['clientAccessApproveConfirm'], 'Y');
    const capital = await app.inject({ url: `${base}/capitalFlowWorkflowPMSPortal`, headers: as('admin') });
    assert.ok(Array.isArray(capital.json<Record<string, unknown>>()['approvalRoleList']));
  });

  await t.test('a dozen seeded order rules, more than one page', async () => {
    assert.equal((await rules('orderWorkflowConfig')).length, 12);
  });

  for (const user of ['client', 'corporate', 'prospect']) {
    await t.test(`the client side (${user}) is refused`, async () => {
      assert.equal((await load('orderWorkflowConfig', user)).statusCode, 403);
      // The envelope is well formed on purpose. Fastify checks the body before the handler runs,
      // so a malformed one would answer 400 and the 403 would go untested.
      assert.equal(
        (await save('capitalFlowWorkflowPMS', { action: 'remove', dataId: 1, dataIdList: [1], dataObj: {} }, user))
          .statusCode,
        403,
      );
    });
  }

  await t.test('staff without the rules’ right read them but may not change them', async () => {
    const remove = { action: 'remove', dataId: 1, dataIdList: [1], dataObj: {} };
    // Both staff users are tried on both kinds of rule, because the right to change is decided
    // differently for each: by designation for orders and by a menu right for capital flows.
    const cases: [string, string][] = [
      ['orderWorkflowConfig', 'rm'],
      ['orderWorkflowConfig', 'advisor'],
      ['capitalFlowWorkflowPMS', 'rm'],
      ['capitalFlowWorkflowPMS', 'advisor'],
    ];
    for (const [entity, user] of cases) {
      const before = (await rules(entity)).length;
      assert.equal((await load(entity, user)).statusCode, 200, `${user} reads ${entity}`);
      const reply = await save(entity, remove, user);
      assert.equal(reply.statusCode, 403, `${user} removes from ${entity}`);
      // The wording tells this refusal from the one for the client side, which also answers 403
      // but with another text.
      assert.match(reply.json<{ msg: string }>().msg, /not allowed/);
      // The same count before and after shows that the refused removal took nothing out of the
      // list.
      assert.equal((await rules(entity)).length, before);
    }
  });

  await t.test(
    'create gives the next number and keeps Email Details as JSON; edit replaces; remove deletes',
    async () => {
      const created = await save('orderWorkflowConfig', {
        action: 'create',
        dataId: 0,
        dataIdList: [0],
        dataObj: orderFields(),
      });
      assert.deepEqual(created.json(), { error: null });
      // A new rule is appended, so it is the last one in the list.
      const added = (await rules('orderWorkflowConfig')).at(-1)!;
      // The highest seeded number is 12, so the next one is 13.
      assert.equal(added.srNo, 13);
      // The request sent null as the name; the server filled it in from scheme 104.
      assert.equal(added['schemeName'], 'Orvanta Flexi Cap Portfolio');
      // The page's escaping is undone by one level. The text held `&amp;lt;`, which has to become
      // `&lt;` and not a bare `<`, as that was part of the subject itself.
      assert.deepEqual(JSON.parse(String(added['emailDetail'])), { subject: 'A &lt; B' });

      // The edit keeps the identifying fields as they were, so it also shows that a rule is not
      // taken for its own duplicate.
      const edited = await save('orderWorkflowConfig', {
        action: 'edit',
        dataId: 13,
        dataIdList: [13],
        dataObj: orderFields({ status: 'I', emailDetail: null }),
      });
      assert.deepEqual(edited.json(), { error: null });
      assert.equal((await rules('orderWorkflowConfig')).find((r) => r.srNo === 13)?.['status'], 'I');

      // The numbers in `dataIdList` decide what goes: 12 is removed too, although `dataId` names
      // just 13.
      const removed = await save('orderWorkflowConfig', {
        action: 'remove',
        dataId: 13,
        dataIdList: [13, 12],
        dataObj: {},
      });
      assert.deepEqual(removed.json(), { error: null });
      const left = (await rules('orderWorkflowConfig')).map((r) => r.srNo);
      assert.ok(!left.includes(13) && !left.includes(12));
    },
  );

  // Each case holds a name, the envelope to send and a pattern that the error text must match. The
  // duplicate repeats the identifying fields of seeded rule 1: 'B', 'C', '-1' and
  // 'relationshipmgr'. The removal names the existing rule 1 along with 99, to show that one
  // unknown number stops the whole removal.
  for (const [name, body, error] of [
    [
      'a missing required field',
      { action: 'create', dataId: 0, dataIdList: [0], dataObj: orderFields({ status: null }) },
      /Status/,
    ],
    [
      'a duplicate rule',
      {
        action: 'create',
        dataId: 0,
        dataIdList: [0],
        dataObj: orderFields({ clientFlag: 'B', schemeId: '-1', orderGenBy: 'relationshipmgr' }),
      },
      /already exists/,
    ],
    ['an unknown number on edit', { action: 'edit', dataId: 99, dataIdList: [99], dataObj: orderFields() }, /99/],
    ['an unknown number on remove', { action: 'remove', dataId: 1, dataIdList: [1, 99], dataObj: {} }, /99/],
    [
      'Email Details that are not JSON',
      { action: 'create', dataId: 0, dataIdList: [0], dataObj: orderFields({ emailDetail: '{subject' }) },
      /JSON/,
    ],
  ] as const) {
    await t.test(`refuses ${name} in the reply's error`, async () => {
      const before = (await rules('orderWorkflowConfig')).length;
      const reply = await save('orderWorkflowConfig', body);
      // Refusals about content come with status 200 and a text in `error`; rights and malformed
      // envelopes use 403 and 400.
      assert.equal(reply.statusCode, 200);
      assert.match(String(reply.json<{ error: unknown }>().error), error);
      assert.equal((await rules('orderWorkflowConfig')).length, before);
    });
  }

  await t.test('a malformed envelope answers 400', async () => {
    const reply = await save('orderWorkflowConfig', { action: 'drop', dataId: 0, dataIdList: [0], dataObj: {} });
    assert.equal(reply.statusCode, 400);
    // Fastify's default validator would turn the text '1' into a number, so the expected 400
    // depends on the app checking types strictly.
    const texts = await save('orderWorkflowConfig', { action: 'remove', dataId: 1, dataIdList: ['1'], dataObj: {} });
    assert.equal(texts.statusCode, 400);
  });

  await t.test('capital-flow rules: create, duplicate, remove', async () => {
    // No seeded rule has the type 'FSW', so the first create goes through and the second, with the
    // same fields, meets it as a duplicate.
    const fields = {
      clientFlag: 'A',
      accountingTxn: 'N',
      schemeId: '-1',
      orderGenBy: null,
      otpReq: 'Y',
      emailBcc: null,
      status: 'A',
      schemeName: null,
      capitalFlowType: 'FSW',
      flowInitiatedBy: 'advisor',
      emailToUser: 'client',
      emailCcUser: '',
      emailCcUserStr: 'None',
      confEmailReq: 'Y',
      statusEmailReq: 'Y',
      emailCc: null,
      srNo: null,
      approval: null,
    };
    const create = { action: 'create', dataId: 0, dataIdList: [0], dataObj: fields };
    assert.deepEqual((await save('capitalFlowWorkflowPMS', create)).json(), { error: null });
    assert.match(
      String((await save('capitalFlowWorkflowPMS', create)).json<{ error: unknown }>().error),
      /already exists/,
    );
    const srNo = (await rules('capitalFlowWorkflowPMS')).at(-1)!.srNo;
    // Six rules are seeded, so the new one is 7. It being the last in the list also shows that the
    // refused duplicate was not added.
    assert.equal(srNo, 7);
    const removed = await save('capitalFlowWorkflowPMS', {
      action: 'remove',
      dataId: srNo,
      dataIdList: [srNo],
      dataObj: {},
    });
    assert.deepEqual(removed.json(), { error: null });
  });
});
