/*
 * Lets the user choose a scope and then an owner within it, and closes with that pair or with
 * nothing. Opening starts two independent loads, the scope options once and the candidates for the
 * current scope; each scope change clears the owner and loads candidates again. The form holds the
 * choice, the signals hold what the loads brought, and no transfer request is sent from here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { UserService } from '@core/services/user.service';
import type { ScopeIdEntry, TransferDialogData, TransferDialogResult } from '../report-set.models';
import { sortedOptions } from '../report-set.rules';
import { ReportSetService } from '../report-set.service';
import { ScopeEntrySelectComponent } from '../scope-id-picker/scope-entry-select.component';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** Picks the new owner of report sets or of a template; the opener sends the transfer. */
@Component({
  selector: 'app-transfer-report-set',
  imports: [
    DialogTitleBarComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatSelectModule,
    ScopeEntrySelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './transfer-report-set.component.html',
  styleUrl: './transfer-report-set.component.scss',
})
export class TransferReportSetComponent {
  private readonly _reportSetService = inject(ReportSetService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly dialogRef = inject<MatDialogRef<TransferReportSetComponent, TransferDialogResult>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<TransferDialogData>(MAT_DIALOG_DATA);

  /**
   * The scope starts as the user's own, or as an empty string without user info, and must exist
   * before the constructor runs because the first candidate load reads it.
   */
  readonly form = new FormGroup({
    scope: new FormControl(this.userService.userInfo?.scope ?? '', { nonNullable: true }),
    scopeId: new FormControl<string | number | null>(null, Validators.required),
  });
  readonly scopeOptions = signal<{ code: string; name: string }[]>([]);
  readonly candidates = signal<ScopeIdEntry[]>([]);
  /**
   * True only after an attempt to transfer without an owner; a valid attempt resets it before
   * closing.
   */
  readonly submitted = signal(false);
  /**
   * Resolved from the rendered template, so it may be read only after the view exists, not in the
   * constructor.
   */
  private readonly ownerSelect = viewChild.required(ScopeEntrySelectComponent);

  constructor() {
    this.loadCandidates();
    this._reportSetService
      .searchScopeList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.scopeOptions.set(sortedOptions(reply?.data)),
        error: (failure: unknown) =>
          void this.messages.showMsg(`The owner kinds could not be loaded: ${loadFailureMessage(failure)}`),
      });
  }

  /**
   * Expects the form to hold the new scope already. The owner is cleared first, so an owner of the
   * previous scope cannot be sent with the new one while the candidates load.
   */
  onScopeChange(): void {
    this.form.controls.scopeId.setValue(null);
    this.ownerSelect().clearFilter();
    this.loadCandidates();
  }

  transfer(): void {
    this.submitted.set(true);
    const { scope, scopeId } = this.form.getRawValue();
    // Both null and the empty string count as no owner, and the dialog stays open; a numeric 0
    // would pass.
    if (scopeId === null || scopeId === '') return;
    this.submitted.set(false);
    this.dialogRef.close({ status: true, data: { scope, scopeId } });
  }

  cancel(): void {
    this.dialogRef.close();
  }

  private loadCandidates(): void {
    // Kept for the comparison in the reply: if "G" is requested and the user moves to "C" before
    // it answers, the "G" list no longer matches and is ignored.
    const scope = this.form.controls.scope.value;
    this._reportSetService
      .searchPersonnelList('', scope, this.data.reportSetId, this.data.isReportSet)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // A reply for a scope no longer chosen is dropped.
          if (this.form.controls.scope.value === scope) this.candidates.set(list ?? []);
        },
        // The previous candidates stay, and the user learns why the list did not change.
        error: (failure: unknown) =>
          void this.messages.showMsg(`The owners could not be loaded: ${loadFailureMessage(failure)}`),
      });
  }
}
