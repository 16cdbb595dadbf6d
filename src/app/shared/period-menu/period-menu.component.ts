import { ChangeDetectionStrategy, Component, booleanAttribute, input, model, output, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatMenu, MatMenuModule } from '@angular/material/menu';
import type { Period } from '@core/models/global-setting.models';
import { ContextDateFieldComponent } from './date-field.component';

/** The fixed periods of the portfolio frames' menus. */
export const PORTFOLIO_PERIODS: readonly Period[] = [
  { text: '1 Month', value: '1m' },
  { text: '3 Months', value: '3m' },
  { text: '6 Months', value: '6m' },
  { text: '1 Year', value: '1y' },
  { text: '2 Years', value: '2y' },
  { text: 'MTD', value: 'mtd' },
  { text: 'QTD', value: 'qtd' },
  { text: 'YTD', value: 'ytd' },
  { text: 'Since Inception', value: 'Inc' },
];

/**
 * The period menu of a portfolio frame: the fixed periods, then a custom period from a picked
 * start with its Refresh button. The frame opens it with `[matMenuTriggerFor]="periods.menu()"`
 * and decides what a choice does.
 */
@Component({
  selector: 'app-period-menu',
  imports: [MatButtonModule, MatDividerModule, MatIconModule, MatMenuModule, ContextDateFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-menu class="period-menu">
      <!-- Drawn at each opening, so a closed menu holds no field and starts nothing. -->
      <ng-template matMenuContent>
        @for (item of items(); track item.value) {
          @if (item.value === 'mtd' || item.value === 'Inc') {
            <mat-divider />
          }
          <button mat-menu-item (click)="picked.emit(item)">{{ item.text }}</button>
        }
        <mat-divider />
        <!-- The date field lives inside the menu: clicks in it must not close the menu. -->
        <div
          class="from-date"
          role="group"
          aria-label="Custom period"
          (click)="$event.stopPropagation()"
          (keydown)="keepKeyInDateGroup($event)"
        >
          @defer (on viewport) {
            <app-context-date-field
              class="from-date-field"
              [class.from-date-field--fixed]="fixedFieldWidth()"
              label="From Date"
              [value]="fromDate()"
              [max]="max()"
              (valueChange)="fromDate.set($event)"
            />
          } @placeholder {
            <div class="from-date-field from-date-placeholder" [class.from-date-field--fixed]="fixedFieldWidth()"></div>
          }
          <button mat-icon-button aria-label="Refresh" (click)="refresh.emit()">
            <mat-icon svgIcon="heroicons_outline:refresh" aria-hidden="true" />
          </button>
        </div>
      </ng-template>
    </mat-menu>
  `,
  styles: `
    .from-date {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 8px 12px 0;
    }

    .from-date-field {
      flex: 1 1 auto;
      min-width: 180px;
    }

    .from-date-field--fixed {
      flex: none;
      width: 190px;
      min-width: 0;
    }

    // The field's own height, kept while its code loads the first time the menu opens.
    .from-date-placeholder {
      height: 56px;
    }
  `,
})
export class PeriodMenuComponent {
  readonly items = input<readonly Period[]>(PORTFOLIO_PERIODS);
  /** The custom period's start picked so far ("yyyy-MM-dd"), or empty. */
  readonly fromDate = model<string | undefined>('');
  /** The scope's as-on date: no period starts after it. */
  readonly max = input<string | undefined>('');
  /** The date field keeps one width instead of filling the row. */
  readonly fixedFieldWidth = input(false, { transform: booleanAttribute });
  readonly picked = output<Period>();
  readonly refresh = output<void>();

  readonly menu = viewChild.required(MatMenu);

  /** Keys typed in the date group stay there (the menu would take arrows and letters), but Escape still closes the menu. */
  protected keepKeyInDateGroup(event: KeyboardEvent): void {
    if (event.key !== 'Escape') event.stopPropagation();
  }
}

/** The icon of a portfolio scope's badge. */
export function scopeIcon(scope: string | undefined): string {
  switch (scope) {
    case 'O':
      return 'heroicons_outline:user';
    case 'C':
      return 'heroicons_outline:briefcase';
    case 'C2':
      return 'heroicons_outline:chart-pie';
    case 'F':
      return 'heroicons_outline:clipboard-list';
    default:
      return 'heroicons_outline:user-group';
  }
}
