/*
 * Lets the user edit a pack's report criteria and sends them on one of two save paths. The
 * constructor prepares the handed-over reports in place and works out each criterion's control
 * once; after that every choice is written straight into the criterion object. Choices that may
 * affect others go through change, which sets a price option or fetches new lists for the
 * dependants and drops overtaken answers. The control, search and multi-select maps are keyed by
 * those same criterion objects, so a criterion must be changed, not replaced. At the end, submit
 * reads the edited reports and a flag on the service picks the path.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import type { StepperSelectionEvent } from '@angular/cdk/stepper';
import { MatStepperModule } from '@angular/material/stepper';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import { ReportService, type ReportCriterion } from '@modules/reports/services';
import type { CodeName } from '../../../report-set.models';
import { sortedOptions } from '../../../report-set.rules';
import { ReportSetService } from '../../../report-set.service';
import {
  PERIOD_CHOICES,
  RefreshTurns,
  applyRefresh,
  changeRule,
  criterionControl,
  newPackDefaults,
  replyRefusal,
  splitMultiselects,
  submitReports,
  templateSegment,
  toggleCheckbox,
  type CriteriaDetails,
  type CriterionControl,
  type PackReport,
} from '../../template.rules';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { BusyActions } from '@shared/busy-action/busy-action';

/** The part of the ad-hoc form's pending set the editor sends with the criteria. */
interface AdhocPayload {
  reportSetBean?: Record<string, unknown>;
  asOfDateUI?: string;
  selectedReports?: string;
  schedulePeriod?: string;
  output?: string;
}

/**
 * The criteria of every report of a pack, one step each, saved for a template or, for the
 * ad-hoc form, together with the ad-hoc set. The criteria are edited in place; what is sent is a
 * prepared copy, so a refused save leaves every step as it was.
 */
