import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TEXT_CONFIG } from '@core/config/text-config';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { ClientBreakupData } from '../../rm-dashboard.models';
import { RmDashboardService } from '../../rm-dashboard.service';
import { cardRequest } from '../card-request';
import { CardTitleComponent } from '../card-title.component';

/** The book's client families: all of them, the active, those awaiting capital and the dormant. */
@Component({
  selector: 'app-client-breakup',
  imports: [CardTitleComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client-breakup.component.html',
  styleUrl: './client-breakup.component.scss',
})
export class ClientBreakupComponent implements OnInit {
  private readonly rmDashboardService = inject(RmDashboardService);
  private readonly userService = inject(UserService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly tips = inject(TEXT_CONFIG);

  dataLoaded = false;
  loadFailed: string | null = null;
  /** Null after a refusal: the captions show without numbers. */
  clientBreakupData: ClientBreakupData | null = null;

  ngOnInit(): void {
    this.loadClientBreakupData();
  }

  loadClientBreakupData(): void {
    this.loadFailed = null;
    this.rmDashboardService
      .loadClientBreakupData(cardRequest(this.userService.userInfo))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.clientBreakupData = reply?.status === true ? reply.data : null;
          this.dataLoaded = true;
          this.changes.markForCheck();
        },
        error: (failure: unknown) => {
          this.loadFailed = loadFailureMessage(failure);
          this.changes.markForCheck();
        },
      });
  }
}
