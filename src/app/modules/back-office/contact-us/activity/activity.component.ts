/*
 * Collects a query in a side drawer, sends it as an activity stream request and hands the reply to
 * the parent through the searched output. Opening the drawer fills the dates from the window of
 * the last stored reply and fetches the pick lists; choosing an action type fetches its subtypes.
 * Both submitting and clearing close the drawer and send the form, so clearing is itself a query
 * with the default choices. The service's activityData outlives the drawer: a request empties it
 * and a successful reply fills it again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MessagesService } from '@core/util/messages.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { DateTime } from 'luxon';
import { ContactUsService } from '../contact-us.service';
import type { ActivityStream, ActivityStreamRequest, PickListEntry } from '../contact-us.models';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/**
 * The codes go to the server unchanged as the request's status. 'A' is also the form's start value
 * and the one a clear restores.
 */
export const QUERY_STATUSES: readonly PickListEntry[] = [
  { code: 'A', name: 'All' },
  { code: 'D', name: 'Due' },
  { code: 'O', name: 'Over due' },
  { code: 'C', name: 'Completed' },
];

/** ISO date text of a picked date; null when none. */
export function isoDateOf(value: DateTime | null | undefined): string | null {
  // An invalid DateTime is still an object, so the null test alone would let it through.
  return value && value.isValid ? value.toISODate() : null;
}

function dateOf(iso: string | null | undefined): DateTime | null {
  if (!iso) return null;
  // Luxon by default reports unreadable text through isValid instead of throwing, so '2025-13-40'
  // ends as null here, just like an absent date.
  const value = DateTime.fromISO(iso);
  return value.isValid ? value : null;
}

/** The query form of the stream request. */
export function queryRequest(form: {
  fromDate: DateTime | null;
  toDate: DateTime | null;
  tranReq: boolean;
  actionType: string;
  actionDtlCode: string;
  status: string;
  noteType: string;
}): ActivityStreamRequest {
  // Dates picked as 1 January and 31 March 2025 leave as '2025-01-01' and '2025-03-31', without a
  // time. The mode and asOnDate of the period form are left out, as this query is bounded by its
  // own dates.
  return {
    status: form.status,
    top: 0,
    tranReq: form.tranReq,
    fromDate: isoDateOf(form.fromDate),
    toDate: isoDateOf(form.toDate),
    actionType: form.actionType,
    actionDtlCode: form.actionDtlCode,
    noteType: form.noteType,
  };
}

/**
 * The activity query drawer: the stream by dates, status, action type and note type. Its reply
 * is kept in the service and handed to the page, which shows it until the next period choice.
 */