@Component({
  selector: 'app-update-template',
  imports: [
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    MatStepperModule,
    NgxMatSelectSearchModule,
    ReactiveFormsModule,
  ],
  templateUrl: './update-template.component.html',
  styleUrl: './update-template.component.scss',
})
export class UpdateTemplateComponent {
  private readonly reportSetService = inject(ReportSetService);
  private readonly reportService = inject(ReportService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The third piece of the address, so "/report-set/adhoc-report/save" gives "adhoc-report". It
   * serves only to find the list to return to when no details were handed over.
   */
  private readonly area = this.router.url.split(/[?#]/)[0].split('/')[2] || 'template';
  /**
   * True on the "save" address alone; on "update" the criteria keep the values they came with,
   * because the new-pack defaults are skipped.
   */
  readonly isNew = templateSegment(this.router.url) === 'save';
  readonly details = this.reportSetService.getSelectedReportsDetails() as CriteriaDetails | null;
  /**
   * The same report objects as in the details, not copies: newPackDefaults works through the
   * details and its changes are seen here.
   */
  readonly reports: PackReport[] = Array.isArray(this.details?.reportBeanList) ? this.details.reportBeanList : [];
  readonly consolidations: CodeName[] = sortedOptions(this.details?.scopeValOptions);
  readonly periods = PERIOD_CHOICES;
  /** A step is open to the user once every step before it has been opened. */
  readonly visited: boolean[] = this.reports.map((_, i) => i === 0);
  readonly busy = signal(false);
  /**
   * Field initializers run in order, so busy, commonUtil and destroyRef have to stand above this
   * line.
   */
  private readonly actions = new BusyActions(this.busy, this.commonUtil, this.destroyRef);
  private readonly turns = new RefreshTurns();
  /**
   * Keyed by the criterion object and not by its field name, since several reports of a pack may
   * have a criterion of the same field.
   */
  private readonly searches = new Map<ReportCriterion, FormControl<string>>();
  private readonly multis = new Map<ReportCriterion, FormControl<string[]>>();
  private readonly controls = new Map<ReportCriterion, CriterionControl>();

  constructor() {
    if (!Array.isArray(this.details?.reportBeanList)) {
      // Nothing was handed over (a reload on this address): back to the caller's list.
      void this.router.navigate([`/report-set/${this.area}/list`]);
      return;
    }
    for (const report of this.reports) {
      // Has to happen before multiOf first reads a criterion, because multiOf remembers whether
      // the value was a list at that moment.
      splitMultiselects(report);
      // The whole list goes in with the index because a date's control depends on its neighbour:
      // fromDate becomes a period select only when toDate comes directly after it.
      report.reportCriteria.forEach((c, i) => this.controls.set(c, criterionControl(report.reportCriteria, i)));
    }
    // newPackDefaults overwrites consolidations and periods, so running it for an existing
    // template would lose the stored choices. It returns just the reports whose price option hangs
    // on the display channel.
    if (this.isNew && this.details) {
      for (const report of newPackDefaults(this.details)) {
        const channel = report.reportCriteria.find((c) => c.field === 'displayChannel');
        // The channel's own value is passed back in so that its consequences follow: with
        // priceOptionCp "Y" and a channel of "S", the price option becomes "1" without a request.
        if (channel) this.change(report, channel, channel.defaultValue);
      }
    }
  }

  controlOf(criterion: ReportCriterion): CriterionControl {
    return this.controls.get(criterion) ?? 'none';
  }

  /**
   * Only true is ever written, so a step once opened stays open when the user goes back.
   */
  stepChanged(event: StepperSelectionEvent): void {
    this.visited[event.selectedIndex] = true;
  }

  /** A choice in a select: the price option or the dependants' lists follow it. */
  change(report: PackReport, criterion: ReportCriterion, value: unknown): void {
    // Stored before the rule runs, because a refresh request is built from the criteria's current
    // values and would otherwise carry the previous choice.
    criterion.defaultValue = value as ReportCriterion['defaultValue'];
    const outcome = changeRule(this.details ?? {}, report, criterion.field, value);
    // For "price" the rule has already written the price option into the report, and for "none"
    // there is nothing to follow.
    if (outcome.kind !== 'refresh') return;
    // The report's position is part of the key, as in "1:displayChannel", so a choice in one
    // report does not overtake the same field in another.
    const key = `${this.reports.indexOf(report)}:${criterion.field}`;
    const turn = this.turns.begin(key);
    this.reportService
      .getRefreshedListDB(report.menuId, outcome.request, criterion.field, value, outcome.dependents)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // An answer to an earlier choice of this criterion would undo the newer one.
          if (this.turns.isLatest(key, turn)) applyRefresh(report, outcome.dependents, reply);
        },
        // A failed refresh keeps the choices, and says that the dependent lists did not follow.
        error: (failure: unknown) => {
          // A failure of an overtaken refresh is silent too, since a newer request now decides the
          // lists.
          if (this.turns.isLatest(key, turn)) {
            void this.commonUtil.showMsg(
              `The dependent choices could not be refreshed: ${loadFailureMessage(failure)}`,
            );
          }
        },
      });
  }

  /**
   * The choice is stored and its dependants follow before the scope is checked; the message
   * informs and does not take the choice back.
   */
  consolidate(report: PackReport, criterion: ReportCriterion, code: string): void {
    this.change(report, criterion, code);
    if (!this.reportService.checkConsolidatefor(report.scope, code)) void this.commonUtil.showMsg('Not in Scope');
  }

  /** The choices of a criterion shown as one select. */
  choicesOf(kind: CriterionControl, criterion: ReportCriterion): readonly CodeName[] {
    if (kind === 'consolidate') return this.consolidations;
    if (kind === 'period') return this.periods;
    return criterion.options ?? [];
  }

  /** A choice in one of the single selects: the scope check, the plain value, or the dependants follow. */
  pick(kind: CriterionControl, report: PackReport, criterion: ReportCriterion, value: unknown): void {
    // A period takes the plain path past the change rule, so it never starts a refresh.
    if (kind === 'consolidate') this.consolidate(report, criterion, value as string);
    else if (kind === 'period') this.setValue(criterion, value);
    else this.change(report, criterion, value);
  }

  setValue(criterion: ReportCriterion, value: unknown): void {
    criterion.defaultValue = value as ReportCriterion['defaultValue'];
  }

