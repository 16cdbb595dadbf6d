/*
 * Exercises the coverage fields inside a host page that extends `CoverageFilterPage` and passes
 * itself in as `page`. The single test follows one path: the page starts on Corporate, the user
 * picks Account, the id search appears, and a chosen id travels back to the page. Change detection
 * is run by hand after each step, as later checks depend on the state left by earlier ones.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { By } from '@angular/platform-browser';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type { CoverageIdEntry } from './coverage-id';
import { CoverageFieldsComponent } from './coverage-fields.component';
import { CoverageFilterPage } from './coverage-filter';

@Component({
  imports: [CoverageFieldsComponent],
  template: `<app-coverage-fields hideChosen [page]="this" [scopes]="scopes" placeholder="Search client" />`,
})
class PageComponent extends CoverageFilterPage<CoverageIdEntry> {
  readonly scopes = [
    { code: '*', name: 'Corporate' },
    { code: 'C', name: 'Account' },
  ];
  /**
   * Starts on the scope for which the test expects no id search, so the later pick has something
   * to open.
   */
  override scope = '*';
}

describe('CoverageFieldsComponent', () => {
  it("sets the page's coverage from the pick, opening its id search, and passes a chosen id back", async () => {
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(PageComponent);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // Lets pending work finish before the second render, after which the select's shown text is
    // read.
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.mat-mdc-select-value')?.textContent?.trim()).toBe('Corporate');
    expect(fixture.debugElement.query(By.directive(TypeaheadSelectComponent))).toBeNull();

    element.querySelector<HTMLElement>('.mat-mdc-select-trigger')?.click();
    fixture.detectChanges();
    // Options are searched in the whole document because Material draws the open panel in an
    // overlay outside the component's element.
    [...document.querySelectorAll<HTMLElement>('mat-option')].find((o) => o.textContent?.trim() === 'Account')?.click();
    fixture.detectChanges();
    // The pick must reach the page itself, changing its scope and enabling its id field.
    expect([page.scope, page.isScopeIdDisabled]).toEqual(['C', false]);

    const search = fixture.debugElement.query(By.directive(TypeaheadSelectComponent));
    const typeahead = search.componentInstance as TypeaheadSelectComponent;
    // No id is chosen yet, so the search has nothing to hide.
    expect([typeahead.placeholder(), typeahead.hidden()]).toEqual(['Search client', []]);
    // Raises the search's output directly, which tests the hand-over to the page without typing a
    // term or loading results.
    search.triggerEventHandler('selected', 1001);
    fixture.detectChanges();
    expect(page.scopeId).toBe(1001);
    // The chosen id is left out of what the search offers next.
    expect(typeahead.hidden()).toEqual([1001]);
  });
});
