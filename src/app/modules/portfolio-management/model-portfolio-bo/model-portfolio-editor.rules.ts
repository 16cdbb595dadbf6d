import { deviceFileName } from '@core/services/file-manager.service';
import type {
  ModelPortfolio,
  ModelPortfolioDetail,
  ModelPortfolioDetailType,
  ModelPortfolioPreview,
  ModelPortfolioSecurityOption,
} from './model-portfolio.models';

/**
 * The arithmetic of the model portfolio editor: blocks of rows by class, detail type and
 * security type, their totals, the cash row that takes what the others leave, weights turned
 * into quantities and values for dynamic models, and the chart series.
 */

export const CASH = 'c_CASH';

/** Half away from zero, to `digits` decimals. */
export function roundTo(value: number, digits: number): number {
  const f = 10 ** digits;
  const sign = value < 0 ? -1 : 1;
  return (sign * Math.round(Math.abs(value) * f + Number.EPSILON)) / f;
}

/** A number read from a cell; anything that is not one counts 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

export interface BlockTotal {
  key: string;
  detailType: string;
  holding: number;
  value: number;
}

export interface EditorState {
  modelType: 'D' | 'S' | string;
  totMktVal: number;
  blocks: ModelPortfolioDetail[][];
  totals: BlockTotal[];
  overallWeight: number;
  overallValue: number;
  hasCash: boolean;
}

const comboKey = (r: ModelPortfolioDetail) => `${r.astCls ?? ''}|${r.detailType ?? ''}|${r.symType ?? ''}`;

/** The blocks of the rows: one per class, detail type and security type, in order of first appearance. */
export function buildBlocks(rows: readonly ModelPortfolioDetail[]): ModelPortfolioDetail[][] {
  const order: string[] = [];
  const byKey = new Map<string, ModelPortfolioDetail[]>();
  for (const row of rows) {
    const key = comboKey(row);
    if (!byKey.has(key)) {
      byKey.set(key, []);
      order.push(key);
    }
    byKey.get(key)!.push(row);
  }
  return order.map((k) => byKey.get(k)!);
}

export const hasCashRow = (blocks: readonly ModelPortfolioDetail[][]) =>
  blocks.some((b) => b.some((r) => r.detailType === CASH));

/** Block weight and value totals: 6 decimals for fund blocks, 2 otherwise. */
export function blockTotals(blocks: readonly ModelPortfolioDetail[][]): BlockTotal[] {
  return blocks.map((block) => {
    const first = block[0];
    const digits = first?.symType === 'm' ? 6 : 2;
    return {
      key: `${first?.symTypeName ?? ''} - ${first?.detailTypeName ?? ''}`,
      detailType: first?.detailType ?? '',
      holding: roundTo(
        block.reduce((a, r) => a + num(r.holding), 0),
        digits,
      ),
      value: roundTo(
        block.reduce((a, r) => a + num(r.mktCap), 0),
        digits,
      ),
    };
  });
}

/** The cash row takes 100 less the other blocks' weights (0 past 100); only the first cash row. */
export function applyCash(state: EditorState): void {
  const others = state.totals.filter((t) => t.detailType !== CASH).reduce((a, t) => a + t.holding, 0);
  // Rounded as the fund blocks' totals are, so 100 less 89.95 reads 10.05 and not 10.049999999999997.
  const weight = others >= 100 ? 0 : roundTo(100 - others, 6);
  const at = state.blocks.findIndex((b) => b.some((r) => r.detailType === CASH));
  if (at < 0) return;
  const row = state.blocks[at].find((r) => r.detailType === CASH)!;
  row.holding = weight;
  if (state.modelType === 'D') {
    const amount = (state.totMktVal * weight) / 100;
    row.quantity = amount;
    row.mktCap = amount * num(row.rate);
    state.totals[at].value = roundTo(row.mktCap, 2);
  }
  state.totals[at].holding = weight;
}

/** Totals, cash and the overall figures after any change. */
export function recompute(state: EditorState, decideCash = false): void {
  if (decideCash) state.hasCash = hasCashRow(state.blocks);
  state.totals = blockTotals(state.blocks);
  if (state.hasCash) applyCash(state);
  const sum = state.totals.reduce((a, t) => a + t.holding, 0);
  // Whole percent, halves upwards: 99.5 up to (not including) 100.5 reads 100.
  state.overallWeight = Math.floor(sum + 0.5 + 1e-9);
  state.overallValue = state.totals.reduce((a, t) => a + t.value, 0);
}

/**
 * A weight typed into a row. Dynamic models turn it into a value and a quantity at the row's
 * price: shares and bonds in whole units (the weight follows the cut value), funds in fractions.
 * A price of 0 or none gives no quantity and no value. Returns false when nothing changed.
 */
export function enterWeight(state: EditorState, row: ModelPortfolioDetail, typed: unknown): boolean {
  let w = roundTo(num(typed), 2);
  row.holding = w;
  if (w === row.tempHolding) return false;
  if (state.modelType === 'D') {
    const total = state.totMktVal;
    const price = num(row.rate);
    let value = (total * w) / 100;
    let quantity = price > 0 ? value / price : 0;
    if (price <= 0) value = 0;
    else if (!Number.isInteger(quantity) && row.symType !== 'm') {
      quantity = Math.trunc(quantity);
      value = quantity * price;
      w = total > 0 ? roundTo((value * 100) / total, 2) : 0;
    }
    row.holding = w;
    row.mktCap = value;
    row.quantity = quantity;
  }
  row.tempHolding = w;
  recompute(state, state.modelType === 'D');
  return true;
}

