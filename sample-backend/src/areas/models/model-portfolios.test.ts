/*
 * Drives the model portfolio routes through one in-process app, from access rights and reading a
 * version to creating, previewing, saving, reversing, extracting and deleting. The subtests share
 * that app and are awaited one after the other, and steps within a subtest build on what the
 * earlier ones stored. Expected dates and weights come from the seeded models 801, 802 and 803, so
 * a change to that demo data can break them. The last test calls the version rule directly,
 * without the app.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { modelPortfolioRoutes, versionAt } from './model-portfolios.ts';

const base = '/orvanta/app';
const as = (user: string) => ({ 'x-test-user': user });

test('model portfolio routes', async (t) => {
  const app = await areaApp(modelPortfolioRoutes);
  // Both helpers act as "fundmgr" unless a test names another user.
  const get = (url: string, user = 'fundmgr') =>
    app.inject({ method: 'GET', url: `${base}/${url}`, headers: as(user) });
  const post = (url: string, payload: object, user = 'fundmgr') =>
    app.inject({ method: 'POST', url: `${base}/${url}`, payload, headers: as(user) });
  // Only the fields of a wire row that the assertions read.
  type Row = { symbolCode: string | null; holding: number; quantity: number; mktCap: number; detailType: string };

  await t.test('staff with the right only; malformed bodies are refused', async () => {
    // The same empty body is refused for two users and accepted for the third, so the refusal
    // depends on the user.
    assert.equal((await post('getAllModelPortfolio', {}, 'client')).statusCode, 403);
    assert.equal((await post('getAllModelPortfolio', {}, 'rm')).statusCode, 403);
    assert.equal((await post('getAllModelPortfolio', {})).statusCode, 200);
    assert.equal((await post('getModelPortfolioDetail', { modelId: 'x' })).statusCode, 400);
  });

  await t.test('models of both types; the version in force at a date, with a cash row and weights of 100', async () => {
    const list = (await post('getAllModelPortfolio', {})).json().modelPortfolioList;
    assert.deepEqual(new Set(list.map((m: { modelType: string }) => m.modelType)), new Set(['D', 'S']));
    // 1 February lies between the seeded versions of 1 January and 1 March, so the earlier one
    // must answer.
    const early = (
      await post('getModelPortfolioDetail', { modelId: 801, changeDate: '2025-02-01T00:00:00.000+05:30' })
    ).json();
    assert.equal(early.changeDate, '2025-01-01');
    const rows: Row[] = early.modelPortfolioUploadList;
    assert.ok(rows.some((r) => r.detailType === 'c_CASH'));
    // Each weight is rounded to two decimals on its own, so the sum may miss 100 slightly.
    const weights = rows.reduce((a, r) => a + r.holding, 0);
    assert.ok(Math.abs(weights - 100) < 0.05, String(weights));
    // Cash counts with its amount at price 1; without that row the total would fall short of the
    // 10,000,000 invested.
    const value = rows.reduce((a, r) => a + r.mktCap, 0);
    assert.ok(Math.abs(value - early.totMktVal) < 1, String(value));
    // A date before the first version is reported in the reply's error flag.
    const none = (await post('getModelPortfolioDetail', { modelId: 801, changeDate: '2020-01-01' })).json();
    assert.equal(none.errorFlag, 'Y');
  });

  await t.test('create: a duplicate name is refused; a dynamic model needs its investment', async () => {
    const body = {
      modelName: 'Test Dynamic',
      investmentPhilosophy: 'Growth',
      styleNInvPhiDesc: null,
      capitalization: 'Large',
      schemeId: '4',
      dimType: 'SECURITY',
      changeDate: '2025-04-01T00:00:00.000+05:30',
      modelRefCode: null,
      benchmarkRefCode: null,
      modelType: 'D',
      initInvestment: 1000000,
    };
    const made = (await post('createModelPortfolio', body)).json();
    assert.equal(made.errorFlag, 'N');
    assert.equal(made.changeDate, '2025-04-01');
    // The identical body fails the second time because the first call has taken the name.
    assert.equal((await post('createModelPortfolio', body)).json().errorFlag, 'Y');
    // A fresh name leaves the missing investment as the only reason to refuse.
    assert.equal(
      (await post('createModelPortfolio', { ...body, modelName: 'Other', initInvestment: null })).json().errorFlag,
      'Y',
    );
    // The body names no base currency, which passed for "fundmgr" but not for "superfm". Matching
    // the message rules out a refusal for another reason.
    const multi = (await post('createModelPortfolio', { ...body, modelName: 'Multi' }, 'superfm')).json();
    assert.match(multi.errorMsg, /base currency/);
  });

  await t.test('preview marks bad rows and constraint breaches; only a clean preview saves', async () => {
    // On 31 March the version of 15 February is in force: MF-OBCG at 40 and cash at 10.
    const detail = (await post('getModelPortfolioDetail', { modelId: 802, changeDate: '2025-03-31' })).json();
    const rows: Row[] = detail.modelPortfolioUploadList;
    // Three kinds of extra row: a repeat, an unknown symbol and a blank line. The blank one is
    // skipped, which leaves two errors.
    const bad = (
      await post('getModelPortfolioPreview', {
        ...detail,
        modelPortfolioUploadList: [
          ...rows,
          { ...rows[0] },
          { symbolCode: 'NOPE', holding: 1 },
          { symbolCode: null, holding: 0 },
        ],
      })
    ).json();
    assert.equal(bad.errorFlag, 'Y');
    const errors = bad.modelPortfolioUploadList.filter((r: { errorFlag: string }) => r.errorFlag === 'Y');
    assert.equal(errors.length, 2);
    // A preview in error leaves nothing to save.
    assert.equal(
      (await post('saveModelPortfolio', { modelId: 802, changeDate: detail.changeDate })).json().errorFlag,
      'Y',
    );
    // 40% in one fund breaks the sector cap.
    const capped = (await post('getModelPortfolioPreview', detail)).json();
    assert.ok(capped.sectorPreview.some((g: { constViolated: string }) => g.constViolated === 'Y'));
    // Moves 10 points from the fund to cash, 40 to 30 and 10 to 20, so the weights still add up to
    // 100. Cash is exempt from the sector cap.
    const fine = rows.map((r) =>
      r.symbolCode === 'MF-OBCG'
        ? { ...r, holding: 30 }
        : r.detailType === 'c_CASH'
          ? { ...r, holding: r.holding + 10 }
          : r,
    );
    const ok = (await post('getModelPortfolioPreview', { ...detail, modelPortfolioUploadList: fine })).json();
    assert.equal(ok.errorFlag, 'N');
    const trade = ok.modelPortfolioUploadList.find((r: { symbolCode: string }) => r.symbolCode === 'MF-OBCG');
    assert.deepEqual([trade.oldHolding, trade.revisedHolding], [40, 30]);
    // The save is the real proof, since a preview that breaches a constraint also answers
    // errorFlag "N".
    assert.equal(
      (await post('saveModelPortfolio', { modelId: 802, changeDate: detail.changeDate })).json().errorFlag,
      'N',
    );
    // Reads the model again to show that the previewed rows are now the stored ones.
    const saved = (await post('getModelPortfolioDetail', { modelId: 802, changeDate: '2025-03-31' })).json();
    assert.equal(saved.modelPortfolioUploadList.find((r: Row) => r.symbolCode === 'MF-OBCG').holding, 30);
  });

  await t.test('reversal, extract and delete', async () => {
    // Model 801 has no version after 31 March, but it has one after 1 February, that of 1 March.
    assert.equal(
      (await post('reversalModelPortfolio', { modelId: 801, changeDate: '2025-03-31' })).json().errorFlag,
      'Y',
    );
    assert.equal(
      (await post('reversalModelPortfolio', { modelId: 801, changeDate: '2025-02-01' })).json().errorFlag,
      'N',
    );
    const file = await post('modelExtract', {
      modelId: 801,
      modelType: 'D',
      fromDate: '2025-03-31',
      exportFormat: 'xlsx',
    });
    // The extract for 31 March now carries the January date, which shows that the reversal removed
    // the March version.
    assert.match(String(file.headers['content-disposition']), /filename="ModelPortfolio_801_2025-01-01\.xlsx"/);
    assert.ok(file.rawPayload.length > 100);
    const empty = await post('modelExtract', {
      modelId: 801,
      modelType: 'D',
      fromDate: '2020-01-01',
      exportFormat: 'xlsx',
    });
    // With no version in force the download has an empty body.
    assert.equal(empty.rawPayload.length, 0);
    // Model 803 is seeded as mapped to accounts and must survive; 801 is not mapped. The status is
    // text, not a boolean.
    assert.equal((await post('deleteModelPortfolio/803', {})).json().status, 'false');
    assert.equal((await post('deleteModelPortfolio/801', {})).json().status, 'true');
  });

  await t.test('look-ups', async () => {
    const picks = (
      await get('pickListSymbolDetails?searchFor=orv&changeDate=&dimType=&symType=m&detailType=MF_EQ&baseCurrency=')
    ).json();
    // The length check matters because "every" is also true for an empty list.
    assert.ok(picks.length > 0 && picks.every((p: { symType: string }) => p.symType === 'm'));
    assert.ok(
      (await get('getDetailTypeList?searchFor=&astCls=FIXED'))
        .json()
        .every((d: { astCls: string }) => d.astCls === 'FIXED'),
    );
  });
});

test('the version in force', () => {
  // The cast allows a model with versions alone, which is all the rule reads.
  const model = {
    versions: [
      { changeDate: '2025-01-01', rows: [] },
      { changeDate: '2025-03-01', rows: [] },
    ],
  } as never;
  // Three cases: a day between two versions, the change date itself, which already counts, and a
  // day before the first version.
  assert.equal(versionAt(model, '2025-02-28')?.changeDate, '2025-01-01');
  assert.equal(versionAt(model, '2025-03-01')?.changeDate, '2025-03-01');
  assert.equal(versionAt(model, '2024-12-31'), undefined);
});
