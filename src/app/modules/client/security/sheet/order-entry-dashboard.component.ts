/*
 * Loads one security's opening record and turns it into the flags, pane options and order details
 * that the sheet shows. The opening tuple and the global setting decide the scope, the reply is
 * checked, and the functions from sheet.rules derive what the viewer may see and which pane comes
 * first. Order form and contact widget types are fetched afterwards through an optional hook. The
 * watch-list state takes a separate path: it arrives over a Subject and changes when an add or
 * remove succeeds.
 */
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, Type, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ChoiceTogglesComponent } from '@shared/choice-toggles/choice-toggles.component';
import { SECURITY_ORDER_PANES } from '@shared/hooks/security-detail-sheet';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { FactsheetComponent } from '../factsheet/factsheet.component';
import { SecurityHoldingsComponent } from '../holdings/security-holdings.component';
import type { SecuritySheetData, SecuritySpecificScope, SheetOrderDetails } from '../security.models';
import { OrderEntryHoldingService } from '../services/order-entry-holding.service';
import { SheetWatchlist } from '../services/sheet-watchlist';
import { OrderPaneHostDirective } from './order-pane-host.directive';
import { type SheetFlags, type SheetOption, isInitReply, sheetFlags, sheetOptions, sheetScope } from './sheet.rules';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

type LoadState = 'loading' | 'loaded' | 'empty' | 'failed';

/**
 * The security detail sheet: one security seen from one scope, with its factsheet, the viewer's
 * holding of it and, where the viewer may order, the order form (a pane on phones, a column on
 * wide screens). Order entry places its form and contact widget through a hook; without it the
 * sheet says that ordering is not available.
 */
