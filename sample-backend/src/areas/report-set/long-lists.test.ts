/*
 * Runs the real routes in one in-process app and compares their answers with a sort done here in
 * the test. `longList` resets and fills the state, `listPage` asks for a page, `wholeList` joins
 * the pages, and `sortedCopy` works out the order to expect. The tests share the app and its
 * state, so each one starts with `longList`.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { testRoutes } from '../../common/test-only.ts';
import type { ReportSetListReply, ReportSetRow } from '../../common/wire.ts';
import { dueListRoutes } from './due-list.ts';
import { reportSetRoutes } from './report-set.ts';
import { findUser } from '../../data/users.ts';

/**
 * The report-set list and the due list over a long list of sets: a sort and later pages answer
 * exactly what sorting the whole unsorted list would, and a change to the sets shows in the very
 * next reply, whatever the lists kept between requests.
 */

const base = '/orvanta/app';
const app = await areaApp(testRoutes, reportSetRoutes, dueListRoutes);
const SETS = 2_000;

async function post<T>(url: string, payload: object, user = 'corporate') {
  const res = await app.inject({
    method: 'POST',
    url: `${base}${url}`,
    payload,
    headers: { 'x-test-user': user, 'content-type': 'application/json' },
  });
  // The delete route answers with plain text, so only a JSON content type is parsed. The status
  // code is not looked at, and `T` is a cast: a failed request shows up in the caller's assertions
  // on the body.
  return (String(res.headers['content-type']).startsWith('application/json') ? res.json() : res.body) as T;
}

async function longList() {
  await post('/__test/reset', {});
  // Checking the count here makes a fill of the wrong size fail at once, not as a puzzling
  // difference in a later comparison.
  assert.equal((await post<{ sets: number }>('/__test/switch/reportSetMany', { count: SETS })).sets, SETS);
}

/**
 * `over` is spread last, so it can replace any default; a call that names no sort sends both sort
 * fields as null.
 */
const listPage = (over: Record<string, unknown>) =>
  post<ReportSetListReply>('/reportSetScheduler/listSetPortal', {
    parentSetId: '0',
    templateId: '0',
    emailMessageId: '-1',
    pageNo: 1,
    pageSize: 500,
    orderColumn: null,
    sortColumn: null,
    action: '',
    ...over,
  });

/** Every row of the list: the first page with `first` in the body, then the pages after it. */
async function wholeList(first: Record<string, unknown> = {}): Promise<ReportSetRow[]> {
  const head = await listPage(first);
  const rows = [...(head.reportSetList ?? [])];
  // Later pages go out with null sort fields, so they match only if the back end carries on with
  // the order the first page set. With 1200 rows in total, pages 2 and 3 bring the count from 500
  // to 1000 and then 1200. The loop relies on each page bringing rows.
  for (let pageNo = 2; rows.length < (head.totalRows ?? 0); pageNo++) {
    rows.push(...((await listPage({ pageNo })).reportSetList ?? []));
  }
  // The loop also stops once it has passed the total, so this catches pages that overlap or run
  // over.
  assert.equal(rows.length, head.totalRows);
  return rows;
}

/** The list's order: labels as shown, other text in lower case, equal values by set id. */
function sortedCopy<T extends { setId: number }>(rows: T[], column: keyof T & string, order: 'asc' | 'desc') {
  // These two columns compare with case kept and a null becomes the text "null"; in the other text
  // columns a null sorts as an empty string.
  const raw = column === 'statusStr' || column === 'schedulePeriodStr';
  const key = (row: T) => {
    const v = row[column];
    return typeof v === 'number' ? v : raw ? String(v) : String(v ?? '').toLowerCase();
  };
  const dir = order === 'desc' ? -1 : 1;
  // Copied first because `sort` works in place and the caller uses the same unsorted rows for
  // every case.
  return [...rows].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    // The direction also turns the tie-break round: with equal names, set 5001 comes before 5003
    // ascending and after it descending.
    return (x < y ? -1 : x > y ? 1 : a.setId - b.setId) * dir;
  });
}

test('a sort and the pages after it answer what sorting the whole list gives, row for row', async () => {
  await longList();
  const unsorted = await wholeList();
  const cases: [keyof ReportSetRow & string, 'asc' | 'desc'][] = [
    ['setName', 'asc'],
    ['setName', 'desc'],
    ['statusStr', 'asc'],
    ['createdBy', 'desc'],
    ['schedulePeriodStr', 'desc'],
    ['setId', 'desc'],
    // Asked again: the order kept from the first time answers it.
    ['setName', 'asc'],
  ];
  for (const [sortColumn, orderColumn] of cases) {
    const sorted = await wholeList({ sortColumn, orderColumn });
    assert.deepEqual(sorted, sortedCopy(unsorted, sortColumn, orderColumn), `${sortColumn} ${orderColumn}`);
  }
});

