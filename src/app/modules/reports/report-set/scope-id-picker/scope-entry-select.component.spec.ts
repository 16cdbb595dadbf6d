/*
 * Drives the select with three entries and checks which of them stay on offer as the search text
 * and the entries change. Tests write to `filter` directly instead of typing, then read the
 * `shown` signal. Only the label check looks at the rendered DOM.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import type { ScopeIdEntry } from '../report-set.models';
import { ScopeEntrySelectComponent } from './scope-entry-select.component';

const entries = [
  { clientId: 2101, clientName: 'Aarav Mehta' },
  { clientId: 2102, clientName: 'Meher Rao' },
  { clientId: 2103, clientName: 'Kiran Bose' },
] as ScopeIdEntry[];

function setUp() {
  TestBed.configureTestingModule({ imports: [ScopeEntrySelectComponent], providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(ScopeEntrySelectComponent);
  // The inputs without a default are required, so they are set before the first `detectChanges`;
  // reading one earlier throws.
  fixture.componentRef.setInput('label', 'Owner');
  fixture.componentRef.setInput('searchLabel', 'Search owners');
  fixture.componentRef.setInput('control', new FormControl<string | number | null>(null));
  fixture.componentRef.setInput('entries', entries);
  fixture.detectChanges();
  return { fixture, cmp: fixture.componentInstance };
}

describe('ScopeEntrySelectComponent', () => {
  // "meh" keeps 2101 as well as 2102, since it also matches inside "Mehta": the match is on any
  // part of the name, not its start. Blank text counts as no search.
  it.each([
    ['', [2101, 2102, 2103]],
    ['   ', [2101, 2102, 2103]],
    ['meh', [2101, 2102]],
    ['  BOSE ', [2103]],
    ['nobody', []],
  ])('the search %j keeps the entries whose name holds it, whatever the case', (typed, ids) => {
    const { cmp } = setUp();
    cmp.filter.setValue(typed);
    expect(cmp.shown().map((e) => e.clientId)).toEqual(ids);
  });

  it('starts a new list with an empty search and follows the entries it is given', () => {
    const { fixture, cmp } = setUp();
    cmp.filter.setValue('rao');
    cmp.clearFilter();
    // `shown` follows the new entries without another `detectChanges`. Had "rao" stayed in the
    // box, "Kiran Bose" would be filtered out and the list would be empty.
    fixture.componentRef.setInput('entries', entries.slice(2));
    expect([cmp.filter.value, cmp.shown().map((e) => e.clientId)]).toEqual(['', [2103]]);
    expect((fixture.nativeElement as HTMLElement).querySelector('mat-label')?.textContent).toBe('Owner');
  });
});
