export { ListSelection, type ListRowId } from './list-selection';
export { ListStateStore } from './list-state.store';
export type {
  ListFrameSource,
  ListLoadingBarOption,
  ListRowViewsOption,
  ListSort,
  ListSortDirection,
} from './list-source';
export {
  DEFAULT_PAGE_SIZE,
  FAST_PAGE_LOADING_BAR_DELAY_MS,
  ServerListSource,
  type ServerListProtocol,
  type ServerListSourceOptions,
  type ServerPage,
  type ServerPageAsk,
  type ServerPageChange,
  type ServerPageRequest,
} from './server-list-source';
export { BrowserListSource, type BrowserListSourceOptions } from './browser-list-source';
export { SearchedListSource, type SearchedListSourceOptions } from './searched-list-source';
export {
  amountKey,
  compareSortKeys,
  dateKey,
  foldText,
  nameKey,
  sortByAmount,
  sortByDate,
  sortByName,
  sortRowsBy,
  type ListSortKey,
  type SortAccessor,
} from './list-sort';
export {
  contentDispositionName,
  exportBlob,
  exportCell,
  exportFileName,
  exportRows,
  exportTable,
  saveServerExport,
  toCsv,
  type ExportCell,
  type ExportColumn,
  type ListExportFormat,
  type ListExportRequest,
  type ListFileSaver,
} from './list-export';
export { SearchIndex, prepareWhenIdle, searchQuery, type SearchFields } from './search-index';
export { ListFilterState, type FilterChip, type ListFilterStateOptions } from './list-filter-state';
export { FilterChipsComponent, FilterDrawerComponent } from './filter-drawer.component';
export { LIST_FILTER_DEBOUNCE_MS, ListFrameComponent } from './list-frame.component';
export { ListSortDirective } from './list-sort.directive';
export {
  MakerChecker,
  type MakerCheckerAction,
  type MakerCheckerOptions,
  type MakerCheckerReply,
} from './maker-checker';