  /**
   * Needs the whole report because the flip covers every criterion sharing this field, not just
   * the one clicked.
   */
  toggle(report: PackReport, criterion: ReportCriterion): void {
    toggleCheckbox(report, criterion.field);
  }

  /**
   * Accepts the boolean or its text in any case, so true and "TRUE" tick the box and a missing
   * value does not. toggle changes defaultValue and leaves checkValue alone.
   */
  startsTicked(criterion: ReportCriterion): boolean {
    return criterion.checkValue === true || String(criterion.checkValue).toLowerCase() === 'true';
  }

  /**
   * Made on first use and then handed out again, so repeated calls keep the text typed so far.
   */
  searchOf(criterion: ReportCriterion): FormControl<string> {
    let control = this.searches.get(criterion);
    if (!control) this.searches.set(criterion, (control = new FormControl('', { nonNullable: true })));
    return control;
  }

  shownOptions(criterion: ReportCriterion): CodeName[] {
    const wanted = this.searchOf(criterion).value.trim().toLowerCase();
    const options = criterion.options ?? [];
    return wanted ? options.filter((o) => String(o.name).toLowerCase().includes(wanted)) : options;
  }

  /** A multi-select's own control: its ticks are the criterion's value, a list of codes. */
  multiOf(criterion: ReportCriterion): FormControl<string[]> {
    // The criterion's value is read once, when the control is made; from then on values flow from
    // the control to the criterion.
    let control = this.multis.get(criterion);
    if (!control) {
      const value = criterion.defaultValue;
      // A list is taken as texts and "5074,2095" becomes two codes. The empty case is handled
      // apart because splitting an empty text would give one empty code.
      const start = Array.isArray(value) ? value.map(String) : value ? String(value).split(',') : [];
      control = new FormControl(start, { nonNullable: true });
      // Writes back in the form the value first had: a list stays a list, and text is joined with
      // commas again.
      control.valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((codes) => this.setValue(criterion, Array.isArray(value) ? codes : codes.join(',')));
      this.multis.set(criterion, control);
    }
    return control;
  }

  submit(): void {
    if (this.busy()) return;
    // Taken before the paths part, so both send copies without display fields and with report
    // 6251's lists joined.
    const reportBeanList = submitReports(this.reports);
    if (this.reportSetService.isFromAdhocReportSet) {
      const pending = (this.reportSetService.createAdhocReportPayloadData ?? {}) as AdhocPayload;
      // In reportSetBean, templateId 0 comes after the spread and so replaces any id the pending
      // set carried.
      const request = {
        reportBeanList,
        asOfDateUI: pending.asOfDateUI,
        selectedReports: pending.selectedReports,
        reportSetBean: { ...(pending.reportSetBean ?? {}), templateId: 0 },
        schedulePeriod: pending.schedulePeriod,
        output: pending.output,
      };
      // This path judges the reply itself: only a status of exactly true counts as saved, so an
      // empty reply ends in the failure message.
      this.actions.send(this.reportSetService.saveAdhocReportDetails(request), (reply) => {
        const answer = (reply ?? {}) as { status?: unknown; msg?: string };
        if (answer.status === true) {
          void this.commonUtil.showMsg('Reports criteria saved successfully');
          // Cleared on success alone; after a refusal the flag still stands and the next submit
          // takes the ad-hoc path again.
          this.reportSetService.isFromAdhocReportSet = false;
          void this.router.navigate(['/report-set/adhoc-report/list']);
        } else void this.commonUtil.showMsg(answer.msg || 'The report set could not be saved.');
      });
      return;
    }
    const name = String(this.details?.reportSetTemplateBean?.name ?? '');
    // Here replyRefusal finds a refusal only in a status of exactly false, so a reply without a
    // status is not one, unlike on the ad-hoc path.
    this.actions.send(
      this.reportSetService.saveReportCriteria({ reportBeanList, reportSetTemplateBean: { name } }),
      () => {
        void this.commonUtil.showMsg(`Reports criteria for template "${name}" saved successfully`);
        void this.router.navigate(['/report-set/template/list']);
      },
      { refusal: replyRefusal },
    );
  }
}
