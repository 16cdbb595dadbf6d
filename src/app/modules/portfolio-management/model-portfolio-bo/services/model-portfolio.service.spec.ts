/*
 * Checks two promises of the service: the held model cannot be changed through a copy, and
 * requests go out with exactly the expected address and body. The HTTP layer is replaced by
 * Angular's testing backend, so nothing reaches a network.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '@core/auth/auth.service';
import { ModelPortfolioService } from './model-portfolio.service';
import '@core/http/request-early';

describe('ModelPortfolioService', () => {
  let service: ModelPortfolioService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getBaseUrl: () => '/api' } },
      ],
    });
    // TestBed is set up anew before each test, so no held model carries over from one test to the
    // next.
    service = TestBed.inject(ModelPortfolioService);
    http = TestBed.inject(HttpTestingController);
  });

  it('hands out independent deep copies of the held model', () => {
    expect(service.getModelPortfolio()).toBeNull();
    service.setModelPortfolio({ modelName: 'M', modelType: 'S', modelPortfolioUploadList: [] });
    const a = service.getModelPortfolio()!;
    const b = service.getModelPortfolio()!;
    a.modelName = 'changed';
    // Changing a nested list is the real test; a shallow copy would share it and the last
    // expectation would find one entry.
    a.modelPortfolioUploadList!.push({} as never);
    expect(b.modelName).toBe('M');
    expect(service.getModelPortfolio()!.modelPortfolioUploadList).toHaveLength(0);
  });

  it('writes paths with one slash, the id in the path of a delete and encoded pick-list terms', () => {
    service.deleteModelPortfolio(12).subscribe();
    // expectOne fails unless exactly one request matches, and it takes that request off the open
    // list that verify checks at the end.
    const del = http.expectOne('/api/deleteModelPortfolio/12');
    expect(del.request.body).toEqual({});
    del.flush({ status: 'true' });
    service.getPickListSymbolDetails('A&B +', null, undefined, 's', '', null).subscribe();
    // Null and undefined terms keep their keys with empty values, and '&', space and '+' are
    // escaped so they cannot split or alter the query.
    expect(http.expectOne(() => true).request.urlWithParams).toBe(
      '/api/pickListSymbolDetails?searchFor=A%26B%20%2B&changeDate=&dimType=&symType=s&detailType=&baseCurrency=',
    );
    service.getAllModelPortfolio().subscribe();
    const all = http.expectOne('/api/getAllModelPortfolio');
    expect(all.request.body).toEqual({});
    all.flush(JSON.stringify({ modelPortfolioList: [] }));
    http.verify();
  });
});
