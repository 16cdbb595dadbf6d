/*
 * Collects a coverage, a constraint, a date and a mail choice, then starts a background run over
 * them. The coverage fields and their search come from the base page, while the scopes on offer
 * depend on a user parameter that arrives after the page has started. The init details load
 * separately and may be retried after a failure. Once a run is answered, the page shows its
 * message and, a second later, asks the job status panel to refresh. The panel's module name is
 * set in the constructor so that it is in place before the panel exists.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { timer } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { PickedDateFieldComponent } from '@modules/portfolio-management/shared';
import { JobStatusComponent } from '@shared/jobs/job-status.component';
import { JobStatusService } from '@shared/jobs/job-status.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { BusyActions } from '@shared/busy-action/busy-action';
import type { OfflineReviewInit, OfflineScopeIdEntry } from './dynamic-const-offline-review.models';
import { DynamicConstOfflineReviewService } from './dynamic-const-offline-review.service';
import { CoverageFilterPage, CoverageFieldsComponent } from '@modules/portfolio-management/coverage-search';
import {
  canExecute,
  offlineScopeChoices,
  runMessage,
  runRequest,
  startScope,
  type ScopeChoice,
} from './offline-review.rules';

/** Runs the dynamic constraints over a coverage in the background and follows the run. */
@Component({
  selector: 'app-dynamic-const-offline-review',
  imports: [
    CoverageFieldsComponent,
    JobStatusComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    PickedDateFieldComponent,
  ],
  templateUrl: './dynamic-const-offline-review.component.html',
  styleUrl: './dynamic-const-offline-review.component.scss',
})
export class DynamicConstOfflineReviewComponent extends CoverageFilterPage<OfflineScopeIdEntry> implements OnInit {
  private readonly dynamicConstOfflineReviewService = inject(DynamicConstOfflineReviewService);
  private readonly jobStatusService = inject(JobStatusService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly globalSettings = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  readonly firmId = this.userService.userInfo?.firmId;
  override scope = '*';
  constId = '-1';
  genMailReq = false;
  /**
   * Starts at the user's current date as delivered; a date picked later replaces it in converted
   * form.
   */
  exeDate: string = String(this.userService.userInfo?.currentDate ?? '');
  isFirmRequired = 'Y';
  /**
   * Starts from the 'Y' choices, so the select has something to offer until the parameter arrives.
   */
  scopeChoices: ScopeChoice[] = offlineScopeChoices('Y', this.firmId);
  details: OfflineReviewInit | null = null;
  dataLoaded = false;
  loadFailure: string | null = null;
  running = false;
  /**
   * Mirrors the sender's state into `running`, which keeps Execute disabled while a request is
   * under way.
   */
  private readonly runningAction = new BusyActions((on) => (this.running = on), this.commonUtil);

  constructor() {
    super();
    // The panel reads its module when it is created, which is after this page.
    this.jobStatusService.setModuleName('OFFLINEREVIEW');
  }

  ngOnInit(): void {
    void this.userService.getParamValue('FIRM_REQUIRED').then((value) => {
      // Any value other than 'Y', including a missing one, counts as 'N'.
      this.isFirmRequired = value === 'Y' ? 'Y' : 'N';
      this.scopeChoices = offlineScopeChoices(this.isFirmRequired, this.firmId);
      // A scope still on offer is kept, even one picked before the parameter arrived. One that is
      // no longer offered is replaced through `onScopeChange`, so the base page handles it like a
      // change by the user.
      if (!this.scopeChoices.some((c) => c.code === this.scope)) this.onScopeChange(startScope(this.scopeChoices));
    });
    this.loadScopeIdList();
    this.loadDynamicConstraintOfflineInitDetails();
  }

  /**
   * Read afresh each time, so a change of scope or id takes effect at once.
   */
  get executeDisabled(): boolean {
    return this.running || !canExecute({ scope: this.scope, scopeId: this.scopeId });
  }

  loadDynamicConstraintOfflineInitDetails(): void {
    this.loadFailure = null;
    this.dynamicConstOfflineReviewService
      .getDynamicConstraintOfflineInitDetails()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // An empty reply becomes an empty object, so the page still counts as loaded and
          // `details` is no longer null.
          this.details = reply ?? {};
          this.dataLoaded = true;
        },
        error: (error: unknown) => (this.loadFailure = loadFailureMessage(error)),
      });
  }

  loadScopeIdList(): void {
    // The scope is read inside the callback, so a search uses the one selected at that moment.
    this.searchScopeIds((term) => this.dynamicConstOfflineReviewService.getScopeIdList(term, this.scope));
  }

  /**
   * Clearing the field keeps the previous date, so a run is not sent with a blank one because of
   * it.
   */
  onExeDateChange(value: unknown): void {
    const iso = value ? this.globalSettings.convertedDate(value) : '';
    if (iso) this.exeDate = iso;
  }

  onExecute(): void {
    // The request takes the field values at the click, so edits made during the run do not alter
    // it.
    const request = runRequest({
      genMailReq: this.genMailReq,
      scope: this.scope,
      scopeId: this.scopeId,
      exeDate: this.exeDate,
      constId: this.constId,
    });
    const execution = this.dynamicConstOfflineReviewService.executeNow(request);
    // The refresh follows any reply, with or without a message. The delay is tied to the page's
    // lifetime, so leaving within that second cancels it; `destroyRef` is passed because this
    // callback runs outside an injection context.
    this.runningAction.send(execution, (reply) => {
      const message = runMessage(reply);
      if (message) void this.commonUtil.showMsg(message);
      // The server lists the run a moment after it answers.
      timer(1000)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.jobStatusService.initiateJob.next(null));
    });
  }
}
