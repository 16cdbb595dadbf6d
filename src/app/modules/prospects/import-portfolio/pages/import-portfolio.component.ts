/*
 * Lets a client request a mutual fund import for an owner or a new PAN, confirm it by OTP and
 * follow the job in a status list. The owners and the jobs load side by side, and once both are
 * in, an owner may be preselected, whose decrypted details then fill the form. An accepted request
 * reloads the jobs and opens the OTP dialog; a verified OTP starts a poll. Manual reloads and poll
 * ticks both end in `applyJobs`, which replaces the shown rows and checks whether the watched
 * request is over.
 */
import { Platform } from '@angular/cdk/platform';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { DateTime } from 'luxon';
import { EMPTY, Subject, type Subscription, catchError, exhaustMap, switchMap, timer } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { DevicePlatformService } from '@core/util/device-platform.service';
import { JobStatusService } from '@shared/jobs/job-status.service';
import {
  CamsAnalysisService,
  MfCentralFieldsComponent,
  applySinceInception,
  fromDatePreset,
  mfCentralControls,
  latestFromDate,
  onlineRequest,
  type JobStatusListReply,
  type JobStatusRow,
  type MfClientDetails,
} from '@modules/prospects/cams-analysis';
import { ImportRequest, MaskReveal, openOtpVerify, userSealer } from '@modules/prospects/shared';
import {
  JOB_FOLLOW_FAILED,
  JOB_POLL_MS,
  NEW_PAN,
  PHONE_BELOW_PX,
  firstOwnerId,
  informationLine,
  jobDateParts,
  jobState,
  otpEnabled,
  ownerOptions,
  pollOutcome,
  type JobState,
  type OwnerOption,
} from '../import-portfolio.logic';
import { LoadState } from '@shared/load-failed/load-state';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { logFailure } from '@core/util/failure-log';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';

/** A job row as the status card shows it. */
export interface JobView {
  row: JobStatusRow;
  date: string;
  time: string;
  /**
   * Decrypted for display; empty if the row has no PAN or it could not be opened.
   */
  pan: string;
  state: JobState;
  /**
   * Separate from `state`: a row can wait for an OTP that this page does not take, and its button
   * is then disabled.
   */
  otpEnabled: boolean;
}

/**
 * A client imports an owner's mutual funds (or a new PAN's, where allowed) through MF Central,
 * confirms the request with its OTP and follows the import in its own status list.
 */
