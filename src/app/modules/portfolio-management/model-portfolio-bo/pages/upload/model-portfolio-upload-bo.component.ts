/*
 * Runs one query per filter and keeps its rows in memory, where the ticks are set on the row
 * objects themselves. The filter comes either from what the shared service kept when the user went
 * to a model's versions or from the user's current date, and it passes through setForm before
 * uploadedDataShow sends it. Replies are matched to the latest query by a counter, so a slow older
 * one cannot overwrite newer rows. The bulk actions check that something is ticked and then send
 * the complete row list, with each row's select flag telling ticked from unticked. Delete asks
 * first and queries again on success.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { NavigationEnd, Router } from '@angular/router';
import { DateTime } from 'luxon';
import { filter } from 'rxjs';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { UPLOAD_INTERFACE_DIALOG } from '@shared/hooks/report-dialogs';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { TableColumn, TableColumnComponent } from '@shared/list/columns/table-columns';
import { TickColumnComponent, type TickColumn } from '@shared/list/columns/tick-column/tick-column.component';
import type { ModelPortfolioUpload } from '../../model-portfolio.models';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { confirmDelete } from '../../confirm-delete';
import { openModelUpload } from '../../upload-dialog';
import { anySelected, applyHeaderTick, selectable, succeeded } from './upload.rules';
import { logFailure } from '@core/util/failure-log';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { BackHeaderComponent, CodeSelectComponent } from '@modules/portfolio-management/shared';

/**
 * Both dates are ISO text, empty when missing, which is the form that pickerValue parses back for
 * the pickers. The status is one of the codes in statuses.
 */
type Filter = { fromDate: string; toDate: string; status: string };

