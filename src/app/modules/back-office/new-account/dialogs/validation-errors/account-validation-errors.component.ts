/*
 * Loads one record's validation errors when the dialog's view is ready and shows them as a table.
 * Two signals decide what is seen: a failure text wins, then a null list means loading, then the
 * table or its empty row appears.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { ValidationError } from '../../new-account.models';
import { NewAccountService } from '../../new-account.service';

/** What stops a client master record from being authorised, as the server lists it. */
@Component({
  selector: 'app-account-validation-errors',
  imports: [MatButtonModule, MatDialogModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog-head">
      <h2 mat-dialog-title>Validation Errors</h2>
      <button mat-icon-button mat-dialog-close type="button" aria-label="Close">
        <mat-icon svgIcon="heroicons_outline:x" aria-hidden="true" />
      </button>
    </div>
    <mat-dialog-content>
      @if (failure()) {
        <p role="alert">The validation errors could not be loaded. {{ failure() }}</p>
      } @else if (errors() === null) {
        <p role="status">Loading…</p>
      } @else {
        <table class="errors">
          <thead>
            <tr>
              <th scope="col">Error Code</th>
              <th scope="col">Description</th>
            </tr>
          </thead>
          <tbody>
            @for (error of errors(); track $index) {
              <tr>
                <td>{{ error.code }}</td>
                <td>{{ error.description }}</td>
              </tr>
            } @empty {
              <tr>
                <td colspan="2">No validation errors.</td>
              </tr>
            }
          </tbody>
        </table>
      }
    </mat-dialog-content>
  `,
  styles: `
    .dialog-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 8px;
    }
    .errors {
      width: 100%;
      border-collapse: collapse;
    }
    .errors th,
    .errors td {
      text-align: left;
      padding: 8px;
      border-bottom: 1px solid var(--mat-sys-outline-variant);
    }
  `,
})
export class AccountValidationErrorsComponent implements AfterViewInit {
  private readonly newAccountService = inject(NewAccountService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The record's serial number, which the opener passes as the bare dialog data.
   */
  private readonly serialNumber = inject<number>(MAT_DIALOG_DATA);

  /**
   * Null means no reply yet, while an empty array means the server found nothing. Starting with an
   * empty array would show "No validation errors." before the answer is known.
   */
  readonly errors = signal<ValidationError[] | null>(null);
  /**
   * After a failed request `errors` is still null, so the template must test this signal first or
   * it would go on saying that it is loading.
   */
  readonly failure = signal<string | null>(null);

  ngAfterViewInit(): void {
    this.newAccountService
      .getErrors(this.serialNumber)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply that is not an array is shown as an empty list, which also ends the loading
        // text.
        next: (errors) => this.errors.set(Array.isArray(errors) ? errors : []),
        // The template puts its own sentence before this text, so it only needs to give the cause.
        error: (failure: unknown) => this.failure.set(loadFailureMessage(failure)),
      });
  }
}
