/*
 * Lets a user pick a preference key, see the value held per strategy, and save or delete one. The
 * server's model fills the fields first; its selected key then goes through a subject that fetches
 * the criteria rows, and their arrival decides which input is shown. Save and delete both post the
 * whole model back, and an accepted reply replaces it and runs the same fill and fetch again. The
 * key in force is shared state: answers that no longer match it are dropped.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatTableModule } from '@angular/material/table';
import type { DateTime } from 'luxon';
import { EMPTY, Subject, catchError, map, of, switchMap } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { RefusableRequests } from '@shared/refusable-request/refusable-requests';
import { IconActionColumnComponent, type RowAction } from '@shared/list/columns/icon-action-column';
import { PlainTextColumnComponent } from '@shared/list/columns/text-column/plain-text-column.component';
import type { SchemePreferenceModel, SchemePreferenceOption, SchemePreferenceRow } from '../scheme-preference.models';
import {
  PREFERENCE_KEYS,
  isReportKey,
  postBody,
  refusalOf,
  saveCheck,
  tableRows,
  type PreferenceKey,
  type PreferenceState,
} from '../scheme-preference.rules';
import { SchemePreferenceService } from '../scheme-preference.service';
import { askFirst } from '@shared/ask-first/ask-first';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';

/**
 * Carries the key with either outcome, so the receiver can compare it with the current choice; the
 * presence of `failure` tells the two shapes apart.
 */
type CriteriaAnswer = { key: string; rows: SchemePreferenceRow[] } | { key: string; failure: string };

