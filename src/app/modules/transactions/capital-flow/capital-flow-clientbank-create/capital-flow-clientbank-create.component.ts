/*
 * Collects a further bank account of a client in a form and sends it to be saved. On start the
 * client list fills the picker, and a lookup by IFSC can fill in the bank and branch names. Adding
 * runs in a fixed order: check the values, seal the account number for the signed-in user, wrap
 * everything in a save envelope, send it. A good reply leads on to the mandate list, while a
 * refusal or failure leaves the form filled. The `submitting` signal spans the save request and
 * stops a second one meanwhile.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import type {
  BankAccountFields,
  BankAccountSaveReply,
  BankClientEntry,
  BankDetailLookup,
} from '../capital-flow.models';
import { SearchSelectComponent, type SelectOption } from '@shared/searchable-select/search-select.component';
import { CapitalFlowService } from '../services/capital-flow.service';
import {
  ACCOUNT_TYPES,
  BANK_ADDED,
  THIRD_PARTY_WARNING,
  addBankEnvelope,
  bankFormMessages,
  clientOption,
} from './clientbank.rules';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { LoadState } from '@shared/load-failed/load-state';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';

/**
 * Used in two ways: followed by the sealing reason when encryption fails, and as the base text
 * when the save request itself fails.
 */
export const BANK_NOT_ADDED = 'The bank account was not added.';
export const IFSC_NOT_FOUND = 'The bank was not looked up by its IFSC.';

/**
 * A function, so that a form gets its own control. The value may be a string or a number because
 * client ids come in both kinds.
 */
const required = () => new FormControl<string | number | null>(null, Validators.required);

/** Registers a further bank account of a client account for verification and authorisation. */
@Component({
  selector: 'app-capital-flow-clientbank-create',
  imports: [
    LoadFailedComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    SearchSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './capital-flow-clientbank-create.component.html',
  styleUrl: './capital-flow-clientbank-create.component.scss',
})
export class CapitalFlowClientbankCreateComponent implements OnInit {
  private readonly capitalFlowService = inject(CapitalFlowService);
  private readonly cryptoService = inject(CryptoService);
  private readonly userService = inject(UserService);
  private readonly messageService = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly accountTypes = ACCOUNT_TYPES;
  /**
   * Read once at construction: the installation switch decides whether the third-party warning is
   * shown.
   */
  readonly warning = inject(ENVIRONMENT).installSwitch === 'PLOVARDE' ? THIRD_PARTY_WARNING : '';
  readonly clientOptions = signal<SelectOption[]>([]);
  /**
   * True from just before the save request goes out until its reply or failure; `addBank` returns
   * at once while it is set.
   */
  readonly submitting = signal(false);
  /** The client picker's list: without it nothing can be added, so a failure shows over the form. */
  readonly clientsLoad = new LoadState('Bank clients');

  /**
   * The validators mark the controls, but `addBank` goes by `validateDetails`, not by the validity
   * of this group.
   */
  readonly addBankForm = new FormGroup({
    clientId: required(),
    accountType: new FormControl<string | null>('', Validators.required),
    bankAcNo: new FormControl<string | null>('', Validators.required),
    bankIFSC: new FormControl<string | null>('', Validators.required),
    branchName: new FormControl<string | null>('', Validators.required),
    bankName: new FormControl<string | null>('', Validators.required),
  });

  ngOnInit(): void {
    this.getClientList();
  }

  getClientList(): void {
    // The callback handed to `track` repeats this same load. A reply that is no array counts as an
    // empty list, so the picker gets no choices instead of breaking on `map`. An entry with client
    // id 2101 and name Aarav but no text is labelled "2101 - Aarav".
    this.capitalFlowService
      .getClientList()
      .pipe(
        this.clientsLoad.track(() => this.getClientList()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) =>
        this.clientOptions.set((Array.isArray(list) ? (list as BankClientEntry[]) : []).map(clientOption)),
      );
  }

  loadBankDetail(): void {
    const ifscCode = this.addBankForm.controls.bankIFSC.value ?? '';
    this.capitalFlowService
      .loadBankDetailFromIFSC({ ifscCode })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Anything but an object counts as nothing found. Both names are then emptied, so those
          // of an earlier IFSC do not stay beside the new code; the other fields are left alone.
          const found = reply && typeof reply === 'object' ? (reply as Partial<BankDetailLookup>) : null;
          this.addBankForm.patchValue({ bankName: found?.bankName ?? '', branchName: found?.branchName ?? '' });
        },
        // The typed names stay.
        error: (failure: unknown) => void this.messageService.showMsg(actionFailureMessage(failure, IFSC_NOT_FOUND)),
      });
  }

  /** Runs every check; each failing one shows its message, so the last failing one stays. */
  validateDetails(): boolean {
    // A code of 10 characters yields the length message, an empty one the "required" message,
    // never both.
    const messages = bankFormMessages(this.addBankForm.getRawValue());
    for (const message of messages) void this.messageService.showMsg(message);
    return messages.length === 0;
  }

  async addBank(): Promise<void> {
    if (this.submitting()) return;
    if (!this.validateDetails()) return;
    // Taken before the wait for encryption, so typing in the meantime does not change what is
    // sent.
    const values = this.addBankForm.getRawValue() as BankAccountFields;
    let sealedNumber: string | null = values.bankAcNo;
    // The form keeps the number as typed: each press seals the plain number afresh.
    if (values.bankAcNo) {
      const info = this.userService.userInfo;
      try {
        // Thrown inside the `try` so that a missing user ends like a failed encryption: logged,
        // reported and nothing sent.
        if (!info) throw new Error('No signed-in user');
        // The user's name and id go into the sealing; the mandate list decrypts with the same
        // pair.
        sealedNumber = await this.cryptoService.encrypt(info.username, info.id, values.bankAcNo);
      } catch (error) {
        // The error's name alone goes to the log, not its message.
        logFailure('Encryption failed', error instanceof Error ? error.name : '');
        void this.messageService.showMsg(`${BANK_NOT_ADDED} The account number could not be sealed.`);
        return;
      }
    }
    // Set after sealing, so the early return above has nothing to undo. Both callbacks below must
    // clear it, or the form could not be sent again.
    this.submitting.set(true);
    this.capitalFlowService
      .saveClientBankDetails(addBankEnvelope(values, sealedNumber))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (raw) => {
          this.submitting.set(false);
          // Success is an explicit null in `error`. An empty reply becomes `{}`, whose `error` is
          // undefined, and so does not pass for a saved account.
          const reply = (raw ?? {}) as Partial<BankAccountSaveReply>;
          if (reply.error === null) {
            void this.messageService.showMsg(BANK_ADDED);
            void this.router.navigateByUrl('/capital-flow/view-mandate');
            this.capitalFlowService.setAddBankChange('redirectionOfTab');
          } else if (typeof reply.error === 'string' && reply.error) {
            // The server says why it refused; the form keeps what was typed.
            void this.messageService.showMsg(reply.error);
          }
        },
        // The form stays filled for another try.
        error: (failure: unknown) => {
          this.submitting.set(false);
          void this.messageService.showMsg(actionFailureMessage(failure, BANK_NOT_ADDED));
        },
      });
  }
}
