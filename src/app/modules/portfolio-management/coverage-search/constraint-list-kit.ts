import { MatButtonModule } from '@angular/material/button';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { ConstraintTableComponent } from './constraint-table.component';
import { CoverageFieldsComponent } from './coverage-fields.component';

/** What every constraint list page draws: its coverage filter, its table, its failure and its buttons. */
export const CONSTRAINT_LIST_KIT = [
  CoverageFieldsComponent,
  ConstraintTableComponent,
  LoadFailedComponent,
  MatButtonModule,
] as const;
