import { DecimalPipe } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { TickColumnComponent } from '@shared/list/columns/tick-column';
import { FiltersFoldComponent } from '../order-parts/filters-fold.component';

/** What both order group pages draw with: the folding filter form and the paged, sorted, ticked table. */
export const ORDER_BATCHING_KIT = [
  DecimalPipe,
  FiltersFoldComponent,
  LoadFailedComponent,
  MatButtonModule,
  MatFormFieldModule,
  MatIconModule,
  MatInputModule,
  MatPaginatorModule,
  MatSelectModule,
  MatSortModule,
  MatTableModule,
  ReactiveFormsModule,
  TickColumnComponent,
] as const;
