import { Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { CurrentBankComponent } from '../parts/current-bank.component';
import { SheetTitleComponent } from '../parts/sheet-title.component';

@Component({
  selector: 'app-bank-ifsc',
  imports: [
    CurrentBankComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    SheetTitleComponent,
  ],
  template: `
    <app-sheet-title title="Update IFSC Code" />
    <div class="sheet-card">
      <app-current-bank />
      <h3 class="section-title">Current Bank Account Details</h3>
      <div class="fields">
        <mat-form-field appearance="outline">
          <mat-label>Account Number</mat-label>
          <input matInput autocomplete="off" />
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
          <mat-label>Bank Account Type</mat-label>
          <mat-select value="1">
            <mat-option value="1">Saving</mat-option>
            <mat-option value="2">Current</mat-option>
          </mat-select>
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
    </div>
    <div class="sheet-actions">
      <button mat-flat-button type="button">Update</button>
    </div>
  `,
  styleUrl: './sheet.scss',
})
export class BankIfscComponent {}
