/*
 * Checks when a text counts as zero and what the directive does with it on focus. A zero is
 * selected so that typing replaces it, and the mouseup that follows is cancelled once, since it
 * could otherwise drop the selection. Any other figure keeps the browser's own behaviour.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SelectZeroDirective, showsZero } from './select-zero.directive';

@Component({
  imports: [SelectZeroDirective],
  template: `<input type="number" appSelectZero [value]="value()" />`,
})
class HostComponent {
  readonly value = signal('0');
}

describe('showsZero', () => {
  // The whole value decides, not its first character: "0.00" and "-0" count, "0.5" does not, and
  // neither does a blank text, although Number('') is 0.
  it.each([
    ['0', true],
    ['0.00', true],
    ['-0', true],
    ['', false],
    ['  ', false],
    ['10', false],
    ['0.5', false],
  ])('%j: %s', (text, zero) => expect(showsZero(text)).toBe(zero));
});

describe('SelectZeroDirective', () => {
  function mount(value: string) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.value.set(value);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // Put in place before the focus event, so the call is counted.
    const select = vi.spyOn(input, 'select');
    return { input, select };
  }

  it('selects a 0 on focus and keeps the tap that gave the focus from dropping it, once', () => {
    const { input, select } = mount('0');
    input.dispatchEvent(new FocusEvent('focus'));
    expect(select).toHaveBeenCalledTimes(1);
    // Must be cancelable, or defaultPrevented would stay false whatever the directive did.
    const tap = new MouseEvent('mouseup', { cancelable: true });
    input.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    // A second mouseup without a new focus goes through, so the user can then place the caret.
    const next = new MouseEvent('mouseup', { cancelable: true });
    input.dispatchEvent(next);
    expect(next.defaultPrevented).toBe(false);
  });

  it('leaves a field holding a figure as the user clicked it', () => {
    const { input, select } = mount('125');
    input.dispatchEvent(new FocusEvent('focus'));
    const tap = new MouseEvent('mouseup', { cancelable: true });
    input.dispatchEvent(tap);
    expect(select).not.toHaveBeenCalled();
    expect(tap.defaultPrevented).toBe(false);
  });
});
