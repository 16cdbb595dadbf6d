/*
 * Moves client accounts between a chosen source on the left and one RM on the right, then posts
 * the RM's full list. The RM comes from the service; its accounts load first, and their reply
 * starts the left-hand load, because the left list is worked out from the right one. Moves stay in
 * the browser: the rule functions return new lists, which apply writes to fields and tables
 * together. A successful save loads both sides again.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { Router, RouterLink } from '@angular/router';
import { Subscription, map } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { PlainTextColumnComponent } from '@shared/list/columns/text-column/plain-text-column.component';
import {
  leftHandList,
  moveToSelected,
  moveToTotal,
  sameId,
  withoutSelection,
  type AssignmentLists,
} from '../../assignment.rules';
import type { RelationDetail, RmClientRow } from '../../distributor-rm.models';
import { DistributorRmService } from '../../distributor-rm.service';
import { RM_PAGE_SIZE, RM_PAGE_SIZES } from '../view-rm/view-rm.component';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { refusalOr } from '@shared/load-failed/load-failed';

export const ASSIGNMENT_MESSAGES = {
  saved: 'Data saved Successfully.',
  failed: 'Something went wrong in save.',
} as const;

/** Whether every row the filter shows is ticked; false for none. */
export function shownAllTicked(source: BrowserListSource<RmClientRow>): boolean {
  // The length check matters because every() is true for an empty array, which would show the
  // header box ticked over an empty table.
  const shown = source.filteredData;
  return shown.length > 0 && shown.every((row) => row.selected === true);
}

/** Ticks or unticks the rows the filter shows; the hidden ones keep their ticks. */
export function tickShown(source: BrowserListSource<RmClientRow>, ticked: boolean): void {
  for (const row of source.filteredData) row.selected = ticked;
}

/** The client accounts of one RM: taken from a source on the left, kept on the right, saved whole. */
@Component({
  selector: 'app-create-assignee',
  imports: [
    IconButtonComponent,
    ListFrameComponent,
    NgTemplateOutlet,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    MatTableModule,
    RemoveRoleDirective,
    RouterLink,
    PlainTextColumnComponent,
  ],
  // The ticks live on the rows themselves; every check reads them afresh.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './create-assignee.component.html',
  styleUrl: './create-assignee.component.scss',
})
export class CreateAssigneeComponent implements OnInit, AfterViewInit {
  private readonly _distributorRMService = inject(DistributorRmService);
  private readonly router = inject(Router);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Must match the column names defined in the template.
   */
  readonly columns = ['checkbox', 'clientID', 'schemeName', 'icon'];
  readonly pageSizes = RM_PAGE_SIZES;
  /**
   * The text form of the number that relationDetailMenu starts with; comparing the two needs
   * sameId, as === would tell them apart.
   */
  readonly unassigned = '-1';

  readonly name: string;
  readonly relationID: string | number | undefined;
  /** The number on opening, the menu's text once the user picks. */
  relationDetailMenu: string | number = -1;
  relationDetailsList: RelationDetail[] = [];
  selctedClientsList: RmClientRow[] = [];
  /**
   * The RM's accounts at the last load. Moves leave it alone, so it can tell which taken-out
   * accounts were the RM's own.
   */
  initialSelectedClientsList: RmClientRow[] = [];
  totalClientsList: RmClientRow[] = [];
  /** Accounts taken out of the RM since the page opened; a save does not empty it. */
  removedClientsList: RmClientRow[] = [];
  readonly saving = signal(false);

  readonly totalSource = new BrowserListSource<RmClientRow>({
    filterColumns: ['clientID', 'clientName', 'schemeName'],
  });
  readonly selectedSource = new BrowserListSource<RmClientRow>({
    filterColumns: ['clientID', 'clientName', 'schemeName'],
  });
  /**
   * Both loads can be started again while one is running, so their subscriptions are kept: the
   * newer load cancels the older, whose late reply would otherwise overwrite the lists.
   */
  private leftLoad: Subscription | undefined;
  private rightLoad: Subscription | undefined;

  constructor() {
    const held = this._distributorRMService.distributorRMDetails;
    this.name = held?.name ?? '';
    this.relationID = held?.relationID;
    // Dropping the held RM here keeps it from turning the next Create form into an edit.
    this.destroyRef.onDestroy(() => {
      this._distributorRMService.distributorRMDetails = undefined;
      this.leftLoad?.unsubscribe();
      this.rightLoad?.unsubscribe();
    });
  }

  ngOnInit(): void {
    if (this.relationID === undefined) {
      // Typed or reloaded: the RM is known only from the list.
      void this.router.navigate(['/distributor-rm/view']);
      return;
    }
    this.loadMenu();
    this.loadSelected();
  }

  ngAfterViewInit(): void {
    for (const source of [this.totalSource, this.selectedSource]) {
      // Done after the view is built; a source without a paginator is skipped.
      if (source.paginator) source.paginator.pageSize = RM_PAGE_SIZE;
    }
  }

  /**
   * The cast relies on ngOnInit, which starts no load when relationID is undefined.
   */
  private get rmId(): string | number {
    return this.relationID as string | number;
  }

