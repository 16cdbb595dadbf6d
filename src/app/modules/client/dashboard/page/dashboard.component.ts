/*
 * Loads the staff overview once on opening and holds it for the summary, review and allocation
 * cards. The reply goes into dashboardData, while a failure becomes a message in loadFailed. User
 * details run separately, from a first snapshot and then from the user stream, and supply the date
 * format. Subscriptions and the class put on the body end with the component.
 */
import { DatePipe } from '@angular/common';
import { Component, DOCUMENT, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import type { UserInfo } from '@core/models/user.models';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { type OverviewDashboardData, RmDashboardService } from '@modules/back-office/rm-dashboard';
import { DashboardAssetAllocationComponent } from '../cards/allocation/dashboard-asset-allocation.component';
import { DashboardAssetPeriodicReviewComponent } from '../cards/review/dashboard-asset-periodic-review.component';
import { DashboardSummaryComponent } from '../cards/summary/dashboard-summary.component';

/** The home of staff without a relationship-manager dashboard: everything they cover, summed. */
@Component({
  selector: 'app-dashboard',
  imports: [
    DatePipe,
    MatIconModule,
    LoadFailedComponent,
    DashboardSummaryComponent,
    DashboardAssetPeriodicReviewComponent,
    DashboardAssetAllocationComponent,
  ],
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
})
export class DashboardComponent implements OnInit {
  private readonly rmDashboardService = inject(RmDashboardService);
  private readonly userService = inject(UserService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The snapshot gives the first render a user if one is already known; the stream below replaces
   * it.
   */
  userInfo: UserInfo | undefined = this.userService.userInfo;
  dashboardData: OverviewDashboardData | null = null;
  loadFailed: string | null = null;

  ngOnInit(): void {
    this.document.body.classList.add('addImage');
    // The body outlives this page, so the class would stay on the next page if it were not taken
    // off here.
    this.destroyRef.onDestroy(() => this.document.body.classList.remove('addImage'));
    this.userService.user$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => (this.userInfo = user));
    this.loadDashboardData();
  }

  get dateFormat(): string {
    // An empty format falls back as well as a missing one.
    return this.userInfo?.dateFormat || 'dd-MMM-yyyy';
  }

  loadDashboardData(): void {
    // Cleared before the request, so an earlier failure does not stay beside a new attempt.
    this.loadFailed = null;
    this.rmDashboardService
      .loadDashboardData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => (this.dashboardData = reply),
        // Only the message is set: data from an earlier successful load is left as it was.
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }
}
