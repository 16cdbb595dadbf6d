/*
 * Checks what the settings drawer writes to the global setting and in what order, and how scope
 * rows become option groups. The drawer runs against stubbed user, portfolio, router and reset
 * services but a real GlobalSettingService, whose listed setters are wrapped so that their calls
 * land in one shared log. Navigation and reset go into the same log, so their order against the
 * setters can be compared. The group tests call buildScopeGroups directly and need no component.
 */
import { TestBed } from '@angular/core/testing';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { UserService } from '@core/services/user.service';
import { PortfolioService } from '../services/portfolio.service';
import { PortfolioSettingsComponent, buildScopeGroups } from './settings.component';

/**
 * The setters that setup wraps for the log; one missing here would still run but leave no trace.
 * The literal tuple type lets the compiler check gs[name].
 */
const SETTERS = [
  'setAssetClass',
  'setSelectedScope',
  'setAsOnDate',
  'setSelectedAssetValue',
  'setSelectedSubValue',
  'setPriceOption',
  'setBrokerChange',
  'setInOutflow',
  'setDividendReinvest',
  'setOverlapAnalysis',
  'setFolioReqFlag',
  'setPmsOneLiner',
  'setMinOverlapPercToShow',
  'setDebtInclude',
  'setRorType',
  'setIntervalPeriodFromSetting',
  'setClientId',
  'setClientName',
] as const;

function setup(role = 'relationshipmgr') {
  const calls: string[] = [];
  // Logs at the moment of the call and resolves, so the fallback navigation of submitFilter stays
  // out of the log.
  const router = { navigateByUrl: vi.fn((url: string) => (calls.push(`navigate ${url}`), Promise.resolve(true))) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideSettings({}),
      provideNoopAnimations(),
      provideLuxonDateAdapter(),
      { provide: Router, useValue: router },
      { provide: RefreshDataService, useValue: { initalizeSevices: () => calls.push('reset') } },
      {
        provide: UserService,
        useValue: {
          userInfo: { asOfDate: '2025-03-31', groupId: 1001 },
          hasRole: (r: string) => r === role,
          checkMenuRights: (r: number) => [7, 8, 13].includes(r),
          getParamValue: () => Promise.resolve(''),
          searchByScope: () => of([]),
        },
      },
      {
        provide: PortfolioService,
        useValue: {
          loadScopeDetails: () => of([]),
          loadAssetClassList: () => of({ data: [{ astCls: 'EQUITY', astClsName: 'Equity', astClsSeq: 1 }] }),
        },
      },
    ],
  });
  // The context is filled before the component exists, because the component copies it into its
  // fields while being constructed.
  const gs = TestBed.inject(GlobalSettingService);
  gs.setClientDetail(1001, 'Mehta Family');
  gs.setAsOnDate('2025-03-31');
  gs.setSelectedSubValue('performance');
  gs.setSelectedAssetValue('entire-portfolio');
  for (const name of SETTERS) {
    // Bound before spyOn replaces the method, so the mock can log the name and still perform the
    // real write; looked up later, it would call itself.
    const original = gs[name].bind(gs) as (...args: unknown[]) => void;
    vi.spyOn(gs, name).mockImplementation((...args: unknown[]) => {
      calls.push(name);
      original(...args);
    });
  }
  TestBed.inject(ColumnSorterService).rearrange.subscribe((v) => calls.push(`rearrange ${v}`));
  const fixture = TestBed.createComponent(PortfolioSettingsComponent);
  fixture.detectChanges();
  // Emptied in place, not reassigned, because the stubs and spies hold this same array; what
  // creation logged is dropped.
  calls.length = 0;
  return { drawer: fixture.componentInstance, calls, gs, router };
}

describe('PortfolioSettingsComponent submit', () => {
  it('re-arranges, resets, navigates, then writes the context in order', () => {
    const { drawer, calls } = setup();
    drawer.onOpen();
    drawer.fromDate = '2024-01-01';
    drawer.submitFilter();
    // setAssetClass is absent because the entire-portfolio entry has sequence 0 and takes the
    // other branch of submitFilter.
    expect(calls).toEqual([
      'rearrange true',
      'reset',
      'navigate /portfolio/entire-portfolio/performance',
      'setSelectedScope',
      'setAsOnDate',
      'setSelectedAssetValue',
      'setSelectedSubValue',
      'setPriceOption',
      'setBrokerChange',
      'setInOutflow',
      'setDividendReinvest',
      'setOverlapAnalysis',
      'setFolioReqFlag',
      'setPmsOneLiner',
      'setMinOverlapPercToShow',
      'setDebtInclude',
      'setRorType',
      'setIntervalPeriodFromSetting',
      'setClientId',
      'setClientName',
    ]);
  });

  it('sets the asset class before navigating into one, and keeps the period without a from-date', () => {
    const { drawer, calls, gs } = setup();
    drawer.onOpen();
    drawer.changeAssetClass('EQUITY');
    // changeAssetClass moves only the destination and its tabs, so the field's own value is set by
    // hand here.
    drawer.selectedAssetClass = 'EQUITY';
    drawer.fromDate = '';
    drawer.submitFilter();
    expect(calls.slice(0, 4)).toEqual([
      'rearrange true',
      'reset',
      'setAssetClass',
      'navigate /portfolio/assetclass/EQUITY/performance',
    ]);
    expect(calls).not.toContain('setIntervalPeriodFromSetting');
    expect(gs.getGlobalSetting().mainListValue).toBe('EQUITY');
  });

  it('close leaves the context untouched and puts the price option back to the context', () => {
    const { drawer, calls, gs } = setup();
    gs.setPriceOption('1');
    calls.length = 0;
    drawer.selectedPriceOption = '2';
    drawer.date = '2024-12-31';
    drawer.close();
    expect(drawer.selectedPriceOption).toBe('1');
    expect(drawer.date).toBe('2025-03-31');
    // Closing reloads the asset classes, and that load writes the resolved class, so this one
    // setter is left out of the check.
    expect(calls.filter((c) => c !== 'setSelectedAssetValue')).toEqual([]);
  });
});

describe('buildScopeGroups', () => {
  // Orphan names Owner as its heading, which no H row opens, so it is dropped.
  const rows = [
    { flag: 'H', scope: '', scopeId: 0, scopeName: 'Group', scopeDesc: 'Group' },
    { flag: 'D', scope: 'G', scopeId: 1, scopeName: 'Fam', scopeDesc: 'Group' },
    { flag: 'D', scope: 'O', scopeId: 5, scopeName: 'Orphan', scopeDesc: 'Owner' },
    { flag: 'H', scope: '', scopeId: 0, scopeName: 'Account', scopeDesc: 'Account' },
    { flag: 'D', scope: 'C', scopeId: 9, scopeName: 'Acc', scopeDesc: 'Account' },
  ];
  // With accountsOnly the headings here are filtered out too, as their scope is not C, so account
  // 9 finds no group.
  it.each([
    [false, { Group: ['G-1'], Account: ['C-9'] }],
    [true, {}],
  ])('accounts only %s', (accountsOnly, expected) => {
    const groups = buildScopeGroups(rows, accountsOnly);
    expect(Object.fromEntries(groups.map((g) => [g.name, g.user.map((r) => `${r.scope}-${r.scopeId}`)]))).toEqual(
      expected,
    );
  });
});
