/*
 * Makes a route wait for the menu sets from the navigation service and hands them over as route
 * data; the function at the end only connects the router to the injectable class.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn, RouterStateSnapshot } from '@angular/router';
import { Observable, map } from 'rxjs';
import { NavigationService } from '../navigation/navigation.service';
import type { MenuSets } from '../navigation/navigation.types';

/** Has the menus of the current user built and published before any signed-in page shows. */
@Injectable({ providedIn: 'root' })
export class InitialDataResolver {
  private readonly navigationService = inject(NavigationService);

  resolve(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<[MenuSets]> {
    // Wrapped in a one-element tuple, so readers take index 0.
    return this.navigationService.get().pipe(map((sets): [MenuSets] => [sets]));
  }
}

export const initialDataResolver: ResolveFn<[MenuSets]> = (route, state) =>
  inject(InitialDataResolver).resolve(route, state);
