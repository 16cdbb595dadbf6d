/*
 * Checks when the updates service asks the server again and how it requests a document. The HTTP
 * stub logs the addresses asked for and answers from a prepared list, so the number of logged
 * addresses is the number of real requests.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import { DataCacheRegistry } from '@core/data/data-cache-registry';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import { Observable, of, throwError } from 'rxjs';
import type { PortfolioUpdate } from '../updates.models';
import { UpdatesService } from './updates.service';

function setUp(replies: (() => Observable<PortfolioUpdate[]>)[]) {
  const gets: string[] = [];
  const opened: { request: unknown; url: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpService,
        useValue: {
          get: (url: string) => {
            gets.push(url);
            // The address was logged just before, so the first request takes reply 0 and the
            // second reply 1. A request beyond the prepared replies throws and fails the test.
            return replies[gets.length - 1]();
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
  return { service: TestBed.inject(UpdatesService), gets, opened };
}

const posts: PortfolioUpdate[] = [{ title: 'March' }];

describe('UpdatesService', () => {
  it('asks once while a list is held, and again after the data-cache reset', () => {
    const { service, gets } = setUp([() => of(posts), () => of(posts)]);
    service.loadUpdateList().subscribe();
    service.loadUpdateList().subscribe();
    expect(gets).toEqual(['/orvanta/app/portfolioUpdates/list']);
    expect(service.updateList).toEqual(posts);
    // Reaches the service through the reset it registered in its constructor, which has run
    // because setUp injected it.
    TestBed.inject(DataCacheRegistry).reset('all');
    expect(service.updateList).toEqual([]);
    service.loadUpdateList().subscribe();
    // Two requests for three loads: the second load was answered from the held list.
    expect(gets.length).toBe(2);
  });

  it.each([
    ['an empty reply', () => of([] as PortfolioUpdate[])],
    ['a failure', () => throwError(() => new Error('down'))],
  ])('keeps nothing after %s, so the next opening asks again', (_, first) => {
    const { service, gets } = setUp([first, () => of(posts)]);
    // The empty error handler is needed for the failure case, since RxJS would otherwise report
    // the error as unhandled.
    service.loadUpdateList().subscribe({ error: () => undefined });
    service.loadUpdateList().subscribe();
    expect(gets.length).toBe(2);
    expect(service.updateList).toEqual(posts);
  });

  it('downloads a commentary document as the "commentary" resource', () => {
    // No replies are prepared because a download must not ask for the list.
    const { service, opened } = setUp([]);
    service.downloadFile('march.pdf');
    expect(opened).toEqual([
      { request: { type: 'commentary', fileName: 'march.pdf' }, url: '/orvanta/app/downloadResourcePortal' },
    ]);
  });
});
