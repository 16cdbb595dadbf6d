/*
 * Shows the model portfolios in a searchable, sortable table and starts the work on a single row,
 * from editing to deleting. Rows come from ModelPortfolioService through load() into one
 * browser-side source, which the search text then filters. One change date, seeded from the user's
 * business date and replaced by the picker, is shared by editing, extracting and alternate
 * securities. Pages opened from here get their input through fields written on the service, so
 * each field has to be set before the navigation. A failed list load goes to the source, while a
 * failed row action shows a message.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog, MatDialogConfig } from '@angular/material/dialog';
import type { ComponentType } from '@angular/cdk/portal';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router, RouterLink } from '@angular/router';
import { DateTime } from 'luxon';
import { FileManagerService } from '@core/services/file-manager.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { DeferredDateFieldComponent } from '@shared/deferred-date-field/deferred-date-field.component';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { REPORT_CRITERIA_DIALOG, UPLOAD_INTERFACE_DIALOG } from '@shared/hooks/report-dialogs';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { ReportService } from '@modules/reports/services';
import type { ModelPortfolio } from '../../model-portfolio.models';
import { dispositionFileName } from '../../model-portfolio-editor.rules';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { confirmDelete } from '../../confirm-delete';
import { openModelUpload } from '../../upload-dialog';
import { logFailure } from '@core/util/failure-log';
import { BrowserListSource } from '@shared/list/browser-list-source';
import { ListFrameComponent } from '@shared/list/list-frame.component';
import { sortByDate } from '@shared/list/list-sort';
import { TableColumn, TableColumnComponent, actionColumn } from '@shared/list/columns/table-columns';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

/** A row matches a search when one of its plain fields holds the text. */
export const matchesSearch = (row: ModelPortfolio, filter: string): boolean =>
  Object.values(row).some(
    (v) => v !== null && v !== undefined && typeof v !== 'object' && String(v).toLowerCase().includes(filter),
  );

/** The models, searched through their plain fields; the change date sorts as the day it names. */
function modelSource(): BrowserListSource<ModelPortfolio> {
  const source = new BrowserListSource<ModelPortfolio>({
    sortAccessors: { lastChangeDate: sortByDate((row) => row.lastChangeDate) },
    // The rows hold their bindings only: a page change updates the shown rows in place.
    rowViewsByPlace: true,
    // A firm may hold tens of thousands of models: their names, schemes and dates are read for
    // sorting while the page is idle.
    sortKeysWhenIdle: ['modelName', 'schemeName', 'lastChangeDate'],
  });
  // The search reads the stored fields, not the shown text: a dynamic model matches through its
  // stored 'D', not through the word "Dynamic". Only the field's side is put into lower case here,
  // so a filter holding a capital letter matches nothing.
  source.filterPredicate = matchesSearch;
  return source;
}

