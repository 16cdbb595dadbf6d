/*
 * Mounts the bell component on a fake push plugin and on stubbed services, then drives it from two
 * sides. A tap on the plugin travels through the push service to the opener the component
 * registered, and the panel is looked for in the CDK overlay. An order batch item goes straight
 * into goToDetailPage, where the order of two effects matters: the batch is named on its order
 * service first, the router moves second. setUp builds the module for both groups and returns the
 * doubles the assertions read.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { FakePushNotifications } from '@core/device/push-notifications.fake';
import { PUSH_NOTIFICATIONS } from '@core/device/push-notifications.port';
import { PushService } from '@core/device/push.service';
import { NotificationService } from '@core/services/notification.service';
import { UserService } from '@core/services/user.service';
import { ORDER_SERVICES, OrderServicesHandle } from '@shared/hooks/order-services';
import { provideFakeIcons } from '../../testing/fake-icons';
import { NotificationsComponent } from './notifications.component';

/**
 * isClient answers both the role question and the menu right question, so true stands for a client
 * who may check out and false for staff. Without orderServices the token is not provided at all,
 * which the component accepts because it injects it as optional.
 */
async function setUp(isClient = false, orderServices?: () => Promise<OrderServicesHandle>) {
  const plugin = new FakePushNotifications();
  // The stubbed calls answer synchronously, so a load has finished by the time the call that
  // started it returns. The single item is unread, and its text is what the first test waits for.
  const notifications = {
    notiUnreadCount: new BehaviorSubject<number | null>(1),
    loadNotificationList: vi.fn(() =>
      of([{ detailId: 7, moduleName: 'Action', viewed: 'N', notifyText: 'Review your plan', dateTimeStr: 'Today' }]),
    ),
    getUnreadNoficationCount: vi.fn(() => of(null)),
  };
  TestBed.configureTestingModule({
    imports: [NotificationsComponent],
    providers: [
      provideRouter([]),
      provideFakeIcons(),
      { provide: PUSH_NOTIFICATIONS, useValue: plugin },
      {
        provide: AuthService,
        useValue: { setPushId: vi.fn(), getBaseUrl: () => '/orvanta/app', getBaseUrlLogin: () => '/orvanta' },
      },
      { provide: NotificationService, useValue: notifications },
      { provide: UserService, useValue: { hasRole: () => isClient, checkMenuRights: () => isClient } },
      { provide: MatDialog, useValue: { open: vi.fn() } },
      ...(orderServices ? [{ provide: ORDER_SERVICES, useValue: orderServices }] : []),
    ],
  });
  // The panel's texts are a deferred block.
  await TestBed.compileComponents();
  const overlay = TestBed.inject(OverlayContainer).getContainerElement();
  // A function rather than a stored element, so that each call looks at the overlay as it is then;
  // it gives null while no panel is attached.
  const panel = () => overlay.querySelector('[role="dialog"][aria-label="Notifications"]');
  return { plugin, notifications, panel, push: TestBed.inject(PushService) };
}

describe('NotificationsComponent and push messages', () => {
  it('opens its panel with the fresh list when the user taps a push message', async () => {
    const { plugin, notifications, panel, push } = await setUp();
    const fixture = TestBed.createComponent(NotificationsComponent);
    fixture.detectChanges();
    await push.initPushPlugin('android');
    expect(plugin.registered).toBe(true);
    expect(panel()).toBeNull();
    // The first detectChanges has already run ngOnInit and its load. Counting from here leaves the
    // tap as the source of the one extra load expected below.
    const loadsBefore = notifications.loadNotificationList.mock.calls.length;

    plugin.tap({ notificationId: 7 });
    fixture.detectChanges();

    expect(panel()).not.toBeNull();
    // The deferred texts may arrive after the panel itself, so change detection is repeated on
    // every attempt until they are there.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(panel()?.textContent).toContain('Review your plan');
    });
    expect(notifications.loadNotificationList.mock.calls.length).toBe(loadsBefore + 1);
  });

  it('lets go of the taps when it goes away, so a tap after sign-out opens nothing', async () => {
    const { plugin, panel, push } = await setUp();
    const fixture = TestBed.createComponent(NotificationsComponent);
    fixture.detectChanges();
    await push.initPushPlugin('ios');
    // Destroying the fixture runs the component's onDestroy callback, which hands the push service
    // the same function it registered. The tap that follows must then neither throw nor attach a
    // panel.
    fixture.destroy();
    expect(() => plugin.tap({})).not.toThrow();
    expect(panel()).toBeNull();
  });
});

describe('NotificationsComponent and order batches', () => {
  function services() {
    // One array takes the entries of the order services and of the router spy, which is what makes
    // their relative order visible.
    const calls: string[] = [];
    const handle = {
      orders: { setBatchOrderDetail: (c: string, b: string) => calls.push(`orders ${c} ${b}`) },
      cart: { setBatchOrderCartDetail: (c: string, b: number) => calls.push(`cart ${c} ${b}`) },
    } as unknown as OrderServicesHandle;
    return { calls, load: () => Promise.resolve(handle) };
  }

  it.each([
    { who: 'staff', isClient: false, call: 'orders 0 42', path: '/orders/viewBatchOrdersList' },
    { who: 'a client with the cart', isClient: true, call: 'cart 0 42', path: '/checkout/cart' },
  ])('names the batch on its order service before opening its page, for $who', async ({ isClient, call, path }) => {
    const { calls, load } = services();
    await setUp(isClient, load);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(() => {
      calls.push(`open ${path}`);
      return Promise.resolve(true);
    });
    const fixture = TestBed.createComponent(NotificationsComponent);
    // The item is already viewed, so the mark-as-read branch is skipped and the notification stub
    // needs no update method.
    fixture.componentInstance.goToDetailPage({
      detailId: 8,
      moduleName: 'OrderBatch',
      moduleId: '42',
      viewed: 'Y',
      notifyText: 'Batch ready',
    } as never);
    // Naming the batch goes through a chain of promises, so the navigation has not happened yet
    // when goToDetailPage returns.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(calls).toEqual([call, `open ${path}`]);
  });
});
