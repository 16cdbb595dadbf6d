/*
 * Runs the form that creates a market commentary or changes an existing one. Opening it requests
 * the scheme list first, and only a successful reply goes on to fill(), which picks the mode: a
 * record in the upload service's needsToEditData means edit, none means create. The component
 * holds the form object, the picker dates and the flags, while the checks, audience rules and
 * request bodies come from plain functions in the logic module. save() goes by the mode, shows
 * failed checks or a refusal as a message, and emits saved once the reply counts as accepted.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  inject,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ENVIRONMENT } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { DateTime } from 'luxon';
import { CONTENT_FORM_KIT } from '@modules/content/content-form-kit';
import {
  AUDIENCES,
  POST_TYPES,
  applyAudience,
  audienceView,
  createChecks,
  editChecks,
  emptyCommentary,
  fileFields,
  statusRefusal,
  updateRecord,
  uploadForm,
} from '../market-commentary.logic';
import type { MarketCommentary, SchemeEntry } from '../market-commentary.models';
import { COMMENTARY_FIELDS } from '../market-commentary.models';
import { MarketCommentaryUploadService } from '../services/market-commentary-upload.service';

/**
 * The fixed text for a create request that errors; a failed update shows what loadFailureMessage()
 * makes of its error.
 */
export const UPLOAD_FAILED = 'Something went wrong. Please try again.';

/** Creates a market commentary, or edits the one the list handed over. */
@Component({
  selector: 'app-add-market-commentary',
  imports: [FormsModule, ...CONTENT_FORM_KIT],
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './add-market-commentary.component.html',
  styleUrl: './add-market-commentary.component.scss',
})
export class AddMarketCommentaryComponent implements OnInit, OnDestroy {
  private readonly service = inject(MarketCommentaryUploadService);
  private readonly util = inject(CommonUtilService);
  private readonly settings = inject(GlobalSettingService);
  private readonly users = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The save went through: the page shows the list. */
  readonly saved = output<void>();

  readonly audiences = AUDIENCES;
  readonly postTypes = POST_TYPES;
  readonly videoDomain = inject(ENVIRONMENT).videoSiteDomain;
  form: MarketCommentary = emptyCommentary();
  /**
   * Stays 'none' until fill() has run, so save() does nothing while the first scheme list is
   * loading or after it failed.
   */
  mode: 'none' | 'create' | 'edit' = 'none';
  schemes: SchemeEntry[] = [];
  /**
   * audienceView() shows the mobile choice only when this is 'Y' and the audience is 'all'.
   */
  mobileNotificationReq = '';
  /**
   * Read in create mode only and kept, so cancel() can restore the same default audience without
   * asking again.
   */
  firmRequired = false;
  failure: string | null = null;
  saving = false;
  /**
   * Both dates are held apart from the form's ISO strings, so whatever replaces the whole form
   * must set or clear them too.
   */
  date: DateTime | null = null;
  tillDate: DateTime | null = null;

  ngOnInit(): void {
    this.open();
  }

  ngOnDestroy(): void {
    // Leaving the form ends the edit: it opens as a create form next time.
    this.service.needsToEditData = null;
  }

