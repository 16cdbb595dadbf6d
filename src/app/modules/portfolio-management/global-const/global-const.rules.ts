import type {
  GlobalCodeDescription,
  GlobalConstDetail,
  GlobalConstDetailSent,
  GlobalConstParams,
  GlobalConstPreInit,
  GlobalConstRecord,
  GlobalConstSaveBody,
} from './global-const.models';

/** The field rules of the global-constraint screens, apart from any screen. */

export interface Choice {
  value: string;
  text: string;
}

export const MESSAGES = {
  required: 'Please fill the required details.',
  scopeId: 'Please select scopeId.',
  coverageId: 'Please select coverage id.',
  accountOnly: 'Invalid scope, It should be account only.',
  created: 'Global constraint generated successfully.',
  modified: 'Global constraint modified successfully.',
  failed: 'Something went wrong, Please try again later.',
  noneSelected: 'Please select atleast one constraint for delete.',
  deleted: 'Global Constraint Deleted Successfully.',
} as const;

/** The latest date the pickers offer, and the save accepts. */
export const MAX_VALID_DATE = '2099-01-01';

const SCOPE_TEXT: Record<string, string> = { '*': 'Corporate', C: 'Account', G: 'Group', S: 'Scheme' };
const yes = (params: GlobalConstParams | null | undefined, key: string) => params?.[key] === 'Y';

/** "Corporate" needs the firm switch off, or a user of firm 0. */
export function corporateOffered(params: GlobalConstParams | null | undefined, firmId: number | undefined): boolean {
  return params?.['FIRM_REQUIRED'] === 'N' || firmId === 0;
}

/** The list's "Coverage" filter: Corporate (by the firm rule), Account, Group, Scheme. */
export function listScopeChoices(params: GlobalConstParams | null | undefined, firmId: number | undefined): Choice[] {
  return (['*', 'C', 'G', 'S'] as const)
    .filter((s) => s !== '*' || corporateOffered(params, firmId))
    .map((value) => ({ value, text: SCOPE_TEXT[value]! }));
}

/** The form's "Coverage": Corporate and Scheme only outside the advisor and RM groups. */
export function formScopeChoices(
  params: GlobalConstParams | null | undefined,
  firmId: number | undefined,
  isFilterScope: boolean,
): Choice[] {
  return (['*', 'S', 'C', 'G'] as const)
    .filter((s) => !isFilterScope || (s !== '*' && s !== 'S'))
    .filter((s) => s !== '*' || corporateOffered(params, firmId))
    .map((value) => ({ value, text: SCOPE_TEXT[value]! }));
}

/** The wanted coverage where it is offered, else the first one offered (never one not on show). */
export function startScope(wanted: string, choices: readonly Choice[]): string {
  return choices.some((c) => c.value === wanted) ? wanted : (choices[0]?.value ?? wanted);
}

/** The client statuses as the status field lists them, after "All". */
export function statusChoices(
  statuses: readonly GlobalCodeDescription[] | null | undefined,
): { code: string; name: string }[] {
  return [{ code: '-1', name: 'All' }, ...(statuses ?? []).map((s) => ({ code: s.code, name: s.description }))];
}

/** Row types, each by its switch but "Security". */
export function constTypeChoices(params: GlobalConstParams | null | undefined): Choice[] {
  const types: [string, string, string | null][] = [
    ['security', 'Security', null],
    ['sector', 'Sector', 'AUM_SECTOR_CHECK'],
    ['assetclass', 'Asset Class', 'AUM_ASTCLS_CHECK'],
    ['detailtype', 'Detail Type', 'AUM_DTLTYP_CHECK'],
    ['sectype', 'Security Type', 'AUM_SECUTYP_CHECK'],
  ];
  return types.filter(([, , key]) => !key || yes(params, key)).map(([value, text]) => ({ value, text }));
}

/** Limits of a row: "Hold (Min)" and "Pledge" on security rows of an account (or no coverage yet). */
export function limitChoices(params: GlobalConstParams | null | undefined, constType: string, scope: string): Choice[] {
  const accountRow = constType === 'security' && (scope === 'C' || scope === '');
  const limits: [string, string, boolean][] = [
    ['B', 'Buy-Freeze', true],
    ['S', 'Sell-Freeze', true],
    ['X', '% Max holding', true],
    ['H', 'Hold (Min)', accountRow && yes(params, 'MINHOLD_CHECK')],
    ['P', 'Pledge', accountRow && yes(params, 'PLEDGESHARE_REQ')],
  ];
  return limits.filter(([, , offered]) => offered).map(([value, text]) => ({ value, text }));
}

