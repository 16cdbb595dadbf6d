/*
 * Exercises the capital-flow routes end to end through Fastify's in-process inject, with no
 * network port. One app is built before the tests and closed after them, so requests placed by one
 * test stay in its state for the next; tests that follow up on a request therefore take the id
 * from the reply. The helpers name the acting user in a header and start from a complete, valid
 * request body, so that a case changes only the fields it is about. Business refusals are expected
 * as status 200 with a text in retMsg, while malformed input and foreign accounts are expected as
 * 400 and 403.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp, multipartBody as multipart } from '../../common/test-support.ts';
import { findUser } from '../../data/users.ts';
import { openFor, sealFor } from '../../data/user-details.ts';
import { capitalFlowRoutes, CF_MESSAGES, planEndDate } from './capital-flow.ts';

const base = '/orvanta/app';
let app: FastifyInstance;

before(async () => {
  app = await areaApp(capitalFlowRoutes);
});
after(async () => {
  await app.close();
});

/**
 * The header decides whom the app takes as signed in, so one app can serve clients and staff in
 * the same test.
 */
const as = (user: string) => ({ 'x-test-user': user });

async function get(user: string, url: string) {
  return app.inject({ url: `${base}${url}`, headers: as(user) });
}

/**
 * Inject serialises an object payload as JSON and sets the content type; the cast only satisfies
 * its type, since callers pass unknown.
 */
async function post(user: string, url: string, payload: unknown) {
  return app.inject({ method: 'POST', url: `${base}${url}`, headers: as(user), payload: payload as object });
}

/** A request as the form sends it: the client's first mandate, its number sealed for the user. */
function request(user: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The user must exist in the demo data, hence the non-null assertion. The account number has to
  // be sealed for this same user, because a number sealed for someone else is refused as
  // unreadable. The overrides are spread last, so a field given as undefined replaces the default
  // and then drops out of the JSON.
  const u = findUser(user)!;
  return {
    flowDate: '2025-04-01',
    type: 'ASC',
    flowId: '',
    clientId: 2101,
    investmentType: 'L',
    amount: 200000,
    lumpsumAmount: null,
    freq: '',
    startDate: '',
    toDate: '',
    startDay: '0',
    totalInstallment: '',
    switchInSchemeId: '0',
    method: 'R',
    utr: 'UTR123',
    paymentFlag: 'BM21011',
    accountNumber: sealFor(u, '501021010001'),
    neft_rtgsCode: 'HDFC0000060',
    ...fields,
  };
}

/**
 * Sends the same fields as a multipart form, with the enclosure as the last part. The file content
 * is filler of the wanted length, 10 characters by default, so a test sets only the name, the
 * declared type and the size.
 */
async function postMultipart(
  user: string,
  url: string,
  fields: Record<string, unknown>,
  file?: { name: string; type: string; size?: number },
) {
  // A form part can hold nothing but text, so a missing value travels as the word "null" and
  // 200000 as "200000". The full redemption without an amount relies on "null" being read as no
  // amount.
  const parts = Object.entries(fields).map(([name, value]) => ({
    name,
    value: value === null || value === undefined ? 'null' : String(value),
  }));
  if (file) {
    // The array's type is inferred from the plain fields and knows no file name or content type,
    // so the cast lets the file part in.
    parts.push({
      name: 'utrChequeEnclosureFile',
      value: 'x'.repeat(file.size ?? 10),
      fileName: file.name,
      type: file.type,
    } as never);
  }
  const { payload, headers } = multipart(parts);
  return app.inject({ method: 'POST', url: `${base}${url}`, headers: { ...headers, ...as(user) }, payload });
}

