/*
 * Renders the carousel's arrows and dots over a fake carousel and checks what is drawn, what a
 * press calls and when an arrow is disabled. The component only reads its inputs and calls the
 * carousel, so three spied methods are enough to stand for it.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import type { EmblaCarouselDirective } from 'embla-carousel-angular';
import { CarouselDotsComponent } from './carousel-dots.component';

describe('CarouselDotsComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [CarouselDotsComponent, MatIconTestingModule] }));

  // Always three snaps, 0 to 2, so the ends are at `selected` 0 and 2. The first and last buttons
  // in the DOM are taken as the arrows, which the first test confirms by their labels.
  function render(kind: 'arrows' | 'chevrons', selected: number) {
    const carousel = { scrollPrev: vi.fn(), scrollNext: vi.fn(), scrollTo: vi.fn() };
    const fixture = TestBed.createComponent(CarouselDotsComponent);
    // The cast is needed because the fake has only the three scroll methods.
    fixture.componentRef.setInput('carousel', carousel as unknown as EmblaCarouselDirective);
    fixture.componentRef.setInput('dots', [0, 1, 2]);
    fixture.componentRef.setInput('selected', selected);
    fixture.componentRef.setInput('kind', kind);
    fixture.componentRef.setInput('prevLabel', 'Back');
    fixture.componentRef.setInput('nextLabel', 'On');
    fixture.detectChanges();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    return { carousel, buttons, prev: buttons[0], next: buttons[buttons.length - 1] };
  }

  it('puts the back arrow first and the forward arrow last, around one dot a snap', () => {
    const { buttons, prev, next } = render('arrows', 1);
    // Two arrows and three dots make five.
    expect(buttons.length).toBe(5);
    expect(prev.getAttribute('aria-label')).toBe('Back');
    expect(next.getAttribute('aria-label')).toBe('On');
    expect(prev.querySelector('img')?.getAttribute('alt')).toBe('Left Arrow');
    expect(next.querySelector('img')?.getAttribute('alt')).toBe('Right Arrow');
  });

  it('steps the carousel back, on, or to the dot pressed', () => {
    const { carousel, buttons, prev, next } = render('arrows', 1);
    prev.click();
    next.click();
    // Index 0 is the back arrow, so button 3 is the third dot and must scroll to snap 2.
    buttons[3].click();
    expect(carousel.scrollPrev).toHaveBeenCalledTimes(1);
    expect(carousel.scrollNext).toHaveBeenCalledTimes(1);
    expect(carousel.scrollTo).toHaveBeenCalledWith(2);
  });

  // Arrows stay pressable at both ends, while chevrons stop: back is off at snap 0, forward at
  // snap 2, and neither in between.
  it.each<['arrows' | 'chevrons', number, boolean, boolean]>([
    ['arrows', 0, false, false],
    ['arrows', 2, false, false],
    ['chevrons', 0, true, false],
    ['chevrons', 1, false, false],
    ['chevrons', 2, false, true],
  ])('%s at snap %s: back disabled %s, forward disabled %s', (kind, selected, prevOff, nextOff) => {
    const { prev, next } = render(kind, selected);
    expect(prev.disabled).toBe(prevOff);
    expect(next.disabled).toBe(nextOff);
  });

  it('draws chevron icons, not images, for the chevron kind', () => {
    // Each arrow is taken from a rendering of its own with the same inputs.
    for (const arrow of [render('chevrons', 1).prev, render('chevrons', 1).next]) {
      expect(arrow.querySelector('img')).toBeNull();
      expect(arrow.querySelector('mat-icon')).not.toBeNull();
    }
  });
});
