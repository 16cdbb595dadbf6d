import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { BLOCKING_CRITERIA, blockCriteria2Choices } from '../order-security-view/security-view.rules';

export interface BlockingChoice {
  code: string;
  name: string;
}

/** What a view's user chose for blocking, from the choices their order authority offers. */
export class BlockingState {
  readonly criteria = signal('1');
  readonly criteria2 = signal('1');
  readonly reblock = signal(false);
  readonly criteriaChoices: readonly BlockingChoice[] = BLOCKING_CRITERIA;
  readonly criteria2Choices: readonly BlockingChoice[];

  constructor(orderAuthority: string) {
    this.criteria2Choices = blockCriteria2Choices(orderAuthority);
  }
}

/**
 * How the orders are blocked (by what, which orders, whether blocked ones block again) and the
 * button that blocks them. Its fields lay out in the row of the page that holds it; a page may
 * widen or narrow them through `--blocking-field-flex`.
 */
@Component({
  selector: 'app-blocking-choices',
  imports: [FormsModule, MatButtonModule, MatFormFieldModule, MatSelectModule, MatSlideToggleModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let s = state();
    <mat-form-field subscriptSizing="dynamic">
      <mat-label>Blocking Criteria</mat-label>
      <mat-select [ngModel]="s.criteria()" (ngModelChange)="s.criteria.set($event)">
        @for (c of s.criteriaChoices; track c.code) {
          <mat-option [value]="c.code">{{ c.name }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
    <mat-form-field subscriptSizing="dynamic">
      <mat-label>Orders to block</mat-label>
      <mat-select [ngModel]="s.criteria2()" (ngModelChange)="s.criteria2.set($event)">
        @for (c of s.criteria2Choices; track c.code) {
          <mat-option [value]="c.code">{{ c.name }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
    <mat-slide-toggle [ngModel]="s.reblock()" (ngModelChange)="s.reblock.set($event)">Reblock</mat-slide-toggle>
    @if (canBlock()) {
      <button mat-flat-button type="button" [disabled]="blockDisabled()" (click)="block.emit()">Block</button>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    mat-form-field {
      flex: var(--blocking-field-flex, 1 1 16rem);
      min-width: 0;
      max-width: 100%;
    }
  `,
})
export class BlockingChoicesComponent {
  readonly state = input.required<BlockingState>();
  /** Whether the user may block at all; without the right the button does not show. */
  readonly canBlock = input(true);
  readonly blockDisabled = input(false);
  readonly block = output<void>();
}
