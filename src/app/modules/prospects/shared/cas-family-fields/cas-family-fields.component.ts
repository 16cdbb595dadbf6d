import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import type { CasFamilyDialog } from '../cas-family-dialog';

/** The blocks of a family's details: branch, advisor and RM (corporate logins only), contact, address. */
export type FamilyFieldPart = 'staff' | 'contact' | 'address';

/** The family's own name field: its control, label and the words when it is left empty. */
export interface FamilyNameField {
  control: string;
  label: string;
  required: string;
}

/**
 * The family fields the family-mapping and family-details dialogs share: the family's name, then
 * the blocks in the order each dialog lists them, bound to the dialog's form, lists and picks.
 */
@Component({
  selector: 'app-cas-family-fields',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSelectModule],
  // The dialog's form changes from outside (loaded values, validators); default detection follows it.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './cas-family-fields.component.html',
  // Neither the host nor its form wrapper takes a box: the fields are items of the dialog's grid.
  styles: ':host, .fields { display: contents; }',
})
export class CasFamilyFieldsComponent {
  readonly dialog = input.required<CasFamilyDialog>();
  readonly nameField = input.required<FamilyNameField>();
  readonly parts = input.required<FamilyFieldPart[]>();

  readonly addressFields = [
    { name: 'address1', label: 'Address 1', inputmode: null },
    { name: 'address2', label: 'Address 2', inputmode: null },
    { name: 'city', label: 'City', inputmode: null },
    { name: 'pincode', label: 'Pincode', inputmode: 'numeric' },
  ];
}
