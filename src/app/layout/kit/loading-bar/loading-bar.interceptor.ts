import { HttpInterceptorFn } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { finalize } from 'rxjs';
import { LoadingBarState } from '@core/interceptors/loading-bar-state.service';

/** Counts the requests that drive the bar, so that it stays until the last one has ended. */
@Injectable({ providedIn: 'root' })
export class LoadingBarRequests {
  private readonly state = inject(LoadingBarState);
  private pending = 0;

  start(): void {
    this.pending++;
    this.state.show();
  }

  end(): void {
    this.pending = Math.max(0, this.pending - 1);
    if (this.pending === 0) this.state.hide();
  }
}

/**
 * Shows the loading bar while requests of the framework client run. It sits after the
 * application's request interceptor, which decides per request whether the bar is wanted.
 */
export const loadingBarInterceptor: HttpInterceptorFn = (req, next) => {
  const state = inject(LoadingBarState);
  if (!state.autoMode) return next(req);
  const requests = inject(LoadingBarRequests);
  requests.start();
  return next(req).pipe(finalize(() => requests.end()));
};
