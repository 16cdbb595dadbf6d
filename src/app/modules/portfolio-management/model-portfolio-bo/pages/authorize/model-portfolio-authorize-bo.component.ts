/*
 * Lists the versions of one model that await authorisation and runs actions on one of them or on
 * all. The model comes from the shared service; without it the page goes to the upload list.
 * Actions pass through act, which holds the busy flag, shows the outcome and reloads the list
 * after a success, and deletions first ask for confirmation. The heading fields and the model id
 * sent with the bulk actions come from the first listed version, so they are empty while nothing
 * is listed. A preview stores its reply in the service before navigating.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import type { Observable } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { BrowserListSource } from '@shared/list/browser-list-source';
import { TableColumn, TableColumnComponent, actionColumn, cellText } from '@shared/list/columns/table-columns';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import type { ModelPortfolioUpload, StatusReply } from '../../model-portfolio.models';
import { confirmDelete } from '../../confirm-delete';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { markAll, markAuthorizeAll, readyToAuthorize, succeeded } from '../upload/upload.rules';
import { logFailure } from '@core/util/failure-log';
import { BackHeaderComponent } from '@modules/portfolio-management/shared';

/** The unauthorised uploaded versions of one model: verify, authorise, delete and preview. */
@Component({
  selector: 'app-model-portfolio-authorize-bo',
  imports: [
    BackHeaderComponent,
    DatePipe,
    MatButtonModule,
    MatTableModule,
    RemoveRoleDirective,
    LoadFailedComponent,
    TableColumnComponent,
  ],
  templateUrl: './model-portfolio-authorize-bo.component.html',
  styleUrl: '../mp-pages.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ModelPortfolioAuthorizeBoComponent implements OnInit {
  private readonly modelPortfolioService = inject(ModelPortfolioService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly locale = inject(LOCALE_ID);

  readonly columns = ['changeDate', 'noOfSymbol', 'noOfError', 'authorize', 'deleteIcon', 'icon'];
  readonly cells: TableColumn<ModelPortfolioUpload>[] = [
    { name: 'changeDate', header: 'Change Date', date: 'dd-MMM-yyyy' },
    { name: 'noOfSymbol', header: 'Securities', cellClass: 'mp-num' },
    { name: 'noOfError', header: 'Errors', cellClass: 'mp-num' },
    actionColumn('delete', 'deleteIcon', (row) => this.deleteUploadModel(row), {
      label: (row) => 'Delete ' + this.versionOf(row),
      buttonClass: 'mp-delete',
    }),
    actionColumn('view', 'icon', (row) => this.openModelPortfolioPreview(row), {
      header: '',
      label: (row) => 'Preview ' + this.versionOf(row),
    }),
  ];
  /**
   * Holds the same rows as dataSource; the bulk actions and nothingListed read this array, so both
   * have to be set together on a load.
   */
  unaothorizeModelList: ModelPortfolioUpload[] = [];
  /** A short list, neither paged nor sorted: the source only holds its rows. */
  readonly dataSource = new BrowserListSource<ModelPortfolioUpload>();
  /**
   * Filled from the first row of each load, and an empty string when the list is empty. The bulk
   * actions send it, which is why they stop when nothing is listed.
   */
  modelId: number | string = '';
  modelName = '';
  lastModifiedDate = '';
  /**
   * Turns true with the first successful load and stays true, which separates a page that never
   * loaded from one whose reload failed.
   */
  isDataLoaded = false;
  loadFailed: string | null = null;
  busy = false;

  /**
   * Templates see only members of the class, so the imported rule is exposed as a field.
   */
  readonly readyToAuthorize = readyToAuthorize;
  /** The footer's actions on every listed version, each refused while nothing is listed or one runs. */
  readonly footerActions: readonly { label: string; primary?: boolean; run: () => void }[] = [
    { label: 'Verify All', run: () => this.onVerifyUpload() },
    { label: 'Authorize All', primary: true, run: () => this.OnAuthorizeAllModel() },
    { label: 'Delete All Unauthorized', run: () => this.deleteAllUnauthorizedModels() },
    { label: 'Delete All Authorized', run: () => this.deleteAllAuthorizedModels() },
  ];

  ngOnInit(): void {
    if (!this.modelPortfolioService.modelData) {
      // Opened by its address: nothing says which model, the upload list is where to start.
      void this.router.navigate(['/model-portfolio-bo/upload']);
      return;
    }
    // On opening, an empty list keeps the user on the page; only a reload after an action may
    // leave it.
    this.getUnAuthoriseModelList(false);
  }

  /**
   * returnWhenEmpty is false on opening and true after a successful action, so finishing the last
   * version leads back to the upload list.
   */
  getUnAuthoriseModelList(returnWhenEmpty: boolean): void {
    const model = this.modelPortfolioService.modelData;
    if (!model) return;
    this.modelPortfolioService.getUnAuthoriseModelList({ modelId: model.modelId }).subscribe({
      next: (reply) => {
        // A successful load clears an earlier failure text, so a retry that works replaces the
        // error with the list.
        this.loadFailed = null;
        this.unaothorizeModelList = reply?.modelPortfolioList ?? [];
        // The rows are taken to belong to one model, so the first one supplies the id, name and
        // date. With an empty list the optional access yields empty strings.
        const first = this.unaothorizeModelList[0];
        this.modelId = first?.modelId ?? '';
        this.modelName = first?.modelName ?? '';
        this.lastModifiedDate = first?.lastChangeDate ?? '';
        this.isDataLoaded = true;
        this.dataSource.setRows(this.unaothorizeModelList);
        if (returnWhenEmpty && this.unaothorizeModelList.length === 0) {
          void this.router.navigate(['/model-portfolio-bo/upload']);
        }
      },
      error: (failure: unknown) => {
        // Once a list has loaded, a failed reload leaves the rows on screen instead of replacing
        // them with the failure text.
        if (!this.isDataLoaded) this.loadFailed = loadFailureMessage(failure);
      },
    });
  }

  /** No version listed: the page holds no model of its own, so the bulk buttons stay off. */
  get nothingListed(): boolean {
    return this.unaothorizeModelList.length === 0;
  }

  /** How a row's buttons name it: "the version of 01-Apr-2025". */
  versionOf(row: ModelPortfolioUpload): string {
    return 'the version of ' + cellText(row.changeDate, 'dd-MMM-yyyy', this.locale);
  }

  /**
   * Sends a list of just this row, marked as selected. The row is copied into the request, so
   * later changes to its own fields do not reach what is sent.
   */
  authorizeUploadModel(row: ModelPortfolioUpload): void {
    row.select = true;
    this.act(
      this.modelPortfolioService.authoriseUploadModel({ modelId: this.modelId, modelPortfolioList: [{ ...row }] }),
      'Authorized Successfully.',
      'Something went wrong in Authorize.',
    );
  }

  deleteUploadModel(row: ModelPortfolioUpload): void {
    // The row is marked and the request built only after the user agrees, so cancelling leaves the
    // row untouched.
    this.confirm(() => {
      row.select = true;
      this.act(
        this.modelPortfolioService.deleteUploadModel({ modelId: this.modelId, modelPortfolioList: [{ ...row }] }),
        'Deleted Successfully.',
        'Something went wrong in delete.',
      );
    });
  }

  /**
   * Only the model id is sent, so the listed rows and their marks play no part in verifying.
   */
  onVerifyUpload(): void {
    if (this.nothingListed) return;
    this.act(
      this.modelPortfolioService.verifyUploadModel(this.modelId),
      'Verified Successfully.',
      'Something went wrong in Verify.',
    );
  }

  OnAuthorizeAllModel(): void {
    // This guard also covers calls that do not come from a button; without it an empty model id
    // would be sent.
    if (this.nothingListed) return;
    this.act(
      this.modelPortfolioService.authoriseUploadModel({
        modelId: this.modelId,
        modelPortfolioList: markAuthorizeAll(this.unaothorizeModelList),
      }),
      'Authorized all Successfully.',
      'Something went wrong in Authorize.',
    );
  }

  deleteAllUnauthorizedModels(): void {
    if (this.nothingListed) return;
    // The listed rows, all unauthorised ones, are marked and sent to the same delete call that a
    // single row uses.
    this.confirm(() =>
      this.act(
        this.modelPortfolioService.deleteUploadModel({
          modelId: this.modelId,
          modelPortfolioList: markAll(this.unaothorizeModelList),
        }),
        'Deleted all unauthorized Successfully.',
        'Something went wrong in delete unauthorized.',
      ),
    );
  }

  deleteAllAuthorizedModels(): void {
    if (this.nothingListed) return;
    this.confirm(() =>
      this.act(
        this.modelPortfolioService.deleteAllAuthorizedModels(this.modelId),
        'Deleted all authorized models Successfully.',
        'Something went wrong in delete.',
      ),
    );
  }

  openModelPortfolioPreview(row: ModelPortfolioUpload): void {
    // The model id and change date of the row together name the version to preview.
    this.modelPortfolioService.getUploadModelPreview({ modelId: row.modelId, changeDate: row.changeDate }).subscribe({
      next: (reply) => {
        // The reply is stored before navigating, so it is there when the preview opens.
        this.modelPortfolioService.modelAuthorizeData = reply;
        void this.router.navigate(['/model-portfolio-bo/preview']);
      },
      error: (error: unknown) => {
        logFailure('Upload preview', error);
        void this.messages.showMsg(actionFailureMessage(error, 'The preview could not be opened.'));
      },
    });
  }

  /** Runs one action; a success reloads, returning to the upload list once nothing is left. */
  private act(request: Observable<StatusReply>, done: string, failed: string): void {
    // Set before subscribing, because a reply that arrives at once would otherwise clear the flag
    // first and leave it on.
    this.busy = true;
    request.subscribe({
      next: (reply) => {
        this.busy = false;
        // There are three outcomes: accepted shows the done text and reloads, refused shows the
        // failed text, and an error adds its own reason to that text. Only the first one touches
        // the list.
        if (succeeded(reply)) {
          void this.messages.showMsg(done);
          this.getUnAuthoriseModelList(true);
        } else {
          void this.messages.showMsg(failed);
        }
      },
      error: (error: unknown) => {
        this.busy = false;
        logFailure('Authorisation action', error);
        void this.messages.showMsg(actionFailureMessage(error, failed));
      },
    });
  }

  private confirm(then: () => void): void {
    // Closing the dialog without agreeing gives no truthy answer, so the action is never started.
    confirmDelete(this.dialog).subscribe((yes) => {
      if (yes) then();
    });
  }
}
