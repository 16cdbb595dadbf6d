/*
 * Connects the page's controls and the URL with the shared PMS context. A finished navigation sets
 * the active tab, reloads the account list and tells the context which tab is open. `ngOnInit`
 * takes over the current context, subscribes to its events and supplies a default period if there
 * is none. Choosing an account, period or from date writes to the context, and its events bring
 * `globalSetting` up to date here. An account change has a strict order: fetch report dates, write
 * account and dates, weigh the as-on date, then announce.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { MatMenuModule } from '@angular/material/menu';
import { MatTabsModule } from '@angular/material/tabs';
import { Router, RouterLink, RouterOutlet } from '@angular/router';
import { ENVIRONMENT } from '@core/config/settings';
import type { GlobalSettingPms, Period } from '@core/models/global-setting.models';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { UserService } from '@core/services/user.service';
import { PhoneTabBarDirective } from '@shared/directives/phone-tab-bar.directive';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { PortfolioPmsService } from '@modules/back-office/accounts';
import { PeriodMenuComponent } from '@shared/period-menu/period-menu.component';
import { ScopeFrameComponent } from '@shared/scope-frame/scope-frame.component';
import {
  type PmsAccountEntry,
  type PmsTabLink,
  accountEntries,
  asOnOutcome,
  defaultPeriod,
  isPeriodTab,
  limitDate,
  tabLinks,
} from './portfolio-pms.rules';
import { SettingsPmsComponent } from './settings-pms/settings-pms.component';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { MenuDotsButtonComponent } from '@shared/menu-dots-button/menu-dots-button.component';

/**
 * The portfolio page of one PMS account: its name and dates, the period menu, the tab bar and
 * the settings drawer. It only writes the PMS context and navigates; each tab loads itself.
 */
