import type {
  BuySellDetail,
  CodeName,
  InstallmentPlanReply,
  OrderRowPlan,
  SwitchDetailEntry,
  SwitchDetailReply,
  SwitchDetailRequest,
  SwitchTableRow,
} from './mf-switch.models';

/** Scopes whose ids are offered as one list; the others are searched as the user types. */
export const LIST_SCOPES = new Set(['A', 'R', '*', 'B', 'B0', 'D', 'S']);

/** One row of the entry form. */
export interface SwitchFormRow {
  scheme: 'S' | 'F';
  security: string | null;
  sellSchemeName: string;
  holding: number | null;
  switchIn: string | null;
  buySchemeName: string;
  switchInOption: string;
}

/** The review's checks: the first failing counted row decides; no counted row is a message too. */
export function reviewProblem(rows: readonly SwitchFormRow[], onlySellOdr: boolean): string | null {
  let counted = 0;
  for (const row of rows) {
    if (!row.security) continue;
    counted++;
    if (!onlySellOdr && !row.switchIn) return 'Please select switchIn option';
    if (row.holding === 0) return 'Holding should not be 0';
  }
  return counted === 0 ? 'Please select at least one security' : null;
}

export interface SwitchFormState {
  scope: string;
  scopeId: number | string | null;
  ltOnly: boolean;
  avoidLoad: boolean;
  onlySellOdr: boolean;
  amcCode: string | null;
  asOnDateStr: string;
  orderIdentificationFlag: string;
  remark: string;
}

/** The review request: every row in form order, skipped ones included. */
export function reviewRequest(state: SwitchFormState, rows: readonly SwitchFormRow[]): SwitchDetailRequest {
  const buySellDetail: BuySellDetail[] = rows.map((row) => ({
    sellFlag: row.scheme,
    sellScheme: row.security || null,
    sellSchemeName: row.sellSchemeName,
    sellValue: row.holding,
    buyScheme: state.onlySellOdr ? '' : (row.switchIn ?? ''),
    buySchemeName: state.onlySellOdr ? '' : row.buySchemeName,
    schemeOption: state.onlySellOdr ? '' : row.switchInOption,
  }));
  return {
    scope: state.scope,
    scopeId: state.scopeId,
    ltOnly: state.ltOnly,
    avoidLoad: state.avoidLoad,
    allUnit: false,
    amtFlag: 'P',
    onlySellOdr: state.onlySellOdr,
    amcCode: state.amcCode ?? '',
    dp: '',
    dpId: '',
    dpClientId: '',
    asOnDateStr: state.asOnDateStr,
    buySellDetail,
    buySellDetailSize: buySellDetail.length,
    orderIdentificationFlag: state.orderIdentificationFlag,
    remark: state.remark,
  };
}

function parseList(text: string | null | undefined): CodeName[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list
          .filter((e): e is CodeName => typeof e === 'object' && e !== null && 'code' in e)
          .map((e) => ({ code: String(e.code), name: String(e.name ?? e.code) }))
      : [];
  } catch {
    return [];
  }
}

/** The table's rows, one per reply entry, in reply order. */
export function tableRows(reply: SwitchDetailReply | null | undefined): SwitchTableRow[] {
  return (reply?.switchInOutDetail ?? []).map((e: SwitchDetailEntry, index) => {
    const list = parseList(e.switchInFundSymbolStr);
    return {
      index,
      generateOrder: false,
      switchAccount: `${e.clientId} - ${e.clientName} ${e.dpClientId ?? ''}`.trim(),
      switchOutScheme: e.switchOutSchemeName,
      switchMktValue: e.marketVal,
      switchType: '',
      icon: '',
      switchOutAmt: e.switchOutAmount,
      switchOutUnits: e.switchOutUnitsStr,
      previousOrdUnits: e.prevOrderUnitsStr,
      previousOrdAmt: e.prevOrderAmount,
      minAmt: e.minAmount,
      switchInSchemeList: list,
      selectedSwitchInScheme: list[0]?.code ?? '',
      transType: e.transType,
      genOdrPosible: Number(e.genOdrPosible),
      transTypeDesc: e.transTypeDesc,
      transTypeDtl: 'SWO',
      symbolCode: e.switchInScheme,
      freq: '',
      freqDesc: '',
      startDate: '',
      startDay: '',
      endDate: '',
      totalInstallment: '',
      totalSTPAmt: '',
      roundingDiff: '',
      installmentAmt: 0,
    };
  });
}