  loadMenu(): void {
    // Independent of the two lists: if it fails, they still load and the menu merely lacks the
    // other RMs.
    this._distributorRMService
      .loadRelationDetailsUserWise(this.rmId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => (this.relationDetailsList = reply?.distributorRmList ?? []),
        error: (failure: unknown) =>
          void this.messages.showMsg(refusalOr(failure, 'The other RMs could not be loaded.')),
      });
  }

  /** The RM's accounts from the server, then the chosen source's. */
  loadSelected(): void {
    this.rightLoad?.unsubscribe();
    this.selectedSource.setLoading(true);
    this.rightLoad = this._distributorRMService
      .loadClientListOfRM(this.rmId)
      .pipe(map((reply) => (reply?.distributorRmList ?? []).map((row) => ({ ...row, selected: false }))))
      .subscribe({
        next: (rows) => {
          // Copies, so that ticking a shown row does not change the baseline.
          this.initialSelectedClientsList = rows.map((row) => ({ ...row }));
          // Field and table get the same row objects. The moves look rows up by identity in a Set,
          // so a copy in the table would never be found in the field.
          this.selctedClientsList = rows;
          this.showFresh(this.selectedSource, rows);
          // Only now: leftHandList needs both the RM's current accounts and the baseline set just
          // above. If this load fails, the left side is not asked for.
          this.loadTotal();
        },
        error: (error: unknown) => this.selectedSource.setFailure(error),
      });
  }

  /** The chosen source's accounts, less the RM's, with those taken back out where they belong. */
  loadTotal(): void {
    this.leftLoad?.unsubscribe();
    this.totalSource.setLoading(true);
    // The reply is worked out against the source it was asked for.
    const source = this.relationDetailMenu;
    this.leftLoad = this._distributorRMService.loadClientListByRM(source).subscribe({
      next: (reply) => {
        // The lists are read when the reply arrives, not when it is requested, so moves made
        // during the wait are counted.
        this.totalClientsList = leftHandList(
          reply?.distributorRmList ?? [],
          source,
          this.removedClientsList,
          this.initialSelectedClientsList,
          this.selctedClientsList,
        );
        this.showFresh(this.totalSource, this.totalClientsList);
      },
      error: (error: unknown) => this.totalSource.setFailure(error),
    });
  }

  onSourceChange(value: string | number): void {
    // Set before the load, which reads it; later moves to the left use it as well.
    this.relationDetailMenu = value;
    this.loadTotal();
  }

  /** A reload: a fresh table, without the filter of the old rows. */
  private showFresh(source: BrowserListSource<RmClientRow>, rows: RmClientRow[]): void {
    source.setFilter('');
    source.setRows(rows);
  }

  /**
   * The single place where the result of a move is stored. Fields and tables must change together,
   * since the next move starts from the fields while the user ticks rows in the tables.
   */
  private apply(lists: AssignmentLists): void {
    this.totalClientsList = lists.total;
    this.selctedClientsList = lists.selected;
    this.removedClientsList = lists.removed;
    // A move keeps each table's filter and page.
    this.totalSource.setRows(lists.total);
    this.selectedSource.setRows(lists.selected);
  }

  private lists(): AssignmentLists {
    return { total: this.totalClientsList, selected: this.selctedClientsList, removed: this.removedClientsList };
  }

  moveToSelected(row: RmClientRow): void {
    this.apply(moveToSelected(this.lists(), [row]));
  }

  assign(): void {
    // Takes ticked rows from the whole list, not just the filtered ones: with 11 ticked, then the
    // filter 'asha' set and its rows 10 and 12 ticked, all three move.
    this.apply(
      moveToSelected(
        this.lists(),
        this.totalClientsList.filter((row) => row.selected),
      ),
    );
  }

  /**
   * An account that does not belong to the chosen source leaves the right list and is only
   * remembered. With '9002' chosen, account 1 of RM 9001 shows nowhere at first; choosing '-1'
   * brings it up, because it is in the baseline.
   */
  moveToTotal(row: RmClientRow): void {
    this.apply(moveToTotal(this.lists(), [row], this.relationDetailMenu, this.initialSelectedClientsList));
  }

  unAssign(): void {
    this.apply(
      moveToTotal(
        this.lists(),
        this.selctedClientsList.filter((row) => row.selected),
        this.relationDetailMenu,
        this.initialSelectedClientsList,
      ),
    );
  }

  readonly shownAllTicked = shownAllTicked;

  /**
   * A partly ticked set becomes fully ticked; only a fully ticked one is cleared.
   */
  toggleShown(source: BrowserListSource<RmClientRow>): void {
    tickShown(source, !shownAllTicked(source));
  }

  /**
   * Changes the row in place, which is how the tick reaches both the table and the field.
   */
  toggleRow(row: RmClientRow): void {
    row.selected = !row.selected;
  }

  onSaveSelectedRMDetails(): void {
    // The flag is set before the request goes out, so a second click cannot post twice.
    if (this.saving()) return;
    this.saving.set(true);
    this._distributorRMService
      .assignClientsToRM(withoutSelection(this.selctedClientsList), this.rmId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.saving.set(false);
          // Anything but a true status, a missing reply included, counts as failed and leaves both
          // lists as the user arranged them.
          if (reply?.status === true) {
            void this.messages.showMsg(ASSIGNMENT_MESSAGES.saved);
            this.loadSelected();
          } else {
            void this.messages.showMsg(ASSIGNMENT_MESSAGES.failed);
          }
        },
        error: () => {
          this.saving.set(false);
          void this.messages.showMsg(ASSIGNMENT_MESSAGES.failed);
        },
      });
  }

  back(): void {
    void this.router.navigate(['/distributor-rm/view']);
  }

  account(row: RmClientRow): string {
    return `${row.clientID} - ${row.clientName}`;
  }

  /**
   * Keyed by value, as moves and reloads make new row objects. Both ids go in, so account 10 under
   * source -1 gives '10|-1' and stays distinct from the same account under another relation.
   */
  trackRow = (_index: number, row: RmClientRow): string => `${row.clientID}|${row.relationID}`;
  readonly sameId = sameId;
}
