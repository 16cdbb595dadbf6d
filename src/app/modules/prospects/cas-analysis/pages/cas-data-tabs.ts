/*
 * Holds the form state and server calls behind three prospect tabs: creating a prospect,
 * downloading a scope's data and deleting one source's data. Each tab class owns a reactive form
 * and a typeahead; `setup` ties the typeahead to a service search, the latest result list is kept,
 * and a chosen id is looked up in that list before it reaches the form. Submitting marks the form
 * as touched, stops while it is invalid, then sends the values and reports the outcome. The tab
 * classes and `deletionConfirm` call `inject`, so they must be created in an injection context.
 * The download and delete searches send the current scope with the term, which is why a change of
 * scope drops the chosen name.
 */
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, type ValidatorFn, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import type { DateTime } from 'luxon';
import { map, tap } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { CasAnalysisService, panValidator, type ScopeIdEntry } from '@modules/prospects/shared';
import { EMAIL_PATTERN, dumpScopeId, escapeMarkup } from './cas-analysis.logic';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { actionFailureMessage, refusalOr } from '@shared/load-failed/load-failed';

/**
 * An empty value passes, so the field stays optional unless `Validators.required` is set beside
 * this rule, as `toggleLoginEmail` does.
 */
export const emailRule = (control: { value: unknown }) =>
  !control.value || EMAIL_PATTERN.test(String(control.value)) ? null : { invalidEmail: true };
/**
 * Being non-nullable, the control goes back to '' on a reset instead of null, so code such as
 * `v.panNo.toUpperCase()` can rely on a string.
 */
export const text = (validators: ValidatorFn[] = []) => new FormControl('', { nonNullable: true, validators });

/** The create-login tick: an e-mail is asked for only while it is ticked. */
export function toggleLoginEmail(form: FormGroup, checked: boolean): void {
  const email = form.get('email');
  if (!email) return;
  if (checked) {
    email.enable();
    email.setValidators([Validators.required, emailRule]);
  } else {
    // The value is emptied as well as disabled because `getRawValue` also returns disabled
    // controls; an address typed before the tick was removed would otherwise still be sent.
    email.setValue('');
    email.clearValidators();
    // A disabled control takes no part in the validity of its group, so the rest of the form can
    // be submitted without an e-mail.
    email.disable();
  }
  // Changing validators does not rerun them. Without this call a freshly ticked, still empty
  // e-mail would count as valid until the user typed in it.
  email.updateValueAndValidity();
}

/**
 * Asks before a deletion; `then` runs only on a plain yes. Built in an injection context (a
 * field of the page), so it takes the page's dialog and lifetime.
 */
export function deletionConfirm(): (message: string, then: () => void) => void {
  // Both injections happen now, while the injection context exists; the returned function runs
  // later, from a click, where `inject` would throw.
  const dialog = inject(MatDialog);
  const destroyRef = inject(DestroyRef);
  return (message, then) =>
    dialog
      .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
        ...dialogSize('400px'),
        panelClass: 'smallModal',
        autoFocus: false,
        data: { title: 'Confirm', message: escapeMarkup(message), buttonText: { ok: 'Delete', cancel: 'Cancel' } },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((answer) => {
        // A dialog dismissed without a result closes with undefined, so the strict comparison
        // treats it as a no.
        if (answer === true) then();
      });
}

/**
 * The "Create Prospect" tab: a new family or one joined to an existing group. Built as a field of
 * the page; `reload` asks the page for its list again after a save.
 */
