/*
 * Checks the share ring in two steps: first the dash string worked out from a share alone, then
 * the drawn SVG once the component sits in a host template. Expected lengths are built from the
 * exported radius, so a change of ring size moves both sides together.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OWNER_GAUGE_RADIUS, OwnerGaugeComponent, gaugeDash } from './owner-gauge.component';

const RING = 2 * Math.PI * OWNER_GAUGE_RADIUS;

/** The drawn length of a dash as the stroke reads it. */
const drawnOf = (dash: string): number => Number(dash.split(' ')[0]);

describe('gaugeDash', () => {
  it.each([
    ['nothing', 0, 0],
    ['a quarter', 25, RING / 4],
    ['a share with decimals', 35.5, RING * 0.355],
    ['the whole ring', 100, RING],
    ['a negative share as none', -5, 0],
    ['more than the whole as the whole', 140, RING],
    ['an unreadable share as none', Number.NaN, 0],
  ])('draws %s', (_case, share, drawn) => {
    // A share of 25 gives "37.7 114.1": a quarter of about 150.8, then the rest plus 1, so the two
    // add up to 151.8 and pass the full circle.
    const dash = gaugeDash(share);
    expect(drawnOf(dash)).toBeCloseTo(drawn, 1);
    // The gap always reaches past the ring's start, so no second dash shows.
    expect(drawnOf(dash) + Number(dash.split(' ')[1])).toBeGreaterThan(RING);
  });
});

@Component({
  imports: [OwnerGaugeComponent],
  template: `<app-owner-gauge role="img" aria-label="Share 35%" [value]="value" color="#599ac8" />`,
})
class HostComponent {
  /**
   * Strings and null are allowed because the rows bind them too: null becomes 0 through the
   * fallback, while 'n/a' turns into NaN and is shown as 0.
   */
  value: number | string | null = 35;
}

describe('OwnerGaugeComponent', () => {
  it.each([
    [35, '35%'],
    ['12.5', '12.5%'],
    [null, '0%'],
    ['n/a', '0%'],
  ])('shows the share %j as %s in the ring, in the owner colour', (value, figure) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.value = value;
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('text')?.textContent?.trim()).toBe(figure);
    expect(host.querySelector('.owner-gauge__progress')?.getAttribute('stroke')).toBe('#599ac8');
    // The drawing is decoration: the host's name says the share.
    expect(host.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    expect(host.querySelector('app-owner-gauge')?.getAttribute('aria-label')).toBe('Share 35%');
  });
});
