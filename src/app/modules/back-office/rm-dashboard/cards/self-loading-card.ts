import { ChangeDetectorRef, DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Observable, Subject, catchError, map, of, switchMap } from 'rxjs';
import { TEXT_CONFIG } from '@core/config/text-config';
import { UserService } from '@core/services/user.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { RmDashboardRequest } from '../rm-dashboard.models';
import { RmDashboardService } from '../rm-dashboard.service';
import { cardRequest } from './card-request';

type Outcome<K, R> = { key: K; reply: R } | { key: K; failure: unknown };

/**
 * A card that asks the dashboard service for its own figures: the failure message shown in
 * place of its body, and a stream of loads where a newer load drops the answer of an older one.
 */
@Directive()
export abstract class SelfLoadingCard {
  protected readonly rmDashboardService = inject(RmDashboardService);
  protected readonly userService = inject(UserService);
  protected readonly changes = inject(ChangeDetectorRef);
  protected readonly destroyRef = inject(DestroyRef);
  readonly tips = inject(TEXT_CONFIG);

  loadFailed: string | null = null;

  /** The body of a card request for the signed-in user (with the as-of date unless left out). */
  protected userRequest(withDate = true): RmDashboardRequest {
    return cardRequest(this.userService.userInfo, withDate);
  }

  /**
   * Loads on each value pushed: `ask` makes the request for it, `apply` takes its answer; a
   * failure becomes `loadFailed`. The card redraws after either.
   */
  protected latestLoads<R, K = void>(ask: (key: K) => Observable<R>, apply: (reply: R, key: K) => void): Subject<K> {
    const loads = new Subject<K>();
    loads
      .pipe(
        switchMap((key) =>
          ask(key).pipe(
            map((reply): Outcome<K, R> => ({ key, reply })),
            catchError((failure: unknown) => of<Outcome<K, R>>({ key, failure })),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => {
        if ('failure' in outcome) this.loadFailed = loadFailureMessage(outcome.failure);
        else apply(outcome.reply, outcome.key);
        this.changes.markForCheck();
      });
    return loads;
  }
}