export class ProspectCreateTab {
  private readonly casAnalysis = inject(CasAnalysisService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Rows of the latest group search. The typeahead hands back only an id, and `onGroupChosen`
   * finds the matching name here.
   */
  private lastGroups: { id: number | string; name: string }[] = [];
  submitted = false;

  readonly form = new FormGroup({
    family: new FormControl<'N' | 'E'>('N', { nonNullable: true, validators: Validators.required }),
    groupName: text([Validators.required]),
    familyName: text([Validators.required]),
    groupId: new FormControl<number | string | null>(null),
    panNo: text([Validators.required, panValidator]),
    phone: text(),
    email: text([emailRule]),
    address1: text(),
    address2: text(),
    city: text(),
    state: text(),
    pincode: text(),
  });

  readonly groupSearch = new TypeaheadControl<{ id: number | string; name: string }>('name', 'id', 3);

  constructor(
    private readonly corporateLogin: () => string | undefined,
    private readonly reload: () => void,
  ) {}

  /**
   * Connects the group search to the service. A reply that is not an array becomes an empty list,
   * so the later `find` always has an array to work on.
   */
  setup(): void {
    this.groupSearch.onSearch((term) =>
      this.casAnalysis.loadGroupList(term, 'A').pipe(
        map((list) => (Array.isArray(list) ? list : [])),
        tap((list) => (this.lastGroups = list)),
      ),
    );
  }

  /**
   * A group id is required only for 'E'. Both directions empty the id, the name and the typeahead,
   * so a group picked under 'E' cannot linger as the name of a new 'N' family. The validators are
   * changed before the value, and the control is then checked against the new rule.
   */
  onFamilyKind(kind: 'N' | 'E'): void {
    const groupId = this.form.controls.groupId;
    if (kind === 'E') groupId.setValidators(Validators.required);
    else groupId.clearValidators();
    groupId.setValue(null);
    this.form.controls.groupName.setValue('');
    this.groupSearch.onClearAll();
    groupId.updateValueAndValidity();
  }

  onGroupChosen(id: unknown): void {
    // The comparison is strict: with a listed id of 7, the string '7' finds nothing. An id that is
    // not found empties both fields, and the required rules then block the save.
    const group = this.lastGroups.find((g) => g.id === id);
    this.form.controls.groupId.setValue(group ? group.id : null);
    this.form.controls.groupName.setValue(group ? group.name : '');
  }

  /**
   * Sends the form when it is valid and clears it only after the server confirms. The raw values
   * are read once, the PAN is put in upper case, and a missing corporate login goes out as 'N'.
   */
  save(): void {
    this.submitted = true;
    const form = this.form;
    form.markAllAsTouched();
    if (form.invalid) return;
    const v = form.getRawValue();
    this.casAnalysis
      .prospectDataSave({
        family: v.family,
        groupName: v.groupName,
        familyName: v.familyName,
        groupId: v.family === 'E' ? v.groupId : null,
        panNo: v.panNo.toUpperCase(),
        phone: v.phone,
        email: v.email,
        address1: v.address1,
        address2: v.address2,
        city: v.city,
        state: v.state,
        pincode: v.pincode,
        corporateLogin: this.corporateLogin() ?? 'N',
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.msg) void this.commonUtil.showMsg(reply.msg);
          // A reply may carry a message without confirming the save. The message is shown either
          // way, but unless `status` is exactly true the list is not reloaded and the input stays.
          if (reply?.status !== true) return;
          this.reload();
          form.reset();
          // `reset` restores values but not validators. After saving an 'E' family the group id
          // would still be required, and the next 'N' prospect could not be saved; this call
          // removes that rule and empties the typeahead.
          this.onFamilyKind('N');
          this.submitted = false;
          this.groupSearch.resetResult();
        },
        // The form keeps what the user typed.
        error: (failure: unknown) =>
          void this.commonUtil.showMsg(actionFailureMessage(failure, 'The prospect was not saved.')),
      });
  }
}

