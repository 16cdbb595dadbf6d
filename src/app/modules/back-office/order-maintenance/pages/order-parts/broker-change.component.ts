import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import type { OrderCodeName } from '../../order-maintenance.models';

/**
 * The broker account the ticked orders move to, and the button that moves them. It sits in a
 * view's command bar and takes its place in that bar's row.
 */
@Component({
  selector: 'app-broker-change',
  imports: [MatButtonModule, MatFormFieldModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="broker" [class.grow]="grow()" subscriptSizing="dynamic">
      <mat-label>Change Broker A/c</mat-label>
      <mat-select
        [attr.data-test]="selectTest()"
        [value]="broker()"
        [disabled]="disabled()"
        (selectionChange)="broker.set($event.value)"
      >
        @for (b of brokers(); track b.code) {
          <mat-option [value]="b.code">{{ b.name }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
    <button mat-stroked-button type="button" [disabled]="disabled() || !broker() || busy()" (click)="apply.emit()">
      Change
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }
    .broker {
      width: 220px;
      max-width: 100%;
    }
    .broker.grow {
      width: auto;
      flex: 1 1 16rem;
    }
  `,
})
export class BrokerChangeComponent {
  readonly brokers = input.required<readonly OrderCodeName[]>();
  /** The broker picked, as its code. */
  readonly broker = model('');
  /** The view takes no commands: the field and the button are off. */
  readonly disabled = input(false);
  /** A change is on its way: the button waits for it. */
  readonly busy = input(false);
  /** The field takes the room the bar leaves it, instead of its own width. */
  readonly grow = input(false);
  readonly selectTest = input<string | null>(null);
  /** The ticked orders move to the broker picked. */
  readonly apply = output();
}
