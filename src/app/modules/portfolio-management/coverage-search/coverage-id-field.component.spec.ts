/*
 * Renders the coverage id field inside small host components and checks which of its three forms
 * appears: a shut select, a shut text box or the live search. The hosts hold the shut state in a
 * signal, so a case flips it and runs change detection to swap the form. The first host also
 * passes the search's inputs down and receives the choice, which shows the field forwarding in
 * both directions.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { By } from '@angular/platform-browser';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { CoverageIdFieldComponent } from './coverage-id-field.component';

/**
 * No shutText is bound here, so its default of null applies and the shut field is drawn as a
 * select.
 */
@Component({
  imports: [CoverageIdFieldComponent],
  template: `<app-coverage-id-field
    placeholder="Search client"
    [shut]="shut()"
    [control]="search"
    [display]="text"
    [hidden]="[1001]"
    (selected)="chosen = $event"
  />`,
})
class HostComponent {
  readonly shut = signal(true);
  readonly search = new TypeaheadControl('clientName', 'clientId', 3);
  text = '1001 - Mehta Family';
  chosen: unknown;
}

/**
 * The bare clearable attribute arrives as an empty string, which booleanAttribute turns into true;
 * shutText arrives as the string '1001'.
 */
@Component({
  imports: [CoverageIdFieldComponent],
  template: `<app-coverage-id-field [shut]="shut()" shutText="1001" [control]="search" clearable />`,
})
class ShutTextHostComponent {
  readonly shut = signal(true);
  readonly search = new TypeaheadControl('clientName', 'clientId', 3);
}

describe('CoverageIdFieldComponent', () => {
  function setup() {
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { fixture, host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it('shows a shut box where the coverage has no id, and the search of its ids where it has', () => {
    const { fixture, host, element } = setup();
    const shutBox = element.querySelector('mat-select[aria-label="Coverage Id"]');
    expect(shutBox?.getAttribute('aria-disabled')).toBe('true');
    expect(element.querySelector('mat-label')?.textContent?.trim()).toBe('Coverage Id');
    // The template's condition leaves the search uncreated while the field is shut, not merely
    // hidden, so looking it up by directive gives null.
    expect(fixture.debugElement.query(By.directive(TypeaheadSelectComponent))).toBeNull();

    host.shut.set(false);
    fixture.detectChanges();
    const search = fixture.debugElement.query(By.directive(TypeaheadSelectComponent))
      .componentInstance as TypeaheadSelectComponent;
    // The label and the prompt are fixed in the field's own template; the other three values are
    // the host's inputs passed through.
    expect([search.label(), search.placeholder(), search.promptText(), search.display(), search.hidden()]).toEqual([
      'Coverage Id',
      'Search client',
      'Please enter 3 or more characters',
      '1001 - Mehta Family',
      [1001],
    ]);
    // Identity matters: the page sets and clears the chosen value on its own control, so the
    // search has to work on that same object.
    expect(search.control()).toBe(host.search);
    expect(search.columns().map((c) => c.field)).toEqual(['clientId', 'clientName']);

    // Emitting on the inner search stands in for a user's pick. 2101 passes through the field's
    // own output to the host's handler.
    search.selected.emit(2101);
    expect(host.chosen).toBe(2101);
  });

  it('shuts as a text box showing the chosen id where one is given, and lets the search clear where asked', () => {
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(ShutTextHostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A shutText other than null is tested before the plain shut case, so the text box takes the
    // place of the select.
    const box = element.querySelector<HTMLInputElement>('input[matInput]');
    expect([box?.disabled, box?.value]).toEqual([true, '1001']);
    expect(element.querySelector('mat-select')).toBeNull();

    fixture.componentInstance.shut.set(false);
    fixture.detectChanges();
    const search = fixture.debugElement.query(By.directive(TypeaheadSelectComponent))
      .componentInstance as TypeaheadSelectComponent;
    expect(search.clearable()).toBe(true);
  });
});