describe('capital-flow look-ups', () => {
  test('the drawer lists the types, an ASC SIP entry among them, and the filter types as code and name', async () => {
    const reply = (await get('client', '/capitalFlowPMSViewPortal')).json();
    assert.ok(
      reply.dataList.some(
        (e: { type: string; investmentType: string }) => e.type === 'ASC' && e.investmentType === 'SIP',
      ),
    );
    // The comparison covers the order of the keys as well as their names.
    assert.deepEqual(Object.keys(reply.typeFilterList[0]), ['code', 'name']);
    assert.equal(reply.flowTypeRedemption, 'Y');
  });

  test('the init record gives each type its minimum and offers plans only to subscriptions', async () => {
    // The third value is the plan flag: subscriptions (NSC, ASC) expect "Y", the other two "N".
    // The type is passed as the assertion message so that a failure tells which row broke.
    for (const [type, min, plans] of [
      ['NSC', 1_000_000, 'Y'],
      ['ASC', 100_000, 'Y'],
      ['PRC', 50_000, 'N'],
      ['FSW', 0, 'N'],
    ] as const) {
      const init = (await get('client', `/capitalFlowPMSInitFormPortal?type=${type}`)).json();
      assert.equal(init.minAmount1, min, type);
      assert.equal(init.stpGenReqFromNewSub, plans, type);
      assert.equal(init.payFuncReq, 'Y');
      assert.equal(init.bankSource, 'P');
      // schemeList is a string holding JSON, not an array, so it has to be parsed before its shape
      // can be checked.
      assert.ok(Array.isArray(JSON.parse(init.schemeList)));
    }
    assert.equal((await get('client', '/capitalFlowPMSInitFormPortal?type=XYZ')).statusCode, 400);
  });

  test('bank options: mandates of the account sealed for the asking user, then "Other"; another family is refused', async () => {
    const list = (await get('client', '/capitalFlowBMDetailsForJH?clientId=2101')).json();
    assert.deepEqual(
      list.map((o: { paymentFlag: string }) => o.paymentFlag),
      ['BM21011', 'BM21012', 'Other'],
    );
    // Sealing is bound to the reader: the client gets the number back, while rm gets undefined
    // from the very same sealed text.
    assert.equal(openFor(findUser('client')!, list[0].accountNumber), '501021010001');
    assert.equal(openFor(findUser('rm')!, list[0].accountNumber), undefined);
    assert.equal((await get('client', '/capitalFlowBMDetailsForJH?clientId=2701')).statusCode, 403);
    // Client id 0 gives an empty list with status 200, without even the "Other" entry that a real
    // account gets.
    assert.deepEqual((await get('client', '/capitalFlowBMDetailsForJH?clientId=0')).json(), []);
  });

  test('accounts: a client gets its family, staff search their book', async () => {
    const own = (await get('client', '/loadTransactClientList?searchFor=')).json();
    // The length is checked first because every() is true for an empty list and would let an empty
    // reply pass.
    assert.ok(own.length > 0 && own.every((a: { clientId: number }) => String(a.clientId).startsWith('2')));
    const found = (await get('rm', '/loadTransactClientList?searchFor=sharma')).json();
    assert.ok(found.length > 0 && found.every((a: { clientName: string }) => /sharma/i.test(a.clientName)));
    // The same search that finds accounts for rm finds none for pmsrm, which shows that the search
    // stays inside the asking user's own accounts.
    assert.deepEqual((await get('pmsrm', '/loadTransactClientList?searchFor=sharma')).json(), []);
  });

  test('the holdings value comes with thousands separators', async () => {
    const { clientAUM } = (
      await get('client', '/capitalFlowPMSV1/loadClientAUM?clientId=2101&asOnDate=2025-04-01')
    ).json();
    // Groups of two digits are allowed beside groups of three, because Indian grouping writes
    // 12345678.9 as 1,23,45,678.90. Exactly two decimals are required.
    assert.match(clientAUM, /^\d{1,3}(,\d{2,3})*\.\d{2}$/);
  });

  test('STP preferences of the liquid fund offer "SM" and start days', async () => {
    const pref = (await get('client', '/order/schemePreference?symbolCode=ORVLIQ&transType=SWP')).json();
    assert.ok(pref.frequencyLt.some((f: { code: string }) => f.code === 'SM'));
    assert.ok(pref.startDaysLt.length > 0);
  });
});

describe('plan end dates', () => {
  // The first instalment falls on the start date, so n instalments span n - 1 periods. Twelve
  // monthly ones from 5 May 2025 end 11 months later, on 5 April 2026; four quarterly ones end 9
  // months later; three fortnightly ones end 28 days after 1 May, on 29 May. Zero instalments and
  // an unknown frequency come back as status false with a message, not as an exception.
  for (const [start, freq, n, expected] of [
    ['2025-05-05', 'M', 12, { status: true, data: '05-Apr-2026' }],
    ['2025-05-05', 'Q', 4, { status: true, data: '05-Feb-2026' }],
    ['2025-05-01', 'F', 3, { status: true, data: '29-May-2025' }],
    ['2025-05-05', 'M', 0, { status: false, msg: 'Enter a valid number of installments.' }],
    ['2025-05-05', 'ZZ', 3, { status: false, msg: 'Unknown frequency.' }],
  ] as const) {
    // Registers one test per row, so a failing row is reported by itself and does not stop the
    // others.
    test(`${freq} x ${n} from ${start}`, () => assert.deepEqual(planEndDate(start, freq, n), expected));
  }

  test('the path answers in the user date format, and refuses a bad date with 400', async () => {
    const ok = await post(
      'client',
      '/getSystematicPlanEndDate?startDate=2025-05-05&frequency=M&totalInstallment=12',
      {},
    );
    assert.deepEqual(ok.json(), { status: true, data: '05-Apr-2026' });
    // An unreadable date is an HTTP error, unlike a bad instalment count, which planEndDate
    // answers in its own reply.
    const bad = await post(
      'client',
      '/getSystematicPlanEndDate?startDate=tomorrow&frequency=M&totalInstallment=12',
      {},
    );
    assert.equal(bad.statusCode, 400);
  });
});

