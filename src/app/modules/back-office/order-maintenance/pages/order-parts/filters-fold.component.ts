import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

/** The chevron in the head of a filters card that folds the filters away and brings them back. */
@Component({
  selector: 'app-filters-fold',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      mat-icon-button
      type="button"
      [attr.aria-label]="open() ? 'Fold the filters' : 'Unfold the filters'"
      [attr.aria-expanded]="open()"
      (click)="open.set(!open())"
    >
      <mat-icon [svgIcon]="open() ? 'heroicons_outline:chevron-up' : 'heroicons_outline:chevron-down'" />
    </button>
  `,
})
export class FiltersFoldComponent {
  readonly open = model.required<boolean>();
}
