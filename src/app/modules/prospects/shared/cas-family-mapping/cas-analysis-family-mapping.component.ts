import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { catchError, of, switchMap, tap } from 'rxjs';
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
          error: () => undefined,
        });
    }
    this.casAnalysis
      .getMasterDetails(this.casAnalysis.displayRow)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (r) => (this.branchList = optionList(r?.branchValOpts, true)), error: () => undefined });
    this.groupSearch.onSearch((term) =>
      this.casAnalysis.loadGroupList(term, 'A').pipe(
        catchError(() => of([] as GroupEntry[])),
        tap((groups) => (this.lastGroups = Array.isArray(groups) ? groups : [])),
        takeUntilDestroyed(this.destroyRef),
      ),
    );
    this.casAnalysis
      .getScopeList(-1, 'A')
      .pipe(
        catchError(() => of({} as Record<string, string>)),
        switchMap((advisors) => {
          this.advisorList = optionList(advisors);
          return this.casAnalysis.getScopeList(-1, 'R').pipe(catchError(() => of({} as Record<string, string>)));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((rms) => {
        this.rmList = optionList(rms);
        this.cdr.markForCheck();
      });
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
