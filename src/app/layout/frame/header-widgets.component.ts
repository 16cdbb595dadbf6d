import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { MatBadgeModule } from '@angular/material/badge';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { ENVIRONMENT, MENU_LABELS } from '@core/config/settings';
import { UserService } from '@core/services/user.service';
import { ORDER_BADGE_COUNTS } from './order-badges';
import { AccountFilterComponent } from '../common/account-filter/account-filter.component';
import { NotificationsComponent } from '../common/notifications/notifications.component';
import { SearchComponent } from '../common/search/search.component';
import { ServiceStatusCheckerComponent } from '../common/service-status/service-status.component';
import { UserComponent } from '../common/user/user.component';

/**
 * The widgets of the header's right side, shared by every signed-in frame. Side-menu frames
 * ("vertical") show the full set; top-menu frames ("horizontal") a shorter one.
 */
@Component({
  selector: 'app-header-widgets',
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    RouterLink,
    MatBadgeModule,
    MatButtonModule,
    MatIconModule,
    AccountFilterComponent,
    NotificationsComponent,
    SearchComponent,
    ServiceStatusCheckerComponent,
    UserComponent,
  ],
  templateUrl: './header-widgets.component.html',
  styleUrl: './header-widgets.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class HeaderWidgetsComponent {
  private readonly userService = inject(UserService);
  private readonly environment = inject(ENVIRONMENT);
  protected readonly labels = inject(MENU_LABELS);
  protected readonly counts = inject(ORDER_BADGE_COUNTS);

  readonly variant = input<'vertical' | 'horizontal'>('vertical');
  /** The cart icon belongs to the classy frame only. */
  readonly showCart = input(false);
  readonly showFirmName = input(false);
  readonly firmName = input<string | undefined>('');
  readonly isHofClient = input(false);

  /** Set by the first press of the account filter's stand-in button. */
  protected readonly accountFilterWanted = signal(false);

  private readonly strapi = this.environment.installSwitch === 'ZEB' || this.environment.installSwitch === 'ZEBIMPMS';

  protected right(n: number): boolean {
    return this.userService.checkMenuRights(n);
  }

  protected get vertical(): boolean {
    return this.variant() === 'vertical';
  }

  protected get isClient(): boolean {
    return this.userService.hasRole('client');
  }

  protected get showCms(): boolean {
    return this.vertical && this.strapi && this.right(110);
  }

  protected get showContact(): boolean {
    return this.vertical && this.strapi && this.right(40);
  }

  protected get showSearch(): boolean {
    return !this.vertical || !this.isClient;
  }

  /** The search button's own condition, so that its slot is kept only where the button comes. */
  protected get searchPresent(): boolean {
    return this.right(61) || this.right(4);
  }

  protected get showNotifications(): boolean {
    return this.right(3) && (!this.vertical || this.environment.applicationType === 'A');
  }

  /** Badges show counts for clients only; staff with the right see the bare icon. */
  protected badge(count: number | null | undefined): string | null {
    return this.vertical && this.isClient && count && count > 0 ? String(count) : null;
  }
}