@Component({
  selector: 'app-activity',
  imports: [IconButtonComponent, ...DATE_FORM_KIT, MatSidenavModule, MatSlideToggleModule, ReactiveFormsModule],
  providers: [appDateProviders()],
  templateUrl: './activity.component.html',
  styleUrl: './activity.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityComponent {
  private readonly contactUsService = inject(ContactUsService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A required view query throws when read before the view exists, so the drawer may only be
   * touched from handlers that run after rendering.
   */
  private readonly drawer = viewChild.required<MatSidenav>('drawer');

  readonly searched = output<ActivityStream>();

  readonly statuses = QUERY_STATUSES;
  readonly actionTypes = signal<PickListEntry[]>([]);
  readonly actionSubTypes = signal<PickListEntry[]>([]);
  readonly noteTypes = signal<PickListEntry[]>([]);
  /** The query's choice fields in their order; all but the status may be left at "All". */
  /** The two ends of the period the query lists. */
  readonly dateFields = [
    { control: 'fromDate', label: 'From' },
    { control: 'toDate', label: 'To' },
  ] as const;
  /**
   * Options are functions so that a fetched list is read afresh at each call. A signal is callable
   * and fits as it is; the fixed statuses need the arrow.
   */
  readonly choiceFields: readonly {
    label: string;
    control: 'actionType' | 'actionDtlCode' | 'status' | 'noteType';
    all: boolean;
    options: () => readonly PickListEntry[];
  }[] = [
    { label: 'Search Action By', control: 'actionType', all: true, options: this.actionTypes },
    { label: 'Action Subtype', control: 'actionDtlCode', all: true, options: this.actionSubTypes },
    { label: 'Status', control: 'status', all: false, options: () => this.statuses },
    { label: 'Search Notes By', control: 'noteType', all: true, options: this.noteTypes },
  ];
  readonly isOpen = signal(false);
  readonly searching = signal(false);

  readonly form = new FormGroup({
    fromDate: new FormControl<DateTime | null>(null),
    toDate: new FormControl<DateTime | null>(null),
    tranReq: new FormControl(true, { nonNullable: true }),
    actionType: new FormControl('', { nonNullable: true }),
    actionDtlCode: new FormControl('', { nonNullable: true }),
    status: new FormControl('A', { nonNullable: true }),
    noteType: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    // Without an argument takeUntilDestroyed needs an injection context, which the constructor
    // gives; loadSubTypes runs later and must pass destroyRef.
    this.form.controls.actionType.valueChanges.pipe(takeUntilDestroyed()).subscribe((code) => this.loadSubTypes(code));
  }

  /** The window of the last query, the start values of the dates. */
  private startDates(): { fromDate: DateTime | null; toDate: DateTime | null } {
    // Read this before send() empties the stored stream; afterwards both dates come out null until
    // a reply arrives.
    const last = this.contactUsService.activityData;
    return { fromDate: dateOf(last.fromDate), toDate: dateOf(last.toDate) };
  }

  openActivityDrawer(): void {
    this.form.patchValue(this.startDates(), { emitEvent: false });
    // The lists are asked for at each opening. A null reply counts as an empty list, while a
    // failure shows a message and leaves the earlier list in place.
    this.contactUsService.loadActionType().subscribe({
      next: (list) => this.actionTypes.set(list ?? []),
      error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
    });
    this.contactUsService.loadNoteType().subscribe({
      next: (list) => this.noteTypes.set(list ?? []),
      error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
    });
    this.isOpen.set(true);
    void this.drawer().open();
  }

  private loadSubTypes(code: string): void {
    // A subtype belongs to its action type, so the old choice and the old list go before the new
    // list is requested.
    this.form.controls.actionDtlCode.setValue('');
    this.actionSubTypes.set([]);
    // The empty code is the "All" choice: the subtype list stays empty and no request is made.
    if (!code) return;
    this.contactUsService
      .loadActionSubType(code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // A later choice of type wins over a late answer for an earlier one.
          if (this.form.controls.actionType.value === code) this.actionSubTypes.set(list ?? []);
        },
        error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
      });
  }

  close(): void {
    void this.drawer().close();
  }

  onOpenedChange(opened: boolean): void {
    // The flag drops here and not in close(), so a drawer that closes by other means is covered
    // too.
    if (!opened) this.isOpen.set(false);
  }

  clear(): void {
    this.close();
    // The reset emits value changes, so the cleared action type also runs loadSubTypes(''), which
    // empties the subtype list.
    this.form.reset({
      ...this.startDates(),
      tranReq: true,
      actionType: '',
      actionDtlCode: '',
      status: 'A',
      noteType: '',
    });
    this.send();
  }

  submit(): void {
    this.close();
    this.send();
  }

  private send(): void {
    // Emptied before the request, so after a failure no older stream is left in the service; the
    // form still keeps its dates.
    this.contactUsService.activityData = {};
    this.searching.set(true);
    this.contactUsService.loadActivityLog(queryRequest(this.form.getRawValue())).subscribe({
      next: (reply) => {
        this.searching.set(false);
        this.contactUsService.activityData = reply ?? {};
        // The date fields now show the window the reply states, which may differ from the one
        // asked for; a reply without dates clears them.
        this.form.patchValue(this.startDates(), { emitEvent: false });
        this.searched.emit(this.contactUsService.activityData);
      },
      error: (failure: unknown) => {
        this.searching.set(false);
        this.messages.showMsg(loadFailureMessage(failure));
      },
    });
  }
}
