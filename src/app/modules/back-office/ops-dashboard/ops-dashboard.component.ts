/*
 * Decides at creation which link cards the user gets, by passing the user service's rights check
 * to shownCards, and keeps for each card whether it is open. The template works by card key:
 * isShown reads the flag behind a key and toggle flips it through the matching method. Cards and
 * date are worked out once, so a later change of rights shows when the component is next created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { MENU_LABELS } from '@core/config/settings';
import { UserService } from '@core/services/user.service';
import { OPS_CARDS, type OpsCardKey, shownCards } from './ops-links';

/** The home page of the operations roles: links to the back-office pages their rights open. */
@Component({
  selector: 'app-ops-dashboard',
  imports: [MatButtonModule, MatIconModule, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ops-dashboard.component.html',
  styleUrl: './ops-dashboard.component.scss',
})
export class OpsDashboardComponent {
  private readonly userService = inject(UserService);
  readonly menuConfig = inject(MENU_LABELS);
  /**
   * Initialisers run from top to bottom, so the user service must be declared above this field and
   * the cards. No user info gives an empty date.
   */
  readonly asOfDateStr = this.userService.userInfo?.asOfDateStr ?? '';
  readonly cards = shownCards(OPS_CARDS, (right) => this.userService.checkMenuRights(right));

  showReports = true;
  showReportSet = true;
  showUpload = true;
  showOtherAction = true;

  toggleReports(): void {
    this.showReports = !this.showReports;
  }
  toggleReportSet(): void {
    this.showReportSet = !this.showReportSet;
  }
  toggleUpload(): void {
    this.showUpload = !this.showUpload;
  }
  toggleOtherAction(): void {
    this.showOtherAction = !this.showOtherAction;
  }

  /**
   * There is no default branch: the cases cover the whole key union, so a new key needs its own
   * case here and in toggle.
   */
  isShown(key: OpsCardKey): boolean {
    switch (key) {
      case 'reports':
        return this.showReports;
      case 'reportSet':
        return this.showReportSet;
      case 'upload':
        return this.showUpload;
      case 'otherAction':
        return this.showOtherAction;
    }
  }

  toggle(key: OpsCardKey): void {
    switch (key) {
      case 'reports':
        return this.toggleReports();
      case 'reportSet':
        return this.toggleReportSet();
      case 'upload':
        return this.toggleUpload();
      case 'otherAction':
        return this.toggleOtherAction();
    }
  }
}
