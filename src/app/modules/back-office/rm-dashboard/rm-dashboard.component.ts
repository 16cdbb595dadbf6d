// The sortable list is drawn in a deferred block: its code comes when the customize menu opens.
import { CdkDrag, CdkDragHandle, CdkDropList } from '@angular/cdk/drag-drop';
import type { CdkDragDrop } from '@angular/cdk/drag-drop';
import { DOCUMENT, DatePipe, NgTemplateOutlet } from '@angular/common';
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule, MatMenuTrigger } from '@angular/material/menu';
import { ENVIRONMENT } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { AssetShareCardComponent } from './cards/asset-share/asset-share-card.component';
import { AssetBreakupComponent } from './cards/asset-breakup/asset-breakup.component';
import { AssetDistributionComponent } from './cards/asset-distribution/asset-distribution.component';
import { cardRequest } from './cards/card-request';
import { ClientBreakupComponent } from './cards/client-breakup/client-breakup.component';
import { NetFlowsComponent } from './cards/net-flows/net-flows.component';
import { NewClientsComponent } from './cards/new-clients/new-clients.component';
import { UpcomingBirthdayComponent } from './cards/upcoming-birthday/upcoming-birthday.component';
import { UpcomingMaturityComponent } from './cards/upcoming-maturity/upcoming-maturity.component';
import {
  DASHBOARD_CARDS_KEY,
  DEFAULT_CARDS,
  copyCards,
  moveCard,
  readStoredCards,
  reorderCards,
  storedCardsText,
} from './dashboard-layout';
import type { DashboardCard, RmDashboardData } from './rm-dashboard.models';
import { RmDashboardService } from './rm-dashboard.service';
import { RmContentComponent } from './rm-content/rm-content.component';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';
import { provideChartKit } from '@shared/charts/chart-kit';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** The body class that gives the dashboard its background band. */
const BACKGROUND_CLASS = 'addImage';
const CONTENT_RIGHT = MENU_RIGHT.content;

/**
 * The home page of relationship managers, advisors and branch users: the book's cards in the
 * order and visibility the user chose on this device.
 */
@Component({
  selector: 'app-rm-dashboard',
  imports: [
    MenuOpenStateDirective,
    AssetShareCardComponent,
    AssetBreakupComponent,
    AssetDistributionComponent,
    CdkDrag,
    ClientBreakupComponent,
    CdkDragHandle,
    CdkDropList,
    DatePipe,
    NgTemplateOutlet,
    MatButtonModule,
    MatCheckbox,
    MatIconModule,
    MatMenuModule,
    NetFlowsComponent,
    NewClientsComponent,
    RmContentComponent,
    UpcomingBirthdayComponent,
    UpcomingMaturityComponent,
  ],
  templateUrl: './rm-dashboard.component.html',
  styleUrl: './rm-dashboard.component.scss',
  // The chart library comes with this page, not at start-up.
  providers: [provideChartKit(() => import('./rm-dashboard-echarts').then((m) => m.echarts))],
})
export class RmDashboardComponent implements OnInit, OnDestroy {
  private readonly rmDashboardService = inject(RmDashboardService);
  private readonly userService = inject(UserService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  readonly isPhone = inject(MediaWatcherService).isPhone();

  @ViewChild('customizeTrigger') customizeTrigger?: MatMenuTrigger;

  readonly user = this.userService.userInfo;
  /** The content strip under the grid: menu right 110. */
  readonly isContentAvailable = this.userService.checkMenuRights(CONTENT_RIGHT);
  readonly dateFormat = this.user?.dateFormat || 'dd-MMM-yyyy';
  rmDashboardData: RmDashboardData | null = null;
  dataLoaded = false;
  /** The failure message of "/rmDashboard", shown by the four asset cards. */
  loadFailed: string | null = null;
  cards: DashboardCard[] = [];
  cardsTemp: DashboardCard[] = [];

  ngOnInit(): void {
    this.document.body.classList.add(BACKGROUND_CLASS);
    this.globalSettingService.getGlobalSetting();
    this.loadRmDashboardData();
    this.loadConfig();
  }

  ngOnDestroy(): void {
    this.document.body.classList.remove(BACKGROUND_CLASS);
  }

  loadRmDashboardData(): void {
    this.dataLoaded = false;
    this.loadFailed = null;
    this.rmDashboardService.loadRmDashboardData(cardRequest(this.user)).subscribe({
      next: (reply) => {
        this.rmDashboardData = reply?.status === true ? reply.data : null;
        this.dataLoaded = true;
      },
      error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
    });
  }

  loadConfig(): void {
    this.cards = readStoredCards(this.stored()) ?? this.reorderCards();
    this.cardsTemp = copyCards(this.cards);
  }

  reorderCards(): DashboardCard[] {
    return reorderCards(DEFAULT_CARDS, this.env.rmDashboardCardOrder);
  }

  /** Whether a card is among the first two shown, which draw with the page rather than in view. */
  isFirstShown(card: DashboardCard): boolean {
    let shown = 0;
    for (const each of this.cards) {
      if (each === card) return each.visible && shown < 2;
      if (each.visible) shown++;
    }
    return false;
  }

  saveConfig(): void {
    this.cards = copyCards(this.cardsTemp);
    this.store(storedCardsText(this.cards));
    this.customizeTrigger?.closeMenu();
  }

  resetConfig(): void {
    this.store(null);
    this.cards = this.reorderCards();
    this.cardsTemp = copyCards(this.cards);
    this.customizeTrigger?.closeMenu();
  }

  drop(event: CdkDragDrop<DashboardCard[]>): void {
    this.cardsTemp = moveCard(this.cardsTemp, event.previousIndex, event.currentIndex);
  }

  /** Arrow keys on an entry's handle move it, for those who do not drag. */
  moveByKey(event: Event, index: number, step: number): void {
    event.preventDefault();
    const to = Math.min(Math.max(index + step, 0), this.cardsTemp.length - 1);
    this.cardsTemp = moveCard(this.cardsTemp, index, to);
    // Once the list is drawn again, the moved entry's handle keeps the focus.
    setTimeout(() => this.document.querySelectorAll<HTMLElement>('.rm-customize__handle')[to]?.focus());
  }

  /** Keys inside the menu work its controls; Escape still closes it. */
  keepMenuKeys(event: KeyboardEvent): void {
    if (event.key !== 'Escape') event.stopPropagation();
  }

  private stored(): string | null {
    try {
      return localStorage.getItem(DASHBOARD_CARDS_KEY);
    } catch {
      return null;
    }
  }

  private store(text: string | null): void {
    try {
      if (text === null) localStorage.removeItem(DASHBOARD_CARDS_KEY);
      else localStorage.setItem(DASHBOARD_CARDS_KEY, text);
    } catch {
      // Storage can be unavailable (private mode); the layout still holds while the page is open.
    }
  }
}
