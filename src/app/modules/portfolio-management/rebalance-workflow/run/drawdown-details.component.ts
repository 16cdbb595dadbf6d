/*
 * Loads the drawdown rows of one security when the dialog opens and keeps them grouped by account
 * for the template. The injected dialog data goes to the service unchanged as the request; the
 * reply's `liDrawdownDtl` passes through `drawdownGroups` into `groups`, while an error becomes
 * the text in `failure`.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { DrawdownAccountGroup, DrawdownRow } from '../rebalance-workflow.models';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';
import { drawdownGroups } from './drawdown-grouping';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

export interface DrawdownDetailsData {
  scope: string;
  scopeId: number | string;
  asOnDate: string;
  symbolCode: string;
}

/** The drawdowns of one security's commitments, account by account. */
@Component({
  selector: 'app-drawdown-details',
  imports: [MatDialogModule, DialogTitleBarComponent],
  templateUrl: './drawdown-details.component.html',
  styleUrls: ['../create/rebalance-workflow-create.component.scss', '../dialogs/rebalance-workflow-dialogs.scss'],
})
export class DrawdownDetailsComponent implements OnInit {
  private readonly rebalanceWorkflowService = inject(RebalanceWorkflowService);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<DrawdownDetailsData>(MAT_DIALOG_DATA);

  /**
   * `null` means no reply has been handled yet; a reply without rows gives an empty array instead,
   * so the two states can be told apart.
   */
  groups: DrawdownAccountGroup[] | null = null;
  failure: string | null = null;

  ngOnInit(): void {
    this.rebalanceWorkflowService
      .loadDrawdownDetails(this.data)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The cast admits a null reply or a missing list, which `drawdownGroups` treats as no
        // rows.
        next: (reply) =>
          (this.groups = drawdownGroups((reply as { liDrawdownDtl?: DrawdownRow[] } | null)?.liDrawdownDtl)),
        error: (error: unknown) => (this.failure = loadFailureMessage(error)),
      });
  }
}
