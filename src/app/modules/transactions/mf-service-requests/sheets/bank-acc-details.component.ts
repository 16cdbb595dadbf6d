/*
 * Composes the sheet for changing a bank account from the shared title and bank form. The form
 * gets no inputs, so its defaults apply: the new-account heading, the standard field order and
 * both cheque uploads.
 */
import { Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { BankChangeFormComponent } from '../parts/bank-change-form.component';
import { SheetTitleComponent } from '../parts/sheet-title.component';

@Component({
  selector: 'app-bank-acc-details',
  imports: [BankChangeFormComponent, MatButtonModule, SheetTitleComponent],
  template: `
    <app-sheet-title title="Change Bank Account Details" />
    <app-bank-change-form />
    <div class="sheet-actions">
      <button mat-flat-button type="button">Submit</button>
    </div>
  `,
  styleUrl: './sheet.scss',
})
export class BankAccDetailsComponent {}
