// The bench's figures as text: the medians of its runs, and the tables of the console and of
// BENCHMARK.md.

export const kB = (bytes) => `${Math.round(bytes / 1000).toLocaleString('en-GB')} kB`;
export const ms = (value) =>
  value === null || value === undefined ? '—' : `${Math.round(value).toLocaleString('en-GB')} ms`;
export const mark = (ok) => (ok ? ' ✓' : ' ✗');
export const s1 = (value) => `${(value / 1000).toFixed(1)} s`;

/**
 * The median of each numeric figure over the runs that worked (the mean of the two middle
 * values when their number is even); the first failure when none worked. A figure a run could
 * not take (null) is left out of its median. `runs` tells how many runs worked.
 */
export function median(results) {
  const ok = results.filter((r) => r && !r.error);
  if (!ok.length) return results[0] ?? { error: 'not run' };
  const middle = (values) => {
    const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
    if (!sorted.length) return null;
    const half = sorted.length >> 1;
    return sorted.length % 2 ? sorted[half] : (sorted[half - 1] + sorted[half]) / 2;
  };
  const out = { ...ok[0], runs: ok.length, of: results.length };
  for (const [key, value] of Object.entries(ok[0])) {
    if (typeof value === 'number' || value === null) out[key] = middle(ok.map((r) => r[key]));
  }
  return out;
}

/** The rows of `rowsOf` over `f`, or one line saying why they could not be made. */
export function shown(rowsOf, f) {
  try {
    return rowsOf(f);
  } catch (err) {
    const reason = String(err?.message ?? err).split('\n')[0];
    return [
      ['Figures', 'App', 'Target'],
      ['Measured', `failed: the figures could not be shown (${reason})`, ''],
    ];
  }
}

/** A list's table for BENCHMARK.md. */
export const md = (rowsOf, f) => markdownTable(shown(rowsOf, f));

/** Plain text with aligned columns, for the terminal. */
export function textTable(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  const line = (r) =>
    r
      .map((c, i) => String(c).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

export function markdownTable(rows) {
  const esc = (c) => String(c).replaceAll('|', '\\|');
  const line = (r) => `| ${r.map(esc).join(' | ')} |`;
  return [line(rows[0]), line(rows[0].map(() => '---')), ...rows.slice(1).map(line)].join('\n');
}
