/*
 * Tests the rate cell on its own, without a table: first that it follows a row swapped under it,
 * then that it writes back into the row it was given. The inputs are set through the component
 * ref, and picks and typed text arrive as DOM events, so the template's bindings are tested along
 * with the methods.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { OrderRateCellComponent } from './rate-cell.component';

type Row = Record<string, unknown>;

/**
 * Sets the required inputs before the first check, since reading a required input that has no
 * value throws.
 */
function cellOf(row: Row, twoRates = false) {
  TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(OrderRateCellComponent);
  fixture.componentRef.setInput('row', row);
  fixture.componentRef.setInput('subject', 'block 7');
  fixture.componentRef.setInput('rateKey', 'rate1');
  fixture.componentRef.setInput('twoRates', twoRates);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Describes the cell as the user sees it; `rates` is empty while the type is M, because the
  // inputs are only drawn for L.
  const shown = () => ({
    type: root.querySelector('.mat-mdc-select-value')!.textContent!.trim(),
    rates: Array.from(root.querySelectorAll('input'), (i) => [i.getAttribute('aria-label'), i.value]),
  });
  return { fixture, root, shown };
}

describe('Order rate cell', () => {
  // The select opens its options in an overlay on the document, outside the fixture, so what is
  // left there is cleared before the next test.
  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((c) => (c.innerHTML = '')));

  it('shows a row handed to it in place on a page turn after one check', async () => {
    const { fixture, shown } = cellOf({ rateFlag: 'M', rate1: 0 });
    // A new select picks its first value a moment after its options are in; a later row shows at once.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(shown()).toEqual({ type: 'Mkt', rates: [] });

    // A new object, not a change to the old one: under OnPush the new input reference is what gets
    // the cell checked.
    fixture.componentRef.setInput('row', { rateFlag: 'L', rate1: 101.5 });
    fixture.detectChanges();
    expect(shown().type).toBe('Limit');
    // The rate keeps its form model, which writes the field a moment later.
    await fixture.whenStable();
    expect(shown().rates).toEqual([['Limit rate of block 7', '101.5']]);

    // The row still carries 101.5, yet no input may show, as the type alone decides that.
    fixture.componentRef.setInput('row', { rateFlag: 'M', rate1: 101.5 });
    fixture.detectChanges();
    expect(shown()).toEqual({ type: 'Mkt', rates: [] });
  });

  it('writes the picked type and the typed rates into its row', async () => {
    const row: Row = { rateFlag: 'M', rate1: 0, rate2: 0 };
    const { fixture, root, shown } = cellOf(row, true);
    (root.querySelector('.mat-mdc-select-trigger') as HTMLElement).click();
    const limit = Array.from(document.querySelectorAll('mat-option')).find((o) => o.textContent!.trim() === 'Limit');
    (limit as HTMLElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(row['rateFlag']).toBe('L');
    expect(shown().rates.map(([label]) => label)).toEqual(['Limit rate of block 7', 'Second rate of block 7']);

    const [first, second] = Array.from(root.querySelectorAll('input'));
    // Number inputs hand their model a number, or null when emptied: '98.25' is stored as 98.25,
    // and '' as null rather than 0.
    for (const [input, text] of [
      [first!, '98.25'],
      [second!, ''],
    ] as const) {
      input.value = text;
      input.dispatchEvent(new Event('input'));
    }
    expect([row['rate1'], row['rate2']]).toEqual([98.25, null]);
  });
});
