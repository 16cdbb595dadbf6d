import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';

/** One broker a view's line may go to. */
export interface BrokerChoice {
  code: string;
  name?: string;
}

/**
 * The broker field of a line in the block and security views: the line's broker among those it may
 * go to. The view binds the line's broker code to `value`.
 */
@Component({
  selector: 'app-order-broker-cell',
  imports: [MatFormFieldModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="cell-field" subscriptSizing="dynamic">
      <mat-select
        [value]="value()"
        [disabled]="disabled()"
        [aria-label]="label()"
        (selectionChange)="value.set($event.value)"
      >
        @for (b of choices(); track b.code) {
          <mat-option [value]="b.code">{{ splits() ? b.code : b.name }}</mat-option>
        }
        @if (splits()) {
          <mat-option value="multi">Multiple</mat-option>
        }
        @if (keepsOwnValue() && !choices().length) {
          <mat-option [value]="value()">{{ value() }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    :host {
      display: contents;
    }
    .cell-field {
      width: var(--broker-cell-width, 8rem);
    }
  `,
})
export class OrderBrokerCellComponent {
  readonly choices = input.required<readonly BrokerChoice[]>();
  /** The line's broker code. */
  readonly value = model('');
  /** The field's accessible name, which names the line. */
  readonly label = input.required<string>();
  readonly disabled = input(false);
  /**
   * A block's cell: its brokers go by their codes, and a last option, "Multiple", splits the block
   * over several brokers. A line's cell shows the brokers' names.
   */
  readonly splits = input(false);
  /** With no brokers to choose from, the line's own broker stays the one option. */
  readonly keepsOwnValue = input(false);
}
