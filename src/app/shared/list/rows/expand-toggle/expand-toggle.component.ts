import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

/**
 * The chevron button that opens and closes a table line's details. It says whether they show
 * (`aria-expanded`), and names the region it opens where the line gives one.
 */
@Component({
  selector: 'app-expand-toggle',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      mat-icon-button
      type="button"
      [attr.aria-expanded]="open()"
      [attr.aria-controls]="controls()"
      [attr.aria-label]="label()"
      (click)="toggled.emit($event)"
    >
      <mat-icon [svgIcon]="open() ? 'heroicons_outline:chevron-up' : 'heroicons_outline:chevron-down'" />
    </button>
  `,
})
export class ExpandToggleComponent {
  readonly open = input.required<boolean>();
  readonly label = input.required<string>();
  /** The id of the details region, where the line has one. */
  readonly controls = input<string | null>(null);
  /** The press, so a line that also opens on a click can stop it reaching the line. */
  readonly toggled = output<MouseEvent>();
}