/** The options of a row's "Value" select; security rows search instead. */
export function optionListOf(
  preInit: GlobalConstPreInit | null | undefined,
  constType: string,
): GlobalCodeDescription[] {
  const lists: Record<string, GlobalCodeDescription[] | undefined> = {
    sector: preInit?.sectorList,
    assetclass: preInit?.assetClassList,
    detailtype: preInit?.detailTypeList,
    sectype: preInit?.securityTypeList,
  };
  return lists[constType] ?? [];
}

/** The "Demat Account" column is left out only when the pledge switch is exactly "N". */
export function dematColumnShown(params: GlobalConstParams | null | undefined): boolean {
  return params?.['PLEDGESHARE_REQ'] !== 'N';
}

/** Which header fields a coverage opens: the id search, the status, the cash level and its "Amt" box. */
export function coverageFields(scope: string): { scopeId: boolean; status: boolean; cash: boolean } {
  return { scopeId: scope !== '*', status: scope !== 'C', cash: scope === 'C' };
}

export function restrictRedemptionShown(scope: string, multiCurrency: string | undefined): boolean {
  return scope === 'C' && multiCurrency !== 'Y';
}

/** The fields of a detail row the rules read. */
export interface RowState {
  constType: string;
  constTypeValue: string;
  buySell: string;
  dpClientId: string;
  percentValue: number | string | null;
  validFrom: string | null;
  validTo: string | null;
  /** True for a row added in the form; false for a row of the record (locked but its dates). */
  cancelSel: boolean;
}

/** Which fields of a row are open to the user; a row of the record opens only its dates. */
export function rowOpenFields(row: RowState, params: GlobalConstParams | null | undefined) {
  const added = row.cancelSel;
  return {
    kind: added,
    percentValue: added && ['X', 'H', 'P'].includes(row.buySell),
    dpClientId: added && row.buySell === 'P' && row.constType === 'security' && yes(params, 'PLEDGESHARE_REQ'),
  };
}

/** The message a pledge row gets for the coverage chosen; null when the coverage allows it. */
export function pledgeMessage(scope: string, scopeId: unknown): string | null {
  if (scope !== 'C') return MESSAGES.accountOnly;
  return isNoId(scopeId) ? MESSAGES.coverageId : null;
}

const isNoId = (id: unknown) => id === null || id === undefined || id === '' || id === 0 || id === '0';

/** A date the save takes: empty, or an ISO calendar date no later than the pickers' last one. */
function dateProblem(value: string | null): boolean {
  if (!value) return false;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || Number.isNaN(Date.parse(value))) return true;
  return value > MAX_VALID_DATE;
}

export type RowField = 'buySell' | 'percentValue' | 'dpClientId' | 'validFrom' | 'validTo';

/** The fields of a row that break their rule (shown with a warning border once a save was tried). */
export function rowErrors(row: RowState, scope: string, params: GlobalConstParams | null | undefined): RowField[] {
  const open = rowOpenFields(row, params);
  const errors: RowField[] = [];
  const chosen = !!row.constTypeValue;
  // A limit the coverage does not offer, kept after a change of coverage, is not saved silently.
  if ((row.buySell === 'H' || row.buySell === 'P') && scope !== 'C') errors.push('buySell');
  const percent = Number(row.percentValue ?? 0);
  if (open.percentValue && chosen && !(percent >= 1)) errors.push('percentValue');
  if (open.dpClientId && chosen && !row.dpClientId) errors.push('dpClientId');
  if (chosen && !row.validFrom) errors.push('validFrom');
  if (dateProblem(row.validFrom) && !errors.includes('validFrom')) errors.push('validFrom');
  if (dateProblem(row.validTo)) errors.push('validTo');
  return errors;
}

export interface HeaderState {
  scope: string;
  scopeId: unknown;
  constName: string;
}

/** The save's checks in their order: the message that stops it, or null. */
export function saveProblem(
  header: HeaderState,
  rows: readonly RowState[],
  params: GlobalConstParams | null | undefined,
): string | null {
  if (!header.scope || !header.constName?.trim()) return MESSAGES.required;
  if (rows.some((row) => rowErrors(row, header.scope, params).length)) return MESSAGES.required;
  if (header.scope !== '*' && isNoId(header.scopeId)) return MESSAGES.scopeId;
  return null;
}

