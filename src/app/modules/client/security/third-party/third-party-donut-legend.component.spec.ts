/*
 * Renders the donut legend component with a label, empty chart options and two entries, then
 * checks the text of each line, the width of its bar and the chart's accessible label. The stub
 * and the chart provider have to be in place before the component is created.
 */
import { TestBed } from '@angular/core/testing';
import { provideEchartsCore } from 'ngx-echarts';
import { type DonutLegendEntry, ThirdPartyDonutLegendComponent } from './third-party-donut-legend.component';

describe('ThirdPartyDonutLegendComponent', () => {
  // jsdom has no ResizeObserver; the chart only needs one to exist.
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    TestBed.configureTestingModule({
      providers: [provideEchartsCore({ echarts: () => import('../security-echarts').then((m) => m.echarts) })],
    });
  });
  // Restores the real globals, so the stub does not leak into other tests.
  afterEach(() => vi.unstubAllGlobals());

  function render(entries: DonutLegendEntry[]) {
    const fixture = TestBed.createComponent(ThirdPartyDonutLegendComponent);
    // Inputs are set before the first detectChanges, so the first render already has its values.
    fixture.componentRef.setInput('label', 'Sector allocation of the strategy');
    fixture.componentRef.setInput('options', { series: [] });
    fixture.componentRef.setInput('entries', entries);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('lists amounts and share bars only for the entries that carry them', () => {
    // Banks has the optional amount and share, Cash has neither.
    const root = render([
      { name: 'Banks', color: '#111', percent: '60.00%', amount: '6,000', share: 60 },
      { name: 'Cash', color: '#222', percent: '40.00%' },
    ]);
    // The :scope selector takes only direct child spans, so spans nested around the bar are not
    // counted as texts. A line without a bar gives null.
    const lines = [...root.querySelectorAll('li')].map((li) => ({
      texts: [...li.querySelectorAll(':scope > span')].map((s) => s.textContent?.trim()),
      bar: li.querySelector<HTMLElement>('.bar')?.style.getPropertyValue('--bar-width') ?? null,
    }));
    // Cash yields three texts, not four with an empty one: a missing amount must leave no span
    // behind.
    expect(lines).toEqual([
      { texts: ['', 'Banks', '60.00%', '6,000'], bar: '60%' },
      { texts: ['', 'Cash', '40.00%'], bar: null },
    ]);
    expect(root.querySelector('.donut')?.getAttribute('aria-label')).toBe('Sector allocation of the strategy');
  });
});
