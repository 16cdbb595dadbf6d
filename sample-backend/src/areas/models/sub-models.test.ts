/*
 * Drives the sub model routes with in-process requests against one app that also carries the main
 * model routes. The subtests share that app's state and run in order, so a save in one changes
 * what later reads return, and the last one looks for a sub model created earlier. The save tests
 * send requests that break a rule first, then a good one, and read the detail back to see what was
 * stored.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { mainModelRoutes } from './main-models.ts';
import { subModelRoutes } from './sub-models.ts';

const base = '/orvanta/app';
const as = (user: string) => ({ 'x-test-user': user });

test('sub model routes', async (t) => {
  const app = await areaApp(mainModelRoutes, subModelRoutes);
  const get = (url: string, user = 'rm') => app.inject({ method: 'GET', url: `${base}/${url}`, headers: as(user) });
  const post = (url: string, payload: object, user = 'rm') =>
    app.inject({ method: 'POST', url: `${base}/${url}`, payload, headers: as(user) });
  type Detail = {
    subModelId: number;
    allocPer: number;
    currGroupCode: number;
    fastUpdateReq: string;
    subModelDetailList: {
      dimTypeCode: string;
      anySecurity: boolean;
      allocPer: number;
      bmIndex: string | null;
      hasSec: boolean;
      subModelAllocList: {
        symbolCode: string;
        secAlloc: number;
        firstSec: boolean;
        multipleSec: boolean;
        groupCode: number;
        bmIndex: string;
      }[];
    }[];
  };
  const detail = async (id: number) => (await get(`subModelDetail/${id}`)).json() as Detail;

  await t.test('only staff with the right reach them; malformed input is refused', async () => {
    assert.equal((await get('subModels/load', 'client')).statusCode, 403);
    assert.equal((await get('subModels/load', 'advisor')).statusCode, 403);
    assert.equal((await get('subModels/load')).statusCode, 200);
    // Text that is not digits fails the parameter schema with 400, while a well-formed id that
    // matches nothing reaches the lookup and gets 404. Further down, Q is refused because it is
    // not one of the permitted value types.
    assert.equal((await get('subModelDetail/abc')).statusCode, 400);
    assert.equal((await get('subModelDetail/999999')).statusCode, 404);
    assert.equal((await post('subModel/createOrUpdate', { subModelName: 'x' })).statusCode, 400);
    assert.equal((await get('subModel/valueList?valueType=Q&astCls=EQUITY&dimType=SUBCLASS')).statusCode, 400);
  });

  await t.test('the list names the main models that use each sub model', async () => {
    const reply = (await get('subModels/load')).json();
    const core = reply.subModelList.find((s: { subModelId: number }) => s.subModelId === 501);
    assert.match(core.modelMapping, /Balanced Growth/);
    assert.ok(reply.dimTypeList.length > 0 && reply.astClsList.length > 0);
  });

  await t.test('value searches by code or name within the class and value', async () => {
    const dims = (await get('subModel/valueList?valueType=D&astCls=EQUITY&dimType=SUBCLASS&searchKey=cap')).json();
    assert.ok(dims.some((d: { code: string }) => d.code === 'LARGE_CAP'));
    assert.ok(!dims.some((d: { name: string }) => d.name === 'Sovereign'));
    // The code MF-OBCG does not contain the search text, so this match has to come from the
    // security's name.
    const secs = (
      await get('subModel/valueList?valueType=S&astCls=EQUITY&dimType=SUBCLASS&dimCode=LARGE_CAP&searchKey=bluechip')
    ).json();
    assert.deepEqual(
      secs.map((s: { code: string }) => s.code),
      ['MF-OBCG'],
    );
    // Left unencoded, the ampersand would cut the search key down to 'large ', which also matches
    // LARGE_CAP. Encoded, it reaches the one name that contains the full text.
    const amp = (
      await get(
        `subModel/valueList?valueType=D&astCls=EQUITY&dimType=SUBCLASS&searchKey=${encodeURIComponent('large & mid')}`,
      )
    ).json();
    assert.deepEqual(
      amp.map((s: { code: string }) => s.code),
      ['LARGE_MID_CAP'],
    );
    const bms = (await get('subModel/valueList?valueType=B&astCls=EQUITY&dimType=SUBCLASS&searchKey=nifty')).json();
    assert.ok(bms.some((b: { code: string }) => b.code === 'NIFTY50'));
    assert.match((await get('securityPriceDate/NIFTY50')).json().datestr, /^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    assert.equal((await get('securityPriceDate/NOPE')).statusCode, 404);
  });

  await t.test('create, a duplicate name, and an update that would change the class', async () => {
    const made = (
      await post('subModel/createOrUpdate', {
        subModelName: 'Test Sub',
        subModelDesc: 'd',
        dimType: 'SUBCLASS',
        astCls: 'EQUITY',
      })
    ).json();
    assert.ok(made.subModelId > 0);
    const again = (
      await post('subModel/createOrUpdate', {
        subModelName: 'test sub',
        subModelDesc: 'd',
        dimType: 'SUBCLASS',
        astCls: 'EQUITY',
      })
    ).json();
    assert.equal(again.status, false);
    assert.match(again.errMsg, /already exists/);
    // With the id sent this is an update, and its own name does not count as a clash. The move
    // from EQUITY to FIXED is what gets it refused.
    const moved = (
      await post('subModel/createOrUpdate', {
        subModelId: made.subModelId,
        subModelName: 'Test Sub',
        subModelDesc: 'd',
        dimType: 'SUBCLASS',
        astCls: 'FIXED',
      })
    ).json();
    assert.equal(moved.status, false);
  });

  await t.test('an allocation is saved only at 100 with its securities in their values', async () => {
    const d = await detail(502);
    assert.equal(d.allocPer, 100);
    const large = d.subModelDetailList.find((r) => r.dimTypeCode === 'LARGE_CAP')!;
    // A save replaces the whole allocation, so values left out of these rows are dropped and the
    // total comes from the rows given here alone.
    const body = (rows: unknown[]) => ({ ...d, subModelDetailList: rows });
    const off = (
      await post(
        'subModelDetail/update/',
        body([{ ...large, subModelAllocList: [{ ...large.subModelAllocList[0], secAlloc: 50 }] }]),
      )
    ).json();
    assert.equal(off.status, false);
    assert.match(off.errMsg, /must be 100/);
    // The share is 100, so the total is right and the security lying outside the value is the one
    // problem left.
    const wrongValue = (
      await post(
        'subModelDetail/update/',
        body([
          { ...large, subModelAllocList: [{ ...large.subModelAllocList[0], symbolCode: 'GOI2033', secAlloc: 100 }] },
        ]),
      )
    ).json();
    assert.match(wrongValue.errMsg, /does not belong/);
    // The head and its alternative share group 40. An alternative is not added to the total, so
    // 100 with 90 still totals 100 and is refused for the unequal shares. In the accepted save,
    // 100 with 100 also totals 100, not 200.
    const head = { ...large.subModelAllocList[0], secAlloc: 100, multipleSec: true, firstSec: true, groupCode: 40 };
    const alt = { ...head, symbolCode: 'DECCANBNK', firstSec: false, secAlloc: 90, subModelDtlId: '' };
    const split = (await post('subModelDetail/update/', body([{ ...large, subModelAllocList: [head, alt] }]))).json();
    assert.equal(split.status, false);
    assert.match(split.errMsg, /share its allocation/);
    const ok = (
      await post('subModelDetail/update/', body([{ ...large, subModelAllocList: [head, { ...alt, secAlloc: 100 }] }]))
    ).json();
    assert.deepEqual(ok, { status: true, errMsg: '' });
    const saved = await detail(502);
    assert.equal(saved.subModelDetailList[0].subModelAllocList.length, 2);
    // Group 40 is now taken, so the next group code has to be at least 41.
    assert.ok(saved.currGroupCode > 40);
  });

  await t.test('the quick grid marks bad rows by number and replaces the securities when all are good', async () => {
    // Here bmIndex carries the row number of the grid. Row 1 is good, row 3 has an unknown code
    // and row 4 repeats row 1, so 3 and 4 come back. The shares add up to 70, but marked rows are
    // reported before the total is looked at.
    const refused = (
      await post('subModelDetail/fastEdit/', {
        asOnDate: '2025-03-31',
        subModelId: '503',
        subModelDetailList: [
          { dimTypeCode: 'MF-NMCG', bmIndex: 1, allocPerStr: '50' },
          { dimTypeCode: 'NOPE', bmIndex: 3, allocPerStr: '10' },
          { dimTypeCode: 'MF-NMCG', bmIndex: 4, allocPerStr: '10' },
        ],
      })
    ).json();
    assert.ok(['S', 'D', 'A'].includes(refused.msg));
    assert.deepEqual(
      refused.subModelDetailList.map((e: { bmIndex: number }) => e.bmIndex),
      [3, 4],
    );
    // These rows bring 50. The other 50 comes from a value held through any security, which the
    // quick grid keeps and counts, so the detail read below totals 100.
    const accepted = (
      await post('subModelDetail/fastEdit/', {
        asOnDate: '2025-03-31',
        subModelId: '503',
        subModelDetailList: [
          { dimTypeCode: 'MF-NMCG', bmIndex: 1, allocPerStr: '30' },
          { dimTypeCode: 'SAHYMOTOR', bmIndex: 2, allocPerStr: '20' },
        ],
      })
    ).json();
    assert.equal(accepted.errMsg, undefined);
    const d = await detail(503);
    const mid = d.subModelDetailList.find((r) => r.dimTypeCode === 'MID_CAP')!;
    assert.deepEqual(
      mid.subModelAllocList.map((s) => [s.symbolCode, s.secAlloc, s.multipleSec]),
      [
        ['MF-NMCG', 30, false],
        ['SAHYMOTOR', 20, false],
      ],
    );
    assert.equal(d.allocPer, 100);
    // The id is sent as a number, while the schema of this route asks for text.
    assert.equal((await post('subModelDetail/fastEdit/', { subModelId: 503, subModelDetailList: [] })).statusCode, 400);
  });

  await t.test('a saved sub model is offered by the main models', async () => {
    // Depends on the sub model created in an earlier subtest, so this one cannot pass by itself.
    const reply = (await get('mainModel/alloc/101/201')).json();
    assert.ok(reply.subModelList.some((s: { subModelName: string }) => s.subModelName === 'Test Sub'));
  });
});
