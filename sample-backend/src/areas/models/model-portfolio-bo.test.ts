/*
 * Runs the back office's model portfolio routes end to end through an injected app, then checks
 * two of their pure validators directly. The route subtests share one app, so what one saves or
 * deletes is still there for the next, and their order matters: uploads are deleted and authorised
 * before the mapping is read, and the scheme switch is put back before later steps run. Nearly
 * every step goes through the same small request helper and reads its outcome from the reply body,
 * while the validator tests need no app and use small hand-made rows.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { modelPortfolioRoutes } from './model-portfolios.ts';
import { checkAlternates, checkBenchmarks, modelPortfolioBoRoutes } from './model-portfolio-bo.ts';
import { userRoutes } from '../frame/user.ts';

const base = '/orvanta/app';
/**
 * The caller is named in a header on each request, so one app can answer as fundmgr, rm or client
 * without a login step.
 */
const as = (user: string) => ({ 'x-test-user': user });
/**
 * Holds just the fields the assertions read. The optional select is added by the test before a row
 * is sent back, as a tick on the screen would be.
 */
type Upload = { modelId: number; uploadDate: string; errorFlag: string; constViolated: string; select?: boolean };
type Version = { changeDate: string; noOfError: number; select?: boolean };
/**
 * The id has two forms: a stored mapping comes back as a number, while a choice taken from the
 * row's options carries a string code. Comparisons between the two therefore go through String().
 */
type Mapping = { clientId: number; clientName: string; modelId: number | string | null; selected?: boolean };

