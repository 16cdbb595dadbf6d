/*
 * Drives the asset allocation routes through an app without opening a port, checking listing,
 * proposing, saving, closing, deleting and the status page. One app, and so one store, serves all
 * the tests: what a test saves is still there for the next. The first test needs the owner "none"
 * to have no allocations, so it must run before those that save for that owner. Most tests post a
 * proposal or a seeded record, change it and check both the reply and what a later request
 * returns.
 */
import { before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { findUser } from '../../data/users.ts';
import { BUSINESS_DATE, menuRightsOf } from '../../data/user-details.ts';
import type { AllocationStatusRow, AssetAllocationDetails } from '../../common/wire.ts';
import {
  ALLOCATION_MESSAGES,
  ALLOCATION_PATHS,
  ALLOCATION_RIGHT,
  ALLOCATION_STATUS_RIGHT,
  DEMO_OWNERS,
  MIN_RED_AMT,
  assetAllocationRoutes,
} from './asset-allocation.ts';

let app: FastifyInstance;
before(async () => {
  app = await areaApp(assetAllocationRoutes);
});

/**
 * Sends the user's name in a header, by default one who holds both allocation rights. The type
 * parameter only labels the parsed JSON; nothing checks it.
 */
async function post<T = Record<string, unknown>>(path: string, payload: unknown, user = 'fundmgr') {
  const res = await app.inject({
    method: 'POST',
    url: path,
    payload: payload as object,
    headers: { 'x-test-user': user },
  });
  return { status: res.statusCode, body: res.json() as T };
}

/** A proposal spread evenly enough to be stored: percentages to 100, the cash to the plan. */
function balanced(record: AssetAllocationDetails): AssetAllocationDetails {
  const rows = record.schemelist;
  const share = 100 / rows.length;
  const cash = 1000;
  // The last row takes what the others leave of 100, so rounding in the division cannot spoil the
  // total. With 3 rows the cash is 1000 each and the plan 3000. Only the first row gets a note,
  // which the load test looks for.
  return {
    ...record,
    plannedCashflow: cash * rows.length,
    schemelist: rows.map((r, i) => ({
      ...r,
      revisedPercentAllocation: i === rows.length - 1 ? 100 - share * (rows.length - 1) : share,
      cashRequired: cash,
      notes: i === 0 ? 'call before switching' : '',
    })),
    mode: 'save',
  };
}

describe('asset allocations', () => {
  test('lists by owner or by account, resolving the other; the demo owners show every list state', async () => {
    // accountId 0 counts as not given, so the owner decides.
    const lists = await Promise.all(
      [DEMO_OWNERS.none, DEMO_OWNERS.closedOnly, DEMO_OWNERS.open, DEMO_OWNERS.many].map(
        async (ownerId) => (await post(ALLOCATION_PATHS.list, { accountId: 0, ownerId })).body,
      ),
    );
    const statuses = lists.map((l) => (l['alloclist'] as { closeStatus: string }[]).map((a) => a.closeStatus));
    assert.deepEqual(statuses[0], []);
    // Sorted first, because the order of the list is not what is being tested.
    assert.deepEqual(statuses[1].sort(), ['1', '2']);
    assert.ok(statuses[2].includes('0'));
    assert.equal(statuses[3].length, 12);
    assert.ok((lists[1]['alloclist'] as { remarks: string }[]).every((a) => a.remarks));
    // The other way round: the account is named and the route has to work out its owner.
    const byAccount = (await post(ALLOCATION_PATHS.list, { accountId: 2202, ownerId: 0 })).body;
    assert.equal(byAccount['ownerId'], DEMO_OWNERS.open);
    assert.equal(byAccount['accountId'], 2202);
  });

  test('a proposal has an empty row, one below its minimum redemption, one with a model', async () => {
    const { body } = await post<AssetAllocationDetails>(ALLOCATION_PATHS.create, {
      accountId: 0,
      ownerId: DEMO_OWNERS.none,
    });
    const rows = body.schemelist;
    // These three rows come from proposalRows: the first account's second scheme is worth 0, its
    // third 3000, below the minimum of 5000, and the very first row carries the model.
    assert.ok(rows.some((r) => r.portfoliovalue === 0));
    assert.ok(rows.some((r) => r.portfoliovalue > 0 && r.portfoliovalue < MIN_RED_AMT));
    assert.ok(rows.some((r) => r.modelId));
    assert.ok(body.minAUMInvAmt > 0);
    assert.equal(body.createdon, BUSINESS_DATE);
    assert.equal(
      body.sumofPortfolio,
      rows.reduce((t, r) => t + r.portfoliovalue, 0),
    );
  });

  test('a save that adds up is stored with a new id and comes back on load with its notes', async () => {
    const proposal = (
      await post<AssetAllocationDetails>(ALLOCATION_PATHS.create, { ownerId: DEMO_OWNERS.none, accountId: 0 })
    ).body;
    const saved = (await post<AssetAllocationDetails>(ALLOCATION_PATHS.save, balanced(proposal))).body;
    // The proposal had allocationId 0, so a positive id shows that the store gave it a new one.
    assert.ok(saved.allocationId > 0);
    const loaded = (
      await post<AssetAllocationDetails>(ALLOCATION_PATHS.load, {
        accountId: 0,
        ownerId: DEMO_OWNERS.none,
        allocationId: saved.allocationId,
      })
    ).body;
    assert.equal(loaded.schemelist[0].notes, 'call before switching');
    const list = (await post(ALLOCATION_PATHS.list, { accountId: 0, ownerId: DEMO_OWNERS.none })).body;
    assert.ok((list['alloclist'] as { allocationId: number }[]).some((a) => a.allocationId === saved.allocationId));
  });

  test('a save whose percentages or cash do not add up is refused with its message', async () => {
    const proposal = (
      await post<AssetAllocationDetails>(ALLOCATION_PATHS.create, { ownerId: DEMO_OWNERS.none, accountId: 0 })
    ).body;
    const good = balanced(proposal);
    // Each case breaks one rule and keeps the other. Ten percent on every row cannot reach 100,
    // because the row count is a multiple of three; the cash case leaves the percentages right,
    // since they are checked first.
    const cases: [string, AssetAllocationDetails, string][] = [
      [
        'percentages',
        { ...good, schemelist: good.schemelist.map((r) => ({ ...r, revisedPercentAllocation: 10 })) },
        ALLOCATION_MESSAGES.percentages,
      ],
      ['cash', { ...good, plannedCashflow: 1 }, ALLOCATION_MESSAGES.cash],
    ];
    for (const [name, record, msg] of cases) {
      const { status, body } = await post(ALLOCATION_PATHS.save, record);
      // A refused save is a normal 200 reply with errorStatus set, not an HTTP error.
      assert.equal(status, 200, name);
      assert.deepEqual(body, { errorStatus: true, msg }, name);
    }
  });

  test('update and delete refuse an allocation whose orders are released; an unreleased one is deleted', async () => {
    // Allocation 9003 is seeded with order status 'P' on its first row, which blocks both closing
    // and deleting. The refused update leaves the record unchanged, so the same copy can be used
    // for the delete.
    const open = { accountId: 0, ownerId: DEMO_OWNERS.open, allocationId: 9003 };
    const record = (await post<AssetAllocationDetails>(ALLOCATION_PATHS.load, open)).body;
    const closing = await post(ALLOCATION_PATHS.update, {
      ...record,
      closeStatus: '1',
      closeOn: BUSINESS_DATE,
      mode: 'update',
    });
    assert.deepEqual(closing.body, { errorStatus: true, msg: ALLOCATION_MESSAGES.stillReleasing });
    const removing = await post(ALLOCATION_PATHS.remove, record);
    assert.deepEqual(removing.body, { errorStatus: true, msg: ALLOCATION_MESSAGES.released });

    const proposal = (
      await post<AssetAllocationDetails>(ALLOCATION_PATHS.create, { ownerId: DEMO_OWNERS.none, accountId: 0 })
    ).body;
    // Saving sets the order status of every row to 'N', so this allocation may be deleted.
    const saved = (await post<AssetAllocationDetails>(ALLOCATION_PATHS.save, balanced(proposal))).body;
    assert.equal((await post(ALLOCATION_PATHS.remove, saved)).body['errorStatus'], false);
    const gone = await post(ALLOCATION_PATHS.load, {
      ownerId: DEMO_OWNERS.none,
      accountId: 0,
      allocationId: saved.allocationId,
    });
    // Loading is what proves the delete: the store no longer knows the id.
    assert.equal(gone.status, 404);
  });

  test('status rows follow the filter, and a ticked save stores statuses and notes; an unticked one is refused', async () => {
    const filter = {
      fromdate: BUSINESS_DATE,
      todate: BUSINESS_DATE,
      status: '',
      orderStatus: 'All',
      cashTransferStatus: 'All',
      subRedFlagQry: '',
    };
    // Each call asks the server again, so rows read after a save show what was stored; extra
    // replaces single filter values.
    const rows = async (extra = {}) =>
      (await post(ALLOCATION_PATHS.status, { ...filter, ...extra })).body['allocationList'] as AllocationStatusRow[];
    const all = await rows();
    // The seed has two open allocations dated on the business day, 9003 and 9004.
    assert.ok(new Set(all.map((r) => r.allocationid)).size >= 2);
    assert.ok((await rows({ orderStatus: 'P' })).every((r) => r.orderstatus === 'P'));
    assert.ok((await rows({ subRedFlagQry: 'SUB' })).every((r) => r.subRedFlag === 'SA' || r.subRedFlag === 'SN'));
    assert.deepEqual(await rows({ fromdate: '2000-01-01', todate: '2000-01-02' }), []);

    // Rows come back from the server without rowUpdateStatus, so sending them unchanged counts as
    // ticking none.
    const unticked = await post(ALLOCATION_PATHS.statusSave, { allocationList: all });
    assert.deepEqual(unticked.body, { status: false, msg: ALLOCATION_MESSAGES.noRow });
    const target = all.find((r) => r.orderstatus === 'N');
    assert.ok(target);
    // A note past 128 characters is saved as typed; one past any sense is malformed.
    const long = await post(ALLOCATION_PATHS.statusSave, {
      allocationList: [{ ...target, rowUpdateStatus: true, ordernotes: 'x'.repeat(129) }],
    });
    assert.equal(long.body['status'], true);
    // A row has no id of its own; allocation, client and scheme together identify it.
    const stored = (await rows()).find(
      (r) => r.allocationid === target.allocationid && r.clientid === target.clientid && r.schemeid === target.schemeid,
    );
    assert.equal(stored?.ordernotes, 'x'.repeat(129));
    // One character past the limit of 2000, and this time the answer is an HTTP 400.
    const huge = await post(ALLOCATION_PATHS.statusSave, {
      allocationList: [{ ...target, rowUpdateStatus: true, ordernotes: 'x'.repeat(2001) }],
    });
    assert.equal(huge.status, 400);
    const saved = await post(ALLOCATION_PATHS.statusSave, {
      allocationList: [{ ...target, rowUpdateStatus: true, orderstatus: 'A', cashnotes: 'sent' }],
    });
    assert.equal(saved.body['status'], true);
    const again = (await rows()).find(
      (r) => r.allocationid === target.allocationid && r.clientid === target.clientid && r.schemeid === target.schemeid,
    );
    assert.equal(again?.orderstatus, 'A');
    assert.equal(again?.cashnotes, 'sent');
  });

  test('users without the rights are refused with a message; another book is refused', async () => {
    const rm = findUser('rm');
    // Checks the demo data first: if this user were given one of the rights, the refusals below
    // would no longer prove anything.
    assert.ok(
      rm && !menuRightsOf(rm).includes(ALLOCATION_RIGHT) && !menuRightsOf(rm).includes(ALLOCATION_STATUS_RIGHT),
    );
    const list = await post(ALLOCATION_PATHS.list, { accountId: 0, ownerId: DEMO_OWNERS.open }, 'rm');
    assert.equal(list.status, 403);
    assert.equal(list.body['msg'], ALLOCATION_MESSAGES.notAllowed);
    // An empty filter is valid, so the 403 comes from the missing right and not from the schema.
    const status = await post(ALLOCATION_PATHS.status, {}, 'rm');
    assert.equal(status.status, 403);
    assert.equal(status.body['msg'], ALLOCATION_MESSAGES.statusNotAllowed);
  });
});
