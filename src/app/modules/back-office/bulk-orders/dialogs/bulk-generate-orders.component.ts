/*
 * Collects the last details of a bulk order and hands them to the page that opened the dialog; it
 * sends no order itself. The broker list is requested on construction, and the form can be filled
 * in whether or not it arrives. `onValidity` has to run after each change of the validity flag,
 * because it decides whether the date is required, and `generate` relies on that check. A valid
 * form closes the dialog with a result, and `close` ends it without one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { DateTime } from 'luxon';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { BulkOrderService } from '../bulk-order.service';
import type { BulkBroker, BulkOrderRequest } from '../bulk-orders.models';
import { goodTillRequired } from '../bulk-order.rules';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

export interface BulkGenerateData {
  symbolCode: string;
  symbolName: string;
  totalQty: string;
  totalNumOfAccounts: number;
}

/** What the dialog adds to the request: the trades, the broker, the validity and the reason. */
export type BulkGenerateResult = Pick<
  BulkOrderRequest,
  'quantity' | 'amount' | 'perAUM' | 'broker' | 'expiryFlag' | 'goodTillDate' | 'notes'
>;

/** The last step of a bulk order: broker, validity, reason and the trades to avoid. */
@Component({
  selector: 'app-bulk-generate-orders',
  imports: [DialogTitleBarComponent, ReactiveFormsModule, ...DATE_FORM_KIT, MatDialogModule],
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bulk-generate-orders.component.html',
  styleUrl: './bulk-generate-orders.component.scss',
})
export class BulkGenerateOrdersComponent {
  private readonly dialogRef = inject<MatDialogRef<BulkGenerateOrdersComponent, BulkGenerateResult>>(MatDialogRef);
  private readonly service = inject(BulkOrderService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<BulkGenerateData>(MAT_DIALOG_DATA);

  readonly maxDate = DateTime.fromISO('2099-12-31');
  readonly brokers = signal<BulkBroker[]>([]);
  /**
   * True from the start of `generate`; it falls back to false only when the form is refused, as
   * otherwise the dialog closes.
   */
  readonly sending = signal(false);

  /**
   * The non-nullable controls return to these starting values on `reset`, not to null. "GTD" with
   * an empty date is valid, so the untouched form can be generated.
   */
  readonly form = new FormGroup({
    broker: new FormControl('', { nonNullable: true }),
    expiryFlag: new FormControl('GTD', { nonNullable: true }),
    goodTillDate: new FormControl('', { nonNullable: true }),
    notes: new FormControl('', { nonNullable: true }),
    quantity: new FormControl(0, { nonNullable: true }),
    amount: new FormControl(0, { nonNullable: true }),
    perAUM: new FormControl(0, { nonNullable: true }),
  });

  constructor() {
    this.service
      .getBrokerList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The service casts its payload unchecked, so a reply without a list would arrive as
        // undefined; the array test turns it into an empty list.
        next: (list) => this.brokers.set(Array.isArray(list) ? list : []),
        // The transport has said what went wrong; the broker can stay "Select".
        error: () => this.brokers.set([]),
      });
  }

  /**
   * Luxon by default reports unreadable text as an invalid date instead of throwing, so empty and
   * unreadable text both come back as null.
   */
  dateOf(iso: string): DateTime | null {
    const d = iso ? DateTime.fromISO(iso) : null;
    return d?.isValid ? d : null;
  }

  get needsDate(): boolean {
    return goodTillRequired(this.form.controls.expiryFlag.value);
  }

  /**
   * Any change of flag discards the picked date, even a change to "GTDT". Replacing validators
   * does not recheck the control, so `updateValueAndValidity` must come last: after "GTDT" the
   * emptied date is then invalid at once, and after "GTC" it is valid.
   */
  onValidity(flag: string): void {
    const date = this.form.controls.goodTillDate;
    date.setValue('');
    date.setValidators(goodTillRequired(flag) ? Validators.required : null);
    date.updateValueAndValidity();
  }

  pickDate(value: unknown): void {
    this.form.controls.goodTillDate.setValue(this.globalSetting.convertedDate(value));
  }

  generate(): void {
    this.sending.set(true);
    if (this.form.invalid) {
      // Marks every control as touched, so that errors can show on fields the user never visited.
      this.form.markAllAsTouched();
      this.sending.set(false);
      return;
    }
    const v = this.form.getRawValue();
    // The values are taken out before the form is reset. A cleared or unreadable number becomes 0,
    // while "12" becomes 12.
    const result: BulkGenerateResult = {
      quantity: Number(v.quantity) || 0,
      amount: Number(v.amount) || 0,
      perAUM: Number(v.perAUM) || 0,
      broker: v.broker,
      expiryFlag: v.expiryFlag,
      goodTillDate: v.goodTillDate,
      notes: v.notes,
    };
    this.form.reset();
    this.dialogRef.close(result);
  }

  /**
   * Closes without a result, so the opener receives undefined and can tell a cancel from a
   * generate.
   */
  close(): void {
    this.form.reset();
    this.dialogRef.close();
  }
}
