/*
 * Works out which stored version of a model applies on a day, builds the replies sent to clients
 * and judges an edited version before it may be saved. Stored rows hold little more than codes and
 * numbers, so names, prices and sectors are joined in from the securities master and the lists
 * beside it. The preview puts stored and sent rows through that same join, then compares them by
 * asset class, detail type and sector. Nothing here changes the stored state: the preview returns
 * the rows worth keeping, and its caller has to store them.
 */
import type {
  CodeName,
  ModelPortfolio,
  ModelPortfolioDetail,
  ModelPortfolioDetailType,
  ModelPortfolioPreview,
  ModelPortfolioPreviewGroup,
} from '../../common/wire.ts';
import {
  SYM_TYPE_NAMES,
  assetClassList,
  currencyList,
  detailTypes,
  masterSecurity,
  schemeList,
  type ModelPortfolioState,
  type StoredModelPortfolio,
  type StoredRow,
  type StoredVersion,
} from './model-portfolio-data.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The rules of model portfolios that the tools' screens and the back office's share: the version
 * in force on a day, the wire form of a model and its rows, and the preview of an edited version.
 * Kept apart from the routes so that the back office's mapping can read them without the routes.
 */
/** Right of the "Model Portfolio" menu entry of the tools. */
export const MODEL_PORTFOLIO_RIGHT = MENU_RIGHT.modelPortfolioPms;

/**
 * Halves round upwards, also below zero: 0.125 gives 0.13 but -0.125 gives -0.12.
 */
export const round2 = (v: number) => Math.round(v * 100) / 100;
/**
 * An unknown code is shown as itself; a missing one becomes empty text.
 */
export const nameIn = (list: readonly CodeName[], code: string | null | undefined) =>
  list.find((c) => c.code === code)?.name ?? code ?? '';

/** The day of a date the client sends: ISO text, with or without a time. */
export function dayOf(value: unknown): string | null {
  const text = typeof value === 'string' ? value : '';
  // Cutting the text avoids any time zone shift: "2025-02-01T00:00:00.000+05:30" stays 2025-02-01,
  // while as a UTC instant it would fall on 31 January.
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(text);
  return m ? m[1] : null;
}

/** The version in force on a day: the latest whose change date is not after it. */
export function versionAt(model: StoredModelPortfolio, day: string): StoredVersion | undefined {
  // ISO dates sort as text in calendar order. A day before the first change date leaves nothing,
  // so callers must handle undefined.
  return [...model.versions]
    .filter((v) => v.changeDate <= day)
    .sort((a, b) => b.changeDate.localeCompare(a.changeDate))[0];
}

/**
 * Takes the latest change date even if it is still to come; a model without versions answers its
 * activation date.
 */
export const lastChange = (m: StoredModelPortfolio) =>
  m.versions
    .map((v) => v.changeDate)
    .sort()
    .at(-1) ?? m.activationDate;

export function detailTypeRecord(code: string): ModelPortfolioDetailType {
  // An unknown code falls back to the last detail type, so cash must stay at the end of that list.
  const t = detailTypes.find((d) => d.detailType === code) ?? detailTypes.at(-1)!;
  return {
    detailType: t.detailType,
    detailTypeName: t.detailTypeName,
    astCls: t.astCls,
    astClsName: nameIn(assetClassList, t.astCls),
    symType: t.symType,
    symTypeName: SYM_TYPE_NAMES[t.symType],
  };
}

function wireRow(model: StoredModelPortfolio, row: StoredRow): ModelPortfolioDetail {
  const sec = masterSecurity(row.symbolCode);
  const t = detailTypeRecord(row.detailType);
  // Cash has price 1, so its quantity is its amount; a security missing from the master is also
  // valued at 1 per unit.
  const rate = sec?.price ?? 1;
  return {
    ...t,
    descr: `${t.astClsName} - ${t.detailTypeName}`,
    symbolCode: row.symbolCode,
    symbolName: sec?.symbolName ?? row.symbolCode,
    sectorDesc: sec?.sector ?? '',
    sector: sec?.sector ?? '',
    oldHolding: row.holding,
    holding: row.holding,
    tempHolding: row.holding,
    quantity: row.quantity,
    rate,
    mktCap: model.modelType === 'D' ? round2(row.quantity * rate) : 0,
    notes: row.notes,
    roundLot: sec?.roundLot ?? 1,
    isEditable: false,
  };
}

/**
 * The part of a reply that belongs to no single version; the detail reply and the preview both
 * spread it first.
 */
