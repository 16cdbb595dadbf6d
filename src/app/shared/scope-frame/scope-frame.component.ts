import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule, type MatMenuPanel, MatMenuTrigger } from '@angular/material/menu';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { scopeIcon } from '@shared/period-menu/period-menu.component';

/** What the card shows of the page's context: the scope's kind, the period and the as-on date. */
export interface ScopeFrameContext {
  scope?: string;
  fromDate?: string;
  toDate?: string;
  asOnDate?: string;
}

/**
 * The frame of a portfolio page, the family's and a PMS account's alike: the settings drawer at
 * the end, the scope card (badge, the page's title, the period or as-on date with the period menu's
 * button, the filter button) and the settings tab at the edge where there is no filter button.
 *
 * The page passes in what it shows: the drawer's panel (`scopeFrameDrawer`), the title
 * (`scopeFrameTitle`), a note under an as-on date (`scopeFrameAsOfNote`), a note under the dates
 * (`scopeFrameNote`), what runs along the card's foot (`scopeFrameBar`) and, as plain content,
 * the outlet of its tabs.
 */
@Component({
  selector: 'app-scope-frame',
  imports: [DatePipe, MatButtonModule, MatCardModule, MatIconModule, MatMenuModule, MatSidenavModule],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './scope-frame.component.html',
  styleUrl: './scope-frame.component.scss',
})
export class ScopeFrameComponent {
  /** The scope is in: the card shows it; until then it holds its place. */
  readonly loaded = input(false);
  readonly context = input.required<ScopeFrameContext>();
  /** The drawer opens from a filter button in the card rather than from the tab at the edge. */
  readonly showFilter = input(false);
  /** The id of the drawer's title, which names the drawer. */
  readonly drawerTitleId = input.required<string>();
  /** The open tab shows a period (from and to, with the period menu) rather than an as-on date. */
  readonly periodShown = input(false);
  readonly dateFormat = input.required<string>();
  /** The words before the as-on date. */
  readonly asOfWord = input('As of');
  readonly periodMenu = input.required<MatMenuPanel>();
  readonly periodLabel = input.required<string>();

  /** The filter button or the settings tab was pressed. */
  readonly settingsRequested = output<void>();
  /** A menu or the drawer of the frame opened or closed. */
  readonly menuOpen = output<boolean>();

  private readonly periodTrigger = viewChild<MatMenuTrigger>('periodTrigger');
  private readonly drawer = viewChild.required<MatSidenav>('settingsNav');

  /** Read at each check: a page may hand in its context object again after changing it in place. */
  protected icon(): string {
    return scopeIcon(this.context().scope);
  }

  closePeriodMenu(): void {
    this.periodTrigger()?.closeMenu();
  }

  openDrawer(): void {
    void this.drawer().open();
  }

  toggleDrawer(): void {
    void this.drawer().toggle();
  }

  closeDrawer(): void {
    void this.drawer().close();
  }
}
