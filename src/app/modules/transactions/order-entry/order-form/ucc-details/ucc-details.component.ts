import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { OrderEntryFormService } from '../../order-entry-form.service';
import type { UccDetails } from '../order-form.models';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** The captions of the details, in the order they show. */
export const UCC_FIELDS: readonly { key: keyof UccDetails; caption: string }[] = [
  { key: 'accNumber', caption: 'Account Number' },
  { key: 'accType', caption: 'Account Type' },
  { key: 'bankName', caption: 'Bank Name' },
  { key: 'bankBranch', caption: 'Bank Branch' },
  { key: 'neft_ifsc_code', caption: 'IFSC Code' },
  { key: 'nominee', caption: 'Nominee 1' },
  { key: 'nominee2', caption: 'Nominee 2' },
  { key: 'nominee3', caption: 'Nominee 3' },
];

/** Each caption with its value; a value missing or empty shows "-". */
export function uccRows(details: UccDetails | null | undefined): { caption: string; value: string }[] {
  return UCC_FIELDS.map(({ key, caption }) => {
    const value = details?.[key];
    return { caption, value: typeof value === 'string' && value.trim() !== '' ? value : '-' };
  });
}

/** The default bank account and nominees registered with one exchange client code (read only). */
@Component({
  selector: 'app-ucc-details',
  imports: [DialogTitleBarComponent, MatDialogModule],
  templateUrl: './ucc-details.component.html',
  styleUrl: './ucc-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UccDetailsComponent implements OnInit {
  private readonly ucc = inject<string>(MAT_DIALOG_DATA);
  private readonly orderEntryFormService = inject(OrderEntryFormService);
  private readonly destroyRef = inject(DestroyRef);

  readonly state = signal<'loading' | 'loaded' | 'failed'>('loading');
  readonly rows = signal(uccRows(null));

  ngOnInit(): void {
    this.orderEntryFormService
      .getUccDetails(this.ucc)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.rows.set(uccRows(reply && typeof reply === 'object' ? (reply as UccDetails) : null));
          this.state.set('loaded');
        },
        // Told in place of the details: the dialog's failed state says they could not be loaded.
        error: () => this.state.set('failed'),
      });
  }
}
