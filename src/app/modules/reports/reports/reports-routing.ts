import { inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  RedirectCommand,
  ResolveFn,
  Router,
  UrlMatchResult,
  UrlSegment,
  type RunGuardsAndResolvers,
} from '@angular/router';
import { EMPTY, type Observable, catchError, of } from 'rxjs';
import { logFailure } from '@core/util/failure-log';
import { CommonUtilService } from '@core/services/common-util.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { ReportService } from '@modules/reports/services';
import type { ReportCategory, ReportEntry } from '@modules/reports/services';

/**
 * The report list's address below "reports": folder, page and, when present, the report code,
 * which is left to the child route. "execution_history" belongs to its own route.
 */
export function reportsRouteMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  if (segments.length < 2 || segments[0].path === 'execution_history') return null;
  const consumed = segments.length >= 3 ? segments.slice(0, -1) : segments.slice(0, 2);
  return { consumed, posParams: { category: segments[0], page: segments[1] } };
}

/**
 * Loads the categories before the area opens; a failure fails the navigation. Opened by its
 * address there is no page to keep while the call runs, so the area opens at once (see
 * `withoutWaitingOnEntry`).
 */
export const ReportCategoriesResolver: ResolveFn<ReportCategory[]> = () => {
  const _reportsService = inject(ReportService);
  return withoutWaitingOnEntry(_reportsService.loadCategories(), []);
};

/**
 * Loads the report list, after sending a page number below 1 to page "1" with the rest of the
 * address kept.
 */
export const ReportListResolver: ResolveFn<ReportEntry[] | RedirectCommand> = (route) => {
  const router = inject(Router);
  const page = route.paramMap.get('page') ?? '';
  const redirect = pageRedirect(route.paramMap.get('category') ?? '', page, childCode(route));
  if (redirect) return new RedirectCommand(router.parseUrl(redirect));
  const _reportsService = inject(ReportService);
  return withoutWaitingOnEntry(_reportsService.loadReportList(), []);
};

/**
 * Within the application a load holds the navigation: the page that was shown stays, under the
 * frame's loading bar, until the area's data is in. Opened by its address (a bookmark, a reload)
 * there is no page yet, and holding the navigation would hold the frame too: a blank screen for
 * as long as the call takes. Then the area opens at once, its pages showing their progress while
 * the same request (shared by the data service) runs; a failure still takes the user home with
 * the transport's message, unless the user has already gone elsewhere.
 */
function withoutWaitingOnEntry<T>(load: Observable<T>, meanwhile: T): Observable<T | RedirectCommand> {
  const router = inject(Router);
  const fail = failNavigation();
  if (router.navigated) return load.pipe(catchError((error: unknown) => fail(error)));
  const leaveOnFailure = failOutside();
  load.subscribe({ error: (error: unknown) => leaveOnFailure(error) });
  return of(meanwhile);
}

/** The address that replaces one whose page reads as a whole number of 0 or less; null otherwise. */
export function pageRedirect(category: string, page: string, code: string | null): string | null {
  if (!/^-?\d+$/.test(page.trim()) || Number(page) > 0) return null;
  const parts = ['reports', category, '1', ...(code ? [code] : [])];
  return '/' + parts.map((p) => encodeURIComponent(p)).join('/');
}

function childCode(route: ActivatedRouteSnapshot): string | null {
  return route.firstChild?.paramMap.get('id') ?? null;
}

/**
 * A failed load ends the navigation where it stands: the page that was shown stays and the
 * user reads the transport's message. (A resolver that answers nothing cancels the navigation.)
 * Opened as a bookmark there is no page yet, so the user lands on the home page instead of a
 * blank screen, with the same message.
 */
function failNavigation() {
  const messages = inject(CommonUtilService);
  const router = inject(Router);
  return (error: unknown): Observable<RedirectCommand> => {
    const message = loadFailureMessage(error);
    logFailure('Reports', error);
    void messages.showMsg(message);
    return router.navigated ? EMPTY : of(new RedirectCommand(router.parseUrl('/home')));
  };
}

/** A failure of a load the area did not wait for: the message, and home unless the user left the area. */
function failOutside() {
  const messages = inject(CommonUtilService);
  const router = inject(Router);
  return (error: unknown): void => {
    logFailure('Reports', error);
    void messages.showMsg(loadFailureMessage(error));
    if (router.url.split(/[?#]/)[0].startsWith('/reports')) void router.navigateByUrl('/home', { replaceUrl: true });
  };
}

/**
 * The list's resolver runs again when a report code leaves the address, or when the folder or
 * the page changes.
 */
export const reportListRerun: RunGuardsAndResolvers = (from, to) => {
  const hadCode = !!from.firstChild?.paramMap.get('id');
  const hasCode = !!to.firstChild?.paramMap.get('id');
  if (hadCode && !hasCode) return true;
  return (
    from.paramMap.get('category') !== to.paramMap.get('category') ||
    from.paramMap.get('page') !== to.paramMap.get('page')
  );
};
