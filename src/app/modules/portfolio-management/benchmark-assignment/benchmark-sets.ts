import type { ModelPortfolioBenchmark } from '@modules/portfolio-management/model-portfolio-bo';

/**
 * One benchmark set as the grid holds it: `benchmark1`, `weight1` and onwards per slot, slots
 * numbered from 1 without gaps.
 */
export interface BenchmarkSet {
  bmSeq: number;
  allocPer: number;
  [slot: string]: string | number;
}

/** The slot fields of a set, without its number: what the dialog gives back. */
export type BenchmarkSlots = Record<string, string | number>;

/** One line of the dialog. */
export interface BenchmarkLine {
  benchmark: string;
  weight: number | string | null;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

export function slotCount(set: Record<string, unknown>): number {
  let n = 0;
  while (`benchmark${n + 1}` in set) n++;
  return n;
}

/**
 * The sets of a model from its wire rows: empty slots dropped, sets in the order their numbers
 * first appear, each completed with empty slots to one past the fullest set.
 */
export function structureData(list: readonly ModelPortfolioBenchmark[]): BenchmarkSet[] {
  const sets: BenchmarkSet[] = [];
  for (const row of list) {
    if (!row.bmType) continue;
    const set = sets.find((s) => s.bmSeq === row.bmSeq);
    if (!set) {
      sets.push({ bmSeq: row.bmSeq, allocPer: 0, benchmark1: row.bmType, weight1: row.bmRatio ?? 0 });
    } else {
      const n = slotCount(set) + 1;
      set[`benchmark${n}`] = row.bmType ?? '';
      set[`weight${n}`] = row.bmRatio ?? 0;
    }
  }
  if (!sets.length) return sets;
  const fullest = Math.max(...sets.map(slotCount));
  for (const set of sets) {
    for (let n = 1; n <= fullest + 1; n++) {
      if (!(`benchmark${n}` in set)) set[`benchmark${n}`] = '';
      if (!(`weight${n}` in set)) set[`weight${n}`] = 0;
    }
  }
  return sets;
}

/** The wire rows of every set: each slot the set holds up to `maxColumn`, empty ones included. */
export function destructureData(sets: readonly BenchmarkSet[], maxColumn: number): ModelPortfolioBenchmark[] {
  const rows: ModelPortfolioBenchmark[] = [];
  for (const set of sets) {
    for (let m = 1; m <= maxColumn; m++) {
      if (!(`benchmark${m}` in set)) continue;
      rows.push({
        bmType: String(set[`benchmark${m}`] ?? ''),
        bmRatio: Number(set[`weight${m}`] ?? 0) || 0,
        bmSeq: set.bmSeq,
        allocPer: set.allocPer,
      });
    }
  }
  return rows;
}

export function gridColumns(maxColumn: number): string[] {
  const columns = ['srNo'];
  for (let n = 1; n <= maxColumn; n++) columns.push(`benchmark${n}`, `weight${n}`);
  columns.push('icon');
  return columns;
}

/** The dialog's lines: every slot empty for a new set, or the slots the edited set holds. */
export function dialogLines(set: Record<string, unknown> | null | undefined, maxColumn: number): BenchmarkLine[] {
  const lines: BenchmarkLine[] = [];
  for (let m = 1; m <= maxColumn; m++) {
    if (!set) {
      lines.push({ benchmark: '', weight: '' });
    } else if (`benchmark${m}` in set && `weight${m}` in set) {
      lines.push({ benchmark: String(set[`benchmark${m}`] ?? ''), weight: set[`weight${m}`] as number | string });
    }
  }
  return lines;
}

/** The total shown and checked, at two decimals so that thirds still make 100. */
export function totalWeight(lines: readonly BenchmarkLine[]): number {
  return round2(lines.reduce((a, l) => a + (Number(l.weight) || 0), 0));
}

export function acceptableTotal(total: number): boolean {
  return total === 0 || total === 100;
}

/** The dialog's result: every slot to `maxColumn`, a missing line giving an empty benchmark and 0. */
export function resultRecord(lines: readonly BenchmarkLine[], maxColumn: number): BenchmarkSlots {
  const record: BenchmarkSlots = {};
  for (let m = 1; m <= maxColumn; m++) {
    const line = lines[m - 1];
    record[`benchmark${m}`] = line?.benchmark || '';
    record[`weight${m}`] = Number(line?.weight) || 0;
  }
  return record;
}

/** A new set's number: one past the highest, so it never joins a set already stored. */
export function nextBmSeq(sets: readonly BenchmarkSet[]): number {
  return sets.reduce((max, s) => Math.max(max, Number(s.bmSeq) || 0), 0) + 1;
}
