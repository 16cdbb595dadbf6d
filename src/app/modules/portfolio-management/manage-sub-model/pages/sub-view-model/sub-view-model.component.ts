/*
 * Loads the sub models when the component starts, shows them in a searchable table, and opens the
 * insert/edit route. One reply feeds two places: its rows and as-on date stay here, while the
 * dimension type and asset class lists go into ManageSubModelService for other screens to read.
 * Adding or editing passes through the same service, which receives the mode, and for an edit the
 * row, before the router moves on.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { TableColumn, TableColumnComponent, actionColumn } from '@shared/list/columns/table-columns';
import type { SubModel } from '../../sub-model.models';
import { ManageSubModelService } from '../../services/manage-sub-model.service';

/** A row is kept when the search text occurs in any of its fields, shown or not. */
export function subModelMatches(row: SubModel, filter: string): boolean {
  const needle = filter.trim().toLowerCase();
  if (!needle) return true;
  // Objects and arrays are left out because their text form, such as "[object Object]", would give
  // false hits. Numbers are compared as text, so "12" also keeps a row holding 2012.
  return Object.values(row).some(
    (v) => v !== null && v !== undefined && typeof v !== 'object' && String(v).toLowerCase().includes(needle),
  );
}

/** The sub models, searchable and paged, with the way to add or edit one. */
@Component({
  selector: 'app-sub-view-model',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    ListFrameComponent,
    MatTableModule,
    RemoveRoleDirective,
    TableColumnComponent,
  ],
  templateUrl: './sub-view-model.component.html',
  styleUrl: '../pages.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SubViewModelComponent implements OnInit {
  private readonly manageSubModelService = inject(ManageSubModelService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly columns = ['astClsName', 'subModelName', 'lastUpdatedStr', 'modelMapping', 'subEdit'];
  readonly cells: TableColumn<SubModel>[] = [
    { name: 'astClsName', header: 'Asset Class' },
    { name: 'subModelName', header: 'Sub Model Name' },
    { name: 'lastUpdatedStr', header: 'Last Updated' },
    { name: 'modelMapping', header: 'Model Mapping' },
    actionColumn('edit', 'subEdit', (row) => this.addEditModel(row), {
      // Missing names are dropped before joining, so a row with only an asset class "Equity" reads
      // "Edit Equity" with no stray blank or "null".
      label: (row) => `Edit ${[row.astClsName, row.subModelName].filter(Boolean).join(' ')}`,
      stickyEnd: true,
    }),
  ];
  readonly pageSizes = [5, 10, 20, 25, 100];
  readonly dataSource = new BrowserListSource<SubModel>();
  asOnDateStr = '';

  constructor() {
    this.dataSource.filterPredicate = subModelMatches;
  }

  ngOnInit(): void {
    this.getSubModel();
  }

  getSubModel(): void {
    this.dataSource.setLoading(true);
    // The subscription ends with the component, so a late reply neither fills a discarded table
    // nor overwrites the lists in the service.
    this.manageSubModelService
      .getSubModel()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // An empty reply or an absent field becomes empty text or an empty list, so readers of
          // the stored lists need no null check.
          this.asOnDateStr = reply?.asOnDateStr ?? '';
          this.dataSource.setRows(reply?.subModelList ?? []);
          this.manageSubModelService.setDimTypeList(reply?.dimTypeList ?? []);
          this.manageSubModelService.setAstClsList(reply?.astClsList ?? []);
        },
        error: (failure: unknown) => this.dataSource.setFailure(failure),
      });
  }

  applyFilter(text: string): void {
    this.dataSource.setFilter(text);
  }

  addEditModel(row?: SubModel): void {
    if (row) {
      this.manageSubModelService.setMode('EM');
      this.manageSubModelService.setEditModel(row);
    } else {
      this.manageSubModelService.setMode('IM');
    }
    // The route carries neither mode nor row, so both must already be in the service at this
    // point.
    void this.router.navigate(['/subModels/insertEditSubModel']);
  }
}
