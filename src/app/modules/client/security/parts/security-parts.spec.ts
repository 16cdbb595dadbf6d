/*
 * Checks the sector list, its `toggleSector` helper and the tabs of the return charts. The
 * component tests set inputs on a fixture, run change detection and read the resulting DOM, while
 * the helper is called directly on plain objects. Each component test creates its own fixture, so
 * no rendered state passes between them.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Component, TemplateRef, viewChild } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { provideEchartsCore } from 'ngx-echarts';
import type { SectorShare } from '../security.models';
import { ReturnChartsComponent } from './return-charts.component';
import { SectorSharesComponent, toggleSector } from './sector-shares.component';

describe('sector shares', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [MatIconTestingModule] }));

  // Sets the required inputs before the first `detectChanges`, since reading an unset required
  // input throws. `divide` stays empty because no sector is open in these renders.
  function render(sectors: SectorShare[], colors: string[]) {
    const fixture = TestBed.createComponent(SectorSharesComponent);
    fixture.componentRef.setInput('look', 'page');
    fixture.componentRef.setInput('sectors', sectors);
    fixture.componentRef.setInput('divide', []);
    fixture.componentRef.setInput('colors', colors);
    fixture.detectChanges();
    const bars = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.share__bar')];
    return { fixture, bars };
  }

  it('draws each bar against the first sector, in the colour of its place or the first colour past the list', () => {
    const { bars } = render(
      [
        { label: 'Banks', data: 40 },
        { label: 'IT', data: 20 },
        { label: 'Energy', data: 10 },
      ],
      ['#111', '#222'],
    );
    // The first share, 40, is the full width, so 20 gives 50% and 10 gives 25%. The third bar has
    // index 2, past the two colours, and gets '#111' again.
    expect(bars.map((b) => [b.style.getPropertyValue('--bar-width'), b.style.getPropertyValue('--bar-color')])).toEqual(
      [
        ['100%', '#111'],
        ['50%', '#222'],
        ['25%', '#111'],
      ],
    );
  });

  it('asks the page to open the sector whose toggle is pressed', () => {
    const sector = { label: 'Banks', data: 40 };
    const { fixture } = render([sector], []);
    const asked: SectorShare[] = [];
    fixture.componentInstance.sectorToggle.subscribe((s) => asked.push(s));
    // The label 'Toggle Sector' belongs to the 'page' look that `render` sets. If no button
    // matched, nothing would be clicked and `asked` would stay empty, failing the check below.
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('button[aria-label="Toggle Sector"]')
      ?.click();
    expect(asked).toEqual([sector]);
  });

  it('opens one sector at a time and gives the holdings of the one turned', () => {
    const banks: SectorShare = { label: 'Banks', data: 40 };
    const it_: SectorShare = { label: 'IT', data: 20 };
    const holdings = [
      { label: 'A', data: 5, astcls: 'Banks' },
      { label: 'B', data: 3, astcls: 'IT' },
    ];
    expect(toggleSector(null, banks, holdings)).toEqual([holdings[0]]);
    // Relies on the call before it having opened Banks: the labels differ, so Banks is closed
    // before IT is turned.
    expect(toggleSector(banks, it_, holdings)).toEqual([holdings[1]]);
    expect([banks.showSectorDivide, it_.showSectorDivide]).toEqual([false, true]);
    // Passing the same sector twice skips the closing step, so the single flip takes IT from true
    // to false.
    toggleSector(it_, it_, holdings);
    expect(it_.showSectorDivide).toBe(false);
  });
});

/**
 * Supplies a real `TemplateRef` for the charts' `head` input, which can only come from a rendered
 * template.
 */
@Component({
  template: `<ng-template #head><p class="head">Head</p></ng-template>`,
})
class HeadHost {
  readonly head = viewChild.required<TemplateRef<unknown>>('head');
}

describe('return charts', () => {
  const chart: EChartsCoreOption = { series: [] };
  // jsdom has no ResizeObserver; the chart only needs one to exist.
  beforeEach(() =>
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    ),
  );
  // Removes the stub after each test so that it does not reach other suites.
  afterEach(() => vi.unstubAllGlobals());

  // The first column only fills the test's title; a null option set must leave its tab out.
  it.each([
    ['both charts', chart, chart, ['Growth', 'Periodic Return']],
    ['only growth', chart, null, ['Growth']],
    ['only periodic returns', null, chart, ['Periodic Return']],
  ] as const)('with %s shows a tab for each chart that has options', (_, growth, periodic, tabs) => {
    TestBed.configureTestingModule({
      providers: [
        provideNoopAnimations(),
        provideEchartsCore({ echarts: () => import('../security-echarts').then((m) => m.echarts) }),
      ],
    });
    const host = TestBed.createComponent(HeadHost);
    // The required `viewChild` resolves during this pass; reading `head()` earlier would throw.
    host.detectChanges();
    const fixture = TestBed.createComponent(ReturnChartsComponent);
    fixture.componentRef.setInput('look', 'page');
    fixture.componentRef.setInput('label', 'Returns');
    fixture.componentRef.setInput('head', host.componentInstance.head());
    fixture.componentRef.setInput('growth', growth);
    fixture.componentRef.setInput('periodic', periodic);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Compares the whole list, so an extra tab or a changed order fails too.
    expect([...root.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual(tabs);
    expect(root.querySelector('[role="tablist"]')?.getAttribute('aria-label')).toBe('Returns');
  });
});
