/*
 * Shows and saves the benchmark sets of a model portfolio and searches the list of known indices.
 * A set is the group of rows that share one bmSeq, and its weights are judged together. A save
 * runs through checkBenchmarks and then replaces the model's stored rows as a whole, or changes
 * nothing when a message comes back.
 */
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, queryOf, textField } from '../../common/schemas.ts';
import type { ModelPortfolioBenchmark } from '../../common/wire.ts';
import { benchmarkRefCodes, modelPortfoliosOf } from './model-portfolio-data.ts';
import { guard, modelFor, no, round2 } from './model-bo-shared.ts';

/** The benchmark sets of a model portfolio and the benchmark look-up. */

const MAX_BENCHMARK_SETS = 3;
/**
 * Both limits also go to the page as maxRow and maxColumn, so the grid and the check on save
 * agree.
 */
const MAX_BENCHMARKS_PER_SET = 3;

type SentBenchmark = { bmSeq?: unknown; bmType?: unknown; bmRatio?: unknown };
/**
 * Weights may arrive as text and are converted later. An allocPer is accepted but not stored.
 */
const benchmarkRows = {
  type: 'array',
  maxItems: 200,
  items: {
    type: 'object',
    properties: {
      bmSeq: { type: ['integer', 'string'], maxLength: 6 },
      bmType: { type: ['string', 'null'], maxLength: 40 },
      bmRatio: { type: ['number', 'string', 'null'], maxLength: 20 },
      allocPer: { type: ['number', 'string', 'null'], maxLength: 20 },
    },
    required: ['bmSeq'],
  },
} as const;

/** The sets of a save, or the message that refuses it: each set at 0 or 100, known indices, within the limits. */
export function checkBenchmarks(sent: readonly SentBenchmark[]): {
  /**
   * Empty error text means success. On failure the rows are empty, so a caller must test the error
   * before storing them, or it would wipe the model's sets.
   */
  rows: { bmSeq: number; bmType: string; bmRatio: number }[];
  error: string;
} {
  // Grouping comes first because rows of one set need not be adjacent, and a total can only be
  // judged once the set is complete.
  const sets = new Map<number, { bmType: string; bmRatio: number }[]>();
  for (const r of sent) {
    const seq = Number(r.bmSeq);
    // An empty weight counts as 0, while text that is not a number becomes NaN and is refused
    // below.
    const ratio = r.bmRatio === '' || r.bmRatio === null || r.bmRatio === undefined ? 0 : Number(r.bmRatio);
    if (!Number.isInteger(seq) || seq <= 0) return { rows: [], error: 'A benchmark set has no valid number.' };
    if (!Number.isFinite(ratio) || ratio < 0) return { rows: [], error: `Set ${seq} has an invalid weight.` };
    const list = sets.get(seq) ?? [];
    list.push({ bmType: String(r.bmType ?? '').trim(), bmRatio: ratio });
    sets.set(seq, list);
  }
  const rows: { bmSeq: number; bmType: string; bmRatio: number }[] = [];
  for (const [seq, list] of sets) {
    // Sums of decimal fractions can land a hair off 100, so the total is rounded before the exact
    // comparison. Weights of 60 and 40 pass, 60 and 30 are refused, and a total of 0 is let
    // through for a set without weights.
    const total = round2(list.reduce((a, r) => a + r.bmRatio, 0));
    if (total !== 0 && total !== 100) return { rows: [], error: `The weights of set ${seq} must total 100.` };
    // Rows without an index are left out of the checks below and of the result, so a page may send
    // its blank slots.
    const chosen = list.filter((r) => r.bmType);
    const unknown = chosen.find((r) => !benchmarkRefCodes.some((b) => b.code === r.bmType));
    if (unknown) return { rows: [], error: `Unknown benchmark index ${unknown.bmType}.` };
    if (new Set(chosen.map((r) => r.bmType)).size !== chosen.length) {
      return { rows: [], error: `Set ${seq} names one index twice.` };
    }
    if (chosen.length > MAX_BENCHMARKS_PER_SET) {
      return { rows: [], error: `A set holds at most ${MAX_BENCHMARKS_PER_SET} benchmarks.` };
    }
    rows.push(...chosen.map((r) => ({ bmSeq: seq, ...r })));
  }
  // Counts sets by the rows that remain, so a set of blank rows does not use up one of the three.
  if (new Set(rows.map((r) => r.bmSeq)).size > MAX_BENCHMARK_SETS) {
    return { rows: [], error: `A model holds at most ${MAX_BENCHMARK_SETS} benchmark sets.` };
  }
  return { rows, error: '' };
}

export const modelBenchmarkRoutes: RouteArea = (app, ctx) => {
  const state = () => modelPortfoliosOf(ctx.state);

  app.post<{ Body: { scope: string; scopeId?: unknown } }>(
    `${REST_BASE}/viewModelBenchmark`,
    {
      schema: {
        body: bodyOf(
          { scope: { type: 'string', enum: ['C'] }, scopeId: { type: ['integer', 'string', 'null'], maxLength: 12 } },
          ['scope'],
        ),
      },
    },
    async (req) => {
      guard(req);
      const s = state();
      const model = modelFor(s, req.body.scopeId);
      if (!model) return { status: false, msg: 'No such model portfolio.', data: null };
      // A model with no saved benchmarks gives an empty list. The copies add allocPer for the
      // reply without touching the stored rows.
      const rows: ModelPortfolioBenchmark[] = (s.benchmarks[model.modelId] ?? []).map((r) => ({ ...r, allocPer: 0 }));
      return {
        status: true,
        data: {
          clientBMAllocList: rows,
          maxRow: MAX_BENCHMARK_SETS,
          maxColumn: MAX_BENCHMARKS_PER_SET,
          scopeId: model.modelId,
          scopeName: model.modelName,
        },
      };
    },
  );

  app.post<{ Body: { scope: string; scopeId: unknown; clientBMAllocList: SentBenchmark[] } }>(
    `${REST_BASE}/saveModelBenchmark`,
    {
      schema: {
        body: bodyOf({ scope: { type: 'string', enum: ['C'] }, scopeId: idValue, clientBMAllocList: benchmarkRows }, [
          'scope',
          'scopeId',
          'clientBMAllocList',
        ]),
      },
    },
    async (req) => {
      guard(req);
      const s = state();
      const model = modelFor(s, req.body.scopeId);
      if (!model) return no('No such model portfolio.');
      const { rows, error } = checkBenchmarks(req.body.clientBMAllocList);
      if (error) return no(error);
      // Sets missing from the request are gone after this, and an empty list clears them all.
      s.benchmarks[model.modelId] = rows;
      return { status: true, msg: 'Benchmarks saved successfully.' };
    },
  );

  app.get(
    `${REST_BASE}/getBenchmarkIndexList`,
    { schema: { querystring: queryOf({ searchFor: textField(100) }) } },
    async (req) => {
      guard(req);
      const needle = String((req.query as { searchFor?: string }).searchFor ?? '')
        .trim()
        .toLowerCase();
      // Matches part of the code or name regardless of case. With no search text each index
      // matches, so the whole list is returned.
      return benchmarkRefCodes.filter(
        (b) => b.code.toLowerCase().includes(needle) || b.name.toLowerCase().includes(needle),
      );
    },
  );
};
