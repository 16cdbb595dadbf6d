/*
 * Drives the select through each way a page can feed it: a form control, a control holding several
 * codes, a plain value without a control, and a field record. The tests open the list by clicking
 * the trigger and then pick options as a user would. Options are looked up in `document`, because
 * Material draws the open list in an overlay outside the fixture's element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { CodeSelectComponent, codeSelectFields } from './code-select.component';

@Component({
  imports: [CodeSelectComponent],
  template: `<app-code-select
    label="Sectors"
    [options]="options"
    [control]="control"
    [required]="true"
    (picked)="picked.push($event)"
  />`,
})
class HostComponent {
  /**
   * One code is a string and the other a number, so the test can tell that a pick keeps the code's
   * own type: the control must receive 7, not "7".
   */
  readonly options: { code: unknown; name: string }[] = [
    { code: 'A', name: 'All' },
    { code: 7, name: 'Banking' },
  ];
  readonly control = new FormControl<unknown>('A');
  readonly picked: unknown[] = [];
}

describe('CodeSelectComponent', () => {
  it('names the field, shows the control value, and sets the control and says so with the code picked', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    fixture.detectChanges();
    // Material's select sets its first selection in a promise callback, so the test waits for that
    // before drawing again.
    await fixture.whenStable();
    // The trigger names the chosen option once the options exist.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('mat-label')?.textContent?.trim()).toBe('Sectors');
    expect(element.querySelector('.mat-mdc-select-value')?.textContent?.trim()).toBe('All');
    expect(element.querySelector('mat-select')?.getAttribute('aria-required')).toBe('true');

    element.querySelector<HTMLElement>('.mat-mdc-select-trigger')?.click();
    fixture.detectChanges();
    const options = [...document.querySelectorAll<HTMLElement>('mat-option')];
    expect(options.map((o) => o.textContent?.trim())).toEqual(['All', 'Banking']);
    options[1].click();
    fixture.detectChanges();
    // Material's select writes the control before it fires `selectionChange`, so a `picked`
    // listener already finds the new value in the control.
    expect(host.control.value).toBe(7);
    expect(host.picked).toEqual([7]);

    // A value set from the page shows without a pick being reported.
    host.control.setValue('A');
    fixture.detectChanges();
    expect(element.querySelector('.mat-mdc-select-value')?.textContent?.trim()).toBe('All');
    // `setValue` does not fire `selectionChange`, which is what `pick` listens to, so the list of
    // picks still has its single entry.
    expect(host.picked).toEqual([7]);
  });
});

/**
 * The bare `multiple` attribute arrives as a string, which the input's `booleanAttribute`
 * transform turns into true.
 */
@Component({
  imports: [CodeSelectComponent],
  template: `<app-code-select label="Approvers" multiple [options]="options" [control]="control" />`,
})
class MultipleHostComponent {
  readonly options = [
    { code: 'u1', name: 'First' },
    { code: 'u2', name: 'Second' },
  ];
  /**
   * With several codes allowed the control's value is an array of codes, so it starts as an empty
   * array.
   */
  readonly control = new FormControl<unknown>([]);
}

describe('CodeSelectComponent with several codes', () => {
  it('keeps its list open and collects every code picked', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(MultipleHostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    element.querySelector<HTMLElement>('.mat-mdc-select-trigger')?.click();
    fixture.detectChanges();
    // The options are queried once and clicked in turn with the list still open. A single-choice
    // select would close at the first click and hold one code, not an array of both.
    for (const option of document.querySelectorAll<HTMLElement>('mat-option')) option.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.control.value).toEqual(['u1', 'u2']);
  });
});

/**
 * Passes neither `control` nor `field`, so the component falls back on its own control, which an
 * effect keeps in step with `value` and `disabled`.
 */
@Component({
  imports: [CodeSelectComponent],
  template: `<app-code-select
    label="Constraint"
    searchable
    [options]="options"
    [value]="value"
    [disabled]="shut"
    (picked)="picked.push($event)"
  />`,
})
class ValueHostComponent {
  readonly options = [
    { code: '0', name: 'Select' },
    { code: '11', name: 'Equity share band' },
    { code: '12', name: 'Restricted security types' },
  ];
  value = '11';
  shut = false;
  readonly picked: unknown[] = [];
}

