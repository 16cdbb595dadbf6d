import type { ModelPortfolioAssignment } from '../../model-portfolio.models';

export type ModelOption = { code: string | number; status?: string; name?: string; [other: string]: unknown };

export const COLUMNS_WITHOUT_SCHEME = [
  'checkbox',
  'clientId',
  'clientName',
  'schemeName',
  'withoutCashflow',
  'withInflowOutflow',
  'modelPortfolio',
  'icon',
] as const;
export const COLUMNS_BY_SCHEME = [
  'checkbox',
  'clientId',
  'clientName',
  'schemeName',
  'modelPortfolio',
  'icon',
] as const;

/** The columns a reply asks for: "Y" models free of the scheme, "N" models of the row's scheme; else unchanged. */
export function columnsFor(modelWithoutScheme: unknown, current: readonly string[]): readonly string[] {
  if (modelWithoutScheme === 'Y') return COLUMNS_WITHOUT_SCHEME;
  if (modelWithoutScheme === 'N') return COLUMNS_BY_SCHEME;
  return current;
}

/** The bulk area: always when models are free of the scheme; by scheme only when a scheme is covered. */
export function bulkAssignEnabled(modelWithoutScheme: unknown, coverage: string): boolean {
  return modelWithoutScheme === 'Y' || (modelWithoutScheme === 'N' && coverage === 'S');
}

/** The models a row chooses from. */
export function optionsOf(
  row: ModelPortfolioAssignment,
  modelWithoutScheme: unknown,
  modelList: readonly ModelOption[],
): readonly ModelOption[] {
  return modelWithoutScheme === 'Y' ? modelList : (row.schemeModelList ?? []);
}

const sameCode = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** A choice is an override when its option is marked "S"; no option found is no override. */
export function isOverrideChoice(
  code: unknown,
  row: ModelPortfolioAssignment,
  modelWithoutScheme: unknown,
  modelList: readonly ModelOption[],
): boolean {
  return optionsOf(row, modelWithoutScheme, modelList).find((o) => sameCode(o.code, code))?.status === 'S';
}

/**
 * The stored choice of each row shown as its option: an id that came as a number matches the
 * option's text of the same digits, and takes the option's own code so the select shows it.
 */
export function setByDefaultModelPortfolio(
  rows: ModelPortfolioAssignment[],
  modelWithoutScheme: unknown,
  modelList: readonly ModelOption[],
): void {
  for (const row of rows) {
    row.isOverride = false;
    if (row.modelId === null || row.modelId === undefined || row.modelId === '') continue;
    const option = optionsOf(row, modelWithoutScheme, modelList).find((o) => sameCode(o.code, row.modelId));
    if (!option) continue;
    row.modelId = option.code;
    row.isOverride = option.status === 'S';
  }
}

/** "Assign": the refusal message, or null after giving every ticked row the bulk model. */
export function assignBulk(
  rows: ModelPortfolioAssignment[],
  bulkModelId: unknown,
  modelWithoutScheme: unknown,
  modelList: readonly ModelOption[],
): string | null {
  const ticked = rows.filter((r) => r.selected === true);
  if (!ticked.length) return 'Please select atleast one record.';
  if (bulkModelId === null || bulkModelId === undefined || bulkModelId === '') return 'Please select model portfolio.';
  for (const row of ticked) {
    row.modelId = bulkModelId as ModelPortfolioAssignment['modelId'];
    row.isOverride = isOverrideChoice(bulkModelId, row, modelWithoutScheme, modelList);
  }
  return null;
}

export interface PageRequest {
  modelMappingList: ModelPortfolioAssignment[];
  displayRow: number;
  pageNo: number;
  totalRow: number;
  orderColumn: 'asc' | 'desc' | null;
  sortColumn: string | null;
}

/** A page or sort request: a copy of the rows on screen, with their ticks, choices and override marks. */
export function pageRequest(
  rows: readonly ModelPortfolioAssignment[],
  pageSize: number,
  pageNumber: number,
  totalRow: number,
  sort: { column: string; direction: 'asc' | 'desc' } | null = null,
): PageRequest {
  return {
    modelMappingList: rows.map((r) => ({ ...r })),
    displayRow: pageSize,
    pageNo: pageNumber,
    totalRow,
    orderColumn: sort?.direction ?? null,
    sortColumn: sort?.column ?? null,
  };
}

/** The save: the rows on screen without the screen's override mark, and where the paging stands. */
export function saveRequest(
  rows: readonly ModelPortfolioAssignment[],
  filters: { coverage: string; coverageId: unknown },
  paging: { pageNumber: number; pageSize: number; totalRow: number },
): Record<string, unknown> {
  return {
    scope: filters.coverage,
    scopeId: filters.coverageId,
    pageNo: paging.pageNumber,
    totalRow: paging.totalRow,
    displayRow: paging.pageSize,
    modelMappingList: rows.map((r) => {
      const { isOverride: _mark, ...rest } = r;
      return rest;
    }),
  };
}
