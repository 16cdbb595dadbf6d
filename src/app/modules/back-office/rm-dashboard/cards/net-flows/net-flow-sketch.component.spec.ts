/*
 * Checks the chart-free drawing of the net flows at three levels: the round axis step, the
 * geometry built from it, and the component that turns this geometry into SVG. The first three
 * tests call the pure functions with plain numbers. The last one drives the component through its
 * inputs and its size signal.
 */
import { TestBed } from '@angular/core/testing';
import { NET_FLOW_CATEGORIES, netFlowSketch, roundStep } from '../net-flow-cards';
import { NetFlowSketchComponent } from './net-flow-sketch.component';

const label = (v: number): string => `₹ ${v}`;

describe('net flow sketch', () => {
  it('steps the axis in round amounts, about five of them', () => {
    for (const [span, step] of [
      [10, 2],
      [1_000, 200],
      [4_100_937, 1_000_000],
      [7, 1],
      [0.3, 0.05],
      [0, 1],
    ] as const) {
      // For 4,100,937 the raw step is about 820,187, or 8.2 times 100,000, which rounds up to
      // 1,000,000. A span of 0 has no usable raw step and falls back to 1.
      expect(roundStep(span)).toBeCloseTo(step, 10);
    }
  });

  it('stands the inflows on the zero line and hangs the outflows from it, in proportion', () => {
    // The span from -200 to 300 is 500, so the step is 100 and the axis gets six ticks.
    const s = netFlowSketch([100, 300, -200, -50], 400, 300, label);
    const zero = s.plot.zero;
    const [a, b, c, d] = s.bars;
    expect([a.y + a.height, b.y + b.height]).toEqual([zero, zero]);
    expect([c.y, d.y]).toEqual([zero, zero]);
    expect(b.height / a.height).toBeCloseTo(3, 6);
    expect(c.height / d.height).toBeCloseTo(4, 6);
    // The axis runs from a round step below the lowest to one above the highest, through zero.
    expect(s.ticks.map((t) => t.label)).toEqual(['₹ -200', '₹ -100', '₹ 0', '₹ 100', '₹ 200', '₹ 300']);
    expect(s.ticks.find((t) => t.label === '₹ 0')?.y).toBe(zero);
    // Each column takes 70 % of its band, the bands filling the plot.
    const band = (s.plot.right - s.plot.left) / 4;
    expect(a.width).toBeCloseTo(band * 0.7, 6);
    expect(d.x + d.width).toBeCloseTo(s.plot.right - band * 0.15, 6);
    expect(s.labels.map((l) => l.lines.join('\n'))).toEqual([...NET_FLOW_CATEGORIES]);
    // SVG y grows downwards and the first tick is the lowest value, so a larger y means below the
    // plot.
    expect(s.labels.every((l) => l.y > s.ticks[0].y)).toBe(true);
  });

  it('draws flat when every flow is nil', () => {
    const s = netFlowSketch([0, 0, 0, 0], 400, 300, label);
    // With a step of 1 the axis still runs from 0 to 1, which keeps the scale from dividing by
    // zero.
    expect(s.bars.every((b) => b.height === 0)).toBe(true);
    expect(s.ticks.length).toBeGreaterThanOrEqual(2);
  });

  it('draws the columns in the theme colours once its width is known', () => {
    const fixture = TestBed.createComponent(NetFlowSketchComponent);
    fixture.componentRef.setInput('values', [100, 300, -200, -50]);
    fixture.componentRef.setInput('colors', ['#111111', '#222222', '#333333', '#444444']);
    fixture.componentRef.setInput('axis', { label: '#555555', line: '#666666' });
    fixture.componentRef.setInput('axisLabel', label);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // The test page lays nothing out: nothing is drawn at no width.
    expect(host.querySelector('svg')).toBeNull();
    // Setting the size signal by hand takes the place of a measured layout; the width and the
    // sketch are computed from it.
    fixture.componentInstance.size.set({ width: 400, height: 300 });
    fixture.detectChanges();
    const svg = host.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 400 300');
    expect([...host.querySelectorAll('rect')].map((r) => r.getAttribute('fill'))).toEqual([
      '#111111',
      '#222222',
      '#333333',
      '#444444',
    ]);
    expect([...host.querySelectorAll('text')].map((t) => t.textContent?.trim())).toContain('₹ 300');
  });
});
