/*
 * Checks the arithmetic and the reply handling of the model portfolio editor on plain objects,
 * without creating a component or calling a server. The fixtures build rows in which a test
 * overrides just the fields it cares about, and stateOf turns them into a computed editor state.
 * The rules change rows and state in place, so a test keeps its reference to a row, calls a rule
 * and reads the result from the same object. Weights are percentages; with the default total of
 * 1,000,000, one percent is worth 10,000.
 */
import { describe, expect, it } from 'vitest';
import type { ModelPortfolioDetail } from './model-portfolio.models';
import {
  CASH,
  type EditorState,
  addBlock,
  addRows,
  buildBlocks,
  chartSeries,
  clearRow,
  dispositionFileName,
  enterWeight,
  flaggedRefusal,
  hasCashRow,
  pickSecurity,
  previewBreached,
  recompute,
  savedReply,
} from './model-portfolio-editor.rules';
import { createRequest } from './dialogs/create/model-portfolio-create-bo.component';

/**
 * Two rows from this fixture share class, detail type and security type unless overridden, so they
 * land in the same block even with different symbols.
 */
const row = (over: Partial<ModelPortfolioDetail> = {}): ModelPortfolioDetail => ({
  astCls: 'EQUITY',
  astClsName: 'Equity',
  detailType: 'EQ_LC',
  detailTypeName: 'Large Cap Shares',
  symType: 's',
  symTypeName: 'Shares',
  descr: 'Equity - Large Cap Shares',
  symbolCode: 'A',
  symbolName: 'A Ltd',
  sectorDesc: 'Energy',
  sector: 'Energy',
  oldHolding: 0,
  holding: 0,
  tempHolding: 0,
  quantity: 0,
  rate: 100,
  mktCap: 0,
  notes: '',
  roundLot: 1,
  ...over,
});
/**
 * The detail type CASH is what the rules look for, not the class or the symbol. A rate of 1 makes
 * the cash quantity and its value the same number.
 */
const cash = (over: Partial<ModelPortfolioDetail> = {}) =>
  row({
    astCls: 'CASH',
    astClsName: 'Cash',
    detailType: CASH,
    detailTypeName: 'Cash',
    symType: 'c',
    symTypeName: 'Cash',
    symbolCode: 'CASH',
    rate: 1,
    sector: 'Cash',
    ...over,
  });
/**
 * Security type 'm' is what switches on six-decimal totals and fractional quantities. The class
 * stays EQUITY, yet the other two key parts give funds a block of their own.
 */
const fund = (over: Partial<ModelPortfolioDetail> = {}) =>
  row({ detailType: 'MF_EQ', detailTypeName: 'Equity Funds', symType: 'm', symTypeName: 'Mutual Funds', ...over });

/**
 * The blocks hold the very row objects passed in, not copies. The first recompute already
 * overwrites a cash row's weight, so the holding given to a cash fixture does not survive this
 * call.
 */
function stateOf(rows: ModelPortfolioDetail[], modelType: 'D' | 'S' = 'S', totMktVal = 1_000_000): EditorState {
  const blocks = buildBlocks(rows);
  const state: EditorState = {
    modelType,
    totMktVal,
    blocks,
    totals: [],
    overallWeight: 0,
    overallValue: 0,
    hasCash: hasCashRow(blocks),
  };
  recompute(state);
  return state;
}

describe('blocks and totals', () => {
  it('groups rows by class, detail type and security type in order of first appearance', () => {
    const blocks = buildBlocks([row({ symbolCode: 'A' }), fund({ symbolCode: 'F' }), row({ symbolCode: 'B' })]);
    expect(blocks.map((b) => b.map((r) => r.symbolCode))).toEqual([['A', 'B'], ['F']]);
  });

  it('a cash row takes what the other blocks leave, and nothing past 100', () => {
    const s = stateOf([row({ holding: 40 }), fund({ holding: 35 }), cash({ holding: 5 })]);
    // The other blocks add up to 40 + 35 = 75, so the cash row's 5 is replaced by 25.
    expect(s.blocks[2][0].holding).toBe(25);
    expect(s.overallWeight).toBe(100);
    const over = stateOf([row({ holding: 60 }), fund({ holding: 42 }), cash({ holding: 5 })]);
    expect(over.blocks[2][0].holding).toBe(0);
    // With 60 + 42 the cash row drops to 0 rather than to -2, and the overall weight still shows
    // the excess.
    expect(over.overallWeight).toBe(102);
    // Weights that do not add up exactly in binary still leave a clean cash weight.
    const odd = stateOf([row({ holding: 60.1 }), fund({ holding: 29.85 }), cash({ holding: 5 })]);
    expect(odd.blocks[2][0].holding).toBe(10.05);
  });

  it.each([
    [99.5, 100],
    [99.49, 99],
    [100.49, 100],
    [100.5, 101],
  ])('block weights of %s read %s overall', (weight, overall) => {
    // There is no cash row here to fill the gap, so the block's weight is the whole sum. Adding
    // one half and rounding down turns 99.49 into 99 and 99.5 into 100.
    expect(stateOf([row({ holding: weight })]).overallWeight).toBe(overall);
  });

  it('fund blocks keep six decimals, others two', () => {
    const s = stateOf([fund({ holding: 10.1234567 }), row({ holding: 10.126 })]);
    expect(s.totals.map((t) => t.holding)).toEqual([10.123457, 10.13]);
  });
});

