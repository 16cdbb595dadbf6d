import {
  ApplicationConfig,
  Injector,
  inject,
  provideAppInitializer,
  provideEnvironmentInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { TitleStrategy, provideRouter, withInMemoryScrolling, withRouterConfig } from '@angular/router';
import { routes } from './app.routes';
import { AuthService } from '@core/auth/auth.service';
import { isNativeShell } from '@core/device/shell-platform';
import { provideIcons } from '@core/icons/icons.provider';
import { provideCoreTransport } from '@core/interceptors/provide-core-transport';
import { NavigationMockApi, navigationRequestHandler } from '@core/navigation/navigation.mock-api';
import { CommonUtilService } from '@core/services/common-util.service';
import { AuthVaultService } from '@core/vault/auth-vault.service';
import { MenuTitleStrategy } from '@core/routing/menu-title.strategy';
import { loadingBarInterceptor } from '@layout/kit/loading-bar/loading-bar.interceptor';
import { provideLayoutConfig } from '@core/config/layout-config';
// Straight from their files: the feature's entry also names its screens, which must not load at start.
import { provideSecurityDetailSheet } from '@modules/client/security/provide-security-detail-sheet';
import { provideWatchlistDrawer } from '@modules/client/security/provide-watchlist-drawer';
import { provideSecurityOrderPanes } from '@modules/transactions/order-entry/provide-security-order-panes';
import { provideAccountsSearch } from '@modules/back-office/accounts/provide-accounts-search';
import { ORDER_SERVICES } from '@shared/hooks/order-services';
import { provideIpsReviewDialog } from '@modules/client/ips-review';
import { provideReportCriteriaDialog } from '@modules/reports/reports/criteria/provide-report-criteria-dialog';
import { provideJobStatusPanel } from '@shared/jobs/provide-job-status-panel';
import { provideOrderPickers } from '@modules/back-office/order-maintenance/provide-order-pickers';
import { provideBulkOrderDefaults } from '@modules/back-office/bulk-orders/provide-bulk-order-defaults';
import { provideOrderBookDefaults } from '@modules/back-office/order-maintenance/provide-order-book-defaults';
import { provideClientDashboardRead } from '@modules/client/client-dashboard/provide-client-dashboard-read';
import { provideUploadInterfaceDialog } from '@modules/back-office/order-upload/provide-upload-interface-dialog';
import { LazyOrderDrawers, ORDER_DRAWERS } from '@shared/hooks/order-drawers';
import { yieldToPage } from '@core/startup/app-shell';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The HTTP client, its request interceptor first; then the loading bar, which reads the
    // interceptor's per-request choice; the menus are answered in the application after both.
    provideCoreTransport(loadingBarInterceptor, navigationRequestHandler),
    provideRouter(
      routes,
      withInMemoryScrolling({ scrollPositionRestoration: 'enabled' }),
      withRouterConfig({ onSameUrlNavigation: 'reload' }),
    ),
    { provide: TitleStrategy, useExisting: MenuTitleStrategy },
    // On a device no request may leave before pinning is on. A browser never runs the check, so
    // its code is fetched on a device only.
    provideAppInitializer(() => {
      if (!isNativeShell()) return undefined;
      const injector = inject(Injector);
      return import('@core/pinning/app-security.service').then((m) =>
        injector.get(m.AppSecurityService).checkForSSLPinning(),
      );
    }),
    provideEnvironmentInitializer(() => {
      inject(AuthService);
      inject(CommonUtilService);
    }),
    provideAppInitializer(() => inject(AuthVaultService).init()),
    provideAppInitializer(yieldToPage),
    provideIcons(),
    provideLayoutConfig({
      layout: 'classy',
      scheme: 'light',
      theme: 'theme-default',
      screens: { sm: '600px', md: '1025px', lg: '1270px', xl: '1440px' },
    }),
    provideEnvironmentInitializer(() => inject(NavigationMockApi)),
    // Every list of securities opens the security detail sheet; its code loads on first use.
    provideSecurityDetailSheet(),
    // The sheet's order form and help card come from order entry, loaded with the first sheet.
    provideSecurityOrderPanes(),
    provideWatchlistDrawer(),
    // The header search announces account searches to the accounts browser.
    provideAccountsSearch(),
    // The investment policy review that many screens open; its code loads on first use.
    provideIpsReviewDialog(),
    // The report criteria form that the model, look-through and rebalancing screens open; loads on first use.
    provideReportCriteriaDialog(),
    // The background-job panel of the import, review and rebalance pages; loads with the first of them.
    provideJobStatusPanel(),
    // The order reason and order batch pickers of the order book, order upload and rebalancing.
    provideOrderPickers(),
    // The order book's filter starts on the user's business date and coverage at every landing.
    provideOrderBookDefaults(),
    // Bulk orders start on the user's business date at every landing.
    provideBulkOrderDefaults(),
    // The client dashboard's record comes beside its code when a user lands there.
    provideClientDashboardRead(),
    // The shared spreadsheet upload dialog of the back-office and import screens; loads on first use.
    provideUploadInterfaceDialog(),
    // Order entry loads when first needed: the header's order and cart counts, a notification's
    // batch, a security's order.
    {
      provide: ORDER_SERVICES,
      useFactory: () => {
        const injector = inject(Injector);
        return () =>
          import('@modules/transactions/order-entry/order-services.entry').then((m) => m.orderServicesOf(injector));
      },
    },
    {
      provide: ORDER_DRAWERS,
      useFactory: () =>
        new LazyOrderDrawers(inject(Injector), () =>
          import('@modules/transactions/order-entry/order-drawers.entry').then((m) => m.orderDrawersEntry),
        ),
    },
  ],
};
