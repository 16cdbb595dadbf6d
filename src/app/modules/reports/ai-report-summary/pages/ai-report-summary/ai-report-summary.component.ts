/*
 * Gathers the source, scope, report set or uploaded file, and prompt of an AI summary in one form,
 * sends them for processing and offers the resulting file for download. The first load fills the
 * scopes and prompt templates and can already bring a finished file. Picking a scope id loads its
 * report sets, and a change of source or scope clears the picker and that list. The chosen
 * template sets the prompt text, whether it can be edited and how the save button works.
 * Processing checks the form first, asks for confirmation when no template is chosen, and leaves
 * its outcome in resultState and processedFile, which the download reads.
 */
import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { ReportService } from '@modules/reports/services';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { tap } from 'rxjs';
import {
  AiReportTemplateComponent,
  type TemplateNameResult,
} from '../../ai-report-template/ai-report-template.component';
import type { AiReportSet, AiScopeIdEntry, PromptTemplate } from '../../ai-report-summary.models';
import { AiReportSummaryService } from '../../ai-report-summary.service';
import {
  AI_MESSAGES,
  INVALID_TYPE_MESSAGE,
  OUTPUT_PICTURES,
  extensionOf,
  groupTemplates,
  isAcceptedFile,
  processErrors,
  promptModeOf,
  type TemplateGroups,
} from '../../ai-summary.rules';
import { askYesNo } from '@shared/ask-delete/ask-delete';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

const ID_COLUMNS = [
  { field: 'clientId', title: 'Id' },
  { field: 'clientName', title: 'Name' },
];