test('model portfolio back-office routes', async (t) => {
  const app = await areaApp(modelPortfolioRoutes, modelPortfolioBoRoutes, userRoutes);
  const get = (url: string, user = 'fundmgr') =>
    app.inject({ method: 'GET', url: `${base}/${url}`, headers: as(user) });
  const post = (url: string, payload: object, user = 'fundmgr') =>
    app.inject({ method: 'POST', url: `${base}/${url}`, payload, headers: as(user) });
  // Drops the HTTP status and returns the parsed body. Business refusals are read from status and
  // msg in that body; tests of 400 or 403 must call post instead.
  const json = async (url: string, payload: object) => (await post(url, payload)).json();

  await t.test('the right of the model portfolios is needed; malformed bodies get 400', async () => {
    // Each case is a route, a body, a user and the expected code. The 403 cases send well-formed
    // bodies, so the user is the reason for the refusal; the 400 cases use the permitted user, so
    // the body is.
    const cases: [string, object, string, number][] = [
      ['getAllUploadModel', { fromDate: '2025-04-01', toDate: '2025-04-01', status: '' }, 'rm', 403],
      ['viewModelBenchmark', { scope: 'C', scopeId: 801 }, 'client', 403],
      ['getAllUploadModel', { toDate: '2025-04-01' }, 'fundmgr', 400],
      ['getAllUploadModel', { fromDate: '2025-04-01', toDate: '2025-04-01', status: 'X' }, 'fundmgr', 400],
      ['viewModelAssignment', { scope: 'Z' }, 'fundmgr', 400],
      ['saveModelBenchmark', { scope: 'C', scopeId: 801, clientBMAllocList: 'x' }, 'fundmgr', 400],
      ['saveAlternateSecurity', { modelId: 801, modelAltSecList: [] }, 'fundmgr', 400],
    ];
    for (const [url, body, user, code] of cases) {
      assert.equal((await post(url, body, user)).statusCode, code, `${url} as ${user}`);
    }
  });

  await t.test('the upload list filters by upload date and status', async () => {
    const rows = async (fromDate: string, toDate: string, status: string) =>
      (await json('getAllUploadModel', { fromDate, toDate, status })).modelPortfolioList as Upload[];
    // The start carries a time and an offset, the end is a plain date, and both must mean the day
    // as written. Converted to UTC, the start would be 18:30 on 31 March, and that day's uploads
    // would fall in the range.
    const today = await rows('2025-04-01T00:00:00.000+05:30', '2025-04-01', '');
    assert.ok(today.length >= 2);
    assert.ok(today.every((r) => r.uploadDate === '2025-04-01'));
    // Both kinds must exist on this day, since the two status filters below are each meant to
    // separate them.
    assert.ok(today.some((r) => r.errorFlag === 'Y') && today.some((r) => r.errorFlag === 'N'));
    assert.ok((await rows('2025-04-01', '2025-04-01', 'E')).every((r) => r.errorFlag === 'Y'));
    assert.ok((await rows('2025-04-01', '2025-04-01', 'N')).every((r) => r.errorFlag === 'N'));
    const wide = await rows('2025-03-01', '2025-04-30', '');
    assert.ok(
      wide.some((r) => r.constViolated === 'Y'),
      'a breach in the demo data',
    );
    assert.ok(wide.length > today.length);
  });

  await t.test('bulk actions take the ticked rows only and refuse a flagged one', async () => {
    // Fetched once and reused through the whole subtest, so after the delete it stands for a
    // screen that was not reloaded.
    const list = (await json('getAllUploadModel', { fromDate: '2025-03-01', toDate: '2025-04-30', status: '' }))
      .modelPortfolioList as Upload[];
    const flagged = list.find((r) => r.errorFlag === 'Y')!;
    // The full list is sent with one row ticked, matched by object identity. The refusal must come
    // from that flagged row.
    const refused = await json('authoriseAllUploadModel', {
      modelPortfolioList: list.map((r) => ({ ...r, select: r === flagged })),
    });
    assert.equal(refused.status, false);
    assert.ok(refused.msg);
    // With no row ticked the request is refused; an empty selection must not be taken as the whole
    // list.
    const nothing = await json('deleteAllUploadModel', {
      modelPortfolioList: list.map((r) => ({ ...r, select: false })),
    });
    assert.equal(nothing.status, false);
    // Model 805 loses an upload without errors here. Its version with errors has to stay, because
    // the authorisation subtest below looks for it.
    const clean = list.find((r) => r.errorFlag === 'N' && r.constViolated === 'N' && r.modelId === 805)!;
    const del = await json('deleteAllUploadModel', {
      modelPortfolioList: list.map((r) => ({ ...r, select: r === clean })),
    });
    assert.equal(del.status, true);
    // Still ticked on a screen that was not reloaded: skipped, and with nothing else ticked, refused.
    const gone = (await json('deleteAllUploadModel', {
      modelPortfolioList: list.map((r) => ({ ...r, select: r === clean })),
    })) as { status: boolean; msg: string };
    assert.deepEqual([gone.status, gone.msg], [false, 'The selected models have no upload left.']);
    const after = (await json('getAllUploadModel', { fromDate: '2025-03-01', toDate: '2025-04-30', status: '' }))
      .modelPortfolioList as Upload[];
    // One row fewer and the ticked pair of model and upload date absent: together these show that
    // the delete touched nothing else.
    assert.equal(after.length, list.length - 1);
    assert.ok(!after.some((r) => r.modelId === clean.modelId && r.uploadDate === clean.uploadDate));
  });

  await t.test(
    'authorisation: verify recounts, a version with errors is refused, an authorised one is the model version',
    async () => {
      // Asks the server again on each call, so the same helper shows the state before verifying,
      // after it and after authorising.
      const versions = async () =>
        (await json('getUnAuthoriseModelList', { modelId: 804 })).modelPortfolioList as Version[];
      const before = await versions();
      // This version is listed with errors until it is verified. The refusal has to be tested
      // first, because verifying brings its count to 0 and it could then be authorised.
      const stale = before.find((v) => v.noOfError > 0)!;
      const refused = await json('authoriseUploadModel', {
        modelId: 804,
        modelPortfolioList: [{ ...stale, select: true }],
      });
      assert.equal(refused.status, false);
      assert.equal((await json('verifyUploadModel/804', {})).status, true);
      const recounted = await versions();
      assert.equal(recounted.find((v) => v.changeDate === stale.changeDate)!.noOfError, 0);
      // The counter-case to 804: verifying 805 must leave errors standing, so a verify that simply
      // cleared the counts would fail here. The list read beforehand serves only the failure
      // message.
      const errs805 = (await json('getUnAuthoriseModelList', { modelId: 805 })).modelPortfolioList as Version[];
      await json('verifyUploadModel/805', {});
      assert.ok(
        ((await json('getUnAuthoriseModelList', { modelId: 805 })).modelPortfolioList as Version[]).some(
          (v) => v.noOfError > 0,
        ),
        `still in error: ${JSON.stringify(errs805)}`,
      );

      const preview = await json('getUploadModelPreview', { modelId: 804, changeDate: stale.changeDate });
      assert.equal(preview.changeDate, stale.changeDate);
      assert.ok(preview.modelPortfolioUploadList.length > 0);

      // Ticks every waiting version of the model, using the recounted rows. Once they are
      // authorised, the waiting list must be empty.
      const done = await json('authoriseUploadModel', {
        modelId: 804,
        modelPortfolioList: recounted.map((v) => ({ ...v, select: true })),
      });
      assert.equal(done.status, true);
      assert.deepEqual(await versions(), []);
      // The authorised version must now be visible through the ordinary model portfolio routes,
      // both as a detail for its date and as the model's last change in the list.
      const detail = await json('getModelPortfolioDetail', { modelId: 804, changeDate: stale.changeDate });
      assert.equal(detail.changeDate, stale.changeDate);
      const listed = (await json('getAllModelPortfolio', {})).modelPortfolioList.find(
        (m: { modelId: number }) => m.modelId === 804,
      );
      assert.equal(listed.lastChangeDate, stale.changeDate);
    },
  );

  await t.test('scope search answers schemes; the mapping pages, sorts and keeps the carried choices', async () => {
    // The search returns scheme ids in the clientId field, and the first one becomes the scopeId
    // of the requests below.
    const schemes = (await get('reports/scopeIdList?scope=S&searchFor=adv')).json() as { clientId: number }[];
    assert.ok(schemes.length >= 1);
    const advisory = schemes[0].clientId;
    // The opening request has no total yet and sends 0; the totalRow of the reply is what the
    // later page requests hand back.
    const first = await json('viewModelAssignment', {
      scope: 'S',
      scopeId: advisory,
      status: '',
      pageNo: 0,
      totalRow: 0,
      displayRow: 10,
    });
    assert.equal(first.modelWithoutScheme, 'N');
    assert.ok(first.totalRow > 10, 'enough accounts to page');
    const rows = first.modelMappingList as (Mapping & { schemeModelList: { code: string; status: string }[] })[];
    assert.ok(
      rows.some((r) => typeof r.modelId === 'number'),
      'stored ids go out as numbers',
    );
    // A model an account starts mapped to cannot be deleted; the mapping stays.
    const byDefault = rows.find((r) => typeof r.modelId === 'number' && r.clientId !== rows[0].clientId)!;
    const kept = await json(`deleteModelPortfolio/${byDefault.modelId}`, {});
    // This route answers with status as a string and the text in retMsg, unlike the boolean status
    // and msg of the other replies here.
    assert.deepEqual(kept, { status: 'false', retMsg: 'The model is mapped to accounts and cannot be deleted.' });
    const own = rows[0].schemeModelList.find((o) => o.status === 'D')!;
    // The first two rows are ticked and given a new model; the others keep theirs. Nothing is
    // saved yet, so these are choices carried from page to page.
    const carried = rows.map((r, i) => ({ ...r, selected: i < 2, modelId: i < 2 ? own.code : r.modelId }));
    const page2 = await json('viewModelAssignment/page', {
      modelMappingList: carried,
      displayRow: 10,
      pageNo: 2,
      totalRow: first.totalRow,
      orderColumn: null,
      sortColumn: null,
    });
    // Page 2 was asked for and 1 comes back: the request counts pages from one, the reply from
    // zero.
    assert.equal(page2.pageNo, 1);
    assert.ok(!page2.modelMappingList.some((r: Mapping) => r.clientId === rows[0].clientId));
    // Only the rows of page 2 are sent here, and the first row is not among them. Its choice must
    // still return below, so the server has to remember choices between page requests. Fifty rows
    // a page leaves room for it on the first page.
    const sorted = await json('viewModelAssignment/page', {
      modelMappingList: page2.modelMappingList,
      displayRow: 50,
      pageNo: 1,
      totalRow: first.totalRow,
      orderColumn: 'desc',
      sortColumn: 'clientName',
    });
    const names = (sorted.modelMappingList as Mapping[]).map((r) => r.clientName);
    assert.deepEqual(
      names,
      [...names].sort((a, b) => b.localeCompare(a)),
    );
    const back = (sorted.modelMappingList as Mapping[]).find((r) => r.clientId === rows[0].clientId)!;
    assert.equal(back.selected, true);
    assert.equal(String(back.modelId), own.code);

    // Finds a model of type D that the first row is not offered, so that saving it for this
    // account must be refused.
    const dynamicElsewhere = (await json('getAllModelPortfolio', {})).modelPortfolioList.find(
      (m: { modelType: string; modelId: number }) =>
        m.modelType === 'D' && !rows[0].schemeModelList.some((o) => o.code === String(m.modelId)),
    );
    const saveBody = (list: object[]) => ({
      scope: 'S',
      scopeId: advisory,
      pageNo: 1,
      totalRow: first.totalRow,
      displayRow: 10,
      modelMappingList: list,
    });
    const refused = await json(
      'saveModelAssignment',
      saveBody([{ ...rows[0], modelId: String(dynamicElsewhere.modelId) }]),
    );
    assert.equal(refused.status, false);
    assert.ok(refused.msg);
    assert.equal((await json('saveModelAssignment', saveBody([{ ...rows[0], modelId: own.code }]))).status, true);
    // Reads the mapping back by account instead of by scheme, which shows that it was stored and
    // not merely carried between pages.
    const again = await json('viewModelAssignment', { scope: 'C', scopeId: rows[0].clientId, status: 'A' });
    assert.equal(String(again.modelMappingList[0].modelId), own.code);
    const preview = await json('modelAssignmentPreview', { modelId: own.code });
    assert.equal(String(preview.modelId), own.code);
    const still = await json('viewModelAssignment', { scope: 'C', scopeId: byDefault.clientId, status: 'A' });
    assert.equal(still.modelMappingList[0].modelId, byDefault.modelId);
  });

  await t.test('the test-only switch frees the choice of the scheme: every row offers every model', async () => {
    assert.equal((await post('__test/modelWithoutScheme', { value: 'X' })).statusCode, 400);
    assert.equal((await json('__test/modelWithoutScheme', { value: 'Y' })).status, true);
    const models = (await json('getAllModelPortfolio', {})).modelPortfolioList as { modelId: number }[];
    const free = await json('viewModelAssignment', { scope: '*', status: '' });
    assert.equal(free.modelWithoutScheme, 'Y');
    for (const row of free.modelMappingList as { schemeModelList: { code: string }[] }[]) {
      // The comparison covers order as well as content: each row lists the models in the order of
      // the model portfolio list, with ids as strings.
      assert.deepEqual(
        row.schemeModelList.map((o) => o.code),
        models.map((m) => String(m.modelId)),
      );
    }
    // Put back because the app is shared; left at Y, the mapping would keep offering every model
    // in whatever runs next.
    await json('__test/modelWithoutScheme', { value: 'N' });
    assert.equal((await json('viewModelAssignment', { scope: '*', status: '' })).modelWithoutScheme, 'N');
  });

  await t.test('alternates: a CASH line, refusals with messages, only alternates deleted', async () => {
    const view = await json('viewAlternateSecurity', { modelId: 802, changeDate: '2025-03-15T00:00:00.000Z' });
    const list = view.data.modelAltSecList as { symbolCode: string; parentSymbolCode: string; selected?: boolean }[];
    assert.ok(list.some((r) => r.symbolCode === 'CASH' && r.parentSymbolCode === 'CASH'));
    // A parent line names itself as its parent, so differing codes mark an alternate.
    const alt = list.find((r) => r.symbolCode !== r.parentSymbolCode)!;
    // Sends the whole stored list plus the extra rows. As the stored rows are acceptable, a
    // refusal can be traced to the added one.
    const body = (extra: object[]) => ({
      modelId: 802,
      modelName: view.data.modelName,
      changeDate: view.data.changeDate,
      modelAltSecList: [...list, ...extra],
    });
    // One bad row for each rule. The repeated alternate has a seq of its own, 3, and still counts
    // as listed twice: the pair of security and parent is what must be unique.
    const refusals: [object, RegExp][] = [
      [{ symbolCode: '', parentSymbolCode: 'MF-OBCG', seq: '' }, /has no security/],
      [{ symbolCode: 'NOPE', parentSymbolCode: 'MF-OBCG', seq: 2 }, /Unknown security NOPE/],
      [{ symbolCode: alt.symbolCode, parentSymbolCode: alt.parentSymbolCode, seq: 3 }, /listed twice/],
      [{ symbolCode: 'MF-OTAX', parentSymbolCode: 'CASH', seq: 1 }, /Cash takes no alternates/],
    ];
    for (const [row, message] of refusals) {
      const reply = await json('saveAlternateSecurity', body([row]));
      assert.equal(reply.status, false, String(message));
      assert.match(reply.data[0], message);
    }
    const saved = await json(
      'saveAlternateSecurity',
      body([{ symbolCode: 'MF-OTAX', parentSymbolCode: 'GOI2033', seq: 1 }]),
    );
    assert.equal(saved.status, true);
    // Ticks a parent line only; the delete must refuse it, as only alternates may go.
    const parentMarked = list.map((r) => ({
      ...r,
      selected: r.symbolCode === 'MF-OBCG' && r.parentSymbolCode === 'MF-OBCG',
    }));
    assert.equal(
      (await json('deleteAlternateSecurity', { modelId: 802, modelAltSecList: parentMarked })).status,
      false,
    );
    // This list was read before the save, so it lacks the new MF-OTAX row. That row must survive
    // the delete, which removes the ticked rows and does not replace the stored list with the one
    // sent.
    const marked = list.map((r) => ({ ...r, selected: r === alt }));
    assert.equal((await json('deleteAlternateSecurity', { modelId: 802, modelAltSecList: marked })).status, true);
    const reloaded = (await json('viewAlternateSecurity', { modelId: 802, changeDate: '2025-03-15' })).data
      .modelAltSecList as { symbolCode: string; parentSymbolCode: string }[];
    assert.ok(!reloaded.some((r) => r.symbolCode === alt.symbolCode && r.parentSymbolCode === alt.parentSymbolCode));
    assert.ok(reloaded.some((r) => r.symbolCode === 'MF-OTAX' && r.parentSymbolCode === 'GOI2033'));
    assert.ok(reloaded.some((r) => r.symbolCode === 'MF-OBCG'));
  });

  await t.test('benchmark sets: limits, a gap in the numbers, refusals carry a message', async () => {
    const view = (await json('viewModelBenchmark', { scope: 'C', scopeId: 801 })).data;
    assert.equal(view.maxRow, 3);
    assert.equal(view.maxColumn, 3);
    // A set may span several rows, so the numbers are reduced to distinct ones. The stored sets
    // are 1 and 3, and the gap must be kept, not renumbered.
    const seqs = [...new Set(view.clientBMAllocList.map((r: { bmSeq: number }) => r.bmSeq))];
    assert.deepEqual(seqs, [1, 3]);
    const indices = (await get('getBenchmarkIndexList?searchFor=n')).json() as { code: string }[];
    assert.ok(indices.some((i) => i.code === 'NIFTY50'));
    const bad = await json('saveModelBenchmark', {
      scope: 'C',
      scopeId: 801,
      clientBMAllocList: [{ bmSeq: 4, bmType: 'NOPE', bmRatio: 100, allocPer: 0 }],
    });
    assert.equal(bad.status, false);
    assert.ok(bad.msg);
    // Sets 1, 3 and 4 make three, which is just within maxRow. The limit is on how many sets there
    // are, not on the highest number.
    const good = await json('saveModelBenchmark', {
      scope: 'C',
      scopeId: 801,
      clientBMAllocList: [...view.clientBMAllocList, { bmSeq: 4, bmType: 'CRISILLQ', bmRatio: 100, allocPer: 0 }],
    });
    assert.equal(good.status, true);
    assert.ok(good.msg);
  });
});

