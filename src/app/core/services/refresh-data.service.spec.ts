import { TestBed } from '@angular/core/testing';
import { GlobalSettingPmsService } from './global-setting-pms.service';
import { GlobalSettingService } from './global-setting.service';
import { RefreshDataService } from './refresh-data.service';

describe('RefreshDataService', () => {
  let calls: string[];
  let service: RefreshDataService;

  beforeEach(() => {
    calls = [];
    const fake = (name: string) => ({ initData: () => calls.push(name) });
    TestBed.configureTestingModule({
      providers: [
        { provide: GlobalSettingService, useValue: fake('globalSetting') },
        { provide: GlobalSettingPmsService, useValue: fake('globalSettingPms') },
      ],
    });
    service = TestBed.inject(RefreshDataService);
  });

  it('clears both filter contexts on a full reset, advisory first', () => {
    service.initializeFullService();
    expect(calls).toEqual(['globalSetting', 'globalSettingPms']);
  });

  it.each([['initalizeSevices' as const], ['initalizePMSSevices' as const]])(
    '%s leaves the filter contexts alone',
    (reset) => {
      service[reset]();
      expect(calls).toEqual([]);
    },
  );
});