/** Staff ask for an AI summary of a report set's output or of a document they upload. */
@Component({
  selector: 'app-ai-report-summary',
  imports: [
    MenuOpenStateDirective,
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatMenuModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    ReactiveFormsModule,
    TypeaheadSelectComponent,
  ],
  templateUrl: './ai-report-summary.component.html',
  styleUrl: './ai-report-summary.component.scss',
})
export class AiReportSummaryComponent implements OnInit {
  private readonly aiReportSummaryService = inject(AiReportSummaryService);
  private readonly reportService = inject(ReportService);
  private readonly messages = inject(MessagesService);
  private readonly userService = inject(UserService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('fileInput') fileInput?: ElementRef<HTMLInputElement>;

  readonly idColumns = ID_COLUMNS;
  readonly invalidTypeMessage = INVALID_TYPE_MESSAGE;
  readonly scopeIdSearch = new TypeaheadControl<AiScopeIdEntry>('clientName', 'clientId', 3);

  /**
   * An empty string stands for "nothing chosen" in the ids, the file and the prompt, and the
   * methods below test for it. Controls are nonNullable, so a reset would bring back these
   * starting values rather than null.
   */
  readonly form = new FormGroup({
    source: new FormControl('RS', { nonNullable: true }),
    scope: new FormControl('', { nonNullable: true }),
    scopeId: new FormControl<string | number>('', { nonNullable: true }),
    setId: new FormControl<string | number>('', { nonNullable: true }),
    filename: new FormControl('', { nonNullable: true }),
    file: new FormControl<File | ''>('', { nonNullable: true }),
    promptId: new FormControl<string | number>('', { nonNullable: true }),
    filePassword: new FormControl('', { nonNullable: true }),
    prompt: new FormControl('', { nonNullable: true }),
    output: new FormControl('PDF', { nonNullable: true }),
  });

  loaded = false;
  loadFailure: string | null = null;
  scopeOptions: { code: string; name: string }[] = [];
  templates: PromptTemplate[] = [];
  groups: TemplateGroups = { system: [], user: [] };
  reportSets: AiReportSet[] = [];
  scopeIdText = '';
  /**
   * Rows of the latest scope id search, kept so that onScopeIdSelect can find the name belonging
   * to a chosen id.
   */
  private scopeIdEntries: AiScopeIdEntry[] = [];

  templateName = '';
  buttonMode: 'Save' | 'Update' = 'Save';
  hideSaveArea = false;
  promptReadOnly = false;
  hidePassword = false;
  /**
   * Has to match the form's starting output, 'PDF'; chooseOutput later changes the two together.
   */
  outputPicture = OUTPUT_PICTURES['PDF'];

  processedFile = '';
  /**
   * Tells a finished file from a refused run; isResult only says that there is an outcome to show.
   */
  resultState: 'ready' | 'refused' = 'ready';
  /**
   * Set by the first press of Process; until then the errors getter stays empty, so a fresh form
   * shows no complaints.
   */
  isPressed = false;
  isProcessing = false;
  isResult = false;
  saving = false;
  dragOver = false;

  ngOnInit(): void {
    this.form.controls.scopeId.setValue('');
    // The scope is read inside the callback, at each search, so a search made after a scope change
    // uses the new scope without registering again. The tap keeps the found rows for the name
    // lookup.
    this.scopeIdSearch.onSearch((term) =>
      this.aiReportSummaryService
        .loadScopeIdList(term, this.form.controls.scope.value)
        .pipe(tap((found) => (this.scopeIdEntries = found))),
    );
    this.load();
  }

  /**
   * Clears the old failure first, so a repeated call starts without its message. The loaded flag
   * is set last, once scopes and templates are in place; on failure it is not touched and
   * loadFailure carries the message.
   */
  load(): void {
    this.loadFailure = null;
    this.aiReportSummaryService
      .getAiReportSummaryData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const data = reply?.data ?? {};
          // A file name in the reply is a summary that already exists, so it can be downloaded
          // without a run in this visit.
          if (data.filename) {
            this.processedFile = data.filename;
            this.resultState = 'ready';
            this.isResult = true;
          }
          this.scopeOptions = Object.entries(data.scopeValOptions ?? {}).map(([code, name]) => ({ code, name }));
          // The first scope is preselected; with no scopes at all the control holds an empty
          // string.
          this.form.controls.scope.setValue(this.scopeOptions[0]?.code ?? '');
          this.setTemplates(data.promptTempList ?? []);
          this.loaded = true;
        },
        error: (error: unknown) => (this.loadFailure = loadFailureMessage(error)),
      });
  }

  get source(): string {
    return this.form.controls.source.value;
  }

  /**
   * Worked out again from the current form values at each read, so a message disappears as soon as
   * its field is put right, without another press of Process.
   */
  get errors(): string[] {
    return this.isPressed ? processErrors(this.form.getRawValue()) : [];
  }

  hasError(message: string): boolean {
    return this.errors.includes(message);
  }

  /**
   * Picks one message for the file field. A missing file wins over a wrong type, and the check on
   * the name alone works before Process was pressed, when errors is still empty.
   */
  get fileError(): string | null {
    const errors = this.errors;
    if (errors.includes('*File is required.')) return '*File is required.';
    if (errors.includes(INVALID_TYPE_MESSAGE)) return INVALID_TYPE_MESSAGE;
    // A wrong type shows as soon as it is chosen.
    const name = this.form.controls.filename.value;
    return name && !isAcceptedFile(name) ? INVALID_TYPE_MESSAGE : null;
  }

  /**
   * The flat list and its groups change together: onTemplateChange searches the flat one, so
   * setting only one of them would let the two disagree.
   */
  private setTemplates(list: PromptTemplate[]): void {
    this.templates = list;
    this.groups = groupTemplates(list);
  }

  /**
   * 'EF' takes scope and id from the signed-in user, or empty strings when there is none. Any
   * other source goes back to the first scope with nothing chosen below it. Patching the form does
   * not run onScopeChange, so the picker is cleared explicitly here.
   */
  onSourceChange(source: string): void {
    const user = this.userService.userInfo;
    if (source === 'EF') {
      this.form.patchValue({ scope: user?.scope ?? '', scopeId: user?.clientId ?? '' });
    } else {
      this.form.patchValue({ scope: this.scopeOptions[0]?.code ?? '', scopeId: '', setId: '' });
      this.clearScopeId();
    }
  }

  onScopeChange(): void {
    this.clearScopeId();
    this.form.controls.scopeId.setValue('');
    this.reportSets = [];
    this.form.controls.setId.setValue('');
  }

  /**
   * Empties the picker, its text and the report sets, but not the form's scopeId and setId; both
   * callers reset those themselves, and a new caller must do so too.
   */
  private clearScopeId(): void {
    this.scopeIdText = '';
    this.scopeIdSearch.selectedValue = undefined;
    this.scopeIdSearch.resetResult();
    this.reportSets = [];
  }

  /**
   * Takes the picker's value, with null or undefined meaning cleared. For example, id 42 with the
   * found name 'North Fund' gives the text '42 - North Fund', an id missing from the last search
   * gives just '42', and a cleared picker gives an empty text.
   */
  onScopeIdSelect(value: unknown): void {
    const id = (value as string | number | null) ?? '';
    this.form.controls.scopeId.setValue(id);
    const name = this.scopeIdEntries.find((e) => e.clientId === value)?.clientName;
    this.scopeIdText = id !== '' ? `${String(id)}${name ? ' - ' + name : ''}` : '';
    // The old set belongs to the previous id, so it goes before the new sets are requested.
    this.form.controls.setId.setValue('');
    this.loadReportSets();
  }

  loadReportSets(): void {
    this.reportSets = [];
    const { scope, scopeId } = this.form.getRawValue();
    // Without an id there is nothing to ask for; the list was already emptied above, so it stays
    // empty.
    if (scopeId === '' || scopeId === null) return;
    this.aiReportSummaryService
      .gerReportSetData(scope, scopeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Anything but an array counts as no sets. The first set is then preselected, or an
          // empty string when the list is empty.
          this.reportSets = Array.isArray(reply?.data) ? reply.data : [];
          this.form.controls.setId.setValue(this.reportSets[0]?.setId ?? '');
        },
        // An empty list would read as "no report sets": the user learns it did not load.
        error: (failure: unknown) => {
          this.reportSets = [];
          void this.messages.showMsg(`The report sets could not be loaded: ${loadFailureMessage(failure)}`);
        },
      });
  }

  chooseFile(): void {
    // Opens the browser's file picker through the file input, so a button or drop area can stand
    // in for it.
    this.fileInput?.nativeElement.click();
  }

  onFileChosen(event: Event): void {
    const input = event.target as HTMLInputElement;
    this.takeFile(input.files?.[0]);
    // Choosing the same file again must fire a change too.
    input.value = '';
  }

  onFileDragOver(event: DragEvent): void {
    // Dragged text or links do not list 'Files' and are left to the browser. For files,
    // preventDefault is what makes the element accept a drop; without it the drop event would not
    // come.
    if (!event.dataTransfer?.types.includes('Files')) return;
    event.preventDefault();
    this.dragOver = true;
  }

  onFileDrop(event: DragEvent): void {
    // Keeps the browser from opening the dropped file in place of the page.
    event.preventDefault();
    this.dragOver = false;
    const file = event.dataTransfer?.files?.[0];
    // Only the first of several dropped files is taken. A drop without a file changes nothing,
    // whereas an empty file input makes takeFile clear the earlier choice.
    if (file) this.takeFile(file);
  }

  /**
   * Shared by the picker and the drop. A file is stored whatever its type; fileError and
   * processErrors judge the name afterwards.
   */
  private takeFile(file: File | undefined): void {
    if (!file) {
      this.form.patchValue({ filename: '', file: '' });
      this.hidePassword = false;
      return;
    }
    this.form.patchValue({ filename: file.name, file });
    this.hidePassword = extensionOf(file.name) === 'txt';
    // A text file has its password field hidden, so a password typed for an earlier file is
    // removed; otherwise it would still go out with the request, unseen by the user.
    if (this.hidePassword) this.form.controls.filePassword.setValue('');
  }

  onTemplateChange(id: string | number): void {
    // Ids may be numbers or strings, so both sides are compared as text: 7 matches '7'. With no
    // match the template is undefined and applyMode falls back to the state for no template.
    const template = this.templates.find((t) => String(t.id) === String(id));
    this.applyMode(template);
  }

  /**
   * Spreads the rules' answer over the save area and replaces the prompt text, so anything typed
   * before is overwritten. It does not touch promptId, which the caller keeps in step.
   */
  private applyMode(template: PromptTemplate | undefined): void {
    const mode = promptModeOf(template);
    this.buttonMode = mode.mode;
    this.hideSaveArea = mode.hideSave;
    this.promptReadOnly = mode.readOnly;
    this.templateName = mode.name;
    this.form.controls.prompt.setValue(mode.prompt);
  }

  /**
   * Updates the chosen template under its present name, or asks for a name in a dialog when none
   * is chosen. A prompt of blanks only is turned away, yet an accepted one is sent untrimmed.
   */
  savePrompt(): void {
    const prompt = this.form.controls.prompt.value;
    if (!prompt.trim()) {
      void this.messages.showMsg(AI_MESSAGES.promptRequired);
      return;
    }
    const chosen = String(this.form.controls.promptId.value ?? '');
    if (chosen) {
      this.sendPrompt(chosen, prompt, this.templateName);
      return;
    }
    this.dialog
      .open<AiReportTemplateComponent, unknown, TemplateNameResult>(AiReportTemplateComponent, {
        ...dialogSize('400px'),
      })
      .afterClosed()
      .subscribe((result) => {
        // A dialog dismissed without an answer gives undefined, so nothing is sent.
        if (result?.status === true) this.sendPrompt('', prompt, result.name);
      });
  }

  /**
   * An empty promptId asks for a new template, a filled one for an update; the same test picks the
   * closing message.
   */
  private sendPrompt(promptId: string, prompt: string, promptTempname: string): void {
    this.saving = true;
    this.aiReportSummaryService.saveReportSummaryPrompt({ promptId, prompt, promptTempname }).subscribe({
      next: (reply) => {
        this.saving = false;
        if (reply?.status !== true) {
          void this.messages.showMsg(reply?.msg ?? 'The prompt could not be saved.');
          return;
        }
        // A reply without a list keeps the templates already shown.
        this.setTemplates(reply.data?.promptTempList ?? this.templates);
        const id = reply.data?.promptId;
        if (id !== undefined && id !== null && id !== '') {
          // Nothing in this class listens to changes of promptId, so the name and button mode are
          // set by hand here. The prompt text stays as the user wrote it, and the next save is an
          // update.
          this.form.controls.promptId.setValue(id);
          this.templateName = reply.data?.tempname ?? promptTempname;
          this.buttonMode = 'Update';
        }
        void this.messages.showMsg(promptId ? AI_MESSAGES.updated : AI_MESSAGES.saved);
      },
      // What the user typed stays; the button is free again.
      error: (failure: unknown) => {
        this.saving = false;
        void this.messages.showMsg(actionFailureMessage(failure, 'The prompt was not saved.'));
      },
    });
  }

  deletePrompt(): void {
    const id = this.form.controls.promptId.value;
    if (id === '' || id === null) return;
    this.aiReportSummaryService.deletePrompt(id).subscribe({
      next: (reply) => {
        if (reply?.status !== true) return;
        void this.messages.showMsg(AI_MESSAGES.deleted);
        this.setTemplates(reply.data?.promptTempList ?? []);
        // Clearing the id and applying the empty mode belong together: a leftover id would make
        // the next save update the deleted template.
        this.form.controls.promptId.setValue('');
        this.applyMode(undefined);
      },
      // The template stays chosen.
      error: (failure: unknown) =>
        void this.messages.showMsg(actionFailureMessage(failure, 'The prompt was not deleted.')),
    });
  }

  chooseOutput(code: 'PDF' | 'PPT' | 'TXT'): void {
    this.form.controls.output.setValue(code);
    this.outputPicture = OUTPUT_PICTURES[code];
  }

  /**
   * Ignored while a run is under way. The earlier result is hidden before the check, so it does
   * not reappear when the form turns out to be incomplete. A chosen template goes straight to the
   * run; a free prompt must be confirmed first.
   */
  onProcess(): void {
    if (this.isProcessing) return;
    this.form.markAllAsTouched();
    this.isPressed = true;
    this.isResult = false;
    if (processErrors(this.form.getRawValue()).length > 0) return;
    const promptId = String(this.form.controls.promptId.value ?? '');
    if (promptId) {
      this.process();
      return;
    }
    // This question takes the dialog's first focus, as it always has.
    askYesNo(this.dialog, AI_MESSAGES.confirm, { ...dialogSize('400px'), panelClass: 'smallModal' }).subscribe(() =>
      this.process(),
    );
  }

  private process(): void {
    this.isProcessing = true;
    // The values are copied out before the password field is emptied below, so the request still
    // carries the password.
    const v = this.form.getRawValue();
    const request = {
      source: v.source,
      scope: v.scope,
      scopeId: String(v.scopeId ?? ''),
      setId: String(v.setId ?? ''),
      filename: v.filename,
      file: v.file,
      promptId: String(v.promptId ?? ''),
      filePassword: v.filePassword,
      prompt: v.prompt,
      output: v.output,
      key: v.filePassword,
    };
    // The password lives only in this request: the field is emptied whatever the answer.
    this.form.controls.filePassword.setValue('');
    this.aiReportSummaryService.reportSummaryProcess(request).subscribe({
      next: (reply) => {
        // Both answers count as a result, and resultState tells them apart. A failed call leaves
        // isResult false, as onProcess set it.
        this.isResult = true;
        if (reply?.status === true) {
          this.resultState = 'ready';
          this.processedFile = String(reply.data ?? '');
          // Validation goes quiet again after a success; after a refusal it stays on while the
          // user corrects the form.
          this.isPressed = false;
          void this.messages.showMsg(AI_MESSAGES.processed);
        } else {
          this.resultState = 'refused';
          void this.messages.showMsg(reply?.msg ?? 'The summary could not be made.');
        }
        this.isProcessing = false;
      },
      // Process is offered again with the form as it was, and the user learns why.
      error: (failure: unknown) => {
        this.isProcessing = false;
        void this.messages.showMsg(actionFailureMessage(failure, 'The summary was not made.'));
      },
    });
  }

  download(): void {
    // The state has to be tested as well as the name: a refused run does not clear processedFile,
    // which may still name the file of an earlier success.
    if (this.resultState === 'refused' || !this.processedFile) {
      void this.messages.showMsg(AI_MESSAGES.noData);
      return;
    }
    this.reportService.downloadReport(this.processedFile);
  }
}
