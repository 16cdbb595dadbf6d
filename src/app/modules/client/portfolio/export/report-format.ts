/** The export control's state: idle while `link` is empty. */
export interface ReportFormatState {
  link: string;
  code: string;
  name: string;
}

export const IDLE_REPORT_FORMAT: Readonly<ReportFormatState> = { link: '', code: '', name: 'Report' };
