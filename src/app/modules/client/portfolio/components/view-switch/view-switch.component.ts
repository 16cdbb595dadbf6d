import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatIconModule } from '@angular/material/icon';

/** 0 cards, 1 table, 2 tree. */
export type ClassView = 0 | 1 | 2;

/**
 * The cards / table (/ tree) switch over a portfolio page's classes.
 * The page keeps the choice; this only reports a new one.
 */
@Component({
  selector: 'app-view-switch',
  imports: [MatButtonToggleModule, MatIconModule],
  template: `<mat-button-toggle-group
    [attr.aria-label]="label()"
    hideSingleSelectionIndicator
    [value]="value()"
    (change)="viewChange.emit($event.value)"
  >
    <mat-button-toggle [value]="0" aria-label="Card Switch">
      <mat-icon svgIcon="heroicons_outline:view-grid" aria-hidden="true"></mat-icon>
    </mat-button-toggle>
    <mat-button-toggle [value]="1" aria-label="Table Switch">
      <mat-icon svgIcon="heroicons_solid:view-list" aria-hidden="true"></mat-icon>
    </mat-button-toggle>
    @if (tree()) {
      <mat-button-toggle [value]="2" aria-label="Tree Switch">
        <mat-icon svgIcon="custom-icon:tree-view" aria-hidden="true"></mat-icon>
      </mat-button-toggle>
    }
  </mat-button-toggle-group>`,
  // The group lays out as the page's own child, as it did before it had a component of its own.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewSwitchComponent {
  readonly label = input.required<string>();
  readonly value = input.required<ClassView>();
  /** Offer the tree view as a third choice. */
  readonly tree = input(false, { transform: booleanAttribute });
  readonly viewChange = output<ClassView>();
}