/** The "Download Data" tab: the imported data of a scope over a period, as a file. */
export class DataDownloadTab {
  private readonly casAnalysis = inject(CasAnalysisService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The entry behind `prospName`. The form holds only its id, while the request is built from the
   * whole entry.
   */
  private choice: ScopeIdEntry | null = null;
  private lastList: ScopeIdEntry[] = [];
  submitted = false;
  visited = false;

  readonly form = new FormGroup({
    prospType: text([Validators.required]),
    prospName: new FormControl<number | string | null>(null, Validators.required),
    fromDate: new FormControl<DateTime | null>(null, Validators.required),
    toDate: new FormControl<DateTime | null>(null, Validators.required),
  });

  readonly search = new TypeaheadControl<ScopeIdEntry>('name', 'id', 3);

  constructor(private readonly corporateLogin: () => string | undefined) {}

  /**
   * Evaluated on each read, so the 'All' choice appears as soon as the corporate login turns out
   * to be 'Y', even if it was unknown when the tab was built.
   */
  get scopes(): { value: string; label: string }[] {
    const scopes = [
      { value: 'O', label: 'Prospect Owner' },
      { value: 'G', label: 'Prospect Group' },
    ];
    return this.corporateLogin() === 'Y' ? [{ value: 'A', label: 'All' }, ...scopes] : scopes;
  }

  /**
   * Searches within the scope selected at that moment. The entry already chosen is left out of the
   * results: with id 5 chosen, a reply of 5 and 8 offers only 8.
   */
  setup(): void {
    this.search.onSearch((term) =>
      this.casAnalysis.loadScopeIdList(term, this.form.controls.prospType.value).pipe(
        map((list) => (Array.isArray(list) ? list : []).filter((e) => e.id !== this.choice?.id)),
        tap((list) => (this.lastList = list)),
      ),
    );
  }

  /**
   * The name found under the previous scope is dropped. For 'A' the name control is disabled,
   * which takes its required rule out of the form's validity, so the form can pass with no name;
   * any other scope enables it again.
   */
  onScope(scope: string): void {
    const name = this.form.controls.prospName;
    this.choice = null;
    this.search.onClearAll();
    name.setValue(null);
    if (scope === 'A') name.disable();
    else name.enable();
    this.search.resetResult();
  }

  /**
   * An id missing from the latest list clears the choice and the name together, so the two never
   * disagree.
   */
  onChosen(id: unknown): void {
    this.choice = this.lastList.find((e) => e.id === id) ?? null;
    this.form.controls.prospName.setValue(this.choice ? this.choice.id : null);
  }

  /**
   * A control that is disabled is not `valid` either, so it is tested separately; otherwise scope
   * 'A' would show an error for a name it does not need.
   */
  get nameError(): boolean {
    const c = this.form.controls;
    if (c.prospName.disabled || c.prospName.valid) return false;
    return this.submitted || this.visited;
  }

  download(): void {
    this.submitted = true;
    const form = this.form;
    form.markAllAsTouched();
    if (form.invalid) return;
    const { prospType, fromDate, toDate } = form.getRawValue();
    // The required rules already refuse empty dates; this check narrows the types for the
    // comparison below.
    if (!fromDate || !toDate) return;
    // Comparing starts of day ignores the time. A From at 14:00 and a To at 09:00 on the same day
    // both become 00:00, so a one-day period is accepted.
    if (fromDate.startOf('day') > toDate.startOf('day')) {
      void this.commonUtil.showMsg(' Date From should be smaller than or equal to Date To');
      return;
    }
    this.casAnalysis
      .getFileName({
        scope: prospType,
        scopeId: dumpScopeId(prospType, this.choice),
        fromDate: this.commonUtil.convertDateToStringFromISO(fromDate.toISODate() ?? ''),
        toDate: this.commonUtil.convertDateToStringFromISO(toDate.toISODate() ?? ''),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (fileName) => {
          if (fileName) this.casAnalysis.downloadDocument(fileName);
          this.reset();
        },
        // The form is not reset here, so the scope, name and dates are still in place for another
        // try.
        error: () => void this.commonUtil.showMsg('Document could not be downloaded'),
      });
  }

  reset(): void {
    this.form.reset({ prospType: '', prospName: null, fromDate: null, toDate: null });
    // Resetting the values leaves a disabled control disabled. After a download with scope 'A' the
    // name would stay locked without this.
    this.form.controls.prospName.enable();
    this.choice = null;
    this.search.onClearAll();
    this.search.resetResult();
    this.submitted = false;
    this.visited = false;
  }
}

/** The "Delete Data" tab: one upload source's data of a scope as on a date, after a yes. */
export class DataDeleteTab {
  private readonly casAnalysis = inject(CasAnalysisService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Created in a field initializer because `deletionConfirm` needs the injection context that
   * exists during construction.
   */
  private readonly confirm = deletionConfirm();
  private choice: ScopeIdEntry | null = null;
  private lastList: ScopeIdEntry[] = [];
  submitted = false;
  visited = false;

  readonly scopes = [
    { value: 'O', label: 'Prospect Owner' },
    { value: 'G', label: 'Prospect Group' },
  ];
  readonly sources = [
    { value: 'NSDL', label: 'NSDL CAS (pdf)' },
    { value: 'EXL', label: 'Excel/CSV' },
  ];

  readonly form = new FormGroup({
    prospTypeD: text([Validators.required]),
    prospNameD: new FormControl<number | string | null>(null, Validators.required),
    fromDateD: new FormControl<DateTime | null>(null, Validators.required),
    sourceD: text([Validators.required]),
  });

  readonly search = new TypeaheadControl<ScopeIdEntry>('name', 'id', 3);

  constructor(private readonly reload: () => void) {}

  setup(): void {
    this.search.onSearch((term) =>
      this.casAnalysis.loadScopeIdList(term, this.form.controls.prospTypeD.value).pipe(
        map((list) => (Array.isArray(list) ? list : []).filter((e) => e.id !== this.choice?.id)),
        tap((list) => (this.lastList = list)),
      ),
    );
  }

  /**
   * There is no 'All' scope here, so the name stays enabled and is merely emptied along with the
   * choice.
   */
  onScope(): void {
    this.choice = null;
    this.search.onClearAll();
    this.form.controls.prospNameD.setValue(null);
    this.search.resetResult();
  }

  onChosen(id: unknown): void {
    this.choice = this.lastList.find((e) => e.id === id) ?? null;
    this.form.controls.prospNameD.setValue(this.choice ? this.choice.id : null);
  }

  get nameError(): boolean {
    return this.form.controls.prospNameD.invalid && (this.submitted || this.visited);
  }

  /**
   * Validates, asks, and deletes only from the confirmation callback; a refusal of the question
   * leaves the form as it was.
   */
  deleteData(): void {
    this.submitted = true;
    const form = this.form;
    form.markAllAsTouched();
    // The chosen entry is checked besides the form because both the question and the request are
    // built from it, not from the name control.
    if (form.invalid || !this.choice) return;
    const { prospTypeD, fromDateD, sourceD } = form.getRawValue();
    const asOn = this.commonUtil.convertDateToStringFromISO(fromDateD?.toISODate() ?? '');
    // Entry, date text and source are fixed before the dialog opens, so the request deletes
    // exactly what the question named.
    const chosen = this.choice;
    // The question shows the label and the request sends the code: 'EXL' is asked about as
    // 'Excel/CSV'. A code without an entry is shown as it is.
    const source = this.sources.find((s) => s.value === sourceD)?.label ?? sourceD;
    this.confirm(`Delete the ${source} data of ${chosen.name} as on ${asOn}?`, () => {
      this.casAnalysis
        .deleteUploadedData({
          deleteScope: prospTypeD,
          deleteScopeId: chosen.id,
          uploadSource: sourceD,
          deleteAsOnDate: asOn,
        })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            this.reload();
            this.reset();
            if (reply) void this.commonUtil.showMsg(reply);
          },
          // Neither the list nor the form is touched on failure, so the same deletion can be tried
          // again.
          error: (failure: unknown) => void this.commonUtil.showMsg(refusalOr(failure, 'Could not Delete.')),
        });
    });
  }

  /**
   * Also clears `submitted` and `visited`; otherwise the emptied name would show its error at
   * once.
   */
  reset(): void {
    this.form.reset({ prospTypeD: '', prospNameD: null, fromDateD: null, sourceD: '' });
    this.choice = null;
    this.search.onClearAll();
    this.search.resetResult();
    this.submitted = false;
    this.visited = false;
  }
}
