import { FocusTrapFactory } from '@angular/cdk/a11y';
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  TemplateRef,
  inject,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { filter, take, timer } from 'rxjs';
import { PushService } from '@core/device/push.service';
import { NotificationItem, NotificationService } from '@core/services/notification.service';
import { UserService } from '@core/services/user.service';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { MessagesService } from '@core/util/messages.service';
import { ORDER_SERVICES } from '@shared/hooks/order-services';
import { IPS_REVIEW_DIALOG } from '@shared/hooks/ips-review-dialog';
import { MessageChatService } from '@shared/message-chat/message-chat.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { HeaderPanelRef, PanelFocus } from '../header-panel';
import { FrameChatDrawer } from './frame-chat-drawer';
import { notificationAction, notificationIcon } from './notification-routes';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

export const MARK_READ_FAILED = 'The notification could not be marked as read.';

/**
 * The bell of the header with the user's notifications. Inputs from the frame: none; the
 * frame places it for users with menu right 3.
 */
@Component({
  selector: 'notifications, app-notifications',
  imports: [IconButtonComponent, AsyncPipe, LoadFailedComponent, MatButtonModule, MatIconModule, SafeHtmlPipe],
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsComponent implements OnInit {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  readonly notificationService = inject(NotificationService);
  private readonly messageChatService = inject(MessageChatService);
  private readonly frameChatDrawer = inject(FrameChatDrawer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly orderServices = inject(ORDER_SERVICES, { optional: true });
  private readonly ipsReviewDialog = inject(IPS_REVIEW_DIALOG, { optional: true });

  private readonly trigger = viewChild('trigger', { read: ElementRef<HTMLElement> });
  private readonly panel = viewChild<TemplateRef<unknown>>('panel');
  private readonly panelRef = new HeaderPanelRef(() => this.closePanel());
  private readonly panelFocus = new PanelFocus(inject(FocusTrapFactory));

  notifications: NotificationItem[] | null = null;
  /** Why the last list load failed; the panel then shows that instead of an old list. */
  loadFailed: string | null = null;
  readonly iconOf = notificationIcon;

  constructor() {
    // A tap on a push message opens this panel, wherever the user is in the app.
    const push = inject(PushService);
    const openFromPush = () => this.openPanel();
    push.setOpenNotifications(openFromPush);
    inject(DestroyRef).onDestroy(() => push.releaseOpenNotifications(openFromPush));
  }

  ngOnInit(): void {
    this.loadNotifications();
  }

  loadNotifications(): void {
    this.notificationService.loadNotificationList().subscribe({
      next: (list) => {
        this.notifications = list;
        this.loadFailed = null;
        this.cdr.markForCheck();
        this.refreshCount();
      },
      error: (failure: unknown) => {
        this.notifications = null;
        this.loadFailed = loadFailureMessage(failure);
        this.cdr.markForCheck();
        // The badge must not outlive the list it counts.
        this.refreshCount();
      },
    });
  }

  openPanel(): void {
    this.frameChatDrawer.wanted.set(true);
    this.loadNotifications();
    const trigger = this.trigger();
    const panel = this.panel();
    if (!trigger || !panel) return;
    const attached = this.panelRef.open(trigger, panel);
    if (attached) this.panelFocus.capture(attached, trigger.nativeElement);
  }

  closePanel(): void {
    this.panelRef.close();
    this.panelFocus.release();
  }

  goToDetailPage(item: NotificationItem): void {
    // Closed first, so that a dialog opened below takes the bell as the place to return to.
    this.closePanel();
    this.notificationService.notification = item;
    if (item.viewed === 'N') {
      this.notificationService.updateNotificationToRead(item.detailId).subscribe({
        next: () => this.refreshCount(),
        error: () => {
          this.messages.showMsg(MARK_READ_FAILED);
          this.refreshCount();
        },
      });
    } else {
      this.refreshCount();
    }

    const action = notificationAction(item, {
      isClient: this.userService.hasRole('client'),
      hasCheckoutRight: this.userService.checkMenuRights(MENU_RIGHT.orderCheckout),
    });
    switch (action.kind) {
      case 'navigate':
        void this.router.navigate([action.path], { queryParams: action.queryParams });
        break;
      case 'note':
        this.openMessageChat(action.activityType, action.notesId);
        break;
      case 'checkout':
      case 'batchOrders': {
        // The page opened reads the batch from its order service, so it is named there first.
        const { kind, clientId, batchId, path } = action;
        const named = this.orderServices
          ? this.orderServices().then((services) =>
              kind === 'checkout'
                ? services.cart.setBatchOrderCartDetail(clientId, batchId)
                : services.orders.setBatchOrderDetail(clientId, batchId),
            )
          : Promise.resolve();
        // Without the order code the page still opens, and says what it cannot show.
        void named.catch(() => undefined).then(() => this.router.navigateByUrl(path));
        break;
      }
      case 'ipsReview':
        void this.ipsReviewDialog?.open(action.request);
        break;
      case 'webNotification':
        // Loads with its first use, with the sanitiser its text needs.
        void import('./notification-details.component').then(({ NotificationDetailsComponent }) =>
          this.dialog.open(NotificationDetailsComponent, {
            ...dialogSize('500px'),
            autoFocus: false,
            disableClose: false,
            data: action.id,
          }),
        );
        break;
      case 'reload':
        this.loadNotifications();
        break;
      case 'none':
        break;
    }
  }

  /** Every placed note thread drawer loads the note; the one on screen opens. */
  openMessageChat(activityType: string, notesId: number | string): void {
    this.frameChatDrawer.wanted.set(true);
    // The frame's drawer may still be on its way (it loads with the first open panel): the
    // note opens once a drawer is in place, or not at all after a few seconds.
    timer(0, 50)
      .pipe(
        take(200),
        filter(() => this.messageChatService.currentDrawer() !== undefined),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.messageChatService.openNote({ activityType, notesId }));
  }

  private refreshCount(): void {
    this.notificationService.getUnreadNoficationCount().subscribe({
      next: () => this.cdr.markForCheck(),
      // Quiet on purpose: the service drops the badge when the count fails, so nothing stale shows.
      error: () => this.cdr.markForCheck(),
    });
  }
}
