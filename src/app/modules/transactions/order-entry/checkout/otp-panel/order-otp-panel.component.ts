/*
 * Collects a one-time code and reports the user's choice, leaving the work behind each button to
 * the parent. The code travels both ways through the value model, while the three outputs carry no
 * data, so a parent handling confirm reads the code from its own bound value. Wording and the
 * disabled state come in as inputs.
 */
import { Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

/**
 * The cart's OTP step: the code field, a resend and a confirm button side by side, and Back.
 * Placing a batch and approving a recommended one ask for their OTP through this one panel.
 */
@Component({
  selector: 'app-order-otp-panel',
  imports: [FormsModule, MatButtonModule, MatFormFieldModule, MatInputModule],
  template: `
    <div class="otp-panel">
      <mat-form-field subscriptSizing="dynamic">
        <mat-label>{{ label() }}</mat-label>
        <input
          matInput
          type="text"
          inputmode="numeric"
          autocomplete="one-time-code"
          maxlength="12"
          [(ngModel)]="value"
        />
      </mat-form-field>
      <div class="otp-panel__actions">
        <button mat-stroked-button type="button" (click)="resend.emit()">{{ resendText() }}</button>
        <button mat-flat-button type="button" [disabled]="confirmDisabled()" (click)="confirm.emit()">
          {{ confirmText() }}
        </button>
      </div>
      <button mat-button type="button" class="otp-panel__back" (click)="back.emit()">Back</button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .otp-panel {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }

    .otp-panel__actions {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
    }

    .otp-panel__back {
      align-self: flex-start;
    }
  `,
})
export class OrderOtpPanelComponent {
  readonly label = input('Enter OTP');
  /**
   * Typing updates this through ngModel and emits it to a two-way binding; a parent may also set
   * it, for example to '' to empty the field. The field accepts at most 12 characters.
   */
  readonly value = model<string | undefined>('');
  readonly resendText = input('Resend');
  /**
   * Has no default, so a template that leaves it out does not compile.
   */
  readonly confirmText = input.required<string>();
  /**
   * Blocks only the confirm button; resend and back stay available.
   */
  readonly confirmDisabled = input(false);
  readonly resend = output();
  readonly confirm = output();
  readonly back = output();
}