export function header(model: StoredModelPortfolio): ModelPortfolio {
  return {
    modelId: model.modelId,
    modelName: model.modelName,
    modelType: model.modelType,
    investmentPhilosophy: model.investmentPhilosophy,
    styleNInvPhiDesc: model.styleNInvPhiDesc,
    capitalization: model.capitalization,
    schemeId: model.schemeId,
    schemeName: nameIn(schemeList, model.schemeId),
    dimType: model.dimType,
    lastChangeDate: lastChange(model),
    activationDate: model.activationDate,
    modelRefCode: model.modelRefCode,
    benchmarkRefCode: model.benchmarkRefCode,
    initInvestment: model.initInvestment,
    baseCurrency: model.baseCurrency,
    baseCurrencyName: nameIn(currencyList, model.baseCurrency),
  };
}

export function detailReply(model: StoredModelPortfolio, version: StoredVersion): ModelPortfolio {
  const rows = version.rows.map((r) => wireRow(model, r));
  // A dynamic model reports its initial investment, and only without one the sum of its rows.
  // Static models have weights but no value.
  const total =
    model.modelType === 'D' ? (model.initInvestment ?? rows.reduce((a, r) => a + Number(r.mktCap || 0), 0)) : undefined;
  return {
    ...header(model),
    changeDate: version.changeDate,
    totMktVal: total,
    modelPortfolioUploadList: rows,
    errorFlag: 'N',
    errorMsg: '',
  };
}

/**
 * The id may arrive as text: "801" finds model 801, and text that is no number matches nothing.
 */
export function modelFor(s: ModelPortfolioState, id: unknown): StoredModelPortfolio | undefined {
  return s.models.find((m) => m.modelId === Number(id));
}

/** Bands of the firm's constraints: the share each asset class may take, and the sector cap. */
const CLASS_BANDS: Readonly<Record<string, [number, number]>> = { EQUITY: [0, 80], FIXED: [0, 70] };
/**
 * In percent and inclusive: a sector at exactly 35 passes.
 */
const SECTOR_CAP = 35;

export type SentRow = {
  symbolCode?: string | null;
  detailType?: string | null;
  holding?: number | string | null;
  quantity?: number | string | null;
  notes?: string | null;
};

/**
 * The preview of an edited version: row errors (unknown or repeated securities, negative
 * weights), trades against the stored version and the constraint check by class, detail type
 * and sector. Also answers the rows to keep pending when nothing is in error.
 */