/** Every model portfolio, with editing at a change date, extract, reversal, benchmarks and delete. */
@Component({
  selector: 'app-model-portfolio-list-bo',
  imports: [
    MenuOpenStateDirective,
    RouterLink,
    MatButtonModule,
    DeferredDateFieldComponent,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatMenuModule,
    ListFrameComponent,
    MatSortModule,
    MatTableModule,
    RemoveRoleDirective,
    TableColumnComponent,
  ],
  providers: [appDateProviders()],
  templateUrl: './model-portfolio-list-bo.component.html',
  styleUrl: '../mp-pages.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ModelPortfolioListBoComponent implements OnInit {
  private readonly modelPortfolioService = inject(ModelPortfolioService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly userService = inject(UserService);
  private readonly fileManager = inject(FileManagerService);
  private readonly injector = inject(Injector);
  /**
   * Null when the build does not provide the dialog; history() checks this before it touches any
   * report setting.
   */
  private readonly reportCriteria = inject(REPORT_CRITERIA_DIALOG, { optional: true });
  private readonly uploadInterface = inject(UPLOAD_INTERFACE_DIALOG, { optional: true });

  /**
   * The order here is the order on screen. Each name needs a column definition, either from cells
   * or from the template, as the Material table throws on a name it does not know.
   */
  readonly columns = [
    'modelId',
    'modelType',
    'modelName',
    'schemeName',
    'lastChangeDate',
    'modelBenchmark',
    'modelHistory',
    'modelExtract',
    'modelReversal',
    'modelAltSecurity',
    'modelDelete',
  ];
  readonly pageSizes = [10, 25, 50];
  /** The plain and the icon button columns; the model's name, benchmark and extract are the table's own. */
  readonly cells: readonly TableColumn<ModelPortfolio>[] = [
    { name: 'modelId', header: 'Model Id', sortable: true },
    {
      name: 'modelType',
      header: 'Type',
      sortable: true,
      // Anything but 'D' reads as "Static", a missing type included.
      value: (row) => (row.modelType === 'D' ? 'Dynamic' : 'Static'),
    },
    { name: 'schemeName', header: 'Scheme', sortable: true },
    { name: 'lastChangeDate', header: 'Last Change', sortable: true, date: 'dd-MMM-yyyy' },
    {
      name: 'modelHistory',
      header: 'History',
      icon: 'heroicons_outline:clock',
      label: (row) => `History of ${row.modelName}`,
      run: (row) => void this.history(row),
    },
    {
      name: 'modelReversal',
      header: 'Reversal',
      icon: 'heroicons_outline:reply',
      label: (row) => `Reverse ${row.modelName}`,
      run: (row) => this.reversal(row),
    },
    {
      name: 'modelAltSecurity',
      header: 'Alternates',
      icon: 'heroicons_outline:switch-horizontal',
      label: (row) => `Alternate securities of ${row.modelName}`,
      run: (row) => this.alternateSecurities(row),
    },
    actionColumn('delete', 'modelDelete', (row) => this.remove(row), {
      label: (row) => `Delete ${row.modelName}`,
      iconClass: 'mp-delete',
    }),
  ];
  readonly dataSource = modelSource();
  /** The business date as the server gave it, or the picked day. */
  changeDate: string | DateTime | null = null;
  /**
   * Raised by edit() when there is no date to send, and lowered by the next change in the picker,
   * even one that clears the date.
   */
  changeDateError = false;

  /** What the picker shows; set once from the business date and then by the picker itself. */
  pickerDate: DateTime | null = null;

  ngOnInit(): void {
    // The server's string is kept untouched so that sentDate() can return it as it came; only the
    // picker gets a parsed copy.
    this.changeDate = this.userService.userInfo?.currentDate ?? null;
    const start = this.changeDate ? DateTime.fromISO(this.changeDate) : null;
    // An unreadable date leaves the picker empty, yet changeDate still holds the string and goes
    // out with the requests.
    this.pickerDate = start && start.isValid ? start : null;
    this.load();
    // Others ask for a fresh list through this stream. The search is cleared first so that an old
    // filter does not hide the reloaded rows, and the subscription ends with the component.
    this.modelPortfolioService.reloadModelPortfolioList.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.dataSource.setFilter('');
      this.load();
    });
  }

  /**
   * Fills the table from the service. A reply that carries early rows goes to setEarlyRows, any
   * other to setRows, where a missing list counts as an empty one. The reload stream and a
   * successful delete come through here too.
   */
  load(): void {
    this.dataSource.setLoading(true);
    this.modelPortfolioService.getAllModelPortfolio().subscribe({
      next: (reply) =>
        reply.early
          ? this.dataSource.setEarlyRows(reply.early as ModelPortfolio[])
          : this.dataSource.setRows(reply.whole?.modelPortfolioList ?? []),
      error: (failure: unknown) => this.dataSource.setFailure(failure),
    });
  }

  applyFilter(text: string): void {
    this.dataSource.setFilter(text);
  }

  /**
   * Takes the picker's value for both fields. A cleared or invalid date becomes null, so edit()
   * refuses to go on rather than falling back to the business date.
   */
  onDate(value: DateTime | null): void {
    this.changeDate = value && value.isValid ? value : null;
    this.pickerDate = this.changeDate;
    this.changeDateError = false;
  }

  /** The change date as it goes out: as the server gave it, or local midnight of the picked day. */
  private sentDate(): string | null {
    // Null is passed on to the callers, which treat it differently: edit() stops with a message,
    // while extract() and alternateSecurities() hand the null on.
    if (this.changeDate === null) return null;
    // The ISO text carries the zone offset: 1 April 2025 picked in a +05:30 zone goes out as
    // 2025-04-01T00:00:00.000+05:30. Code that compares it with a plain server date has to allow
    // for that.
    return typeof this.changeDate === 'string' ? this.changeDate : this.changeDate.startOf('day').toISO();
  }

  // The create and reversal forms (tabs, pickers, searchable selects) come with their first use.
  openCreate(type: 'D' | 'S'): void {
    // The import starts at the click, and openLazy() waits for it. The chosen type reaches the
    // form as its dialog data.
    this.openLazy(
      import('../../dialogs/create/model-portfolio-create-bo.component').then((m) => m.ModelPortfolioCreateBoComponent),
      { ...dialogSize('1000px'), panelClass: 'largeModal', autoFocus: false, data: type },
    );
  }

  /**
   * Waits for the outcome of the upload dialog; when that is false the user stays on the list and
   * nothing on the service changes.
   */
  async openUpload(): Promise<void> {
    if (!(await openModelUpload(this.uploadInterface, this.dialog, this.messages))) return;
    this.modelPortfolioService.modelUploadFormData = '';
    void this.router.navigate(['/model-portfolio-bo/upload']);
  }

  /**
   * Fetches the model as of the change date, leaves it on the service and only then opens the
   * editor. On a refusal or a failure the service keeps what it held and the list stays open.
   */
  edit(row: ModelPortfolio): void {
    const date = this.sentDate();
    if (!date) {
      this.changeDateError = true;
      void this.messages.showMsg('Invalid Change/Reversal Date');
      return;
    }
    this.modelPortfolioService.getModelPortfolioDetail(row.modelId ?? '', date).subscribe({
      next: (reply) => {
        // A refusal arrives as a normal reply with errorFlag 'Y', so it has to be caught here and
        // not in the error handler.
        if (reply?.errorFlag === 'Y') {
          void this.messages.showMsg(reply.errorMsg || 'The model could not be opened.');
          return;
        }
        // Must come before the navigation, since the edit route is given no id or date of its own.
        this.modelPortfolioService.setModelPortfolio(reply);
        void this.router.navigate(['/model-portfolio-bo/edit']);
      },
      error: (error: unknown) => {
        logFailure('Model detail', error);
        void this.messages.showMsg(actionFailureMessage(error, 'The model could not be opened.'));
      },
    });
  }

  benchmark(row: ModelPortfolio): void {
    // The target goes over on the service because the route carries no parameters. The id is
    // turned into a number, so '804' is passed as 804.
    this.modelPortfolioService.benchmarkData = { scope: 'C', scopeId: Number(row.modelId) };
    void this.router.navigate(['/benchmark-assignment']);
  }

  /**
   * Prepares the shared report service for this model, then loads and opens the criteria dialog.
   * The settings are written before the dialog exists, so it can read them as soon as it is
   * created.
   */
  async history(row: ModelPortfolio): Promise<void> {
    if (!this.reportCriteria) {
      void this.messages.showMsg('Model History is not available in this build.');
      return;
    }
    // Fetched on demand, so the list itself does not ask for the report service when it opens.
    const reports = this.injector.get(ReportService);
    reports.moduleReportName = 'Model History';
    reports.reportCriteriaHideFields = 'scope,scopeId';
    // Dynamic models use a different report from the others, so the id has to follow the row's
    // type.
    reports.moduleReportId = row.modelType === 'D' ? '1809' : '87';
    // The spread keeps the settings that are not replaced here. The end date is the user's
    // asOfDate, not the change date picked on this page.
    reports.reportSetting = {
      ...reports.reportSetting,
      toDate: this.userService.userInfo?.asOfDate,
      scope: 'M',
      scopeId: row.modelId,
    } as typeof reports.reportSetting;
    const component = await this.reportCriteria.load();
    this.dialog.open(component, { ...dialogSize('500px'), panelClass: 'smallModal', autoFocus: false });
  }

  /**
   * Asks for the model as an xlsx file at the change date and saves the reply under the name the
   * server gives. The whole response is needed, as the length and the name are in its headers.
   */
  extract(row: ModelPortfolio): void {
    this.modelPortfolioService
      .extractModelPortfolio({
        modelId: row.modelId,
        modelType: row.modelType,
        fromDate: this.sentDate(),
        exportFormat: 'xlsx',
      })
      .subscribe({
        next: (response) => {
          // A missing header counts as 0, which alone does not mean an empty file; the body's size
          // is then the second test.
          const length = Number(response.headers.get('content-length') ?? 0);
          const body = response.body;
          // Only when both signs say empty is the file reported missing. With no length header and
          // a body of 2048 bytes the test is false and the save goes on.
          if (!length && !(body && body.size > 0)) {
            void this.messages.showMsg('file not found');
            return;
          }
          const name = dispositionFileName(response.headers.get('content-disposition'));
          // A file can be present and still lack a usable name, or have a length but no body;
          // neither can be saved, so these cases get their own message.
          if (!name || !body) {
            void this.messages.showMsg('file details not found');
            return;
          }
          void this.fileManager.saveFile(new Blob([body], { type: 'application/octet-stream' }), name);
        },
        error: (error: unknown) => {
          logFailure('Model extract', error);
          void this.messages.showMsg(actionFailureMessage(error, 'The model was not extracted.'));
        },
      });
  }

  /**
   * Hands the dialog the row's own last change date. The date picked on this page plays no part,
   * as the reversal form has its own.
   */
  reversal(row: ModelPortfolio): void {
    this.openLazy(
      import('../../dialogs/reversal/model-portfolio-reversal-date.component').then(
        (m) => m.ModelPortfolioReversalDateComponent,
      ),
      {
        ...dialogSize('500px'),
        panelClass: 'smallModal',
        autoFocus: false,
        data: { modelId: row.modelId, modelName: row.modelName, lastChangeDate: row.lastChangeDate },
      },
    );
  }

  /**
   * Opens a dialog whose code is still on its way. The second handler takes a failed import, such
   * as a chunk that could not be fetched, and suggests a reload because the form's code never
   * arrived.
   */
  private openLazy(component: Promise<ComponentType<unknown>>, config: MatDialogConfig): void {
    component.then(
      (type) => this.dialog.open(type, config),
      (failure: unknown) => {
        logFailure('Model form', failure);
        void this.messages.showMsg('The form could not be opened. Please reload the page.');
      },
    );
  }

  alternateSecurities(row: ModelPortfolio): void {
    // Unlike edit(), this does not insist on a date: with none picked, changeDate goes over as
    // null and the page still opens.
    this.modelPortfolioService.alternateSecurityData = { modelId: Number(row.modelId), changeDate: this.sentDate() };
    void this.router.navigate(['/model-portfolio-bo/alternate-security']);
  }

  /**
   * Nothing is sent until the user confirms. After a successful delete the list is read again from
   * the server instead of the row being cut out here.
   */
  remove(row: ModelPortfolio): void {
    confirmDelete(this.dialog, 'Are you sure you want to Delete?').subscribe((yes) => {
      if (!yes) return;
      this.modelPortfolioService.deleteModelPortfolio(row.modelId ?? '').subscribe({
        next: (reply) => {
          // The status may come as a boolean or as text; String() lets both true and 'true' pass,
          // while a missing reply becomes 'undefined' and counts as a refusal.
          if (String(reply?.status) === 'true') {
            // Cleared before the reload, so the user sees the full list and not the rows left over
            // from the search that found the deleted model.
            this.dataSource.setFilter('');
            void this.messages.showMsg('Model Portfolio deleted successfully');
            this.load();
          } else {
            void this.messages.showMsg(reply?.retMsg || 'The model could not be deleted.');
          }
        },
        error: (error: unknown) => {
          logFailure('Model delete', error);
          void this.messages.showMsg(actionFailureMessage(error, 'The model could not be deleted.'));
        },
      });
    });
  }
}
