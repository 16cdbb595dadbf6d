/*
 * Collects several securities with allocations and notes in one form and sends them as a single
 * save. Rows are appended to a form array, and each row has a lazily created search keyed by its
 * index, so form and searches line up only while rows keep their positions. A picked code is
 * written to its row, which also feeds the list of codes the other rows leave out. Saving passes
 * the raw rows to `addBody`, which drops the incomplete ones, and `sendSave` then closes the
 * dialog, shows a message and drives the `saving` flag.
 */
import { Component, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';
import { MatInputModule } from '@angular/material/input';
import { MessagesService } from '@core/util/messages.service';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { LookThroughService, type WhatIfLookThroughSearchHit } from '@modules/prospects/look-through';
import { type AddSecurityData, addBody, sendSave } from './whatif-dialog-bodies';

type SecurityRow = FormGroup<{
  symbolCode: FormControl<string | null>;
  newAlloc: FormControl<number | null>;
  notes: FormControl<string | null>;
}>;

/** "Add Security": one or more securities with an allocation, to the portfolio, an asset class or a group. */
@Component({
  selector: 'app-look-through-whatif-add-sec',
  templateUrl: './look-through-whatif-add-sec.component.html',
  styleUrl: './whatif-dialogs.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    DialogTitleBarComponent,
    MatInputModule,
    TypeaheadSelectComponent,
  ],
})
export class LookThroughWhatifAddSecComponent {
  private readonly dialogRef = inject(MatDialogRef<LookThroughWhatifAddSecComponent, boolean>);
  private readonly lookThroughService = inject(LookThroughService);
  private readonly messages = inject(MessagesService);
  readonly data = inject<AddSecurityData>(MAT_DIALOG_DATA);

  /**
   * Field initialisers run in order, so `data` has to be injected above the fields that read it.
   */
  readonly astCls = this.data.astCls ?? '';
  readonly groupCode = this.data.groupCode ?? '';
  readonly masterId = this.data.whatIfModel.masterId;
  /**
   * A missing or null flag becomes false here, so the search gets a real boolean.
   */
  readonly showProductReco = this.data.whatIfModel.showProductReco === true;

  readonly securityArray = new FormArray<SecurityRow>([]);
  /**
   * The form wraps the same array instance, so rows pushed to `securityArray` appear in the form
   * with no further wiring.
   */
  readonly securityForm = new FormGroup({ securityDiv: new FormGroup({ securityArray: this.securityArray }) });
  /** One search per row, by row index. */
  readonly securityControls = new Map<number, TypeaheadControl<WhatIfLookThroughSearchHit>>();
  saving = false;

  constructor() {
    this.addRow();
    this.addRow();
    this.addRow();
  }

  private addRow(): void {
    this.securityArray.push(
      new FormGroup({
        symbolCode: new FormControl<string | null>(null),
        newAlloc: new FormControl<number | null>(null),
        notes: new FormControl<string | null>(''),
      }),
    );
  }

  addMore(): void {
    this.addRow();
    this.addRow();
  }

  /** The row's search, made when the row is first shown. */
  controlOf(index: number): TypeaheadControl<WhatIfLookThroughSearchHit> {
    // Repeated calls for one index return the same control, so a row keeps its search between
    // calls. This class only appends rows, so an index goes on meaning the same row.
    let control = this.securityControls.get(index);
    if (!control) {
      control = new TypeaheadControl<WhatIfLookThroughSearchHit>('name', 'code', 3);
      control.onSearch((term) =>
        this.lookThroughService.searchSecurity(this.masterId, this.astCls, this.groupCode, this.showProductReco, term),
      );
      this.securityControls.set(index, control);
    }
    return control;
  }

  /** Codes chosen in the other rows, left out of a row's list. */
  chosenElsewhere(index: number): string[] {
    // With codes A, null and B in three rows, index 0 gets only B: its own code is skipped and the
    // blank row is filtered out.
    return this.securityArray.controls
      .filter((_, i) => i !== index)
      .map((row) => row.controls.symbolCode.value)
      .filter((code): code is string => !!code);
  }

  pick(index: number, code: unknown): void {
    // Clearing the choice stores null, which makes `keptRows` drop the row on save even if an
    // allocation is still typed in it.
    this.securityArray.at(index).controls.symbolCode.setValue(code ? String(code) : null);
  }

  save(): void {
    // `sendSave` sets `saving` before it subscribes, so a second call while the request runs stops
    // here and sends nothing.
    if (this.saving) return;
    sendSave(
      this.lookThroughService.saveSecurity(addBody(this.data, this.securityArray.getRawValue())),
      (result) => this.dialogRef.close(result),
      (message) => void this.messages.showMsg(message),
      (running) => (this.saving = running),
    );
  }

  close(): void {
    this.dialogRef.close();
  }
}
