/*
 * Composes the sheet for correcting the current account's IFSC from the same title and form parts,
 * but overrides the form's heading and field order and turns the cheque uploads off.
 */
import { Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { BankChangeFormComponent, BankField } from '../parts/bank-change-form.component';
import { SheetTitleComponent } from '../parts/sheet-title.component';

/**
 * Same six fields as the form's default, but with the account type fourth instead of second.
 */
const CURRENT_BANK_FIELDS: readonly BankField[] = [
  'Account Number',
  'IFSC',
  'Bank Name',
  'Bank Account Type',
  'Branch',
  'City',
];

@Component({
  selector: 'app-bank-ifsc',
  imports: [BankChangeFormComponent, MatButtonModule, SheetTitleComponent],
  template: `
    <app-sheet-title title="Update IFSC Code" />
    <app-bank-change-form heading="Current Bank Account Details" [fields]="fields" [proofs]="false" />
    <div class="sheet-actions">
      <button mat-flat-button type="button">Update</button>
    </div>
  `,
  styleUrl: './sheet.scss',
})
export class BankIfscComponent {
  readonly fields = CURRENT_BANK_FIELDS;
}
