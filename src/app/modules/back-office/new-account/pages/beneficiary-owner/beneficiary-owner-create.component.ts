/*
 * Edits one beneficial owner of an account, starting from what the service holds in
 * beneficiaryOwnerDetails. The component works on its own copy, owner, and keeps a parallel set of
 * DateTime values in dates for the date fields. Copying from an account holder or fetching by id
 * replaces that copy through applyOwner, which keeps the two in step. Saving and cancelling both
 * end by clearing the held owner and emitting next. Without held details the copy, fetch and save
 * actions do nothing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { DateTime } from 'luxon';
import { EMPTY, Observable, of, switchMap } from 'rxjs';
import { MENU_LABELS } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import type { BeneficiaryUploadMaster, ClientUploadMaster, CodeName } from '../../new-account.models';
import { NewAccountService } from '../../new-account.service';
import { ownerFromCif, updateDetail } from './owner.rules';
import { askFirst } from '@shared/ask-first/ask-first';

/**
 * Describes one input. For a 'select' the options name is resolved to a list by optionsOf; text
 * and date fields leave it out.
 */
interface OwnerField {
  key: keyof BeneficiaryUploadMaster;
  label: string;
  kind: 'text' | 'date' | 'select';
  max?: number;
  required?: boolean;
  options?: 'salutation' | 'gender' | 'capacity' | 'country' | 'proof';
}

/**
 * Shorthand for text fields; date and select fields are written out as objects because they need
 * another kind.
 */
const f = (key: keyof BeneficiaryUploadMaster, label: string, max?: number, required = false): OwnerField => ({
  key,
  label,
  kind: 'text',
  max,
  required,
});

/**
 * The two date keys, bod and lcdSignOffDate, are also listed in the dates initialiser and in
 * applyOwner. A further date field needs an entry in both, or its loaded value would have no
 * DateTime. Nationality draws on the country list.
 */
export const OWNER_SECTIONS: { title: string; fields: OwnerField[] }[] = [
  {
    title: 'Personal Info',
    fields: [
      { key: 'salutation', label: 'Salutation', kind: 'select', options: 'salutation' },
      f('firstName', 'First Name', 100, true),
      f('middleName', 'Middle Name', 40),
      f('lastName', 'Last Name', 20),
      { key: 'capacityCode', label: 'Capacity Code', kind: 'select', options: 'capacity', required: true },
      { key: 'gender', label: 'Gender', kind: 'select', options: 'gender' },
      { key: 'bod', label: 'Date of Birth', kind: 'date', required: true },
      f('designation', 'Designation', 15),
      f('panNo', 'Pan No', 30, true),
      f('tan', 'Tan No', 30),
      f('ward', 'Ward', 10),
      f('circle', 'Circle', 20),
      { key: 'country', label: 'Country', kind: 'select', options: 'country', required: true },
      { key: 'nationality', label: 'Nationality', kind: 'select', options: 'country', required: true },
      f('relationShip', 'Relationship', 30, true),
      f('mlrc', 'MLRC', 30, true),
      { key: 'lcdSignOffDate', label: 'Date of LCD Sign Off', kind: 'date', required: true },
    ],
  },
  {
    title: 'Address Detail',
    fields: [
      { key: 'addrProofCode', label: 'Address Proof Document', kind: 'select', options: 'proof', required: true },
      f('addrProofNo', 'Address Proof Identification No', 256, true),
      f('address1', 'Address 1', 60, true),
      f('address2', 'Address 2', 60),
      f('city', 'City', 20),
      f('state', 'State', 20),
      f('pin', 'PIN', 10),
    ],
  },
  {
    title: 'Contact Detail',
    fields: [
      f('phoneHome', 'Phone (Home)', 13),
      f('phoneWork', 'Phone (Work)', 13),
      f('mobile', 'Mobile', 13),
      f('fax', 'Fax', 13),
      f('email', 'E-mail', 128),
    ],
  },
];

/**
 * Code and name are the same text here, so 'Mr.' is both what is shown and what is stored.
 */
