import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { NavigationEnd, ResolveEnd, Router, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { DynamicConstSetupService } from '../dynamic-const-setup.service';

export interface DynamicConstLink {
  name: string;
  path: string;
}

/** The third segment of an address under "/dynamic-constraints/": the child shown. */
export function childPathOf(url: string): string {
  return url.split(/[?#]/)[0]!.split('/').filter(Boolean)[1] ?? '';
}

/** Dynamic constraints page: header, Create/View tabs and the child screen. */
@Component({
  selector: 'app-dynamic-const-setup',
  imports: [MatButtonModule, MatIconModule, MatTabsModule, RouterOutlet],
  templateUrl: './dynamic-const-setup.component.html',
  styleUrl: './dynamic-const-setup.component.scss',
})
export class DynamicConstSetupComponent {
  private readonly router = inject(Router);
  private readonly dynamicConstSetupService = inject(DynamicConstSetupService);

  readonly links: DynamicConstLink[] = [
    { name: 'Create', path: 'create' },
    { name: 'View', path: 'view' },
  ];
  activeLink = childPathOf(this.router.url) || 'view';
  isViewMode = this.dynamicConstSetupService.getFromView() === 'order';

  constructor() {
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
        if (event instanceof ResolveEnd) this.isViewMode = this.dynamicConstSetupService.getFromView() === 'order';
      });
  }

  tabLabel(link: DynamicConstLink): string {
    return link.path === 'create' && this.activeLink === 'edit' ? 'Edit' : link.name;
  }

  isActive(link: DynamicConstLink): boolean {
    return this.activeLink === link.path || (link.path === 'create' && this.activeLink === 'edit');
  }

  openTab(link: DynamicConstLink): void {
    this.activeLink = link.path;
    void this.router.navigate(['/dynamic-constraints', link.path]);
  }

  goToOrderBook(): void {
    void this.router.navigateByUrl('/order-maintenance/details-view');
  }
}
