import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

/**
 * The icon button of a product table's line: edit, delete, view, a note's download, or the
 * chevron that opens the line's details. Given `expanded`, it is that chevron and tells whether
 * the details show.
 */
@Component({
  selector: 'app-row-button',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      mat-icon-button
      type="button"
      [attr.aria-expanded]="expanded()"
      [attr.aria-label]="label()"
      (click)="pressed.emit()"
    >
      <mat-icon [svgIcon]="shownIcon()" aria-hidden="true" />
    </button>
  `,
})
export class RowButtonComponent {
  readonly label = input.required<string>();
  readonly icon = input('');
  /** Whether the line's details show; left out for a button that opens none. */
  readonly expanded = input<boolean | null>(null);
  readonly pressed = output<void>();

  readonly shownIcon = computed(() => {
    const open = this.expanded();
    if (open === null) return this.icon();
    return open ? 'heroicons_outline:chevron-up' : 'heroicons_outline:chevron-down';
  });
}

/** A term of a line's details and its value, as the opened line lists them. */
export interface DetailFact {
  term: string;
  value: unknown;
}
