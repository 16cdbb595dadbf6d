/*
 * Tests saved account lists over the portal routes: opening, inserting, updating and deleting
 * them, and what different users may see or remove. One app is built when the module loads and
 * both tests share its store, so the second test deletes the list it inserted. Rule violations are
 * read from errorMsg in the reply body, which is why call parses replies without checking the
 * status.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import type { PortfolioListModel } from '../../common/wire.ts';
import { userRoutes } from '../frame/user.ts';
import { portfolioListRoutes } from './portfolio-lists.ts';

const base = '/orvanta/app';
const app = await areaApp(portfolioListRoutes, userRoutes);
const call = async <T = PortfolioListModel>(method: 'GET' | 'POST', url: string, payload?: object, user = 'rm') =>
  (await app.inject({ method, url: `${base}${url}`, payload, headers: { 'x-test-user': user } })).json() as T;
/**
 * The lists arrive as JSON text inside the JSON reply, so they need a second parse; a missing
 * string counts as no lists.
 */
const lists = (model: PortfolioListModel) =>
  JSON.parse(model.portfolioListStr ?? '[]') as { name: string; code: string }[];
/**
 * The caller's body is spread last, so it can override any of these defaults.
 */
const view = (body: object, user = 'rm') =>
  call('POST', '/portfolioListPortal', { mode: 'View', accPortId: null, scope: 'R', scopeId: 1003, ...body }, user);

test('a view filters the book; a saved list marks its members outside its filter', async () => {
  const all = await view({});
  assert.ok((all.clientList?.length ?? 0) > 1);
  const active = await view({ h1Status: 'A', clientFlag: 'D' });
  assert.ok((active.clientList?.length ?? 0) < (all.clientList?.length ?? 0));
  // Here pan is a Y/N mark: Y stands for a list member outside the filter. A plain view opens no
  // list, so its rows carry N and none is selected.
  assert.ok(active.clientList?.every((a) => a.pan === 'N' && !a.selected));

  const opened = await call('POST', '/portfolioListPortal', { mode: 'View', accPortId: '5001', scope: '' }, 'admin');
  assert.equal(opened.listName, 'Families with holdings');
  assert.ok(
    opened.clientList?.some((a) => a.pan === 'Y' && a.selected),
    'a member outside the filter',
  );
  // Another RM's book stays out of rm's view of the firm-wide list.
  const rmOpened = await call('POST', '/portfolioListPortal', { mode: 'View', accPortId: '5002', scope: '' });
  // Both users open the same list, so the smaller count for rm can only come from the limit to
  // that user's book.
  assert.ok(
    (rmOpened.clientList?.length ?? 0) <
      (await call('POST', '/portfolioListPortal', { mode: 'View', accPortId: '5002', scope: '' }, 'admin')).clientList!
        .length,
  );
});

test('insert, update and delete keep one store that the list coverage searches read', async () => {
  const found = await view({});
  const rows = found.clientList ?? [];
  // The whole view is sent back with a selected flag on each row, and only the first two are
  // ticked.
  const ticked = rows.map((r, i) => ({ ...r, selected: i < 2 }));
  const insert = { ...found, mode: 'Insert', listName: 'Q1 review', listDesc: 'first', clientList: ticked };
  const saved = await call('POST', '/portfolioListInsertUpdatePortal', insert);
  const id = String(saved.accPortId);
  assert.ok(lists(saved).some((l) => l.name === 'Q1 review' && l.code === id));
  assert.equal(saved.clientList?.filter((a) => a.selected).length, 2);

  // The name differs only in case, so the duplicate check has to ignore case.
  const duplicate = await call('POST', '/portfolioListInsertUpdatePortal', { ...insert, listName: 'q1 REVIEW' });
  assert.match(duplicate.errorMsg ?? '', /already exists/);
  // This insert also reuses the saved name, so the message about missing accounts must still
  // appear despite the duplicate.
  const none = await call('POST', '/portfolioListInsertUpdatePortal', {
    ...insert,
    clientList: rows.map((r) => ({ ...r, selected: false })),
  });
  assert.match(none.errorMsg ?? '', /atleast one Account/);

  const coverage = await call<{ clientId: number; clientName: string }[]>(
    'GET',
    '/reports/scopeIdList?scope=F&searchFor=q1',
  );
  // The coverage search returns a saved list's id as clientId, which shows that it reads the store
  // just written to.
  assert.deepEqual(
    coverage.map((c) => String(c.clientId)),
    [id],
  );
  const rebalance = await call<{ clientName: string }[]>('GET', '/rebalance/scopeIdList/list?scope=F&searchFor=');
  assert.ok(rebalance.some((c) => c.clientName === 'Q1 review'));

  // Starting from the saved reply carries over accPortId, which identifies the list to update.
  const updated = await call('POST', '/portfolioListInsertUpdatePortal', {
    ...saved,
    mode: 'Update',
    listDesc: 'second',
    clientList: (saved.clientList ?? []).map((r) => ({ ...r, selected: true })),
  });
  assert.equal(updated.listDesc, 'second');
  assert.ok(
    lists(updated).some((l) => l.code === id),
    'portfolioListStr is echoed',
  );

  const deleted = await call('POST', '/portfolioListDeletePortal', { accPortId: id });
  assert.equal(deleted.status, true);
  assert.ok(!lists(deleted).some((l) => l.code === id));
  assert.match((await call('POST', '/portfolioListDeletePortal', { accPortId: null })).errorMsg ?? '', /Choose a list/);
  // rm may open list 5002, as the first test does, but may not delete it.
  assert.match(
    (await call('POST', '/portfolioListDeletePortal', { accPortId: '5002' })).errorMsg ?? '',
    /outside your book/,
  );
});
