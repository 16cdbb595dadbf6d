/*
 * Shows a checked version of a model portfolio with its totals and constraint results, and lets
 * the user save it, go back or delete an uploaded one. The version comes from the service: an
 * uploaded one if set, otherwise the editor's preview. Everything shown is worked out once in
 * ngOnInit, so later changes on the service do not reach the page. The marks on the service tell
 * which page opened the preview; they decide what may be saved and what going back must reset.
 * Saving successfully clears the editor's copies, while a refusal leaves them.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type {
  ModelPortfolioDetail,
  ModelPortfolioPreview,
  ModelPortfolioPreviewGroup,
} from '../../model-portfolio.models';
import { previewBreached, savedReply } from '../../model-portfolio-editor.rules';
import { confirmDelete } from '../../confirm-delete';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { sendWhileBusy } from '@shared/busy-action/busy-action';

/**
 * Missing values and text that is not a number count as 0, so one bad row cannot turn the total
 * into NaN: 40, '10' and undefined give 50.
 */
const sum = (rows: readonly ModelPortfolioDetail[], field: keyof ModelPortfolioDetail) =>
  rows.reduce((a, r) => a + (Number(r[field]) || 0), 0);

/** The back end's check of a version against the constraints, and its save. */
@Component({
  selector: 'app-model-portfolio-preview-bo',
  imports: [MatButtonModule, MatIconModule, OvCurrencyPipe],
  templateUrl: './model-portfolio-preview-bo.component.html',
  styleUrls: ['../mp-pages.scss', './model-portfolio-preview-bo.component.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ModelPortfolioPreviewBoComponent implements OnInit {
  private readonly modelPortfolioService = inject(ModelPortfolioService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  preview: ModelPortfolioPreview | null = null;
  rows: ModelPortfolioDetail[] = [];
  assetClasses: ModelPortfolioPreviewGroup[] = [];
  detailTypes: ModelPortfolioPreviewGroup[] = [];
  sectors: ModelPortfolioPreviewGroup[] = [];
  totalCurrent = 0;
  totalRevised = 0;
  totalValue = 0;
  breached = false;
  /**
   * Set when the preview came from the mapping page or carries errorFlag 'Y'. It is kept apart
   * from breached, and either one stops the save.
   */
  saveBlocked = false;
  uploadPath = false;
  saving = false;

  get dynamic(): boolean {
    return this.preview?.modelType === 'D';
  }

  ngOnInit(): void {
    const s = this.modelPortfolioService;
    // Remembered as a flag of the page, because the service field is emptied by goBack() and on
    // closing.
    this.uploadPath = !!s.modelAuthorizeData;
    this.preview = s.modelAuthorizeData || s.getModelPreview();
    // Closing the page by any route starts the next preview on the path of the page that opens it.
    this.destroyRef.onDestroy(() => {
      s.modelAuthorizeData = '';
      s.isPreviewFromModelAssignment = false;
    });
    // The clean-up is registered before this exit, so the marks are reset even when there is
    // nothing to show.
    if (!this.preview) {
      void this.router.navigate(['/model-portfolio-bo/list']);
      return;
    }
    // A list the reply leaves out becomes an empty one, so its total is 0 and the template has
    // something to loop over.
    this.rows = this.preview.modelPortfolioUploadList ?? [];
    this.assetClasses = this.preview.assetClassPreview ?? [];
    this.detailTypes = this.preview.securityDetailPreview ?? [];
    this.sectors = this.preview.sectorPreview ?? [];
    // The current-weight total sums the column it stands under.
    this.totalCurrent = sum(this.rows, 'oldHolding');
    this.totalRevised = sum(this.rows, 'revisedHolding');
    this.totalValue = sum(this.rows, 'mktCap');
    this.breached = previewBreached(this.preview);
    this.saveBlocked = s.isPreviewFromModelAssignment || this.preview.errorFlag === 'Y';
  }

  backToList(): void {
    void this.router.navigate(['/model-portfolio-bo/list']);
  }

  /**
   * Resets the mark of the path the user came by, then steps back in the browser history. With
   * neither the upload nor the mapping mark set, the user came from the editor, which is told to
   * restore its edits. The mark has to be in place before location.back().
   */
  goBack(): void {
    const s = this.modelPortfolioService;
    if (this.uploadPath) s.modelAuthorizeData = '';
    else if (s.isPreviewFromModelAssignment) s.isPreviewFromModelAssignment = false;
    else s.isEditFromPreview = true;
    this.location.back();
  }

  /**
   * Sends only the model id and the change date, not the rows. sendWhileBusy() gets the setter for
   * saving, the success step and a refusal test, which returns null for an accepted reply and
   * otherwise the server's message or the general lead.
   */
  submitModelPortfolio(): void {
    const p = this.preview;
    // The saving test keeps a second click from sending the same save twice.
    if (!p || this.breached || this.saveBlocked || this.saving) return;
    const lead = 'The model portfolio could not be saved.';
    // A refusal or a failure keeps the preview and the editor's copies, so Back still brings the edits.
    sendWhileBusy(
      (on) => (this.saving = on),
      this.modelPortfolioService.saveModelPortfolio({ modelId: p.modelId, changeDate: p.changeDate }),
      this.messages,
      () => {
        const s = this.modelPortfolioService;
        void this.messages.showMsg('Model Portfolio saved successfully');
        // From here to the navigation the editor's state is dropped, so that a later edit does not
        // start from the version just saved.
        s.reEditSaveModel = null;
        s.reEditModelPortfolioUploadList = null;
        s.isEditFromPreview = false;
        s.setModelPortfolio(null);
        s.setModelPreview(null);
        void this.router.navigate(['/model-portfolio-bo/list']);
      },
      { lead, log: 'Model save', refusal: (reply) => (savedReply(reply) ? null : reply?.errorMsg || lead) },
    );
  }

  onDeleteModel(): void {
    const p = this.preview;
    // Only an uploaded version can be deleted here; on the other paths the call does nothing.
    if (!p || !this.uploadPath) return;
    confirmDelete(this.dialog).subscribe((yes) => {
      if (!yes) return;
      // The record goes out as a marked copy in a list of one, which leaves the shown preview
      // unchanged.
      const record = { ...p, select: true };
      this.modelPortfolioService.deleteUploadModel({ modelId: p.modelId, modelPortfolioList: [record] }).subscribe({
        next: (reply) => {
          // Both the boolean and the text form of true are accepted; anything else, a missing
          // reply included, counts as a failed delete.
          if (reply?.status === true || reply?.status === 'true') {
            void this.messages.showMsg('Deleted Successfully.');
            // On this path goBack() also empties modelAuthorizeData, so the deleted version is not
            // left behind on the service.
            this.goBack();
          } else {
            void this.messages.showMsg('Something went wrong in delete.');
          }
        },
        error: (error: unknown) => {
          logFailure('Uploaded model delete', error);
          void this.messages.showMsg(actionFailureMessage(error, 'Something went wrong in delete.'));
        },
      });
    });
  }
}
