/*
 * Maps the first part of a back-office URL to a feature module that is fetched only when the route
 * is used. The router tries the entries from top to bottom and takes the first one whose path and
 * `canMatch` guards both agree. Where a guard refuses, the entry counts as not matching, its
 * module is not fetched, and the search goes on with later entries. An entry's `data` carries what
 * its guard is to check: menu rights for `menuRightGuard`, role names for `roleGuard`. The
 * remaining URL is left to the routes of the loaded module.
 */
import type { Routes } from '@angular/router';
import { MENU_RIGHT } from '@core/navigation/menu-rights';
import { menuRightGuard } from '@core/routing/menu-right.guard';
import { roleGuard } from '@core/routing/role.guard';

/** The signed-in pages of the back office: clients, accounts, order books, masters, dashboards and settings. */
export const BACK_OFFICE_ROUTES: Routes = [
  {
    path: 'contact-us',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.contactUs] },
    // Paths are compared by whole segments, so "contact-us" and the later "contact" do not catch
    // each other's URLs, whatever their order.
    loadChildren: () => import('@modules/back-office/contact-us/contact-us.module').then((m) => m.ContactUsModule),
  },
  {
    path: 'clients',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.clients] },
    // The same right also opens "accounts" further down, so a change to what it means touches both
    // pages.
    loadChildren: () => import('@modules/back-office/clients/clients.module').then((m) => m.ClientsModule),
  },
  {
    path: 'business-growth',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.businessDashboard] },
    // The import path is a literal so that the bundler can split the module into its own chunk; a
    // path put together at run time would prevent that.
    loadChildren: () =>
      import('@modules/back-office/business-growth-dashboard/business-growth-dashboard.module').then(
        (m) => m.BusinessGrowthDashboardModule,
      ),
  },
  {
    path: 'clientMaster',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.newAccount] },
    // The path, the module and the right carry different names here. Links depend on the path
    // alone, and matching is case-sensitive: "clientmaster" would not reach this entry.
    loadChildren: () => import('@modules/back-office/new-account/new-account.module').then((m) => m.NewAccountModule),
  },
  {
    path: 'portfolioList',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.portfolioLists] },
    loadChildren: () =>
      import('@modules/back-office/portfolio-lists/portfolio-lists.module').then((m) => m.PortfolioListsModule),
  },
  {
    path: 'productList',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.productList] },
    // Not the same page as "products" below, which has its own module and its own right.
    loadChildren: () =>
      import('@modules/back-office/product-list/product-list.module').then((m) => m.ProductListModule),
  },
  {
    path: 'ops-dashboard',
    loadChildren: () =>
      import('@modules/back-office/ops-dashboard/ops-dashboard.module').then((m) => m.OpsDashboardModule),
  },
  {
    path: 'admin-dashboard',
    canMatch: [roleGuard],
    data: { roles: ['admin'] },
    // This entry is decided by role and not by menu right, so its `data` uses the key `roles`. The
    // guard and the key belong together; changing one means changing the other.
    loadChildren: () =>
      import('@modules/back-office/admin-dashboard/admin-dashboard.module').then((m) => m.AdminDashboardModule),
  },
  {
    path: 'user-token',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.tokenManagement] },
    // `then` picks the module class out of the loaded file, so the exported class name has to stay
    // in step with this line.
    loadChildren: () => import('@modules/back-office/user-token/user-token.module').then((m) => m.UserTokenModule),
  },
  {
    path: 'master-detail',
    children: [
      {
        path: 'account',
        canMatch: [menuRightGuard],
        data: { menuRights: [MENU_RIGHT.masterDetailAccount] },
        // The parent segment has no component and loads nothing itself; the full URL is
        // "master-detail/account". The right sits on the child, so the three children can be
        // granted separately.
        loadChildren: () =>
          import('@modules/back-office/master-detail-account/master-detail-account.module').then(
            (m) => m.MasterDetailAccountModule,
          ),
      },
      {
        path: 'personnel',
        canMatch: [menuRightGuard],
        data: { menuRights: [MENU_RIGHT.masterDetailPersonnel] },
        // If this right is missing, the router only passes over this child; its siblings are
        // matched on their own terms.
        loadChildren: () =>
          import('@modules/back-office/master-detail-personnel/master-detail-personnel.module').then(
            (m) => m.MasterDetailPersonnelModule,
          ),
      },
      {
        path: 'intermediary',
        canMatch: [menuRightGuard],
        data: { menuRights: [MENU_RIGHT.masterDetailIntermediary] },
        // A further child needs its own `canMatch` and `data`, since the parent entry supplies
        // neither.
        loadChildren: () =>
          import('@modules/back-office/master-detail-intermediary/master-detail-intermediary.module').then(
            (m) => m.MasterDetailIntermediaryModule,
          ),
      },
    ],
  },
  {
    path: 'accounts',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.clients] },
    // Asks for the `clients` right, as the "clients" entry does: whoever may open one list may
    // open the other.
    loadChildren: () => import('@modules/back-office/accounts/accounts.module').then((m) => m.AccountsModule),
  },
  {
    path: 'scheme-preference',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.schemePreference] },
    loadChildren: () =>
      import('@modules/back-office/scheme-preference/scheme-preference.module').then((m) => m.SchemePreferenceModule),
  },
  {
    path: 'locked-user-detail',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.lockedUsers] },
    // The path is singular and the right plural; only the path is part of the URL.
    loadChildren: () =>
      import('@modules/back-office/locked-user-detail/locked-user-detail.module').then((m) => m.LockedUserDetailModule),
  },
  {
    path: 'parameters',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.parameters] },
    loadChildren: () => import('@modules/back-office/parameters/parameters.module').then((m) => m.ParametersModule),
  },
  {
    path: 'order-maintenance',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.orderMaintenance] },
    loadChildren: () =>
      import('@modules/back-office/order-maintenance/order-maintenance.module').then((m) => m.OrderMaintenanceModule),
  },
  {
    path: 'bulk-orders',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.bulkOrders] },
    loadChildren: () => import('@modules/back-office/bulk-orders/bulk-orders.module').then((m) => m.BulkOrdersModule),
  },
  {
    path: 'order-upload',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.orderUpload] },
    // Separate from "bulk-orders" and "order-maintenance": holding one of the three order rights
    // does not by itself satisfy the entries of the other two.
    loadChildren: () =>
      import('@modules/back-office/order-upload/order-upload.module').then((m) => m.OrderUploadModule),
  },
  {
    path: 'distributor-rm',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.distributorRm] },
    loadChildren: () =>
      import('@modules/back-office/distributor-rm/distributor-rm.module').then((m) => m.DistributorRmModule),
  },
  {
    path: 'patch-upload',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.patchUpload] },
    loadChildren: () =>
      import('@modules/back-office/patch-upload/patch-upload.module').then((m) => m.PatchUploadModule),
  },
  {
    path: 'contact',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.customContact] },
    // The URL says "contact", while the module and the right are those of the custom contact page.
    loadChildren: () =>
      import('@modules/back-office/custom-contact/custom-contact.module').then((m) => m.CustomContactModule),
  },
  {
    path: 'deal-allocation',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.dealAllocation] },
    loadChildren: () =>
      import('@modules/back-office/deal-allocation/deal-allocation.module').then((m) => m.DealAllocationModule),
  },
  {
    path: 'products',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.products] },
    // "products" loads the `cust-products` module; "productList" above loads the similarly named
    // `product-list` one.
    loadChildren: () =>
      import('@modules/back-office/cust-products/cust-products.module').then((m) => m.CustProductsModule),
  },
  {
    path: 'rm-dashboard',
    canMatch: [roleGuard],
    data: { exceptRoles: ['client'] },
    // The role list is given under `exceptRoles`, where "admin-dashboard" gives `roles`. The two
    // keys are not interchangeable: a name moved from one to the other changes its meaning.
    loadChildren: () =>
      import('@modules/back-office/rm-dashboard/rm-dashboard.module').then((m) => m.RmDashboardModule),
  },
];
