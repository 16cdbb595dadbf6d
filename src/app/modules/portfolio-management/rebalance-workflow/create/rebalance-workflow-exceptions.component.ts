/*
 * Loads the accounts that can be excepted for one coverage and model, and lets the user tick them
 * in a private copy of the form's exceptions. Ticks change only that copy. "Add" publishes the
 * whole copy on the shared service, where the form picks it up, and then closes the dialog without
 * a result.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { RebalanceBatchExp, WorkflowException } from '../rebalance-workflow.models';
import { exceptionOf, toggleException } from '../rebalance-workflow.rules';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

export interface ExceptionPickerData {
  treatType: string;
  scope: string;
  scopeId: number;
  modelGrpId: number;
  /**
   * The form's full list, not just the entries of this treatment, because the answer replaces that
   * list.
   */
  selection: WorkflowException[];
}

/** Picks the accounts a workflow excepts under one treatment; answers only through "Add". */
@Component({
  selector: 'app-rebalance-workflow-exceptions',
  imports: [MatButtonModule, MatCheckboxModule, MatDialogModule, DialogTitleBarComponent],
  templateUrl: './rebalance-workflow-exceptions.component.html',
  styleUrls: ['./rebalance-workflow-create.component.scss', '../dialogs/rebalance-workflow-dialogs.scss'],
})
export class RebalanceWorkflowExceptionsComponent implements OnInit {
  private readonly rebalanceWorkflowService = inject(RebalanceWorkflowService);
  private readonly dialogRef = inject(MatDialogRef<RebalanceWorkflowExceptionsComponent>);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Must be declared before `selection`, whose initialiser reads it.
   */
  readonly data = inject<ExceptionPickerData>(MAT_DIALOG_DATA);

  /** The picker's own copy: closing without "Add" leaves the form's exceptions alone. */
  selection: WorkflowException[] = this.data.selection.map((e) => ({ ...e }));
  /**
   * Null until the load answers, which keeps "still loading" apart from an empty result.
   */
  candidates: WorkflowException[] | null = null;
  failure: string | null = null;

  ngOnInit(): void {
    const { scope, scopeId, modelGrpId, treatType } = this.data;
    this.rebalanceWorkflowService
      .loadExclusions(scope, scopeId, modelGrpId, treatType)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A candidate's own treatment wins; an empty one takes the treatment the dialog was opened
        // for.
        next: (list: RebalanceBatchExp[]) =>
          (this.candidates = (list ?? []).map((candidate) => exceptionOf(candidate, candidate.treatType || treatType))),
        error: (error: unknown) => (this.failure = loadFailureMessage(error)),
      });
  }

  /**
   * Compares client ids only, so an account already excepted under another treatment also shows as
   * ticked.
   */
  isChecked(row: WorkflowException): boolean {
    return this.selection.some((e) => e.clientId === row.clientId);
  }

  toggle(row: WorkflowException): void {
    this.selection = toggleException(this.selection, row);
  }

  add(): void {
    // Turns the rows back into the shape the form's subscription converts with `exceptionOf`. A
    // leading number is cut from the account, so "1024 - Growth" is sent as "Growth"; text without
    // such a prefix stays as it is.
    this.rebalanceWorkflowService.exclusionSelection.next(
      this.selection.map((e) => ({
        clientId: e.clientId,
        clientName: e.account.replace(/^\d+ - /, ''),
        schemeName: e.strategy,
        dimName: e.classification,
        treatType: e.treatType,
      })),
    );
    this.dialogRef.close();
  }
}
