/*
 * Loads one sub model as a working copy, lets dialogs change it and saves it as a whole. The id is
 * taken from the service. Dialog outcomes come back through four service subjects, and each
 * handler has a tree helper change the model in place before the rows are rebuilt from it. Those
 * changes stay in memory until saveAllocation sends the model. Bulk edit takes another path: it
 * reports success on closing, and the model is then loaded again.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import type { SubModel, SubModelDetail } from '../../sub-model.models';
import { ManageSubModelService } from '../../services/manage-sub-model.service';
import {
  allocationLines,
  applyDimForm,
  applySecForm,
  dimensionDialogData,
  refusalText,
  removeDimension,
  removeSecurity,
  securityDialogData,
  type AllocationLine,
  type LineTarget,
} from '../../sub-model-tree';
import { SubDimensionModelComponent } from '../../dialogs/sub-dimension-model/sub-dimension-model.component';
import { SubSecurityModelComponent } from '../../dialogs/sub-security-model/sub-security-model.component';
import { BulkEditSubModelComponent } from '../../dialogs/bulk-edit-sub-model/bulk-edit-sub-model.component';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/**
 * The allocation editor of one sub model: its dimension values and their securities in one
 * table, changed through the dimension and security dialogs and saved as a whole at 100.
 */
@Component({
  selector: 'app-sub-view-model-group',
  imports: [MatButtonModule, MatIconModule, IconButtonComponent, LoadFailedComponent],
  templateUrl: './sub-view-model-group.component.html',
  styleUrls: ['../pages.scss', './sub-view-model-group.component.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SubViewModelGroupComponent implements OnInit {
  private readonly manageSubModelService = inject(ManageSubModelService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  editSubModelGroupId: number | null = null;
  /**
   * Holds one model after a successful load, or none after an empty reply.
   */
  selectedSubModel: SubModel[] = [];
  loading = false;
  loadFailed: string | null = null;
  saving = false;
  /**
   * Kept with dimEditIndex from the opening of the dimension dialog until its result arrives,
   * since the handler needs both to apply that result.
   */
  DimMode: 'A' | 'E' = 'A';
  dimEditIndex: number | undefined;

  /** The table's rows, one body per sub model, rebuilt whenever the working copy changes. */
  lineGroups: { id: number | undefined; lines: AllocationLine[] }[] = [];
  /**
   * Row class and test name for each kind of line. The Record type makes the compiler demand an
   * entry when a kind is added.
   */
  readonly looks: Record<AllocationLine['kind'], { row: string; test: string }> = {
    model: { row: 'sm-model-row', test: 'sub-model-row' },
    dimension: { row: 'sm-dim-row', test: 'dimension-row' },
    security: { row: 'sm-sec-row', test: 'security-row' },
  };

  /**
   * Undefined until a load has succeeded, so the methods that use it check it first.
   */
  get model(): SubModel | undefined {
    return this.selectedSubModel[0];
  }

  ngOnInit(): void {
    this.editSubModelGroupId = this.manageSubModelService.getEditSubModelGroupId();
    // Opened by its address, no sub model was handed over: the list is where to start.
    if (this.editSubModelGroupId === null) {
      void this.router.navigate(['/subModels']);
      return;
    }
    this.load();
    const s = this.manageSubModelService;
    // The service is not provided by this component, so its subjects can outlive the page;
    // takeUntilDestroyed stops old pages from reacting. The destroyRef is passed because ngOnInit
    // runs outside an injection context.
    s.emitDimForm.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((saved) => {
      if (this.model) applyDimForm(this.model, saved, this.DimMode, this.dimEditIndex);
      this.refresh();
    });
    s.deleteDimension.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((index) => {
      if (this.model) removeDimension(this.model, index);
      this.refresh();
    });
    // No index is kept on the page for securities: the result is built from the dialog data, and a
    // deletion sends that data itself.
    s.emitSecForm.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((result) => {
      if (this.model) applySecForm(this.model, result);
      this.refresh();
    });
    s.deleteSecurity.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((data) => {
      if (this.model) removeSecurity(this.model, data);
      this.refresh();
    });
  }

  /**
   * Also called after a bulk edit. It clears the earlier failure first, and the reply replaces the
   * working copy.
   */
  load(): void {
    if (this.editSubModelGroupId === null) return;
    this.loading = true;
    this.loadFailed = null;
    this.manageSubModelService
      .getSubModelDetail(this.editSubModelGroupId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading = false;
          // An empty reply is shown as no models rather than as a failure.
          this.show(reply ? [reply] : []);
        },
        error: (failure: unknown) => {
          // The model shown before, if there was one, stays in place after a failed load.
          this.loading = false;
          this.loadFailed = loadFailureMessage(failure);
        },
      });
  }

  /** The table's rows are rebuilt from the working copy after every change. */
  private refresh(): void {
    // A new array around the same model object: the helpers have already changed it, and show
    // derives the rows afresh.
    this.show([...this.selectedSubModel]);
    // Renders at once instead of waiting for the next change detection pass.
    this.changes.detectChanges();
  }

  /**
   * The one place where models and rows are set, which keeps the two in step.
   */
  private show(models: SubModel[]): void {
    this.selectedSubModel = models;
    this.lineGroups = models.map((m) => ({ id: m.subModelId, lines: allocationLines(m) }));
  }

  /**
   * Turns a table line's target into the matching dialog call.
   */
  open(target: LineTarget): void {
    if (target.dialog === 'dimension') this.openDimensionModal(target.mode, target.dim, target.dimIndex);
    else this.openSecurityModel(target.dimIndex, target.entry, target.secIndex);
  }

  setDimMode(mode: 'A' | 'E'): void {
    this.DimMode = mode;
  }

  setDimEditIndex(index: number | undefined): void {
    this.dimEditIndex = index;
  }

  openDimensionModal(mode: 'A' | 'E', item?: SubModelDetail, index?: number): void {
    const model = this.model;
    if (!model) return;
    this.setDimMode(mode);
    // Adding clears the index, so that one left from an earlier edit cannot be applied to the new
    // dimension value.
    this.setDimEditIndex(mode === 'E' ? index : undefined);
    this.dialog.open(SubDimensionModelComponent, {
      ...dialogSize('700px'),
      panelClass: 'smallModal',
      autoFocus: false,
      data: dimensionDialogData(model, mode, item, index),
    });
  }

  /**
   * An 'edit' or 'alternative' entry points at an existing row through secIndex; 'first' has no
   * such row, so its request leaves the index out and the -1 default goes unused.
   */
  openSecurityModel(dimIndex: number, entry: 'first' | 'edit' | 'alternative', secIndex = -1): void {
    const model = this.model;
    if (!model) return;
    const data =
      entry === 'first'
        ? securityDialogData(model, dimIndex, { kind: 'first' })
        : securityDialogData(model, dimIndex, { kind: entry, secIndex });
    this.dialog.open(SubSecurityModelComponent, {
      ...dialogSize('700px'),
      panelClass: 'smallModal',
      autoFocus: false,
      data,
    });
  }

  openBulkEdit(): void {
    const model = this.model;
    if (!model) return;
    this.dialog
      .open(BulkEditSubModelComponent, {
        ...dialogSize('1000px'),
        panelClass: 'largeModal',
        autoFocus: false,
        data: model,
      })
      .afterClosed()
      .subscribe((result) => {
        // Closing in another way gives a different result, or undefined, and keeps the working
        // copy as it is.
        if (result === 'success') this.load();
      });
  }

  saveAllocation(): void {
    const model = this.model;
    if (!model || this.saving) return;
    // A strict comparison: a total of 90, or one that is undefined, stops here before a request is
    // sent.
    if (model.allocPer !== 100) {
      void this.messages.showMsg('Total allocation percentage must be 100');
      return;
    }
    this.saving = true;
    this.manageSubModelService.saveSubModelDetail(model).subscribe({
      next: (reply) => {
        this.saving = false;
        // Only an explicit true counts as saved. A null reply or one without a status takes the
        // failure branch, with the general text when there is no errMsg to show.
        if (reply?.status === true) {
          void this.messages.showMsg('Allocation saved successfully');
          void this.router.navigate(['/subModels']);
        } else {
          void this.messages.showMsg(refusalText(reply?.errMsg) || 'The allocation could not be saved.');
        }
      },
      error: (error: unknown) => {
        // The page stays open with its working copy, so the save can be repeated.
        this.saving = false;
        void this.messages.showMsg(actionFailureMessage(error, 'The allocation could not be saved.'));
      },
    });
  }

  /**
   * Leaves without sending the working copy, so changes made since the last save are not stored.
   */
  cancelSaveAllocation(): void {
    void this.router.navigate(['/subModels']);
  }

  backToSubModel(): void {
    void this.router.navigate(['/subModels']);
  }
}
