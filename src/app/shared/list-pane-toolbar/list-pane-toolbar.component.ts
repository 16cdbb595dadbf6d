import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/**
 * The bar above a two-pane list: the button that opens and closes the filter drawer, the search
 * field and whatever the list adds after it (a sort menu). The host takes the list's own bar
 * class for its layout.
 */
@Component({
  selector: 'app-list-pane-toolbar',
  imports: [FormsModule, IconButtonComponent, MatFormFieldModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-icon-button
      icon="heroicons_outline:bars-3"
      [label]="toggleLabel()"
      [expanded]="drawerOpened()"
      (pressed)="toggleDrawer.emit()"
    />
    <mat-form-field class="search" appearance="outline" subscriptSizing="dynamic">
      <mat-label>Search</mat-label>
      <input matInput placeholder="Search" [(ngModel)]="text" (keyup)="searchKeyup.emit($event)" />
    </mat-form-field>
    <ng-content />
  `,
  styles: `
    .search {
      flex: 1 1 auto;
      min-width: 0;
    }
  `,
})
export class ListPaneToolbarComponent {
  readonly toggleLabel = input.required<string>();
  readonly drawerOpened = input(false);
  /** The search text, two-way. */
  readonly text = model('');
  readonly toggleDrawer = output<void>();
  /** Each key released in the search field, which the list filters on. */
  readonly searchKeyup = output<KeyboardEvent>();
}
