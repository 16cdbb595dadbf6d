/*
 * Builds the side menu of the reports area and reacts when another report list is chosen. On start
 * it loads the categories and turns them into menu groups, works out whether the history link may
 * show, and listens for the chosen title. The menu and the link are signals filled by separate
 * asynchronous replies, so they can appear in either order. A chosen title closes the drawer on
 * small screens, clears the search and filters the list through the report service.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { VerticalNavigationComponent } from '@layout/kit/navigation/vertical/vertical-navigation.component';
import type { NavigationItem } from '@layout/kit/navigation/navigation.types';
import { ScreenSize } from '@shared/media/screen-size';
import { isDesignationListed } from '../../criteria/criteria.rules';
import { ReportService } from '@modules/reports/services';
import type { ReportCategory } from '@modules/reports/services';
import { ReportsDrawer } from '../reports/reports-drawer';
import { logFailure } from '@core/util/failure-log';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/**
 * The slug becomes part of the route, so 'favourite' opens /reports/favourite/1. Changing a slug
 * changes the address that the menu links to.
 */
export const REPORT_TYPES = [
  { id: '1', title: 'All', slug: 'all', icon: 'heroicons_outline:view-grid' },
  { id: '2', title: 'Favourite', slug: 'favourite', icon: 'heroicons_outline:star' },
] as const;

/** Scopes that see only their own reports, without the categories. */
const NO_CATEGORY_SCOPES = new Set(['C', 'G', 'O', 'I', 'B0']);

/** The side menu: report types, then (for the firm's staff) the categories, as one group each. */
export function buildReportMenu(
  categories: readonly ReportCategory[],
  userScope: string | null | undefined,
): NavigationItem[] {
  const types: NavigationItem[] = REPORT_TYPES.map((t) => ({
    id: t.id,
    title: t.title,
    type: 'basic',
    icon: t.icon,
    link: `/reports/${t.slug}/1`,
  }));
  const menu: NavigationItem[] = [{ id: 'type', title: 'REPORT TYPE', type: 'group', children: types }];
  // Scope 'B0' is in the set and gets the type group alone, while a scope outside it, such as 'B',
  // gets the category group as well.
  if (!NO_CATEGORY_SCOPES.has(userScope ?? '')) {
    // Category codes come from the server, so they are encoded before going into the path. A code
    // such as "A/B" becomes "A%2FB" and stays one segment instead of splitting into two.
    menu.push({
      id: 'category',
      title: 'CATEGORY',
      type: 'group',
      children: categories.map((c) => ({
        id: c.code,
        title: c.name,
        type: 'basic',
        icon: 'heroicons_outline:view-grid-add',
        link: `/reports/${encodeURIComponent(c.code)}/1`,
      })),
    });
  }
  return menu;
}

@Component({
  selector: 'app-report-category',
  imports: [MatButtonModule, RouterLink, RouterLinkActive, VerticalNavigationComponent],
  template: `
    <div class="rcat">
      <h2 class="rcat__title">Reports</h2>
      <app-vertical-navigation
        name="reports-folders"
        label="Report folders"
        mode="side"
        [opened]="true"
        [navigation]="menu()"
      />
      <div class="rcat__spacer"></div>
      @if (showHistory()) {
        <a
          mat-stroked-button
          class="rcat__history"
          routerLink="/reports/execution_history"
          routerLinkActive="rcat__history--active"
          ariaCurrentWhenActive="page"
          >Execution History</a
        >
      }
    </div>
  `,
  styles: `
    .rcat {
      display: flex;
      flex-direction: column;
      height: 100%;
      padding: 16px 8px;
    }
    .rcat__title {
      margin: 0 8px 8px;
      font-size: 1.25rem;
      font-weight: 600;
    }
    .rcat__spacer {
      flex: 1 1 auto;
    }
    .rcat__history {
      margin: 8px;
    }
    .rcat__history--active {
      background: var(--mat-sys-secondary-container, #e8eaf6);
    }
    :host ::ng-deep app-vertical-navigation .vn-panel {
      position: static;
      width: auto;
      box-shadow: none;
    }
  `,
})
export class ReportCategoryComponent implements OnInit {
  private readonly reportService = inject(ReportService);
  private readonly userService = inject(UserService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly drawer = inject(ReportsDrawer);
  private readonly screen = inject(ScreenSize);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays empty until the categories arrive, the fixed report types included, because both groups
   * are built together. If loading fails it remains empty.
   */
  readonly menu = signal<NavigationItem[]>([]);
  /**
   * Starts as false so that the link does not flash up and vanish for a user who turns out to be
   * restricted.
   */
  readonly showHistory = signal(false);

  ngOnInit(): void {
    this.reportService.loadCategories().subscribe({
      next: (categories) => this.menu.set(buildReportMenu(categories, this.userService.userInfo?.scope)),
      // The area's resolver has already failed the navigation with the transport's message.
      error: (failure: unknown) => logFailure('Error: ', failure),
    });
    const hasRight = this.userService.checkMenuRights(MENU_RIGHT.reportDownload);
    void this.userService.getParamValue('MOBILE_REPORT_DOWNLOAD_RESTRICT').then((list) => {
      // Both conditions must hold: a listed designation is restricted on a mobile device only.
      // With the download right, such a user sees the history link on a desktop but not in the
      // mobile app.
      const restricted =
        this.commonUtilService.isMobileDevice() && isDesignationListed(this.userService.userInfo?.designation, list);
      // The restriction can only take the link away. Without the download right it stays hidden
      // whatever the parameter says.
      this.showHistory.set(hasRight && !restricted);
    });
    // The filter stream belongs to the service, not to this component, so the subscription is
    // ended on destroy. Otherwise a component already gone would go on closing the drawer and
    // filtering the list.
    this.reportService.reportListFilter.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((title) => {
      // Below the medium width the drawer is closed once a list is chosen; on wider screens it
      // stays as it is.
      if (this.screen.belowMedium()) this.drawer.close();
      this.reportService.clearSearchValue();
      this.reportService.filterReportList(title);
    });
  }
}
