/*
 * Exercises QueryRunView without Angular: a plain object serves as the host and records what is
 * said and downloaded. Each status is followed through its icon, its label and its download
 * action, and the scope text is checked apart.
 */
import { QueryRunView } from './query-runs';
import type { QueryExecution } from './services/queries.models';

/**
 * Builds new arrays per call, so no case sees another's messages or files.
 */
function view() {
  const said: string[] = [];
  const downloaded: string[] = [];
  const run = new QueryRunView({
    scopeDesc: (scope) => (scope === 'F' ? 'Family' : ''),
    showMsg: (message) => said.push(message),
    downloadReport: (fileName) => downloaded.push(fileName),
  });
  return { run, said, downloaded };
}

const row = (status: string): QueryExecution => ({
  queryExecutionPK: { scope: 'F', scopeId: 12 },
  queryName: 'Holdings',
  submitTime: '2026-03-05T10:15:00',
  fileName: 'holdings.xls',
  status,
});

describe('a query run as its row shows it', () => {
  // 'EE' and 'DE' share icon, label and message, while 'ES' and 'D' leave both records empty after
  // a click.
  it.each([
    ['R', 'mat_outline:sim_card_download', 'Download Holdings', ['holdings.xls'], []],
    ['ND', 'mat_outline:block', 'Holdings: no data', [], ['No Data']],
    ['EE', 'mat_outline:warning', 'Holdings failed', [], ['Error while executing report. Please try again later']],
    ['DE', 'mat_outline:warning', 'Holdings failed', [], ['Error while executing report. Please try again later']],
    ['ES', 'mat_outline:downloading', 'Holdings is running', [], []],
    ['D', 'mat_outline:downloading', 'Holdings is running', [], []],
    ['??', 'mat_outline:warning', 'Holdings is running', [], []],
  ])('state %s: icon %s, named "%s"', (status, glyph, label, files, messages) => {
    const { run, said, downloaded } = view();
    expect(run.glyph(status)).toBe(glyph);
    expect(run.statusLabel(row(status))).toBe(label);
    run.download(row(status));
    expect(downloaded).toEqual(files);
    expect(said).toEqual(messages);
  });

  it('names the scope and its id', () => {
    // scopeDesc turns 'F' into 'Family', and the id 12 follows the colon.
    expect(view().run.scopeText(row('R'))).toBe('Family: 12');
  });
});
