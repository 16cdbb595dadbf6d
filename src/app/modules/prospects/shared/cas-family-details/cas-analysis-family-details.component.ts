/*
 * Loads one existing family into an edit form and sends the edited values back. Loading runs in
 * sequence: the master details give the login kind and the branches, editGroupMapping gives the
 * family as one text, the staff lists follow, and only then is the form filled. Saving combines
 * the form with the adviser and RM names held by the base class, which start from the loaded text
 * and change when another person is picked. A successful save closes the dialog and emits
 * editfamilyMapping.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent } from '@angular/material/dialog';
import { map, switchMap } from 'rxjs';
import { CasFamilyDialog } from '../cas-family-dialog';
import { CasFamilyFieldsComponent } from '../cas-family-fields/cas-family-fields.component';
import { applyDetailsValidators, familyDetails, optionList } from '../cas-family.logic';
import { refusalOr } from '@shared/load-failed/load-failed';
import { LoadState } from '@shared/load-failed/load-state';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

const text = () => new FormControl('', { nonNullable: true });

/** Edits the details of an existing family. Openers use 900 px. */
@Component({
  selector: 'app-cas-analysis-family-details',
  imports: [
    DialogTitleBarComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogContent,
    CasFamilyFieldsComponent,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './cas-analysis-family-details.component.html',
  styleUrl: '../cas-family-dialog.scss',
})
export class CasAnalysisFamilyDetailsComponent extends CasFamilyDialog implements OnInit {
  readonly data = inject<{ grpId?: number | string }>(MAT_DIALOG_DATA);

  corporateLogin: string | undefined;

  readonly familyMappingEditForm = new FormGroup({
    name: text(),
    phone: text(),
    branchId: text(),
    advisorId: text(),
    relmgrId: text(),
    email: text(),
    address1: text(),
    address2: text(),
    city: text(),
    pincode: text(),
  });
  readonly form = this.familyMappingEditForm;

  /** The family's load; a failure is shown with Try again in place of a form that would save blanks. */
  readonly details = new LoadState('Family details');

  ngOnInit(): void {
    this.load();
  }

  private load(): void {
    const grpId = this.data?.grpId;
    // Only undefined, null and the empty string stop the load, so a numeric id of 0 would still be
    // requested.
    if (grpId === undefined || grpId === null || grpId === '') return;
    this.casAnalysis
      .getMasterDetails(this.casAnalysis.displayRow)
      .pipe(
        switchMap((master) => {
          // Kept for two later uses: it selects the validators once the family has arrived, and it
          // goes back unchanged in the update body.
          this.corporateLogin = master?.corporateLogin;
          this.branchList = optionList(master?.branchValOpts, true);
          return this.casAnalysis.editGroupMapping(grpId);
        }),
        switchMap((detailsText) => this.loadStaffLists().pipe(map(() => detailsText))),
        this.details.track(() => this.load()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((detailsText) => {
        // A failed staff list is caught inside loadStaffLists, so this still runs with that list
        // empty; a failed master or family request never gets here.
        const d = familyDetails(detailsText);
        // Both names come from the family text rather than from the lists, so saving without a new
        // pick sends them even when a staff list failed.
        this.selectedAdvisorName = d.advisorName;
        this.selectedRmName = d.rmName;
        // The rules depend on the login kind and go on before the values, so that setValue
        // validates the loaded family against them.
        applyDetailsValidators(this.familyMappingEditForm, this.corporateLogin);
        // Unlike patchValue, setValue throws when a control is missing from the object, so a
        // control added to the form must be filled here too.
        this.familyMappingEditForm.setValue({
          name: d.name,
          phone: d.phone,
          email: d.email,
          branchId: d.branchId,
          advisorId: d.advisorId,
          relmgrId: d.rmId,
          address1: d.address1,
          address2: d.address2,
          city: d.city,
          pincode: d.pincode,
        });
      });
  }

  save(): void {
    // Set before the validity check, because shows() reports a missing field only after a save was
    // tried.
    this.submitted = true;
    this.familyMappingEditForm.markAllAsTouched();
    if (this.familyMappingEditForm.invalid) return;
    const v = this.familyMappingEditForm.getRawValue();
    this.casAnalysis
      .updateFamilyMapping({
        familyNameEdit: v.name,
        phoneEdit: v.phone,
        emailEdit: v.email,
        branchIdEdit: v.branchId,
        advisorIdEdit: v.advisorId,
        advisorNameEdit: this.selectedAdvisorName,
        relmgrIdEdit: v.relmgrId,
        relMgrNameEdit: this.selectedRmName,
        add1Edit: v.address1,
        add2Edit: v.address2,
        cityEdit: v.city,
        pincodeEdit: v.pincode,
        groupIdEdit: this.data?.grpId,
        corporateLogin: this.corporateLogin,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.dialogRef.close();
          void this.commonUtil.showMsg('Family mapping updated successfully.');
          this.casAnalysis.editfamilyMapping.emit();
        },
        error: (failure: unknown) =>
          void this.commonUtil.showMsg(refusalOr(failure, 'Failed to update family mapping.')),
      });
  }
}
