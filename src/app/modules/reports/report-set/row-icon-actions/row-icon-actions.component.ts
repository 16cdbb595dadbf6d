import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';

/** One icon button of a list row's actions. */
export interface RowIconAction<Row> {
  /** The tooltip. */
  tip: string;
  icon: string;
  /** The button's name for a screen reader, when it is not the tip followed by the row's name. */
  label?: (row: Row) => string;
  run: (row: Row) => void;
  /** Whether the row offers it; every row does when absent. */
  shown?: (row: Row) => boolean;
  /** Disabled while the page's request runs. */
  waitsForBusy?: boolean;
  /** A destructive action: its icon takes the error colour. */
  danger?: boolean;
  className?: string;
  /** The button's `data-test` hook. */
  testId?: string;
}

/** The icon buttons of a list row, in the order given, laid out as items of the owner's cell. */
@Component({
  selector: 'app-row-icon-actions',
  imports: [MatButtonModule, MatIconModule, MatTooltipModule, TooltipClickDirective],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    @for (action of actions(); track action.tip) {
      @if (!action.shown || action.shown(row())) {
        <button
          mat-icon-button
          type="button"
          [class]="action.className ?? ''"
          [class.row-action--danger]="action.danger"
          [matTooltip]="action.tip"
          appTooltipClick
          [disabled]="!!action.waitsForBusy && busy()"
          [attr.aria-label]="action.label ? action.label(row()) : nameOf(action)"
          [attr.data-test]="action.testId ?? null"
          (click)="action.run(row())"
        >
          <mat-icon [svgIcon]="action.icon" aria-hidden="true" />
        </button>
      }
    }
  `,
  styles: ':host { display: contents; } .row-action--danger mat-icon { color: var(--mat-sys-error, #b3261e); }',
})
export class RowIconActionsComponent<Row> {
  readonly row = input.required<Row>();
  /** How the buttons' names call the row. */
  readonly rowName = input('');
  readonly actions = input<readonly RowIconAction<Row>[]>([]);
  readonly busy = input(false);

  /** The tip followed by the row's name, or the tip alone where the owner names no row. */
  nameOf(action: RowIconAction<Row>): string {
    return this.rowName() ? action.tip + ' ' + this.rowName() : action.tip;
  }
}
