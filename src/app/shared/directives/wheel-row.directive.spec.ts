/*
 * Checks the wheel step as a pure function first, then through real wheel events on a row that
 * carries the directive.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WheelRowDirective, wheelRowStep } from './wheel-row.directive';

@Component({
  imports: [WheelRowDirective],
  template: `<div appWheelRow id="row"></div>`,
})
class HostComponent {}

describe('WheelRowDirective', () => {
  // Only the sign counts, not the size: -1 moves as far as -120, and 0 falls to the right-hand
  // side because the test is deltaY < 0.
  it.each([
    [-120, -60],
    [-1, -60],
    [0, 60],
    [3, 60],
    [120, 60],
  ])('a wheel delta of %s moves the row by %s px', (delta, step) => {
    expect(wheelRowStep(delta)).toBe(step);
  });

  it('scrolls its row instead of the page, left on an upward turn', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('#row') as HTMLElement;
    row.scrollLeft = 200;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const down = new WheelEvent('wheel', { deltaY: 100, cancelable: true });
    row.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    expect(row.scrollLeft).toBe(260);
    row.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, cancelable: true }));
    row.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, cancelable: true }));
    // Two upward turns from 260: 260 - 60 - 60 = 140.
    expect(row.scrollLeft).toBe(140);
  });
});
