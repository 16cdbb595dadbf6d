/*
 * Sends malformed input to the route areas and expects a 400 whose short message names the faulty
 * field. Most areas run together on the light test server, where a header names the user; the
 * sign-in area is tested on the full server instead. The table of bad inputs drives the first
 * suite, so a new case needs only a new entry. A last test shows that a route taking a body
 * without a schema stops the server from being built.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { routeAreas } from '../areas/index.ts';
import { sessionRoutes } from '../areas/session/session.ts';
import { buildServer } from '../server.ts';
import { areaApp } from './test-support.ts';
import { REST_BASE } from './context.ts';

const base = '/orvanta/app';
/**
 * Far longer than any text these cases send it to may be, so the length or pattern rule has to
 * refuse it.
 */
const long = 'x'.repeat(5000);

/**
 * One request that must fail. The method defaults to GET, and `url` is relative to `base`.
 */
interface Bad {
  method?: 'GET' | 'POST';
  url: string;
  payload?: unknown;
  /** Part of the message that names what was wrong. */
  names: RegExp;
}

/**
 * A well-formed scope pair, so that in the cases using it only the other parameter can cause the
 * refusal.
 */
const scope = 'scope=G&scopeId=1001';

/** Malformed, over-long or wrongly typed input, by area; each answers 400 with a short message. */
const badInputs: Record<string, Bad[]> = {
  frame: [
    { url: '/cartOrder/count?flag=ALL', names: /flag/ },
    { url: '/cartOrder/count?flag=CART&flag=BOTH', names: /flag/ },
    { url: '/notificationDetailsPortal/3x1', names: /id/ },
    { url: '/jobsStatus?id=' + long, names: /id/ },
    { method: 'POST', url: '/dashboard/changeAuthTypePortal?authType=maybe', payload: {}, names: /authType/ },
    {
      method: 'POST',
      url: '/refreshHOFClientListPortal?selectedAccList=2101;drop',
      payload: {},
      names: /selectedAccList/,
    },
    { url: '/getFirmLogo?logoMode=X', names: /logoMode/ },
    { method: 'POST', url: '/downloadPortal', payload: { fileName: ['a', 'b'] }, names: /fileName/ },
    { method: 'POST', url: '/getMarketData', payload: [{ exchangeType: 'NSE' }], names: /symbol/ },
    { method: 'POST', url: '/getMarketData', payload: { symbol: 'X' }, names: /array/ },
    { method: 'POST', url: '/searchPortal', payload: { searchField: 'CLIENT', searchFor: long }, names: /searchFor/ },
  ],
  clients: [
    { method: 'POST', url: '/clientProfileDocs/binary', payload: {}, names: /mapId/ },
    { method: 'POST', url: '/clientProfileDocs/binary', payload: { mapId: '21011; rm -rf' }, names: /mapId/ },
    { url: `/clientProfile/group/${'1'.repeat(40)}`, names: /id/ },
  ],
  portfolio: [
    { url: `/clientPortfolio/portfolioData?scope=G&scopeId=10x1`, names: /scopeId/ },
    { url: `/clientPortfolio/portfolioData?${scope}&asOnDate=31-03-2025`, names: /asOnDate/ },
    { url: `/capitalGainImpact?${scope}&folioReqFlag=yes`, names: /folioReqFlag/ },
    { url: `/clientPerformance/perfMobileData?${scope}&mode=1y&bmSeq=${long}`, names: /bmSeq/ },
    { url: `/assetclasses?scope=Group1&scopeId=1001`, names: /scope/ },
    {
      method: 'POST',
      url: '/clientPortfolio/calculateSecurityXIRR',
      payload: { scope: 'G', scopeId: 1001, dataList: 'all' },
      names: /dataList/,
    },
    {
      method: 'POST',
      url: '/assetAllocationPortal/chartdata',
      payload: { scope: 'G', scopeId: true },
      names: /scopeId/,
    },
  ],
  reports: [
    { method: 'POST', url: '/reports/executeDynamicPortal', payload: { scope: 'G', scopeId: 1001 }, names: /tDate/ },
    {
      method: 'POST',
      url: '/reports/executeDynamicPortal',
      payload: { tDate: '2025-03-31', mailSelf: 'yes' },
      names: /mailSelf/,
    },
  ],
};

describe('every area checks its input against a schema', async () => {
  // One server serves all the cases, as a refused request is not meant to change anything. The
  // sign-in routes are left out here and have their own suite below.
  const app = await areaApp(...routeAreas.filter((a) => a !== sessionRoutes));
  for (const [area, cases] of Object.entries(badInputs)) {
    for (const bad of cases) {
      // The URL is cut to 60 characters because some cases carry thousands in it.
      test(`${area}: ${bad.method ?? 'GET'} ${bad.url.slice(0, 60)}`, async () => {
        const res = await app.inject({
          method: bad.method ?? 'GET',
          url: base + bad.url,
          payload: bad.payload as Record<string, unknown>,
          headers: { 'x-test-user': 'client' },
        });
        // The start of the reply is the failure text, which shows what the route answered instead.
        assert.equal(res.statusCode, 400, res.body.slice(0, 200));
        const { status, msg } = res.json();
        assert.equal(status, false);
        // The status alone could come from some other check; matching the field name ties the
        // refusal to the input under test.
        assert.match(msg, bad.names);
        // The pattern looks for a line break followed by "at", the form of a stack trace line.
        assert.ok(msg.length < 200 && !/\n\s+at /.test(msg), 'a short message, never a stack');
      });
    }
  }
});

describe('the sign-in area checks its forms', async () => {
  // Built with `buildServer` rather than `areaApp`, so no header stands in for the sign-in.
  const app = await buildServer({});
  for (const [name, url, payload] of [
    ['a number for the user name', '/orvanta/app/mobile/authenticate', { username: 42, password: 'x' }],
    ['an endless password', '/orvanta/app/mobile/authenticate', { username: 'client', password: long }],
    ['an OTP as a list', '/orvanta/app/validatePorLoginOTP', { otpCode: ['1', '2'] }],
    ['an endless forgot-password user', '/orvanta/app/forgotPassGenerateOTPPortal', { username: long }],
  ] as const) {
    test(name, async () => {
      const res = await app.inject({ method: 'POST', url, payload });
      assert.equal(res.statusCode, 400);
      assert.ok(String(res.json().msg ?? res.json().errorMsg).length > 0);
    });
  }
});

test('a route that takes a body without a schema does not start', async () => {
  const careless = (app: Parameters<(typeof routeAreas)[number]>[0]) => {
    app.post(`${REST_BASE}/careless`, async () => ({ status: true }));
  };
  // `areaApp` installs the input check before it registers the areas, and the rejection comes from
  // that call itself, before any request is sent.
  await assert.rejects(areaApp(careless), /careless takes a body without a schema/);
});
