/*
 * Exercises the report picker by keyboard and checks the rendered lists, the emitted events and
 * the error marking. mount turns plain codes into reports, and its codes and key helpers read a
 * list's order from the DOM and press keys on one of its items.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import type { CodeName } from '../report-set.models';
import { ReportPickerComponent } from './report-picker.component';

const report = (code: string): CodeName => ({ code, name: `Report ${code}` });

/**
 * invalid defaults to null, so tests that do not concern the marking run with an unmarked list.
 */
function mount(all: string[], selected: string[], invalid: boolean | null = null) {
  TestBed.configureTestingModule({ imports: [ReportPickerComponent, MatIconTestingModule] });
  const fixture = TestBed.createComponent(ReportPickerComponent);
  fixture.componentRef.setInput('prefix', 'tp');
  fixture.componentRef.setInput('all', all.map(report));
  fixture.componentRef.setInput('selected', selected.map(report));
  fixture.componentRef.setInput('invalid', invalid);
  const moved = vi.fn();
  fixture.componentInstance.moved.subscribe(moved);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const codes = (side: 'all' | 'selected') =>
    [...el.querySelectorAll(`#tp-${side} li`)].map((li) => li.getAttribute('data-code'));
  // cancelable has to be true, or preventDefault would leave defaultPrevented false and the
  // assertions on it would prove nothing. The event does not bubble by default, so it is
  // dispatched on the item itself.
  const key = (side: 'all' | 'selected', index: number, init: KeyboardEventInit) => {
    const event = new KeyboardEvent('keydown', { ...init, cancelable: true });
    el.querySelectorAll(`#tp-${side} li`)[index]!.dispatchEvent(event);
    fixture.detectChanges();
    return event;
  };
  return { fixture, el, codes, key, moved };
}

describe('ReportPickerComponent', () => {
  it('moves a report with Enter or Space to the end of the other list and says so', () => {
    const { codes, key, moved, fixture } = mount(['1', '2', '3'], ['9']);
    // Indexes count from 0, so 1 picks report '2', which lands behind '9'.
    key('all', 1, { key: 'Enter' });
    expect(codes('all')).toEqual(['1', '3']);
    expect(codes('selected')).toEqual(['9', '2']);
    // Report '9' now heads the selected list and goes back behind '3'. Space would normally scroll
    // the page, hence the check that its default is prevented.
    const space = key('selected', 0, { key: ' ' });
    expect(space.defaultPrevented).toBe(true);
    expect(codes('selected')).toEqual(['2']);
    expect(codes('all')).toEqual(['1', '3', '9']);
    expect(fixture.componentInstance.selected().map((r) => r.code)).toEqual(['2']);
    expect(moved).toHaveBeenCalledTimes(2);
  });

  // The last two cases aim past an end: index 0 moved by -1 gives -1, and index 2 moved by 1 gives
  // 3 in a list of three. reorder returns without a change for both.
  it.each([
    { what: 'up from the middle', index: 1, alt: 'ArrowUp', order: ['b', 'a', 'c'] },
    { what: 'down from the middle', index: 1, alt: 'ArrowDown', order: ['a', 'c', 'b'] },
    { what: 'up from the top', index: 0, alt: 'ArrowUp', order: ['a', 'b', 'c'] },
    { what: 'down from the bottom', index: 2, alt: 'ArrowDown', order: ['a', 'b', 'c'] },
  ])('Alt with an arrow moves a selected report $what within the list', ({ index, alt, order }) => {
    const { codes, key } = mount(['x'], ['a', 'b', 'c']);
    key('selected', index, { key: alt, altKey: true });
    expect(codes('selected')).toEqual(order);
  });

  it('leaves the order of all reports to Alt with an arrow', () => {
    const { codes, key } = mount(['1', '2'], []);
    // nudge returns for this side before it calls preventDefault, so the key keeps its normal
    // effect.
    const event = key('all', 1, { key: 'ArrowUp', altKey: true });
    expect(codes('all')).toEqual(['1', '2']);
    expect(event.defaultPrevented).toBe(false);
  });

  // null leaves the attribute out entirely, while false writes the text 'false'; only true also
  // adds the class for an empty list.
  it.each([
    { invalid: null, attr: null, marked: false },
    { invalid: false, attr: 'false', marked: false },
    { invalid: true, attr: 'true', marked: true },
  ])('marks the selected list when it must not stay empty ($invalid)', ({ invalid, attr, marked }) => {
    const { el } = mount(['1'], [], invalid);
    const selected = el.querySelector('#tp-selected')!;
    expect(selected.getAttribute('aria-invalid')).toBe(attr);
    expect(selected.closest('.rp-list')!.classList.contains('rp-list--empty')).toBe(marked);
    expect(el.querySelector('#tp-all')!.hasAttribute('aria-invalid')).toBe(false);
    expect(selected.getAttribute('aria-labelledby')).toBe('tp-selected-title');
    expect(el.querySelector('#tp-selected-title')!.textContent).toContain('Your Selected Reports');
  });
});