/** Whether a row offers its tick box, the type choice and the switch-in choice. */
export const generable = (row: SwitchTableRow): boolean => row.genOdrPosible === 1;
export const offersStp = (row: SwitchTableRow): boolean => row.transType === 'SWO' && generable(row);

/** Select all ticks the rows that can become orders; unticking clears every row. */
export function selectAll(rows: readonly SwitchTableRow[], ticked: boolean): void {
  for (const row of rows) row.generateOrder = ticked && generable(row);
}

const blank = (v: unknown) => v === null || v === undefined || v === '' || v === 0;

/** "dd/MM/yyyy" as an ISO day; "" for anything else. */
export function isoFromDisplay(text: unknown): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(typeof text === 'string' ? text : '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/**
 * Writes the table's choices into the held reply, row i into entry i. A ticked STP row without
 * a computed plan stops the walk with its message; nothing is to be sent then.
 */
export function writeChoices(
  rows: readonly SwitchTableRow[],
  reply: SwitchDetailReply,
  isoOf: (date: unknown) => string,
): string | null {
  if (!rows.some((r) => r.generateOrder)) return 'Please select at least one order';
  for (const row of rows) {
    const entry = reply.switchInOutDetail[row.index];
    if (!entry) continue;
    entry.generateOrder = row.generateOrder;
    if (
      row.generateOrder &&
      row.transTypeDtl === 'STP' &&
      (blank(row.freq) || blank(row.startDate) || blank(row.installmentAmt) || blank(row.endDate))
    ) {
      return 'Enter STP detail & Compute Installment';
    }
    // An entry of another type than a switch keeps the type it came with.
    entry.transType = entry.transType === 'SWO' ? row.transTypeDtl : entry.transType;
    entry.switchInScheme = row.selectedSwitchInScheme;
    entry.freqDesc = row.freqDesc;
    entry.freq = row.freq;
    entry.startDate = row.startDate ? isoOf(row.startDate) : '';
    entry.startDay = row.startDay;
    entry.installmentAmt = row.installmentAmt ?? 0;
    entry.toDate = isoFromDisplay(row.endDate);
    entry.totalInstallment = row.totalInstallment;
  }
  return null;
}

/** The fields a compute needs, by their hints; an instalment of 0 counts as missing. */
export function computeMissing(
  plan: Pick<OrderRowPlan, 'freq' | 'startDate' | 'startDay' | 'installmentAmt'>,
): string[] {
  const missing: string[] = [];
  if (blank(plan.freq)) missing.push('Select Frequency');
  if (blank(plan.startDate)) missing.push('Select Start Date');
  if (blank(plan.startDay)) missing.push('Select Start Day');
  if (blank(plan.installmentAmt)) missing.push('Select Installment Amount');
  return missing;
}

export function submitReady(plan: OrderRowPlan): boolean {
  return computeMissing(plan).length === 0 && !blank(plan.endDate);
}

/**
 * A computed plan: the record takes the results, the row the inputs the compute was sent with
 * and the results. Written into that row and record even when the drawer moved on meanwhile.
 */
export function applyCompute(
  plan: OrderRowPlan,
  sent: Pick<OrderRowPlan, 'freq' | 'freqDesc' | 'startDate' | 'startDay' | 'installmentAmt'>,
  reply: InstallmentPlanReply,
): void {
  plan.endDate = reply.toDateStr ?? '';
  plan.totalInstallment = reply.totalInstallment ?? '';
  plan.totalSTPAmt = reply.amount ?? '';
  plan.roundingDiff = reply.commitmentAmount ?? '';
  const row = plan.element;
  if (!row) return;
  Object.assign(row, sent, {
    endDate: plan.endDate,
    totalInstallment: plan.totalInstallment,
    totalSTPAmt: plan.totalSTPAmt,
    roundingDiff: plan.roundingDiff,
  });
}
