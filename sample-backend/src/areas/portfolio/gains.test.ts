/*
 * Sends requests through app.inject to the capital gain route and checks its figures, its date
 * limit and its refusals. One app holding that route area alone serves the subtests, and the
 * x-test-user header names the caller. The figures are checked at three levels, from securities
 * and types up to classes and then to valueOn from the data layer.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { portfolioGainsRoutes } from './gains.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';

const base = '/orvanta/app';

async function gainsApp(): Promise<FastifyInstance> {
  return areaApp(portfolioGainsRoutes);
}

interface Figures {
  currentValue: number;
  stGain: number;
  ltGain: number;
  effectiveLtGain: number;
  elAmount: number;
}
/**
 * A reply with status false carries a msg and null data, so the tests read status before they use
 * data!.
 */
interface Reply {
  status: boolean;
  msg?: string;
  data: {
    astClassList: (Figures & { astClass: string; astClassName: string })[];
    symTypeList: Record<string, (Figures & { symTypeName: string })[]>;
    securityList: Record<string, Record<string, (Figures & { symbolCode: string; mktValue: number })[]>>;
  } | null;
}

const url = (q: string) => `${base}/capitalGainImpact?${q}`;

test('capital gain impact', async (t) => {
  const app = await gainsApp();
  const get = (q: string, user = 'client') => app.inject({ url: url(q), headers: { 'x-test-user': user } });

  await t.test('asset classes add up to the scope value, and types and securities to their class', async () => {
    const res = await get('scope=G&scopeId=1001&asOnDate=2025-03-31&folioReqFlag=N');
    assert.equal(res.statusCode, 200);
    const body = res.json<Reply>();
    assert.equal(body.status, true);
    const list = body.data!.astClassList;
    assert.ok(list.length > 1);
    // The gap allowed below is 1% of the scope value: a scope worth 10,000,000 may differ by just
    // under 100,000.
    const total = list.reduce((s, c) => s + c.currentValue, 0);
    // Accrued interest is not part of a sale's value, so the scope value is at least the sum.
    assert.ok(Math.abs(total - valueOn('G', 1001, '2025-03-31')) < valueOn('G', 1001, '2025-03-31') * 0.01);
    for (const cls of list) {
      const types = body.data!.symTypeList[cls.astClassName];
      // Short and long term gains are added together before the comparison, and the limit of 1
      // leaves room for rounding in the rows.
      const typeSum = types.reduce((s, r) => s + r.stGain + r.ltGain, 0);
      assert.ok(Math.abs(typeSum - (cls.stGain + cls.ltGain)) < 1, cls.astClass);
      // The inner map goes from type name to security rows, so flat() joins the types of a class
      // into one list.
      const secs = Object.values(body.data!.securityList[cls.astClassName]).flat();
      assert.ok(Math.abs(secs.reduce((s, r) => s + r.mktValue, 0) - cls.currentValue) < 1, cls.astClass);
      // Keys of the security map stand in the order of the type rows.
      assert.deepEqual(
        Object.keys(body.data!.securityList[cls.astClassName]),
        types.map((r) => r.symTypeName),
      );
    }
  });

  await t.test('a date outside the price history answers status false with a message', async () => {
    const body = (await get('scope=G&scopeId=1001&asOnDate=2001-01-01')).json<Reply>();
    assert.equal(body.status, false);
    assert.ok(body.msg);
  });

  for (const [name, q, user, code] of [
    ['no sign-in', 'scope=G&scopeId=1001', undefined, 401],
    ['another family', 'scope=G&scopeId=1014', 'client', 403],
    ['bad date', 'scope=G&scopeId=1001&asOnDate=31-03-2025', 'client', 400],
    ['bad folio flag', 'scope=G&scopeId=1001&folioReqFlag=yes', 'client', 400],
  ] as const) {
    await t.test(`refuses: ${name}`, async () => {
      // This bypasses get because its default user would turn undefined into 'client', and the
      // case without sign-in would be lost.
      const res = await app.inject({ url: url(q), headers: user ? { 'x-test-user': user } : {} });
      assert.equal(res.statusCode, code);
    });
  }
});