/** The models uploaded in a date range, with bulk delete and authorise and the way into one model's versions. */
@Component({
  selector: 'app-model-portfolio-upload-bo',
  imports: [
    CodeSelectComponent,
    BackHeaderComponent,
    ReactiveFormsModule,
    ...DATE_FORM_KIT,
    MatSortModule,
    MatTableModule,
    RemoveRoleDirective,
    TableColumnComponent,
    TickColumnComponent,
    ListFrameComponent,
  ],
  providers: [appDateProviders()],
  templateUrl: './model-portfolio-upload-bo.component.html',
  styleUrl: '../mp-pages.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ModelPortfolioUploadBoComponent implements OnInit {
  private readonly modelPortfolioService = inject(ModelPortfolioService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly userService = inject(UserService);
  private readonly globalSetting = inject(GlobalSettingService);
  /**
   * Optional, so the page still opens where nothing provides the dialog; the value is then null
   * and is handed to openModelUpload as it is.
   */
  private readonly uploadInterface = inject(UPLOAD_INTERFACE_DIALOG, { optional: true });

  /**
   * The display order. Each name except 'checkbox' has its entry in cells, so renaming or adding a
   * column means changing both lists.
   */
  readonly columns = ['checkbox', 'modelId', 'modelName', 'errorFlag', 'constViolated', 'uploadDate', 'icon'];
  readonly cells: readonly TableColumn<ModelPortfolioUpload>[] = [
    { name: 'modelId', header: 'Model Id', sortable: true },
    { name: 'modelName', header: 'Model Name', sortable: true },
    { name: 'errorFlag', header: 'Errors', sortable: true, value: (row) => (row.errorFlag === 'Y' ? 'Yes' : 'No') },
    {
      name: 'constViolated',
      header: 'Constraint Breach',
      sortable: true,
      // Just 'Y' reads as Yes. A row with 'N' or with no flag at all shows No, the same reading
      // that selectable uses when it decides whether the row may be ticked.
      value: (row) => (row.constViolated === 'Y' ? 'Yes' : 'No'),
    },
    { name: 'uploadDate', header: 'Upload Date', sortable: true, date: 'dd-MMM-yyyy' },
    {
      name: 'icon',
      header: '',
      icon: 'heroicons_outline:arrow-right',
      label: (row) => 'Authorise the versions of ' + row.modelName,
      run: (row) => this.openModelAuthorize(row),
    },
  ];
  readonly statuses = [
    { code: '', name: 'All' },
    { code: 'E', name: 'Errors' },
    { code: 'N', name: 'Error Free' },
  ];
  modelUploadForm = this.buildForm();
  /** The range's two date fields, each with the words under it while it is missing. */
  readonly dateFields = [
    { field: 'fromDate', label: 'Update Date', suffix: 'From', missing: 'The from date is required' },
    { field: 'toDate', label: 'To', suffix: '', missing: 'The to date is required' },
  ] as const;
  /** What the pickers show; the form holds the ISO dates they stand for. */
  readonly picked: Record<'fromDate' | 'toDate', DateTime | null> = { fromDate: null, toDate: null };
  /** Every row of the last reply, ticked or not: the bulk actions send them all. */
  uploadedModelList: ModelPortfolioUpload[] = [];
  readonly dataSource = new BrowserListSource<ModelPortfolioUpload>();
  selectedAll = false;
  /** A query has gone out since the page opened or the last upload: the list frame shows. */
  queried = false;
  /**
   * Set by the first attempt to query, even one stopped by a missing date. Until then showRequired
   * keeps its messages back.
   */
  uploadedData = false;
  /**
   * Number of the latest query sent. A reply holding a lower number is out of date and is dropped.
   */
  private querySeq = 0;

  /** The header tick marks only the rows that may be ticked; the others stay shut. */
  readonly ticks: TickColumn<ModelPortfolioUpload> = {
    head: ['Select every model', () => this.selectedAll, (on) => this.selectedAllClientMethod(on)],
    row: [(row) => 'Select ' + row.modelName, (row) => !!row.select, (row, on) => (row.select = on)],
    locked: { row: (row) => !selectable(row) },
  };

  /** The navigation that opened the page: its own end is not a new visit. */
  private readonly opening = this.router.currentNavigation()?.id;

  ngOnInit(): void {
    // Subscribed before the first query, but the navigation that created the page is filtered out
    // by its id, otherwise its end would replace a kept filter with the defaults and query a
    // second time. If no navigation was running at creation, the id is undefined and every later
    // end passes. The subscription ends with the component.
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.id !== this.opening),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // Also the page's own address: after an upload the filter starts again from the defaults.
        this.setForm(this.defaults());
        this.uploadedDataShow();
      });
    // Filled by openModelAuthorize, so coming back from a model's versions repeats the same
    // search. An empty value means nothing was kept and the defaults apply. Null dates become
    // empty text, because String(null) would put the word "null" in the form.
    const kept = this.modelPortfolioService.modelUploadFormData;
    this.setForm(
      kept
        ? { fromDate: String(kept.fromDate ?? ''), toDate: String(kept.toDate ?? ''), status: kept.status }
        : this.defaults(),
    );
    this.uploadedDataShow();
  }

  private defaults(): Filter {
    // The range starts and ends on the same day. Without user info both dates are empty, the form
    // is invalid, and uploadedDataShow stops before sending anything.
    const day = this.userService.userInfo?.currentDate ?? '';
    return { fromDate: day, toDate: day, status: '' };
  }

  private buildForm() {
    return new FormGroup({
      fromDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      toDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      status: new FormControl('', { nonNullable: true }),
    });
  }

  private setForm(value: Filter): void {
    // A new group rather than a reset one, so the touched marks of the previous filter are gone.
    // Code must read modelUploadForm afresh each time, since an older reference points to a group
    // no longer in use.
    this.modelUploadForm = this.buildForm();
    // setValue throws unless every control gets a value, so a field added to buildForm has to be
    // added to Filter and to both sources of it too.
    this.modelUploadForm.setValue(value);
    // The pickers do not read the form, so both dates must be set here as well or they would go on
    // showing the previous range.
    this.picked.fromDate = pickerValue(value.fromDate);
    this.picked.toDate = pickerValue(value.toDate);
  }

  onDate(field: 'fromDate' | 'toDate', value: DateTime | null): void {
    // A cleared picker gives null, stored as empty text so that the required validator fails.
    const text = value ? this.globalSetting.convertedDate(value) : '';
    this.modelUploadForm.controls[field].setValue(text);
    // Setting a value from code does not mark the control as touched, and showRequired needs that
    // mark before it reports a missing date.
    this.modelUploadForm.controls[field].markAsTouched();
    this.picked[field] = value;
  }

  uploadedDataShow(): void {
    // Set before the validity check, so that an attempt with a missing date shows its message.
    this.uploadedData = true;
    if (this.modelUploadForm.invalid) {
      this.modelUploadForm.markAllAsTouched();
      return;
    }
    // Taken only once the form is valid, so a refused attempt does not cancel a query still on its
    // way. Example: queries 1 and 2 are both out and reply 1 comes last; its seq of 1 differs from
    // querySeq 2, and it is ignored.
    const seq = ++this.querySeq;
    this.queried = true;
    this.dataSource.setLoading(true);
    this.modelPortfolioService.getAllUploadedModel(this.modelUploadForm.getRawValue()).subscribe({
      next: (reply) => {
        if (seq !== this.querySeq) return;
        // Each row is copied with select false, so a new query starts with no row ticked whatever
        // the reply carried. A reply without a list gives an empty grid.
        this.uploadedModelList = (reply?.modelPortfolioList ?? []).map((r) => ({ ...r, select: false }));
        this.dataSource.setRows(this.uploadedModelList);
      },
      // The previous grid stays; only a first query that fails says so in its place.
      error: (failure: unknown) => {
        if (seq === this.querySeq) this.dataSource.setFailure(failure);
      },
    });
  }

  showRequired(field: 'fromDate' | 'toDate'): boolean {
    const control = this.modelUploadForm.controls[field];
    return this.uploadedData && control.touched && control.hasError('required');
  }

  selectedAllClientMethod(ticked: boolean): void {
    this.selectedAll = ticked;
    // Marks the full list of the last reply, not just the rows in view; rows with errors or a
    // breach stay unticked.
    applyHeaderTick(this.uploadedModelList, ticked);
  }

  deleteAllModels(): void {
    // Checked before the dialog opens, so the user is never asked to confirm deleting nothing.
    if (!anySelected(this.uploadedModelList)) {
      void this.messages.showMsg('Please select atleast one record');
      return;
    }
    this.confirm(() =>
      this.modelPortfolioService.deleteAllUploadedModel({ modelPortfolioList: this.uploadedModelList }).subscribe({
        next: (reply) => {
          // A request can succeed over HTTP and still report a refusal in its status, so both this
          // branch and the error handler have to tell the user.
          if (succeeded(reply)) {
            void this.messages.showMsg('Models deleted successfully.');
            // Queries again with the filter as it stands now, which replaces the rows and their
            // ticks.
            this.uploadedDataShow();
          } else {
            void this.messages.showMsg('Something went wrong in delete models.');
          }
        },
        error: (error: unknown) => {
          logFailure('Uploaded models delete', error);
          void this.messages.showMsg(actionFailureMessage(error, 'Something went wrong in delete models.'));
        },
      }),
    );
  }

  authorizeAllModels(): void {
    if (!anySelected(this.uploadedModelList)) {
      void this.messages.showMsg('Please select atleast one record');
      return;
    }
    // Goes out at once, without the dialog that delete puts in between. The unticked rows travel
    // too, with select false.
    this.modelPortfolioService.authoriseAllUploadedModel({ modelPortfolioList: this.uploadedModelList }).subscribe({
      next: (reply) =>
        void this.messages.showMsg(
          succeeded(reply) ? 'Models authorized Successfully.' : 'Something went wrong in authorize models.',
        ),
      error: (error: unknown) => {
        logFailure('Uploaded models authorise', error);
        void this.messages.showMsg(actionFailureMessage(error, 'Something went wrong in authorize models.'));
      },
    });
  }

  openModelAuthorize(row: ModelPortfolioUpload): void {
    // The filter and the row are stored before navigating, so they are in place when the next page
    // is created. getRawValue gives a plain object that later form changes do not touch.
    this.modelPortfolioService.modelUploadFormData = this.modelUploadForm.getRawValue();
    this.modelPortfolioService.modelData = row;
    void this.router.navigate(['/model-portfolio-bo/authorize']);
  }

  async openUploadInterfaceModel(): Promise<void> {
    // A falsy result leaves the filter, the rows and the kept state as they were.
    if (!(await openModelUpload(this.uploadInterface, this.dialog, this.messages))) return;
    this.queried = false;
    this.uploadedData = false;
    void this.router.navigate(['/model-portfolio-bo/upload']);
    // The navigation above is asynchronous, so this runs before it ends, and a page created by it
    // finds no kept filter.
    this.modelPortfolioService.modelUploadFormData = '';
  }

  private confirm(then: () => void): void {
    // Only a truthy answer runs the action; closing the dialog without one does nothing.
    confirmDelete(this.dialog).subscribe((yes) => {
      if (yes) then();
    });
  }
}

/**
 * Empty or unreadable text gives null, so a picker shows blank instead of an invalid date. For
 * example '2025-04-01' becomes that day at local midnight, while 'abc' parses to an invalid
 * DateTime and is returned as null.
 */
function pickerValue(iso: string): DateTime | null {
  const day = iso ? DateTime.fromISO(iso) : null;
  return day && day.isValid ? day : null;
}
