import { Directive, ElementRef, HostListener, OnDestroy, OnInit, inject, input } from '@angular/core';
import { ControlContainer, FormGroup, FormGroupDirective } from '@angular/forms';
import { NgxMaskPipe, provideNgxMask, type NgxMaskConfig } from 'ngx-mask';

/**
 * "C" a letter and "N" a digit, both shown as "X"; "0" a digit and "a" a letter, shown as typed.
 * The hidden letters and digits are told apart by the pattern, so both carry the flag.
 */
const PATTERNS: NgxMaskConfig['patterns'] = {
  C: { pattern: /[A-Z]/ },
  N: { pattern: /[0-9]/ },
  '0': { pattern: /[0-9]/ },
  a: { pattern: /[A-Z]/ },
};
const HIDDEN = new Set(['C', 'N']);

const PAN_MASKS = ['CCCCC0000a'];
const PHONE_MASKS = ['NNNNNN0000', 'NNNNNNN0000', 'NNNNNNNN0000', 'NNNNNNNNN0000'];

export function masksOf(maskType: string): string[] {
  return maskType === 'phone' ? PHONE_MASKS : PAN_MASKS;
}

/** The pattern a value of this many characters is shown with: the shortest that holds it. */
function patternFor(masks: string[], length: number): string {
  return masks.find((m) => m.length >= length) ?? masks[masks.length - 1];
}

/** Shows the characters at hidden places of the pattern that fits the length as "X". */
export function shownText(masks: string[], real: string): string {
  const pattern = patternFor(masks, real.length);
  return [...real].map((ch, i) => (HIDDEN.has(pattern[i]) ? 'X' : ch)).join('');
}

/**
 * Masks a PAN or mobile-number input: leading characters show as "X" and the real, unmasked
 * value goes into the sibling control named by `maskType` ("panNo" beside "panNoMask").
 */
@Directive({
  selector: 'input[appMask]',
  providers: [provideNgxMask(), NgxMaskPipe],
})
export class MaskDirective implements OnInit, OnDestroy {
  readonly maskType = input<string>('panNo');

  private readonly el = inject<ElementRef<HTMLInputElement>>(ElementRef);
  private readonly container = inject(ControlContainer, { optional: true });
  private readonly maskPipe = inject(NgxMaskPipe);

  private masks: string[] = PAN_MASKS;
  /** The characters typed, as accepted by the pattern. */
  private real = '';
  private shown = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.masks = masksOf(this.maskType());
    // An input shown again (a tab opened anew) over a form that holds a value: typing continues
    // that value, rather than taking the "X"s on show for letters.
    const held = this.group()?.get(this.maskType())?.value;
    if (typeof held === 'string' && held) {
      this.real = this.accept(held);
      this.shown = shownText(this.masks, this.real);
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** The typed value accepted by the patterns: upper-cased first, refused characters dropped. */
  accept(candidate: string): string {
    const upper = candidate.toUpperCase();
    const longest = this.masks[this.masks.length - 1];
    let out = '';
    // Feed character by character so that a refused one never shifts the ones after it.
    for (const ch of upper) {
      if (out.length >= longest.length) break;
      const next = out + ch;
      const masked = this.maskPipe.transform(next, this.masks.join('||'), { patterns: PATTERNS, validation: false });
      if (masked === next) out = next;
    }
    return out;
  }

  @HostListener('input')
  onInput(): void {
    const input = this.el.nativeElement;
    const typed = input.value;
    // What changed between the shown text and the new one: the unchanged head and tail keep
    // their real characters, the middle is what was typed or pasted.
    let head = 0;
    while (head < typed.length && head < this.shown.length && typed[head] === this.shown[head]) head++;
    let tail = 0;
    while (
      tail < typed.length - head &&
      tail < this.shown.length - head &&
      typed[typed.length - 1 - tail] === this.shown[this.shown.length - 1 - tail]
    ) {
      tail++;
    }
    const candidate =
      this.real.slice(0, head) + typed.slice(head, typed.length - tail) + this.real.slice(this.real.length - tail);
    this.real = this.accept(candidate);
    this.shown = shownText(this.masks, this.real);
    input.value = this.shown;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.copyToSibling(), 0);
  }

  /**
   * Puts a value in from code (a stored PAN, or empty after a reset): the input shows it masked
   * and the sibling control holds it, and later typing edits it rather than what was typed before.
   */
  sync(realValue: string): void {
    clearTimeout(this.timer);
    this.real = this.accept(realValue ?? '');
    this.shown = shownText(this.masks, this.real);
    this.el.nativeElement.value = this.shown;
    this.copyToSibling();
  }

  private copyToSibling(): void {
    const group = this.group();
    const name = this.el.nativeElement.getAttribute('formControlName');
    if (group && name) group.get(name)?.setValue(this.shown, { emitEvent: false });
    const sibling = group?.get(this.maskType());
    if (!sibling) return;
    sibling.setValue(this.real, { emitEvent: false });
    sibling.updateValueAndValidity({ emitEvent: false });
  }

  private group(): FormGroup | null {
    const c = this.container;
    if (!c) return null;
    if (c instanceof FormGroupDirective) return c.form;
    return (c.control as FormGroup | null) ?? null;
  }
}
