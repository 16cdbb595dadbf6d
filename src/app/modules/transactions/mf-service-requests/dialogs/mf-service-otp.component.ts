/*
 * Shows a dialog that asks for a six-digit OTP and names a sample address. The input is bound to
 * no control or handler, so what is typed stays in the element itself, and closing works through
 * mat-dialog-close. Pressing Enter in the single input submits the form natively; the submit
 * handler's preventDefault keeps the browser from loading the page anew, which Angular would not
 * prevent here because no forms module is imported.
 */
import { Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { SAMPLE_OTP_ADDRESS } from '../mf-service-request.samples';

/** The OTP step of a contact change, on sample content: nothing is checked or sent. */
@Component({
  selector: 'app-mf-service-otp',
  imports: [MatButtonModule, MatDialogModule, MatFormFieldModule, MatIconModule, MatInputModule],
  template: `
    <div class="otp-title">
      <h2 mat-dialog-title>Old Email OTP</h2>
      <button mat-icon-button type="button" mat-dialog-close aria-label="Close">
        <mat-icon svgIcon="heroicons_outline:x" aria-hidden="true"></mat-icon>
      </button>
    </div>
    <mat-dialog-content>
      <p>Please enter the 6-digit OTP sent to your email {{ address }}</p>
      <form (submit)="$event.preventDefault()">
        <mat-form-field appearance="outline" class="otp-field">
          <mat-icon matPrefix svgIcon="heroicons_outline:key" aria-hidden="true"></mat-icon>
          <input matInput type="password" placeholder="Enter your OTP" autocomplete="off" aria-label="OTP" />
          <button mat-icon-button matSuffix type="button" aria-label="Show OTP">
            <mat-icon svgIcon="heroicons_outline:eye" aria-hidden="true"></mat-icon>
          </button>
        </mat-form-field>
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-flat-button type="button">Submit</button>
    </mat-dialog-actions>
  `,
  styles: `
    .otp-title {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 12px;
    }
    .otp-field {
      width: 100%;
    }
  `,
})
export class MfServiceOtpComponent {
  /**
   * A template can read members of its class but not imported constants, so the sample address is
   * held as a field.
   */
  readonly address = SAMPLE_OTP_ADDRESS;
}
