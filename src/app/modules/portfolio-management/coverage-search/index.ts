// The coverage id search the constraint pages share: its field, its helpers and the ten-row list.
export { CoverageIdFieldComponent } from './coverage-id-field.component';
export * from './coverage-id';
export { CoverageConstraintList, CoverageFilterPage } from './coverage-filter';
export { ConstraintTableComponent, type ConstraintRowAction } from './constraint-table.component';
export { CoverageFieldsComponent } from './coverage-fields.component';
export { CONSTRAINT_LIST_KIT } from './constraint-list-kit';
