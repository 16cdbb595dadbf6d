/*
 * Shows the report sets due on a day and runs actions on them. The details reply comes first and
 * supplies the dates and options; only then is the list asked for. From there every list request,
 * whether from Go, search, sort, undo or a finished action, goes through load(), which reads the
 * filter and panel controls at that moment, builds the query and takes over the reply. Actions
 * share one busy flag and one check of the as-of date, and afterwards query the list again.
 * Filters are stored on each load and restored when the screen is next created.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { ServerListSource, type ServerPage, type ServerPageRequest } from '@shared/list';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { LoadState } from '@shared/load-failed/load-state';
import { Observable, Subject, debounceTime, map, tap } from 'rxjs';
import {
  FREQUENCIES,
  REPORT_SET_STATUSES,
  replyPageIndex,
  sortedOptions,
  stripBreaks,
} from '../../../report-set.rules';
import { ServerHeldTicks, selectionTicks } from '@shared/list/server-ticks/server-held-ticks';
import { ReportSetService } from '../../../report-set.service';
import { ANY_TEMPLATE, FilterSelectComponent, templateChoices } from '../../../filter-select/filter-select.component';
import {
  DEFAULT_DUE_FILTERS,
  type DueFilters,
  type DueRow,
  type DueTrigger,
  asOfRefusal,
  buildDueQuery,
  dueBoxShown,
  dueSelectable,
  parentNameShown,
} from '../../execute.rules';
import { askConfirmation, smallDialogConfig } from '@shared/ask-delete/ask-delete';
import { BusyActions } from '@shared/busy-action/busy-action';
import { REPORT_SET_LIST_IMPORTS } from '../../../report-set-ui';
import { PageTriggers, SET_LIST_PAGING, isoOf, pageStateOf, type DateValue } from '../../../server-pages';
import { REPORT_SET_TICKS, ReportSetTickColumnComponent } from '../../../tick-column/tick-column.component';
import { ListToolsComponent, type ListTool } from '../../../list-tools/list-tools.component';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/**
 * Quiet time in milliseconds after the last typed text before the search is sent.
 */
export const DUE_SEARCH_MS = 1000;
const TEMPLATE_RIGHT = MENU_RIGHT.reportTemplate;

/**
 * Shape read from both the details reply and the list replies. Every field is optional, so each
 * reader supplies its own fallback.
 */
interface DueModel {
  scopeValOptions?: Record<string, string>;
  templateList?: { id: number | string; name: string }[];
  asOfDate?: string;
  scheduleDate?: string;
  currentDateRecord?: boolean;
  reportSetList?: DueRow[];
  totalRows?: number;
  pageNo?: number;
}

/**
 * What a list request carries besides paging and sorting. The undoSetId is set only together with
 * the 'undo' trigger; filter values are not kept here, because load() reads them from the
 * controls.
 */
interface DueCriteria {
  trigger: DueTrigger;
  undoSetId?: number | string;
}

type Action = 'executePortalSets' | 'blockPortalSets' | 'unBlockPortalSets';
/**
 * Typed as a Record over Action, so adding an action without a success message does not compile.
 */
const SUCCESS: Record<Action, string> = {
  executePortalSets: 'Report Set execution submitted successfully.',
  blockPortalSets: 'Report Set blocked successfully.',
  unBlockPortalSets: 'Report Set unblocked successfully.',
};

