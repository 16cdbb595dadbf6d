// BENCHMARK.md as the bench writes it: the file's head (how the figures are measured and the
// lines they must meet), kept as it is, and below it the figures of the last whole run.
import {
  accountsBrowserSection,
  allocationStatusSection,
  batchListSection,
  blockAllocationSection,
  capitalFlowsSection,
  clientMasterSection,
  clientsBrowserSection,
  firstListSections,
  modelPortfoliosSection,
  orderListsSection,
  rebalanceAccountSection,
  rebalanceRunSection,
  tradeDealsSection,
} from './report-list-sections.mjs';
import { pagesSection, roadsSection } from './report-pages.mjs';

export { markdownTable, median, shown, textTable } from './report-format.mjs';
export { ROAD_TARGET_MS, TARGETS, meets, misses, pageTables, pagesSection, roadRows } from './report-pages.mjs';
export { listTables } from './report-lists.mjs';

/** The line between BENCHMARK.md's kept head and the figures the bench writes below it. */
export const FIGURES_MARK =
  '<!-- The bench writes its figures below this line; the text above it is kept as it is. -->';

/** The head of a BENCHMARK.md that has none yet (or whose line was lost): its title. */
const BARE_HEAD = `# Benchmark\n\n${FIGURES_MARK}`;

/**
 * The file the bench writes: the head of the file as it was, down to and with `FIGURES_MARK`,
 * then `figures`. A file without the line (or no file) gets a bare head.
 */
export function benchmarkFile(existing, figures) {
  const at = existing ? existing.indexOf(FIGURES_MARK) : -1;
  const head = at < 0 ? BARE_HEAD : existing.slice(0, at + FIGURES_MARK.length);
  return `${head}\n\n${figures}`;
}

/** The figures' part of BENCHMARK.md, which the bench writes below the file's kept head. */
export function markdownReport({ when, machine, note = '', figures, runs, parallel = 1 }) {
  return `## The last run

Measured ${when} on ${machine}.${note ? ` ${note}` : ''}

${pagesSection({ figures, runs, parallel })}

${roadsSection(figures.roads)}

${firstListSections({ figures, runs })}

${rebalanceAccountSection(figures.rebalance)}

${clientMasterSection(figures.clientMaster)}

${clientsBrowserSection(figures.clientsBrowser)}

${modelPortfoliosSection(figures.modelPortfolios)}

${accountsBrowserSection(figures.accountsBrowser)}

${capitalFlowsSection(figures.capitalFlows)}

${batchListSection(figures.batchList)}

${allocationStatusSection(figures.allocations)}

${orderListsSection(figures.orderLists ?? {})}

${tradeDealsSection(figures.tradeDeals)}

${blockAllocationSection(figures.blockAllocation)}

${rebalanceRunSection(figures.rebalanceRun)}

✓ target met, ✗ target missed. The bench does not fail on its figures.
`;
}
