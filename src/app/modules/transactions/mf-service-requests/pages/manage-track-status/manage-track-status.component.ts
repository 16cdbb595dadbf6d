import { AfterViewInit, Component, ViewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { RouterLink } from '@angular/router';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import {
  LIST_STATUSES,
  RequestRow,
  SAMPLE_REQUESTS,
  SAMPLE_REQUEST_DETAIL,
  STATUS_BADGES,
} from '../../mf-service-request.samples';

/** The investor's earlier requests with their status; each opens the same sample detail. */
@Component({
  selector: 'app-manage-track-status',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatPaginatorModule,
    MatTableModule,
    RemoveRoleDirective,
    RouterLink,
  ],
  templateUrl: './manage-track-status.component.html',
  styleUrl: './manage-track-status.component.scss',
})
export class ManageTrackStatusComponent implements AfterViewInit {
  readonly displayedColumns = ['requestId', 'requestType', 'panNumber', 'requestStatus', 'detailsButton'];
  readonly dataSource = new MatTableDataSource<RequestRow>([...SAMPLE_REQUESTS]);
  readonly detail = SAMPLE_REQUEST_DETAIL;
  expandedElement: RequestRow | null = null;

  @ViewChild(MatPaginator) private paginator!: MatPaginator;

  ngAfterViewInit(): void {
    this.dataSource.paginator = this.paginator;
  }

  /** The badge colour of a list status; null for a status the list does not show. */
  listBadge(status: string): string | null {
    return LIST_STATUSES.has(status) ? STATUS_BADGES[status] : null;
  }

  badge(status: string): string {
    return STATUS_BADGES[status] ?? '';
  }

  toggle(row: RequestRow): void {
    this.expandedElement = this.expandedElement === row ? null : row;
  }
}
