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

/** Loads the categories before the area opens; a failure fails the navigation. */
export const ReportCategoriesResolver: ResolveFn<ReportCategory[]> = () => {
  const _reportsService = inject(ReportService);
  const fail = failNavigation();
  return _reportsService.loadCategories().pipe(catchError((error: unknown) => fail(error)));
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
  const fail = failNavigation();
  return _reportsService.loadReportList().pipe(catchError((error: unknown) => fail(error)));
};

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
