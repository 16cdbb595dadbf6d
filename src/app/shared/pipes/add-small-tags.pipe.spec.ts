/*
 * Checks that an amount built from elements ends up with the same HTML as the markup string from
 * `addSmallTags`. A host component feeds a signal into `appAmountText`, so a test can swap the
 * text on a live element and compare the updated DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addSmallTags } from './amount-format';
import { AmountTextComponent } from './add-small-tags.pipe';

@Component({
  imports: [AmountTextComponent],
  template: `<span [appAmountText]="text()"></span>`,
})
class HostComponent {
  readonly text = signal<string | null | undefined>(null);
}

/** What the figure shows, comments (the template's anchors) left out. */
function shown(element: Element): string {
  return element.innerHTML.replace(/<!--[^]*?-->/g, '');
}

describe('AmountTextComponent', () => {
  // Each case is set as the markup `addSmallTags` builds would set it, and changed in place.
  it.each<string | null | undefined>([
    '₹ 1.23 Cr',
    '-₹ 45.60 L',
    '$ 3.10 M',
    '₹ 12,345.00',
    '12.50 %',
    '₹ 2.00 K and 1 B',
    '',
    null,
    undefined,
  ])('shows %j as its small-print markup does', (text) => {
    const fixture = TestBed.createComponent(HostComponent);
    // Drawing '₹ 9.99 Cr' first gives five pieces, the outer two empty. The tested text then has
    // to reuse, change or drop them; null leaves the single piece '-'.
    fixture.componentInstance.text.set('₹ 9.99 Cr');
    fixture.detectChanges();
    fixture.componentInstance.text.set(text);
    fixture.detectChanges();
    const span = fixture.nativeElement.querySelector('span') as HTMLElement;
    const markup = document.createElement('span');
    // Going through the parser lets both sides be compared as serialised HTML.
    markup.innerHTML = addSmallTags(text);
    expect(shown(span)).toBe(markup.innerHTML);
  });

  it('shows markup in an amount as text', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text.set('<img src=x onerror=alert(1)> Cr');
    fixture.detectChanges();
    const span = fixture.nativeElement.querySelector('span') as HTMLElement;
    expect(span.querySelector('img')).toBeNull();
    expect(span.textContent).toBe('<img src=x onerror=alert(1)> Cr');
  });
});
