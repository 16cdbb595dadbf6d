import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { CodeSelectComponent } from './code-select.component';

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
    expect(host.control.value).toBe(7);
    expect(host.picked).toEqual([7]);

    // A value set from the page shows without a pick being reported.
    host.control.setValue('A');
    fixture.detectChanges();
    expect(element.querySelector('.mat-mdc-select-value')?.textContent?.trim()).toBe('All');
    expect(host.picked).toEqual([7]);
  });
});

@Component({
  imports: [CodeSelectComponent],
  template: `<app-code-select label="Approvers" multiple [options]="options" [control]="control" />`,
})
class MultipleHostComponent {
  readonly options = [
    { code: 'u1', name: 'First' },
    { code: 'u2', name: 'Second' },
  ];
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
    for (const option of document.querySelectorAll<HTMLElement>('mat-option')) option.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.control.value).toEqual(['u1', 'u2']);
  });
});
