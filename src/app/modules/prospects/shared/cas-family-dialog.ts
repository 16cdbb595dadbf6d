import { DestroyRef, Directive, inject } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { type Observable, catchError, forkJoin, map, of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { CasAnalysisService } from './cas-analysis.service';
import { nameOf, optionList, type OptionEntry } from './cas-family.logic';

/**
 * What the family dialogs share: the branch, adviser and RM lists their family fields offer, the
 * names of the staff picked from them, closing, and when a required field says so.
 */
@Directive()
export abstract class CasFamilyDialog {
  protected readonly casAnalysis = inject(CasAnalysisService);
  protected readonly commonUtil = inject(CommonUtilService);
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly dialogRef = inject<MatDialogRef<unknown, void>>(MatDialogRef);

  submitted = false;
  branchList: OptionEntry[] = [];
  advisorList: OptionEntry[] = [];
  rmList: OptionEntry[] = [];
  selectedAdvisorName = '';
  selectedRmName = '';

  /** The dialog's form, whose required fields `shows` reports on. */
  abstract readonly form: FormGroup;
  /** 'Y' where the family gets a branch, an adviser and an RM. */
  abstract corporateLogin: string | undefined;

  protected notLoaded(what: string, failure: unknown): void {
    void this.commonUtil.showMsg(`${what} could not be loaded: ${loadFailureMessage(failure)}`);
  }

  /** Loads the adviser and the RM lists; a list that fails leaves its select empty, and says so. */
  protected loadStaffLists(): Observable<void> {
    const scope = (des: string, what: string) =>
      this.casAnalysis.getScopeList(-1, des).pipe(
        catchError((failure: unknown) => {
          this.notLoaded(what, failure);
          return of<Record<string, string>>({});
        }),
      );
    return forkJoin({
      advisors: scope('A', 'The advisers'),
      rms: scope('R', 'The relationship managers'),
    }).pipe(
      map(({ advisors, rms }) => {
        this.advisorList = optionList(advisors);
        this.rmList = optionList(rms);
      }),
    );
  }

  onAdvisor(id: unknown): void {
    this.selectedAdvisorName = nameOf(this.advisorList, id);
  }

  onRm(id: unknown): void {
    this.selectedRmName = nameOf(this.rmList, id);
  }

  close(): void {
    this.dialogRef.close();
  }

  shows(name: string): boolean {
    return this.submitted && !!this.form.get(name)?.hasError('required');
  }
}
