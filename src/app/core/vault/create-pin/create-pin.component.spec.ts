/*
 * Drives the PIN dialog through its rendered template, with a stub in place of the dialog
 * reference. `open` builds the component in entering or setting mode and returns helpers that
 * type, press buttons and read the page. The tests then check the title, the alert and the value
 * the dialog closes with.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { CreatePinComponent } from './create-pin.component';

function open(setPasscodeMode: boolean) {
  const close = vi.fn();
  TestBed.configureTestingModule({
    imports: [CreatePinComponent],
    providers: [
      { provide: MatDialogRef, useValue: { close } },
      { provide: MAT_DIALOG_DATA, useValue: { setPasscodeMode } },
    ],
  });
  const fixture = TestBed.createComponent(CreatePinComponent);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const boxes = () => Array.from(element.querySelectorAll<HTMLInputElement>('input.pin-box'));
  // Fills the boxes from the first one on, one character each, so the text may not be longer than
  // the row of boxes.
  const type = (digits: string) => {
    [...digits].forEach((digit, index) => {
      boxes()[index].value = digit;
      // Setting `value` from code raises no event, so the component would not notice the digit
      // without this one.
      boxes()[index].dispatchEvent(new Event('input'));
    });
    fixture.detectChanges();
  };
  const press = (label: string) => {
    Array.from(element.querySelectorAll('button'))
      .find((b) => b.textContent?.trim() === label)!
      .click();
    fixture.detectChanges();
  };
  const title = () => element.querySelector('h2')?.textContent?.trim();
  const alert = () => element.querySelector('[role="alert"]')?.textContent?.trim();
  return { close, type, press, title, alert, boxes };
}

describe('CreatePinComponent', () => {
  it('keeps the dialog open with two digits and says why', () => {
    const pin = open(false);
    expect(pin.title()).toBe('Enter PIN');
    pin.type('12');
    pin.press('Done');
    expect(pin.alert()).toBe('Enter 4 digit number.');
    expect(pin.close).not.toHaveBeenCalled();
  });

  it('accepts only digits and hides them', () => {
    const pin = open(false);
    // The "1" stays in the first box; the "a" goes to the second, where the component strips it.
    pin.type('1a');
    expect(pin.boxes()[1].value).toBe('');
    expect(pin.boxes().every((box) => box.type === 'password')).toBe(true);
  });

  it('in entering mode closes at once with the four digits', () => {
    const pin = open(false);
    pin.type('4821');
    pin.press('Done');
    expect(pin.close).toHaveBeenCalledWith('4821');
  });

  it('in setting mode asks twice, starts again on a mismatch and closes on a match', () => {
    const pin = open(true);
    expect(pin.title()).toBe('Create PIN');
    pin.type('1111');
    pin.press('Done');
    expect(pin.title()).toBe('Verify PIN');
    expect(pin.boxes().map((box) => box.value)).toEqual(['', '', '', '']);
    pin.type('2222');
    pin.press('Done');
    expect(pin.alert()).toBe('Both PINs are not matching.');
    expect(pin.title()).toBe('Create PIN');
    expect(pin.close).not.toHaveBeenCalled();
    // The mismatch also discarded the first PIN, so 3333 has to be entered twice; one entry would
    // only lead back to the verify step.
    pin.type('3333');
    pin.press('Done');
    expect(pin.alert()).toBeUndefined();
    pin.type('3333');
    pin.press('Done');
    expect(pin.close).toHaveBeenCalledWith('3333');
  });

  it('closes with the skip answer', () => {
    const pin = open(true);
    pin.press('Skip');
    expect(pin.close).toHaveBeenCalledWith('SKIPPIN');
  });
});
