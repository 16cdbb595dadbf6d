/*
 * Drives one form for both creating and editing a web notification; the address decides which. On
 * opening it loads the list reply and spreads the starting values over three places: the form
 * controls, the hidden `record` and the separate `scopeId`. Handlers keep the last two up to date
 * as the user picks a date, a coverage or a scope id. Saving merges all three into one record,
 * checks it and sends it. Success or cancelling clears the chosen row and returns to the list,
 * while a refusal or an error leaves the form open.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import type { WebNotification, WebNotificationListReply } from '@core/services/notification.models';
import { appDateProviders } from '@shared/dates/app-dates';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { DateTime } from 'luxon';
import { CONTENT_FORM_KIT } from '@modules/content/content-form-kit';
import {
  COVERAGES,
  LINK_MAX,
  LINK_TEXT_MAX,
  NAME_MAX,
  TEXT_MAX,
  isSavable,
  refusalOf,
} from '../notification-manager.logic';
import { NotificationManagerService, type ScopeIdEntry } from '../services/notification-manager.service';
import { tabOf } from '../pages/notification-manager.component';

const VIEW = '/notification-manager/view';

/** Creates a web notification, or edits the one chosen in the list. */
@Component({
  selector: 'app-add-web-notification',
  imports: [ReactiveFormsModule, ...CONTENT_FORM_KIT, TypeaheadSelectComponent],
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './add-web-notification.component.html',
  styleUrl: './add-web-notification.component.scss',
})
export class AddWebNotificationComponent implements OnInit {
  private readonly manager = inject(NotificationManagerService);
  private readonly util = inject(CommonUtilService);
  private readonly settings = inject(GlobalSettingService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly coverages = COVERAGES;
  readonly limits = { name: NAME_MAX, text: TEXT_MAX, link: LINK_MAX, linkText: LINK_TEXT_MAX };
  /**
   * Fixed at construction from the address. Every tab name other than "create" counts as editing
   * and therefore needs a chosen row.
   */
  readonly createMode = tabOf(this.router.url) === 'create';
  readonly scopeSearch = new TypeaheadControl<ScopeIdEntry>('clientName', 'clientId', 1);

  /**
   * The length limits are the same constants that `isSavable` uses, so the field errors and the
   * check before saving agree.
   */
  readonly form = new FormGroup({
    scope: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    name: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(NAME_MAX)] }),
    text: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(TEXT_MAX)] }),
    hyperLink: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(LINK_MAX)] }),
    hyperLinkText: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(LINK_TEXT_MAX)] }),
    validTill: new FormControl<DateTime | null>(null, { validators: [Validators.required] }),
    sendMobileNotification: new FormControl(false, { nonNullable: true }),
  });

  /** The record's fields the form does not show. */
  private record: WebNotification = {};
  /**
   * Kept outside the form group, so `recordToSave` has to add it. An empty string means that
   * nothing is chosen; 0 is a real id, so test against '' and not for truthiness.
   */
  scopeId: string | number = '';
  /**
   * Turns true after the first successful load and is not set back.
   */
  shown = false;
  failure: string | null = null;
  saving = false;
  mobileAllowed = false;

  ngOnInit(): void {
    const row = this.createMode ? null : this.manager.getEditNotificationDetails();
    // Reached on the edit address with nothing chosen (a reload): there is nothing to edit.
    if (!this.createMode && !row) {
      void this.router.navigateByUrl(VIEW);
      return;
    }
    this.load(row);
  }

  /**
   * Called without an argument, it looks up the chosen row again, so a load can be repeated after
   * a failure.
   */
  load(row: WebNotification | null = this.createMode ? null : this.manager.getEditNotificationDetails()): void {
    this.failure = null;
    this.manager
      .loadNotificationList({})
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // An empty reply is treated as one without fields, which leaves the defaults blank.
          this.fill(reply ?? {}, row);
          this.shown = true;
          this.cdr.markForCheck();
        },
        error: (error: unknown) => {
          this.failure = loadFailureMessage(error);
          this.cdr.markForCheck();
        },
      });
  }

  private fill(reply: WebNotificationListReply, row: WebNotification | null): void {
    // The mobile option needs both create mode and a "Y" in the reply, so an edit never offers it.
    this.mobileAllowed = this.createMode && reply.mobileNotificationReq === 'Y';
    // When editing, scope and scope id come from the row; when creating, from the reply, for
    // example "*" and 0.
    const source = row ?? reply;
    // An edit keeps the row's valid-till date but takes the as-on date from the reply. A new
    // record gets key -1 and empty dates, so it cannot be saved until `datePicked` has run.
    this.record = row
      ? {
          mode: 'E',
          masterId: row.masterId,
          validTill: row.validTill ?? '',
          validTillStr: row.validTillStr ?? '',
          asOnDate: reply.asOnDate ?? '',
          asOnDateStr: reply.asOnDateStr ?? '',
        }
      : { mode: 'I', masterId: -1, validTill: '', validTillStr: '', asOnDate: '', asOnDateStr: '' };
    this.scopeId = source.scopeId ?? '';
    const startName = row ? (row.defaultScopeName ?? row.scopeId) : reply.defaultScopeName;
    // Gives the search the current id as its first entry, so there is a name to show before
    // anything is typed. With id 0 and the name "All Accounts" the list holds that one entry; with
    // no id it is empty.
    const start: ScopeIdEntry[] =
      this.scopeId !== '' ? [{ clientId: this.scopeId, clientName: String(startName ?? this.scopeId) }] : [];
    this.startSearch(source.scope ?? '', start);
    // Resetting rather than patching also clears the touched and dirty marks of an earlier fill.
    // The row's ISO text becomes a DateTime for the date control.
    this.form.reset({
      scope: source.scope ?? '',
      name: row?.name ?? '',
      text: row?.text ?? '',
      hyperLink: row?.hyperLink ?? '',
      hyperLinkText: row?.hyperLinkText ?? '',
      validTill: row?.validTill ? DateTime.fromISO(row.validTill) : null,
      sendMobileNotification: false,
    });
  }

  private startSearch(scope: string, start: ScopeIdEntry[]): void {
    this.scopeSearch.selectedValue = this.scopeId;
    this.scopeSearch.onSearch(
      (term) => this.manager.searchScopeIdMinLength(term, this.form.controls.scope.value || scope),
      start,
    );
  }

  coverageChanged(): void {
    // An id belongs to the coverage it was chosen under: 1001 picked as a Group must not be sent
    // as a Scheme. Emptying it makes `isSavable` refuse until a new id is picked.
    this.scopeId = '';
    this.startSearch(this.form.controls.scope.value, []);
  }

  scopeIdPicked(value: unknown): void {
    // Only null and undefined count as cleared, so a picked id of 0 is kept.
    this.scopeId = value === null || value === undefined ? '' : (value as string | number);
  }

  /** A picked date is both the valid-till and the as-on date of the record. */
  datePicked(value: DateTime | null): void {
    // Clearing the date empties all four date fields of the record, and the save is then refused.
    const iso = value ? this.settings.convertedDate(value) : '';
    const shown = iso ? this.util.convertDateToStringFromISO(iso) : '';
    this.record = { ...this.record, validTill: iso, validTillStr: shown, asOnDate: iso, asOnDateStr: shown };
  }

  /** The whole record the save sends. */
  recordToSave(): WebNotification {
    const value = this.form.getRawValue();
    // The hidden fields go in first and the visible values after them. The mobile flag is forced
    // to false where the option is not allowed, whatever the control holds.
    return {
      ...this.record,
      scope: value.scope,
      scopeId: this.scopeId,
      name: value.name,
      text: value.text,
      hyperLink: value.hyperLink,
      hyperLinkText: value.hyperLinkText,
      sendMobileNotification: this.mobileAllowed && value.sendMobileNotification,
    };
  }

  save(): void {
    // Marks every control as touched, so that fields left alone can show their errors too.
    this.form.markAllAsTouched();
    const record = this.recordToSave();
    // Checks the merged record and not the form's validity, because the scope id and the saved
    // dates live outside the form group.
    if (!isSavable(record)) {
      void this.util.showMsg('Please enter valid details.');
      return;
    }
    this.saving = true;
    this.manager
      .webNotificationManagement(record)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.saving = false;
          // A refusal arrives as an ordinary reply, not as an error, so it has to be looked for
          // here before success is announced.
          const refused = refusalOf(reply);
          if (refused) {
            // The form stays as typed, so the user can put right what the server named.
            void this.util.showMsg(refused);
            return;
          }
          void this.util.showMsg(
            this.createMode ? 'Notification Created Successfully.' : 'Notification Updated Sccessfully.',
          );
          this.leave();
        },
        error: (error: unknown) => {
          this.saving = false;
          void this.util.showMsg(loadFailureMessage(error));
        },
      });
  }

  cancel(): void {
    this.leave();
  }

  private leave(): void {
    this.form.reset();
    // Forgets the chosen row before navigating, so that opening the edit address later without a
    // new choice leads back to the list.
    this.manager.setEditNotificationDetails(null);
    void this.router.navigateByUrl(VIEW);
  }
}
