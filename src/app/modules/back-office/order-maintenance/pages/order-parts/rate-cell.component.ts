import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';

/**
 * The rate cell of the block and security views: market or limit, and with a limit its rate (and
 * the second rate where the firm trades with two). The cell writes straight into its row, as the
 * views save the rows they show.
 *
 * The rate type binds its value straight to the select: through a form model it would be written
 * a moment after each check, which on a page turn cost every row a second check. The rates keep
 * their model, which leaves the text being typed alone.
 *
 * The cell is checked only when its row or switches change or its own fields are used: the views
 * replace a row object rather than change its rates under the cell, and a page turn's check then
 * skips the fields of every row shown.
 */
@Component({
  selector: 'app-order-rate-cell',
  imports: [FormsModule, MatFormFieldModule, MatInputModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="rate-type" subscriptSizing="dynamic">
      <mat-select
        [value]="read('rateFlag')"
        (selectionChange)="write('rateFlag', $event.value)"
        [disabled]="disabled()"
        [aria-label]="'Rate type of ' + subject()"
      >
        <mat-option value="M">Mkt</mat-option>
        <mat-option value="L">Limit</mat-option>
      </mat-select>
    </mat-form-field>
    @if (read('rateFlag') === 'L') {
      @for (rate of rates(); track rate.key) {
        <mat-form-field class="rate" subscriptSizing="dynamic">
          <input
            matInput
            type="number"
            min="0"
            [ngModel]="read(rate.key)"
            (ngModelChange)="write(rate.key, $event)"
            [disabled]="disabled()"
            [attr.aria-label]="rate.label + subject()"
          />
        </mat-form-field>
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .rate-type,
    .rate {
      width: 6rem;
    }
    .rate {
      margin-left: 4px;
    }
  `,
})
export class OrderRateCellComponent {
  /** A block or a security line; the cell edits its rate fields in place. */
  readonly row = input.required<object>();
  /** The row's own name in the fields' labels ("block 12", "INFY B"). */
  readonly subject = input.required<string>();
  /** The row field of the (first) limit rate. */
  readonly rateKey = input.required<string>();
  readonly twoRates = input(false);
  readonly disabled = input(false);

  read(key: string): unknown {
    return (this.row() as Record<string, unknown>)[key];
  }

  write(key: string, value: unknown): void {
    (this.row() as Record<string, unknown>)[key] = value;
  }

  rates(): { key: string; label: string }[] {
    const first = { key: this.rateKey(), label: 'Limit rate of ' };
    return this.twoRates() ? [first, { key: 'rate2', label: 'Second rate of ' }] : [first];
  }
}
