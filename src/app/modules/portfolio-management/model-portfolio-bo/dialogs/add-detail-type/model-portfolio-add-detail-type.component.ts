/*
 * Lets the user choose an asset class and then one of its detail types, and closes with both as
 * whole objects. Opening loads the classes, preselects the first and requests its detail types;
 * choosing another class repeats that second request. The form holds the chosen codes for
 * validation while two fields beside it hold the matching objects, so a change of code has to go
 * through the select methods to keep both in step.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { MatSelectModule } from '@angular/material/select';
import { Subscription } from 'rxjs';
import type { CodeName, ModelPortfolioDetailType } from '../../model-portfolio.models';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { MODEL_DIALOG_KIT, OptionSearchComponent } from '@modules/portfolio-management/shared';

export interface AddDetailTypeResult {
  selectedAssetClassObj: CodeName;
  selectedDetailTypeObj: ModelPortfolioDetailType;
}

/** Picks an asset class and one of its detail types for a new block of the editor. */
@Component({
  selector: 'app-model-portfolio-add-detail-type',
  imports: [...MODEL_DIALOG_KIT, MatSelectModule, OptionSearchComponent],
  templateUrl: './model-portfolio-add-detail-type.component.html',
  styleUrl: '../dialog-frame.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ModelPortfolioAddDetailTypeComponent implements OnInit {
  private readonly modelPortfolioService = inject(ModelPortfolioService);
  private readonly messages = inject(MessagesService);
  private readonly dialogRef = inject(MatDialogRef<ModelPortfolioAddDetailTypeComponent, AddDetailTypeResult>);

  readonly assetDetailForm = new FormGroup({
    assetClass: new FormControl<string | null>(null, Validators.required),
    detailType: new FormControl<string | null>(null, Validators.required),
  });
  readonly detailFilter = new FormControl('', { nonNullable: true });
  assetDetailSubmitted = false;
  assetClassList: CodeName[] | null = null;
  selectedAssetClassObj: CodeName | null = null;
  detailTypeList: ModelPortfolioDetailType[] = [];
  selectedDetailTypeObj: ModelPortfolioDetailType | null = null;
  private detailRequest: Subscription | null = null;

  get shownDetailTypes(): ModelPortfolioDetailType[] {
    // The search text is trimmed and lowercased, so " Eq " finds "Equity"; a blank search keeps
    // the whole list.
    const needle = this.detailFilter.value.trim().toLowerCase();
    return this.detailTypeList.filter((d) => !needle || d.detailTypeName.toLowerCase().includes(needle));
  }

  ngOnInit(): void {
    this.loadAssetClassList();
  }

  loadAssetClassList(): void {
    this.modelPortfolioService.getAssetClassList().subscribe({
      next: (list) => {
        this.assetClassList = list ?? [];
        const first = this.assetClassList[0];
        if (first) {
          this.selectedAssetClassObj = first;
          this.assetDetailForm.controls.assetClass.setValue(first.code);
          // Setting the control from code does not run selectAssetClass, so the detail types of
          // the preselected class are requested here. An empty class list skips this and leaves
          // nothing selected.
          this.loadDetailTypes(first.code);
        }
      },
      error: (failure: unknown) => this.notLoaded('The asset classes', failure),
    });
  }

  private loadDetailTypes(astCls: string): void {
    // Only the reply for the class chosen last fills the options.
    this.detailRequest?.unsubscribe();
    this.detailRequest = this.modelPortfolioService.loadDetailTypeList('', astCls).subscribe({
      next: (list) => (this.detailTypeList = list ?? []),
      error: (failure: unknown) => this.notLoaded('The detail types', failure),
    });
  }

  private notLoaded(what: string, failure: unknown): void {
    void this.messages.showMsg(`${what} could not be loaded: ${loadFailureMessage(failure)}`);
  }

  selectAssetClass(code: string): void {
    // The chosen detail type belongs to the previous class, so its object and its code are both
    // cleared before the new request; the required rule then blocks adding until another one is
    // picked.
    this.selectedDetailTypeObj = null;
    this.assetDetailForm.controls.detailType.setValue(null);
    this.selectedAssetClassObj = this.assetClassList?.find((a) => a.code === code) ?? null;
    this.loadDetailTypes(code);
  }

  selectDetailType(value: string | null): void {
    if (!value) return;
    // A code that is not in the current list gives null, which addNewDetailType refuses.
    this.selectedDetailTypeObj = this.detailTypeList.find((d) => d.detailType === value) ?? null;
  }

  addNewDetailType(): void {
    this.assetDetailSubmitted = true;
    const { assetClass, detailType } = this.assetDetailForm.getRawValue();
    // Valid codes alone are not enough: if the object behind one was not found, the dialog stays
    // open too.
    if (!assetClass || !detailType || !this.selectedAssetClassObj || !this.selectedDetailTypeObj) return;
    this.dialogRef.close({
      selectedAssetClassObj: this.selectedAssetClassObj,
      selectedDetailTypeObj: this.selectedDetailTypeObj,
    });
  }
}
