/*
 * Checks the broker cell and the broker change control through what they render and emit. The
 * first group opens the select and reads the options from the page, the second reads them from the
 * `MatSelect` while it is still closed, and the last compares the button's state with what a click
 * emits. Select panels are drawn in an overlay outside the fixture, so the broker cell groups
 * empty the overlay containers after each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatSelect } from '@angular/material/select';
import { By } from '@angular/platform-browser';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { OrderBrokerCellComponent, type BrokerChoice } from './broker-cell.component';
import { BrokerChangeComponent } from './broker-change.component';

const KOTAK: BrokerChoice = { code: 'KOTS', name: 'Kotak' };
const MALB: BrokerChoice = { code: 'MALB', name: 'Malabar' };

/**
 * Opens the select with a click, which is also the cell's first use: its capturing listener draws
 * all options before the select handles the click.
 */
function optionsOf(root: HTMLElement): string[] {
  (root.querySelector('.mat-mdc-select-trigger') as HTMLElement).click();
  // Searches the whole document because the panel lies outside `root`; options left by an earlier
  // test would be counted too.
  return Array.from(document.querySelectorAll('mat-option')).map((o) => o.textContent!.trim());
}

describe('Order broker cell', () => {
  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((c) => (c.innerHTML = '')));

  // The value is 'ZERO' in all these cases and matches no broker offered. With `splits`,
  // "Multiple" appears because the click marked the cell as used. With `keepsOwnValue`, 'ZERO'
  // becomes an option only while `choices` is empty, so the last case shows Malabar alone.
  it.each([
    ['names', { choices: [KOTAK, MALB] }, ['Kotak', 'Malabar']],
    ['codes and a split', { choices: [KOTAK, MALB], splits: true }, ['KOTS', 'MALB', 'Multiple']],
    ['the line’s own broker when none may be chosen', { choices: [], keepsOwnValue: true }, ['ZERO']],
    ['nothing without brokers', { choices: [] }, []],
    ['no fallback beside real brokers', { choices: [MALB], keepsOwnValue: true }, ['Malabar']],
  ] as const)('offers %s', (_, inputs, shown) => {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    const fixture = TestBed.createComponent(OrderBrokerCellComponent);
    fixture.componentRef.setInput('label', 'Broker of block 1');
    fixture.componentRef.setInput('value', 'ZERO');
    // `choices` is a required input and comes from the case, so it has to be set before the first
    // `detectChanges` reads it.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    expect(optionsOf(fixture.nativeElement)).toEqual(shown);
  });

  it('hands the picked broker to the line', () => {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    const fixture = TestBed.createComponent(OrderBrokerCellComponent);
    fixture.componentRef.setInput('label', 'Broker of block 1');
    fixture.componentRef.setInput('choices', [KOTAK, MALB]);
    fixture.componentRef.setInput('value', 'KOTS');
    const picked: string[] = [];
    fixture.componentInstance.value.subscribe((v) => picked.push(v));
    fixture.detectChanges();
    optionsOf(fixture.nativeElement);
    // Index 1 is Malabar while 'KOTS' is selected: picking the option already selected would emit
    // nothing.
    (document.querySelectorAll('mat-option')[1] as HTMLElement).click();
    expect(picked).toEqual(['MALB']);
  });
});

describe('Order broker cell before it is used', () => {
  type Cell = ComponentFixture<OrderBrokerCellComponent>;
  // A closed select keeps its options out of the page: they are read from the select itself.
  const optionTexts = (fixture: Cell) =>
    fixture.debugElement
      .query(By.directive(MatSelect))
      .injector.get(MatSelect)
      .options.map((o) => o.viewValue);
  const triggerText = (fixture: Cell) =>
    (fixture.nativeElement as HTMLElement).querySelector('.mat-mdc-select-value')!.textContent!.trim();

  // Two passes are needed: the select takes up its initial value in a promise after the first, and
  // the second draws the resulting trigger text.
  async function settle(fixture: Cell): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function cell(inputs: Record<string, unknown>): Promise<Cell> {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    const fixture = TestBed.createComponent(OrderBrokerCellComponent);
    fixture.componentRef.setInput('label', 'Broker of block 1');
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await settle(fixture);
    return fixture;
  }

  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((c) => (c.innerHTML = '')));

  // None of these cells is used, so `offered` filters by the line's code: 'MALB' leaves Malabar
  // alone. No broker has the code 'multi', so that case shows just the "Multiple" option, drawn
  // because of the value itself. 'ZERO' matches nothing and leaves the field blank.
  it.each([
    ['a line’s broker by name', { choices: [KOTAK, MALB], value: 'MALB' }, 'Malabar', ['Malabar']],
    ['a block’s broker by code', { choices: [KOTAK, MALB], value: 'KOTS', splits: true }, 'KOTS', ['KOTS']],
    ['a split block', { choices: [KOTAK, MALB], value: 'multi', splits: true }, 'Multiple', ['Multiple']],
    ['a broker not offered', { choices: [KOTAK], value: 'ZERO' }, '', []],
  ] as const)('shows %s from its own option alone', async (_, inputs, shown, options) => {
    const fixture = await cell(inputs);
    expect(triggerText(fixture)).toBe(shown);
    expect(optionTexts(fixture)).toEqual(options);
  });

  it('shows the broker of the record it is given next, never the one before', async () => {
    const fixture = await cell({ choices: [KOTAK, MALB], value: 'KOTS' });
    fixture.componentRef.setInput('value', 'MALB');
    await settle(fixture);
    expect(triggerText(fixture)).toBe('Malabar');
    // Both inputs change before one settle, as when a kept line receives another record with its
    // own broker list.
    fixture.componentRef.setInput('choices', [{ code: 'SBIC', name: 'State' }]);
    fixture.componentRef.setInput('value', 'SBIC');
    await settle(fixture);
    expect(triggerText(fixture)).toBe('State');
    expect(optionTexts(fixture)).toEqual(['State']);
  });

  it.each(['pointerdown', 'focusin', 'keydown'])('holds every option after a %s', async (kind) => {
    const fixture = await cell({ choices: [KOTAK, MALB], value: 'MALB', splits: true });
    const select = (fixture.nativeElement as HTMLElement).querySelector('mat-select')!;
    select.dispatchEvent(new Event(kind, { bubbles: true }));
    // Read straight after the event, with no settle between: this holds only because the cell runs
    // change detection inside its listener.
    expect(optionTexts(fixture)).toEqual(['KOTS', 'MALB', 'Multiple']);
    await settle(fixture);
    expect(triggerText(fixture)).toBe('MALB');
  });
});

describe('Broker change', () => {
  // Each case after the first switches on one of the button's three conditions: no broker, busy or
  // disabled.
  it.each([
    ['a broker picked', { broker: 'KOTS' }, false],
    ['no broker picked', { broker: '' }, true],
    ['a change on its way', { broker: 'KOTS', busy: true }, true],
    ['a view that takes no commands', { broker: 'KOTS', disabled: true }, true],
  ] as const)('with %s, the button is off: %s', (_, inputs, off) => {
    const fixture = TestBed.createComponent(BrokerChangeComponent);
    fixture.componentRef.setInput('brokers', [KOTAK]);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    expect(button.disabled).toBe(off);
    let asked = 0;
    fixture.componentInstance.apply.subscribe(() => asked++);
    // A disabled native button ignores `click()`, so the count stays 0; otherwise one click emits
    // exactly once.
    button.click();
    expect(asked).toBe(off ? 0 : 1);
  });
});
