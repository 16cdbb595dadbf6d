/*
 * Renders the filter select and the code field in a small host form and checks how they offer
 * choices, mark themselves required, report picks and show errors. Each test calls render() and
 * addresses the four fields by their position in the host template, from 0 for the filter to 3 for
 * the field with its own error matcher.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import type { ErrorStateMatcher } from '@angular/material/core';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { CodeFieldComponent, FilterSelectComponent, type FilterChoice } from './filter-select.component';

const CHOICES: FilterChoice[] = [
  { code: 'F', name: 'Family' },
  { code: 'C', name: 'Client' },
];

/**
 * Fields 1 and 2 share one control with a required validator, so any difference in how they are
 * marked comes from the [required] input alone.
 */
@Component({
  imports: [FilterSelectComponent, CodeFieldComponent],
  template: `
    <app-filter-select label="Scope" [control]="filter" [choices]="choices" />
    <app-code-field
      label="Coverage"
      error="Coverage is required"
      [control]="needed"
      [choices]="choices"
      (picked)="picks.push($event)"
    />
    <app-code-field label="Grouping" [required]="false" [control]="needed" [choices]="choices" />
    <app-code-field label="Report" [control]="tried" [choices]="choices" [errorStateMatcher]="always" />
  `,
})
class HostComponent {
  readonly choices = CHOICES;
  readonly filter = new FormControl('', { nonNullable: true });
  readonly needed = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly tried = new FormControl('', { nonNullable: true, validators: Validators.required });
  /**
   * Reports an error as soon as the control is invalid, without waiting for it to be touched.
   */
  readonly always: ErrorStateMatcher = { isErrorState: (control) => !!control?.invalid };
  readonly picks: string[] = [];
}

function render() {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const fields = () => Array.from(el.querySelectorAll('app-filter-select, app-code-field'));
  const select = (i: number) => fields()[i].querySelector<HTMLElement>('mat-select')!;
  // Searched in the whole document, because Material opens the option panel in an overlay outside
  // the host element.
  const options = () => Array.from(document.querySelectorAll<HTMLElement>('mat-option'));
  return { fixture, host: fixture.componentInstance, fields, select, options };
}

describe('filter select', () => {
  it.each([
    ['a filter', 0, ['All', 'Family', 'Client']],
    ['a form field', 1, ['Family', 'Client']],
  ])('offers %s its choices, after "All" only where it filters', async (_kind, field, offered) => {
    const { fixture, select, options } = render();
    select(field).click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(options().map((o) => o.textContent?.trim())).toEqual(offered);
  });

  it('marks a field required as its control or the owner says', () => {
    const { select } = render();
    // The filter has no validator, field 1 takes "required" from its control, and field 2 has the
    // same control but is overruled by its owner.
    expect([0, 1, 2].map((i) => select(i).getAttribute('aria-required'))).toEqual(['false', 'true', 'false']);
  });

  it('passes on a pick and shows its message once the field is left empty, or as the owner decides', async () => {
    const { fixture, host, fields, select, options } = render();
    expect(fields()[1].querySelector('mat-error')).toBeNull();
    // An empty required control is invalid from the start, but the message waits until the field
    // has been touched.
    host.needed.markAsTouched();
    fixture.detectChanges();
    expect(fields()[1].querySelector('mat-error')?.textContent?.trim()).toBe('Coverage is required');
    // This control was never touched; its matcher alone makes it show as invalid.
    expect(select(3).getAttribute('aria-invalid')).toBe('true');

    select(1).click();
    fixture.detectChanges();
    await fixture.whenStable();
    // A form field has no "All" entry, so index 1 is Client and the code 'C' is both emitted and
    // stored in the control.
    options()[1].click();
    fixture.detectChanges();
    expect(host.picks).toEqual(['C']);
    expect(host.needed.value).toBe('C');
  });
});
