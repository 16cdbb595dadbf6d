import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { type Observable, catchError, of, switchMap, tap } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { CasAnalysisService } from '../cas-analysis.service';
import { CasFamilyFieldsComponent } from '../cas-family-fields/cas-family-fields.component';
import {
  applyMappingValidators,
  mappingBody,
  nameOf,
  optionList,
  splitFields,
  type MappingFormValue,
  type OptionEntry,
} from '../cas-family.logic';
import { loadFailureMessage } from '@shared/load-failed/load-failed';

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
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatDialogTitle,
    MatDialogContent,
    CasFamilyFieldsComponent,
    TypeaheadSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './cas-analysis-family-mapping.component.html',
  styleUrl: '../cas-family-dialog.scss',
})
export class CasAnalysisFamilyMappingComponent implements OnInit {
  readonly data = inject<FamilyMappingData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<CasAnalysisFamilyMappingComponent, void>>(MatDialogRef);
  private readonly casAnalysis = inject(CasAnalysisService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  corporateLogin: 'Y' | 'N' | undefined;
  submitted = false;
  branchList: OptionEntry[] = [];
  advisorList: OptionEntry[] = [];
  rmList: OptionEntry[] = [];
  selectedAdvisorName = '';
  selectedRmName = '';
  selectedGroup = '';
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

  get family(): string {
    return this.familyMappingForm.controls.family.value;
  }

  ngOnInit(): void {
    this.corporateLogin = this.data?.corporateLogin;
    const ownerId = this.data?.ownerId;
    if (ownerId !== undefined && ownerId !== null && ownerId !== '') {
      applyMappingValidators(this.familyMappingForm, 'N', this.corporateLogin);
      this.casAnalysis
        .familyMapping(ownerId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (address) => {
            const [address1, address2, city, pincode] = splitFields(address, 4, false);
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
        next: (r) => (this.branchList = optionList(r?.branchValOpts, true)),
        error: (failure: unknown) => this.notLoaded('The branches', failure),
      });
    // A failed search reaches the field, which says that the search failed (not "no match").
    this.groupSearch.onSearch((term) =>
      this.casAnalysis.loadGroupList(term, 'A').pipe(
        tap({
          next: (groups) => (this.lastGroups = Array.isArray(groups) ? groups : []),
          error: () => (this.lastGroups = []),
        }),
        takeUntilDestroyed(this.destroyRef),
      ),
    );
    this.casAnalysis
      .getScopeList(-1, 'A')
      .pipe(
        catchError((failure: unknown) => this.noOptions('The advisers', failure)),
        switchMap((advisors) => {
          this.advisorList = optionList(advisors);
          return this.casAnalysis
            .getScopeList(-1, 'R')
            .pipe(catchError((failure: unknown) => this.noOptions('The relationship managers', failure)));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((rms) => {
        this.rmList = optionList(rms);
        this.cdr.markForCheck();
      });
  }

  private notLoaded(what: string, failure: unknown): void {
    void this.commonUtil.showMsg(`${what} could not be loaded: ${loadFailureMessage(failure)}`);
  }

  /** A failed option list leaves its select empty, and says so. */
  private noOptions(what: string, failure: unknown): Observable<Record<string, string>> {
    this.notLoaded(what, failure);
    return of({});
  }

  onFamilyChange(value: string): void {
    applyMappingValidators(this.familyMappingForm, value, this.corporateLogin);
  }

  onAdvisor(id: unknown): void {
    this.selectedAdvisorName = nameOf(this.advisorList, id);
  }

  onRm(id: unknown): void {
    this.selectedRmName = nameOf(this.rmList, id);
  }

  /** The typeahead hands back the id; the name comes from the list it last offered. */
  private lastGroups: GroupEntry[] = [];

  onGroupSelected(id: unknown): void {
    this.familyMappingForm.controls.groupId.setValue(id as number);
    this.selectedGroup = this.lastGroups.find((g) => g.id === id)?.name ?? this.selectedGroup;
  }

  close(): void {
    this.dialogRef.close();
  }

  save(): void {
    this.submitted = true;
    this.familyMappingForm.markAllAsTouched();
    if (this.familyMappingForm.invalid) return;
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
          this.casAnalysis.mappedMasterList.emit(reply);
        },
        error: () => void this.commonUtil.showMsg('Failed to map family.'),
      });
  }

  shows(name: string): boolean {
    const c = this.familyMappingForm.get(name);
    return this.submitted && !!c?.hasError('required');
  }
}
