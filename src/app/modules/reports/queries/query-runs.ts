import type { QueryExecution } from './services/queries.models';

/** The icon of a run's state; an unknown state reads as a failure. */
const GLYPHS: Readonly<Record<string, string>> = {
  ES: 'mat_outline:downloading',
  EC: 'mat_outline:downloading',
  D: 'mat_outline:downloading',
  R: 'mat_outline:sim_card_download',
  EE: 'mat_outline:warning',
  DE: 'mat_outline:warning',
  ND: 'mat_outline:block',
};

/** What the two lists of query runs need from the app: scope names, messages and the download. */
export interface QueryRunHost {
  scopeDesc(scope: string | null | undefined): string;
  showMsg(message: string): void;
  downloadReport(fileName: string): void;
}

/**
 * One query run as its row shows it, in the execution history and in the pop-up of the query's
 * runs: its scope, its state's icon and name, and what its button does.
 */
export class QueryRunView {
  constructor(private readonly host: QueryRunHost) {}

  glyph(status: string): string {
    return GLYPHS[status] ?? 'mat_outline:warning';
  }

  scopeText(row: QueryExecution): string {
    const pk = row.queryExecutionPK;
    return `${this.host.scopeDesc(pk?.scope)}: ${pk?.scopeId ?? ''}`;
  }

  statusLabel(row: QueryExecution): string {
    if (row.status === 'R') return `Download ${row.queryName}`;
    if (row.status === 'EE' || row.status === 'DE') return `${row.queryName} failed`;
    if (row.status === 'ND') return `${row.queryName}: no data`;
    return `${row.queryName} is running`;
  }

  /** A finished run downloads its file; one without data or failed says so; a running one waits. */
  download(row: QueryExecution): void {
    if (row.status === 'R') this.host.downloadReport(row.fileName);
    else if (row.status === 'ND') this.host.showMsg('No Data');
    else if (row.status === 'EE' || row.status === 'DE')
      this.host.showMsg('Error while executing report. Please try again later');
  }
}
