/*
 * Checks the service against a fake HTTP layer that records every requested address and answers
 * with whatever the test has set. The cases cover the cached init details, the searches with empty
 * and special text, and the state that must survive a cache reset. Each test starts with an empty
 * record and a fresh service.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { SystematicInitDetails, SystematicPlanQuery } from '../systematic-investment.models';
import { SystematicInvestmentService } from './systematic-investment.service';

const INIT: SystematicInitDetails = { scope: 'R', scopeId: 1003, activeOnDate: '2025-04-01', scopeList: [] };

describe('SystematicInvestmentService', () => {
  let asked: string[];
  // A function rather than a fixed value, so a test can switch from failure to success between two
  // calls.
  let reply: () => Observable<unknown>;
  let service: SystematicInvestmentService;

  beforeEach(() => {
    asked = [];
    reply = () => of(INIT);
    // Serves both get and post. The parameters are written out as HttpParams encodes them, which
    // lets the search cases compare whole addresses.
    const record = (url: string, o?: { params?: HttpParams }) => {
      const query = o?.params?.toString() ?? '';
      asked.push(query ? `${url}?${query}` : url);
      return reply();
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get: record, post: (url: string) => record(url) } },
        { provide: AuthService, useValue: { getBaseUrl: () => '/rest' } },
      ],
    });
    service = TestBed.inject(SystematicInvestmentService);
  });

  const init = () => firstValueFrom(service.getInitDetails());

  describe('init details cache', () => {
    it('asks once until the cache reset, then again', async () => {
      await init();
      await init();
      // Two calls but one address: the second was answered from the cache.
      expect(asked).toEqual(['/rest/mfInvPlans/initMFInvDetails']);
      service.initData();
      await init();
      expect(asked).toHaveLength(2);
    });

    it('keeps nothing from a failed request', async () => {
      reply = () => throwError(() => new Error('down'));
      await expect(init()).rejects.toThrow('down');
      reply = () => of(INIT);
      expect(await init()).toEqual(INIT);
      // Two requests show that the failure was not kept as the answer; the second call asked again
      // and succeeded.
      expect(asked).toHaveLength(2);
    });
  });

  describe('searches', () => {
    it.each([[''], [null], [undefined]])('send nothing for the empty text %s', async (text) => {
      expect(await firstValueFrom(service.getScopeIdList(text, 'G'))).toEqual([]);
      expect(await firstValueFrom(service.getInvestSchemeList(text))).toEqual([]);
      expect(asked).toEqual([]);
    });

    // Left as they are, "&" would begin a new parameter, "#" would cut off the query and "+" could
    // be read as a space.
    it.each([
      ['a&b', 'a%26b'],
      ['x#1', 'x%231'],
      ['1+1', '1%2B1'],
      ['Mehta Trust', 'Mehta%20Trust'],
    ])('carry %s literally', async (text, encoded) => {
      await firstValueFrom(service.getScopeIdList(text, 'G'));
      await firstValueFrom(service.getInvestSchemeList(text));
      expect(asked).toEqual([
        `/rest/reports/scopeIdList?searchFor=${encoded}&scope=G`,
        `/rest/mfInvPlans/symbolcList?searchKey=${encoded}`,
      ]);
    });
  });

  it('keeps the very query record and the tab, and both outlive the cache reset', () => {
    const query = { scope: 'R' } as SystematicPlanQuery;
    service.setFilter(query);
    service.setTabDetails({ index: 1, label: 'STP' });
    service.initData();
    // Compares identity, not content: the service must return the same object it was given.
    expect(service.getFilter()).toBe(query);
    expect(service.getTabDetails()).toEqual({ index: 1, label: 'STP' });
  });
});