export function previewOf(
  model: StoredModelPortfolio,
  changeDate: string,
  sent: readonly SentRow[],
): { preview: ModelPortfolioPreview; rows: StoredRow[] | null } {
  // The edit is compared with the version in force on its own change date. Before the first
  // version there is none, and old weights and quantities count as 0.
  const stored = versionAt(model, changeDate)?.rows ?? [];
  const seen = new Set<string>();
  let anyError = false;
  const keep: StoredRow[] = [];
  const dynamic = model.modelType === 'D';
  const total = model.initInvestment ?? 0;
  const list: ModelPortfolioDetail[] = [];
  for (const r of sent) {
    // Rows without a symbol are blank lines, dropped without an error.
    if (!r.symbolCode) continue;
    const sec = masterSecurity(r.symbolCode);
    const holding = Number(r.holding ?? 0);
    const quantity = Number(r.quantity ?? 0);
    const before = stored.find((x) => x.symbolCode === r.symbolCode);
    let errorDesc = '';
    // One error per row, the first that applies. Of two rows with the same symbol only the later
    // is marked.
    if (!sec) errorDesc = `Unknown security ${r.symbolCode}`;
    else if (seen.has(r.symbolCode)) errorDesc = `${r.symbolCode} is listed twice`;
    else if (!Number.isFinite(holding) || holding < 0) errorDesc = 'The weight cannot be negative';
    // Must follow the check above, or each security would count as its own duplicate.
    seen.add(r.symbolCode);
    if (errorDesc) anyError = true;
    // The master's detail type wins over the one sent. A weight that is no number is already in
    // error and becomes 0 here, which keeps the group sums numeric.
    const row: StoredRow = {
      symbolCode: r.symbolCode,
      detailType: sec?.detailType ?? String(r.detailType ?? ''),
      holding: Number.isFinite(holding) ? holding : 0,
      quantity: Number.isFinite(quantity) ? quantity : 0,
      notes: String(r.notes ?? ''),
    };
    keep.push(row);
    const wire = wireRow(model, row);
    const oldQuantity = before?.quantity ?? 0;
    // Trades exist for dynamic models only: from 3 units to 5 is a Buy of 2, from 5 to 3 a Sell
    // with quantity -2.
    list.push({
      ...wire,
      oldHolding: before?.holding ?? 0,
      revisedHolding: row.holding,
      oldQuantity: dynamic ? oldQuantity : 0,
      revisedQuantity: dynamic ? row.quantity : 0,
      recomandQty: dynamic ? round2(row.quantity - oldQuantity) : 0,
      recomandBuySell: !dynamic || row.quantity === oldQuantity ? '' : row.quantity > oldQuantity ? 'Buy' : 'Sell',
      errorFlag: errorDesc ? 'Y' : 'N',
      errorDesc,
      constViolated: 'N',
    });
  }
  const groupBy = (
    key: (r: ModelPortfolioDetail) => string,
    rowsNow: readonly StoredRow[],
    violated: (name: string, revised: number) => string,
    named: 'astClsName' | 'description',
  ): ModelPortfolioPreviewGroup[] => {
    // Names come from both sides, so a group sold out completely still appears, with a revised
    // weight of 0.
    const names = [...new Set([...rowsNow.map((r) => key(wireRow(model, r))), ...list.map(key)])];
    return names.map((name) => {
      const curr = rowsNow.map((r) => wireRow(model, r)).filter((r) => key(r) === name);
      const next = list.filter((r) => key(r) === name);
      const currHolding = round2(curr.reduce((a, r) => a + r.holding, 0));
      const revisedHolding = round2(next.reduce((a, r) => a + Number(r.revisedHolding ?? 0), 0));
      const breach = violated(name, revisedHolding);
      // The current value adds up units times price, whereas the revised value is the weight's
      // share of the investment: 20% of 10,000,000 gives 2,000,000.
      return {
        [named]: name,
        currHolding,
        currValue: dynamic ? round2(curr.reduce((a, r) => a + r.mktCap, 0)) : undefined,
        revisedHolding,
        revisedValue: dynamic ? round2((total * revisedHolding) / 100) : undefined,
        constViolated: breach ? 'Y' : 'N',
        ...(named === 'astClsName' ? { constraintsViolated: breach } : {}),
      } as ModelPortfolioPreviewGroup;
    });
  };
  // Groups are keyed by display name but the bands by code, hence the way back from name to code.
  const classCode = (name: string) => assetClassList.find((a) => a.name === name)?.code ?? name;
  const assetClassPreview = groupBy(
    (r) => String(r.astClsName ?? ''),
    stored,
    (name, w) => {
      // Classes without a band, such as cash, may take 0 to 100. Limits are inclusive: equity
      // passes at 80 and fails at 80.01.
      const [lo, hi] = CLASS_BANDS[classCode(name)] ?? [0, 100];
      return w < lo || w > hi ? `${name} must lie between ${lo}% and ${hi}%` : '';
    },
    'astClsName',
  );
  // Detail types have no limits; this grouping is for display and can never block a save.
  const securityDetailPreview = groupBy(
    (r) => String(r.detailTypeName ?? ''),
    stored,
    () => '',
    'description',
  );
  const sectorPreview = groupBy(
    (r) => String(r.sector ?? ''),
    stored,
    (name, w) => (name !== 'Cash' && w > SECTOR_CAP ? `${name} above ${SECTOR_CAP}%` : ''),
    'description',
  );
  // Needs the finished sector totals, so it runs as a second pass over the rows. A breached asset
  // class shows on its group only, not on the rows.
  for (const r of list) {
    const sectorBreach = sectorPreview.find((g) => g.description === r.sector)?.constViolated === 'Y';
    if (sectorBreach) r.constViolated = 'Y';
  }
  const violated = [...assetClassPreview, ...sectorPreview].some((g) => g.constViolated === 'Y');
  const preview: ModelPortfolioPreview = {
    ...header(model),
    changeDate,
    totMktVal: dynamic ? total : undefined,
    modelPortfolioUploadList: list,
    assetClassPreview,
    securityDetailPreview,
    sectorPreview,
    errorFlag: anyError ? 'Y' : 'N',
    errorMsg: anyError ? 'Some rows are in error.' : '',
  };
  // A breached constraint also withholds the rows, although errorFlag stays "N" then; callers must
  // test the rows and not the flag.
  return { preview, rows: anyError || violated ? null : keep };
}
