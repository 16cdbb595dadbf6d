import { DestroyRef, Directive, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { type Observable, type Subscription, map, of } from 'rxjs';
import type { EarlyReply } from '@core/services/http.service';
import type { GlobalSetting, Period } from '@core/models/global-setting.models';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { TranMobileData } from '../../services/portfolio-transaction.models';
import { PortfolioTransactionService } from '../../services/portfolio-transaction.service';
import type { TransactionFormats, TransactionRow } from './transaction-rows';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { periodAsk } from '../../components/period-ask';

/**
 * What the whole portfolio's and an asset class's transactions tabs share: the period of the
 * context, a load at each navigation and period change, and the failure in place of the rows.
 * A tab says which page it is and which rows a reply gives, and whether the first records of a
 * reply still arriving can stand for its first page.
 */
@Directive()
export abstract class TransactionsView implements OnInit {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  protected readonly globalSettingService = inject(GlobalSettingService);
  protected readonly router = inject(Router);
  protected readonly portfolioTransactionService = inject(PortfolioTransactionService);
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);
  private running: Subscription | undefined;
  /** The making of the rows of a whole reply, which a long list's may take a few slices. */
  private landing: Subscription | undefined;
  protected readonly currency = new OvCurrencyPipe(null, this.userService);

  mode: string | undefined;
  fromDate: string | undefined;
  /** The rows out of the last reply; null while a request is under way. */
  rows: TransactionRow[] | null = null;
  /** `rows` are only the first records of a reply whose rest is still arriving. */
  partial = false;
  /** A navigation has ended since the tab was made. */
  protected navigated = false;

  /** The tab's place, as the context records the page on show. */
  protected abstract readonly page: 'assetclass' | 'entire-portfolio';
  protected abstract readonly formats: TransactionFormats;
  /** Whether a navigation under way will load the tab, so opening it need not. */
  protected abstract loadWaitsForNavigation(): boolean;
  /** The rows a reply gives the tab. */
  protected abstract rowsOf(reply: TranMobileData, setting: GlobalSetting): TransactionRow[];
  /**
   * The rows of a reply's first records (as sent), shown while the rest arrives; null where the
   * tab's first page depends on the whole list.
   */
  protected earlyRowsOf(_records: readonly unknown[]): TransactionRow[] | null {
    return null;
  }

  /**
   * The rows of a whole reply, given once they are made: at once unless the tab makes a long
   * list's in slices.
   */
  protected rowsOfWhole(reply: TranMobileData, setting: GlobalSetting): Observable<TransactionRow[]> {
    return of(this.rowsOf(reply, setting));
  }

  /** The request of a load: the whole reply, unless the tab reads its first records early. */
  protected ask(mode: string, setting: GlobalSetting, fromDate?: string): Observable<EarlyReply<TranMobileData>> {
    return this.portfolioTransactionService
      .loadTransactionData(mode, setting, fromDate)
      .pipe(map((whole): EarlyReply<TranMobileData> => ({ whole })));
  }

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.running?.unsubscribe();
      this.landing?.unsubscribe();
    });
    navigationEnds(this.router).subscribe(() => {
      this.navigated = true;
      this.mode = this.globalSettingService.getDefaultMode();
      this.loadTransactionData();
    });
  }

  ngOnInit(): void {
    this.globalSettingService.setUpdatePage(this.page, 'transactions');
    this.globalSettingService.statusUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((period: Period) => {
      this.mode = period.value;
      this.loadTransactionData();
    });
    if (!this.loadWaitsForNavigation()) {
      this.mode = this.globalSettingService.getDefaultMode();
      this.loadTransactionData();
    }
  }

  loadTransactionData(): void {
    const setting = this.currentSetting();
    this.rows = null;
    this.partial = false;
    if (setting.period) ({ mode: this.mode, fromDate: this.fromDate } = periodAsk(setting.period, this.fromDate));
    const mode = this.mode ?? this.globalSettingService.getDefaultMode();
    // A reply to an earlier ask must not land over this one's rows.
    this.running?.unsubscribe();
    this.landing?.unsubscribe();
    this.running = this.ask(mode, setting, this.fromDate).subscribe({
      next: (reply) => {
        if (reply.whole === undefined) {
          const early = this.earlyRowsOf(reply.early);
          if (early) [this.rows, this.partial] = [early, true];
          return;
        }
        this.globalSettingService.setGlobalDates(reply.whole);
        // The first records stay on show (and partial) while the whole list's rows are made.
        this.landing = this.rowsOfWhole(reply.whole, setting).subscribe((rows) => {
          this.rows = rows;
          this.partial = false;
        });
      },
      error: (failure: unknown) => {
        // The first records alone must not stay looking like the list.
        if (this.partial) [this.rows, this.partial] = [null, false];
        this.loadFailed = loadFailureMessage(failure);
      },
    });
  }

  /** The context a load runs with; a tab may keep its own copy of it. */
  protected currentSetting(): GlobalSetting {
    return this.globalSettingService.getGlobalSetting();
  }
}
