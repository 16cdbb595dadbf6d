export { EXPANDED_DETAIL_COLUMN, ExpandRowsComponent, type ExpandRowsContext } from './expand-rows.component';
