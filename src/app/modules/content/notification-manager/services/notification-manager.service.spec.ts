/*
 * Tests the notification service against an HTTP object that records each call and answers at
 * once. The cases check the addresses, bodies and parameters sent, and the state the service keeps
 * between calls: the published as-on date and the row chosen for editing.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import { of } from 'rxjs';
import { NotificationManagerService } from './notification-manager.service';

function setUp() {
  const calls: { url: string; body?: unknown; params?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpService,
        useValue: {
          // The reply carries an as-on date, which the first test expects to see published.
          post: (url: string, body: unknown) => {
            calls.push({ url, body });
            return of({ asOnDateStr: '01/04/2025', dataList: [] });
          },
          get: (url: string, options: { params: HttpParams }) => {
            // Stores the parameters as their encoded text, so a test can check exactly what would
            // go into the address.
            calls.push({ url, params: options.params.toString() });
            return of([]);
          },
        },
      },
      { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
    ],
  });
  return { service: TestBed.inject(NotificationManagerService), calls };
}

describe('NotificationManagerService', () => {
  it('publishes the as-on date of every list reply, and forgets it and the edit row at sign-out', () => {
    const { service, calls } = setUp();
    service.loadNotificationList().subscribe();
    expect(calls[0]).toEqual({ url: '/orvanta/app/webNotificationPortal', body: {} });
    expect(service.notificationDate.value).toBe('01/04/2025');
    service.setEditNotificationDetails({ masterId: 5 });
    // The service was created in `setUp`, so it is already listening when the sign-out is
    // announced.
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect(service.notificationDate.value).toBe('');
    expect(service.getEditNotificationDetails()).toBeNull();
  });

  it('searches scope ids with the values encoded, and an empty text without a request', () => {
    const { service, calls } = setUp();
    let answer: unknown;
    service.searchScopeIdMinLength('', 'G').subscribe((list) => (answer = list));
    expect(answer).toEqual([]);
    // The empty list must come from the service itself, since no request was recorded.
    expect(calls).toEqual([]);
    service.searchScopeIdMinLength('Mehta & Co', '*').subscribe();
    expect(calls[0].url).toBe('/orvanta/app/reportSetScheduler/scopeIdList');
    // The ampersand has to be sent as %26; left bare, it would end `searchFor` after "Mehta " and
    // start another parameter.
    expect(calls[0].params).toBe('searchFor=Mehta%20%26%20Co&scope=*&page_limit=10');
  });
});
