import { Component } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { CurrentBankComponent } from './current-bank.component';
import { UploadFieldComponent } from './upload-field.component';

/** The new bank account with its two cheque proofs, under the account on record. */
@Component({
  selector: 'app-bank-change-form',
  imports: [CurrentBankComponent, MatFormFieldModule, MatInputModule, MatSelectModule, UploadFieldComponent],
  template: `
    <div class="sheet-card">
      <app-current-bank />
      <h3 class="section-title">Add New Bank Account Details</h3>
      <div class="fields">
        <mat-form-field appearance="outline">
          <mat-label>Account Number</mat-label>
          <input matInput autocomplete="off" />
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>Bank Account Type</mat-label>
          <mat-select value="1">
            <mat-option value="1">Saving</mat-option>
            <mat-option value="2">Current</mat-option>
          </mat-select>
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>IFSC</mat-label>
          <input matInput autocomplete="off" />
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>Bank Name</mat-label>
          <input matInput autocomplete="off" />
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>Branch</mat-label>
          <input matInput autocomplete="off" />
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>City</mat-label>
          <input matInput autocomplete="off" />
        </mat-form-field>
      </div>
      <div class="uploads">
        <app-upload-field label="Upload Existing Bank A/C Proof (Copy of Cancelled Cheque)" />
        <app-upload-field label="Upload New Bank A/C Proof (Coloured scan of Cheque)" />
      </div>
    </div>
  `,
  styleUrl: '../sheets/sheet.scss',
})
export class BankChangeFormComponent {}
