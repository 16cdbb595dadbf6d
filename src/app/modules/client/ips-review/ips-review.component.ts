/*
 * Loads an investment policy review as soon as the dialog is created and holds it for the
 * template. The dialog's request is turned into a query whose mode picks the stored job or the
 * live calculation; both replies then take the same path. Success fills the data and its grouped
 * tables, failure sets a message instead, and the dialog stays open either way. A row's breakup
 * opens on top in a bottom sheet from data already loaded.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import type { IpsReviewRequest } from '@shared/hooks/ips-review-dialog';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { IpsReviewDetailsComponent } from './ips-review-details.component';
import type { IpsDtlData, IpsReviewData } from './ips-review.models';
import { IpsReviewService } from './ips-review.service';
import { actualHeading, badgeOf, groupTables, ipsQueryOf, isPlainGroup, type IpsGroupTable } from './ips-review.rules';
import { logFailure } from '@core/util/failure-log';

/** The investment policy review of one population, live or from a stored IPS job. */
@Component({
  selector: 'app-ips-review',
  imports: [MatButtonModule, MatIconModule, MatDialogTitle, MatDialogContent, LoadFailedComponent],
  templateUrl: './ips-review.component.html',
  styleUrl: './ips-review.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IpsReviewComponent {
  private readonly request = inject<IpsReviewRequest>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<IpsReviewComponent>>(MatDialogRef);
  private readonly ipsReviewService = inject(IpsReviewService);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * These four fields are the view state. After a failure dataLoaded stays false and loadFailed
   * holds the message, so the template can tell loading, loaded and failed apart.
   */
  ipsData: IpsReviewData | null = null;
  groups: IpsGroupTable[] = [];
  dataLoaded = false;
  loadFailed: string | null = null;

  /**
   * Imported functions are not visible to a template, so they are exposed as members.
   */
  readonly isPlainGroup = isPlainGroup;
  readonly actualHeading = actualHeading;
  readonly badgeOf = badgeOf;

  /**
   * Field initialisers have run by now, so the request and the services are ready for load.
   */
  constructor() {
    this.load();
  }

  private load(): void {
    const query = ipsQueryOf(this.request);
    // Only the job id is needed for a stored review, as its population and date are not sent; a
    // live one needs the full set.
    const reply =
      query.mode === 'stored'
        ? this.ipsReviewService.getIPSData(query.ipsJobId)
        : this.ipsReviewService.loadIPSData(
            query.scope,
            query.scopeId,
            query.asOnDate,
            query.whatIfFlag,
            query.excludeHeldAway,
            query.orderFlag,
          );
    // Closing the dialog before the reply arrives ends the subscription, so no callback touches a
    // destroyed view.
    reply.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (data) => {
        this.ipsData = data;
        this.groups = groupTables(data);
        this.dataLoaded = true;
        // Plain fields changed in a callback do not refresh an OnPush component, so without this
        // the reply would stay invisible.
        this.cdr.markForCheck();
      },
      error: (failure: unknown) => {
        // The log gets a fixed text only; the failure itself goes into the message for the user.
        logFailure('Error in loadIPSData');
        this.loadFailed = loadFailureMessage(failure);
        this.cdr.markForCheck();
      },
    });
  }

  /**
   * The wrapper object's key must match what IpsReviewDetailsComponent reads from the sheet data.
   */
  openAllocationBreakup(ipsDtlData: IpsDtlData): void {
    this.bottomSheet.open(IpsReviewDetailsComponent, {
      panelClass: 'custom-width-small-bottom-sheet',
      ariaLabel: ipsDtlData.particulars,
      data: { ipsDtlData },
    });
  }

  close(): void {
    this.dialogRef.close();
  }
}
