/*
 * Holds the state of the bulk edit dialog and leaves parsing, checking and copying to the
 * functions of the grid module. `rows` is the whole grid, while `shown` is a filtered view over
 * the same row arrays, so a cell edited through the view changes the grid itself. Code that
 * replaces or lengthens `rows` has to call `refilter` afterwards. `errors` is filled by the local
 * check or, once a request was sent, from the reply, and only a reply with neither message nor
 * marked rows closes the dialog.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { FileManagerService } from '@core/services/file-manager.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import type { SubModel } from '../../sub-model.models';
import { ManageSubModelService } from '../../services/manage-sub-model.service';
import {
  GRID_HEADINGS,
  type GridRow,
  buildGridWorkbook,
  checkGrid,
  copyText,
  gridRowsOf,
  parsePaste,
  refusedRows,
  rowMatches,
} from '../../bulk-edit-grid';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/**
 * The securities of a sub model as one grid of codes and allocations, typed or pasted from a
 * spreadsheet and saved in one request; the rows the checks or the server refuse turn red.
 */
@Component({
  selector: 'app-bulk-edit-sub-model',
  imports: [
    DialogTitleBarComponent,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
  ],
  templateUrl: './bulk-edit-sub-model.component.html',
  styleUrls: ['../dialog-frame.scss', './bulk-edit-sub-model.component.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class BulkEditSubModelComponent implements OnInit {
  private readonly manageSubModelService = inject(ManageSubModelService);
  private readonly messages = inject(MessagesService);
  private readonly clipboard = inject(Clipboard);
  private readonly fileManager = inject(FileManagerService);
  private readonly userService = inject(UserService);
  private readonly dialogRef = inject(MatDialogRef<BulkEditSubModelComponent, 'success'>);
  readonly data = inject<SubModel>(MAT_DIALOG_DATA);

  readonly headings = GRID_HEADINGS;
  rows: GridRow[] = [];
  filter = '';
  /**
   * Row numbers counted from 1 over `rows`, matching `number` in `shown` rather than a position in
   * the filtered list.
   */
  errors = new Set<number>();
  saving = false;

  /** Rows the search keeps, with their numbers in the whole grid; worked out when rows or search change. */
  shown: { row: GridRow; number: number }[] = [];

  ngOnInit(): void {
    this.rows = gridRowsOf(this.data);
    this.refilter();
  }

  private refilter(): void {
    // Numbering comes before filtering: if the search keeps only the third row, its entry still
    // has number 3, the same number `checkGrid` sends as `bmIndex`.
    this.shown = this.rows.map((row, i) => ({ row, number: i + 1 })).filter(({ row }) => rowMatches(row, this.filter));
  }

  onPaste(event: ClipboardEvent): void {
    // The browser's own paste is stopped because the text replaces the whole grid instead of
    // landing in one cell. A clipboard without plain text leaves the grid as it was.
    event.preventDefault();
    const text = event.clipboardData?.getData('text/plain');
    if (!text) return;
    this.rows = parsePaste(text);
    // The old marks are row numbers of the replaced grid and would land on unrelated new rows.
    this.errors = new Set();
    this.refilter();
  }

  setCell(row: GridRow, index: number, value: string, numeric: boolean): void {
    // In a numeric cell "40" becomes 40, while "ten" stays text for `checkGrid` to refuse. The
    // test for an empty value is needed because Number('') is 0, which would turn a cleared cell
    // into a zero.
    row[index] = numeric && value !== '' && Number.isFinite(Number(value)) ? Number(value) : value;
  }

  convertArrayToCSV(): string {
    // Takes `rows`, not `shown`, so an active search does not shorten the copy. Cells are
    // separated by tabs.
    return copyText(this.rows);
  }

  copyToClipboard(): void {
    this.clipboard.copy(this.convertArrayToCSV());
  }

  async exportJSON2Excel(): Promise<void> {
    if (this.rows.length === 0) return;
    const blob = await buildGridWorkbook(this.rows);
    const firm = this.userService.userInfo?.firmName ?? 'SubModel';
    await this.fileManager.saveFile(blob, `${firm}.xlsx`);
  }

  addRow(): void {
    // Each pass pushes its own array: `setCell` writes into the row in place, so a shared array
    // would make the three rows change together.
    for (let i = 0; i < 3; i++) this.rows.push(['', '', '', '']);
    this.refilter();
  }

  applyFilter(text: string): void {
    this.filter = text.trim().toLowerCase();
    this.refilter();
  }

  isInvalidRow(number: number): boolean {
    return this.errors.has(number);
  }

  checkForInvalidRows(reply: Parameters<typeof refusedRows>[0]): void {
    this.errors = refusedRows(reply);
  }

  saveBulkEditSubModel(): void {
    // A second save while a request is running is ignored; both the reply and the error handler
    // clear the flag again.
    if (this.saving) return;
    this.errors = new Set();
    const check = checkGrid(this.rows);
    if (!check.ok) {
      // This set can be empty although the check failed: 50.1 and 50.4 are valid rows, but their
      // total of 100.5 is refused.
      this.errors = check.errors;
      void this.messages.showMsg(check.message);
      return;
    }
    this.saving = true;
    this.manageSubModelService
      .saveBulkEditSubModel({
        asOnDate: this.data.asOnDate,
        subModelId: String(this.data.subModelId ?? ''),
        subModelDetailList: check.lines,
      })
      .subscribe({
        next: (reply) => {
          this.saving = false;
          // The marks must be set before the test below, which reads `errors` to decide whether
          // the reply is a refusal.
          this.checkForInvalidRows(reply);
          // Rows the server marks are a refusal, with or without its message.
          if (reply?.errMsg || this.errors.size > 0) {
            void this.messages.showMsg(reply?.errMsg || 'Some rows were refused: they are marked in red.');
            return;
          }
          void this.messages.showMsg('Saved successfully!');
          this.dialogRef.close('success');
        },
        // The edited rows stay for another try.
        error: (error: unknown) => {
          this.saving = false;
          void this.messages.showMsg(actionFailureMessage(error, 'The rows were not saved.'));
        },
      });
  }
}
