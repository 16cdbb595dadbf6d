import { Directive, ElementRef, inject } from '@angular/core';

/** A field's text that stands for nothing entered yet: 0 in any spelling ("0", "0.00", "-0"). */
export function showsZero(text: string): boolean {
  return text.trim() !== '' && Number(text) === 0;
}

/**
 * A number field that starts at 0 selects it when it takes the focus, so that the first key
 * typed replaces the 0 instead of joining it ("05") and the user need not clear it first. The
 * mouse-up (or tap) that gave the focus would drop that selection again in some browsers; it is
 * held back once. A field holding any other figure keeps the caret where the user put it.
 * `<input matInput type="number" appSelectZero … />`
 */
@Directive({
  selector: 'input[appSelectZero]',
  host: { '(focus)': 'onFocus()', '(mouseup)': 'onMouseUp($event)' },
})
export class SelectZeroDirective {
  private readonly input = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private selectedOnFocus = false;

  onFocus(): void {
    this.selectedOnFocus = showsZero(this.input.value);
    if (this.selectedOnFocus) this.input.select();
  }

  onMouseUp(event: MouseEvent): void {
    if (this.selectedOnFocus) event.preventDefault();
    this.selectedOnFocus = false;
  }
}