/** "XXX" is the server's "none" for a demat field. */
export const dematValue = (value: string | null | undefined): string => (!value || value === 'XXX' ? '' : value);

/** The form's raw value (switches as ticks) as the save sends it. */
export interface FormValue {
  scope: string;
  scopeId: number | string | null;
  constId: number;
  constName: string;
  status: string;
  dnBuySell: boolean;
  doNotSell: boolean;
  restrictRedm: boolean;
  cashEquivalentFlag: string;
  cashEquivalent: number | null;
  sectorPercent: number | null;
  securityPercent: number | null;
  noOfScrip: number | null;
  remarks: string;
  gDetailList: (Omit<GlobalConstDetailSent, 'percentValue'> & { percentValue: number | string | null })[];
}

const numberOf = (value: number | string | null | undefined) => Number(value ?? 0) || 0;

export function saveBody(value: FormValue): GlobalConstSaveBody {
  const yn = (ticked: boolean) => (ticked ? 'Y' : 'N');
  return {
    ...value,
    scopeId: value.scope === '*' || value.scopeId === null || value.scopeId === '' ? 0 : value.scopeId,
    dnBuySell: yn(value.dnBuySell),
    doNotSell: yn(value.doNotSell),
    restrictRedm: yn(value.restrictRedm),
    cashEquivalent: numberOf(value.cashEquivalent),
    sectorPercent: numberOf(value.sectorPercent),
    securityPercent: numberOf(value.securityPercent),
    noOfScrip: numberOf(value.noOfScrip),
    gDetailList: value.gDetailList.map((row) => ({
      ...row,
      cancelSel: !!row.cancelSel,
      percentValue: numberOf(row.percentValue),
      validFrom: row.validFrom || null,
      validTo: row.validTo || null,
      list: row.constType === 'security' ? [] : row.list,
    })),
  };
}

/** The header of a record as the form shows it: switches as ticks, missing numbers as 0. */
export function headerOfRecord(record: GlobalConstRecord) {
  return {
    scope: record.scope ?? '',
    scopeId: record.scopeId ?? 0,
    constId: record.constId ?? 0,
    constName: record.constName ?? '',
    status: record.status ?? '-1',
    dnBuySell: record.dnBuySell === 'Y',
    doNotSell: record.doNotSell === 'Y',
    restrictRedm: record.restrictRedm === 'Y',
    cashEquivalentFlag: record.cashEquivalentFlag || 'P',
    cashEquivalent: record.cashEquivalent ?? 0,
    sectorPercent: record.sectorPercent ?? 0,
    securityPercent: record.securityPercent ?? 0,
    noOfScrip: record.noOfScrip ?? 0,
    remarks: record.remarks ?? '',
  };
}

/** A row of the record as the form holds it. */
export function rowOfRecord(detail: GlobalConstDetail, preInit: GlobalConstPreInit | null | undefined) {
  return {
    cancelSel: false,
    constId: detail.constId,
    constType: detail.constType,
    constTypeValue: detail.constTypeValue ?? '',
    buySell: detail.buySell,
    dpClientId: dematValue(detail.dpClientId),
    depCode: dematValue(detail.depCode),
    dpId: dematValue(detail.dpId),
    percentValue: detail.percentValue ?? 0,
    validFrom: detail.validFrom ?? '',
    validTo: detail.validTo ?? '',
    list: optionListOf(preInit, detail.constType),
  };
}

export function newRow() {
  return {
    cancelSel: true,
    constId: 0,
    constType: 'security',
    constTypeValue: '',
    buySell: 'B',
    dpClientId: '',
    depCode: '',
    dpId: '',
    percentValue: 0,
    validFrom: '',
    validTo: '',
    list: [] as GlobalCodeDescription[],
  };
}

/** The delete request: the coverage of the query that listed the rows, and the codes joined by ",". */
export function deleteRequest(
  listed: { scope: string; scopeId: number | string },
  codes: readonly (string | number)[],
) {
  return { scope: listed.scope, scopeId: listed.scopeId, deleteIdList: codes.join(',') };
}

/** The meaning of a save or delete answer: success, or the message to show. */
export function answerMessage(answer: string, success: string): { ok: boolean; message: string } {
  if (answer === 'success') return { ok: true, message: success };
  if (answer === 'fail') return { ok: false, message: MESSAGES.failed };
  return { ok: false, message: answer || MESSAGES.failed };
}