describe('placing requests', () => {
  test('reply codes by method, role and type', async () => {
    // The reply code steers what happens next. Method "D" yields a payment id, a redemption or a
    // switch by the client yields the id of a request awaiting its OTP, the same subscription
    // yields "P" when rm places it and "A" when the client does. The patterns are anchored, so
    // extra text around a code fails the test.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['client', { method: 'D' }, /^PAY:\d+$/],
      ['client', { type: 'PRC', amount: 60000, method: '' }, /^OTPREQ : \d+$/],
      [
        'client',
        { type: 'PSW', amount: 60000, method: '', switchInSchemeId: '301', paymentFlag: '', accountNumber: '' },
        /^OTPREQ : \d+$/,
      ],
      ['rm', { accountNumber: sealFor(findUser('rm')!, '501021010001') }, /^P$/],
      ['client', {}, /^A$/],
    ];
    for (const [user, fields, code] of cases) {
      const res = await post(user, '/capitalFlowPMSV1/generateCapitalFlowPortal', request(user, fields));
      assert.equal(res.statusCode, 200);
      assert.match(res.json().retMsg, code, `${user} ${JSON.stringify(fields)}`);
    }
  });

  test('refusals come in retMsg', async () => {
    // Each row breaks one rule of an otherwise valid request. 500 is below the 100,000 minimum of
    // an additional subscription. A number sealed for another user gets the same message as plain
    // garbage. With investmentType "SIP" the instalment minimum is the one that answers.
    const cases: [Record<string, unknown>, string | RegExp][] = [
      [{ amount: 500 }, /^Minimum amount for Additional Subscription/],
      [{ clientId: 2701 }, CF_MESSAGES.foreignAccount],
      [{ accountNumber: 'not-hex' }, CF_MESSAGES.unreadableAccount],
      [{ accountNumber: sealFor(findUser('rm')!, '501021010001') }, CF_MESSAGES.unreadableAccount],
      [{ investmentType: 'SIP', freq: 'M', amount: 1000 }, /^Minimum Monthly SIP instalment/],
    ];
    for (const [fields, message] of cases) {
      const { retMsg } = (
        await post('client', '/capitalFlowPMSV1/generateCapitalFlowPortal', request('client', fields))
      ).json();
      if (typeof message === 'string') assert.equal(retMsg, message);
      else assert.match(retMsg, message);
    }
  });

  test('amounts are rupees and paise within the firm limit, on both wire forms', async () => {
    // The amounts sit above the 50,000 minimum of a redemption unless the row is about another
    // rule, so the minimum cannot hide the check under test.
    const redemption = { type: 'PRC', method: '' };
    // 6,000 is far below the 100,000 minimum for an additional subscription but is accepted for a
    // monthly SIP. The last row ends on 2026-04-05, which is where 12 monthly instalments from
    // 2025-05-05 end.
    const sip = { investmentType: 'SIP', freq: 'M', amount: 6000, totalInstallment: 12 };
    // The limit is inclusive: 50,000,000 passes and 50,000,001 is refused. 60,000.25 is whole
    // paise and passes, while 50,000.123456 is not. Impossible dates such as 30 February have the
    // right form, so they are refused in retMsg and not with 400. An end date equal to the start
    // is refused too.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['a redemption of 1e308', { ...redemption, amount: 1e308 }, /^The amount may not exceed ₹ 5,00,00,000\.00\.$/],
      ['one rupee over the limit', { ...redemption, amount: 50_000_001 }, /may not exceed/],
      ['a fraction of a paisa', { ...redemption, amount: 50_000.123456 }, /^The amount may not be finer than a paisa/],
      ['the amount as text', { ...redemption, amount: '60000' }, /^The amount must be a number\.$/],
      ['a negative amount', { ...redemption, amount: -60000 }, /^The amount must be above zero\.$/],
      [
        'an STP initial sum of 1e308',
        { investmentType: 'STP', lumpsumAmount: 1e308 },
        /^The initial investment may not exceed/,
      ],
      ['the limit itself', { ...redemption, amount: 50_000_000 }, /^OTPREQ : \d+$/],
      ['paise', { ...redemption, amount: 60_000.25 }, /^OTPREQ : \d+$/],
      ['a full redemption with no amount', { type: 'FRC', method: '', amount: undefined }, /^OTPREQ : \d+$/],
      ['a SIP start of 30 February', { ...sip, startDate: '2025-02-30' }, /^The start date is not a valid date\.$/],
      ['a SIP start of 0000-00-00', { ...sip, startDate: '0000-00-00' }, /^The start date is not a valid date\.$/],
      [
        'a SIP end in the year 9999',
        { ...sip, startDate: '2025-05-05', toDate: '9999-12-31' },
        /^The end date may not be later than 31\/12\/2099\.$/,
      ],
      [
        'a SIP end before its start',
        { ...sip, startDate: '2025-05-05', toDate: '2025-05-01' },
        /^The end date must be after the start date\.$/,
      ],
      [
        'a SIP end on its start',
        { ...sip, startDate: '2025-05-05', toDate: '2025-05-05' },
        /^The end date must be after/,
      ],
      [
        'a cheque dated 2025-13-45',
        { method: 'C', chequeNo: '1234', chequeDate: '2025-13-45' },
        /^The cheque date is not a valid date\.$/,
      ],
      ['a SIP in order', { ...sip, startDate: '2025-05-05', toDate: '2026-04-05' }, /^A$/],
    ];
    for (const [name, fields, expected] of cases) {
      const body = request('client', fields);
      // Both requests are sent while this array is being built, so the multipart one goes out even
      // for the row skipped below; only its assertions are left out.
      for (const [wire, res] of [
        ['json', await post('client', '/capitalFlowPMSV1/generateCapitalFlowPortal', body)],
        [
          'multipart',
          await postMultipart('client', '/capitalFlowPMSV1/generateCapitalFlowPortalWithDoc', body, {
            name: 'utr.pdf',
            type: 'application/pdf',
          }),
        ],
      ] as const) {
        // Text is the only form a multipart figure has; there "60000" is the number.
        if (wire === 'multipart' && name === 'the amount as text') continue;
        // The status is checked first and carries the body in its message, so a schema rejection
        // shows up as such and not as a missing retMsg.
        assert.equal(res.statusCode, 200, `${name} (${wire}): ${res.body}`);
        assert.match(res.json().retMsg, expected, `${name} (${wire})`);
      }
    }
  });

  test('a multipart figure that is not a number as text is refused, not read loosely', async () => {
    // Each text is one that a loose reader would turn into a number: parseFloat makes 60 of
    // "60,000" and 60000 of "60000abc", and Number makes 128000 of "0x1F400" and 0 of the empty
    // text. The test only asks that no OTP request results, whatever form the refusal takes.
    for (const amount of ['1e308', '60,000', '60000abc', '0x1F400', '']) {
      const res = await postMultipart(
        'client',
        '/capitalFlowPMSV1/generateCapitalFlowPortalWithDoc',
        request('client', { type: 'PRC', method: '', amount }),
        { name: 'utr.pdf', type: 'application/pdf' },
      );
      assert.doesNotMatch(res.body, /OTPREQ/, amount);
    }
  });

  test('malformed bodies answer 400 with a message', async () => {
    // These break the shape of the body: an unknown type, a client id that is not a number, and a
    // date in another notation. They answer 400, in contrast to a well-formed date that does not
    // exist.
    for (const body of [
      { ...request('client'), type: 'XX' },
      { ...request('client'), clientId: 'abc' },
      { ...request('client'), startDate: '05/05/2025' },
    ]) {
      const res = await post('client', '/capitalFlowPMSV1/generateCapitalFlowPortal', body);
      assert.equal(res.statusCode, 400);
      assert.ok(res.json().msg);
    }
  });

  test('multipart: an enclosure must be PDF, JPEG or PNG of at most 5 MB', async () => {
    const fields = request('client');
    const ok = await postMultipart('client', '/capitalFlowPMSV1/generateCapitalFlowPortalWithDoc', fields, {
      name: 'utr.pdf',
      type: 'application/pdf',
    });
    assert.equal(ok.json().retMsg, 'A');
    const wrong = await postMultipart('client', '/capitalFlowPMSV1/generateCapitalFlowPortalWithDoc', fields, {
      name: 'utr.exe',
      type: 'application/octet-stream',
    });
    assert.equal(wrong.json().retMsg, CF_MESSAGES.badEnclosure);
    // One byte over 5 MB, under an accepted type, so that only the size can be the cause. The
    // refusal has to arrive as retMsg and not as an error from the multipart parser.
    const big = await postMultipart('client', '/capitalFlowPMSV1/generateCapitalFlowPortalWithDoc', fields, {
      name: 'utr.png',
      type: 'image/png',
      size: 5 * 1024 * 1024 + 1,
    });
    assert.equal(big.json().retMsg, CF_MESSAGES.badEnclosure, big.body);
  });
});

