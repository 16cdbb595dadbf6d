import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';

/**
 * The transaction type of an order, a required field of the drawer's form: it joins the form as
 * `transType`, so the form's validity and submitted state cover it. The drawer answers the pick.
 */
@Component({
  selector: 'app-order-type-field',
  imports: [FormsModule, MatFormFieldModule, MatSelectModule],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <mat-form-field>
      <mat-label>Type</mat-label>
      <mat-select
        name="transType"
        [ngModel]="value()"
        (ngModelChange)="value.set($event)"
        (selectionChange)="picked.emit()"
        placeholder="Select type"
        required
      >
        @for (type of types(); track type.code) {
          <mat-option [value]="type.code">{{ type.name }}</mat-option>
        }
      </mat-select>
      <mat-error>Select a type.</mat-error>
    </mat-form-field>
  `,
  styleUrl: './drawer-field.scss',
})
export class OrderTypeFieldComponent {
  readonly types = input.required<readonly { code: string; name: string }[]>();
  readonly value = model<string | undefined>();
  readonly picked = output<void>();
}
