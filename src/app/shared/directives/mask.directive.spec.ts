/*
 * Types into masked inputs and checks three things together: the text on show, the mask control
 * and the sibling control that holds the real value. The directive rewrites the input at once but
 * fills the controls on a 0 ms timer, so the tests use fake timers and advance them before reading
 * the form. Other cases cover values put in by sync(), a group without a sibling control and an
 * input created over a form already filled.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MaskDirective } from './mask.directive';

@Component({
  imports: [ReactiveFormsModule, MaskDirective],
  template: `
    <form [formGroup]="form">
      <input id="pan" appMask maskType="panNo" formControlName="panNoMask" />
      <input id="phone" appMask maskType="phone" formControlName="phoneMask" />
    </form>
    <form [formGroup]="lonely"><input id="lonely" appMask maskType="panNo" formControlName="panNoMask" /></form>
  `,
})
class HostComponent {
  readonly form = new FormGroup({
    panNoMask: new FormControl(''),
    panNo: new FormControl(''),
    phoneMask: new FormControl(''),
    phone: new FormControl(''),
  });
  readonly lonely = new FormGroup({ panNoMask: new FormControl('') });
  /**
   * Gives the first match in the template, which is the directive on `#pan`.
   */
  readonly panMask = viewChild.required(MaskDirective);
}

@Component({
  imports: [ReactiveFormsModule, MaskDirective],
  template: `<form [formGroup]="form"><input id="pan" appMask maskType="panNo" formControlName="panNoMask" /></form>`,
})
class FilledHostComponent {
  /**
   * The state a reopened form is in: the masked text in one control, the real value in its
   * sibling.
   */
  readonly form = new FormGroup({ panNoMask: new FormControl('XXXXX12'), panNo: new FormControl('ABCDE12') });
}

/** Types the text one character at a time, as a person would. */
function type(input: HTMLInputElement, text: string): void {
  // After each event the directive has rewritten the input, so the next character is added to the
  // masked text, as in "XX" + "c".
  for (const ch of text) {
    input.value += ch;
    input.dispatchEvent(new Event('input'));
  }
}

describe('appMask', () => {
  let host: HostComponent;
  let el: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    el = fixture.nativeElement;
  });
  afterEach(() => vi.useRealTimers());

  const field = (id: string) => el.querySelector<HTMLInputElement>(`#${id}`)!;

  // In "ab1cde1234f" the 1 meets a letter place and is dropped, so the "c" after it still lands
  // third. A phone number takes the shortest pattern that holds it: ten digits hide six, thirteen
  // hide nine, and the last four always show.
  it.each([
    ['lower-case PAN', 'pan', 'abcde1234f', 'XXXXX1234F', 'ABCDE1234F'],
    ['a digit in the first five places is refused', 'pan', 'ab1cde1234f', 'XXXXX1234F', 'ABCDE1234F'],
    ['an eleventh character is refused', 'pan', 'ABCDE1234FG', 'XXXXX1234F', 'ABCDE1234F'],
    ['ten digits', 'phone', '9820000015', 'XXXXXX0015', '9820000015'],
    ['thirteen digits', 'phone', '9198200000155', 'XXXXXXXXX0155', '9198200000155'],
    ['letters and a fourteenth digit are refused', 'phone', '91a98200000155 7', 'XXXXXXXXX0155', '9198200000155'],
  ])('%s', (_label, id, typed, shown, real) => {
    type(field(id), typed);
    vi.advanceTimersByTime(0);
    expect(field(id).value).toBe(shown);
    const [mask, sibling] = id === 'pan' ? ['panNoMask', 'panNo'] : ['phoneMask', 'phone'];
    expect(host.form.get(mask)!.value).toBe(shown);
    expect(host.form.get(sibling)!.value).toBe(real);
  });

  // Each key press cancels the timer of the one before, so "abc" is copied once, as a whole.
  it('copies on a 0 ms timer without a change event', () => {
    const changes: unknown[] = [];
    host.form.controls.panNo.valueChanges.subscribe((v) => changes.push(v));
    type(field('pan'), 'abc');
    expect(host.form.controls.panNo.value).toBe('');
    vi.advanceTimersByTime(0);
    expect(host.form.controls.panNo.value).toBe('ABC');
    expect(changes).toEqual([]);
  });

  // "XXXXX12" becomes "XXXXX1": the first six characters are unchanged, so they keep their real
  // ones, "ABCDE1", and the X's are not taken for letters.
  it('keeps the real characters when the last one is deleted', () => {
    type(field('pan'), 'abcde12');
    const input = field('pan');
    input.value = input.value.slice(0, -1);
    input.dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(0);
    expect(host.form.controls.panNo.value).toBe('ABCDE1');
  });

  it('a PAN put in from code shows masked, and later edits work on it rather than on earlier typing', () => {
    type(field('pan'), 'zzzzz9');
    host.panMask().sync('ABCDE1234F');
    // No timer is advanced here, because sync() copies to the controls directly.
    expect(field('pan').value).toBe('XXXXX1234F');
    expect(host.form.value).toMatchObject({ panNoMask: 'XXXXX1234F', panNo: 'ABCDE1234F' });
    const input = field('pan');
    input.value = input.value.slice(0, -1);
    input.dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(0);
    // Nine characters still match the masked text, so nine are kept from the synced value; had
    // sync() left the old typing in place, the Z's would come back.
    expect(host.form.controls.panNo.value).toBe('ABCDE1234');
    host.panMask().sync('');
    expect(host.form.value).toMatchObject({ panNoMask: '', panNo: '' });
  });

  // With no `panNo` control the copy stops after writing the mask control, so the group gains no
  // new key.
  it('masks as usual where the group has no sibling', () => {
    type(field('lonely'), 'abcde1234f');
    expect(() => vi.advanceTimersByTime(0)).not.toThrow();
    expect(field('lonely').value).toBe('XXXXX1234F');
    expect(host.lonely.value).toEqual({ panNoMask: 'XXXXX1234F' });
  });

  // On init the directive takes "ABCDE12" from the sibling and works out "XXXXX12" as the text on
  // show. Without that, the first key press would read the five X's as typed letters.
  it('an input shown anew over a held value continues it', () => {
    const filled = TestBed.createComponent(FilledHostComponent);
    filled.detectChanges();
    const input = filled.nativeElement.querySelector('#pan') as HTMLInputElement;
    type(input, '34f');
    vi.advanceTimersByTime(0);
    expect(filled.componentInstance.form.value).toEqual({ panNoMask: 'XXXXX1234F', panNo: 'ABCDE1234F' });
  });
});