/** A blank row, as "Add More" appends and a cleared row becomes. */
export function blankRow(): ModelPortfolioDetail {
  return {
    symbolCode: null,
    symbolName: null,
    sectorDesc: null,
    detailType: '',
    oldHolding: 0,
    holding: 0,
    tempHolding: 0,
    quantity: 0,
    mktCap: 0,
    rate: '',
    notes: '',
    isEditable: true,
    roundLot: 1,
  };
}

/** A cleared row holds what a blank row holds; the totals follow. */
export function clearRow(state: EditorState, row: ModelPortfolioDetail): void {
  Object.assign(row, blankRow());
  recompute(state);
}

/** A picked security fills the row at a weight of 0. */
export function pickSecurity(
  state: EditorState,
  row: ModelPortfolioDetail,
  option: ModelPortfolioSecurityOption,
): void {
  Object.assign(row, {
    detailType: option.detailType,
    symType: option.symType,
    symbolCode: option.symbolCode,
    symbolName: option.symbolName,
    sectorDesc: option.sectorName,
    notes: option.notes ?? '',
    rate: option.fullRate,
    isEditable: true,
    roundLot:
      option.roundLot === null || option.roundLot === undefined || (option.roundLot as unknown) === ''
        ? 1
        : option.roundLot,
    holding: 0,
    tempHolding: 0,
    quantity: 0,
    mktCap: 0,
  });
  recompute(state, state.modelType === 'D');
}

/** "Add More": that many blank rows, none for a count that is not a number or below 1. */
export function addRows(block: ModelPortfolioDetail[], countText: unknown): number {
  const count = Math.floor(Number(countText));
  if (!Number.isFinite(count) || count < 1) return 0;
  for (let i = 0; i < count; i++) block.push(blankRow());
  return count;
}

/** A new block for a detail type: one blank row carrying the type's fields. */
export function addBlock(state: EditorState, type: ModelPortfolioDetailType): void {
  state.blocks.push([
    {
      ...blankRow(),
      astCls: type.astCls,
      astClsName: type.astClsName,
      detailType: type.detailType,
      detailTypeName: type.detailTypeName,
      symType: type.symType,
      symTypeName: type.symTypeName,
      descr: `${type.astClsName} - ${type.detailTypeName}`,
    },
  ]);
  recompute(state);
}

export interface ChartSeries {
  name: string;
  value: number;
}

/** One series per block (by security type) or per sector, in order of first appearance. */
export function chartSeries(state: EditorState, mode: 'type' | 'sector'): ChartSeries[] {
  if (mode === 'type') return state.totals.map((t) => ({ name: t.key, value: t.holding }));
  const sectors = new Map<string, number>();
  for (const row of state.blocks.flat()) {
    const key = String(row.sector ?? '');
    sectors.set(key, (sectors.get(key) ?? 0) + num(row.holding));
  }
  return [...sectors.entries()].map(([name, value]) => ({ name, value }));
}

/** The preview request: the model with the blocks' rows, block by block, blank rows included. */
export function previewRequest(model: ModelPortfolio, blocks: readonly ModelPortfolioDetail[][]): ModelPortfolio {
  return { ...model, modelPortfolioUploadList: blocks.flat() };
}

/** A reply that saved: neither empty nor false, and no refusal. */
export function savedReply(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === false || reply === '') return false;
  return !(typeof reply === 'object' && (reply as { errorFlag?: string }).errorFlag === 'Y');
}

/**
 * The words of a reply the back end refused (none, or flagged 'Y'): its own message, else the
 * lead; null for a reply to go on with.
 */
export function flaggedRefusal(
  lead: string,
): (reply: { errorFlag?: string; errorMsg?: string } | null) => string | null {
  return (reply) => (!reply || reply.errorFlag === 'Y' ? reply?.errorMsg || lead : null);
}

/** Whether any row of a preview breaks a constraint. */
export function previewBreached(preview: ModelPortfolioPreview | null | undefined): boolean {
  if (!preview) return false;
  const lists = [
    preview.modelPortfolioUploadList ?? [],
    preview.assetClassPreview ?? [],
    preview.securityDetailPreview ?? [],
    preview.sectorPreview ?? [],
  ];
  return lists.some((list) => (list as { constViolated?: string }[]).some((r) => r.constViolated === 'Y'));
}

/** The file name of a "content-disposition" header: its filename, trimmed and unquoted; only its base name. */
export function dispositionFileName(header: string | null | undefined): string | null {
  if (!header) return null;
  const part = header.split(';')[1];
  if (!part) return null;
  const eq = part.indexOf('=');
  if (!/filename/i.test(part) || eq < 0) return null;
  const name = part
    .slice(eq + 1)
    .trim()
    .replace(/"/g, '');
  return name ? deviceFileName(name) : null;
}
