/*
 * Drives OptionSearchComponent inside a real Material select, since the search field needs a
 * surrounding select and option. Typed text goes through the search input into the host's `filter`
 * control; the host's `shown` reads that control on the next draw and decides which options
 * remain.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatSelect, MatSelectModule } from '@angular/material/select';
import { By } from '@angular/platform-browser';
import { OptionSearchComponent } from './option-search.component';

@Component({
  imports: [MatSelectModule, OptionSearchComponent],
  template: `
    <mat-select aria-label="Model">
      <mat-option>
        <app-option-search [control]="filter" label="Search models" [noMatch]="noMatch" />
      </mat-option>
      @for (name of shown(); track name) {
        <mat-option [value]="name">{{ name }}</mat-option>
      }
    </mat-select>
  `,
})
class HostComponent {
  readonly names = ['Growth', 'Income'];
  readonly filter = new FormControl('', { nonNullable: true });
  noMatch = 'No models found';
  /**
   * Reads the control's plain value, so the list changes when the template is drawn again, not at
   * the moment of typing.
   */
  shown(): string[] {
    return this.names.filter((name) => name.toLowerCase().includes(this.filter.value.toLowerCase()));
  }
}

describe('OptionSearchComponent', () => {
  it('filters its select through the control, named as given, and says so when nothing is left', async () => {
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The panel's options are not in the page until the select is opened, so this must come before
    // the search input is looked up.
    fixture.debugElement.query(By.directive(MatSelect)).injector.get(MatSelect).open();
    fixture.detectChanges();
    await fixture.whenStable();

    // The open panel is drawn in an overlay outside the fixture's element, hence the query on the
    // document.
    const search = document.querySelector<HTMLInputElement>('input[aria-label="Search models"]')!;
    expect(search.placeholder).toBe('Search');
    const options = () => [...document.querySelectorAll('mat-option')].map((o) => o.textContent?.trim() ?? '');

    // The first entry is the option that holds the search field: its text is empty while "inc"
    // still matches "Income", and becomes the no-match message once "zz" matches neither name.
    const cases: [string, string[]][] = [
      ['inc', ['', 'Income']],
      ['zz', ['No models found']],
    ];
    for (const [typed, shown] of cases) {
      search.value = typed;
      search.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(fixture.componentInstance.filter.value).toBe(typed);
      expect(options()).toEqual(shown);
    }
  });
});