test('benchmark sets are checked set by set', () => {
  // Each case is a label, the rows and whether they are accepted. Ratios may be strings because an
  // empty field arrives as ''. At two decimals 33.333 and 66.667 become 33.33 and 66.67, which
  // total 100, while 99.99 falls short.
  const cases: [string, { bmSeq: number; bmType: string; bmRatio: number | string }[], boolean][] = [
    [
      'a set at 100',
      [
        { bmSeq: 1, bmType: 'NIFTY50', bmRatio: 33.33 },
        { bmSeq: 1, bmType: 'SENSEX', bmRatio: 66.67 },
      ],
      true,
    ],
    ['a set at 0 is dropped', [{ bmSeq: 1, bmType: '', bmRatio: '' }], true],
    ['a total of 99.99', [{ bmSeq: 1, bmType: 'NIFTY50', bmRatio: 99.99 }], false],
    [
      'weights round to 100 at two decimals',
      [
        { bmSeq: 1, bmType: 'NIFTY50', bmRatio: 33.333 },
        { bmSeq: 1, bmType: 'SENSEX', bmRatio: 66.667 },
      ],
      true,
    ],
    ['an unknown index', [{ bmSeq: 1, bmType: 'XX', bmRatio: 100 }], false],
    [
      'one index twice',
      [
        { bmSeq: 2, bmType: 'NIFTY50', bmRatio: 50 },
        { bmSeq: 2, bmType: 'NIFTY50', bmRatio: 50 },
      ],
      false,
    ],
    ['four sets', [1, 2, 3, 4].map((bmSeq) => ({ bmSeq, bmType: 'NIFTY50', bmRatio: 100 })), false],
  ];
  for (const [what, rows, accepted] of cases) {
    const { error } = checkBenchmarks(rows);
    // An empty error means accepted; the label and the error text identify the case that failed.
    assert.equal(error === '', accepted, `${what}: ${error}`);
  }
  // A row without weight is left out even when its set has another row that counts, so only the
  // NIFTY50 row remains.
  assert.deepEqual(
    checkBenchmarks([
      { bmSeq: 1, bmType: '', bmRatio: 0 },
      { bmSeq: 1, bmType: 'NIFTY50', bmRatio: 100 },
    ]).rows,
    [{ bmSeq: 1, bmType: 'NIFTY50', bmRatio: 100 }],
  );
});

test('alternates of a save are checked against the parents', () => {
  const parents = ['A1', 'CASH'];
  // The first row is the parent itself and yields neither an alternate nor an error. The blank seq
  // is filled in as 1, and the string '5' becomes the number 5.
  const { alternates, errors } = checkAlternates(parents, [
    { symbolCode: 'A1', parentSymbolCode: 'A1' },
    { symbolCode: 'BHARATREF', parentSymbolCode: 'A1', seq: '' },
    { symbolCode: 'INDUSSOFT', parentSymbolCode: 'A1', seq: '5' },
  ]);
  assert.deepEqual(errors, []);
  assert.deepEqual(
    alternates.map((a) => [a.symbolCode, a.seq]),
    [
      ['BHARATREF', 1],
      ['INDUSSOFT', 5],
    ],
  );
  // CASH is among the parents and is still refused as one that takes alternates; ZZ, in the next
  // check, is refused because it is no parent at all. Each gives exactly one error.
  assert.equal(checkAlternates(parents, [{ symbolCode: 'BHARATREF', parentSymbolCode: 'CASH' }]).errors.length, 1);
  assert.equal(checkAlternates(parents, [{ symbolCode: 'BHARATREF', parentSymbolCode: 'ZZ' }]).errors.length, 1);
});
