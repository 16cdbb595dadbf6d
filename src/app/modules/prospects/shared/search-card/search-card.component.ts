import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';

/**
 * A card that lists rows: its title with a search field, the table it is given (scrolling
 * sideways) and, below, a paginator it is given. The list filters its rows on `searchKeyup`.
 */
@Component({
  selector: 'app-search-card',
  imports: [MatCardModule, MatFormFieldModule, MatIconModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-card appearance="outlined" class="card">
      <div class="card-head">
        <h2>{{ heading() }}</h2>
        <mat-form-field class="search" subscriptSizing="dynamic" [style.width]="searchWidth()">
          <mat-icon matPrefix svgIcon="heroicons_outline:search" />
          <input matInput placeholder="Search" [attr.aria-label]="searchLabel()" (keyup)="searchKeyup.emit($event)" />
        </mat-form-field>
      </div>
      <div class="table-wrap" tabindex="0" role="region" [attr.aria-label]="heading() + ', scrolls sideways'">
        <ng-content />
      </div>
      <ng-content select="mat-paginator" />
    </mat-card>
  `,
  styleUrl: './search-card.component.scss',
})
export class SearchCardComponent {
  readonly heading = input.required<string>();
  /** The search field's name, saying what it searches. */
  readonly searchLabel = input.required<string>();
  readonly searchWidth = input('240px');
  /** The search field's key-up, whose target holds the text. */
  readonly searchKeyup = output<Event>();
}
