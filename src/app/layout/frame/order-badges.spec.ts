/*
 * Checks that the unread notifications count is emptied, not left standing, when a later request
 * fails. The real NotificationService runs over a fake HttpService whose reply is swapped between
 * the two calls.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { NotificationService } from '@core/services/notification.service';

/**
 * A failed request rejects here; swallowing that lets the test go on to read the count left
 * behind.
 */
const settle = (source: Observable<unknown>) => firstValueFrom(source).catch(() => undefined);

describe('header badge counts', () => {
  it('the unread notifications badge drops its old figure when its request fails', async () => {
    // Read anew at each get call, so reassigning it changes the next response: first a count of 5,
    // then an error.
    let reply: () => Observable<unknown> = () => of({ count: 5 });
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get: () => reply() } },
        { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
      ],
    });
    const service = TestBed.inject(NotificationService);
    await settle(service.getUnreadNoficationCount());
    expect(await firstValueFrom(service.notiUnreadCount)).toBe(5);
    reply = () => throwError(() => new Error('Something went wrong in API call.'));
    await settle(service.getUnreadNoficationCount());
    expect(await firstValueFrom(service.notiUnreadCount)).toBeNull();
  });
});
