// What other features and the application's root may use of the security detail and watchlist.
export { provideSecurityDetailSheet } from './provide-security-detail-sheet';
export type {
  HoldingDetailsForOrder,
  SecurityFactsheetData,
  SheetOrderDetails,
  WatchListRow,
  orderInitDetails,
} from './security.models';
