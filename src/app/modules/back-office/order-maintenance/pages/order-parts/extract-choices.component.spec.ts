/*
 * Tests the extract's choices first as a plain object, then through the component that draws them.
 * The object is shared: the test picks a layout on it directly, and the fields follow at the next
 * `detectChanges`.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { OrderExtractChoices, OrderExtractChoicesComponent } from './extract-choices.component';

function render(choices: OrderExtractChoices, limitLabel?: string) {
  TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(OrderExtractChoicesComponent);
  fixture.componentRef.setInput('choices', choices);
  fixture.componentRef.setInput('layouts', [
    { code: 'default', name: 'Default' },
    { code: 'bsenseodin', name: 'Odin' },
  ]);
  // Left unset when no label is given, so the component's own default, 'NSE Limit', is what shows.
  if (limitLabel) fixture.componentRef.setInput('limitLabel', limitLabel);
  fixture.detectChanges();
  // A function rather than a list, because the labels are read again after the layout changes.
  const labels = () =>
    Array.from(fixture.nativeElement.querySelectorAll('mat-label') as NodeListOf<HTMLElement>).map((l) =>
      l.textContent?.trim(),
    );
  return { fixture, labels };
}

describe('OrderExtractChoices', () => {
  it('takes the output format of a picked layout, and the limit only with the Odin layout', () => {
    const choices = new OrderExtractChoices();
    choices.chooseLayout('bsenseodin');
    expect([choices.outputFormat(), choices.outputFormatDisabled(), choices.takesLimit()]).toEqual(['C', true, true]);
    // Going back to the default layout must undo all three effects, not just the format.
    choices.chooseLayout('default');
    expect([choices.outputFormat(), choices.outputFormatDisabled(), choices.takesLimit()]).toEqual(['P', false, false]);
  });

  it.each([
    [undefined, 'NSE Limit'],
    ['Order Limit', 'Order Limit'],
  ])('shows the exchange, or the limit named %s once the Odin layout is picked', (given, shown) => {
    const choices = new OrderExtractChoices();
    const { fixture, labels } = render(choices, given);
    expect(labels()).toEqual(['Output Format', 'Data Export Layout', 'Exchange']);
    choices.chooseLayout('bsenseodin');
    fixture.detectChanges();
    expect(labels()).toEqual(['Output Format', 'Data Export Layout', shown]);
    const limit = fixture.nativeElement.querySelector('input[type=number]') as HTMLInputElement;
    limit.value = '250';
    // Setting `value` in code fires no event, so the input event is sent by hand. The choice then
    // holds the number 250, not the text.
    limit.dispatchEvent(new Event('input'));
    expect(choices.nseLimit()).toBe(250);
  });
});