  /** The form shows nothing until the scheme list is in. */
  open(): void {
    // Clears the message of an earlier failed load before trying again.
    this.failure = null;
    this.service
      .getSchemeList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.schemes = reply?.schemeList ?? [];
          this.mobileNotificationReq = reply?.mobileNotificationReq ?? '';
          // Runs last because fill() falls back on the mobileNotificationReq set just above.
          void this.fill();
        },
        error: (error: unknown) => {
          this.failure = loadFailureMessage(error);
          this.cdr.markForCheck();
        },
      });
  }

  private async fill(): Promise<void> {
    const edit = this.service.needsToEditData;
    if (edit) {
      // Starting from an empty form gives a default to each field the record lacks: without a
      // postType, for example, it becomes 'pdf'.
      const form = emptyCommentary();
      for (const field of COMMENTARY_FIELDS) {
        const value = edit[field];
        // Only null and undefined are skipped, so false, 0 and '' from the record do replace the
        // defaults. The cast is needed because TypeScript cannot match a field picked at run time
        // with its value's type.
        if (value !== undefined && value !== null) (form as unknown as Record<string, unknown>)[field] = value;
      }
      // Requests on one commentary name it by its serial number.
      form.srlId = edit.srlNo ?? edit.srlId ?? '';
      this.form = form;
      // The record's own flag wins; without one, the value from the scheme reply stays.
      this.mobileNotificationReq = edit.mobileNotificationReq ?? this.mobileNotificationReq;
      this.date = form.date ? DateTime.fromISO(form.date) : null;
      this.tillDate = form.tillDate ? DateTime.fromISO(form.tillDate) : null;
      this.mode = 'edit';
    } else {
      // The mode is set only after this answer, so a first opening stays at 'none' until the
      // default audience is known.
      this.firmRequired = (await this.users.getParamValue('FIRM_REQUIRED')) === 'Y';
      this.form = applyAudience({ ...emptyCommentary(), postFor: this.firmRequired ? 'spec' : 'all' });
      this.date = null;
      this.tillDate = null;
      this.mode = 'create';
    }
    this.cdr.markForCheck();
  }

  get files() {
    return fileFields(this.form.postType);
  }

  get view() {
    return audienceView(this.form.postFor, this.mobileNotificationReq);
  }

  /**
   * Expects form.postFor to hold the new choice already; for 'only' it yields a copy with the web
   * notification off, otherwise the same object.
   */
  audienceChanged(): void {
    this.form = applyAudience(this.form);
  }

  /**
   * Writes the ISO date and its display text together, since the checks read the display text and
   * both are sent. A cleared date empties both, so a missing dateStr is then reported as
   * mandatory.
   */
  datePicked(which: 'date' | 'tillDate', value: DateTime | null): void {
    const iso = value ? this.settings.convertedDate(value) : '';
    const shown = iso ? this.util.convertDateToStringFromISO(iso) : '';
    if (which === 'date') this.form = { ...this.form, date: iso, dateStr: shown };
    else this.form = { ...this.form, tillDate: iso, tillDateStr: shown };
  }

  /**
   * Takes the first chosen file. The File is what the upload sends and the name is what
   * createChecks() tests, so the two change together; an empty choice gives null and ''.
   */
  fileChosen(which: 'image' | 'pdfDocument', event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0] ?? null;
    if (which === 'image') this.form = { ...this.form, image: file, imageStr: file?.name ?? '' };
    else this.form = { ...this.form, pdfDocument: file, pdfDocumentStr: file?.name ?? '' };
  }

  /** Empties the create form, as it opened. */
  cancel(): void {
    // Must match the create branch of fill(): the audience is 'spec' when a firm is required,
    // otherwise 'all'.
    this.form = applyAudience({ ...emptyCommentary(), postFor: this.firmRequired ? 'spec' : 'all' });
    this.date = null;
    this.tillDate = null;
  }

  save(): void {
    if (this.mode === 'create') this.create();
    else if (this.mode === 'edit') this.update();
  }

  private create(): void {
    const failed = createChecks(this.form);
    if (failed.length) {
      // Each message brings its own line break, so they join without a separator: a missing title
      // and date give "Title is mandatory. \nDate is mandatory. \n".
      void this.util.showMsg(failed.join(''));
      return;
    }
    this.saving = true;
    // Leaving the form ends the subscription, so a late reply neither shows a message nor emits
    // saved.
    this.service
      .uploadMarketCommentary(uploadForm(this.form))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.saving = false;
          // For a create, a non-empty resMsg is the refusal; a null reply or an empty message
          // counts as accepted.
          if (reply?.resMsg) {
            void this.util.showMsg(reply.resMsg);
            return;
          }
          this.saved.emit();
        },
        error: () => {
          this.saving = false;
          void this.util.showMsg(UPLOAD_FAILED);
        },
      });
  }

  private update(): void {
    const failed = editChecks(this.form);
    if (failed.length) {
      void this.util.showMsg(failed.join(''));
      return;
    }
    this.saving = true;
    this.service
      .updateMarketCommentary(updateRecord(this.form))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.saving = false;
          // Unlike a create, an update needs an explicit status of true or 'true'; a null reply is
          // refused with the fallback text.
          const refused = statusRefusal(reply, 'Something went wrong.');
          if (refused) {
            void this.util.showMsg(refused);
            return;
          }
          // Cleared before saved is emitted, so a form opened in response finds no record and
          // starts as a create form. After a refusal the record stays and the edit can be saved
          // again.
          this.service.needsToEditData = null;
          this.saved.emit();
        },
        error: (error: unknown) => {
          this.saving = false;
          void this.util.showMsg(loadFailureMessage(error));
        },
      });
  }
}
