import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { StatementFileFieldsComponent } from './statement-file-fields.component';

@Component({
  imports: [StatementFileFieldsComponent],
  template: `
    <app-statement-file-fields
      [group]="group"
      [submitted]="submitted()"
      [labelId]="labelId()"
      (filesChange)="picked.push($event)"
    />
  `,
})
class HostComponent {
  readonly group = new FormGroup({
    display: new FormControl('', { nonNullable: true, validators: Validators.required }),
    key: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly submitted = signal(false);
  readonly labelId = signal<string | null>(null);
  readonly picked: Event[] = [];
  readonly fields = viewChild.required(StatementFileFieldsComponent);
}

function setUp(labelId: string | null = null) {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.labelId.set(labelId);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const picker = el.querySelector('input[type=file]') as HTMLInputElement;
  const shown = el.querySelector('input[formcontrolname=display]') as HTMLInputElement;
  return { fixture, el, picker, shown, host: fixture.componentInstance };
}

describe('StatementFileFieldsComponent', () => {
  it('"Choose File" opens the hidden PDF picker, and a choice reaches the page', () => {
    const { el, picker, host } = setUp();
    const opened = vi.spyOn(picker, 'click');
    (
      Array.from(el.querySelectorAll('button')).find((b) => b.textContent?.trim() === 'Choose File') as HTMLElement
    ).click();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(picker.accept).toBe('application/pdf,.pdf');
    picker.dispatchEvent(new Event('change'));
    expect(host.picked.length).toBe(1);
  });

  it.each([
    { submitted: false, messages: [] as string[] },
    { submitted: true, messages: ['File is required', 'Key is required'] },
  ])('submitted $submitted: shows $messages', ({ submitted, messages }) => {
    const { fixture, el, host } = setUp();
    host.group.markAllAsTouched();
    host.submitted.set(submitted);
    fixture.detectChanges();
    expect(Array.from(el.querySelectorAll('mat-error')).map((e) => e.textContent?.trim())).toEqual(messages);
  });

  it.each([
    { labelId: null, labelledBy: null, labelAbove: false },
    { labelId: 'cams-file-label', labelledBy: 'cams-file-label', labelAbove: true },
  ])(
    'label id $labelId: the chosen name is labelled above the row: $labelAbove',
    ({ labelId, labelledBy, labelAbove }) => {
      const { el, shown } = setUp(labelId);
      expect(shown.getAttribute('aria-labelledby')).toBe(labelledBy);
      expect(el.querySelector('.field-label')?.id ?? null).toBe(labelAbove ? labelId : null);
      expect(el.querySelector('mat-label')?.textContent?.trim()).toBe(labelAbove ? 'Key' : 'File location');
    },
  );

  it('clear() empties the picker so the same file can be chosen again', () => {
    const { picker, host } = setUp();
    Object.defineProperty(picker, 'value', { value: 'C:\\fakepath\\cas.pdf', writable: true, configurable: true });
    host.fields().clear();
    expect(picker.value).toBe('');
  });
});
