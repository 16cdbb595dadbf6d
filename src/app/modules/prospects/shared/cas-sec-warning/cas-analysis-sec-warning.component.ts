import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { CasAnalysisService } from '../cas-analysis.service';
import { warningRows } from '../cas-family.logic';
import { logFailure } from '@core/util/failure-log';
import { MessagesService } from '@core/util/messages.service';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** The securities of one imported owner that failed verification, with their error file. 1000 px. */
@Component({
  selector: 'app-cas-analysis-sec-warning',
  imports: [DialogTitleBarComponent, MatButtonModule, MatTableModule, MatDialogContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-title-bar plain [closes]="false" title="Security Warning" [inset]="true" (closed)="close()" />
    <mat-dialog-content>
      <p>Owner: {{ data.ownerId }}</p>
      <div
        class="table-wrap"
        tabindex="0"
        role="region"
        aria-label="Securities that failed verification, scrolls sideways"
      >
        <table mat-table [dataSource]="rows">
          @for (column of columns; track column.id) {
            <ng-container [matColumnDef]="column.id">
              <th mat-header-cell *matHeaderCellDef>{{ column.header }}</th>
              <td mat-cell *matCellDef="let r">{{ r[column.id] }}</td>
            </ng-container>
          }
          <tr mat-header-row *matHeaderRowDef="columnIds"></tr>
          <tr mat-row *matRowDef="let row; columns: columnIds"></tr>
        </table>
      </div>
      <div class="actions">
        <button mat-flat-button color="primary" type="button" (click)="download()">Download</button>
      </div>
    </mat-dialog-content>
  `,
  styleUrl: '../cas-family-dialog.scss',
})
export class CasAnalysisSecWarningComponent implements OnInit {
  readonly data = inject<{ ownerId?: number | string }>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<CasAnalysisSecWarningComponent, void>>(MatDialogRef);
  private readonly casAnalysis = inject(CasAnalysisService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly messages = inject(MessagesService);

  readonly columns = [
    { id: 'isin', header: 'ISIN' },
    { id: 'warnSecurity', header: 'Security' },
    { id: 'warnSecType', header: 'Security Type' },
    { id: 'warnMktValue', header: 'Market Value' },
  ] as const;
  readonly columnIds = this.columns.map((column) => column.id);
  secWarningMap: Record<string, string> = {};
  rows: ReturnType<typeof warningRows> = [];

  ngOnInit(): void {
    const ownerId = this.data?.ownerId;
    if (ownerId === undefined || ownerId === null || ownerId === '') return;
    this.casAnalysis
      .securityWarningCheck(ownerId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.secWarningMap = reply?.secWarningMap ?? {};
          this.rows = warningRows(this.secWarningMap);
          this.cdr.markForCheck();
        },
        error: (err: unknown) => logFailure('Security warnings failed', err),
      });
  }

  download(): void {
    const ownerId = this.data?.ownerId;
    if (ownerId === undefined || ownerId === null || ownerId === '') return;
    this.casAnalysis
      .downloadErrors(ownerId, { secWarningMap: this.secWarningMap })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (fileName) => {
          if (fileName) this.casAnalysis.downloadDocument(fileName);
        },
        error: (err: unknown) => {
          logFailure('Security warning download failed', err);
          void this.messages.showMsg(actionFailureMessage(err, 'The error file was not downloaded.'));
        },
      });
  }

  close(): void {
    this.dialogRef.close();
  }
}
