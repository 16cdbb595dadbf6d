import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { SubModel } from '../../sub-model.models';
import { ManageSubModelService } from '../../services/manage-sub-model.service';

/** A row is kept when the search text occurs in any of its fields, shown or not. */
export function subModelMatches(row: SubModel, filter: string): boolean {
  const needle = filter.trim().toLowerCase();
  if (!needle) return true;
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
    MatPaginatorModule,
    MatTableModule,
    RemoveRoleDirective,
    LoadFailedComponent,
  ],
  templateUrl: './sub-view-model.component.html',
  styleUrl: '../pages.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SubViewModelComponent implements OnInit, AfterViewInit {
  private readonly manageSubModelService = inject(ManageSubModelService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(MatPaginator) paginator?: MatPaginator;

  readonly columns = ['astClsName', 'subModelName', 'lastUpdatedStr', 'modelMapping', 'subEdit'];
  readonly dataSource = new MatTableDataSource<SubModel>([]);
  asOnDateStr = '';
  loading = true;
  loadFailed: string | null = null;

  constructor() {
    this.dataSource.filterPredicate = subModelMatches;
  }

  ngOnInit(): void {
    this.getSubModel();
  }

  ngAfterViewInit(): void {
    if (this.paginator) this.dataSource.paginator = this.paginator;
  }

  getSubModel(): void {
    this.loading = true;
    this.loadFailed = null;
    this.manageSubModelService
      .getSubModel()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading = false;
          this.asOnDateStr = reply?.asOnDateStr ?? '';
          this.dataSource.data = reply?.subModelList ?? [];
          this.manageSubModelService.setDimTypeList(reply?.dimTypeList ?? []);
          this.manageSubModelService.setAstClsList(reply?.astClsList ?? []);
          if (this.paginator) this.dataSource.paginator = this.paginator;
        },
        error: (failure: unknown) => {
          this.loading = false;
          this.loadFailed = loadFailureMessage(failure);
        },
      });
  }

  applyFilter(text: string): void {
    this.dataSource.filter = text.trim().toLowerCase();
    this.dataSource.paginator?.firstPage();
  }

  addEditModel(row?: SubModel): void {
    if (row) {
      this.manageSubModelService.setMode('EM');
      this.manageSubModelService.setEditModel(row);
    } else {
      this.manageSubModelService.setMode('IM');
    }
    void this.router.navigate(['/subModels/insertEditSubModel']);
  }
}