/** Each PMS strategy's own value for one of ten preference keys. */
@Component({
  selector: 'app-scheme-preference',
  imports: [
    FormsModule,
    IconActionColumnComponent,
    LoadFailedComponent,
    ...DATE_FORM_KIT,
    MatProgressBarModule,
    MatTableModule,
    RemoveRoleDirective,
    PlainTextColumnComponent,
  ],
  templateUrl: './scheme-preference.component.html',
  styleUrl: './scheme-preference.component.scss',
})
export class SchemePreferenceComponent implements OnInit {
  private readonly schemePreferenceService = inject(SchemePreferenceService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly keyChoice = new Subject<string>();

  schemePreferenceModel: SchemePreferenceModel | null = null;
  preferenceList: SchemePreferenceOption[] = [];
  schemeList: SchemePreferenceOption[] = [];
  asOfDate = '';
  /**
   * Holds the code of the chosen preference key, not of a strategy: it is looked up in
   * preferenceList and in PREFERENCE_KEYS. The strategy's code is in SchemeVal.
   */
  scheme = '';
  SchemeVal = '';
  preference: string | number | null = null;
  preference1: string | number | null = null;
  preference2: string | null = null;
  valueType: string | null = null;
  deleteVal: string | null = null;
  mode = '';
  pickedDate: DateTime | null = null;
  rows: SchemePreferenceRow[] = [];

  /** The control shown for the key, once its criteria have answered. */
  keyControl: PreferenceKey | null = null;
  showKey = false;
  showDate = false;
  showDays = false;
  loading = false;
  /**
   * A reply whose errorMsg holds a text counts as refused, as refusalOf decides.
   */
  readonly requests = new RefusableRequests<SchemePreferenceModel>(
    this.destroyRef,
    refusalOf,
    (message) => void this.commonUtil.showMsg(message),
  );
  loadFailure: string | null = null;
  listFailure: string | null = null;

  readonly displayedColumns = ['scheme', 'value', 'delete'];
  readonly deleteAction: RowAction<SchemePreferenceRow> = {
    name: 'delete',
    header: 'Delete',
    icon: 'heroicons_outline:trash',
    label: () => 'Delete',
    act: (row) => this.deleteData(row),
    disabled: () => this.requests.busy,
  };

  /**
   * The subscription has to exist before ngOnInit starts loading, because a plain Subject does not
   * replay a key to late subscribers. The catchError sits inside switchMap so that a failed
   * request becomes an ordinary answer; on the outer stream, the first failure would end it and
   * later keys would fetch nothing.
   */
  constructor() {
    // Only the answer for the key chosen last fills the list and decides the control shown.
    this.keyChoice
      .pipe(
        // No key chosen: the running request is cancelled and nothing is asked.
        switchMap((key) =>
          !key
            ? EMPTY
            : this.schemePreferenceService.getPreferenceCriteria(key).pipe(
                map((reply): CriteriaAnswer => ({ key, rows: tableRows(reply) })),
                catchError((error: unknown) => of<CriteriaAnswer>({ key, failure: loadFailureMessage(error) })),
              ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => this.showCriteria(answer));
  }

  ngOnInit(): void {
    this.getSchemePreference();
  }

  getSchemePreference(): void {
    this.loading = true;
    this.loadFailure = null;
    this.schemePreferenceService
      .getSchemePreferencePMS()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (model) => {
          this.loading = false;
          this.schemePreferenceModel = model;
          // Must come before the list call, which reads the `scheme` set here.
          this.updateVariables(model);
          this.SchemePrefernceList();
        },
        error: (error: unknown) => {
          this.loading = false;
          this.loadFailure = loadFailureMessage(error);
        },
      });
  }

  updateVariables(model: SchemePreferenceModel): void {
    this.mode = '';
    this.deleteVal = model.deleteVal ?? null;
    this.scheme = model.selectScheme ? model.selectScheme : '';
    this.preferenceList = model.preferenceList ?? [];
    this.schemeList = model.schemeList ?? [];
    // Preselects the first strategy, or an empty text when the server sends no list.
    this.SchemeVal = this.schemeList[0]?.code ?? '';
    this.asOfDate = model.asOfDate ?? '';
    this.preference1 = model.preference1 ?? null;
    this.preference2 = model.preference2 ?? null;
    this.pickedDate = null;
    this.valueType = null;
  }

  SchemePrefernceList(): void {
    this.keyControl = null;
    this.showKey = false;
    this.listFailure = null;
    if (!this.scheme) {
      this.showDate = false;
      this.showDays = false;
      // Cancels a criteria request still running for an earlier key.
      this.keyChoice.next('');
      return;
    }
    // Sends the key even if it is unchanged, which is how the table is fetched again after a save
    // or delete.
    this.keyChoice.next(this.scheme);
  }

  /**
   * Puts the key's start value in the field its control edits: REP_DATE sets preference to "I",
   * while REP_DETAILED sets valueType to "D". A key missing from PREFERENCE_KEYS leaves keyControl
   * null and both values untouched.
   */
  enableField(key: string): void {
    const control = PREFERENCE_KEYS[key];
    this.keyControl = control ?? null;
    if (!control) return;
    if (control.control === 'valueType') this.valueType = control.start;
    else this.preference = control.start;
  }

  /** One rule for both report keys: a date for "D", a number of days otherwise. */
  onValueTypeChange(value: string | null): void {
    this.valueType = value;
    this.showDate = value === 'D';
    this.showDays = value !== 'D';
  }

  onDateChange(date: DateTime | null): void {
    this.pickedDate = date;
    // toISODate gives null for an invalid date, so a cleared or invalid pick stores an empty text.
    // For a report key of type "D", saveCheck then stops the save with "Please Select Date".
    const iso = date?.toISODate();
    this.preference2 = iso ? this.commonUtil.convertDateToStringFromISO(iso) : '';
  }

  submitForm(): void {
    // Zero counts as blank here as well: a number key left at null or set to 0 is stopped before
    // anything is posted.
    const stop = saveCheck(this.state());
    if (stop) {
      void this.commonUtil.showMsg(stop);
      return;
    }
    this.mode = 'save';
    this.post('save', 'Scheme preference saved successfully');
  }

  deleteData(row: SchemePreferenceRow): void {
    // Names the key in the question by its display name, or by its code when the list has no such
    // entry.
    const key = this.preferenceList.find((p) => p.code === this.scheme)?.name ?? this.scheme;
    askFirst(this.dialog, { message: `Delete the preference "${key}" of ${row.schemeId} ${row.scheme}?` }).subscribe(
      (answer) => {
        if (!answer) return;
        this.mode = 'del';
        // Tells the server which strategy's row to delete; postBody copies it from the state, so
        // it has to be set before post runs.
        this.deleteVal = row.schemeId;
        this.post('del', 'Scheme preference deleted successfully');
      },
    );
  }

  keyOptions(): readonly SchemePreferenceOption[] {
    return this.keyControl?.options ?? [];
  }

  isReport(): boolean {
    return isReportKey(this.scheme);
  }

  private state(): PreferenceState {
    return {
      scheme: this.scheme,
      schemeVal: this.SchemeVal,
      preference: this.preference,
      preference1: this.preference1,
      preference2: this.preference2,
      valueType: this.valueType,
      deleteVal: this.deleteVal,
    };
  }

  private post(mode: 'save' | 'del', done: string): void {
    // Fields the page does not know travel back unchanged, since postBody spreads the held model
    // first and writes the page's values over it.
    const body = postBody(this.schemePreferenceModel ?? {}, this.state(), mode);
    this.schemePreferenceModel = body;
    // A refusal leaves the screen as it was, so the user can correct the value.
    this.requests.send(this.schemePreferenceService.saveSchemePreference(body), (reply) => {
      this.schemePreferenceModel = reply;
      this.updateVariables(reply);
      this.SchemePrefernceList();
      void this.commonUtil.showMsg(done);
    });
  }

  private showCriteria(answer: CriteriaAnswer): void {
    // The key may have changed since the request was sent; an answer for another key would put its
    // rows under the wrong heading.
    if (!answer.key || answer.key !== this.scheme) return;
    if ('failure' in answer) {
      this.listFailure = answer.failure;
      return;
    }
    this.rows = answer.rows;
    this.enableField(answer.key);
    // A report key has just started on value type "D", so the date input is the one that matches;
    // onValueTypeChange swaps the two inputs afterwards.
    if (isReportKey(answer.key)) {
      this.showDate = true;
      this.showDays = false;
    } else {
      this.showDate = false;
      this.showDays = false;
    }
    // Set last and only on success, so after a failed fetch the flag stays false, as
    // SchemePrefernceList left it.
    this.showKey = true;
  }
}
