/*
 * Fills one form that either creates a template or edits one picked elsewhere, with the mode fixed
 * from the address when the component is built. The constructor starts the load, and its reply
 * fills the form and the two report lists and is kept, because a save builds its request from it.
 * A save passes the refusal rules first, then goes out under a busy mark. Its answer ends at the
 * list or is stored in the report-set service for the next page, which is also how the edited id
 * arrives.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { startWith } from 'rxjs';
import type { CodeName, TemplateSetupReply } from '../../../report-set.models';
import { ReportPickerComponent } from '../../../report-picker/report-picker.component';
import { sortedOptions } from '../../../report-set.rules';
import { ReportSetService } from '../../../report-set.service';
import {
  OUTPUT_CHOICES,
  buildTemplateRequest,
  formStart,
  outputImage,
  replyRefusal,
  templateRefusal,
  templateSegment,
  type TemplateFormValues,
} from '../../template.rules';
import { sendWhileBusy } from '@shared/busy-action/busy-action';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

/**
 * An 'update' ends at the list with a message; 'save' and 'next' both carry the server's answer on
 * to a further page.
 */
type SaveKind = 'save' | 'update' | 'next';

/** Creates a template, or edits the one the list handed over. */
@Component({
  selector: 'app-create-template',
  imports: [
    MenuOpenStateDirective,
    ReportPickerComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatMenuModule,
    MatSelectModule,
    MatSlideToggleModule,
    ReactiveFormsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-template.component.html',
  styleUrl: './create-template.component.scss',
})
export class CreateTemplateComponent {
  private readonly reportSetService = inject(ReportSetService);
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly menuState = inject(MenuStateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, so a later change of address does not switch the mode. Any last segment other than
   * 'create' counts as an edit. It needs `router`, so it must stay below that field.
   */
  readonly mode: 'create' | 'edit' = templateSegment(this.router.url) === 'create' ? 'create' : 'edit';
  readonly outputs = OUTPUT_CHOICES;
  /** The pages a template adds to its reports, each chosen from its own list of the setup. */
  readonly extraPages = [
    { label: 'Title Page', control: 'titlePageId', list: 'titlePageList' },
    { label: 'Commentary Page', control: 'commentaryPageId', list: 'commentaryPageList' },
    { label: 'Summary Page', control: 'summaryPageId', list: 'summaryPageList' },
  ] as const;
  readonly image = outputImage;
  readonly reply = signal<TemplateSetupReply | null>(null);
  readonly loadFailure = signal<string | null>(null);
  readonly firmRequired = signal(false);
  readonly emptyMark = signal(false);
  /**
   * Names the action under way, null when there is none. Saving and fetching the names share it,
   * so neither can start while the other runs.
   */
  readonly busy = signal<SaveKind | 'names' | null>(null);
  /**
   * The reports still to be chosen: `fill` leaves out those already in `selectedReports`.
   */
  readonly allReports = signal<CodeName[]>([]);
  readonly selectedReports = signal<CodeName[]>([]);
  readonly groupingOptions = computed(() => sortedOptions(this.reply()?.scopeValOptions));

  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    grouping: new FormControl('', { nonNullable: true, validators: Validators.required }),
    visibility: new FormControl(true, { nonNullable: true }),
    output: new FormControl('P', { nonNullable: true, validators: Validators.required }),
    skipIndex: new FormControl(false, { nonNullable: true }),
    skipPageNo: new FormControl(false, { nonNullable: true }),
    coveringLetterId: new FormControl('', { nonNullable: true, validators: Validators.required }),
    reportPeriodText: new FormControl('', { nonNullable: true }),
    titlePageId: new FormControl('', { nonNullable: true, validators: Validators.required }),
    commentaryPageId: new FormControl('', { nonNullable: true, validators: Validators.required }),
    summaryPageId: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * A computed value cannot track a form control, so the output code is turned into a signal here.
   * `valueChanges` does not emit the value a control already has, hence the `startWith`.
   */
  private readonly outputCode = toSignal(
    this.form.controls.output.valueChanges.pipe(startWith(this.form.controls.output.value)),
    { initialValue: 'P' },
  );
  readonly outputIcon = computed(() => outputImage(this.outputCode()));
  /**
   * A code that is not among the choices shows as 'PDF'.
   */
  readonly outputName = computed(() => OUTPUT_CHOICES.find((c) => c.code === this.outputCode())?.name ?? 'PDF');
  private readonly coveringCode = toSignal(this.form.controls.coveringLetterId.valueChanges, { initialValue: '' });
  /**
   * True until a covering letter with code '0' is set, as the signal starts from an empty string.
   * The reset in `fill` emits too, so a loaded template's letter counts without the user touching
   * the field.
   */
  readonly showPeriodText = computed(() => this.coveringCode() !== '0');

  constructor() {
    // Arrives independently of the set-up; until then the firm is treated as not required.
    void this.userService.getParamValue('FIRM_REQUIRED').then((v) => this.firmRequired.set(v === 'Y'));
    // The open state is held in a service, so leaving the page with a menu open has to report it
    // closed.
    this.destroyRef.onDestroy(() => this.menuState.setMenuOpen(false));
    this.load();
  }

  /**
   * Can run again after a failure: the old message is cleared first, and a new reply refills the
   * whole form.
   */
  load(): void {
    this.loadFailure.set(null);
    const id = this.reportSetService.getEditTemplateId();
    if (this.mode === 'edit' && (id === null || id === undefined || id === '')) {
      // Nothing was handed over (a reload on this address): the list is where a template is chosen.
      void this.router.navigate(['/report-set/template/list']);
      return;
    }
    // The `id!` holds because an edit without an id has already returned above; creating does not
    // use the id.
    const request =
      this.mode === 'create' ? this.reportSetService.getTemplate() : this.reportSetService.getEditTemplate(id!);
    // The `destroyRef` is passed explicitly because a call made after construction has no
    // injection context to find it in.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      // An empty reply becomes an empty record, so `fill` still runs and the form opens with no
      // reports.
      next: (raw) => this.fill((raw ?? {}) as TemplateSetupReply),
      error: (error: unknown) => this.loadFailure.set(loadFailureMessage(error)),
    });
  }

  private fill(reply: TemplateSetupReply): void {
    const scheduled = reply.scheduledReports ?? [];
    // Codes are compared as text, so a number in one list matches the same digits in the other.
    // With reports 1, 2 and 3 and '2' scheduled, `allReports` keeps 1 and 3.
    const chosen = new Set(scheduled.map((r) => String(r.code)));
    this.allReports.set((reply.reports ?? []).filter((r) => !chosen.has(String(r.code))));
    // A copy, so that changes to the array of chosen reports do not reach the reply.
    this.selectedReports.set([...scheduled]);
    this.form.reset(formStart(reply, this.mode));
    if (this.mode === 'edit') {
      // An edit cannot change these two. Disabled controls drop out of `form.value`, which is why
      // `save` reads `getRawValue`.
      this.form.controls.grouping.disable();
      this.form.controls.visibility.disable();
    }
    // Set last: `save` does nothing while `reply` is null, so the first save cannot go out before
    // the form is filled. `scheduledReports` is stored as a list even when the server left it out.
    this.reply.set({ ...reply, scheduledReports: scheduled });
  }

  chooseOutput(code: string): void {
    this.form.controls.output.setValue(code);
  }

  save(kind: SaveKind): void {
    const reply = this.reply();
    if (!reply || this.busy()) return;
    const values = this.form.getRawValue() as TemplateFormValues;
    // The report count is passed separately because the chosen reports are not a form control.
    const refused = templateRefusal(values, this.selectedReports().length);
    if (refused) {
      this.form.markAllAsTouched();
      // Matches the exact wording that `templateRefusal` returns, so the two texts must change
      // together.
      if (refused === 'Please add reports.') this.emptyMark.set(true);
      void this.commonUtil.showMsg(refused);
      return;
    }
    // The last argument is false for 'update' and true for both kinds that go on to another page.
    const request = buildTemplateRequest(reply, values, this.selectedReports(), this.mode, kind !== 'update');
    const call =
      this.mode === 'create'
        ? this.reportSetService.saveTemplate(request)
        : this.reportSetService.updateTemplate(request);
    sendWhileBusy(
      (on) => this.busy.set(on ? kind : null),
      call.pipe(takeUntilDestroyed(this.destroyRef)),
      this.commonUtil,
      (answer) => {
        // Only 'update' stops here; the answer is not stored, since no further page follows.
        if (kind === 'update') {
          void this.commonUtil.showMsg(`"${values.name}" updated successfully`);
          void this.router.navigate(['/report-set/template/list']);
          return;
        }
        // Stored before navigating, so the answer is in place when the next page is built.
        this.reportSetService.setSelectedReportsDetails(answer);
        this.reportSetService.isFromAdhocReportSet = false;
        // The path does not follow the kind's name: 'save' opens the save page, while 'next' opens
        // the update page.
        void this.router.navigate([kind === 'save' ? '/report-set/template/save' : '/report-set/template/update']);
      },
      { refusal: replyRefusal },
    );
  }

  customiseNames(): void {
    const id = this.reportSetService.getEditTemplateId();
    if (id === null || this.busy()) return;
    sendWhileBusy(
      (on) => this.busy.set(on ? 'names' : null),
      this.reportSetService.getCustomiseReportName(id).pipe(takeUntilDestroyed(this.destroyRef)),
      this.commonUtil,
      (names) => {
        // The names page reads this record while it is being constructed, so it must be stored
        // before the navigation.
        this.reportSetService.setCustomReportsDetails(names);
        void this.router.navigate(['/report-set/template/customise-report-name']);
      },
    );
  }
}