describe('CodeSelectComponent without a control', () => {
  // Returns the drawn fixture with two readers, `shownValue` and `names`. Both are functions so
  // that each call reads the page afresh after a change.
  const setUp = async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(ValueHostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const shownValue = () => element.querySelector('.mat-mdc-select-value')?.textContent?.trim();
    // The first option holds the search field.
    const names = () =>
      [...document.querySelectorAll<HTMLElement>('mat-option')].slice(1).map((o) => o.textContent?.trim());
    return { fixture, host: fixture.componentInstance, element, shownValue, names };
  };

  it('shows the value passed in, follows it and its shut state, and only reports a pick', async () => {
    const { fixture, host, element, shownValue } = await setUp();
    expect(shownValue()).toBe('Equity share band');

    host.value = '12';
    host.shut = true;
    fixture.detectChanges();
    expect(shownValue()).toBe('Restricted security types');
    expect(element.querySelector('mat-select')?.getAttribute('aria-disabled')).toBe('true');

    // A disabled select ignores clicks on its trigger, so it must be enabled again before the list
    // can open.
    host.shut = false;
    fixture.detectChanges();
    element.querySelector<HTMLElement>('.mat-mdc-select-trigger')?.click();
    fixture.detectChanges();
    [...document.querySelectorAll<HTMLElement>('mat-option')].find((o) => o.textContent?.trim() === 'Select')?.click();
    fixture.detectChanges();
    expect(host.picked).toEqual(['0']);
    // The pick reaches the page as "0" but the page's `value` stays "12": the binding is one-way,
    // and the page decides whether to take the pick over.
    expect(host.value).toBe('12');
  });

  it('narrows the options by name or code as the search is typed, keeping the chosen one', async () => {
    const { fixture, element, names } = await setUp();
    element.querySelector<HTMLElement>('.mat-mdc-select-trigger')?.click();
    fixture.detectChanges();
    expect(names()).toEqual(['Select', 'Equity share band', 'Restricted security types']);

    const search = document.querySelector<HTMLInputElement>('input[aria-label="Search Constraint"]')!;
    // The chosen code is "11", so "Equity share band" stays listed whatever is typed. "restricted"
    // adds the entry whose name contains it, "0" adds the one whose code contains it, and clearing
    // the field brings all three back.
    for (const [typed, expected] of [
      ['restricted', ['Equity share band', 'Restricted security types']],
      ['0', ['Equity share band', 'Select']],
      ['', ['Select', 'Equity share band', 'Restricted security types']],
    ] as const) {
      search.value = typed;
      // Assigning `value` from script fires no event, so the test sends the `input` event that
      // tells the form control of the change.
      search.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      // Both sides are copied and sorted, so only which entries are listed counts, not their
      // order. The copy is needed because `sort` works in place.
      expect([...names()].sort()).toEqual([...expected].sort());
    }
  });
});

@Component({
  imports: [CodeSelectComponent],
  template: `<app-code-select [field]="fields.scope" />`,
})
class FieldHostComponent {
  /**
   * Must stay above `fields`: class fields are set in order, and `codeSelectFields` reads this
   * form's controls while `fields` is being built.
   */
  readonly form = new FormGroup({ scope: new FormControl('', { nonNullable: true }) });
  scopes: { code: string; name: string }[] = [];
  readonly picked: string[] = [];
  /**
   * `options` is a function so that it reads `scopes` at each drawing. Passing the array itself
   * would tie the select to the empty list that exists now.
   */
  readonly fields = codeSelectFields(this.form.controls, {
    scope: { label: 'Report Coverage', options: () => this.scopes, picked: (code) => this.picked.push(code) },
  });
}

describe('CodeSelectComponent from a field record', () => {
  it("takes the record's label and control, lists its options as they arrive and tells it of a pick", async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(FieldHostComponent);
    const host = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('mat-label')?.textContent?.trim()).toBe('Report Coverage');

    // The options come later, as a reply fills the page's list.
    host.scopes = [
      { code: '*', name: 'Corporate' },
      { code: 'C', name: 'Account' },
    ];
    // `shown` runs again as the template is checked, calls the record's function and so finds the
    // replaced array, though no input of the select has changed.
    fixture.detectChanges();
    element.querySelector<HTMLElement>('.mat-mdc-select-trigger')?.click();
    fixture.detectChanges();
    const options = [...document.querySelectorAll<HTMLElement>('mat-option')];
    expect(options.map((o) => o.textContent?.trim())).toEqual(['Corporate', 'Account']);
    options[1].click();
    fixture.detectChanges();
    expect(host.form.controls.scope.value).toBe('C');
    expect(host.picked).toEqual(['C']);
  });
});
