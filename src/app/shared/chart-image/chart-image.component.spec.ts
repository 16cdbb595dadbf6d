/*
 * Checks what the chart component passes to the element it draws on: the image role, the label and
 * the drawing options. A host component renders two charts, and the cases read them back through
 * the chart directive found on each inner element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NgxEchartsDirective, provideEchartsCore } from 'ngx-echarts';
import { ChartImageComponent } from './chart-image.component';

// jsdom measures nothing; the chart directive only needs the observer to exist.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
// Assigned only where the environment has no observer of its own, and before any chart is
// rendered.
globalThis.ResizeObserver ??= NoResizeObserver;

/**
 * The first chart takes its size from its class and has a label that can change; the second fixes
 * both sides at 35.
 */
@Component({
  imports: [ChartImageComponent],
  template: `
    <app-chart-image class="page-chart" [label]="label()" [options]="{ series: [] }" />
    <app-chart-image class="gauge" label="Weight 40%" [options]="{ series: [] }" [width]="35" [height]="35" />
  `,
})
class HostComponent {
  readonly label = signal('Portfolio value over the period');
}

describe('ChartImageComponent', () => {
  function render() {
    // The library never loads: the cases look at what the chart is given, not at its drawing.
    TestBed.configureTestingModule({ providers: [provideEchartsCore({ echarts: () => new Promise(() => {}) })] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The query returns the charts in template order, so index 0 is the page chart and index 1 the
    // gauge.
    const charts = fixture.debugElement.queryAll(By.directive(NgxEchartsDirective));
    return { fixture, charts };
  }

  it('is one image named by its label, and follows a new label', () => {
    const { fixture, charts } = render();
    const drawing = charts[0].nativeElement as HTMLElement;
    expect(drawing.getAttribute('role')).toBe('img');
    expect(drawing.getAttribute('aria-label')).toBe('Portfolio value over the period');
    // The page's class sizes the host, which carries no role of its own.
    expect(drawing.parentElement?.classList).toContain('page-chart');
    expect(drawing.parentElement?.hasAttribute('role')).toBe(false);

    fixture.componentInstance.label.set('Cumulative return over the period');
    // The new label reaches the attribute only when change detection runs again.
    fixture.detectChanges();
    expect(drawing.getAttribute('aria-label')).toBe('Cumulative return over the period');
  });

  it('draws as SVG, at a fixed size only where one is given', () => {
    const { charts } = render();
    const initOpts = charts.map((c) => c.injector.get(NgxEchartsDirective).initOpts());
    // The first chart's options carry no width or height, since an input left out adds no key.
    expect(initOpts).toEqual([{ renderer: 'svg' }, { renderer: 'svg', width: 35, height: 35 }]);
  });
});
