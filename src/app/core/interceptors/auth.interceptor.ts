import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
  HttpEventType,
  HttpStatusCode,
} from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { EMPTY, Observable, TimeoutError, catchError, tap, throwError, timeout } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { IS_NATIVE_PLATFORM } from '../auth/native-platform';
import { ENVIRONMENT, MOBILE_ENVIRONMENT } from '../config/settings';
import { MessagesService } from '../util/messages.service';
import { UserService } from '../services/user.service';
import { AuthVaultService } from '../vault/auth-vault.service';
import { LoadingBarState } from './loading-bar-state.service';
import { ApiFailureError, RefusalError, refusalReason } from './api-failure';
import { NULL_IS_ANSWER, REFUSAL_IS_ANSWER, refusalOfReply } from '../http/reply.rules';

export { API_FAILURE_MESSAGE, ApiFailureError, RefusalError, refusalReason } from './api-failure';

export const BYPASS_HEADER = 'X-Bypass-Interceptor';
export const SESSION_ENDED_MESSAGE = 'Your session has ended, Please sign in again.';

/** Raised for a 2xx reply with no body where JSON was asked for. */
export class EmptyReplyError extends Error {
  constructor() {
    super('Empty reply where JSON was expected');
  }
}

/**
 * The framework client reads an empty body as null, and callers would take that for "nothing
 * there" and keep it; a JSON request that gets no JSON has failed, unless the call declared that
 * nothing is an answer. (A body that is not JSON, such as an error page, already fails in the
 * client.) A body in which the server refuses the request fails with its words, unless the call
 * declared that its screen reads the refusal itself.
 */
function assertJsonBody(request: HttpRequest<unknown>, event: HttpEvent<unknown>): void {
  if (event.type !== HttpEventType.Response || request.responseType !== 'json') return;
  const body = event.body;
  if (body === null || body === undefined || body === '') {
    if (event.status !== HttpStatusCode.NoContent && !request.context.get(NULL_IS_ANSWER)) {
      throw new EmptyReplyError();
    }
    return;
  }
  const refusal = request.context.get(REFUSAL_IS_ANSWER) ? null : refusalOfReply(body);
  if (refusal) throw new RefusalError(refusal.reason);
}

/** Reloads the whole page; replaced in tests. */
export const PAGE_RELOAD = new InjectionToken<() => void>('pageReload', {
  providedIn: 'root',
  factory: () => () => window.location.reload(),
});

/**
 * First in the framework client's chain: adds the token and the common headers, sets the
 * time-out and applies the central failure rules.
 */
export const authInterceptor: HttpInterceptorFn = (
  request: HttpRequest<unknown>,
  next: HttpHandlerFn,
): Observable<HttpEvent<unknown>> => {
  const authService = inject(AuthService);
  const userService = inject(UserService);
  const vault = inject(AuthVaultService);
  const env = inject(ENVIRONMENT);
  const mobile = inject(MOBILE_ENVIRONMENT);
  const loadingBar = inject(LoadingBarState);
  const commonUtil = inject(MessagesService);
  const reload = inject(PAGE_RELOAD);
  const isNative = inject(IS_NATIVE_PLATFORM);

  const bypass = request.headers.has(BYPASS_HEADER);
  let headers = request.headers.delete(BYPASS_HEADER).set('X-Requested-With', 'XMLHttpRequest');
  const token = vault.accessToken;
  if (token) {
    headers = headers.set('Authorization', `Bearer ${token}`);
  }
  const waitMs = isNative && !bypass ? mobile.requestTimeout : env.requestTimeout;
  loadingBar.setAutoMode(!bypass);

  return next(request.clone({ headers })).pipe(
    // The sent event comes at once; the reply must follow within the time-out.
    timeout({ each: waitMs }),
    tap((event) => assertJsonBody(request, event)),
    catchError((failure: unknown) => {
      const status = failure instanceof HttpErrorResponse ? failure.status : undefined;
      const isUserDetail = request.url.includes('/userDetail');
      const signOut = (): void => void authService.signOut().subscribe();

      if ((status === 401 || status === 302) && !isUserDetail) {
        signOut();
        if (status === 401) {
          commonUtil.showMsg(SESSION_ENDED_MESSAGE);
        }
        if (userService.designation !== 'prospect') {
          reload();
        }
        return EMPTY;
      }
      if (status === 401 && isNative) {
        commonUtil.showMsg(SESSION_ENDED_MESSAGE);
        signOut();
      } else if (status === 403) {
        if (isUserDetail) {
          commonUtil.showMsg('Unauthorized Access');
        }
      } else if (status === 0) {
        commonUtil.showMsg('Connection issue, please try again later.');
      } else if (failure instanceof TimeoutError) {
        commonUtil.showMsg('Request timed out, try again later.');
      }
      if (failure instanceof RefusalError) return throwError(() => failure);
      return throwError(() => new ApiFailureError(status, refusalReason(failure)));
    }),
  );
};