const SALUTATIONS: CodeName[] = ['Mr.', 'Mrs.', 'Miss', 'Dr.', 'M/s'].map((s) => ({ code: s, name: s }));
const GENDERS: CodeName[] = [
  { code: 'M', name: 'Male' },
  { code: 'F', name: 'Female' },
];

/** One owner, new or edited; the server judges it on save. */
@Component({
  selector: 'app-beneficiary-owner-create',
  imports: [FormsModule, MatButtonModule, MatDatepickerModule, MatFormFieldModule, MatInputModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './beneficiary-owner-create.component.html',
  styles: `
    .owner-grid {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(220px, 1fr));
      gap: 0 16px;
    }
    .owner-actions {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
    }
    .owner-title {
      font-size: 1.1rem;
    }
    mat-form-field {
      width: 100%;
    }
  `,
})
export class BeneficiaryOwnerCreateComponent {
  private readonly newAccountService = inject(NewAccountService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly next = output<void>();
  readonly cifLabel = inject(MENU_LABELS).labels.CIFButtonText;
  readonly sections = OWNER_SECTIONS;
  /** Where the owner's details, and apart from them its address, can be copied from. */
  readonly copyChoices = [
    {
      name: 'copyFrom',
      label: 'Copy detail from',
      sources: [
        { code: 'PH', name: 'Primary Holder(First)' },
        { code: 'SH', name: 'Second Holder' },
        { code: 'TH', name: 'Third Holder' },
      ],
    },
    { name: 'copyAddFrom', label: 'Copy address from', sources: [{ code: 'A', name: 'Account Detail' }] },
  ] as const;
  /**
   * Read once at creation and shared with the service by reference; a later replacement in the
   * service is not picked up here.
   */
  readonly held = this.newAccountService.beneficiaryOwnerDetails;
  /**
   * A missing mode, or no held details at all, counts as 'I' and gives the "New " heading.
   */
  readonly heading = (this.held?.mode ?? 'I') === 'I' ? 'New ' : 'Edit ';
  readonly saving = signal(false);
  /**
   * A copy, so typing doesn't alter the held record. With no held owner it starts empty, and the
   * two copy selectors start blank either way.
   */
  owner: BeneficiaryUploadMaster = { ...(this.held?.beneficiaryUploadMaster ?? {}), copyFrom: '', copyAddFrom: '' };
  /**
   * The owner stores dates as ISO text, while these are the parsed values; a blank text becomes
   * null rather than an invalid date.
   */
  dates: Partial<Record<keyof BeneficiaryUploadMaster, DateTime | null>> = {
    bod: this.owner.bod ? DateTime.fromISO(this.owner.bod) : null,
    lcdSignOffDate: this.owner.lcdSignOffDate ? DateTime.fromISO(this.owner.lcdSignOffDate) : null,
  };

  /**
   * Salutations and genders are fixed; the other lists come with the held details and are empty
   * without them.
   */
  optionsOf(kind: OwnerField['options']): CodeName[] {
    switch (kind) {
      case 'salutation':
        return SALUTATIONS;
      case 'gender':
        return GENDERS;
      case 'capacity':
        return this.held?.capacityCodeList ?? [];
      case 'country':
        return this.held?.countryList ?? [];
      case 'proof':
        return this.held?.addressProofList ?? [];
      default:
        return [];
    }
  }

  value(key: keyof BeneficiaryUploadMaster): string {
    return String(this.owner[key] ?? '');
  }

  /**
   * Builds a new object for each change, leaving the previous one as it was.
   */
  set(key: keyof BeneficiaryUploadMaster, value: string): void {
    this.owner = { ...this.owner, [key]: value };
  }

  /**
   * Keeps both representations together: 2 February 1990 is stored in owner as '1990-02-02'. A
   * cleared or invalid date is stored as an empty string, while dates keeps the value exactly as
   * given.
   */
  setDate(key: keyof BeneficiaryUploadMaster, value: DateTime | null): void {
    this.dates[key] = value;
    this.owner = { ...this.owner, [key]: value && value.isValid ? (value.toISODate() ?? '') : '' };
  }

  /**
   * Fills the owner, or just its address, from the account's client record, depending on which
   * selector was used.
   */
  loadAndUpdateDetail(select: 'copyFrom' | 'copyAddFrom', choice: string): void {
    this.owner = { ...this.owner, [select]: choice };
    // Going back to the blank choice is remembered but undoes nothing that was copied before.
    if (!choice || !this.held) return;
    const accId = this.held.accId;
    const heldRecord = this.newAccountService.clientUploadMaster;
    // The record the service already holds is reused when it belongs to this account, which saves
    // a request. Number() on both sides lets '5005' match 5005.
    const record$: Observable<ClientUploadMaster | null> =
      heldRecord && Number(heldRecord.serialNumber) === Number(accId)
        ? of(heldRecord)
        : this.newAccountService.loadClientDataForEdit(accId);
    record$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (record) => {
        // Takes the owner as it is when the record arrives, so changes made while waiting go into
        // the merge.
        if (record) this.applyOwner(updateDetail(this.owner, record, select, choice));
      },
      error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
    });
  }

  /**
   * Asks before overwriting, then fetches by the id typed into the form under the code 'BN'. A
   * declined question ends in EMPTY, so no request goes out. Each call has its own subscription,
   * so an error here doesn't affect the next attempt.
   */
  fetch(): void {
    const held = this.held;
    if (!held) return;
    askFirst(
      this.dialog,
      { message: 'This will overwrite existing populated values from server, Are you sure?' },
      { autoFocus: 'first-tabbable' },
    )
      .pipe(
        switchMap((answer) =>
          answer ? this.newAccountService.fetchCIFDetails(held.accId, this.owner.fetchId ?? '', 'BN') : EMPTY,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // The merge starts from the current owner, and going through applyOwner refreshes the
          // dates as well.
          if (reply?.status === true && reply.data) this.applyOwner(ownerFromCif(this.owner, held.accId, reply.data));
        },
        error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
      });
  }

  /**
   * Posts the owner wrapped in the details it was opened with, so the mode the page started in is
   * sent back unchanged.
   */
  updateOrCreateBeneficiaryOwner(): void {
    const held = this.held;
    if (!held || this.saving()) return;
    // The two copy selectors exist for the form alone and are taken out of the body.
    const { copyFrom: _copy, copyAddFrom: _copyAdd, ...owner } = this.owner;
    this.saving.set(true);
    this.newAccountService
      .saveBeneficiaryOwner({
        serialNo: held.serialNo,
        clientName: held.clientName,
        accId: held.accId,
        userName: held.userName,
        msg: held.msg,
        mode: held.mode,
        status: held.status,
        beneficiaryUploadMaster: { ...owner, accId: held.accId },
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Cleared on either outcome, so a refused owner can be corrected and sent again.
          this.saving.set(false);
          if (reply?.status === true) {
            if (reply.msg) this.messages.showMsg(reply.msg);
            // The held owner goes before next is emitted, so a listener that reads the service
            // finds it already cleared.
            this.dropHeldOwner();
            this.next.emit();
          } else {
            // The form and the held owner stay in place. The reply's error text wins over its msg,
            // and the fixed text covers an empty reply.
            this.messages.showMsg(reply?.error || reply?.msg || 'Something Went Wrong.');
          }
        },
        error: (failure: unknown) => {
          this.saving.set(false);
          void this.messages.showMsg(actionFailureMessage(failure));
        },
      });
  }

  /**
   * Leaves the same way as a successful save, without posting. The event carries no value, so a
   * listener can't tell the two apart.
   */
  cancel(): void {
    this.dropHeldOwner();
    this.next.emit();
  }

  /**
   * Replaces owner and dates together; setting owner alone would leave the old dates in place.
   */
  private applyOwner(owner: BeneficiaryUploadMaster): void {
    this.owner = owner;
    this.dates = {
      bod: owner.bod ? DateTime.fromISO(owner.bod) : null,
      lcdSignOffDate: owner.lcdSignOffDate ? DateTime.fromISO(owner.lcdSignOffDate) : null,
    };
  }

  /**
   * Removes just the owner from the shared details; the account id and the choice lists remain for
   * the next one opened.
   */
  private dropHeldOwner(): void {
    const held = this.newAccountService.beneficiaryOwnerDetails;
    if (held) held.beneficiaryUploadMaster = null;
  }
}
