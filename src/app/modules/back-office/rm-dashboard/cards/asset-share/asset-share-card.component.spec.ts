import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import type { LabelAmount, RmDashboardData } from '../../rm-dashboard.models';
import { type AssetShareKind, AssetShareCardComponent } from './asset-share-card.component';

const entries = (...amounts: number[]): LabelAmount[] => amounts.map((data, i) => ({ label: `E${i + 1}`, data }));

/**
 * The held-away twins are empty by default, so switching excludeHeldAway on is enough to reach the
 * empty state.
 */
const data = (over: Partial<RmDashboardData> = {}): RmDashboardData => ({
  totalAsset: 1000,
  held: 800,
  heldAway: 200,
  excludeHeldAway: false,
  assetTypeList: entries(600, 400),
  assetTypeHeldAwayList: [],
  symTypeList: entries(300, 250, 200),
  symTypeHeldAwayList: [],
  operationTypeBreakUpList: [],
  stratagyBreakUpList: [],
  wealthAdvisorBreakUpList: [],
  ...over,
});

function card(kind: AssetShareKind, reply: RmDashboardData) {
  // Kept in a variable that getColorArray reads at each call, so a later assignment reaches a card
  // that already exists.
  let palette = ['#111111', '#222222'];
  const theme = { updateTheme: new Subject<string>(), getColorArray: () => palette, getScreenWidth: () => undefined };
  // The chart waits for the viewport, which this document has no observer of.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    // These cases read the chart's options, not the drawn chart.
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      { provide: ThemeService, useValue: theme },
      { provide: UserService, useValue: { userInfo: null, getAmountIn: () => 'RS', getFormatIn: () => '' } },
    ],
  });
  const fixture = TestBed.createComponent(AssetShareCardComponent);
  // The required input has to be set before the first change detection, because the card reads its
  // kind in ngOnChanges and ngOnInit.
  fixture.componentRef.setInput('kind', kind);
  fixture.componentRef.setInput('rmDashboardData', reply);
  fixture.componentRef.setInput('dataLoaded', true);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The palette is swapped before the event goes out, since the card reads the colours while
  // handling it. The emitted name plays no part in the result.
  const retheme = (colors: string[]) => {
    palette = colors;
    theme.updateTheme.next('dark');
    fixture.detectChanges();
  };
  return { fixture, element, retheme };
}

describe('AssetShareCardComponent', () => {
  // An empty legend list for the bars means that no legend entry is rendered at all; the options
  // being set shows that the card still has its chart.
  it.each([
    ['allocation', 'Asset Allocation', 'rm-alloc-title', ['E1', 'E2']],
    ['subType', 'Top 5 Asset Sub-Type', 'rm-subtype-title', []],
  ] as const)('the %s card is titled "%s" and only the donut has a legend', (kind, heading, id, legend) => {
    const { fixture, element } = card(kind, data());
    expect(element.querySelector(`#${id}`)?.textContent?.trim()).toBe(heading);
    expect([...element.querySelectorAll('.rm-legend__name')].map((e) => e.textContent?.trim())).toEqual(legend);
    expect(fixture.componentInstance.chartOptions).not.toBeNull();
  });

  it.each<AssetShareKind>(['allocation', 'subType'])(
    'the %s card says there is nothing to show when the held-away list is empty',
    (kind) => {
      // excludeHeldAway starts the card on choice "2", which reads the empty twin list although
      // the full list has entries.
      const { fixture, element } = card(kind, data({ excludeHeldAway: true }));
      expect(fixture.componentInstance.chartOptions).toBeNull();
      expect(element.querySelector('.rm-card__empty')?.textContent?.trim()).toBe('No assets to show.');
    },
  );

  it('recolours the donut and its legend with the theme; the bars keep their first colours', () => {
    const donut = card('allocation', data());
    donut.retheme(['#aa0000', '#00aa00']);
    // The legend and the chart options are recoloured in separate steps, so both are checked.
    const first = donut.element.querySelector('.rm-legend__entry') as HTMLElement;
    expect(first.style.getPropertyValue('--legend-color')).toBe('#aa0000');
    // Serialising drops functions such as tooltips and leaves the plain values, where the colours
    // are found wherever they sit in the options.
    expect(JSON.stringify(donut.fixture.componentInstance.chartOptions)).toContain('#aa0000');

    // The helper configures the test bed again, which is refused once a component has been created
    // from it, so it has to be reset between the two cards.
    TestBed.resetTestingModule();
    const bars = card('subType', data());
    bars.retheme(['#aa0000', '#00aa00']);
    expect(JSON.stringify(bars.fixture.componentInstance.chartOptions)).not.toContain('#aa0000');
  });
});
