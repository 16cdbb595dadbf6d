import { NgComponentOutlet } from '@angular/common';
import { Component, OnInit, type Type, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { WATCHLIST_DRAWER } from '@shared/hooks/watchlist-drawer';
import { EquityLookThroughComponent } from '../equity/equity-look-through.component';
import { FixedIncomeLookThroughComponent } from '../fixed-income/fixed-income-look-through.component';
import { logFailure } from '@core/util/failure-log';

/** The asset class of a look-through address: second segment on the prospect review, third elsewhere. */
export function lookThroughAssetClass(url: string): string {
  const segments = url.split(/[?#]/)[0].split('/');
  return (segments[1] === 'prospect-dashboard' ? segments[2] : segments[3]) ?? '';
}

/** The "Look Through" page of one asset class: the equity or the fixed-income view, and the security drawer. */
@Component({
  selector: 'app-assetclass-look-through',
  imports: [EquityLookThroughComponent, FixedIncomeLookThroughComponent, NgComponentOutlet],
  template: `
    @switch (assetClass) {
      @case ('EQUITY') {
        <app-equity-look-through />
      }
      @case ('FIXED') {
        <app-fixed-income-look-through />
      }
    }
    @if (watchlistDrawer(); as drawer) {
      <ng-container *ngComponentOutlet="drawer" />
    }
  `,
})
export class AssetclassLookThroughComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly drawerHook = inject(WATCHLIST_DRAWER, { optional: true });
  /** The security drawer the views' scheme links open, placed closed once its code has loaded. */
  protected readonly watchlistDrawer = signal<Type<unknown> | null>(null);

  assetClass = '';

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => (this.assetClass = lookThroughAssetClass(this.router.url)));
  }

  ngOnInit(): void {
    this.assetClass = lookThroughAssetClass(this.router.url);
    this.drawerHook
      ?.load()
      .then((drawer) => this.watchlistDrawer.set(drawer))
      .catch(() => logFailure('The watchlist drawer could not be loaded.'));
  }
}
