/*
 * Drives the bulk switch routes over injected HTTP requests, in the order a user would: form
 * defaults, searches, review, instalment plan, generation. The subtests share one app and are
 * awaited one after another, so an order placed in one stays for the next. Generation feeds a real
 * review reply back in, which ties the two routes' shapes together, and checks the outcome through
 * the order desk's own summary route.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { orderRoutes } from '../orders/orders.ts';
import { mfSwitchRoutes } from './mf-switch.ts';

const base = '/orvanta/app';
const as = (user: string) => ({ 'x-test-user': user });

test('bulk switch routes', async (t) => {
  // The order routes are registered as well, because the last subtest reads the generated order
  // back through them.
  const app = await areaApp(orderRoutes, mfSwitchRoutes);
  const get = (url: string, user = 'rm') => app.inject({ method: 'GET', url: `${base}/${url}`, headers: as(user) });
  const post = (url: string, payload: object, user = 'rm') =>
    app.inject({ method: 'POST', url: `${base}/${url}`, payload, headers: as(user) });
  // The second default row is an empty form line, which the review must skip. Members in `over`
  // are spread last and so replace the defaults, while `rows` replaces the table alone.
  const review = (over: Record<string, unknown> = {}, rows?: object[]) =>
    post('switchInOut/switchInOutDetailPortal', {
      scope: 'G',
      scopeId: 1014,
      ltOnly: false,
      avoidLoad: true,
      allUnit: false,
      amtFlag: 'P',
      onlySellOdr: false,
      amcCode: '',
      dp: '',
      dpId: '',
      dpClientId: '',
      asOnDateStr: '31/03/2025',
      orderIdentificationFlag: 'N',
      remark: 'Rebalance',
      buySellDetail: rows ?? [
        {
          sellFlag: 'S',
          sellScheme: 'MF-OLQD',
          sellSchemeName: 'Liquid',
          sellValue: 50,
          buyScheme: 'MF-ONIF',
          buySchemeName: 'Index',
          schemeOption: 'G',
        },
        {
          sellFlag: 'S',
          sellScheme: null,
          sellSchemeName: '',
          sellValue: 0,
          buyScheme: '',
          buySchemeName: '',
          schemeOption: '',
        },
      ],
      buySellDetailSize: 2,
      ...over,
    });

  await t.test('staff with the right only; the defaults carry the fund houses as text', async () => {
    assert.equal((await get('switchInOutPortal', 'client')).statusCode, 403);
    const d = (await get('switchInOutPortal')).json();
    // amcListStr is JSON text inside the JSON reply, hence the second parse.
    assert.ok(JSON.parse(d.amcListStr).some((a: { code: string }) => a.code === 'ORV'));
    assert.match(d.asOnDateStr, /^\d{2}\/\d{2}\/\d{4}$/);
  });

  await t.test('schemes and funds by house and name; options of a scheme', async () => {
    const schemes = (await get('switchInOut/SymbolFundList?sellFlag=S&amcCode=ORV&symType=m&searchKey=liquid')).json();
    assert.deepEqual(
      schemes.map((s: { code: string }) => s.code),
      ['MF-OLQD'],
    );
    // With sellFlag F the schemes fold into fund names, so a fund with several plans appears once.
    const fundsList = (await get('switchInOut/SymbolFundList?sellFlag=F&amcCode=&symType=m&searchKey=short')).json();
    assert.deepEqual(
      fundsList.map((s: { name: string }) => s.name),
      ['Orvanta Short Duration Fund', 'Orvanta Short Term Bond Fund'],
    );
    assert.equal((await get('switchInOut/schemeOption?symbolCode=MF-ONIF&dp=&dpId=&dpClientId=')).json().length, 3);
    // The schema refuses the unknown flag before the handler runs.
    assert.equal((await get('switchInOut/SymbolFundList?sellFlag=X&symType=m')).statusCode, 400);
  });

  await t.test('the review proposes one entry per holding account and echoes the other members', async () => {
    const r = await review();
    assert.equal(r.statusCode, 200);
    const body = r.json();
    assert.equal(body.orderIdentificationFlag, 'N');
    // Two rows go in and one entry comes out: the empty row adds nothing, and a single account of
    // the group holds the scheme.
    assert.equal(body.switchInOutDetail.length, 1);
    const e = body.switchInOutDetail[0];
    assert.equal(e.clientId, 2401);
    assert.equal(e.transType, 'SWO');
    assert.equal(e.genOdrPosible, 1);
    // The row asks for 50 percent. Both figures are rounded to two decimals, so half of 1000.01
    // cannot be met exactly and a small difference is allowed.
    assert.ok(Math.abs(e.switchOutAmount - e.marketVal / 2) < 0.02);
    // The scheme chosen in the row must lead the list of switch-in choices.
    assert.equal(JSON.parse(e.switchInFundSymbolStr)[0].code, 'MF-ONIF');
    const sell = (await review({ onlySellOdr: true })).json().switchInOutDetail[0];
    assert.equal(sell.transType, 'SL+');
    assert.equal(sell.switchInFundSymbolStr, null);
    // A scheme nobody in the group holds gives a 400 rather than an empty review.
    const none = await review({}, [{ sellFlag: 'S', sellScheme: 'MF-OTAX', sellValue: 10 }]);
    assert.equal(none.statusCode, 400);
    assert.match(none.json().msg, /holds/);
  });

  await t.test('instalments of an STP plan, and its refusals', async () => {
    const plan = (
      await get(
        'rebalance/loadSIPDetails?startDateStr=10/04/2025&startDay=10&frequency=M&orderAmt=25500&installmentAmt=5000',
      )
    ).json();
    // 25500 / 5000 is 5.1, so five instalments make 25000 and leave 500. The first falls on 10
    // April, so the fifth is four months later, on 10 August.
    assert.deepEqual(plan, {
      errorFlag: 'N',
      errorDesc: '',
      toDateStr: '10/08/2025',
      totalInstallment: 5,
      amount: 25000,
      existingOrdAmt: 25000,
      commitmentAmount: 500,
    });
    const over = (
      await get(
        'rebalance/loadSIPDetails?startDateStr=10/04/2025&startDay=10&frequency=M&orderAmt=2500&installmentAmt=5000',
      )
    ).json();
    // Here the instalment of 5000 exceeds the order of 2500; the refusal comes as a flag in the
    // reply, not as an error status.
    assert.equal(over.errorFlag, 'Y');
    const under = (
      await get(
        'rebalance/loadSIPDetails?startDateStr=10/04/2025&startDay=10&frequency=M&orderAmt=2500&installmentAmt=500',
      )
    ).json();
    // An instalment of 500 fits into 2500 and so passes the first check, but lies below the
    // minimum of 1000.
    assert.match(under.errorDesc, /at least/);
    // The date is in ISO form, which the route does not read.
    assert.equal(
      (
        await get(
          'rebalance/loadSIPDetails?startDateStr=2025-04-10&startDay=10&frequency=M&orderAmt=1&installmentAmt=1',
        )
      ).statusCode,
      400,
    );
  });

  await t.test('generation: refusals by text, then the orders land on the order desk', async () => {
    const reply = (await review()).json();
    const entry = reply.switchInOutDetail[0];
    // Posts the whole review reply with its entries replaced, so the remark and the identification
    // flag travel along and end up in the order's notes.
    const generate = (entries: object[]) =>
      post('switchInOut/generateOrderPortal', { ...reply, switchInOutDetail: entries }).then((r) => r.body);
    assert.equal(await generate([{ ...entry, generateOrder: false }]), 'Please select at least one order');
    // Only the frequency is given; start, end and instalment are missing, so the plan counts as
    // not computed.
    assert.match(await generate([{ ...entry, generateOrder: true, transType: 'STP', freq: 'M' }]), /not computed/);
    assert.match(await generate([{ ...entry, generateOrder: true, genOdrPosible: 0 }]), /cannot be generated/);
    const rowsOf = async () =>
      (await post('order/viewOrderSummaryPortal', { orderDate: '2025-04-01', clientId: 2401, status: '' })).json() as {
        transType: string;
        notes: string;
      }[];
    // Counting first makes the check independent of orders the account already has.
    const before = (await rowsOf()).length;
    const done = await generate([
      {
        ...entry,
        generateOrder: true,
        transType: 'STP',
        freq: 'M',
        startDate: '2025-04-10',
        startDay: '10',
        installmentAmt: 5000,
        toDate: '2025-08-10',
        totalInstallment: 5,
      },
    ]);
    assert.equal(done, 'success');
    const after = await rowsOf();
    // A plan of five instalments lands as one order, not five.
    assert.equal(after.length, before + 1);
    assert.equal(after.at(-1)!.transType, 'STP');
    assert.match(after.at(-1)!.notes, /Non-Advised - Rebalance/);
    const other = await post(
      'switchInOut/generateOrderPortal',
      { ...reply, switchInOutDetail: [{ ...entry, clientId: 2101, generateOrder: true }] },
      'advisor',
    );
    assert.ok([403, 200].includes(other.statusCode));
  });
});