describe('weights of a dynamic model', () => {
  it.each([
    ['a share at 333 is cut to whole units', { rate: 333 }, 300, 99900, 9.99],
    ['a share at 250 keeps its weight', { rate: 250 }, 400, 100000, 10],
    ['a fund keeps fractions', { rate: 12.34, symType: 'm' }, 100000 / 12.34, 100000, 10],
    ['a price of 0 gives nothing', { rate: 0 }, 0, 0, 10],
  ] as const)('%s', (_name, over, quantity, value, weight) => {
    // For the share at 333, 10 % of 1,000,000 is 100,000, which buys 300.3 units. That is cut to
    // 300, worth 99,900, and the weight follows down to 9.99. At 250 the 400 units come out whole,
    // so nothing is cut.
    const r = row({ ...over });
    const s = stateOf([r, cash()], 'D');
    expect(enterWeight(s, r, '10')).toBe(true);
    expect(r.quantity).toBeCloseTo(quantity, 6);
    expect(r.mktCap).toBeCloseTo(value, 6);
    expect(r.holding).toBe(weight);
    // With a price of 0 a plain division would give Infinity and spoil every total it is added to.
    expect(Number.isFinite(s.overallValue)).toBe(true);
  });

  it('the cash row of a dynamic model holds the remaining amount', () => {
    const r = row({ rate: 250 });
    const c = cash({ rate: 1 });
    const s = stateOf([r, c], 'D');
    // 90 % is 900,000, or 3,600 whole units at 250, so the typed weight stands and 10 % is left
    // for cash.
    enterWeight(s, r, '90');
    expect(c.holding).toBe(10);
    expect(c.quantity).toBe(100000);
    expect(c.mktCap).toBe(100000);
  });

  it('the same weight again changes nothing; text that is no number counts 0', () => {
    const r = row({ holding: 20, tempHolding: 20 });
    const s = stateOf([r]);
    // The typed weight is compared with tempHolding, the last one applied, which is why the
    // fixture sets both fields. An equal weight returns before any recomputation.
    expect(enterWeight(s, r, '20')).toBe(false);
    expect(enterWeight(s, r, 'abc')).toBe(true);
    expect(r.holding).toBe(0);
  });
});

describe('rows and blocks', () => {
  it('picking a new security zeroes the row; with a cash row the cash rises', () => {
    const r = row({ holding: 20, tempHolding: 20 });
    const s = stateOf([r, row({ symbolCode: 'B', holding: 60 }), cash()]);
    // Both shares fall into block 0, which makes the cash row block 1: 100 less 20 and 60 is 20.
    expect(s.blocks[1][0].holding).toBe(20);
    pickSecurity(s, r, {
      symbolCode: 'C',
      symbolName: 'C Ltd',
      sectorName: 'IT',
      fullRate: 50,
      detailType: 'EQ_LC',
      symType: 's',
      notes: 'n',
      roundLot: null,
    });
    // The option's missing round lot becomes 1, and its sectorName arrives in the row's
    // sectorDesc.
    expect(r).toMatchObject({ symbolCode: 'C', holding: 0, rate: 50, roundLot: 1, isEditable: true, sectorDesc: 'IT' });
    // The picked row gave up its 20, so the others hold 60 and cash rises to 40.
    expect(s.blocks[1][0].holding).toBe(40);
    expect(s.overallWeight).toBe(100);
  });

  it('clearing a row empties it in place', () => {
    const r = row({ holding: 20 });
    const s = stateOf([r, row({ symbolCode: 'B', holding: 80 })]);
    // The row object keeps its place in the block, so the block does not shrink; its weight alone
    // leaves the total.
    clearRow(s, r);
    expect(r).toMatchObject({ symbolCode: null, holding: 0, rate: '', roundLot: 1, detailType: '' });
    expect(s.overallWeight).toBe(80);
  });

  it('"Add More" appends that many blank rows, none for text', () => {
    const block = [row()];
    // The return value is the number of rows added, which is 0 when the text does not parse.
    expect(addRows(block, '3')).toBe(3);
    expect(addRows(block, 'abc')).toBe(0);
    expect(block).toHaveLength(4);
    expect(block[3]).toMatchObject({ symbolCode: null, isEditable: true, roundLot: 1 });
  });

  it('a new block carries its detail type on a blank row', () => {
    const s = stateOf([row({ holding: 100 })]);
    addBlock(s, {
      detailType: 'BOND_G',
      detailTypeName: 'Government Bonds',
      astCls: 'FIXED',
      astClsName: 'Fixed Income',
      symType: 'b',
      symTypeName: 'Bonds',
    });
    expect(s.blocks[1][0]).toMatchObject({ descr: 'Fixed Income - Government Bonds', symType: 'b', symbolCode: null });
    // Adding the block also rebuilds the totals, keeping one total per block at the same index;
    // the cash rule relies on that match.
    expect(s.totals).toHaveLength(2);
  });
});

