import { TestBed } from '@angular/core/testing';
import { DataCacheRegistry } from '@core/data/data-cache-registry';
import { AccountsService } from './accounts.service';

describe('AccountsService', () => {
  it('keeps the strategy handed over by the dashboard through the data reset', () => {
    TestBed.resetTestingModule();
    const service = TestBed.inject(AccountsService);
    expect(service.schemeIdFromDashboard).toBeNull();
    service.schemeIdFromDashboard = '503';
    TestBed.inject(DataCacheRegistry).reset('all');
    expect(service.schemeIdFromDashboard).toBe('503');
  });
});
