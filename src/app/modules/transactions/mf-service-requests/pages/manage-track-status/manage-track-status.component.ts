/*
 * Lists sample requests in a table that is searched and paged in the browser, with at most one row
 * expanded. The rows are handed to the list source once, on construction. Row buttons go through
 * `toggle`, which moves the single expanded reference, and status texts are turned into badge
 * values by two lookups that differ in their fallback.
 */
import { Component } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { ExpandRowsComponent } from '@shared/list/rows/expand-rows';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import {
  LIST_STATUSES,
  RequestRow,
  SAMPLE_REQUESTS,
  SAMPLE_REQUEST_DETAIL,
  STATUS_BADGES,
} from '../../mf-service-request.samples';
import { ServiceBackBannerComponent } from '../../parts/back-banner.component';
import { WideTextColumnComponent } from '../../parts/wide-text-column.component';
import { ExpandColumnComponent, type ExpandColumn } from '@shared/list/columns/expand-column/expand-column.component';

/** The investor's earlier requests with their status; each opens the same sample detail. */
@Component({
  selector: 'app-manage-track-status',
  imports: [
    ExpandColumnComponent,
    ServiceBackBannerComponent,
    ExpandRowsComponent,
    ListFrameComponent,
    MatTableModule,
    RemoveRoleDirective,
    WideTextColumnComponent,
  ],
  templateUrl: './manage-track-status.component.html',
  styleUrl: './manage-track-status.component.scss',
})
export class ManageTrackStatusComponent {
  /**
   * The last id has to equal the name of `expander`, which supplies that column. It is absent from
   * the filter columns because it names a button, not a field of the row.
   */
  readonly displayedColumns = ['requestId', 'requestType', 'panNumber', 'requestStatus', 'detailsButton'];
  /** The requests, paged and searched in the browser over the columns shown. */
  readonly dataSource = new BrowserListSource<RequestRow>({
    filterColumns: ['requestId', 'requestType', 'panNumber', 'requestStatus'],
  });
  readonly detail = SAMPLE_REQUEST_DETAIL;
  /**
   * Holds the row object itself, not its id; null means that all rows are closed.
   */
  expandedElement: RequestRow | null = null;
  readonly expander: ExpandColumn<RequestRow> = {
    name: 'detailsButton',
    header: 'Open Details',
    // Names the row in its button label, so that request 1000002 gives "Details of request
    // 1000002" and the buttons can be told apart.
    label: (row) => `Details of request ${row.requestId}`,
  };

  constructor() {
    this.dataSource.setRows(SAMPLE_REQUESTS);
  }

  /** The badge colour of a list status; null for a status the list does not show. */
  listBadge(status: string): string | null {
    return LIST_STATUSES.has(status) ? STATUS_BADGES[status] : null;
  }

  /**
   * Unlike `listBadge`, this does not consult the set of list statuses; a status without a badge
   * yields empty text instead of null.
   */
  badge(status: string): string {
    return STATUS_BADGES[status] ?? '';
  }

  /**
   * Compares by identity. With row A open, toggling B closes A and opens B, and toggling B again
   * leaves null. Replacing the rows with copies would break the match.
   */
  toggle(row: RequestRow): void {
    this.expandedElement = this.expandedElement === row ? null : row;
  }
}
