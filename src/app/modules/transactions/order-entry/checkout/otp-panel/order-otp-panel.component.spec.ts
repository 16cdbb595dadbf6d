/*
 * Drives the OTP panel through its rendered fields and buttons, as a user would, and checks the
 * model and outputs a parent relies on. Inputs are set by name before the first change detection,
 * which the required confirmText needs.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { OrderOtpPanelComponent } from './order-otp-panel.component';

function setUp(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ imports: [OrderOtpPanelComponent], providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(OrderOtpPanelComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed label, so "Resend" does not find a button called "Resend OTP".
  const button = (text: string) =>
    [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;
  return { fixture, panel: fixture.componentInstance, root, button };
}

describe('OrderOtpPanelComponent', () => {
  it('shows its label and hands the typed code back through its value', async () => {
    const { fixture, panel, root } = setUp({ label: 'Enter order OTP', confirmText: 'Place Orders', value: '12' });
    // ngModel writes its first value to the field in a microtask, so '12' is there only after this
    // wait.
    await fixture.whenStable();
    const input = root.querySelector('input') as HTMLInputElement;
    expect(root.querySelector('mat-label')?.textContent).toBe('Enter order OTP');
    expect(input.value).toBe('12');
    input.value = '123456';
    input.dispatchEvent(new Event('input'));
    expect(panel.value()).toBe('123456');
  });

  // Listening to all three outputs and comparing the whole list catches a click that raises a
  // second event as well.
  it.each([
    ['Resend OTP', 'resend'],
    ['Place Orders', 'confirm'],
    ['Back', 'back'],
  ] as const)('the %s button raises %s only', (text, raised) => {
    const { panel, button } = setUp({ resendText: 'Resend OTP', confirmText: 'Place Orders' });
    const seen: string[] = [];
    panel.resend.subscribe(() => seen.push('resend'));
    panel.confirm.subscribe(() => seen.push('confirm'));
    panel.back.subscribe(() => seen.push('back'));
    button(text).click();
    expect(seen).toEqual([raised]);
  });

  // Only the confirm button follows confirmDisabled; "Resend", here under its default label, stays
  // usable in both rows.
  it.each([
    [true, true],
    [false, false],
  ])('with confirmDisabled %s the confirm button is disabled: %s', (disabled, expected) => {
    const { button } = setUp({ confirmText: 'Confirm Order', confirmDisabled: disabled });
    expect(button('Confirm Order').disabled).toBe(expected);
    expect(button('Resend').disabled).toBe(false);
  });
});
