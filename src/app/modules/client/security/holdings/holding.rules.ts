import type { SystematicPlanQuery } from '@modules/transactions/systematic-investment';
import type { LotAnalyzerLot, LotChartSeries, LotRow, OrderClientRow } from '../security.models';

/** A lot row as the pane shows it: with its folio key, running index and whether it may be redeemed. */
export interface ShownLotRow extends LotRow {
  redeemFlag: boolean;
  key?: string;
  index?: number;
}

/** One folio of the viewer's holding: its summary row, its lots and its total. */
export interface FolioEntry {
  id: string;
  name: string;
  data: ShownLotRow;
  source: ShownLotRow[];
  total: ShownLotRow | null;
}

export const folioKey = (row: { clientId: number | string; dpClientId: string }) => `${row.clientId}-${row.dpClientId}`;

/**
 * The folios of a lot list, one per account and folio number in order of first appearance; every
 * row learns whether its account is one the user may order in.
 */
export function getUniqueArray(rows: LotRow[], clientList: OrderClientRow[] | null | undefined): FolioEntry[] {
  const orderable = new Set((clientList ?? []).map((c) => String(c.clientId)));
  const folios = new Map<string, FolioEntry>();
  for (const raw of rows) {
    const row = raw as ShownLotRow;
    row.redeemFlag = orderable.has(String(row.clientId));
    const id = folioKey(row);
    if (!folios.has(id)) {
      folios.set(id, {
        id,
        name: `${row.clientId} ${row.clientName}-${row.dpClientId}`,
        data: row,
        source: [],
        total: null,
      });
    }
  }
  return [...folios.values()];
}

/**
 * Puts every row under its folio: a "Total" row becomes the folio's total; the others are
 * numbered in reply order (a lot takes the count and raises it; a "DR" or "ACCINT" row takes it
 * as it stands) and shown as their kind asks.
 */
export function loadLotTransations(rows: ShownLotRow[], folios: FolioEntry[]): void {
  const byId = new Map(folios.map((f) => [f.id, f]));
  let count = 0;
  for (const row of rows) {
    const folio = byId.get(folioKey(row));
    if (!folio) continue;
    if (row.descrRow === 'Total') {
      folio.total = row;
      continue;
    }
    row.key = folio.id;
    if (row.descrRow === 'DR') {
      row.index = count;
      row.date = '* DR Units';
    } else if (row.descrRow === 'ACCINT') {
      row.index = count;
      row.unitOS = '';
      row.date = '';
    } else {
      row.index = count++;
    }
    folio.source.push(row);
  }
}

const NO_ACTION_TYPES = new Set(['b', 'd', 't', 'y']);

export function lotColumns(showIRRBMPerc: string | undefined, symtype: string | undefined): string[] {
  const columns = ['date', 'osUnit', 'unitCost', 'amtInv', 'mktValue', 'gl', 'days', 'income'];
  if (showIRRBMPerc === 'Y') columns.push('irr', 'bm');
  if (!NO_ACTION_TYPES.has(symtype ?? '')) columns.push('action');
  return columns;
}

/** "Avg Unit Cost": cost over units, none for a folio with no units left. */
export function avgUnitCost(totalCost: number | null | undefined, unitOS: unknown): number | null {
  const units = Number(unitOS);
  return Number.isFinite(units) && units !== 0 ? Number(totalCost ?? 0) / units : null;
}

/** An analyzer lot as the pane shows it. */
export interface AnalyzerLot extends LotAnalyzerLot {
  isSelected: boolean;
  lotIndex: number;
  amount: number;
  amountSec: number;
}

/** The analyzer's lots oldest first (the reply comes newest first), each numbered as shown. */
export function analyzerLots(list: LotAnalyzerLot[] | null | undefined): AnalyzerLot[] {
  return [...(list ?? [])].reverse().map((lot, lotIndex) => ({
    ...lot,
    isSelected: false,
    lotIndex,
    amount: lot.mktVal,
    amountSec: lot.mktValSec,
  }));
}

/**
 * Ticking a lot ticks every lot above it; clearing one clears every lot below it, so the ticked
 * lots always form one run from the first. Answers the units of the run and the running units
 * of the last lot.
 */
export function selectLotRun(
  lots: AnalyzerLot[],
  position: number,
  ticked: boolean,
): { sellQuantity: number; quantitySec: number } {
  let sellQuantity = 0;
  let quantitySec = 0;
  lots.forEach((lot, i) => {
    if (i === position) lot.isSelected = ticked;
    else if (ticked && i < position) lot.isSelected = true;
    else if (!ticked && i > position) lot.isSelected = false;
    if (lot.isSelected) sellQuantity += Number(lot.quantity) || 0;
    quantitySec = lot.quantitySec;
  });
  return { sellQuantity, quantitySec };
}

const DAY_MS = 86_400_000;

/** The lot chart draws each point one day later than the server sends it. */
export function shiftSeriesByDay(
  series: LotChartSeries[] | null | undefined,
): { name: string; data: [number, number][] }[] {
  return (series ?? []).map((s) => ({
    name: s.key,
    data: (s.data ?? []).map(([time, value]) => [time + DAY_MS, value] as [number, number]),
  }));
}

export const HOLDING_ANALYZER = 'Holding Analyzer';
export const FOLIO_DETAILS = 'Folio Details';
export const SYSTEMATIC = 'Systematic Investments';

/** The pane's tabs: the lot tab reads "Purchase Date" in edition ZEB; funds add folio and plans. */
export function holdingTabs(symType: string | undefined, edition: string): string[] {
  const tabs = [HOLDING_ANALYZER, edition === 'ZEB' ? 'Purchase Date' : 'Lot Transactions'];
  if (symType === 'm') tabs.push(FOLIO_DETAILS, SYSTEMATIC);
  return tabs;
}

/** A SIP can be cancelled from here unless it already was, and never in edition ZEB. */
export function canCancelPlan(plan: { moduleFlag: string; cancelDate?: string | null }, edition: string): boolean {
  return edition !== 'ZEB' && plan.moduleFlag === 'SIP' && !plan.cancelDate;
}

export function planQuery(folio: LotRow, activeOnDate: string): SystematicPlanQuery {
  return {
    scope: 'C',
    scopeId: folio.clientId,
    activeOnDate,
    installDueInNdays: 0,
    maturedInNdays: 0,
    status: 'all',
    mode: 'query',
    investScheme: null,
    mfPlanType: 'ALL',
    dp: folio.dp,
    dpId: folio.dpId,
    dpClientId: folio.dpClientId,
  };
}

/** Joins a label and a value the folio details show, with "/" only when the first is there. */
export function joinWithSlash(first: string | undefined, second: string | undefined): string {
  return [first, second].filter((p) => !!p).join(first ? ' / ' : '');
}
