/*
 * Renders the dots inside a small host component and checks what each button says, which one is
 * marked and what a press reports. The host's signals feed the inputs, and the reported positions
 * pile up in an array for comparison.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CarouselDotsComponent } from './carousel-dots.component';

@Component({
  imports: [CarouselDotsComponent],
  template: `<app-carousel-dots
    [dots]="dots()"
    [selected]="selected()"
    [label]="label"
    (picked)="picked.push($event)"
  />`,
})
class DotsHostComponent {
  readonly dots = signal<readonly number[]>([0, 1, 2]);
  readonly selected = signal(1);
  label = 'Go to slide';
  readonly picked: number[] = [];
}

function render(label?: string) {
  const fixture = TestBed.createComponent(DotsHostComponent);
  // Set before the first detection because this is a plain field, not a signal. Without an
  // argument the host's own text stays.
  if (label) fixture.componentInstance.label = label;
  fixture.detectChanges();
  // Queried anew on each call, so dots added by a later render are found.
  const buttons = (): HTMLButtonElement[] => Array.from(fixture.nativeElement.querySelectorAll('button.dot'));
  return { fixture, host: fixture.componentInstance, buttons };
}

describe('CarouselDotsComponent', () => {
  it('names each dot by its position and marks only the current one', () => {
    const { fixture, host, buttons } = render('Card');
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['Card 1', 'Card 2', 'Card 3']);
    expect(buttons().map((b) => b.getAttribute('aria-current'))).toEqual([null, 'true', null]);
    expect(buttons().map((b) => b.classList.contains('dot--on'))).toEqual([false, true, false]);

    // Position 2 is now the third of four dots, so the mark must leave the second.
    host.selected.set(2);
    host.dots.set([0, 1, 2, 3]);
    fixture.detectChanges();
    expect(buttons().map((b) => b.getAttribute('aria-current'))).toEqual([null, null, 'true', null]);
  });

  it('reports the position of the dot pressed', () => {
    const { host, buttons } = render();
    buttons()[2].click();
    buttons()[0].click();
    expect(host.picked).toEqual([2, 0]);
  });
});
