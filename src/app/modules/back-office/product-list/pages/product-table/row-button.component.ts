import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { ExpandToggleComponent } from '@shared/row-toggle/expand-toggle.component';

/**
 * The icon button of a product table's line: edit, delete, view, a note's download, or the
 * chevron that opens the line's details. Given `expanded`, it is that chevron and tells whether
 * the details show.
 */
@Component({
  selector: 'app-row-button',
  imports: [ExpandToggleComponent, MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let open = expanded();
    @if (open === null) {
      <button mat-icon-button type="button" [attr.aria-label]="label()" (click)="pressed.emit()">
        <mat-icon [svgIcon]="icon()" aria-hidden="true" />
      </button>
    } @else {
      <app-expand-toggle [open]="open" [label]="label()" (toggled)="pressed.emit()" />
    }
  `,
})
export class RowButtonComponent {
  readonly label = input.required<string>();
  readonly icon = input('');
  /** Whether the line's details show; left out for a button that opens none. */
  readonly expanded = input<boolean | null>(null);
  readonly pressed = output<void>();
}

/** A term of a line's details and its value, as the opened line lists them. */
export interface DetailFact {
  term: string;
  value: unknown;
}
