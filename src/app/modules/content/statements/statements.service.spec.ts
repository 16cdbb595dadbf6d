import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import { downloadRequestOf } from './statements.logic';
import type { StatementsReply } from './statements.models';
import { StatementsService } from './statements.service';

/**
 * The arrays are returned together with the service, so a test reads what was recorded after
 * acting. They are made anew on each call, so index 0 is that test's first request.
 */
function setUp() {
  const posts: { url: string; body: unknown; headers?: unknown }[] = [];
  const opened: { request: unknown; url: string }[] = [];
  const reply: StatementsReply = {
    fromDate: '2025-03-01',
    asOfDate: '2025-03-31',
    asOfDateStr: '31-Mar-2025',
    reportSetList: [],
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpService,
        useValue: {
          post: (url: string, body: unknown, options?: { headers?: { get(n: string): string | null } }) => {
            posts.push({ url, body, headers: options?.headers?.get('Content-Type') });
            // Just the statements call gets a full reply; other posts get a plain success.
            return of(url.endsWith('/reportSetPMSPortal') ? reply : { status: true });
          },
        },
      },
      { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
      {
        provide: FileManagerService,
        useValue: { openFilePost: (request: unknown, url: string) => opened.push({ request, url }) },
      },
    ],
  });
  return { service: TestBed.inject(StatementsService), posts, opened };
}

describe('StatementsService', () => {
  it('holds the as-of date of the latest statements reply until sign-out', () => {
    const { service, posts } = setUp();
    expect(service.asOfDate).toBe('');
    service.getStatementsEntry({ fromDate: '', toDate: '' }).subscribe();
    expect(posts[0]).toEqual({
      url: '/orvanta/app/reportSetPMSPortal',
      body: { fromDate: '', toDate: '' },
      headers: 'application/json',
    });
    expect(service.asOfDate).toBe('31-Mar-2025');
    // The service must exist before this call, as its constructor is what registers the reset.
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect(service.asOfDate).toBe('');
  });

  it('deletes by a JSON array of set ids', () => {
    const { service, posts } = setUp();
    service.deleteReportSet([7001, 7002]).subscribe();
    // The body is already JSON text. Angular's HttpClient labels a string body as plain text by
    // default, so the explicit header matters here.
    expect(posts[0]).toEqual({ url: '/orvanta/app/deleteReportSet', body: '[7001,7002]', headers: 'application/json' });
  });

  it('downloads through the resource path with the entry kind and its file name', () => {
    const { service, opened } = setUp();
    service.downloadFile(downloadRequestOf({ entryType: 'R', reportName: 'reportsets/202503/RS_1.pdf' }));
    expect(opened).toEqual([
      {
        request: { type: 'ovReportSet', fileName: 'reportsets/202503/RS_1.pdf' },
        url: '/orvanta/app/downloadResourcePortal',
      },
    ]);
  });
});
