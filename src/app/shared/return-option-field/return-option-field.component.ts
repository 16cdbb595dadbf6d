import { Component, model } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';

/** The way returns are figured, time-weighted or money-weighted: the settings drawers' chooser. */
export const RETURN_OPTIONS = ['TWRR', 'XIRR'] as const;

/**
 * The "Return Option" chooser of the portfolio settings drawers, bound as `[(value)]` to the
 * drawer's own field; the drawer gives it its field class.
 */
@Component({
  selector: 'app-return-option-field',
  imports: [MatFormFieldModule, MatSelectModule],
  template: `
    <mat-form-field>
      <mat-label>Return Option</mat-label>
      <mat-select [(value)]="value">
        @for (option of options; track option) {
          <mat-option [value]="option">{{ option }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  // A grid's one cell spans the host, so the field takes the width the drawer gives it.
  styles: `
    :host {
      display: grid;
    }
  `,
})
export class ReturnOptionFieldComponent {
  /** The chosen option's code; an empty one leaves the box unset. */
  readonly value = model.required<string>();
  readonly options = RETURN_OPTIONS;
}
