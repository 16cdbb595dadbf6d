// What other features may use of the report service.
export { ReportService, checkReportConsolidation } from './report.service';
