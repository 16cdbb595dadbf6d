/*
 * Loads the scope rows of one set, lets the user tick them, and submits the ticked ones to create
 * child sets. The set and its scope come from the route. Ticks live on the row objects in
 * checkbox, while selected keeps what the server reported, and createSelected hands both to
 * newlyMarked. A successful submit leaves for the report-set list.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { ActivatedRoute, Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { SortedTextColumnComponent } from '@shared/list/columns/text-column/sorted-text-column.component';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { type ScopeRow, newlyMarked, pageSlice, stripBreaks } from '../../../report-set.rules';
import { ReportSetService } from '../../../report-set.service';
import { BusyActions } from '@shared/busy-action/busy-action';
import { ListToolsComponent } from '../../../list-tools/list-tools.component';

/** The rows of the page on screen, after the search filter and the sort. */
export function visiblePage(source: BrowserListSource<ScopeRow>): ScopeRow[] {
  const shown = source.exportableRows();
  const paginator = source.paginator;
  // Before a paginator is attached all filtered rows count as the page, in a new array.
  return paginator ? pageSlice(shown, paginator.pageIndex, paginator.pageSize) : [...shown];
}

/** Picks the scope ids of a selective set that get a child set each. */
@Component({
  selector: 'app-scope-list',
  imports: [
    MatButtonModule,
    MatCheckboxModule,
    MatSortModule,
    MatTableModule,
    ListFrameComponent,
    ListToolsComponent,
    RemoveRoleDirective,
    SortedTextColumnComponent,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './scope-list.component.html',
  styleUrl: './scope-list.component.scss',
})
export class ScopeListComponent {
  private readonly reportSetService = inject(ReportSetService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once from the snapshot, so a change of route parameters on a living component is not
   * picked up.
   */
  readonly scope = this.route.snapshot.paramMap.get('scope') ?? '';
  readonly setId = this.route.snapshot.paramMap.get('setId') ?? '';
  readonly columns = ['checkbox', 'clientId', 'clientName'];
  readonly nameTitle = signal(' Name');
  readonly selectedPage = signal(false);
  readonly selectedAll = signal(false);
  readonly busy = signal(false);
  /**
   * Shares the busy signal that createSelected checks, and must be declared after it.
   */
  private readonly actions = new BusyActions(this.busy, this.commonUtil, this.destroyRef);
  /**
   * Holds the whole reply, unaffected by search or page, and is what createSelected submits from.
   */
  private rows: ScopeRow[] = [];

  readonly list = new BrowserListSource<ScopeRow>({
    filterColumns: ['clientId', 'clientName'],
  });

  constructor() {
    this.load();
  }

  load(): void {
    this.list.setLoading(true);
    this.reportSetService
      .getscopeList(this.scope, this.setId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.nameTitle.set(`${this.commonUtil.getScopeDescFromScope(reply?.scope ?? this.scope)} Name`);
          // Both flags become real booleans and start equal: a row sent without selected gets
          // false and false, and a later click changes checkbox alone.
          this.rows = (reply?.scopeList ?? []).map((e) => ({ ...e, selected: !!e.selected, checkbox: !!e.selected }));
          // Ten rows a page at first, whatever the first of the offered sizes.
          if (this.list.paginator && !this.list.loaded()) this.list.paginator.pageSize = 10;
          this.list.setRows(this.rows);
        },
        error: (error: unknown) => this.list.setFailure(error),
      });
  }

  onSearch(text: string): void {
    this.list.setFilter(text.toLowerCase());
  }

  changeCheckbox(row: ScopeRow): void {
    row.checkbox = !row.checkbox;
  }

  selectedPageMethod(): void {
    // The mark follows the flag and not the boxes: from false, a page with some rows ticked ends
    // up fully ticked.
    const mark = !this.selectedPage();
    this.selectedPage.set(mark);
    for (const row of visiblePage(this.list)) row.checkbox = mark;
  }

  selectedAllMethod(): void {
    const mark = !this.selectedAll();
    this.selectedAll.set(mark);
    // The page flag follows, so after marking everything the next page click gives false and
    // unticks the visible page.
    this.selectedPage.set(mark);
    // Goes over the full row set, so rows hidden by the search or on other pages are marked too.
    for (const row of this.rows) row.checkbox = mark;
  }

  createSelected(): void {
    // A second click during a running submit is dropped, so the same client list is not sent
    // twice.
    if (this.busy()) return;
    this.actions.send(
      this.reportSetService.scopeListSubmitSelective({ setId: this.setId, clientList: newlyMarked(this.rows) }),
      (reply) => {
        // Only an explicit false is a refusal, which keeps the user here with the ticks intact; a
        // reply without a status goes on to the list.
        if (reply?.status === false) {
          void this.commonUtil.showMsg(stripBreaks(reply.msg ?? 'The child report sets could not be created.'));
          return;
        }
        this.list.setFilter('');
        void this.router.navigateByUrl('/report-set/set/list');
      },
    );
  }
}