@Component({
  selector: 'app-order-entry-dashboard',
  templateUrl: './order-entry-dashboard.component.html',
  styleUrl: './order-entry-dashboard.component.scss',
  imports: [
    DatePipe,
    OrderPaneHostDirective,
    NgTemplateOutlet,
    MatButtonModule,
    ChoiceTogglesComponent,
    MatIconModule,
    LoadFailedComponent,
    OvCurrencyPipe,
    FactsheetComponent,
    SecurityHoldingsComponent,
  ],
})
export class OrderEntryDashboardComponent implements OnInit {
  private readonly sheetData = inject<SecuritySheetData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheetRef = inject(MatBottomSheetRef);
  private readonly watchlistService = inject(SheetWatchlist);
  private readonly holdingService = inject(OrderEntryHoldingService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly orderPanes = inject(SECURITY_ORDER_PANES, { optional: true });

  /**
   * Blank entries fall back to defaults: ['MF1', '', '', null, null] gives 'factsheet', 'N', no
   * specific scope and an empty module flag.
   */
  readonly securityCode = this.sheetData[0];
  readonly fromFlag = this.sheetData[1] || 'factsheet';
  readonly strategyMapped = this.sheetData[2] || 'N';
  readonly specificScope: SecuritySpecificScope | null = this.sheetData[3] ?? null;
  readonly moduleFlag = this.sheetData[4] ?? '';
  /**
   * Read once at creation, so the layout choice stays the same for as long as this sheet is open.
   */
  readonly isMobile = inject(MediaWatcherService).isPhone();
  readonly dateFormat = this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy';

  scope = '';
  scopeId: string | number = '-1';
  asOfDate = '';
  details: SheetOrderDetails | null = null;
  flags: SheetFlags | null = null;
  options: SheetOption[] = [];
  selectedViewScreen: SheetOption['value'] | null = null;
  /**
   * Empty means not known yet; afterwards it is 'Y' or 'N' and decides whether a toggle removes or
   * adds.
   */
  isInWatchlist = '';
  loadState: LoadState = 'loading';
  failureMessage: string | null = null;
  orderFormType: Type<unknown> | null = null;
  orderContactType: Type<unknown> | null = null;
  readonly orderingAvailable = this.orderPanes !== null;

  /**
   * Stays hidden until the state is known, because a toggle could not tell adding from removing
   * before that.
   */
  get showWatchlistButton(): boolean {
    return this.userService.recoProductFlag.value !== 'RM' && this.isInWatchlist !== '';
  }

  /** The right-hand column stands beside the panes on wide screens for those who may order or ask. */
  get showSideColumn(): boolean {
    // Before a usable reply flags is null, so the column is absent while the first load runs.
    return !this.isMobile && !!this.flags && (this.flags.orderContact || this.flags.showMessageToSelectClient);
  }

  ngOnInit(): void {
    this.holdingService.setSecurityDetail(this.securityCode);
    // The Subject does not replay, so a flag sent before this subscription would be missed; it is
    // therefore made before the load starts. An empty flag is ignored and cannot undo a known
    // state.
    this.watchlistService.securityInWatchlist.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((flag) => {
      if (flag) this.isInWatchlist = flag;
    });
    this.loadInitDetails();
  }

  loadInitDetails(): void {
    // The scope is worked out again on each load, so a repeated call picks up the global setting
    // of that moment.
    const chosen = sheetScope(
      this.specificScope,
      this.moduleFlag,
      this.globalSettingService.getGlobalSetting(),
      this.userService.userInfo?.asOfDate ?? '',
    );
    this.scope = chosen.scope;
    this.scopeId = chosen.scopeId;
    this.asOfDate = chosen.asOfDate;
    this.loadState = 'loading';
    this.holdingService
      .getInitDetails(this.scope, this.scopeId, this.asOfDate, this.moduleFlag, this.securityCode)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply that names no security stops here, before flags, details or options are
          // touched.
          if (!isInitReply(reply)) {
            this.loadState = 'empty';
            return;
          }
          // Ordering funds takes both the menu right and the order right for type 'm'; one without
          // the other gives false.
          const flags = sheetFlags(reply, this.scope, this.moduleFlag, this.strategyMapped, {
            isClient: this.userService.hasRole('client'),
            mayOrderFunds:
              this.userService.checkMenuRights(MENU_RIGHT.fundOrders) && this.userService.hasOrderRight('m'),
            showLotWiseDetails: this.env.showLotWiseDetails,
          });
          this.flags = flags;
          // The reply is spread first, so the computed values win over any fields of the same name
          // in it.
          this.details = {
            ...reply,
            showOrder: flags.showOrder,
            showRedeem: flags.showRedeem,
            orderContact: flags.orderContact,
            strategyMapped: this.strategyMapped,
            specificScope: this.specificScope,
          };
          // The pane asked for is used only if it is offered. For example, 'transact' on a wide
          // screen falls back to the factsheet, and with no options at all the selection is null.
          const { options, selected } = sheetOptions(flags, this.fromFlag, this.isMobile);
          this.options = options;
          this.selectedViewScreen = selected;
          // The sheet does not wait for the panes: it counts as loaded at once, and the two types
          // stay null until their promises resolve.
          this.loadOrderPanes(flags);
          this.loadState = 'loaded';
        },
        error: (failure: unknown) => {
          this.failureMessage = loadFailureMessage(failure);
          this.loadState = 'failed';
        },
      });
  }

  /** The order form and contact widget come from order entry, loaded when the sheet needs them. */
  private loadOrderPanes(flags: SheetFlags): void {
    // Without the hook both types stay null, and orderingAvailable is false from the start.
    if (!this.orderPanes) return;
    // The two flags are independent: a share, for instance, gets the contact widget but no order
    // form.
    if (flags.showOrder) {
      void this.orderPanes.orderForm().then((type) => (this.orderFormType = type));
    }
    if (flags.orderContact) {
      void this.orderPanes.orderContact().then((type) => (this.orderContactType = type));
    }
  }

  selectPane(value: SheetOption['value']): void {
    this.selectedViewScreen = value;
  }

  /** A pane has set the order form's tab; on a phone the form lives in the Transact pane. */
  onNext(): void {
    // On a wide screen, or when 'transact' is not offered, the current pane stays selected.
    if (this.isMobile && this.options.some((o) => o.value === 'transact')) this.selectedViewScreen = 'transact';
  }

  toggleWatchlist(): void {
    // Fixed before the request goes out, so the new state and the failure text match what was
    // asked, even if the flag changes in the meantime.
    const removing = this.isInWatchlist === 'Y';
    const request = removing
      ? this.watchlistService.removeFromWatchlist(this.securityCode)
      : this.watchlistService.addToWatchlist(this.securityCode);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        // Success may come as the boolean or as the text 'true'. With state 'N', a reply of status
        // false and 'Already there.' leaves 'N' and shows that text.
        if (reply?.status === true || reply?.status === 'true') this.isInWatchlist = removing ? 'N' : 'Y';
        else if (reply?.errorMsg) this.messages.showMsg(reply.errorMsg);
        // Runs after a refusal as well as a success, so the next list load asks the server again;
        // a failed request leaves the caches alone.
        this.watchlistService.initData();
      },
      // The state stays as it was, and the user learns that it did.
      error: (failure: unknown) =>
        void this.messages.showMsg(
          actionFailureMessage(failure, removing ? 'The security was not removed.' : 'The security was not added.'),
        ),
    });
  }

  closeBottomSheet(): void {
    // Resetting to unknown hides the watch-list button at once, without waiting for the dismissal
    // to finish.
    this.isInWatchlist = '';
    this.sheetRef.dismiss();
  }

  /**
   * Navigation is started but not awaited, so the sheet closes whatever its outcome.
   */
  redirectToClient(): void {
    void this.router.navigate(['/clients']);
    this.sheetRef.dismiss();
  }
}
