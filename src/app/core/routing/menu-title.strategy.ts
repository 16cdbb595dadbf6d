import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { NavigationService } from '@core/navigation/navigation.service';
import type { MenuSets, NavigationItem } from '@core/navigation/navigation.types';

/** The label of the menu entry whose link is the longest start of `url`, if any. */
export function menuLabelFor(url: string, sets: MenuSets | null): string | undefined {
  if (!sets) return undefined;
  const path = url.split(/[?#]/)[0];
  let best: NavigationItem | undefined;
  const visit = (items: readonly NavigationItem[] | undefined): void => {
    for (const item of items ?? []) {
      const link = item.link?.replace(/\/+$/, '');
      if (link && (path === link || path.startsWith(`${link}/`)) && link.length > (best?.link?.length ?? -1)) {
        best = { ...item, link };
      }
      visit(item.children);
    }
  };
  for (const items of [sets.default, sets.horizontal, sets.compact, sets.futuristic]) visit(items);
  return best?.title || undefined;
}

/**
 * Names each screen in the document title, so browser tabs and screen readers tell pages apart:
 * the route's own `title` first, else the label of the menu entry for the address, followed by
 * the firm's name. A screen with neither keeps the title the start-up and sign-out pages set.
 */
@Injectable({ providedIn: 'root' })
export class MenuTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private menus: MenuSets | null = null;
  private last: RouterStateSnapshot | null = null;
  // Set by the landing page once the user is known, cleared at sign-out. Kept here rather than
  // read from the user service, which the router's own set-up must not wait for.
  private siteName = '';

  constructor() {
    super();
    // The menus arrive after the first screen of a session opens; that screen is named then.
    inject(NavigationService).navigation$.subscribe((sets) => {
      this.menus = sets;
      if (this.last) this.updateTitle(this.last);
    });
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.last = snapshot;
    const label = this.buildTitle(snapshot) ?? menuLabelFor(snapshot.url, this.menus);
    if (!label) return;
    this.title.setTitle(this.siteName ? `${label} | ${this.siteName}` : label);
  }

  /** The firm's name, shown after each screen's label; empty for none. */
  setSiteName(name: string): void {
    this.siteName = name;
    if (this.last) this.updateTitle(this.last);
  }
}
