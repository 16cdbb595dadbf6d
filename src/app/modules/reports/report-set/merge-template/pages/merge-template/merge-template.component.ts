/*
 * Shows the stored merge documents as a filtered table and drives one form that adds, replaces or
 * deletes an entry. Server records pass through mergeRow before the list holds them, on load as
 * well as after a save. The form keeps the text fields while the chosen File lives in its own
 * signal; a save joins the two through mergeRefusal and mergeRequest. Save and delete share one
 * BusyActions and return at once while busy() is set. The entry under edit supplies the id for an
 * update and must exist before a delete can start.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators, type AbstractControl } from '@angular/forms';
import type { ErrorStateMatcher } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { CommonUtilService } from '@core/services/common-util.service';
import { map } from 'rxjs';
import { ReportSetService } from '../../../report-set.service';
import {
  ACCEPTED_FILES,
  EXTENSION_MESSAGE,
  MERGE_CODES,
  MERGE_DEFAULTS,
  MERGE_SEARCH_FIELDS,
  MERGE_TYPES,
  acceptedFile,
  mergeRefusal,
  mergeRequest,
  mergeRow,
  type MergeFormValue,
  type MergeRow,
  type MergeSaveReply,
} from '../../merge-template.rules';
import { TenRowListSource, REPORT_SET_LIST_IMPORTS } from '../../../report-set-ui';
import { askToDelete } from '@shared/ask-delete/ask-delete';
import { TemplateLibraryPage } from '../../../template-library-page';
import { BusyActions } from '@shared/busy-action/busy-action';
import { CodeFieldComponent } from '../../../filter-select/filter-select.component';
import { FormButtonsComponent } from '../../../form-buttons/form-buttons.component';
import { LibraryFrameComponent } from '../../../library-frame/library-frame.component';
import { actionColumn, type TableColumn } from '@shared/list/columns/table-columns';

/** The library of documents merged into report-set output: add, replace, delete, download. */
@Component({
  selector: 'app-merge-template',
  imports: [REPORT_SET_LIST_IMPORTS, LibraryFrameComponent, FormButtonsComponent, CodeFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './merge-template.component.html',
  styleUrl: './merge-template.component.scss',
})
export class MergeTemplateComponent extends TemplateLibraryPage<MergeRow, MergeFormValue> {
  private readonly reportSetService = inject(ReportSetService);
  private readonly commonUtil = inject(CommonUtilService);
  /**
   * Field initializers run top to bottom, so commonUtil has to stay declared above this line; busy
   * and destroyRef are inherited and exist by then.
   */
  private readonly actions = new BusyActions(this.busy, this.commonUtil, this.destroyRef);
  private readonly dialog = inject(MatDialog);
  private readonly chooser = viewChild<ElementRef<HTMLInputElement>>('chooser');

  readonly columns: TableColumn<MergeRow>[] = [
    { name: 'templateId', header: 'ID', sortable: true },
    { name: 'mergeDocName', header: 'Document Name', sortable: true },
    { name: 'mergeDocCode', header: 'Document Code', sortable: true },
    {
      name: 'mergeDoc',
      header: 'Document',
      icon: 'heroicons_outline:download',
      label: (row) => `Download ${row.mergeDocName}`,
      title: () => 'Download Merge Template',
      run: (row) => this.downloadMergeTemplate(row),
      // A row whose stored file name is null or empty gets no download icon, matching the check in
      // downloadMergeTemplate.
      shown: (row) => !!row.pdfTemplateName,
    },
    actionColumn<MergeRow>('edit', 'mergeDocEdit', (row) => this.editEmailTemp(row), {
      label: (row) => `Edit ${row.mergeDocName}`,
    }),
  ];
  readonly codes = MERGE_CODES;
  readonly types = MERGE_TYPES;
  readonly accepted = ACCEPTED_FILES;
  readonly file = signal<File | null>(null);
  /** A save was tried since the form was last reset: the field errors show. */
  readonly tried = signal(false);
  /** A save stopped for empty fields, until one succeeds: the file button is marked. */
  readonly failedEmpty = signal(false);

  /**
   * The matcher reads tried() at each check, so a required field that was merely visited stays
   * unmarked until a save is attempted.
   */
  readonly afterTry: ErrorStateMatcher = {
    isErrorState: (control: AbstractControl | null) => this.tried() && !!control?.invalid,
  };

  /**
   * display holds just the chosen file's name, and being required it makes the form invalid until
   * a file is picked. mode is 'I' for a new entry and 'U' for an edited one.
   */
  readonly mergeForm = new FormGroup({
    templateCode: new FormControl(MERGE_DEFAULTS.templateCode, { nonNullable: true, validators: Validators.required }),
    templateName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    templateType: new FormControl(MERGE_DEFAULTS.templateType, { nonNullable: true, validators: Validators.required }),
    display: new FormControl('', { nonNullable: true, validators: Validators.required }),
    mode: new FormControl<'I' | 'U'>('I', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * A missing reply or one without mergeTemplateList gives an empty list instead of an error.
   */
  readonly list = new TenRowListSource({
    load: () =>
      this.reportSetService
        .getMergeTemplate()
        .pipe(map((reply) => ((reply ?? {}) as MergeSaveReply).mergeTemplateList?.map(mergeRow) ?? [])),
    filterColumns: MERGE_SEARCH_FIELDS,
    sortAccessors: { mergeDocName: (row) => row.templateName },
  });

  addMergeDoc(): void {
    this.openForm(MERGE_DEFAULTS);
  }

  /** The row's edit action: the details come back, the file must be chosen again. */
  editEmailTemp(row: MergeRow): void {
    // display starts empty so that the save is refused until a file is chosen. The second argument
    // is a copy of the row with pdfTemplateName set to null, so the table's own row keeps its file
    // name and its download icon.
    this.openForm(
      {
        templateCode: row.templateCode,
        templateName: row.templateName,
        templateType: row.templateType,
        display: '',
        mode: 'U',
      },
      { ...row, pdfTemplateName: null },
    );
  }

  onFileChanged(event: Event): void {
    const input = event.target as HTMLInputElement;
    const chosen = input.files?.[0];
    // Cancelling the file dialog can leave no file; an earlier choice then stays in the signal and
    // in display.
    if (!chosen) return;
    if (!acceptedFile(chosen.name)) {
      void this.commonUtil.showMsg(EXTENSION_MESSAGE);
      // The earlier choice, if any, still counts.
      input.value = '';
      return;
    }
    // The signal and the display control change together, because mergeRefusal checks both of
    // them.
    this.file.set(chosen);
    this.mergeForm.controls.display.setValue(chosen.name);
  }

  saveMergeTemplate(): void {
    if (this.busy()) return;
    this.tried.set(true);
    const value = this.mergeForm.getRawValue() as MergeFormValue;
    const file = this.file();
    const refused = mergeRefusal(value, file);
    // mergeRefusal already refuses a null file; testing file again lets TypeScript treat it as a
    // File in the request below.
    if (refused || !file) {
      this.failedEmpty.set(true);
      this.mergeForm.markAllAsTouched();
      void this.commonUtil.showMsg(refused ?? 'Please fill all the details.');
      return;
    }
    this.actions.send(
      this.reportSetService.saveMergeTemplate(mergeRequest(value, this.edited(), file)),
      (raw) => {
        const reply = (raw ?? {}) as MergeSaveReply;
        // A reply without the list is a refusal: form, file and rows stay as they are.
        if (!Array.isArray(reply.mergeTemplateList)) {
          void this.commonUtil.showMsg(reply.resMsg || 'The merge document could not be saved.');
          return;
        }
        // The filter is cleared before the returned rows go in, so an old search text cannot hide
        // the entry just saved. The reply carries the whole list, so no reload follows.
        this.list.setFilter('');
        this.list.setRows(reply.mergeTemplateList.map(mergeRow));
        this.failedEmpty.set(false);
        if (reply.resMsg) void this.commonUtil.showMsg(reply.resMsg);
        this.closeForm();
      },
      { lead: 'The merge document was not saved.' },
    );
  }

  deleteMergeTemplate(): void {
    // The entry is read before the question is asked, so the confirmed request concerns the one
    // that was open at that moment.
    const edited = this.edited();
    if (this.busy() || !edited) return;
    askToDelete(this.dialog).subscribe(() => {
      this.actions.send(
        this.reportSetService.deleteMergeTemplate({ ...edited }),
        (raw) => {
          const reply = (raw ?? {}) as { errorStatus?: unknown; resMsg?: string };
          // Just an errorStatus of exactly true counts as a refusal; the form then stays open and
          // the list is not reloaded.
          if (reply.errorStatus === true) {
            void this.commonUtil.showMsg(reply.resMsg || 'The merge document could not be removed.');
            return;
          }
          this.closeForm();
          this.reloadList();
          void this.commonUtil.showMsg('Merge Template Remove Successfully.');
        },
        { lead: 'The merge document was not removed.' },
      );
    });
  }

  downloadMergeTemplate(row: MergeRow): void {
    if (row.pdfTemplateName) this.reportSetService.downloadMergeTemplate(row.pdfTemplateName);
  }

  applyFilterMergeList(text: string): void {
    this.list.setFilter(text);
  }

  /**
   * Puts the form back to the given values and forgets the chosen file and the attempted save.
   * failedEmpty is left alone, since a successful save clears it.
   */
  protected resetForm(value: MergeFormValue = MERGE_DEFAULTS): void {
    this.mergeForm.reset(value);
    this.tried.set(false);
    this.file.set(null);
    // The file input may not be rendered, hence the check. Emptying it matters because browsers
    // raise no change event when the same file is picked twice in a row.
    const input = this.chooser()?.nativeElement;
    if (input) input.value = '';
  }
}
