/*
 * Connects the content URLs to modules that are fetched on demand. For an entry with `canMatch`,
 * the router asks the guard first; a refusal makes it go on as if the entry were not in the list,
 * without fetching the module. The menu rights in `data` tell the guard what that page requires.
 */
import type { Routes } from '@angular/router';
import { MENU_RIGHT } from '@core/navigation/menu-rights';
import { menuRightGuard } from '@core/routing/menu-right.guard';

/** The signed-in pages of content: the content pages, research, updates, statements and their uploads. */
export const CONTENT_ROUTES: Routes = [
  {
    path: 'content',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.content] },
    loadChildren: () => import('@modules/content/content/content.module').then((m) => m.ContentModule),
  },
  {
    path: 'mdEye',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.mdEye] },
    loadChildren: () => import('@modules/content/md-eye/md-eye.module').then((m) => m.MdEyeModule),
  },
  {
    path: 'updates',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.updates] },
    loadChildren: () => import('@modules/content/updates/updates.module').then((m) => m.UpdatesModule),
  },
  {
    path: 'statements',
    canMatch: [menuRightGuard],
    // Readers hold 48, publishers 52; either opens the page with the tabs of their rights.
    data: { menuRights: [MENU_RIGHT.statements, MENU_RIGHT.statementUpload] },
    // One entry serves readers and publishers. Two entries with the same path would be tried in
    // order instead, and a user with both rights would only ever reach the first.
    loadChildren: () => import('@modules/content/statements/statements.module').then((m) => m.StatementsModule),
  },
  {
    path: 'market-commentary-upload',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.marketCommentaryUpload] },
    // Publishing commentary has its own right, apart from the `statementUpload` right of the
    // statements page.
    loadChildren: () =>
      import('@modules/content/market-commentary-upload/market-commentary-upload.module').then(
        (m) => m.MarketCommentaryUploadModule,
      ),
  },
  {
    path: 'notification-manager',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.notificationManager] },
    loadChildren: () =>
      import('@modules/content/notification-manager/notification-manager.module').then(
        (m) => m.NotificationManagerModule,
      ),
  },
  {
    path: 'alert-details',
    loadChildren: () => import('@modules/content/alert-details/alert-details.module').then((m) => m.AlertDetailsModule),
  },
];
