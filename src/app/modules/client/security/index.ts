// What other features and the application's root may use of the security detail and watchlist.
export { provideSecurityDetailSheet } from './provide-security-detail-sheet';
export { provideWatchlistDrawer } from './provide-watchlist-drawer';
export { WatchlistService } from './services/watchlist.service';
export { WatchlistDrawerComponent } from './drawer/watchlist-drawer.component';
export type {
  HoldingDetailsForOrder,
  ProductTypeRow,
  SecurityFactsheetData,
  SecuritySearchRow,
  SheetOrderDetails,
  WatchListRow,
  orderInitDetails,
} from './security.models';
