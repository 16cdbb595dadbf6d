import { Component, input } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { CurrentBankComponent } from './current-bank.component';
import { UploadFieldComponent } from './upload-field.component';

/** A field of a bank account: free text, or the account type (saving or current). */
export type BankField = 'Account Number' | 'Bank Account Type' | 'IFSC' | 'Bank Name' | 'Branch' | 'City';

export const NEW_BANK_FIELDS: readonly BankField[] = [
  'Account Number',
  'Bank Account Type',
  'IFSC',
  'Bank Name',
  'Branch',
  'City',
];

/**
 * A bank account's fields under the account on record: by default the new account with its two
 * cheque proofs; a sheet that edits the current account passes its heading and field order.
 */
@Component({
  selector: 'app-bank-change-form',
  imports: [CurrentBankComponent, MatFormFieldModule, MatInputModule, MatSelectModule, UploadFieldComponent],
  template: `
    <div class="sheet-card">
      <app-current-bank />
      <h3 class="section-title">{{ heading() }}</h3>
      <div class="fields">
        @for (field of fields(); track field) {
          <mat-form-field appearance="outline">
            <mat-label>{{ field }}</mat-label>
            @if (field === 'Bank Account Type') {
              <mat-select value="1">
                <mat-option value="1">Saving</mat-option>
                <mat-option value="2">Current</mat-option>
              </mat-select>
            } @else {
              <input matInput autocomplete="off" />
            }
          </mat-form-field>
        }
      </div>
      @if (proofs()) {
        <div class="uploads">
          <app-upload-field label="Upload Existing Bank A/C Proof (Copy of Cancelled Cheque)" />
          <app-upload-field label="Upload New Bank A/C Proof (Coloured scan of Cheque)" />
        </div>
      }
    </div>
  `,
  styleUrl: '../sheets/sheet.scss',
})
export class BankChangeFormComponent {
  readonly heading = input('Add New Bank Account Details');
  readonly fields = input<readonly BankField[]>(NEW_BANK_FIELDS);
  /** Asks for the cheque proofs of the old and the new account. */
  readonly proofs = input(true);
}
