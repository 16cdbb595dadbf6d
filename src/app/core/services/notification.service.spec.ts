import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { SessionEventsService } from '../auth/session-events.service';
import { HttpService } from './http.service';
import { NotificationService } from './notification.service';

function setUp(answer: (url: string) => Observable<unknown>) {
  const gets: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpService,
        useValue: {
          get: (url: string) => {
            gets.push(url);
            return answer(url);
          },
        },
      },
      { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
    ],
  });
  return { service: TestBed.inject(NotificationService), gets };
}

describe('NotificationService', () => {
  it.each([
    ['a count of 3', [{ count: 3 }], 3],
    ['a count of 0', [{ count: 0 }], null],
    ['a negative count', [{ count: -2 }], null],
    ['a reply without a count', [{}], null],
    ['no reply body', [null], null],
    ['4 and then 0', [{ count: 4 }, { count: 0 }], null],
  ])('badge after %s', (_, replies, badge) => {
    let next = 0;
    const { service } = setUp(() => of(replies[next++]));
    for (let i = 0; i < replies.length; i++) service.getUnreadNoficationCount().subscribe();
    expect(service.notiUnreadCount.value).toBe(badge);
  });

  it('shows no badge once a count request fails', () => {
    let fail = false;
    const { service } = setUp(() => (fail ? throwError(() => new Error('down')) : of({ count: 5 })));
    service.getUnreadNoficationCount().subscribe();
    fail = true;
    service.getUnreadNoficationCount().subscribe({ error: () => undefined });
    expect(service.notiUnreadCount.value).toBeNull();
  });

  it('asks for an alert by its id alone, and for the other paths with the id encoded', () => {
    const { service, gets } = setUp(() => of({}));
    service.getAlerts(815).subscribe();
    service.getNotificationDetails('30/1').subscribe();
    service.updateNotificationToRead(506).subscribe();
    expect(gets).toEqual([
      '/orvanta/app/notification/alertportal/815',
      '/orvanta/app/notificationDetailsPortal/30%2F1',
      '/orvanta/app/notification/markread/506',
    ]);
  });

  it('keeps the opened item until sign-out, then forgets it and the badge', () => {
    const { service } = setUp(() => of({ count: 2 }));
    service.getUnreadNoficationCount().subscribe();
    service.notification = { detailId: 1, moduleName: 'Alert', moduleId: 815, viewed: 'N' };
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect(service.notification).toBeNull();
    expect(service.notiUnreadCount.value).toBeNull();
  });
});
