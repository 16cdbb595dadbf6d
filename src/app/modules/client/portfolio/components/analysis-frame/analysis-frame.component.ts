import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, Type, inject, input, output, signal } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { MatTabsModule } from '@angular/material/tabs';
import { RouterLink, RouterOutlet } from '@angular/router';
import { logFailure } from '@core/util/failure-log';
import { PhoneTabBarDirective } from '@shared/directives/phone-tab-bar.directive';
import { ORDER_DRAWERS } from '@shared/hooks/order-drawers';
import { WATCHLIST_DRAWER } from '@shared/hooks/watchlist-drawer';

/** A tab of an analysis frame: its name and the child address it opens. */
export interface AnalysisTab {
  name: string;
  path: string;
}

/**
 * The card of the portfolio's analysis frames: the tab bar over the open analysis, with the order
 * drawers and the watchlist drawer its pages open. The frame that uses it says which tabs show and
 * which is active, and hears which one the user chose.
 */
@Component({
  selector: 'app-analysis-frame',
  imports: [NgComponentOutlet, PhoneTabBarDirective, MatCardModule, MatTabsModule, RouterLink, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './analysis-frame.component.html',
  styleUrl: './analysis-frame.component.scss',
})
export class AnalysisFrameComponent<T extends AnalysisTab = AnalysisTab> implements OnInit {
  /** The tab bar's accessible name. */
  readonly label = input.required<string>();
  readonly links = input.required<readonly T[]>();
  /** The path of the active tab. */
  readonly active = input('');
  readonly chosen = output<T>();

  /** The order drawers, placed once a page of the frame begins an order. */
  protected readonly orderDrawers = inject(ORDER_DRAWERS, { optional: true });
  /** The watchlist drawer, placed closed once its code has loaded. */
  protected readonly watchlistDrawer = signal<Type<unknown> | null>(null);
  private readonly watchlistDrawerHook = inject(WATCHLIST_DRAWER, { optional: true });

  ngOnInit(): void {
    this.watchlistDrawerHook
      ?.load()
      .then((component) => this.watchlistDrawer.set(component))
      .catch(() => logFailure('The watchlist drawer could not be loaded.'));
  }
}
