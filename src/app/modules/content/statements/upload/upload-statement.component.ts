/*
 * Collects what is needed to publish a statement set and sends it to the statements service. On
 * init the defaults are loaded and written into the form, and they also settle whether a firm
 * still has to be picked. Picked dates and files come in through their own handlers, which keep
 * the form's values in the shape the upload uses. Saving checks the form against the same defaults
 * first, and the parent hears of it through the next output once the upload has gone through.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { CommonUtilService } from '@core/services/common-util.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LoadState } from '@shared/load-failed/load-state';
import { RefusableRequests } from '@shared/refusable-request/refusable-requests';
import { ContextDateFieldComponent } from '@shared/period-menu/date-field.component';
import { statusRefusal, uploadFormData, uploadProblems } from '../statements.logic';
import type { StatementStatusReply, StatementUploadDefaults, StatementUploadForm } from '../statements.models';
import { StatementsService } from '../statements.service';

/** The form before the defaults arrive. */
function startForm(): StatementUploadForm {
  return {
    setName: '',
    setDateStr: '',
    accountType: '',
    zipUploadMode: 'U',
    zipFileU: null,
    zipFileA: '',
    dataUploadMode: 'U',
    dataFileU: null,
    dataFileA: '',
    firmId: null,
  };
}

/** Publishing a statement set: its name and date, the zip of documents and the data file. */
@Component({
  selector: 'app-upload-statement',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatRadioModule,
    MatSelectModule,
    LoadFailedComponent,
    ContextDateFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './upload-statement.component.html',
  styleUrl: './upload-statement.component.scss',
})
export class UploadStatementComponent implements OnInit {
  private readonly statementsService = inject(StatementsService);
  private readonly commonUtil = inject(CommonUtilService);
  /**
   * Has to stay above requests: fields are initialised in written order, and that initialiser
   * already reads this one.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** Raised after a successful upload. */
  readonly next = output<void>();

  form = startForm();
  /**
   * Null until the defaults arrive; until then showFirmSelect is false and save passes undefined
   * as interMedReq.
   */
  defaults: StatementUploadDefaults | null = null;
  /** ISO text of the picked set date, for the picker. */
  setDateIso = '';
  readonly defaultsLoad = new LoadState('Statement upload form');
  /** A refusal or a failure keeps the form as it was, ready to be sent again. */
  readonly requests = new RefusableRequests<StatementStatusReply>(
    this.destroyRef,
    statusRefusal('The statements could not be published.'),
    (message) => void this.commonUtil.showMsg(message),
  );

  get loading(): boolean {
    return this.defaultsLoad.loading();
  }

  get failure(): string | null {
    return this.defaultsLoad.failure();
  }

  get saving(): boolean {
    return this.requests.busy;
  }

  /**
   * True when a firm is required and the defaults bring none; Number makes 0 and '0' count alike.
   * In that same case applyDefaults leaves form.firmId null, so the two conditions must change
   * together.
   */
  get showFirmSelect(): boolean {
    return this.defaults?.isFirmReq === 'Y' && Number(this.defaults.firmId) === 0;
  }

  ngOnInit(): void {
    this.loadDefaults();
  }

  /**
   * The DestroyRef is handed over because ngOnInit runs outside an injection context, where
   * takeUntilDestroyed could not find one itself.
   */
  loadDefaults(): void {
    this.statementsService
      .getReportSetUploadData()
      .pipe(this.defaultsLoad.track(), takeUntilDestroyed(this.destroyRef))
      .subscribe((defaults) => this.applyDefaults(defaults));
  }

  private applyDefaults(defaults: StatementUploadDefaults): void {
    this.defaults = defaults;
    this.form.setDateStr = defaults.formSetDateStr ?? '';
    this.setDateIso = defaults.setDate ?? '';
    // Any value other than 'Y' fixes the account type to 'A'; with 'Y' the form's value is left
    // alone, which is '' at the start.
    if (defaults.interMedReq !== 'Y') this.form.accountType = 'A';
    // With isFirmReq 'Y', a firmId of 7 is taken over as 7, while 0 becomes null and
    // showFirmSelect turns true. Without it the form carries 0 and no selection is offered.
    if (defaults.isFirmReq === 'Y') {
      this.form.firmId = Number(defaults.firmId) !== 0 ? defaults.firmId : null;
    } else {
      this.form.firmId = 0;
    }
  }

  /**
   * Keeps the picker's ISO text and the form's own date text in step. An empty iso clears both and
   * skips the conversion.
   */
  setDatePicked(iso: string): void {
    this.setDateIso = iso;
    this.form.setDateStr = iso ? this.commonUtil.convertDateToStringFromISO(iso) : '';
  }

  /** Takes the first file chosen; a chooser closed without one keeps the file chosen before. */
  fileChosen(field: 'zipFileU' | 'dataFileU', event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // The form holds its own reference to the File, so clearing the input below does not lose it.
    if (file) this.form[field] = file;
    // Choosing the same file again must still count as a choice.
    input.value = '';
  }

  save(): void {
    // A second call while a request is running is dropped, so one form is not sent twice at once.
    if (this.saving) return;
    const problems = uploadProblems(this.form, this.defaults?.interMedReq);
    if (problems) {
      void this.commonUtil.showMsg(problems);
      return;
    }
    // The form data is built here, after the check has passed, so it carries the values that were
    // checked.
    this.requests.send(this.statementsService.reportSetUploadData(uploadFormData(this.form)), () => this.next.emit());
  }
}