/** The sets due on a day: execute, block, unblock, undo and mail them. */
@Component({
  selector: 'app-execution-list',
  imports: [
    REPORT_SET_LIST_IMPORTS,
    ReportSetTickColumnComponent,
    ListToolsComponent,
    FilterSelectComponent,
    MatDatepickerModule,
    MatSlideToggleModule,
    MatTooltipModule,
    LoadFailedComponent,
    TooltipClickDirective,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './execution-list.component.html',
  styleUrl: './execution-list.component.scss',
})
export class ExecutionListComponent {
  private readonly reportSetService = inject(ReportSetService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly userService = inject(UserService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly columns = ['selected', 'setId', 'setName', 'parentSetName', 'reportGroupingName', 'scopeDesc', 'statusDesc'];
  readonly statuses = REPORT_SET_STATUSES;
  readonly frequencies = FREQUENCIES;
  readonly hasTemplateRight = this.userService.checkMenuRights(TEMPLATE_RIGHT);

  /**
   * Stays null until the details reply has arrived, and is not replaced by later list replies.
   */
  readonly model = signal<DueModel | null>(null);
  private readonly modelLoad = new LoadState('Due list');
  readonly modelFailure = this.modelLoad.failure;
  readonly scopeOptions = signal<{ code: string; name: string }[]>([]);
  readonly currentDateRecord = signal(false);
  readonly sendMailMode = signal(false);
  /**
   * One flag for perform() and for the mail request, so that neither can start while the other is
   * running.
   */
  readonly busy = signal(false);
  private readonly actions = new BusyActions(this.busy, this.commonUtil);
  readonly searchText = signal('');
  readonly tools: readonly ListTool[] = [
    { tip: 'Block', icon: 'mat_outline:block', tone: 'stop', run: () => this.perform('blockPortalSets') },
    { tip: 'Unblock', icon: 'mat_outline:block', tone: 'go', run: () => this.perform('unBlockPortalSets') },
  ];
  /**
   * Latest as-of date the server accepts, as an ISO string. Empty means that no limit is known,
   * and maxAsOf() then gives null.
   */
  latestAsOf = '';

  readonly filters = new FormGroup({
    scope: new FormControl('', { nonNullable: true }),
    consolidate: new FormControl('', { nonNullable: true }),
    schedulePeriod: new FormControl('', { nonNullable: true }),
    templateId: new FormControl('0', { nonNullable: true }),
    status: new FormControl('', { nonNullable: true }),
    scheduleDate: new FormControl<DateValue>(null),
  });
  readonly anyTemplate = ANY_TEMPLATE;
  readonly templateFilterChoices = computed(() => templateChoices(this.model()?.templateList));
  readonly panel = new FormGroup({
    asOfDate: new FormControl<DateValue>(null),
    blockMessage: new FormControl('', { nonNullable: true }),
    resume: new FormControl(false, { nonNullable: true }),
  });

  /**
   * Turns true with the first search and stays true for the life of the component, even after Go
   * has emptied the text.
   */
  private searchUsed = false;
  /**
   * The set undone by the last undo request, sent along with later queries. It is undefined until
   * an undo has been made.
   */
  private undoneSetId: number | string | undefined;
  private readonly typing = new Subject<string>();

  private readonly triggers = new PageTriggers<DueCriteria>();
  readonly list = new ServerListSource<DueRow, DueCriteria>({
    load: (request) => this.load(request),
    rowId: (row) => row.setId,
    criteria: { trigger: 'open' },
    ...SET_LIST_PAGING,
  });

  readonly ticks = new ServerHeldTicks<DueRow>({
    store: selectionTicks(
      this.list,
      (row) => row.setId,
      (row) => dueSelectable(row, this.currentDateRecord()),
    ),
    ...REPORT_SET_TICKS,
    // Ticking everything sends the current-date flag and the schedule date instead of rows, while
    // other ticks send ids only. Ticking rows 5001 and 5002, for example, sends a reportSetList of
    // those two setIds with selectAll false.
    send: (kind, checked, rows) =>
      this.reportSetService.selectExecutionRecord(
        kind === 'all'
          ? {
              selectAll: true,
              checkBoxSelected: checked,
              currentDateRecord: this.currentDateRecord(),
              scheduleDateUI: this.dateText(this.filters.controls.scheduleDate.value),
            }
          : { selectAll: false, checkBoxSelected: checked, reportSetList: rows.map((r) => ({ setId: r.setId })) },
      ),
    say: (message) => void this.commonUtil.showMsg(message),
  });

  readonly maxAsOf = () => this.latestAsOf || null;
  readonly boxShown = (row: DueRow) => dueBoxShown(row, this.currentDateRecord(), this.sendMailMode());
  readonly parentShown = (row: DueRow) => parentNameShown(row, this.hasTemplateRight);

  constructor() {
    const kept = this.reportSetService.getExecutionFilters();
    // With nothing kept, the form keeps its initial values. Otherwise the kept values are laid
    // over the defaults, so a missing key still has a value.
    if (Object.keys(kept).length) {
      const restored = { ...DEFAULT_DUE_FILTERS, ...kept } as DueFilters;
      // setValue throws unless every control is given, so a filter added to the form has to be
      // added here too. String() makes a numeric template id such as 12 into '12', which the
      // string control needs.
      this.filters.setValue({
        scope: String(restored.scope ?? ''),
        consolidate: String(restored.consolidate ?? ''),
        schedulePeriod: String(restored.schedulePeriod ?? ''),
        templateId: String(restored.templateId ?? '0'),
        status: String(restored.status ?? ''),
        scheduleDate: (restored.scheduleDate as DateValue) ?? null,
      });
    }
    // Typing 'a' and then 'ab' within a second sends one query, for 'ab'. takeUntilDestroyed
    // stands after the debounce, so text still waiting when the screen closes is dropped.
    this.typing.pipe(debounceTime(DUE_SEARCH_MS), takeUntilDestroyed(this.destroyRef)).subscribe((text) => {
      this.searchUsed = true;
      this.searchText.set(text);
      this.query('search');
    });
    this.loadModel();
  }

  loadModel(): void {
    this.reportSetService
      .getDueListDetails()
      .pipe(this.modelLoad.track(), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const model = (reply ?? {}) as DueModel;
        // Must run before setCriteria, because load() reads the schedule and as-of dates from the
        // controls that takeModel fills.
        this.takeModel(model);
        this.list.setCriteria({ trigger: 'open' });
        this.model.set(model);
      });
  }

  onSearch(text: string): void {
    this.typing.next(text);
  }

  go(): void {
    // Cleared before the query, since load() reads the search text while it builds the request.
    this.searchText.set('');
    this.query('go');
  }

  openDetails(row: DueRow): void {
    void this.router.navigateByUrl(`/report-set/due-list/execution-details/${encodeURIComponent(String(row.setId))}`);
  }

  // Actions

  perform(action: Action): void {
    // The busy test comes first, so a press during a running request is ignored without a message.
    // asOfRefused() shows its own message, so nothing more is said here.
    if (this.busy() || this.asOfRefused()) return;
    this.busy.set(true);
    const v = this.panel.getRawValue();
    this.reportSetService
      .performCheckedAction(action, {
        asOfDateUI: this.dateText(v.asOfDate),
        blockMessage: v.blockMessage,
        resumeOption: v.resume ? 'Y' : 'N',
        scheduleDateUI: this.dateText(this.filters.controls.scheduleDate.value),
      })
      .subscribe({
        next: (reply) => {
          // Released before the list is queried again, and in the error branch as well; otherwise
          // a failed request would leave all actions disabled.
          this.busy.set(false);
          // An empty reply or one without a status counts as a failure and shows the server's
          // message, or the fallback text when there is none.
          if (reply?.status) {
            this.query('action');
            void this.commonUtil.showMsg(SUCCESS[action]);
          } else void this.commonUtil.showMsg(stripBreaks(reply?.msg ?? 'The report sets could not be processed.'));
        },
        error: (failure: unknown) => {
          this.busy.set(false);
          void this.commonUtil.showMsg(actionFailureMessage(failure));
        },
      });
  }

  askUndo(row: DueRow): void {
    this.confirm('450px', {
      title: 'Confirm',
      message: 'Do you want to undo report set execution to execute it again?',
      buttonText: { ok: 'Undo', cancel: 'Cancel' },
    }).subscribe((answer) => {
      // Only an explicit true goes on; closing the dialog or pressing Cancel does nothing.
      if (answer === true) this.undo(row.setId);
    });
  }

  /**
   * Called with a row it mails that one set; called without one it sends an empty reports list.
   */
  askMail(row?: DueRow): void {
    this.confirm('400px', {
      title: 'Confirm',
      message: 'Do you want to Send Email?',
      // From the action panel no one set is named: there is nothing to undo.
      buttonText: row ? { ok: 'Yes', cancel: 'No', undo: 'Undo' } : { ok: 'Yes', cancel: 'No' },
    }).subscribe((answer) => {
      if (answer === 'undo' && row) this.undo(row.setId);
      // An 'undo' answer also ends here, as it is not true. Busy and the date are checked after
      // the dialog has closed, because either may have changed while it was open.
      if (answer !== true || this.busy() || this.asOfRefused()) return;
      this.actions.send(
        this.reportSetService.sendMail({
          reports: row ? [{ code: String(row.setId) }] : [],
          asOfDateUI: this.dateText(this.panel.controls.asOfDate.value),
        }),
        (reply) => {
          if (reply?.msg) void this.commonUtil.showMsg(reply.msg);
          this.query('mail');
        },
      );
    });
  }

  /** An as-of date later than the latest one stops an action before anything is sent. */
  private asOfRefused(): boolean {
    // With a latest date of 2025-03-31, an as-of date of 2025-04-04 is refused and 2025-03-31
    // itself passes. A refusal shows its message here, so callers just have to stop.
    const asOf = isoOf(this.panel.controls.asOfDate.value);
    const refused = asOfRefusal(asOf, this.latestAsOf, (iso) => this.commonUtil.convertDateToStringFromISO(iso));
    if (refused) void this.commonUtil.showMsg(refused);
    return refused !== null;
  }

  /**
   * There is no separate undo request: the set id travels with the next list query, whose reply
   * brings the list back.
   */
  private undo(setId: number): void {
    this.list.setCriteria({ trigger: 'undo', undoSetId: setId });
  }

  // Queries

  private query(trigger: DueTrigger): void {
    // After an action the list is queried again on the page shown.
    this.list.setCriteria({ trigger }, trigger === 'action' ? { pageIndex: this.list.request().pageIndex } : undefined);
  }

  private load(request: ServerPageRequest<DueCriteria>): Observable<ServerPage<DueRow>> {
    const criteria = request.criteria ?? { trigger: 'open' as const };
    const trigger = this.triggers.triggerOf(request, criteria);
    // A snapshot of the controls as they are now, so a filter edited without pressing Go still
    // takes effect on the next request, such as a sort.
    const f = this.filters.getRawValue();
    const query = buildDueQuery(
      trigger,
      {
        filters: f,
        scheduleDateText: this.dateText(f.scheduleDate),
        asOfDateText: this.dateText(this.panel.controls.asOfDate.value),
        blockMessage: this.panel.controls.blockMessage.value,
        resume: this.panel.controls.resume.value,
        ...pageStateOf(request, this.searchText(), this.searchUsed),
        undoneSetId: this.undoneSetId,
      },
      criteria.undoSetId,
    );
    // Stored after the query has been built, so an undo query carries the previously undone set
    // here and its own id in the separate argument.
    if (trigger === 'undo') this.undoneSetId = criteria.undoSetId;
    this.keepFilters(f);
    return this.reportSetService.getDueList(query).pipe(
      tap((reply) => {
        const model = (reply ?? {}) as DueModel;
        // A full query brings fresh dates and options and drops the tick marks. A sort goes out
        // with an empty action and leaves both as they are.
        if (query['action'] === 'query') {
          this.takeModel(model);
          this.ticks.clearMarks();
        }
        // Mail mode follows the status filter as it stands when the reply arrives, so choosing "M"
        // alone does not switch the buttons.
        this.sendMailMode.set(this.filters.controls.status.value === 'M');
      }),
      map((reply) => {
        const model = (reply ?? {}) as DueModel;
        const rows = model.reportSetList ?? [];
        // Takes the ticks from the server's selected flag on each row. It has to follow the
        // clearing of marks above, which tap guarantees by running before map.
        this.ticks.mirror(rows, (r) => !!r.selected);
        return { rows, total: Number(model.totalRows ?? 0), pageIndex: replyPageIndex(model) };
      }),
    );
  }

  private takeModel(model: DueModel): void {
    this.scopeOptions.set(sortedOptions(model.scopeValOptions));
    // Without a date in the reply the limit is lifted, whereas the as-of control below keeps what
    // it had.
    this.latestAsOf = model.asOfDate ?? '';
    if (model.asOfDate) this.panel.controls.asOfDate.setValue(model.asOfDate);
    if (model.scheduleDate) this.filters.controls.scheduleDate.setValue(model.scheduleDate);
    // Only a literal true counts, so a reply lacking the flag turns it off.
    this.currentDateRecord.set(model.currentDateRecord === true);
  }

  private keepFilters(f: DueFilters): void {
    const map = this.reportSetService.getExecutionFilters();
    // Removes old keys first, so that nothing but the six filters saved below remains in this
    // object.
    for (const key of Object.keys(map)) delete map[key];
    for (const key of ['scope', 'consolidate', 'schedulePeriod', 'templateId', 'status', 'scheduleDate'] as const) {
      this.reportSetService.saveExecutionFilter(key, f[key]);
    }
  }

  /**
   * Gives the date in display form for the server, or an empty string when the value holds no
   * date.
   */
  private dateText(value: DateValue | unknown): string {
    const iso = isoOf(value);
    return iso ? this.commonUtil.convertDateToStringFromISO(iso) : '';
  }

  private confirm(width: string, data: ConfirmationData): Observable<ConfirmationResult | undefined> {
    return askConfirmation(this.dialog, data, smallDialogConfig(width));
  }
}
