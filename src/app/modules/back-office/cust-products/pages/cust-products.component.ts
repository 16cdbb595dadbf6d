/*
 * Loads the product showcase once and derives each view of it in memory. The reply is kept in
 * `productsDtl`; a tab or filter change rebuilds the card list from it through `tabCards`, with no
 * new request. The signals carry the result to the template, so they must be replaced, not
 * mutated. A load that fails in transport fills `failure`, while a refused load, an empty one and
 * the outcome of an interest request go to `showMsg`. Both subscriptions end with the component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSelectModule } from '@angular/material/select';
import { MatTabChangeEvent, MatTabsModule } from '@angular/material/tabs';
import { finalize } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { CustProductsService } from '../cust-products.service';
import {
  INTEREST_THANKS,
  interestRefusal,
  tabCards,
  tabTypes,
  type ClassColors,
  type ShowcaseCard,
  type ShowcaseData,
} from '../showcase';

/** The firm's products as cards, one tab per status, narrowed by type; a client may say they are interested. */
@Component({
  selector: 'app-cust-products',
  imports: [
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatProgressBarModule,
    MatSelectModule,
    MatTabsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cust-products.component.html',
  styleUrl: './cust-products.component.scss',
})
export class CustProductsComponent implements OnInit {
  private readonly custProductsService = inject(CustProductsService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isClient = this.userService.hasRole('client');
  /**
   * Lets `tabCards` look up colours without knowing the service; the lookup runs each time a card
   * is built.
   */
  private readonly colors: ClassColors = {
    color: (code) => this.commonUtil.getAssetClassSequeceColor(code),
    background: (code) => this.commonUtil.getAssetClassSequeceRgb(code),
  };

  /**
   * The raw reply, not a signal: changing it alone redraws nothing, so the signals built from it
   * must be set afterwards.
   */
  productsDtl: ShowcaseData | undefined;
  readonly statusList = signal<string[]>([]);
  readonly tabName = signal('');
  /**
   * The empty string means no narrowing, so all types of the tab show.
   */
  readonly filterType = signal('');
  readonly typeFilterList = signal<{ value: string; label: string }[]>([]);
  readonly productList = signal<ShowcaseCard[]>([]);
  /**
   * Becomes true once a first tab is prepared; until then `tabChange` does nothing.
   */
  readonly dataLoad = signal(false);
  readonly loading = signal(false);
  readonly failure = signal<string | null>(null);
  /** The file of the card whose interest is being sent: its button waits for the answer. */
  readonly sending = signal<string | null>(null);

  ngOnInit(): void {
    this.loadCustomProductsData();
  }

  loadCustomProductsData(): void {
    // Set back by `finalize`, which covers success, failure and the page being destroyed while the
    // request runs.
    this.loading.set(true);
    // A retry drops the earlier failure at once, not only after it succeeds.
    this.failure.set(null);
    this.custProductsService
      .getCustProductDetails('N')
      .pipe(
        finalize(() => this.loading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // Only a literal true counts, so an empty reply or a missing status is treated as a
          // refusal too.
          if (reply?.status !== true) {
            this.commonUtil.showMsg(reply?.msg ?? 'No data found.');
            return;
          }
          // Must be stored before `tabWiseDataPrepare` runs, since that method reads the field and
          // returns early when it is unset.
          this.productsDtl = reply.data;
          const statuses = reply.data?.statusList;
          if (Array.isArray(statuses) && statuses.length > 0) {
            this.statusList.set(statuses);
            // The first status in the server's order opens: for ["Open", "Closed"] that is "Open".
            this.tabWiseDataPrepare(statuses[0]);
          } else {
            this.commonUtil.showMsg('No data found.');
          }
        },
        error: (failure: unknown) => this.failure.set(loadFailureMessage(failure)),
      });
  }

  tabChange(event: MatTabChangeEvent): void {
    if (!this.dataLoad()) return;
    // Tabs are matched by position, so the template has to draw them in the order of `statusList`.
    // An index outside the list gives undefined and leaves the current tab alone.
    const status = this.statusList()[event.index];
    if (status !== undefined) this.tabWiseDataPrepare(status);
  }

  tabWiseDataPrepare(status: string): void {
    const data = this.productsDtl;
    if (!data) return;
    this.tabName.set(status);
    // A type chosen on the last tab may not occur on this one and would leave it empty, so each
    // tab starts unfiltered.
    this.filterType.set('');
    this.typeFilterList.set(tabTypes(data, status).map((type) => ({ value: type, label: type })));
    this.productList.set(tabCards(data, status, '', this.colors));
    this.dataLoad.set(true);
  }

  selectFilterType(type: string): void {
    const data = this.productsDtl;
    if (!data) return;
    this.filterType.set(type);
    // Starts from the stored reply and not from the cards on show; otherwise going from "Bond"
    // back to "" could not bring the other types back.
    this.productList.set(tabCards(data, this.tabName(), type, this.colors));
  }

  toggleText(card: ShowcaseCard): void {
    // Cards are compared by identity and the toggled one is replaced by a copy, so a reference
    // held from before the toggle no longer matches. The new array is what makes the signal
    // notify.
    this.productList.update((cards) => cards.map((c) => (c === card ? { ...c, isTruncated: !c.isTruncated } : c)));
  }

  downloadFile(fileName: string | null | undefined): void {
    if (!fileName) {
      this.commonUtil.showMsg('Filename not found.');
      return;
    }
    this.custProductsService.downloadProductFile(fileName);
  }

  productInterested(productName: string, fileName: string, ownerEmail: string | null | undefined): void {
    const user = this.userService.userInfo;
    // Past this check the user's name and email are not empty, so their "" fallbacks in the call
    // only satisfy the types. The owner's email is not checked and may go out as "".
    const refusal = interestRefusal(productName, fileName, user);
    if (refusal) {
      this.commonUtil.showMsg(refusal);
      return;
    }
    // Set before subscribing, so that even an immediate answer finds it set and `finalize` clears
    // it last.
    this.sending.set(fileName);
    this.custProductsService
      .sendMailForProductInterested(fileName, productName, user?.name ?? '', user?.email ?? '', ownerEmail ?? '')
      .pipe(
        finalize(() => this.sending.set(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) =>
          this.commonUtil.showMsg(
            reply?.status === true ? INTEREST_THANKS : (reply?.msg ?? 'Something went wrong please try again.'),
          ),
        // Shown as a message because `failure` belongs to the page load; the cards stay in view.
        error: (failure: unknown) => this.commonUtil.showMsg(loadFailureMessage(failure)),
      });
  }
}
