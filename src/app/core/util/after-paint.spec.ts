/*
 * Checks the timing of `afterNextPaint` through a component that records what its view held when
 * the callback ran: not during the render, but later, and not at all after destruction.
 */
import { Component, ElementRef, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterNextPaint } from './after-paint';

@Component({ selector: 'app-painted', template: '<p>drawn</p>' })
class PaintedComponent {
  readonly seen: string[] = [];
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    // The text is read inside the callback, so a run before the view was drawn would record "ran
    // after nothing".
    afterNextPaint(() => this.seen.push(`ran after ${this.drawn()}`), { injector: this.injector });
  }

  private drawn(): string {
    return this.host.querySelector('p')?.textContent ?? 'nothing';
  }
}

describe('afterNextPaint', () => {
  it('runs in a task after the render that draws the view, not in it', async () => {
    const fixture = TestBed.createComponent(PaintedComponent);
    fixture.detectChanges();
    expect(fixture.componentInstance.seen).toEqual([]);
    await vi.waitFor(() => expect(fixture.componentInstance.seen).toEqual(['ran after drawn']));
  });

  it('runs nothing once its owner is gone', async () => {
    const fixture = TestBed.createComponent(PaintedComponent);
    fixture.detectChanges();
    fixture.destroy();
    // A callback that survived the destruction gets 200 ms to show itself before the list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(fixture.componentInstance.seen).toEqual([]);
  });
});