describe('OTP confirmation and updates', () => {
  // Places a fresh redemption and returns its id, the part after the colon: "OTPREQ : 123" gives
  // "123". Each test gets its own pending request this way and does not depend on what others did.
  async function placeRedemption(): Promise<string> {
    const { retMsg } = (
      await post(
        'client',
        '/capitalFlowPMSV1/generateCapitalFlowPortal',
        request('client', { type: 'PRC', amount: 75000, method: '' }),
      )
    ).json();
    return retMsg.slice(retMsg.indexOf(':') + 1).trim();
  }

  test('a wrong code is refused with a message, the right one verifies; the code is read from the test endpoint', async () => {
    const flowId = await placeRedemption();
    const record = (await get('client', `/capitalFlowPMSVerifyPortal?f=${flowId}`)).json();
    assert.equal(record.otpReq, 'Y');
    assert.equal(record.capitalFlowLinkVerifyFor, 'CF');
    // A wrong code leaves the request and its OTP as they were, which is why the right code can
    // still confirm it below.
    const wrong = (await post('client', '/capitalFlowPMSVerifyPortal', { ...record, otpCode: '000000x' })).json();
    assert.deepEqual(wrong, { capitalFlowLinkVerifyFor: 'CF', controllerMessage: CF_MESSAGES.otpWrong });
    // The code has to be fetched before the confirmation, which clears it from the request.
    const { otp } = (await get('client', `/__test/capitalFlowOtp?flowId=${flowId}`)).json();
    const right = (await post('client', '/capitalFlowPMSVerifyPortal', { ...record, otpCode: otp })).json();
    assert.equal(right.capitalFlowLinkVerifyFor, null);
    // Once confirmed, a request gets no new code; the reply says that it is done.
    assert.equal(
      (await get('client', `/capitalFlowPMSBLRegenOTP?flowId=${flowId}`)).json().retMsg,
      CF_MESSAGES.otpDone,
    );
  });

  test('another family cannot read, verify or update a request', async () => {
    const flowId = await placeRedemption();
    // Both paths load the request through the same access check, which answers 403 to a user of
    // another family.
    assert.equal((await get('captchauser', `/capitalFlowPMSVerifyPortal?f=${flowId}`)).statusCode, 403);
    assert.equal(
      (await get('captchauser', `/capitalFlowPMSV1/capitalFlowUpdateDtlPortal?flowId=${flowId}`)).statusCode,
      403,
    );
  });

  test('the stored request carries its number sealed for the reader, and an update replaces it in place', async () => {
    const flowId = Number(await placeRedemption());
    const stored = (await get('client', `/capitalFlowPMSV1/capitalFlowUpdateDtlPortal?flowId=${flowId}`)).json();
    assert.equal(stored.status, true);
    assert.equal(openFor(findUser('client')!, stored.data.accountNumber), '501021010001');
    assert.equal(stored.data.flowDateStr, '01-Apr-2025');
    // The stored data can be posted back as it is, because its account number is already sealed
    // for this user and its flowId says which request to replace.
    const updated = await post('client', '/capitalFlowPMSV1/updateCapitalFlowPortal', {
      ...stored.data,
      amount: 90000,
    });
    // The reply repeats the old id, so the update did not create a second request, and the changed
    // request awaits an OTP again.
    assert.match(updated.json().retMsg, new RegExp(`^OTPREQ : ${flowId}$`));
    const again = (await get('client', `/capitalFlowPMSV1/capitalFlowUpdateDtlPortal?flowId=${flowId}`)).json();
    assert.equal(Number(again.data.amount), 90000);
  });

  test('a confirmed request cannot be updated', async () => {
    // Request 101 comes with the demo data and has a status that no longer allows changes.
    const stored = (await get('client', '/capitalFlowPMSV1/capitalFlowUpdateDtlPortal?flowId=101')).json();
    const res = await post('client', '/capitalFlowPMSV1/updateCapitalFlowPortal', stored.data);
    assert.equal(res.json().retMsg, CF_MESSAGES.notEditable);
  });
});
