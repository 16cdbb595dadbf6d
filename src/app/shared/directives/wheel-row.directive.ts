import { Directive, ElementRef, inject } from '@angular/core';

/** Pixels a wheel-driven row moves for one wheel step. */
export const WHEEL_ROW_STEP = 60;

/** The sideways move of one wheel step: left when the wheel turns up (negative delta), else right. */
export function wheelRowStep(deltaY: number): number {
  return deltaY < 0 ? -WHEEL_ROW_STEP : WHEEL_ROW_STEP;
}

/**
 * `<div appWheelRow>`: a row of cards that scrolls sideways on the mouse wheel instead of the
 * page, so a row wider than the screen can be browsed without a horizontal wheel.
 */
@Directive({ selector: '[appWheelRow]', host: { '(wheel)': 'onWheel($event)' } })
export class WheelRowDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  onWheel(event: WheelEvent): void {
    event.preventDefault();
    this.host.nativeElement.scrollLeft += wheelRowStep(event.deltaY);
  }
}
