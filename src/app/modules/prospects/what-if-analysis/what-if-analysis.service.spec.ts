/*
 * Checks the URLs and headers the service hands to HttpService, with no server behind it. A stub
 * records each request in `sent` and never replies, so the tests judge what goes out, not what
 * comes back. The list, the stub and the service are built anew before each test, so no record
 * carries over to the next.
 */
import { TestBed } from '@angular/core/testing';
import { HttpHeaders } from '@angular/common/http';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { WhatIfCashFlowModel, WhatIfModelData } from './what-if-analysis.models';
import { WhatIfAnalysisService } from './what-if-analysis.service';

interface Sent {
  method: string;
  url: string;
  body?: unknown;
  headers?: unknown;
}

describe('WhatIfAnalysisService', () => {
  let sent: Sent[];
  let service: WhatIfAnalysisService;

  beforeEach(() => {
    sent = [];
    // The record is made when the service method is called, not on subscription.
    const request = (s: Sent): Observable<unknown> => {
      sent.push(s);
      return new Subject<unknown>();
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: {
            get: (url: string) => request({ method: 'GET', url }),
            post: (url: string, body: unknown, o?: { headers?: unknown }) =>
              request({ method: 'POST', url, body, headers: o?.headers }),
          },
        },
        { provide: AuthService, useValue: { getBaseUrl: () => '/rest' } },
      ],
    });
    service = TestBed.inject(WhatIfAnalysisService);
  });

  // In "Meh ta+&" the space becomes %20, "+" becomes %2B and "&" becomes %26. F has a path of its
  // own; G and C4 share the other one.
  it.each([
    ['G', '/rest/reports/scopeIdList?searchFor=Meh%20ta%2B%26&scope=G'],
    ['C4', '/rest/reports/scopeIdList?searchFor=Meh%20ta%2B%26&scope=C4'],
    ['F', '/rest/rebalance/scopeIdList/list?searchFor=Meh%20ta%2B%26&scope=F'],
  ])('searches accounts of scope %s with the text first, encoded', (scope, url) => {
    service.searchAccounts('Meh ta+&', scope).subscribe();
    expect(sent).toEqual([{ method: 'GET', url }]);
  });

  it('searches securities by master, asset class and key, in that order', () => {
    service.searchSecurity('gilt', 7, '').subscribe();
    service.searchSecurity('blue', 7, 'EQUITY').subscribe();
    // Whole strings are compared, so parameter order counts, and an empty asset class must still
    // be sent as "astCls=".
    expect(sent.map((s) => s.url)).toEqual([
      '/rest/whatIfSecSearch?masterId=7&astCls=&searchKey=gilt',
      '/rest/whatIfSecSearch?masterId=7&astCls=EQUITY&searchKey=blue',
    ]);
  });

  // The stub's Subject never emits, so firstValueFrom can only resolve here if the service itself
  // answers with the empty list.
  it('gives an empty list for empty text without a request', async () => {
    expect(await firstValueFrom(service.searchAccounts('', 'G'))).toEqual([]);
    expect(await firstValueFrom(service.searchSecurity('', 7, 'EQUITY'))).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('sends the cash-flow query and save with explicit JSON headers; other posts without', () => {
    service.whatIfCashflows({ masterId: 1 } as WhatIfModelData).subscribe();
    service.saveSecurityCashFlow({ masterId: 1 } as WhatIfCashFlowModel).subscribe();
    service.excludeSecurity({ masterId: 1, detailId: 3 } as never).subscribe();
    const [query, save, exclude] = sent;
    for (const s of [query, save]) {
      const headers = s.headers as HttpHeaders;
      expect([headers.get('Content-Type'), headers.get('Accept')]).toEqual(['application/json', 'application/json']);
    }
    expect([query.url, save.url, exclude.url]).toEqual([
      '/rest/whatIfCashflows',
      '/rest/whatIfSaveCashflows',
      '/rest/whatIfExclSecPortal',
    ]);
    // The stub reads `o?.headers`, so undefined shows that the service passed no headers for this
    // post.
    expect(exclude.headers).toBeUndefined();
  });
});
