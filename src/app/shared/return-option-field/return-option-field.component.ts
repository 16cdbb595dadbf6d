import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';

/** The return kinds a portfolio's performance is figured in. */
export const RETURN_OPTIONS = ['TWRR', 'XIRR'] as const;

/**
 * The "Return Option" field of the portfolio settings drawers: how the performance tab figures
 * returns. Bound two ways: `<app-return-option-field [(value)]="rorType" />`.
 */
@Component({
  selector: 'app-return-option-field',
  imports: [MatFormFieldModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field>
      <mat-label>Return Option</mat-label>
      <mat-select [value]="value()" (valueChange)="value.set($event)">
        @for (option of options; track option) {
          <mat-option [value]="option">{{ option }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
    }
    mat-form-field {
      width: 100%;
    }
  `,
})
export class ReturnOptionFieldComponent {
  readonly value = model<string>('TWRR');
  protected readonly options = RETURN_OPTIONS;
}
