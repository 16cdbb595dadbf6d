/*
 * Loads the transactions of the account and period held in the PMS context and hands them to the
 * table's list source. A finished navigation, a period change and an account change all lead to
 * `loadTransactionData`, which reads the context afresh, resets the reply fields and asks the
 * service. Each wire record then becomes a table row, with amounts formatted by the currency pipe.
 * Requests can overlap, so each takes a number from `ticket` and an outdated answer is dropped.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { UserService } from '@core/services/user.service';
import { ListFrameComponent } from '@shared/list';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { PmsTransactionListSource } from '@shared/pms-transactions/pms-transaction-list';
import { TRANSACTION_COLUMNS } from '@shared/pms-transactions/pms-transaction-lines';
import { PmsTransactionTableComponent } from '@shared/pms-transaction-table/pms-transaction-table.component';
import { periodMode } from '../../portfolio-pms.rules';
import type { tranMobileData } from '../../services/portfolio-transaction-pms.models';
import { PortfolioTransactionPmsService } from '../../services/portfolio-transaction-pms.service';
import { transactionRow } from './transaction-pms-rows';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';

/** The transactions tab of a PMS account over the chosen period. */
@Component({
  selector: 'app-transaction-pms',
  imports: [ListFrameComponent, PmsTransactionTableComponent, MatFormFieldModule, MatIconModule, MatInputModule],
  templateUrl: './transaction-pms.component.html',
  styleUrl: './transaction-pms.component.scss',
})
export class TransactionPmsComponent implements OnInit {
  private readonly service = inject(PortfolioTransactionPmsService);
  private readonly gs = inject(GlobalSettingPmsService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Created directly because the rows are formatted in code, where `transform` is called as a
   * plain function.
   */
  private readonly plainPipe = new OvCurrencyPipe(null, this.userService);

  readonly displayedColumns = [...TRANSACTION_COLUMNS];
  readonly pageSizes = [10, 25, 50];
  readonly multiCurrency = this.userService.userInfo?.fullMultiCurrencyPMS ?? 'N';

  mode = '1y';
  fromDate: string | undefined;
  reply: tranMobileData | null = null;
  readonly rows = new PmsTransactionListSource();
  loaded = false;
  empty = true;
  /**
   * Number of the newest request. With requests 1 and 2 under way, a late reply to 1 finds 2 here
   * and changes nothing.
   */
  private ticket = 0;
  /**
   * Set by the first navigation end, so that `ngOnInit` does not repeat a load the constructor's
   * subscription has already started.
   */
  private navigated = false;

  constructor() {
    navigationEnds(this.router).subscribe(() => {
      this.navigated = true;
      this.mode = '1y';
      this.loadTransactionData();
    });
  }

  ngOnInit(): void {
    if (!this.navigated) {
      this.mode = '1y';
      this.loadTransactionData();
    }
    this.gs.intervalUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.loadTransactionData());
    this.gs.updateAccount.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.loadTransactionData());
  }

  /**
   * Gives 'S' only when the client flag is 'I' and the parameter 'PMS_HT_SUMMARY_FLAG' is 'Y';
   * absent user info or parameters give 'N'.
   */
  private contextMode(): 'S' | 'N' {
    const info = this.userService.userInfo;
    return info?.clientFlag === 'I' && info?.params?.['PMS_HT_SUMMARY_FLAG'] === 'Y' ? 'S' : 'N';
  }

  loadTransactionData(): void {
    const ctx = this.gs.getGlobalSetting(this.contextMode());
    // A context without a period gives mode '1y' and no from date; { text: 'cust', value:
    // '2024-06-30' } gives mode 'cust' with that date.
    const period = periodMode(ctx.period);
    this.mode = period.mode;
    this.fromDate = period.fromDate;
    this.reply = null;
    this.loaded = false;
    this.empty = true;
    if (!ctx.scope || !ctx.asOnDate) return;
    const ticket = ++this.ticket;
    this.rows.setLoading(true);
    this.service.loadTransactionData(this.mode, ctx, this.fromDate).subscribe({
      next: (reply) => {
        if (ticket !== this.ticket) return;
        this.reply = reply;
        this.loaded = true;
        // A null reply or one without a list counts as no rows, which leaves `loaded` true and
        // `empty` true.
        const rows = (reply?.dataList ?? []).map((r) =>
          transactionRow(r, (value, digits) => this.plainPipe.transform(value, digits, false, false, true)),
        );
        this.empty = rows.length === 0;
        // The search in force stays, and the field shows its text again.
        this.rows.setRows(rows);
        // Must stay behind the ticket check, or an outdated reply would write the dates of another
        // period into the shared context.
        if (reply) this.gs.setGlobalDates({ fromDate: reply.fromDate, toDate: reply.toDate });
      },
      error: (failure: unknown) => {
        // A failure of an outdated request is ignored as well, since it says nothing about the
        // rows now being loaded.
        if (ticket === this.ticket) this.rows.setFailure(failure);
      },
    });
  }
}
