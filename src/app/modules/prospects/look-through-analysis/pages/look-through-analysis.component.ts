import { NgComponentOutlet } from '@angular/common';
import { Component, DestroyRef, OnDestroy, OnInit, type Type, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { distinctUntilChanged, map, skip } from 'rxjs';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTabsModule } from '@angular/material/tabs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { ORDER_DRAWERS } from '@shared/hooks/order-drawers';
import { WATCHLIST_DRAWER } from '@shared/hooks/watchlist-drawer';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { EquityLookThroughComponent, FixedIncomeLookThroughComponent } from '@modules/prospects/look-through';
import { LookThroughService, type LookThroughProcess, type ScopeIdEntry } from '@modules/prospects/look-through-data';
import { LookThroughEquityBmComponent } from '../equity-bm/look-through-equity-bm.component';
import { LookThroughAnalysisState } from '../look-through-analysis-state';
import { LookThroughWhatifComponent } from '../whatif/look-through-whatif.component';
import { LoadState } from '@shared/load-failed/load-state';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { logFailure } from '@core/util/failure-log';

/**
 * Look Through Analysis: a filter drawer over the page chooses the population and the options,
 * Go hands the setting to the look-through service, and the tabs show its equity, its equity
 * against benchmarks, its debt and the what-if simulation.
 */
@Component({
  selector: 'app-look-through-analysis',
  templateUrl: './look-through-analysis.component.html',
  styleUrl: './look-through-analysis.component.scss',
  imports: [
    LoadFailedComponent,
    FormsModule,
    NgComponentOutlet,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatSidenavModule,
    MatSlideToggleModule,
    MatTabsModule,
    TypeaheadSelectComponent,
    EquityLookThroughComponent,
    FixedIncomeLookThroughComponent,
    LookThroughEquityBmComponent,
    LookThroughWhatifComponent,
  ],
})
export class LookThroughAnalysisComponent implements OnInit, OnDestroy {
  protected readonly lookThroughService = inject(LookThroughService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly mediaWatcher = inject(MediaWatcherService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly orderDrawers = inject(ORDER_DRAWERS, { optional: true });
  private readonly watchlistDrawerHook = inject(WATCHLIST_DRAWER, { optional: true });
  protected readonly watchlistDrawer = signal<Type<unknown> | null>(null);

  readonly asOfDateStr = this.userService.userInfo?.asOfDateStr ?? '';
  readonly scopeIdControl = new TypeaheadControl<ScopeIdEntry>('clientName', 'clientId', 3);
  readonly dataForOptions: { code: LookThroughProcess; name: string }[] = [
    { code: 'B', name: 'Equity and Debt' },
    { code: 'E', name: 'Equity' },
    { code: 'D', name: 'Debt' },
  ];

  readonly state = new LookThroughAnalysisState(this.lookThroughService, {
    showMsg: (message) => void this.messages.showMsg(message),
    asOfDate: () => this.userService.userInfo?.asOfDate,
    seedSearch: (entry) => this.seedSearch(entry),
  });

  ngOnInit(): void {
    this.lookThroughService.initData();
    // The drawer floats over the page, open from the start, and opens again whenever the screen's
    // size class changes. The watcher's first answer is the class the page opened in: taking it
    // as a change could reopen the drawer that a hand-over has just closed.
    this.mediaWatcher.onMediaChange$
      .pipe(
        map((change) => change.matchingAliases.join(',')),
        distinctUntilChanged(),
        skip(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.state.drawerOpen());
    this.loadFilter();
    this.watchlistDrawerHook
      ?.load()
      .then((drawer) => this.watchlistDrawer.set(drawer))
      .catch((failure: unknown) => logFailure('The watchlist drawer', failure));
  }

  ngOnDestroy(): void {
    this.state.leave();
  }

  /** The filter's option lists; a failure says so in the drawer and on the page. */
  readonly filterLoad = new LoadState('Look-through filter');

  loadFilter(): void {
    this.lookThroughService
      .loadLookThroughFilterData()
      .pipe(this.filterLoad.track(() => this.loadFilter()))
      .subscribe((filter) => this.state.applyFilter(filter ?? {}));
  }

  private seedSearch(entry: ScopeIdEntry | null): void {
    this.scopeIdControl.onSearch(
      (term) => this.lookThroughService.loadScopeDetailByScope(this.state.scope, term),
      entry ? [entry] : [],
    );
    this.scopeIdControl.selectedValue = entry ? entry.clientId : null;
  }

  /**
   * The drawer opens only through the page's own rules; of its events only a close counts (a
   * click beside it or Escape). The end of its first opening can arrive after a hand-over has
   * already closed it, and must not open it again.
   */
  onDrawerOpenedChange(opened: boolean): void {
    if (!opened && this.state.drawerOpened) this.state.drawerClosed();
  }

  onDataFor(flag: LookThroughProcess): void {
    this.state.chooseDataFor(flag);
  }
}
