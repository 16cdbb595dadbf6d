import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';

/** The chevron in the head of a filters card that folds the filters away and brings them back. */
@Component({
  selector: 'app-filters-fold',
  imports: [ExpandToggleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-expand-toggle
      [open]="open()"
      [label]="open() ? 'Fold the filters' : 'Unfold the filters'"
      (toggled)="open.set(!open())"
    />
  `,
})
export class FiltersFoldComponent {
  readonly open = model.required<boolean>();
}