@Component({
  selector: 'app-import-portfolio',
  imports: [
    ExpandToggleComponent,
    LoadFailedComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatTableModule,
    MfCentralFieldsComponent,
  ],
  // Replies, dialog results and the poll set plain fields; zone change detection shows them.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './import-portfolio.component.html',
  styleUrl: './import-portfolio.component.scss',
})
export class ImportPortfolioComponent implements OnInit, OnDestroy {
  readonly camsAnalysisService = inject(CamsAnalysisService);
  private readonly jobStatus = inject(JobStatusService);
  private readonly userService = inject(UserService);
  private readonly crypto = inject(CryptoService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  /** Decided once, as the page is built: a phone's browser or shell, or a narrow start-up window. */
  readonly phoneLayout: boolean = (() => {
    // `inject` works here because the function runs at once, while the fields are being
    // initialised. A start width of 1023 gives the phone layout, 1024 does not.
    const platform = inject(Platform);
    const startWidth = inject(ThemeService).getScreenWidth() ?? window.innerWidth;
    return (
      platform.ANDROID || platform.IOS || inject(DevicePlatformService).isMobileDevice() || startWidth < PHONE_BELOW_PX
    );
  })();
  /**
   * Must stay below `phoneLayout`, as fields are initialised in the order they are written.
   */
  formOpen = !this.phoneLayout;

  readonly displayedColumns = ['requestDate', 'pan', 'status'];
  readonly maxFromDate = latestFromDate();

  /**
   * Undefined until the child is rendered, so `setPan` has a second way to write the PAN.
   */
  private readonly mfFields = viewChild(MfCentralFieldsComponent);
  readonly statusCard = viewChild('statusCard', { read: ElementRef<HTMLElement> });

  owners: OwnerOption[] = [];
  /**
   * Null means that no reply has come yet; an empty object is a reply without owners.
   * `preselectOnce` relies on the difference.
   */
  private ownerMap: Record<string, string> | null = null;
  ownerPanMask = '';
  jobs: JobView[] = [];
  jobsLoaded = false;
  showNewPanOption = 'N';
  private preselected = false;
  private jobListSeen = false;
  /**
   * Number of the newest job reply; a reply still being decrypted compares its own number with it.
   */
  private jobSeq = 0;

  /**
   * The request whose end is awaited, or null when none is followed and job loads merely refresh
   * the list.
   */
  watchedRequest: number | string | null = null;
  private poll: Subscription | null = null;

  readonly form = new FormGroup({
    client: new FormControl(NEW_PAN, { nonNullable: true, validators: Validators.required }),
    ...mfCentralControls(),
  });
  /**
   * Kept outside `form`, so it is not part of the form's value. The request body learns of it
   * through `fromDate`, which is disabled for a full import.
   */
  readonly sinceInception = new FormControl(true, { nonNullable: true });
  readonly reveal = new MaskReveal(
    () => [this.form.controls.panNoMask],
    () => null,
  );
  private readonly seal = userSealer();
  readonly request = new ImportRequest({
    form: this.form,
    // Reads the controls when it is called, not when the page is built. A disabled `fromDate` is
    // passed on as undefined, so a date left in the control is not sent for an import since
    // inception.
    body: () => {
      const c = this.form.controls;
      return onlineRequest(
        {
          panNo: c.panNo.value,
          value: c.value.value,
          fromDate: c.fromDate.enabled ? c.fromDate.value : undefined,
          client: c.client.value,
        },
        (t) => this.seal(t),
      );
    },
    send: (body) => this.camsAnalysisService.mfInitiateCasSummaryRequest(body),
    // The reload comes first so that the new job can be listed behind the dialog. The explicit
    // tests for undefined and null let an id of 0 through, which a plain truth test would drop.
    accepted: (reply) => {
      this.loadJobs();
      if (reply.data !== undefined && reply.data !== null) this.openOtp(reply.data);
      if (this.phoneLayout) {
        this.formOpen = false;
        this.statusCard()?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'end' });
      }
    },
  });

  /**
   * Carries existing owners only; "New PAN" has no details to fetch and is handled in
   * `onClientChange`.
   */
  private readonly ownerChoice = new Subject<string>();

  get showPanValue(): boolean {
    return this.reveal.showPanValue;
  }

  get infoLine(): string {
    const from = this.form.controls.fromDate.value;
    return informationLine({
      sinceInception: this.sinceInception.value,
      client: this.form.controls.client.value,
      ownerPanMask: this.ownerPanMask,
      fromDateText: from ? this.commonUtil.convertDateToStringFromISO(from.toISODate() ?? '') : '',
    });
  }

  ngOnInit(): void {
    // Subscribed before the loads start: a preselected owner is sent through this subject, which
    // does not replay, so a choice made earlier would be lost.
    this.ownerChoice
      .pipe(
        // A newer choice replaces the details still on their way.
        // One that fails leaves the owner's fields as they were, and says so.
        switchMap((id) =>
          this.camsAnalysisService.getClientDetails(id).pipe(
            catchError((failure: unknown) => {
              // Caught inside the inner request: an error reaching the outer stream would end it,
              // and later choices would load nothing.
              void this.commonUtil.showMsg(`The owner's details could not be loaded: ${loadFailureMessage(failure)}`);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((details) => void this.applyOwner(this.form.controls.client.value, details));
    this.loadOwners();
    this.loadJobs();
    this.setSinceInception(true);
  }

  /** The owners' and the jobs' loads; a failure shows under the heading. */
  readonly ownersLoad = new LoadState('MF Central owners');
  readonly jobsLoad = new LoadState('MF Central jobs');

  retryLoads(): void {
    // Repeats only the load that failed, so a good owner list is not fetched again because the
    // jobs failed.
    if (this.ownersLoad.failure()) this.loadOwners();
    if (this.jobsLoad.failure()) this.loadJobs();
  }

  private loadOwners(): void {
    this.camsAnalysisService
      .getClientList()
      .pipe(this.ownersLoad.track(), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A reply without a map becomes an empty one, which still counts as loaded and lets the
        // preselection be settled.
        this.ownerMap = reply?.ownerMap ?? {};
        this.owners = ownerOptions(this.ownerMap);
        this.preselectOnce();
      });
  }

  ngOnDestroy(): void {
    this.stopPoll();
  }

  // ---- jobs ----

  loadJobs(): void {
    this.jobStatus
      .getJobStatus('CAMS')
      .pipe(this.jobsLoad.track(), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => void this.applyJobs(reply as JobStatusListReply));
  }

  private async applyJobs(reply: JobStatusListReply | null | undefined): Promise<void> {
    // Taken before the first await, so numbers follow the order in which replies arrive. If reply
    // 4 comes while reply 3 is still decrypting, 3 finds the counter at 4 and is dropped.
    const seq = ++this.jobSeq;
    // Anything but an array is shown as an empty list.
    const rows = Array.isArray(reply?.jobsStatusList) ? reply.jobsStatusList : [];
    const views: JobView[] = [];
    for (const row of rows) {
      const { date, time } = jobDateParts(row.requestDateStr);
      views.push({
        row,
        date,
        time,
        pan: row.panNo ? await this.open(row.panNo) : '',
        state: jobState(row),
        otpEnabled: otpEnabled(row),
      });
    }
    // A later reply has been shown meanwhile: this one is stale.
    if (seq !== this.jobSeq) return;
    // Nothing is awaited from here on, so the rows, the flags and the poll check all belong to the
    // same reply.
    this.jobs = views;
    this.jobsLoaded = true;
    this.showNewPanOption = reply?.showNewPanOption === 'Y' ? 'Y' : 'N';
    this.jobListSeen = true;
    // Needs `showNewPanOption` and `jobListSeen` from the lines above; called earlier, it would
    // decide on old values.
    this.preselectOnce();
    if (this.watchedRequest !== null) this.checkPoll(rows);
  }

  /** The first owner is chosen for the user once both lists are in; later loads leave the form alone. */
  private preselectOnce(): void {
    // Both loads call this, and whichever answers last gets past the test.
    if (this.preselected || !this.jobListSeen || this.ownerMap === null) return;
    // Set before the other exits, so that "no owner chosen" is final too: a later reply with a
    // different `showNewPanOption` does not touch the form.
    this.preselected = true;
    if (this.showNewPanOption !== 'N') return;
    const first = firstOwnerId(this.ownerMap);
    if (first === null) return;
    // The control is set first because the details are applied only while it still holds the
    // client they were loaded for.
    this.form.controls.client.setValue(first);
    this.onClientChange(first);
  }

  startPoll(requestId: number | string): void {
    // Ends any earlier poll, so at most one timer runs.
    this.stopPoll();
    this.watchedRequest = requestId;
    // Belongs to this poll alone and is not reset by a good reply: one message per poll, however
    // often requests fail.
    let failureShown = false;
    // The first tick comes after 5 seconds, not at once; `openOtp` reloads the list itself to
    // cover the gap.
    this.poll = timer(JOB_POLL_MS, JOB_POLL_MS)
      .pipe(
        // One request at a time; a failed one says once that the job cannot be followed just now
        // (the import would otherwise seem to run on with nothing behind it) and the next tick
        // tries again.
        exhaustMap(() =>
          this.jobStatus.getJobStatus('CAMS').pipe(
            catchError((failure: unknown) => {
              logFailure('Import jobs', failure);
              if (!failureShown) void this.commonUtil.showMsg(JOB_FOLLOW_FAILED);
              failureShown = true;
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => void this.applyJobs(reply as JobStatusListReply));
  }

  private checkPoll(rows: JobStatusRow[]): void {
    // With 8301 watched, a row 8301 whose posting id is 40113 ends the poll; the same row at 'P'
    // without a posting id keeps it going.
    const outcome = pollOutcome(rows, this.watchedRequest);
    if (!outcome.done) return;
    this.stopPoll();
    // With the id cleared, later loads skip this check, so a failure is announced once and not on
    // every reload.
    this.watchedRequest = null;
    if (outcome.failure) void this.commonUtil.showMsg(outcome.failure);
  }

  private stopPoll(): void {
    // Can be called when no poll is running, as `startPoll` does the first time.
    this.poll?.unsubscribe();
    this.poll = null;
  }

  // ---- the form ----

  onClientChange(client: string): void {
    // Clears what the previous owner left behind, the revealed PAN included, and returns to a full
    // import.
    if (client === NEW_PAN) {
      this.ownerPanMask = '';
      this.setPan('');
      this.form.controls.value.setValue('');
      this.reveal.hideAll();
      this.setSinceInception(true);
      return;
    }
    this.ownerChoice.next(client);
  }

  private async applyOwner(client: string, details: MfClientDetails | null | undefined): Promise<void> {
    // Each field is opened on its own; a missing or unreadable one becomes empty and does not hold
    // up the others.
    const pan = details?.panNo ? await this.open(details.panNo) : '';
    const panMask = details?.panNoMask ? await this.open(details.panNoMask) : '';
    const phone = details?.phone ? await this.open(details.phone) : '';
    // The user moved on to another choice while the fields were opened.
    if (this.form.controls.client.value !== client) return;
    // Held apart from the form because the information line names the owner by this mask, while
    // `setPan` gets the full PAN.
    this.ownerPanMask = panMask;
    this.setPan(pan);
    this.form.controls.value.setValue(phone);
    const last = details?.toDate ? DateTime.fromISO(details.toDate) : null;
    if (last && last.isValid) {
      // Set directly and not through `onSinceInception`, which would put its one-year preset in
      // place of the last import date. A `toDate` of 2025-01-15 thus unticks the box, enables the
      // field and fills in that very day.
      this.sinceInception.setValue(false);
      this.form.controls.fromDate.enable();
      this.form.controls.fromDate.setValue(last);
    } else {
      // Without a readable last import date there is nothing to continue from, so everything is
      // fetched.
      this.setSinceInception(true);
    }
  }

  /** The PAN into the hidden field and the masked input alike. */
  private setPan(pan: string): void {
    // When the masked input is rendered, it takes the PAN through its own `sync`; otherwise both
    // controls are written directly.
    const field = this.mfFields()?.panMask();
    if (field) field.sync(pan);
    else this.form.patchValue({ panNo: pan, panNoMask: pan });
  }

  onSinceInception(checked: boolean): void {
    // Unticked: one year before the business date, a date the picker takes (today it refuses).
    applySinceInception(this.form.controls.fromDate, checked, fromDatePreset(this.userService.userInfo?.currentDate));
  }

  /**
   * Changing the tick box from code does not run `onSinceInception`, so the start date is brought
   * into line here.
   */
  private setSinceInception(on: boolean): void {
    this.sinceInception.setValue(on);
    if (on) applySinceInception(this.form.controls.fromDate, true, '');
  }

  onReveal(): void {
    this.reveal.toggle('panNo');
  }

  toggleForm(): void {
    this.formOpen = !this.formOpen;
  }

  /**
   * Decrypts with the signed-in user's name and id, read anew on each call. A failure gives empty
   * text, so one bad value blanks its own field and does not reject the whole list or form.
   */
  private open(hex: string): Promise<string> {
    const user = this.userService.userInfo;
    return this.crypto.decrypt(user?.username ?? '', user?.id ?? '', hex).catch(() => '');
  }

  submit(): Promise<void> {
    return this.request.submit();
  }

  openOtp(requestId: number | string): void {
    openOtpVerify(this.dialog, requestId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((verified) => {
        // Set before the reload, so that its reply can already be checked against this request,
        // without waiting for the first tick.
        this.watchedRequest = verified;
        this.loadJobs();
        this.startPoll(verified);
      });
  }
}