describe('chart and replies', () => {
  it('series by block or by sector; rows without a sector form one unnamed series', () => {
    const s = stateOf([
      row({ holding: 30 }),
      row({ symbolCode: 'B', holding: 20, sector: 'IT' }),
      fund({ holding: 50, sector: undefined }),
    ]);
    // The two shares are one series of 30 + 20 = 50 here, because this mode reads the block
    // totals. The sector mode below goes through the rows themselves and splits them into 30 and
    // 20.
    expect(chartSeries(s, 'type')).toEqual([
      { name: 'Shares - Large Cap Shares', value: 50 },
      { name: 'Mutual Funds - Equity Funds', value: 50 },
    ]);
    expect(chartSeries(s, 'sector')).toEqual([
      { name: 'Energy', value: 30 },
      { name: 'IT', value: 20 },
      { name: '', value: 50 },
    ]);
  });

  it.each([
    [null, false],
    [false, false],
    [{ errorFlag: 'Y', errorMsg: 'x' }, false],
    [{ errorFlag: 'N' }, true],
    [true, true],
  ])('save reply %j counts as saved: %s', (reply, ok) => {
    expect(savedReply(reply)).toBe(ok);
  });

  it.each([
    [null, 'Not made.'],
    [{ errorFlag: 'Y', errorMsg: 'Model is locked' }, 'Model is locked'],
    [{ errorFlag: 'Y' }, 'Not made.'],
    [{ errorFlag: 'N', errorMsg: 'ignored' }, null],
    [{}, null],
  ])('reply %j is refused with %j', (reply, said) => {
    // The lead text is bound first, and the function returned then judges a reply. Null means go
    // on, so an empty object passes while a missing reply is refused.
    expect(flaggedRefusal('Not made.')(reply)).toBe(said);
  });

  it('a single breach on any list blocks the save', () => {
    // Lists left out of the preview count as empty, so the single flagged sector row decides the
    // result.
    expect(
      previewBreached({
        modelName: '',
        modelType: 'S',
        sectorPreview: [{ currHolding: 0, revisedHolding: 40, constViolated: 'Y' }],
      }),
    ).toBe(true);
    expect(previewBreached({ modelName: '', modelType: 'S', modelPortfolioUploadList: [], sectorPreview: [] })).toBe(
      false,
    );
  });

  it.each([
    ['attachment; filename="Model_1.xlsx"', 'Model_1.xlsx'],
    ['attachment; filename = ../../etc/x.xlsx ', 'x.xlsx'],
    ['attachment', null],
    [null, null],
  ])('file name of %j is %j', (header, name) => {
    // Spaces around the equals sign are tolerated and a path is reduced to its last part. A bare
    // "attachment" has no second part to read a name from.
    expect(dispositionFileName(header)).toBe(name);
  });

  it('the create request asks the investment of dynamic models only and the currency of multi-currency users only', () => {
    const v = {
      modelPortfolio: 'M',
      investmentPhilosophy: 'Growth',
      styleInvPhy: '',
      capitalization: 'Large',
      scheme: 'S1',
      createBy: 'SECURITY',
      creationDate: null,
      initialInvestment: 100,
      baseCurrency: 'USD',
      modelReferenceCode: null,
      benchmarkReferenceCode: null,
    };
    // The first argument is the model type and the last says whether the user works in several
    // currencies. The key itself has to be absent, not merely undefined.
    expect(createRequest('S', v, false)).not.toHaveProperty('initInvestment');
    expect(createRequest('S', v, false)).not.toHaveProperty('baseCurrency');
    expect(createRequest('D', v, true)).toMatchObject({
      initInvestment: 100,
      baseCurrency: 'USD',
      styleNInvPhiDesc: null,
      dimType: 'SECURITY',
    });
  });
});
