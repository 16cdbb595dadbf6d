export { EXPANDED_DETAIL_COLUMN, ExpandRowsComponent, type ExpandRowsContext } from './expand-rows.component';
export { ExpandingRows } from './expanding-rows';
