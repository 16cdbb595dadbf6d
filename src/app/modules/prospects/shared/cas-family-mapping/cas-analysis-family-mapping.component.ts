/*
 * Assigns the owners passed in by the opener to a new family, 'N', or to an existing group, 'E'.
 * On opening, the owner's address, the branches, and the adviser and RM lists are requested
 * independently, so one failure is reported without holding back the others. The chosen kind of
 * family decides which fields are required and, on saving, what mappingBody puts in the request. A
 * successful reply closes the dialog and is passed on through mappedMasterList.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { tap } from 'rxjs';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { CasFamilyDialog } from '../cas-family-dialog';
import { CasFamilyFieldsComponent } from '../cas-family-fields/cas-family-fields.component';
import {
  applyMappingValidators,
  mappingBody,
  optionList,
  splitFields,
  type MappingFormValue,
} from '../cas-family.logic';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';
import { refusalOr } from '@shared/load-failed/load-failed';

/**
 * What the opener hands over: ownerId selects the address to fill in, users goes into the save
 * body, and corporateLogin decides whether a new family needs a branch, an adviser and an RM.
 */
export interface FamilyMappingData {
  ownerId?: number | string;
  users?: unknown[];
  corporateLogin?: 'Y' | 'N';
}

interface GroupEntry {
  id: number;
  name: string;
}

const text = () => new FormControl('', { nonNullable: true });

/** Maps imported owners into a new family or an existing group. Openers use 900 px. */
@Component({
  selector: 'app-cas-analysis-family-mapping',
  imports: [
    DialogTitleBarComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    MatDialogContent,
    CasFamilyFieldsComponent,
    TypeaheadSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './cas-analysis-family-mapping.component.html',
  styleUrl: '../cas-family-dialog.scss',
})
export class CasAnalysisFamilyMappingComponent extends CasFamilyDialog implements OnInit {
  readonly data = inject<FamilyMappingData>(MAT_DIALOG_DATA);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Copied from the dialog data in ngOnInit, before the first validators are applied, since their
   * choice depends on it.
   */
  corporateLogin: 'Y' | 'N' | undefined;
  selectedGroup = '';
  /**
   * Each entry is shown by its name and selected by its id, which is why onGroupSelected receives
   * an id alone.
   */
  readonly groupSearch = new TypeaheadControl<GroupEntry>('name', 'id', 3);

  readonly familyMappingForm = new FormGroup({
    family: new FormControl('N', { nonNullable: true }),
    familyName: text(),
    groupId: new FormControl<string | number | null>(null),
    phone: text(),
    email: text(),
    branchId: text(),
    advisorId: text(),
    relmgrId: text(),
    address1: text(),
    address2: text(),
    city: text(),
    pincode: text(),
  });
  readonly form = this.familyMappingForm;

  get family(): string {
    return this.familyMappingForm.controls.family.value;
  }

  ngOnInit(): void {
    this.corporateLogin = this.data?.corporateLogin;
    const ownerId = this.data?.ownerId;
    if (ownerId !== undefined && ownerId !== null && ownerId !== '') {
      // 'N' matches the starting value of the family control, so the first set of rules fits what
      // the form shows.
      applyMappingValidators(this.familyMappingForm, 'N', this.corporateLogin);
      this.casAnalysis
        .familyMapping(ownerId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (address) => {
            // Missing parts come back as empty strings: '14 Lake Road:Kolkata' gives the two
            // address lines and leaves city and pincode blank. The parts are not trimmed.
            const [address1, address2, city, pincode] = splitFields(address, 4, false);
            // patchValue touches these four controls only, so a name or phone typed while the
            // address was loading is kept.
            this.familyMappingForm.patchValue({ address1, address2, city, pincode });
          },
          // The address fields stay as typed; the user learns they were not filled in.
          error: (failure: unknown) => this.notLoaded('The address', failure),
        });
    }
    this.casAnalysis
      .getMasterDetails(this.casAnalysis.displayRow)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The second argument keeps positive branch ids only, so an entry such as '-1': 'All' is
        // not offered as a branch.
        next: (r) => (this.branchList = optionList(r?.branchValOpts, true)),
        error: (failure: unknown) => this.notLoaded('The branches', failure),
      });
    // A failed search reaches the field, which says that the search failed (not "no match").
    this.groupSearch.onSearch((term) =>
      this.casAnalysis.loadGroupList(term, 'A').pipe(
        tap({
          // tap only records the result on its way to the field. The list is remembered here
          // because the later selection brings an id without a name, and an error empties it so
          // that names from an earlier search are not used.
          next: (groups) => (this.lastGroups = Array.isArray(groups) ? groups : []),
          error: () => (this.lastGroups = []),
        }),
        takeUntilDestroyed(this.destroyRef),
      ),
    );
    // No error handler is needed for a failed list, as loadStaffLists reports it and carries on
    // with an empty one.
    this.loadStaffLists()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cdr.markForCheck());
  }

  /**
   * Swaps the required fields to suit the choice: 'E' needs a group, while 'N' needs the name,
   * contact and address fields, plus branch, adviser and RM for login 'Y'.
   */
  onFamilyChange(value: string): void {
    applyMappingValidators(this.familyMappingForm, value, this.corporateLogin);
  }

  /** The typeahead hands back the id; the name comes from the list it last offered. */
  private lastGroups: GroupEntry[] = [];

  onGroupSelected(id: unknown): void {
    this.familyMappingForm.controls.groupId.setValue(id as number);
    // Ids are compared with ===, so an id passed as the text '5102' would not match a group whose
    // id is the number 5102.
    this.selectedGroup = this.lastGroups.find((g) => g.id === id)?.name ?? this.selectedGroup;
  }

  save(): void {
    this.submitted = true;
    this.familyMappingForm.markAllAsTouched();
    if (this.familyMappingForm.invalid) return;
    // Values typed for the other kind of family may still be in the form; mappingBody sorts them
    // out, sending ids of 0 for 'E' and a null groupId for 'N'.
    const body = mappingBody(this.familyMappingForm.getRawValue() as MappingFormValue, {
      ownerId: this.data?.ownerId,
      advisorName: this.selectedAdvisorName,
      relMgrName: this.selectedRmName,
      users: this.data?.users ?? [],
      corporateLogin: this.corporateLogin,
      groupName: this.selectedGroup,
      displayRow: this.casAnalysis.displayRow,
    });
    this.casAnalysis
      .saveCasFamilyMapping(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply) return;
          this.dialogRef.close();
          void this.commonUtil.showMsg('Family mapped successfully.');
          // The reply itself is emitted, so listeners receive the data the server answered with.
          this.casAnalysis.mappedMasterList.emit(reply);
        },
        error: (failure: unknown) => void this.commonUtil.showMsg(refusalOr(failure, 'Failed to map family.')),
      });
  }
}
