import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { type FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import type { OptionEntry } from '../cas-family.logic';

/** The blocks of a family's details: branch, advisor and RM (corporate logins only), contact, address. */
export type FamilyFieldPart = 'staff' | 'contact' | 'address';

/**
 * The family fields the family-mapping and family-details dialogs share, in the order each
 * dialog lists its blocks.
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
  readonly group = input.required<FormGroup>();
  readonly parts = input.required<FamilyFieldPart[]>();
  readonly corporateLogin = input<string | undefined>();
  readonly submitted = input(false);
  readonly branchList = input<OptionEntry[]>([]);
  readonly advisorList = input<OptionEntry[]>([]);
  readonly rmList = input<OptionEntry[]>([]);
  readonly advisorChange = output<unknown>();
  readonly rmChange = output<unknown>();

  readonly addressFields = [
    { name: 'address1', label: 'Address 1', inputmode: null },
    { name: 'address2', label: 'Address 2', inputmode: null },
    { name: 'city', label: 'City', inputmode: null },
    { name: 'pincode', label: 'Pincode', inputmode: 'numeric' },
  ];

  shows(name: string): boolean {
    return this.submitted() && !!this.group().get(name)?.hasError('required');
  }
}
