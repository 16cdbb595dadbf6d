// What other features may use of the report service.
export { ReportService, checkReportConsolidation } from './report.service';
export type {
  CatalogueRow,
  CriterionOption,
  RefreshedList,
  ReportCategory,
  ReportCriterion,
  ReportEntry,
  ReportExecution,
  ReportSetting,
  ScopeIdRow,
  SecurityRow,
  reportBean,
} from './report.models';
