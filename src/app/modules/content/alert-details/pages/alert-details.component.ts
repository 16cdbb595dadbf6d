import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import type { AlertDetail, AlertResultRow } from '@core/services/notification.models';
import { NotificationService } from '@core/services/notification.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { filter } from 'rxjs';

export const ALERT_PAGE_SIZES = [5, 10, 20, 25, 100];
const FIRST_PAGE_SIZE = 10;

/** Every field of a row, the hidden ones too, is searched. */
const ALERT_FIELDS = ['consolidateId', 'consolidateName', 'criteria', 'criteriaStr', 'criteriaVal'];

/** The accounts of an alert, ten a page though the smallest choice is five. */
export class AlertRowsSource extends BrowserListSource<AlertResultRow> {
  constructor() {
    super({ filterColumns: ALERT_FIELDS, firstPageSize: FIRST_PAGE_SIZE });
  }
}

/**
 * The alert to show: the one its address names (the panel writes the id there, so a reload or a
 * bookmark keeps it), else the one the panel opened last; none when neither says.
 */
export function chosenAlertId(addressId: string | null, stored: { moduleId?: number | string } | null): string | null {
  const named = addressId?.trim();
  if (named) return named;
  const kept = stored?.moduleId;
  return kept === undefined || kept === null || String(kept).trim() === '' ? null : String(kept);
}

/** One alert the notification panel opened: its criteria and the accounts that met them. */
@Component({
  selector: 'app-alert-details',
  imports: [MatCardModule, MatIconModule, MatTableModule, ListFrameComponent, RemoveRoleDirective],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './alert-details.component.html',
  styleUrl: './alert-details.component.scss',
})
export class AlertDetailsComponent implements OnInit {
  private readonly notificationService = inject(NotificationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly pageSizes = ALERT_PAGE_SIZES;
  readonly source = new AlertRowsSource();
  readonly columns = ['consolidateId', 'criteria', 'criteriaVal'];
  setName = '';
  note = '';
  criteria = '';
  /** False when neither the address nor the panel names an alert: the page says so, not "none met". */
  chosen = true;
  /** Set by the first navigation end the page hears; the page's first check then loads nothing more. */
  private loadedByNavigation = false;

  constructor() {
    // The panel opens another alert by navigating to this same address: show the newly stored one.
    // The page is created during the navigation that opens it, and that navigation's end can come
    // before the page's first check: the first load is whichever comes first, never both.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.loadedByNavigation = true;
        this.load();
      });
  }

  ngOnInit(): void {
    if (!this.loadedByNavigation && !this.router.currentNavigation()) this.load();
  }

  load(): void {
    const id = chosenAlertId(this.route.snapshot.queryParamMap.get('id'), this.notificationService.notification);
    this.chosen = id !== null;
    if (id === null) {
      this.setName = this.note = this.criteria = '';
      this.source.setRows([]);
      this.cdr.markForCheck();
      return;
    }
    this.source.setLoading(true);
    this.notificationService
      .getAlerts(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.show(reply ?? {}),
        error: (error: unknown) => {
          // What was shown stays, with the message and Try again.
          this.source.setFailure(error);
          this.cdr.markForCheck();
        },
      });
  }

  private show(alert: AlertDetail): void {
    this.setName = alert.setName ?? '';
    this.note = alert.note ?? '';
    this.criteria = alert.criteria ?? '';
    this.source.setRows(alert.alertDataList ?? []);
    this.source.paginator?.firstPage();
    this.cdr.markForCheck();
  }

  trackRow = (index: number, row: AlertResultRow) => `${row.consolidateId}|${row.criteria}|${index}`;
}
