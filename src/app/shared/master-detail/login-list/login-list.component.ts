import { AfterViewInit, ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { BrowserListSource, ListFrameComponent, ListSelection, type ListRowId, type SortAccessor } from '@shared/list';

/** One data column of a login list. */
export interface LoginColumn<Row> {
  key: string;
  header: string;
  cell: (row: Row) => string;
  /** How the column sorts; a column without one does not sort. */
  sort?: SortAccessor<Row>;
}

/** What sets one login list apart from its twins. */
export interface LoginListConfig<Row> {
  /** The list card's title ("Account List"). */
  title: string;
  /** What failed to load, in the user's words. */
  what: string;
  emptyText: string;
  columns: readonly LoginColumn<Row>[];
  rowId: (row: Row) => ListRowId;
  /**
   * Tick boxes: "flag" when the header box is a flag of its own that only its click copies to
   * every row, "derived" when it shows whether every row is ticked.
   */
  selection?: 'flag' | 'derived';
  /** The status link of a row ("Active" column); none without it. */
  statusLabel?: (row: Row) => string;
  /** The "Logout" link ("Action" column). */
  logout?: boolean;
}

/** A column of one text link a row, after the data columns. */
interface LinkColumn<Row> {
  key: string;
  header: string;
  text: (row: Row) => string;
  press: (row: Row) => void;
}

export const LOGIN_PAGE_SIZES: readonly number[] = [5, 10, 20, 25, 100];
export const LOGIN_PAGE_SIZE = 10;

/**
 * The table of the three login masters (accounts, staff, intermediaries): held whole and paged,
 * sorted and filtered in the page, with the reset link and, per kind, ticks, the status link or
 * the forced sign-out. A bulk tick covers the whole held list, also rows filtered out or on other
 * pages.
 */
@Component({
  selector: 'app-login-list',
  imports: [MatButtonModule, MatCheckboxModule, MatSortModule, MatTableModule, ListFrameComponent, RemoveRoleDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-list.component.html',
  styleUrl: './login-list.component.scss',
})
export class LoginListComponent<Row extends object> implements AfterViewInit {
  readonly config = input.required<LoginListConfig<Row>>();
  readonly source = input.required<BrowserListSource<Row>>();
  readonly ticks = input<ListSelection>(new ListSelection());
  /** The header box of a "flag" list. */
  readonly selectAll = model(false);

  // The frame hands its paginator this array as it is, so it must be a mutable one of its own.
  readonly pageSizes = [...LOGIN_PAGE_SIZES];

  readonly resetPassword = output<Row>();
  readonly status = output<Row>();
  readonly logout = output<Row>();
  /** The bulk buttons of a list with ticks: true sets the ticked logins active, false inactive. */
  readonly changeStatus = output<boolean>();
  /** Try again after a failed load, for a list whose source fetches nothing itself. */
  readonly retry = output<void>();

  /** The reset link of every kind, then the status and sign-out links of the kinds that have them. */
  readonly linkColumns = computed(() => {
    const { statusLabel, logout } = this.config();
    const links: LinkColumn<Row>[] = [
      { key: 'masterPassword', header: 'Password', text: () => 'Reset', press: (row) => this.resetPassword.emit(row) },
    ];
    if (statusLabel) {
      links.push({ key: 'masterActive', header: 'Active', text: statusLabel, press: (row) => this.status.emit(row) });
    }
    if (logout) {
      links.push({
        key: 'masterAction',
        header: 'Action',
        text: () => 'Logout',
        press: (row) => this.logout.emit(row),
      });
    }
    return links;
  });

  readonly columns = computed(() => {
    const config = this.config();
    return [
      ...(config.selection ? ['#'] : []),
      ...config.columns.map((c) => c.key),
      ...this.linkColumns().map((link) => link.key),
    ];
  });

  /** The header box: its own flag, or whether every held row is ticked. */
  headerTicked(): boolean {
    const config = this.config();
    if (config.selection !== 'derived') return this.selectAll();
    // The held rows are no signal: they are read afresh at every check, and the two signals read
    // here bring that check when the rows or the ticks change.
    this.source().total();
    this.ticks().count();
    const rows = this.source().data;
    return rows.length > 0 && rows.every((row) => this.ticks().isSelected(config.rowId(row)));
  }

  /** The frame has bound its paginator by now; ten rows a page, before any rows arrive. */
  ngAfterViewInit(): void {
    const paginator = this.source().paginator;
    if (paginator) paginator.pageSize = LOGIN_PAGE_SIZE;
  }

  isTicked(row: Row): boolean {
    return this.ticks().isSelected(this.config().rowId(row));
  }

  toggleRow(row: Row): void {
    this.ticks().toggle(this.config().rowId(row));
  }

  toggleAll(): void {
    const ticked = !this.headerTicked();
    if (this.config().selection === 'flag') this.selectAll.set(ticked);
    const ids = this.source().data.map((row) => this.config().rowId(row));
    if (ticked) this.ticks().selectPage(ids);
    else this.ticks().clear();
  }

  trackRow = (_index: number, row: Row): ListRowId => this.config().rowId(row);
}
