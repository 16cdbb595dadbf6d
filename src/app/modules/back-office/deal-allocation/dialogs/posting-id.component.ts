/*
 * Lets the user pick a posting from those between two dates. The dates are signals holding
 * strings, which start from the user's asOfDate and currentDate, and the constructor queries at
 * once so the list loads on opening. Picking a date only stores it; query reads both dates at the
 * moment it is called. The dialog closes with the chosen row, or with nothing when dismissed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type WritableSignal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTableModule } from '@angular/material/table';
import { DateTime } from 'luxon';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { TableColumnComponent, type TextColumn } from '@shared/list/columns/table-columns';
import type { PostingRow } from '../deal-allocation.models';
import { DealAllocationService } from '../deal-allocation.service';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

const dateOf = (iso: string | undefined): DateTime | null => {
  // Luxon by default answers unreadable text with an invalid date object instead of null or an
  // error. Checking isValid turns it into null, as for a missing or empty string: "2025-02-30"
  // gives null.
  const date = iso ? DateTime.fromISO(iso) : null;
  return date?.isValid ? date : null;
};

export const POSTING_COLUMNS = ['postingId', 'actionCode', 'postingDate', 'mapId', 'fileName'] as const;

/** The posting's columns other than its id, each its field as it comes. */
const TEXT_COLUMNS: readonly TextColumn<PostingRow>[] = [
  { name: 'actionCode', header: 'Action' },
  { name: 'postingDate', header: 'Posting Date' },
  { name: 'mapId', header: 'Map Id' },
  { name: 'fileName', header: 'File Name' },
];

/** Lists the postings between two dates; a posting id closes the dialog with its row. */
@Component({
  selector: 'app-posting-id',
  imports: [
    DialogTitleBarComponent,
    MatButtonModule,
    MatDatepickerModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatTableModule,
    TableColumnComponent,
  ],
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './posting-id.component.html',
  styleUrl: './deal-dialog.scss',
})
export class PostingIdComponent {
  private readonly dialogRef = inject<MatDialogRef<PostingIdComponent, PostingRow>>(MatDialogRef);
  private readonly service = inject(DealAllocationService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly user = inject(UserService).userInfo;

  readonly columns = [...POSTING_COLUMNS];
  readonly textColumns = TEXT_COLUMNS;
  /**
   * Null when the user has no readable current date, and a Material date picker given null as its
   * maximum sets no upper limit.
   */
  readonly maxDate = dateOf(this.user?.currentDate);
  /**
   * Without a user or a date the signal holds an empty string, and query sends that as it is.
   */
  readonly fromDate = signal(this.user?.asOfDate ?? '');
  readonly toDate = signal(this.user?.currentDate ?? '');
  /** The two ends of the period the postings are listed for. */
  readonly dateFields = [
    { label: 'From Date', date: this.fromDate },
    { label: 'To Date', date: this.toDate },
  ] as const;
  /** Null until the first list reply arrives. */
  readonly rows = signal<PostingRow[] | null>(null);
  readonly loading = signal(false);

  /**
   * Made a member because a template can only call what the component itself exposes.
   */
  readonly dateOf = dateOf;

  constructor() {
    this.query();
  }

  /** A picked date replaces the one its field held. */
  pick(date: WritableSignal<string>, value: unknown): void {
    // The list is not reloaded here, so the rows still belong to the earlier dates until query
    // runs.
    date.set(this.globalSetting.convertedDate(value));
  }

  query(): void {
    // The rows already listed are left in place while the new ones load; only the reply or a
    // failure replaces them.
    this.loading.set(true);
    this.service
      .getPostingIdList(this.fromDate(), this.toDate())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          // A reply without data becomes an empty list, not null, so "nothing found" stays
          // distinct from "not answered yet".
          this.rows.set(reply?.data ?? []);
        },
        // The transport has said what went wrong; the dialog shows its empty state.
        error: () => {
          this.loading.set(false);
          // Also drops the rows of an earlier query, which would otherwise stand under dates they
          // were not listed for.
          this.rows.set([]);
        },
      });
  }

  choose(row: PostingRow): void {
    this.dialogRef.close(row);
  }

  dismiss(): void {
    this.dialogRef.close();
  }
}