@Component({
  selector: 'app-portfolio-pms',
  imports: [
    MenuDotsButtonComponent,
    AsyncPipe,
    RouterLink,
    RouterOutlet,
    MatMenuModule,
    MatTabsModule,
    PhoneTabBarDirective,
    PeriodMenuComponent,
    SettingsPmsComponent,
    ScopeFrameComponent,
  ],
  // State lives in plain fields set from context events.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './portfolio-pms.component.html',
  styleUrl: './portfolio-pms.component.scss',
})
export class PortfolioPmsComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialog = inject(MatDialog);
  private readonly gs = inject(GlobalSettingPmsService);
  private readonly portfolioPmsService = inject(PortfolioPmsService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly menuState = inject(MenuStateService);
  private readonly env = inject(ENVIRONMENT);

  /**
   * Both view queries give undefined until the view holds the child, hence the `?.` wherever they
   * are read.
   */
  readonly frame = viewChild(ScopeFrameComponent);
  readonly settings = viewChild(SettingsPmsComponent);

  links: PmsTabLink[] = [];
  activeLink: string | undefined;
  showAsOnDate = true;
  accountList: PmsAccountEntry[] = [];
  fromDate = '';
  /**
   * The page's view of the context, replaced as a whole by the subscriptions in `ngOnInit`;
   * changes are written through `gs`.
   */
  globalSetting: GlobalSettingPms = { dataOption: false };
  dataLoaded = false;
  /**
   * True until a navigation end or `ngOnInit` has asked for the account list; it keeps `ngOnInit`
   * from asking a second time.
   */
  dataLoadedEmpty = true;
  /** An account change waiting for its strategy's report dates. */
  accountChanging = false;
  readonly accountName = this.gs.portfolioClientName;
  readonly isClient = this.userService.hasRole('client');
  readonly showFilter = this.env.installSwitch === 'ZEBIMPMS';
  /**
   * An empty format falls back too, which `??` would let through.
   */
  readonly dateFormat = this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy';

  constructor() {
    this.updateLinks();
    // A starting value only; it is undefined when the user has the right to none of the tabs.
    this.activeLink = this.links[0]?.path;
    navigationEnds(this.router).subscribe(() => {
      this.activeLink = this.tabOfUrl();
      this.dataLoadedEmpty = false;
      this.loadAccountList();
      // Uses the tab just read from the URL, so the context hears of tabs reached by link or the
      // back button as well as by a click.
      this.onTabChange(this.activeLink);
    });
  }

  ngOnInit(): void {
    this.activeLink = this.tabOfUrl();
    this.globalSetting = this.gs.getGlobalSetting();
    // A client may stay without a scope; other users are sent to pick an account. The method
    // carries on after the redirect, so the subscriptions below are still made.
    if (!this.globalSetting.scope && !this.isClient) {
      void this.messages.showMsg('Please select account to show portfolio.');
      void this.router.navigate(['/accounts']);
    }
    this.gs.dateUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ctx) => {
      // The shallow copy gives the page a new object, so a field later set on the context's own
      // object does not show here before the next event.
      this.globalSetting = { ...ctx };
      // A context without a from date empties the field, and `loadByFromDate` then refuses until a
      // date is picked.
      this.fromDate = ctx.fromDate ?? '';
    });
    this.gs.updateAsOnDate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((ctx) => (this.globalSetting = { ...ctx }));
    this.gs.updateAccount
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((ctx) => (this.globalSetting = { ...ctx }));
    if (this.dataLoadedEmpty) {
      this.loadAccountList();
      this.dataLoadedEmpty = false;
    }
    this.dataLoaded = true;
    // Placed after the subscriptions, so an event this call sets off reaches the page as well. A
    // period already chosen is kept.
    if (!this.globalSetting.period) this.gs.setIntervalPeriod(defaultPeriod(this.env.performanceDefaultPeriod));
  }

  updateLinks(): void {
    // The arrow keeps the user service as `this` inside `checkMenuRights`.
    this.links = tabLinks((right) => this.userService.checkMenuRights(right));
  }

  loadAccountList(): void {
    this.portfolioPmsService.loadAccountListFromSetting().subscribe({
      next: (list) => {
        this.accountList = accountEntries(list);
        // Finds the account the context points at; if the list lacks it, or is null, the name set
        // earlier stays.
        const current = (list ?? []).find((a) => a.clientId === this.globalSetting.scopeId);
        if (current) this.gs.setPortfolioClientName(current.clientNameOri);
        this.dataLoaded = true;
      },
      // The page stays usable without the list, but the user learns why the account menu is empty.
      error: (failure: unknown) =>
        void this.messages.showMsg(`The accounts could not be loaded: ${loadFailureMessage(failure)}`),
    });
  }

  onTabChange(tab: string | undefined): void {
    // 'performance' and 'transactions' run over a period, so the as-on date is off for them; an
    // undefined tab leaves it on and reaches the context as ''.
    this.showAsOnDate = !isPeriodTab(tab);
    this.gs.setCurrentTab(tab ?? '');
  }

  /**
   * Switches to another account of the list. Its strategy's report dates are fetched first, so
   * the context never holds the new account with the old account's dates; when they cannot be
   * had the previous account stays.
   */
  onAccountChange(account: PmsAccountEntry): void {
    // Raised before the request and lowered on reply and failure alike, or the page would remain
    // in its changing state.
    this.accountChanging = true;
    this.portfolioPmsService.loadSchemePrefDtl(account.schemeId).subscribe({
      next: (detail) => {
        this.accountChanging = false;
        this.gs.setRorType('');
        this.gs.setAccountDetail(account);
        this.gs.setSchemePrefDetail(detail);
        // Read after both setters because the limit depends on the new report dates. On 'holdings'
        // with a detail date of 2025-03-31, as-on 2025-03-15 gives 'cache', 2025-03-31 gives
        // 'clear' and 2025-04-01 gives 'late'.
        const ctx = this.gs.getGlobalSetting('N');
        const outcome = asOnOutcome(ctx.asOnDate, limitDate(ctx, ctx.currentTab));
        if (outcome.kind === 'late') {
          this.tellDataLimit(outcome.message);
        } else if (outcome.kind === 'cache') {
          this.gs.setAsOnDateCache(outcome.date);
        } else {
          // The date equals the limit, so no earlier date has to be remembered.
          this.gs.setAsOnDateCache(null);
        }
        this.globalSetting = this.gs.getGlobalSetting();
        // Has to come last: the transactions tab reloads on this event and reads the context at
        // that moment, so account and dates must already be in it.
        this.gs.changeAccount();
      },
      // Nothing has been written to the context at this point, so the previous account needs no
      // restoring.
      error: (failure: unknown) => {
        this.accountChanging = false;
        void this.messages.showMsg(
          `${account.clientName} could not be opened: ${loadFailureMessage(failure)} The previous account stays.`,
        );
      },
    });
  }

  selectInterval(period: Period): void {
    // A ready-made period has no picked start; clearing it keeps a later `loadByFromDate` from
    // using an old date.
    this.fromDate = '';
    this.gs.setIntervalPeriod(period);
  }

  onFromDateChange(date: string): void {
    this.fromDate = date;
  }

  /** A custom period means nothing without its start: without a picked date the period stays. */
  loadByFromDate(): void {
    if (!this.fromDate) {
      void this.messages.showMsg('Please choose a from date.');
      return;
    }
    this.frame()?.closePeriodMenu();
    // The text 'cust' is the marker `periodMode` looks for; it then takes the value as the from
    // date instead of as a mode.
    this.gs.setIntervalPeriod({ text: 'cust', value: this.fromDate });
  }

  setMenuOpen(open: boolean): void {
    this.menuState.setMenuOpen(open);
  }

  openSettings(): void {
    this.settings()?.onOpen();
    this.frame()?.openDrawer();
  }

  /**
   * Takes the second path segment after dropping query and fragment: '/x/holdings?a=1' splits into
   * '', 'x' and 'holdings', so index 2 is the tab. With '/x' there is none and the first permitted
   * tab is used. The page must therefore stay mounted one segment deep.
   */
  private tabOfUrl(): string | undefined {
    const segment = this.router.url.split(/[?#]/)[0].split('/')[2];
    return segment || this.links[0]?.path;
  }

  /** Said twice on purpose: the dialog stops the user, the message stays readable after it. */
  private tellDataLimit(message: string): void {
    void this.messages.showMsg(message);
    // The dialog's code is loaded when first needed. `disableClose` stops Escape and a click
    // outside from closing it.
    void import('@shared/dialogs/common-dialog/common-dialog.component').then(({ CommonDialogComponent }) =>
      this.dialog.open(CommonDialogComponent, {
        data: { title: null, message, buttonText: { ok: 'OK' } },
        disableClose: true,
      }),
    );
  }
}
