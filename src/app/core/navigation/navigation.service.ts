import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, tap } from 'rxjs';
import type { MenuSets } from './navigation.types';

/** Address answered inside the application by the navigation request handler. */
export const NAVIGATION_URL = 'api/common/navigation';

/** Fetches the menus for the signed-in user and keeps the last ones for the frames. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  // The request never leaves the application, so it goes straight to the HTTP client.
  private readonly _httpClient = inject(HttpClient);
  private readonly navigationSource = new ReplaySubject<MenuSets>(1);

  /** The last menu sets published, then each new one. */
  readonly navigation$: Observable<MenuSets> = this.navigationSource.asObservable();

  get(): Observable<MenuSets> {
    return this._httpClient.get<MenuSets>(NAVIGATION_URL).pipe(tap((sets) => this.navigationSource.next(sets)));
  }
}
