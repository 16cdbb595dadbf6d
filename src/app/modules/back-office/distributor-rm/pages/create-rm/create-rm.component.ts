/*
 * Shows one form for both creating and editing an RM; which it is depends on whether the service
 * holds an RM at init. Both buttons end in the private send method, which checks the form, picks
 * the save or update request and shows the reply's message. On success it either returns to the
 * list or hands the saved RM to the service and opens the assignment page, which reads it from
 * there.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import {
  DISTRIBUTOR_RM_STATUSES,
  type DistributorRmFormValue,
  type DistributorRmRecord,
} from '../../distributor-rm.models';
import { DistributorRmService } from '../../distributor-rm.service';
import { actionFailureMessage } from '@shared/load-failed/load-failed';

/** The captions of the two buttons: save-and-assign first, then the plain save. */
export function rmButtonCaptions(editing: boolean): [string, string] {
  const word = editing ? 'Update' : 'Save';
  return [`${word} & Assign`, word];
}

/**
 * The keys must stay those of DistributorRmFormValue, since the raw value is posted as it is.
 * Mobile is the one text field that may be blank. A new RM starts as 'A'.
 */
export function buildCreateRmForm() {
  return new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    emailID: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    mobile: new FormControl('', { nonNullable: true }),
    address: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    status: new FormControl('A', { nonNullable: true }),
  });
}

/** Creates an RM, or edits the held one; saves and returns to the list, or goes on to its accounts. */
@Component({
  selector: 'app-create-rm',
  imports: [MatButtonModule, MatFormFieldModule, MatInputModule, MatSelectModule, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-rm.component.html',
  styleUrl: './create-rm.component.scss',
})
export class CreateRmComponent implements OnInit {
  private readonly _distributorRMService = inject(DistributorRmService);
  private readonly router = inject(Router);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);

  readonly statuses = DISTRIBUTOR_RM_STATUSES;
  readonly createRMForm = buildCreateRmForm();
  /** The held RM when the form opened; read once. */
  private held: DistributorRmRecord | undefined;
  saveOrUpdate: 'Save' | 'Update' = 'Save';
  captions = rmButtonCaptions(false);
  /**
   * True from the first attempt to save, even one that fails the checks; it means "tried", not
   * "stored".
   */
  readonly isSaved = signal(false);

  /**
   * Read at init, not in the constructor: the shell drops the held RM when the navigation to the
   * Create tab ends, which is after this page is made and before its first check.
   */
  ngOnInit(): void {
    const held = this._distributorRMService.distributorRMDetails;
    this.held = held;
    this.saveOrUpdate = held ? 'Update' : 'Save';
    this.captions = rmButtonCaptions(!!held);
    if (held) {
      // setValue throws unless every control gets a value, hence the fallbacks for fields absent
      // from the reply. The RM's other fields, such as userName and accounts, are left out and so
      // are not posted.
      this.createRMForm.setValue({
        name: held.name ?? '',
        emailID: held.emailID ?? '',
        mobile: held.mobile ?? '',
        address: held.address ?? '',
        status: held.status ?? 'A',
      });
    }
  }

  showError(control: keyof DistributorRmFormValue, error: string): boolean {
    // Errors stay hidden until the first attempt to save, so an untouched form opens without
    // messages.
    return this.isSaved() && this.createRMForm.controls[control].hasError(error);
  }

  saveDistributorRMDetails(): void {
    this.send(false);
  }

  saveAndAssignDistributorRMDetails(): void {
    this.send(true);
  }

  private send(assign: boolean): void {
    // Set before the validity check, or an invalid form would return without showing why.
    this.isSaved.set(true);
    this.createRMForm.markAllAsTouched();
    if (this.createRMForm.invalid) return;
    const value = this.createRMForm.getRawValue();
    // Uses the RM read at init rather than the service's field, which may have been cleared or
    // replaced since.
    const held = this.held;
    const request = held
      ? this._distributorRMService.updateDistributorRMDetails(value, held.relationID)
      : this._distributorRMService.saveDistributorRMDetails(value);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (reply?.msg) void this.messages.showMsg(reply.msg);
        // The message above is shown for refusals too; without a true status the page stays open
        // with the typed values.
        if (reply?.status !== true) return;
        if (!assign) {
          void this.router.navigate(['/distributor-rm/view']);
          return;
        }
        // Must be in place before navigating, because the assignment page reads it in its
        // constructor. A new RM gets its id from the reply, for example 9100; an edited one keeps
        // its own, as the update's reply need not carry one.
        this._distributorRMService.distributorRMDetails = {
          ...value,
          relationID: held ? held.relationID : reply.relationID,
        };
        void this.router.navigate(['/distributor-rm/create-assignee']);
      },
      // The form keeps what was typed.
      error: (failure: unknown) =>
        void this.messages.showMsg(actionFailureMessage(failure, 'The relationship manager was not saved.')),
    });
  }
}
