/*
 * Tests the delivery card through a small host that plays the owning form. The host holds the
 * controls, feeds the inputs from signals and records the outputs in one array. Each test renders
 * it anew, changes a signal, a control or a select, runs change detection and reads the page. The
 * tests cover the options offered, the events sent and which fields appear.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import type { reportSetSchedulerModel } from '../report-set.models';
import { ReportDeliverySectionComponent } from './delivery-section.component';

/**
 * The span inside the card stands for a field the owner projects, and the prefix "xy" lets the
 * tests find the classes and ids built from it.
 */
@Component({
  imports: [ReportDeliverySectionComponent],
  template: `
    <app-report-delivery-section
      prefix="xy"
      title="Delivery"
      [controls]="form.controls"
      [setup]="setup()"
      [encryptions]="encryptions"
      [showEncryption]="showEncryption()"
      [passwordHint]="hint()"
      (deliveryChange)="events.push('delivery')"
      (encryptionChange)="events.push('encryption')"
    >
      <span class="owner-field">Owner's field</span>
    </app-report-delivery-section>
  `,
})
class HostComponent {
  readonly form = new FormGroup({
    emailOptCoverage: new FormControl('N', { nonNullable: true }),
    encryption: new FormControl('NO', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
  });
  readonly setup = signal<reportSetSchedulerModel>({});
  readonly encryptions = [
    { code: 'NO', name: 'No' },
    { code: 'CPASS', name: 'Custom Password' },
  ];
  readonly showEncryption = signal(true);
  readonly hint = signal('');
  /**
   * Both outputs write here, so the array shows their order as well as their number.
   */
  readonly events: string[] = [];
}

/**
 * Animations are off, so the select panels need no waiting time to open or close.
 */
async function render() {
  TestBed.configureTestingModule({
    providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

/**
 * Labels come in page order, so comparing the arrays checks the order of the fields too.
 */
function labels(element: HTMLElement): string[] {
  return [...element.querySelectorAll('mat-label')].map((l) => l.textContent?.trim() ?? '');
}

/**
 * Opens the select at the given place: 0 is the delivery option, 1 the encryption. The options are
 * sought in the whole document because Material draws the panel in an overlay outside the
 * component.
 */
function openSelect(element: HTMLElement, index: number): HTMLElement[] {
  element.querySelectorAll<HTMLElement>('.mat-mdc-select-trigger')[index].click();
  return [...document.querySelectorAll<HTMLElement>('mat-option')];
}

describe('ReportDeliverySectionComponent', () => {
  const base = ['Print file (PDF)', 'Email', 'Email and Print File(PDF)'];
  // Each case gives a name, the set-up and the full list expected. The three base options stay
  // first, and a set-up flag adds one at the end.
  const offers: [string, reportSetSchedulerModel, string[]][] = [
    ['no extra delivery', {}, base],
    ['transfer allowed', { gpReportSetOV: 'Y' }, [...base, 'Transfer to Telvoro']],
    [
      'delivery as in the client master',
      { gpReportSetDelivery: 'S' },
      [...base, 'Email / Print as specified in client master'],
    ],
  ];
  for (const [name, setup, expected] of offers) {
    it(`offers the delivery options of the set-up: ${name}`, async () => {
      const { fixture, host, element } = await render();
      host.setup.set(setup);
      fixture.detectChanges();
      expect(openSelect(element, 0).map((o) => o.textContent?.trim())).toEqual(expected);
    });
  }

  it("names the card with the owner's prefix and sets the owner's controls, saying so", async () => {
    const { fixture, host, element } = await render();
    const section = element.querySelector('section');
    expect(section?.classList).toContain('xy-card');
    expect(section?.getAttribute('aria-labelledby')).toBe('xy-del-title');
    expect(element.querySelector('#xy-del-title')?.textContent?.trim()).toBe('Delivery');

    // Option 1 is "Email", which must write 'Y' into the owner's control.
    openSelect(element, 0)[1].click();
    fixture.detectChanges();
    expect(host.form.controls.emailOptCoverage.value).toBe('Y');

    // Picking an option has closed the first panel, so index 1 now means the second encryption,
    // 'CPASS'.
    openSelect(element, 1)[1].click();
    fixture.detectChanges();
    expect(host.form.controls.encryption.value).toBe('CPASS');
    expect(host.events).toEqual(['delivery', 'encryption']);
  });

  it("puts the owner's fields first, and the password only with a custom password, hinted when asked", async () => {
    const { fixture, host, element } = await render();
    const grid = element.querySelector('.xy-grid');
    expect(grid?.firstElementChild?.classList).toContain('owner-field');
    expect(labels(element)).toEqual(['Report Delivery Option', 'Encryption']);

    // Set from code, with no input of the card changing: the password field must still appear
    // after the next change detection.
    host.form.controls.encryption.setValue('CPASS');
    fixture.detectChanges();
    expect(labels(element)).toEqual(['Report Delivery Option', 'Encryption', 'Custom Password']);
    // An empty hint must leave no hint element behind.
    expect(element.querySelector('mat-hint')).toBeNull();

    host.hint.set('Leave empty to keep the stored password');
    fixture.detectChanges();
    expect(element.querySelector('mat-hint')?.textContent?.trim()).toBe('Leave empty to keep the stored password');

    // The control still holds 'CPASS' here, yet hiding the encryption must take the password field
    // away with it.
    host.showEncryption.set(false);
    fixture.detectChanges();
    expect(labels(element)).toEqual(['Report Delivery Option']);
  });
});
