import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatInputModule } from '@angular/material/input';
import { MatTableModule } from '@angular/material/table';
import { MessagesService } from '@core/util/messages.service';
import { CasAnalysisService } from '../cas-analysis.service';
import type { CustodyRow } from '../cas-analysis.models';
import { refusalOf } from '../cas-reply';
import { refusalOr } from '@shared/load-failed/load-failed';
import { LoadState } from '@shared/load-failed/load-state';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/**
 * Gives each demat account of an owner a display name. Openers use 1150 px, panel class
 * "largeModal", automatic focus off; the dialog closes without a result.
 */
@Component({
  selector: 'app-cas-analysis-demat',
  imports: [
    DialogTitleBarComponent,
    FormsModule,
    LoadFailedComponent,
    MatButtonModule,
    MatInputModule,
    MatTableModule,
    MatDialogContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cas-analysis-demat.component.html',
  styleUrl: './cas-analysis-demat.component.scss',
})
export class CasAnalysisDematComponent implements OnInit {
  readonly data = inject<{ ownerId?: number | string }>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<CasAnalysisDematComponent, void>>(MatDialogRef);
  private readonly casAnalysis = inject(CasAnalysisService);
  private readonly messages = inject(MessagesService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The account's columns as the server names them; the display name after them is edited. */
  readonly textColumns = [
    { id: 'depository', header: 'Depository', field: 'dp' },
    { id: 'dpID', header: 'DP Id', field: 'dpId' },
    { id: 'dpName', header: 'DP Name', field: 'dpName' },
    { id: 'dpClientId', header: 'DP ClientId', field: 'dpClientId' },
    { id: 'dpAccName', header: 'DP Account Name', field: 'dpAccName' },
  ] as const;
  readonly displayedColumns = [...this.textColumns.map((column) => column.id), 'displayName'];
  custList: CustodyRow[] = [];
  /** Until the rows have arrived there is nothing to check or save. */
  loaded = false;
  readonly blank = new Set<CustodyRow>();
  /** The accounts' load; a failure is shown with Try again above the empty table. */
  readonly accounts = new LoadState('Demat accounts');

  ngOnInit(): void {
    this.load();
  }

  private load(): void {
    const ownerId = this.data?.ownerId;
    if (ownerId === undefined || ownerId === null || ownerId === '') return;
    this.casAnalysis
      .getCustodyDetails(ownerId)
      // On a failure Save stays off: there is nothing loaded to save.
      .pipe(
        this.accounts.track(() => this.load()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        this.custList = Array.isArray(reply?.custList) ? reply.custList : [];
        this.loaded = true;
        this.cdr.markForCheck();
      });
  }

  close(): void {
    this.dialogRef.close();
  }

  save(): void {
    if (!this.loaded) return;
    const values: string[] = [];
    this.blank.clear();
    for (const row of this.custList) {
      const name = row.dispName ?? '';
      if (!name.trim()) {
        this.blank.add(row);
        void this.messages.showMsg('Please fill all the details.');
      } else {
        values.push(name);
      }
    }
    this.cdr.markForCheck();
    if (this.blank.size) return;
    this.casAnalysis
      .saveCustMapData({ custList: this.custList, custodyValues: values })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A refusal keeps the dialog open with the edits, so nothing typed is lost.
          const refused = refusalOf(reply);
          if (refused) {
            void this.messages.showMsg(refused.message ?? 'Failed to update.');
            return;
          }
          void this.messages.showMsg('Updated successfully.');
          this.dialogRef.close();
        },
        error: (failure: unknown) => void this.messages.showMsg(refusalOr(failure, 'Failed to update.')),
      });
  }
}
