/*
 * Checks the busy label inside two host buttons driven by one signal: one keeps the default wait
 * text, the other sets its own. Flipping the signal must swap both labels for named spinners after
 * the next change detection.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthBusyLabelComponent } from './auth-busy-label.component';

@Component({
  imports: [AuthBusyLabelComponent],
  template: `
    <button type="submit"><auth-busy-label [busy]="busy()">Reset Password</auth-busy-label></button>
    <button type="button">
      <auth-busy-label [busy]="busy()" busyText="Checking the passcode">Cancel</auth-busy-label>
    </button>
  `,
})
class HostComponent {
  readonly busy = signal(false);
}

describe('busy label of the sign-in buttons', () => {
  it('shows the label, and while busy only a spinner named for the wait', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // A function, not a stored list, so that each call reads the DOM as it stands after the latest
    // `detectChanges`; `spinner` is null when no progressbar is drawn.
    const buttons = () =>
      Array.from(element.querySelectorAll('button'), (button) => ({
        text: button.textContent?.trim(),
        spinner: button.querySelector('[role="progressbar"]')?.getAttribute('aria-label') ?? null,
      }));
    expect(buttons()).toEqual([
      { text: 'Reset Password', spinner: null },
      { text: 'Cancel', spinner: null },
    ]);
    fixture.componentInstance.busy.set(true);
    fixture.detectChanges();
    expect(buttons()).toEqual([
      { text: '', spinner: 'Please wait' },
      { text: '', spinner: 'Checking the passcode' },
    ]);
  });
});
