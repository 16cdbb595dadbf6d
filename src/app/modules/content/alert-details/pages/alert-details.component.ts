import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { NavigationEnd, Router } from '@angular/router';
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
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly pageSizes = ALERT_PAGE_SIZES;
  readonly source = new AlertRowsSource();
  readonly columns = ['consolidateId', 'criteria', 'criteriaVal'];
  setName = '';
  note = '';
  criteria = '';

  constructor() {
    // The panel opens another alert by navigating to this same address: show the newly stored one.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.load());
  }

  ngOnInit(): void {
    // Opened by a navigation still under way: its end loads the page, once.
    if (!this.router.getCurrentNavigation()) this.load();
  }

  load(): void {
    const stored = this.notificationService.notification;
    // Entered by its address, with no alert opened in this run: nothing to ask for.
    if (!stored) {
      this.source.setRows([]);
      return;
    }
    this.source.setLoading(true);
    this.notificationService
      .getAlerts(stored.moduleId)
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
