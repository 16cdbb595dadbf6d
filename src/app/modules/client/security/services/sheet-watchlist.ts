import { type Observable, type Subject, map } from 'rxjs';
import type { FactsheetChartData, SecurityFactsheetData, WatchlistChangeReply } from '../security.models';

/**
 * What the security sheet and its factsheet pane use of the watch list. The watchlist service
 * opens the sheet with itself under this token, so the sheet does not import the service that
 * opens it.
 */
export abstract class SheetWatchlist {
  abstract readonly securityInWatchlist: Subject<string>;
  abstract initData(): void;
  abstract addToWatchlist(securityCode: string): Observable<WatchlistChangeReply>;
  abstract removeFromWatchlist(securityCode: string): Observable<WatchlistChangeReply>;
  abstract loadWatchListSecurityDetail(): Observable<SecurityFactsheetData | null>;
  abstract loadWatchListSecurityDetailChart(
    mode: string,
    symbolCode: string,
    asOnDate: string,
  ): Observable<FactsheetChartData>;
}

/**
 * Asks a security's return charts for another period; on the answer the record holds that period
 * and its two series, and the caller redraws.
 */
export function periodCharts(
  watchlist: Pick<SheetWatchlist, 'loadWatchListSecurityDetailChart'>,
  record: SecurityFactsheetData,
  mode: string,
): Observable<void> {
  return watchlist.loadWatchListSecurityDetailChart(mode, record.symbolCode, record.asOnDate).pipe(
    map((chart) => {
      record.mode = mode;
      record.commChartDataList = chart?.commChartDataList ?? [];
      record.nonCummChartDataList = chart?.nonCummChartDataList ?? [];
    }),
  );
}
