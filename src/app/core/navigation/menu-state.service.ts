import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * Whether a pop-up menu is open anywhere. The root component mirrors it as the body class
 * "menu-open", which the styles use to keep touch scrolling off the page beneath the menu.
 */
@Injectable({ providedIn: 'root' })
export class MenuStateService {
  private readonly menuOpenSource = new BehaviorSubject<boolean>(false);
  readonly menuOpen$: Observable<boolean> = this.menuOpenSource.asObservable();

  setMenuOpen(open: boolean): void {
    this.menuOpenSource.next(open);
  }
}
