/*
 * Runs the asset class diversification page against stubbed services and checks both what it
 * requests and what it renders. setup() decides whether the allocation is already cached and what
 * a fetch leaves behind, then creates the page and lets it load. The stubs answer synchronously,
 * so the data is there before the first render and the tests can read the DOM straight after
 * setup().
 */
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import type { AstDataObj, DimensionChartRecord } from '../../services/portfolio-diversification.models';
import { PortfolioDiversificationService } from '../../services/portfolio-diversification.service';
import { AssetClassDiversificationComponent } from './asset-class-diversification.component';

// jsdom measures nothing; the chart directive only needs the observer to exist.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
// An observer the environment already has is kept; the stub fills in when there is none.
globalThis.ResizeObserver ??= NoResizeObserver;

const equity: AstDataObj[] = [{ astcls: 'EQUITY', astclsName: 'Equity', dimensionList: [{ dimClassify: 'SEC' }] }];
const chart: DimensionChartRecord = {
  Sector: [{ label: 'Energy', data1: 60, data: 600, dimClassify: 'SEC', dimCode: 'ENERGY' }],
};

/**
 * `held` plays the service's cache. It starts filled when `cached` is true; otherwise
 * getAstDataObj gives undefined until loadAssetAllocationData has run, which puts `afterLoad`
 * there before its answer is emitted. Passing undefined as `afterLoad` therefore stands for a
 * class that is still absent after the fetch.
 */
function setup(cached: boolean, afterLoad: AstDataObj[] | undefined, answer: DimensionChartRecord = chart) {
  let held = cached ? equity : undefined;
  const service = {
    limit: 9,
    getAstDataObj: vi.fn(() => held),
    loadAssetAllocationData: vi.fn(() => {
      held = afterLoad;
      return of({});
    }),
    loadChartDataForAssetClass: vi.fn(() => of(answer)),
    loadBreakupData: vi.fn(() => of([])),
  };
  // mainListValue and currentAssetClass differ on purpose: a page that took its class from the
  // latter would ask for FIXED and fail the EQUITY expectations.
  const setting: GlobalSetting = {
    scope: 'G',
    scopeId: 1001,
    asOnDate: '2025-03-31',
    dataOption: false,
    mainListValue: 'EQUITY',
    currentAssetClass: 'FIXED',
  };
  const sheet = { open: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      { provide: PortfolioDiversificationService, useValue: service },
      { provide: GlobalSettingService, useValue: { getGlobalSetting: () => setting, setUpdatePage: vi.fn() } },
      { provide: ThemeService, useValue: { getColorArray: () => ['#111111', '#222222'], updateTheme: new Subject() } },
      {
        provide: UserService,
        useValue: { userInfo: { currency: 'INR' }, getAmountIn: () => 'RS', getFormatIn: () => '' },
      },
      { provide: Router, useValue: { events: new Subject(), currentNavigation: () => null } },
      { provide: MatBottomSheet, useValue: sheet },
      { provide: ENVIRONMENT, useValue: { donutSize: '50%', chartDataLabelColor: ['#FFFFFF'], chartType: 'donut' } },
    ],
  });
  const fixture = TestBed.createComponent(AssetClassDiversificationComponent);
  // The first change detection runs ngOnInit. The router stub reports no navigation under way and
  // its events stay silent, so the load comes from ngOnInit itself and happens once.
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, service, sheet };
}

describe('AssetClassDiversificationComponent', () => {
  it('asks for the dimensions of the address class from the cached allocation', () => {
    const { el, service } = setup(true, undefined);
    expect(service.getAstDataObj).toHaveBeenCalledWith('EQUITY');
    expect(service.loadAssetAllocationData).not.toHaveBeenCalled();
    expect(service.loadChartDataForAssetClass).toHaveBeenCalledWith({
      scope: 'G',
      scopeId: 1001,
      asOnDate: '2025-03-31',
      astcls: 'EQUITY',
      dataOption: false,
      astclsDataList: equity,
    });
    expect(el.querySelector('h2')?.textContent).toContain('Sector');
    expect(el.textContent).toContain('Energy');
  });

  it('fetches the allocation when nothing is cached, then the dimensions', () => {
    const { service } = setup(false, equity);
    expect(service.loadAssetAllocationData).toHaveBeenCalledWith('G', 1001, '2025-03-31');
    expect(service.loadChartDataForAssetClass).toHaveBeenCalled();
  });

  // Two different routes lead to the empty card. In the first, the allocation arrives without the
  // class, so the dimensions are not requested; in the second, they are requested but the answer
  // {} yields zero cards.
  it.each<[string, AstDataObj[] | undefined, DimensionChartRecord]>([
    ['a class the allocation lacks', undefined, chart],
    ['an answer without dimensions', equity, {}],
  ])('%s shows the empty card', (_name, afterLoad, answer) => {
    const { el } = setup(false, afterLoad, answer);
    expect(el.textContent).toContain('There is no diversification to show for this asset class.');
  });

  it('opens the break-up of an entry with the context of the last load', () => {
    const { el, service, sheet } = setup(true, undefined);
    // The chart holds a single entry, so the first matching button belongs to Energy. Its dimCode
    // and dimClassify must reach the request along with the scope, id and date the page loaded
    // with.
    el.querySelector<HTMLButtonElement>('button[aria-label="Open Break Model"]')!.click();
    expect(service.loadBreakupData).toHaveBeenCalledWith('G', 1001, 'ENERGY', 'SEC', 'EQUITY', '2025-03-31');
    expect(sheet.open).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ panelClass: 'custom-width-small-bottom-sheet' }),
    );
  });
});