test('a rename, a new set, a transfer and a deletion show in the next sorted page', async () => {
  await longList();
  // Asks the back end afresh on each call. Five rows are enough because the names used below are
  // chosen to sort to the front.
  const first = async () => (await listPage({ sortColumn: 'setName', orderColumn: 'asc', pageSize: 5 })).reportSetList!;
  const before = await listPage({ sortColumn: 'setName', orderColumn: 'asc', pageSize: 5 });

  const renamed = 5002;
  const update = await post<{ status: boolean }>('/reportSetScheduler/updateSetPortal', {
    reportSetScopeType: 'S',
    reportSetBean: {
      setId: renamed,
      setName: 'aaa renamed first',
      templateId: '301',
      scope: 'G',
      scopeId: 1101,
      reportGrouping: 'G',
      encryption: 'NO',
    },
  });
  assert.equal(update.status, true);
  assert.equal((await first())[0].setId, renamed, 'a renamed set moves at once');

  const made = await post<{ status: boolean; setId: number }>('/reportSetScheduler/saveSetPortal', {
    reportSetScopeType: 'S',
    mode: 'save',
    reportSetBean: { setName: 'AAA added', templateId: '301', scope: 'G', scopeId: 1101, reportGrouping: 'G' },
  });
  assert.equal(made.status, true);
  const withNew = await listPage({ sortColumn: 'setName', orderColumn: 'asc', pageSize: 5 });
  // The rename left the number of sets alone, so the total from before it still serves as the
  // base.
  assert.equal(withNew.totalRows, (before.totalRows ?? 0) + 1);
  // Compared in lower case, "aaa added" comes before "aaa renamed first", so the new set takes
  // first place and the renamed one moves to second.
  assert.deepEqual(
    withNew.reportSetList!.slice(0, 2).map((r) => r.setId),
    [made.setId, renamed],
  );

  assert.equal(await post<string>(`/reportSetScheduler/delete/${made.setId}`, {}), 'success');
  const afterDelete = await listPage({ sortColumn: 'setName', orderColumn: 'asc', pageSize: 5 });
  assert.equal(afterDelete.totalRows, before.totalRows);
  assert.equal(afterDelete.reportSetList![0].setId, renamed);

  // A transfer renames the owner: sorted by owner, the set sits among the new owner's at once.
  const rm = findUser('rm')!;
  const byOwner = { sortColumn: 'createdBy', orderColumn: 'asc' } as const;
  // A `parentSetId` of 0 picks a set outside any family: `seedSets` gives parents -1 and children
  // the id of their parent.
  const moved = (await wholeList(byOwner)).find((r) => r.createdBy !== rm.displayName && r.parentSetId === 0)!;
  const transfer = await post<{ status: boolean }>('/reportSetScheduler/transferReportSetPortal', {
    scope: 'R',
    scopeId: rm.id,
    reports: [{ code: moved.setId }],
  });
  assert.equal(transfer.status, true);
  const owners = await wholeList(byOwner);
  assert.equal(owners.find((r) => r.setId === moved.setId)?.createdBy, rm.displayName);
  // Sorting the reply by its own rows proves only the order; the line before it proves that the
  // owner changed.
  assert.deepEqual(owners, sortedCopy(owners, 'createdBy', 'asc'));
});

test("the due list's sort by parent and its pages answer what sorting the day's whole list gives", async () => {
  await longList();
  type DueRow = { setId: number; parentSetName: string };
  const duePage = (over: Record<string, unknown>) =>
    post<{ reportSetList: DueRow[]; totalRows: number }>('/reportSetScheduler/dueListPortal', {
      scheduleDateUI: '01/04/2025',
      templateId: '0',
      pageNo: 1,
      pageSize: 50,
      orderColumn: null,
      sortColumn: null,
      action: '',
      ...over,
    });
  // Works as `wholeList` does, with 50 rows a page: what `first` holds goes out with page 1 only.
  const whole = async (first: Record<string, unknown>) => {
    const head = await duePage(first);
    const rows = [...head.reportSetList];
    for (let pageNo = 2; rows.length < head.totalRows; pageNo++)
      rows.push(...(await duePage({ pageNo })).reportSetList);
    return rows;
  };
  const unsorted = await whole({ action: 'query' });
  // Without any child, every parent name would be blank and the sort would come down to set ids
  // alone, proving little.
  assert.ok(
    unsorted.some((r) => r.parentSetName !== ''),
    'the day holds children of parents',
  );
  const sorted = await whole({ sortColumn: 'parentSetName', orderColumn: 'desc' });
  assert.deepEqual(sorted, sortedCopy(unsorted, 'parentSetName', 'desc'));
});
