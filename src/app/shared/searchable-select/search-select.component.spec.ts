/*
 * Checks the searchable select as a form control bound with `ngModel` in a host component. One
 * group of cases sets the search term directly and reads the computed list without opening the
 * panel. The others open the panel, click an option and follow the choice back to the host's model
 * and to the `picked` output. `render` has to finish its waiting first, because `ngModel` hands
 * its first value to the control asynchronously.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { By } from '@angular/platform-browser';
import { SearchSelectComponent, type SelectOption } from './search-select.component';

const ACCOUNTS: SelectOption[] = [
  { value: 1, label: 'Lotus Textiles' },
  { value: 2, label: 'Banyan Holdings' },
  { value: 3, label: 'Lotus Exports' },
];

@Component({
  imports: [FormsModule, SearchSelectComponent],
  template: `
    <app-search-select
      label="Account"
      searchAria="Search account"
      [options]="options"
      [leadOption]="lead"
      [keepChosen]="keepChosen"
      [(ngModel)]="chosen"
      (picked)="picks.push($event)"
    />
  `,
})
class HostComponent {
  options = ACCOUNTS;
  /**
   * The lead choice carries null as its value, so picking it is the same as clearing the model.
   */
  lead: { value: number | null; label: string } | null = { value: null, label: 'All accounts' };
  keepChosen = false;
  /**
   * Starts on Banyan Holdings, which the term "lotus" does not match; this is what makes
   * `keepChosen` visible in the results.
   */
  chosen: number | null = 2;
  picks: unknown[] = [];
}

async function render(setup: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // The host's fields are plain ones, so they are replaced before the first draw rather than
  // changed after it.
  Object.assign(fixture.componentInstance, setup);
  fixture.detectChanges();
  // `ngModel` writes the host's value in a microtask. Without this wait the select would still
  // hold null, and the case that keeps the choice would lose Banyan Holdings.
  await fixture.whenStable();
  fixture.detectChanges();
  const select = fixture.debugElement.query(By.directive(SearchSelectComponent))
    .componentInstance as SearchSelectComponent;
  const open = async () => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.mat-mdc-select-trigger')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Material draws the open panel in an overlay outside the fixture's element, hence the search
  // through `document`. The option that holds the search field has no text here and is dropped by
  // `filter(Boolean)`.
  const optionTexts = () =>
    [...document.querySelectorAll<HTMLElement>('mat-option')].map((o) => o.textContent!.trim()).filter(Boolean);
  return { fixture, host: fixture.componentInstance, select, open, optionTexts };
}

describe('SearchSelectComponent', () => {
  // The term is trimmed and lower-cased before comparing, so " lotus " finds options 1 and 3. With
  // `keepChosen` on, option 2 passes as the chosen value and keeps its place between them, since
  // the list is filtered and not reordered.
  it.each([
    ['no term lists every option', '', false, ['Lotus Textiles', 'Banyan Holdings', 'Lotus Exports']],
    ['a term narrows by label, whatever its case', ' lotus ', false, ['Lotus Textiles', 'Lotus Exports']],
    ['the choice made drops out of a list that does not keep it', 'lotus', false, ['Lotus Textiles', 'Lotus Exports']],
    [
      'a list that keeps the choice still offers it',
      'lotus',
      true,
      ['Lotus Textiles', 'Banyan Holdings', 'Lotus Exports'],
    ],
    ['a term matching nothing leaves nothing', 'zzz', false, []],
  ])('%s', async (_case, term, keepChosen, labels) => {
    const { select, fixture } = await render({ keepChosen });
    select.term.set(term);
    fixture.detectChanges();
    expect(select.shown().map((o) => o.label)).toEqual(labels);
  });

  it('shows the lead choice above the list whatever the search, and picking it clears the model', async () => {
    const { fixture, host, select, open, optionTexts } = await render();
    await open();
    select.term.set('banyan');
    fixture.detectChanges();
    expect(optionTexts()).toEqual(['All accounts', 'Banyan Holdings']);
    // The host's text differs from the built-in "Search Account" only in its small "a", so this
    // shows that `searchAria` wins over the label.
    expect(
      document
        .querySelector('input.mat-select-search-input:not(.mat-select-search-hidden)')
        ?.getAttribute('aria-label'),
    ).toBe('Search account');

    const lead = [...document.querySelectorAll<HTMLElement>('mat-option')].find((o) =>
      o.textContent?.includes('All accounts'),
    );
    lead!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(host.chosen).toBeNull();
    // Writing the initial 2 into the control does not emit `picked`, so the user's choice is the
    // single entry.
    expect(host.picks).toEqual([null]);
  });

  it('without a lead choice offers only the options, and a pick reaches the model', async () => {
    const { fixture, host, open, optionTexts } = await render({ lead: null, chosen: null });
    await open();
    expect(optionTexts()).toEqual(['Lotus Textiles', 'Banyan Holdings', 'Lotus Exports']);
    [...document.querySelectorAll<HTMLElement>('mat-option')]
      .find((o) => o.textContent?.includes('Lotus Exports'))!
      .click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(host.chosen).toBe(3);
    expect(host.picks).toEqual([3]);
  });
});
