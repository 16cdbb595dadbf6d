/*
 * Checks what the service remembers and when it forgets it, with the HTTP and auth services faked
 * and the session events service left real. The fake reply passes through the service into its
 * scheme list, and a sign-out announcement then has to empty both remembered values.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import { of } from 'rxjs';
import { MarketCommentaryUploadService } from './market-commentary-upload.service';

describe('MarketCommentaryUploadService', () => {
  it('keeps the last scheme list and the edit hand-over until sign-out', () => {
    const gets: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: {
            get: (url: string) => {
              gets.push(url);
              return of({ schemeList: [{ code: 'ORVEQ1', name: 'Equity' }], mobileNotificationReq: 'Y' });
            },
          },
        },
        { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
      ],
    });
    const service = TestBed.inject(MarketCommentaryUploadService);
    // The fake reply arrives synchronously through `of`, so the list is already filled when the
    // next lines read it.
    service.getSchemeList().subscribe();
    service.needsToEditData = { srlNo: 41, title: 'March' };
    expect(gets).toEqual(['/orvanta/app/marketComSchemeList']);
    expect(service.schemeList).toEqual([{ code: 'ORVEQ1', name: 'Equity' }]);
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect(service.schemeList).toEqual([]);
    expect(service.needsToEditData).toBeNull();
  });
});
