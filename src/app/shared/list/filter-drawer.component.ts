import { A11yModule } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import { MatIconModule } from '@angular/material/icon';
import type { FilterChip } from './list-filter-state';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

let nextId = 0;

/**
 * The end-side drawer of a list's filters: the screen projects its fields, the drawer gives the
 * frame, Apply and Reset. While open, focus stays inside; on close it goes back to where it was
 * (the button that opened it). Escape and the backdrop close it without applying.
 */
@Component({
  selector: 'app-filter-drawer',
  imports: [IconButtonComponent, A11yModule, MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filter-drawer.component.html',
  styleUrl: './filter-drawer.component.scss',
})
export class FilterDrawerComponent {
  readonly open = model(false);
  readonly title = input('Filters');
  readonly applyText = input('Apply');
  readonly resetText = input('Reset');
  /** A screen whose query always starts from the shared filter offers no Reset. */
  readonly showReset = input(true);
  /** Takes the whole width on a phone, for drawers with many wide fields. */
  readonly fullWidthOnPhone = input(false);
  /** Apply closes the drawer; the screen reads its fields then. */
  readonly applied = output<void>();
  /** Reset: the screen puts its fields back to their initial values; the drawer stays open. */
  readonly cleared = output<void>();
  readonly titleId = `filter-drawer-title-${nextId++}`;

  apply(): void {
    this.applied.emit();
    this.open.set(false);
  }

  close(): void {
    this.open.set(false);
  }
}

/** The applied filters above the list, each removable. */
@Component({
  selector: 'app-filter-chips',
  imports: [MatChipsModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (chips().length) {
      <mat-chip-set class="filter-chips" [attr.aria-label]="label()">
        @for (chip of chips(); track chip.key) {
          <mat-chip class="filter-chip" (removed)="removed.emit(chip.key)">
            {{ chip.label }}
            <button matChipRemove type="button" [attr.aria-label]="'Remove filter ' + chip.label">
              <mat-icon svgIcon="heroicons_solid:x" />
            </button>
          </mat-chip>
        }
      </mat-chip-set>
    }
  `,
  styleUrl: './filter-drawer.component.scss',
})
export class FilterChipsComponent {
  readonly chips = input<readonly FilterChip[]>([]);
  readonly label = input('Applied filters');
  readonly removed = output<string>();
}
