import { OverlayContainer } from '@angular/cdk/overlay';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { FakePushNotifications } from '@core/device/push-notifications.fake';
import { PUSH_NOTIFICATIONS } from '@core/device/push-notifications.port';
import { PushService } from '@core/device/push.service';
import { NotificationService } from '@core/services/notification.service';
import { UserService } from '@core/services/user.service';
import { provideFakeIcons } from '../../testing/fake-icons';
import { NotificationsComponent } from './notifications.component';

function setUp() {
  const plugin = new FakePushNotifications();
  const notifications = {
    notiUnreadCount: new BehaviorSubject<number | null>(1),
    loadNotificationList: vi.fn(() =>
      of([{ detailId: 7, moduleName: 'Action', viewed: 'N', notifyText: 'Review your plan', dateTimeStr: 'Today' }]),
    ),
    getUnreadNoficationCount: vi.fn(() => of(null)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideFakeIcons(),
      { provide: PUSH_NOTIFICATIONS, useValue: plugin },
      {
        provide: AuthService,
        useValue: { setPushId: vi.fn(), getBaseUrl: () => '/orvanta/app', getBaseUrlLogin: () => '/orvanta' },
      },
      { provide: NotificationService, useValue: notifications },
      { provide: UserService, useValue: { hasRole: () => false, checkMenuRights: () => false } },
      { provide: MatDialog, useValue: { open: vi.fn() } },
    ],
  });
  const overlay = TestBed.inject(OverlayContainer).getContainerElement();
  const panel = () => overlay.querySelector('[role="dialog"][aria-label="Notifications"]');
  return { plugin, notifications, panel, push: TestBed.inject(PushService) };
}

describe('NotificationsComponent and push messages', () => {
  it('opens its panel with the fresh list when the user taps a push message', async () => {
    const { plugin, notifications, panel, push } = setUp();
    const fixture = TestBed.createComponent(NotificationsComponent);
    fixture.detectChanges();
    await push.initPushPlugin('android');
    expect(plugin.registered).toBe(true);
    expect(panel()).toBeNull();
    const loadsBefore = notifications.loadNotificationList.mock.calls.length;

    plugin.tap({ notificationId: 7 });
    fixture.detectChanges();

    expect(panel()).not.toBeNull();
    expect(panel()?.textContent).toContain('Review your plan');
    expect(notifications.loadNotificationList.mock.calls.length).toBe(loadsBefore + 1);
  });

  it('lets go of the taps when it goes away, so a tap after sign-out opens nothing', async () => {
    const { plugin, panel, push } = setUp();
    const fixture = TestBed.createComponent(NotificationsComponent);
    fixture.detectChanges();
    await push.initPushPlugin('ios');
    fixture.destroy();
    expect(() => plugin.tap({})).not.toThrow();
    expect(panel()).toBeNull();
  });
});
