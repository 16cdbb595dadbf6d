import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';

export interface BlockingChoice {
  code: string;
  name: string;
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
    <mat-form-field subscriptSizing="dynamic">
      <mat-label>Blocking Criteria</mat-label>
      <mat-select [ngModel]="criteria()" (ngModelChange)="criteria.set($event)">
        @for (c of criteriaChoices(); track c.code) {
          <mat-option [value]="c.code">{{ c.name }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
    <mat-form-field subscriptSizing="dynamic">
      <mat-label>Orders to block</mat-label>
      <mat-select [ngModel]="criteria2()" (ngModelChange)="criteria2.set($event)">
        @for (c of criteria2Choices(); track c.code) {
          <mat-option [value]="c.code">{{ c.name }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
    <mat-slide-toggle [ngModel]="reblock()" (ngModelChange)="reblock.set($event)">Reblock</mat-slide-toggle>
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
  readonly criteria = model.required<string>();
  readonly criteria2 = model.required<string>();
  readonly reblock = model.required<boolean>();
  readonly criteriaChoices = input.required<readonly BlockingChoice[]>();
  readonly criteria2Choices = input.required<readonly BlockingChoice[]>();
  /** Whether the user may block at all; without the right the button does not show. */
  readonly canBlock = input(true);
  readonly blockDisabled = input(false);
  readonly block = output<void>();
}
