/*
 * Shows the report sets due within a chosen number of hours, lets the user tick them, and
 * re-schedules the ticked ones. Submitting, searching and re-scheduling each put new criteria into
 * the list source, which calls load; load works out the trigger, builds the query and turns the
 * reply into a page. The ticks are held by the server, so each one is sent as it is made and
 * reversed on screen if the call fails. The search text travels outside the criteria, in fields
 * that load reads, and must be set before the criteria change.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { CommonUtilService } from '@core/services/common-util.service';
import { ServerListSource, type ServerPage, type ServerPageRequest } from '@shared/list';
import { Observable, Subject, debounceTime, map } from 'rxjs';
import { replyPageIndex, stripBreaks } from '../../report-set.rules';
import { ReportSetService } from '../../report-set.service';
import {
  DUE_HOURS,
  type DueSoonRow,
  type SchedulerTrigger,
  buildSchedulerQuery,
  schedulerTick,
} from '../scheduler.rules';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { BusyActions } from '@shared/busy-action/busy-action';
import { REPORT_SET_LIST_IMPORTS } from '../../report-set-ui';
import { PageTriggers, pageStateOf } from '../../server-pages';
import { ListToolsComponent } from '../../list-tools/list-tools.component';

/**
 * Quiet time in milliseconds after the last input before a search is sent; typing again within it
 * restarts the wait.
 */
export const SCHEDULER_SEARCH_MS = 1000;

interface SchedulerCriteria {
  trigger: SchedulerTrigger;
  hours: string;
}

/** The sets due within the next hours, and their re-scheduling by a number of hours. */
@Component({
  selector: 'app-report-set-scheduler',
  imports: [REPORT_SET_LIST_IMPORTS, MatCheckboxModule, ListToolsComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './report-set-scheduler.component.html',
  styleUrl: './report-set-scheduler.component.scss',
})
export class ReportSetSchedulerComponent {
  private readonly reportSetService = inject(ReportSetService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly destroyRef = inject(DestroyRef);

  readonly hours = DUE_HOURS;
  readonly columns = ['select', 'setId', 'setName', 'time', 'reportGroupingName', 'scopeDesc'];
  readonly timeSchedule = new FormControl('1', { nonNullable: true });
  /**
   * Hours sent with a re-schedule, separate from timeSchedule, which sets the window of the list.
   */
  readonly delay = new FormControl('1', { nonNullable: true });
  readonly selectedAll = signal(false);
  readonly busy = signal(false);
  private readonly actions = new BusyActions(this.busy, this.commonUtil);
  readonly searchText = signal('');
  /**
   * Turns true at the first search and is not reset, so later requests carry a search term even
   * when it is empty.
   */
  private searchUsed = false;
  private readonly typing = new Subject<string>();

  private readonly triggers = new PageTriggers<SchedulerCriteria>();
  readonly list = new ServerListSource<DueSoonRow, SchedulerCriteria>({
    load: (request) => this.load(request),
    rowId: (row) => row.setId,
    criteria: { trigger: 'open', hours: '1' },
    // A sort asks the server for the page shown, sorted; the reply's page then sets the paginator.
    keepPageOnSort: true,
  });

  constructor() {
    this.typing.pipe(debounceTime(SCHEDULER_SEARCH_MS), takeUntilDestroyed(this.destroyRef)).subscribe((text) => {
      // Both search fields are set before setCriteria because load reads them when it builds the
      // query.
      this.searchUsed = true;
      this.searchText.set(text);
      // The hours come from the criteria held by triggers, not from the form field, so a choice
      // not yet submitted does not change the window.
      this.list.setCriteria({ trigger: 'search', hours: this.triggers.criteria?.hours ?? '1' });
    });
  }

  onSubmit(): void {
    this.list.setCriteria({ trigger: 'submit', hours: this.timeSchedule.value });
  }

  onSearch(text: string): void {
    this.typing.next(text);
  }

  onSelect(kind: 'row' | 'page' | 'all', row?: DueSoonRow): void {
    const rows = this.list.rows();
    let tick: ReturnType<typeof schedulerTick>;
    let undo: () => void;
    if (kind === 'row' && row) {
      row.select = !row.select;
      // Built after the flip, because schedulerTick copies the row with its current select value.
      tick = schedulerTick('row', !!row.select, [row]);
      undo = () => (row.select = !row.select);
    } else {
      const mark = !this.selectedAll();
      // Remembers each row's own tick. If the rows were true and false and both were set to true,
      // a failed call brings back true and false, not two unticked rows.
      const before = rows.map((r) => r.select);
      this.selectedAll.set(mark);
      for (const r of rows) r.select = mark;
      tick = schedulerTick(kind, mark, rows);
      undo = () => {
        this.selectedAll.set(!mark);
        rows.forEach((r, i) => (r.select = before[i]));
      };
    }
    this.reportSetService.selectAdhocScheReport(tick).subscribe({
      // The server holds the selection: a tick it did not take is taken back.
      error: (failure: unknown) => {
        undo();
        void this.commonUtil.showMsg(actionFailureMessage(failure, 'The selection was not saved.'));
      },
    });
  }

  /**
   * Does nothing while an earlier re-schedule is running. A refusal shows the server's message
   * without its line breaks and leaves the list as it is; only a success reloads it.
   */
  reschedulereports(): void {
    if (this.busy()) return;
    this.actions.send(this.reportSetService.rescheduleAdhocReport({ reportDueHours: this.delay.value }), (reply) => {
      if (reply?.status) {
        void this.commonUtil.showMsg('Re-Scheduled successfully');
        // The 'reschedule' trigger counts as fresh in buildSchedulerQuery, so the list restarts at
        // page 1, here with ten rows and no sort. The search text is not cleared and still
        // applies.
        this.list.setCriteria(
          { trigger: 'reschedule', hours: this.triggers.criteria?.hours ?? '1' },
          {
            pageSize: 10,
            sort: { active: '', direction: '' },
          },
        );
      } else void this.commonUtil.showMsg(stripBreaks(reply?.msg ?? 'The report sets could not be re-scheduled.'));
    });
  }

  private load(request: ServerPageRequest<SchedulerCriteria>): Observable<ServerPage<DueSoonRow>> {
    const criteria = request.criteria ?? { trigger: 'open' as const, hours: '1' };
    // Paging and sorting keep the criteria, whose trigger still names the last submit, search or
    // opening, so the actual trigger has to be worked out from the request.
    const trigger = this.triggers.triggerOf(request, criteria);
    const query = buildSchedulerQuery(trigger, {
      hours: criteria.hours,
      ...pageStateOf(request, this.searchText(), this.searchUsed),
    });
    return this.reportSetService.adhocSchedulerRun(query).pipe(
      map((reply) => {
        // A null reply becomes an empty page with a total of 0. A reply with pageNo 3 gives index
        // 2; one without a page number gives undefined.
        const r = (reply ?? {}) as { reportSetList?: DueSoonRow[]; totalRows?: number; pageNo?: number };
        // Every page arrives unticked; the all tick keeps its state.
        const rows = (r.reportSetList ?? []).map((row) => ({ ...row, select: false }));
        return { rows, total: Number(r.totalRows ?? 0), pageIndex: replyPageIndex(r) };
      }),
    );
  }
}
