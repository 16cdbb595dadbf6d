import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, ResolveEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

export interface ConstSetupLink {
  name: string;
  path: string;
}

/** The second segment of an address under a constraints page: the child shown. */
export function childPathOf(url: string): string {
  return url.split(/[?#]/)[0]!.split('/').filter(Boolean)[1] ?? '';
}

/**
 * The Create/View tab state of a constraints page. Made in the routed page's constructor so it
 * hears the navigation events from the moment the page exists.
 */
export class ConstSetupTabs {
  private readonly router = inject(Router);

  readonly links: ConstSetupLink[] = [
    { name: 'Create', path: 'create' },
    { name: 'View', path: 'view' },
  ];
  activeLink = childPathOf(this.router.url) || 'view';
  isViewMode: boolean;

  /**
   * @param basePath the page's address, e.g. "/dynamic-constraints"
   * @param fromView the mark the order book leaves when it opens the page ('order' shows "Back to Order Book")
   */
  constructor(
    private readonly basePath: string,
    private readonly fromView: () => string | undefined,
  ) {
    this.isViewMode = fromView() === 'order';
    // The order book's mark is read before the child of the navigation is created (the form
    // clears it when it opens), so the resolve phase is the last moment it can be seen.
    this.router.events
      .pipe(
        filter((e) => e instanceof ResolveEnd || e instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => {
        const url = event instanceof NavigationEnd ? event.urlAfterRedirects : (event as ResolveEnd).urlAfterRedirects;
        this.activeLink = childPathOf(url) || 'view';
        if (event instanceof ResolveEnd) this.isViewMode = this.fromView() === 'order';
      });
  }

  tabLabel(link: ConstSetupLink): string {
    return link.path === 'create' && this.activeLink === 'edit' ? 'Edit' : link.name;
  }

  isActive(link: ConstSetupLink): boolean {
    return this.activeLink === link.path || (link.path === 'create' && this.activeLink === 'edit');
  }

  openTab(link: ConstSetupLink): void {
    this.activeLink = link.path;
    void this.router.navigate([this.basePath, link.path]);
  }

  goToOrderBook(): void {
    void this.router.navigateByUrl('/order-maintenance/details-view');
  }
}
