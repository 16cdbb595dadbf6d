/*
 * Keeps a list of stored e-mail messages and one reactive form in step: a row or a blank start
 * fills the form, and its mode control tells an insert ("I") from an update ("U"). Save and delete
 * both turn the form's raw value into a request and hand it to one private method, which reports
 * the outcome, closes the form and reloads the list. The busy signal comes from the base page, is
 * shared with the action runner and is read before a save or a delete begins. The preview takes
 * the body as it stands in the form, saved or not.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { map } from 'rxjs';
import type { EmailMessageListReply } from '../../../report-set.models';
import { stripBreaks } from '../../../report-set.rules';
import { ReportSetService } from '../../../report-set.service';
import {
  EMAIL_SEARCH_FIELDS,
  SMART_STATEMENT_RIGHT,
  doneMessage,
  emailRefusal,
  emailRequest,
  emailRow,
  mayDelete,
  moduleChoices,
  type EmailFormValue,
  type EmailRow,
} from '../../email-template.rules';
import { TenRowListSource, REPORT_SET_LIST_IMPORTS } from '../../../report-set-ui';
import { askToDelete } from '@shared/ask-delete/ask-delete';
import { TemplateLibraryPage } from '../../../template-library-page';
import { BusyActions } from '@shared/busy-action/busy-action';
import { CodeFieldComponent } from '../../../filter-select/filter-select.component';
import { FormButtonsComponent } from '../../../form-buttons/form-buttons.component';
import { LibraryFrameComponent } from '../../../library-frame/library-frame.component';
import { actionColumn, type TableColumn } from '@shared/list/columns/table-columns';

/** The stored e-mail messages of the report sets: add, edit, delete, preview. */
@Component({
  selector: 'app-email-template',
  imports: [REPORT_SET_LIST_IMPORTS, LibraryFrameComponent, FormButtonsComponent, CodeFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './email-template.component.html',
  styleUrl: './email-template.component.scss',
})
export class EmailTemplateComponent extends TemplateLibraryPage<EmailRow, EmailFormValue> {
  private readonly reportSetService = inject(ReportSetService);
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  /**
   * Field initialisers run from top to bottom, so commonUtil has to be declared above this line;
   * busy and destroyRef are ready because the base class is set up first.
   */
  private readonly actions = new BusyActions(this.busy, this.commonUtil, this.destroyRef);
  private readonly dialog = inject(MatDialog);

  /**
   * The first column's name is not the row field it shows, so value reads description; the sort
   * accessor of the list below does the same under the same name, and the two have to change
   * together.
   */
  readonly columns: TableColumn<EmailRow>[] = [
    { name: 'emailDec', header: 'Description', sortable: true, value: (row) => row.description },
    { name: 'emailModule', header: 'Module', sortable: true },
    { name: 'reportSetCount', header: 'Report Set Count', sortable: true },
    actionColumn<EmailRow>('edit', 'emailEdit', (row) => this.editEmailTemp(row), {
      label: (row) => `Edit ${row.description}`,
    }),
  ];
  /**
   * Worked out once when the page is created, from the user's right at that moment.
   */
  readonly modules = moduleChoices(this.userService.checkMenuRights(SMART_STATEMENT_RIGHT));
  readonly mayDelete = mayDelete;

  /**
   * With nonNullable, a reset without values goes back to these defaults, module "RE" and mode
   * "I", instead of null.
   */
  readonly emailForm = new FormGroup({
    emailTemplate: new FormControl('RE', { nonNullable: true, validators: Validators.required }),
    description: new FormControl('', { nonNullable: true, validators: Validators.required }),
    emailSubject: new FormControl('', { nonNullable: true, validators: Validators.required }),
    emailMessageBody: new FormControl('', { nonNullable: true, validators: Validators.required }),
    mode: new FormControl<'I' | 'U'>('I', { nonNullable: true }),
  });

  /**
   * A null reply, or one without its message list, gives an empty list rather than an error.
   */
  readonly list = new TenRowListSource({
    load: () =>
      this.reportSetService
        .getEmailTemplate()
        .pipe(map((reply) => ((reply ?? {}) as EmailMessageListReply).emailMessageList?.map(emailRow) ?? [])),
    filterColumns: EMAIL_SEARCH_FIELDS,
    sortAccessors: { emailDec: (row) => row.description },
  });

  addEmailTemp(): void {
    this.openForm({ emailTemplate: 'RE', description: '', emailSubject: '', emailMessageBody: '', mode: 'I' });
  }

  /**
   * The row goes along beside the form values, because the five controls hold nothing that
   * identifies the stored message.
   */
  editEmailTemp(row: EmailRow): void {
    this.openForm(
      {
        emailTemplate: row.module,
        description: row.description,
        emailSubject: row.emailSubject,
        emailMessageBody: row.emailMessageBody,
        mode: 'U',
      },
      row,
    );
  }

  /**
   * The busy check comes first, then the rules' refusal, and a request is built only when both let
   * it pass. getRawValue also includes disabled controls, which value would leave out.
   */
  saveEmailTemplate(): void {
    if (this.busy()) return;
    const value = this.emailForm.getRawValue() as EmailFormValue;
    const refused = emailRefusal(value);
    if (refused) {
      void this.commonUtil.showMsg(refused);
      return;
    }
    this.send(value.mode, this.reportSetService.saveEmailTemplate(emailRequest(value, value.mode, this.edited())));
  }

  /**
   * The edited row is read before the question is asked and used again after the answer, so the
   * request names the same row that passed mayDelete.
   */
  deleteEmailTemplate(): void {
    const edited = this.edited();
    if (this.busy() || !mayDelete(edited)) return;
    askToDelete(this.dialog).subscribe(() => {
      const value = this.emailForm.getRawValue() as EmailFormValue;
      this.send('D', this.reportSetService.deleteEmailTemplate(emailRequest(value, 'D', edited)));
    });
  }

  /**
   * The dialog's code is imported on demand, so it is not loaded until a preview is asked for.
   */
  async viewEmailOutput(): Promise<void> {
    const { ViewEmailOutputComponent } = await import('../../view-email-output/view-email-output.component');
    this.dialog.open(ViewEmailOutputComponent, {
      ...dialogSize('700px'),
      autoFocus: false,
      data: this.emailForm.controls.emailMessageBody.value,
    });
  }

  private send(mode: 'I' | 'U' | 'D', call: ReturnType<ReportSetService['saveEmailTemplate']>): void {
    this.actions.send(call, (raw) => {
      // Only a status of exactly false is a refusal: an empty reply becomes {}, its status is
      // undefined, and it counts as done.
      const reply = (raw ?? {}) as { status?: unknown; msg?: string };
      // A refusal keeps the form as typed, with the server's words.
      if (reply.status === false) {
        void this.commonUtil.showMsg(stripBreaks(reply.msg) || 'The e-mail template could not be saved.');
        return;
      }
      void this.commonUtil.showMsg(doneMessage(mode));
      this.closeForm();
      this.reloadList();
    });
  }

  /**
   * Without a value this returns the controls to their defaults; either way the form becomes
   * pristine and untouched again.
   */
  protected resetForm(value?: EmailFormValue): void {
    this.emailForm.reset(value);
  }
}
