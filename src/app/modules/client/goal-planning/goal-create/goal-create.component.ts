/*
 * Runs a multi-page dialog that collects a goal and what it depends on. The constructor asks
 * wizardSetup for the pages and starting scope and begins the loads that setup calls for. From
 * then on next() picks the action of the page shown: it gathers the values, runs a check through
 * refuse, and where there is something to save passes the request to send, which moves on only
 * after a reply with status true. The preference id kept in goalPref links the steps, since the
 * allocation and the goal are both sent with it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatSlideToggleChange, MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { GoalAsset, GoalMaster, GoalOwner, GoalPref, GoalReply, GoalType } from '../services/goal-planning.models';
import { GoalPlService } from '../services/goal-pl.service';
import {
  type AllocationRow,
  PAGE_TITLES,
  type WizardData,
  type WizardPage,
  allocationSave,
  checkAllocation,
  checkGoal,
  checkMember,
  checkPref,
  fillAllocation,
  targetSum,
  wizardSetup,
} from './goal-create.rules';
import { dialogSize } from '@shared/dialogs/dialog-size';

/**
 * Shown when a reply arrives but its status is not true; a request that errors gets its message
 * from loadFailureMessage instead.
 */
export const SAVE_FAILED = 'Something went wrong';
export const PREF_FIRST = 'Please save your expectations first';

/** How the wizard is opened: wide, without automatic focus, closed only by its own button or on completion. */
export const GOAL_CREATE_DIALOG = {
  ...dialogSize('800px'),
  autoFocus: false,
  disableClose: true,
  panelClass: 'largeModal',
  ariaLabel: 'Goal planning',
} as const;

type NumberControl = FormControl<number | null>;

/**
 * The wizard of goal planning: up to four pages (a member, the expectations, the allocation,
 * a goal), each saved when the user moves on, so a preference exists before its allocation and
 * the allocation before a goal. What it opens for comes from the service, set by the opener.
 */
@Component({
  selector: 'app-goal-create',
  templateUrl: './goal-create.component.html',
  styleUrl: './goal-create.component.scss',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    ...FORM_KIT,
    IconButtonComponent,
    MatSlideToggleModule,
    MatTableModule,
    OvPercentagePipe,
  ],
})
export class GoalCreateComponent {
  private readonly goalPlService = inject(GoalPlService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly dialogRef = inject<MatDialogRef<GoalCreateComponent>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Opened without data, the dialog passes 0 to wizardSetup.
   */
  private readonly data = inject<WizardData>(MAT_DIALOG_DATA, { optional: true }) ?? 0;

  readonly showInfo = inject(ENVIRONMENT).installSwitch !== 'TUVN';
  readonly displayedColumns = ['item', 'current', 'target'];

  /**
   * An index into pages, not a page letter. The same page can stand at different positions in
   * different setups, so code that needs a certain page looks it up with indexOf.
   */
  selected = 0;
  pages: WizardPage[] = [];
  goalTitle = PAGE_TITLES.G;
  members: GoalOwner[] = [];
  /**
   * The last known preference, merged from the load, the form and the save replies. Its prefId
   * decides whether the later pages may send anything.
   */
  goalPref: GoalPref = {};
  scope = '';
  scopeId = 0;
  ownerId: number | null = null;
  goalId = 0;
  fromDetailPage = false;
  /**
   * The reverse of the stored useCurrAlloc flag: N there means true here.
   */
  useTargetAlloc = false;
  useCurrentMktVal = true;
  /**
   * Null stands for an emptied field, which is different from an entered 0.
   */
  portfolioValue: number | null = null;
  rows: AllocationRow[] = [];
  currentAllocationTotal = 0;
  targetAllocationTotal = 0;
  /**
   * Kept unrounded from the loaded assets, so the market value switch can restore the portfolio
   * value from it.
   */
  totalMktValue = 0;
  goalTypeList: GoalType[] = [];
  /** A save is on its way: the button waits for it rather than sending twice. */
  busy = false;

  /**
   * The controls carry no validators; checkPref judges the values on save. Their names are those
   * of the GoalPref fields, so the raw value can be spread straight into the body.
   */
  readonly prefForm = new FormGroup({
    savingAmount: new FormControl<number | null>(null) as NumberControl,
    savingInPer: new FormControl<number | null>(null) as NumberControl,
    retirementYear: new FormControl<number | null>(null) as NumberControl,
    expMonthPostRet: new FormControl<number | null>(null) as NumberControl,
    lifeExpPostRet: new FormControl<number | null>(null) as NumberControl,
    inflationRate: new FormControl<number | null>(null) as NumberControl,
  });

  /**
   * Inflation is a boolean here but Y or N in the saved goal; loadGoal and saveGoal convert
   * between the two.
   */
  readonly goalForm = new FormGroup({
    goalTypeId: new FormControl<number | null>(null),
    goalName: new FormControl<string>('', { nonNullable: true }),
    goalAmount: new FormControl<number | null>(null),
    goalYear: new FormControl<number | null>(null),
    adjustInflation: new FormControl<boolean>(false, { nonNullable: true }),
  });

  /**
   * A null goalId means a new goal. Loading an existing goal replaces this record, so a later save
   * carries its id.
   */
  private goalMaster: GoalMaster = {
    goalId: null,
    prefId: null,
    goalName: '',
    goalAmount: null,
    goalTypeId: null,
    goalYear: null,
    adjustInflation: 'N',
  };

  constructor() {
    // The scope, its id and the goal id have to be in place before the loads below, which read
    // them from these fields.
    const setup = wizardSetup(this.goalPlService.getGoalSetFor(), this.goalPlService.goalData, this.data);
    this.pages = setup.pages;
    this.scope = setup.scope;
    this.scopeId = setup.scopeId;
    this.goalId = setup.goalId;
    this.fromDetailPage = setup.fromDetailPage;
    this.goalTitle = setup.goalTitle;
    this.members = setup.members;
    if (setup.loadPref) this.loadPref();
    if (setup.loadGoalTypes) this.loadGoalTypes();
    if (setup.loadGoal) this.loadGoal();
  }

  get page(): WizardPage {
    return this.pages[this.selected];
  }

  get isLast(): boolean {
    // With four pages this turns true at index 3.
    return this.selected === this.pages.length - 1;
  }

  titleOf(page: WizardPage): string {
    // The goal page has a title chosen at setup; the others use the fixed titles.
    return page === 'G' ? this.goalTitle : PAGE_TITLES[page];
  }

  close(): void {
    this.dialogRef.close();
  }

  show(index: number): void {
    // An index outside the list is ignored, so selected keeps pointing at an existing page: with
    // three pages, show(3) changes nothing.
    if (index >= 0 && index < this.pages.length) this.selected = index;
  }

  /** "Next" and "Submit": the action of the page shown. */
  next(): void {
    // A second press while a save is open would otherwise send the same body again.
    if (this.busy) return;
    switch (this.page) {
      case 'S':
        return this.trackMember();
      case 'I':
        return this.chooseMember();
      case 'P':
        return this.savePref();
      case 'A':
        return this.saveAllocation();
      case 'G':
        return this.saveGoal();
    }
  }

  setTargetCell(row: AllocationRow, value: string): void {
    // Number('') is 0, so an emptied cell is caught first and kept as null. The total shown
    // follows only when the edit ends.
    row.targetAlloc = value === '' ? null : Number(value);
  }

  endTargetEdit(row: AllocationRow): void {
    row.editTarget = false;
    // Summed again from all rows rather than adjusted by a difference, so repeated edits cannot
    // make the total drift.
    this.targetAllocationTotal = targetSum(this.rows);
  }

  onTargetSwitch(change: MatSlideToggleChange): void {
    this.useTargetAlloc = change.checked;
    // Switching off discards the typed targets and copies the current allocation over them, which
    // is why the current total can serve as the target total. Switching on keeps the values as a
    // starting point.
    if (!change.checked) {
      for (const row of this.rows) row.targetAlloc = row.currentAlloc;
      this.targetAllocationTotal = this.currentAllocationTotal;
    }
  }

  onMarketValueSwitch(change: MatSlideToggleChange): void {
    this.useCurrentMktVal = change.checked;
    // Either direction starts again from the market total, so a typed value is dropped: a total of
    // 1000.4 gives 1000.
    this.portfolioValue = Math.round(this.totalMktValue);
  }

  setPortfolioValue(value: string): void {
    this.portfolioValue = value === '' ? null : Number(value);
  }

  private trackMember(): void {
    if (this.refuse(checkMember(this.ownerId))) return;
    const entry = this.goalPlService.goalData?.ownerWithGoalPref.find((o) => o.id === this.ownerId);
    // The member's code holds the preference id. A missing or non-numeric code becomes 0, which
    // opens no details page.
    const prefId = Number(entry?.code ?? 0) || 0;
    this.goalPlService.setGoalPrefId(prefId);
    if (prefId > 0) void this.router.navigateByUrl(`/goal-planning/G/${prefId}/details`);
    this.close();
  }

  private chooseMember(): void {
    if (this.refuse(checkMember(this.ownerId))) return;
    this.scopeId = Number(this.ownerId);
    // A member chosen from a PG group gets scope PO, and from any other group O. Both scope and id
    // must be set before loadPref runs, as its request is built from them.
    this.scope = this.goalPlService.goalData?.scope === 'PG' ? 'PO' : 'O';
    this.show(this.selected + 1);
    this.loadPref();
  }

  private savePref(): void {
    const goalData = this.goalPlService.goalData;
    // An empty scope or an id of 0 both mean that nobody has been chosen yet.
    if (!this.scope || !this.scopeId) {
      // A dot can pass over the member page: without a member there is no preference to save.
      const memberPage = this.pages.indexOf('I');
      this.messages.showMsg('Please select individual to proceed');
      if (memberPage >= 0) this.show(memberPage);
      return;
    }
    const values = this.prefForm.getRawValue();
    // The order of the spreads matters: the known preference comes first so that its id and other
    // fields survive, the form's values replace the old ones, and the scope and group of this
    // wizard have the last word.
    const pref: GoalPref = {
      ...this.goalPref,
      ...values,
      scope: this.scope,
      scopeId: this.scopeId,
      level: this.scope,
      groupId: goalData?.groupId,
      groupScope: goalData?.scope,
    };
    // Stored before the check, so what was typed stays in the record even when the check refuses
    // it.
    this.goalPref = pref;
    if (this.refuse(checkPref(pref))) return;
    this.send(this.goalPlService.saveGoalPref(pref), (reply) => {
      // The id exists only once the save has been answered, so the allocation can be asked for
      // only in here. Storing it in goalPref is what lets requirePref pass on the later pages.
      const prefId = Number(reply.data?.prefId ?? 0);
      this.goalPref = { ...this.goalPref, prefId };
      this.goalPlService.setGoalPrefId(prefId);
      this.goalPlService
        .loadAssetsAllocationData(this.scope, this.scopeId, prefId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (assets) => this.fillTable(assets.data ?? []),
          // The expectations are already saved by now, so a failed allocation load shows its
          // message without undoing them.
          error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
        });
      this.show(this.selected + 1);
    });
  }

  private saveAllocation(): void {
    const prefId = this.requirePref();
    if (prefId === null) return;
    // Runs before the body is built and before any request, so a refused allocation causes no
    // traffic.
    if (this.refuse(checkAllocation(this.rows, this.useCurrentMktVal, this.portfolioValue))) return;
    const body = allocationSave(this.rows, prefId, this.portfolioValue, this.useTargetAlloc, this.useCurrentMktVal);
    // Asked for alongside the save, so the list for the goal page does not have to wait for the
    // save's reply.
    this.loadGoalTypes();
    this.send(this.goalPlService.saveAssetAllocation(body), () => {
      // Taken from the body just sent, not from the reply. If the expectations are saved again,
      // fillTable gets this stored portfolio value and savePref sends the flags along.
      this.goalPref = {
        ...this.goalPref,
        portfolioValue: body.portfolioValue,
        useCurrAlloc: body.useCurrAlloc,
        useCurrentMktVal: body.useCurrentMktVal,
      };
      this.show(this.selected + 1);
    });
  }

  private saveGoal(): void {
    // Checked before the form is read, so a user without a preference is sent back before hearing
    // about missing goal fields.
    const prefId = this.requirePref();
    if (prefId === null) return;
    const values = this.goalForm.getRawValue();
    // The loaded or blank record comes first to keep its goalId; the form and the current
    // preference id then replace the rest.
    const goal: GoalMaster = {
      ...this.goalMaster,
      goalTypeId: values.goalTypeId,
      goalName: values.goalName,
      goalAmount: values.goalAmount,
      goalYear: values.goalYear,
      adjustInflation: values.adjustInflation ? 'Y' : 'N',
      prefId,
    };
    this.goalMaster = goal;
    if (this.refuse(checkGoal(goal))) return;
    this.send(this.goalPlService.saveGoal(goal), () => {
      // When the wizard was opened from the details page the user is already there, so closing is
      // enough.
      if (!this.fromDetailPage) void this.router.navigateByUrl(`/goal-planning/G/${prefId}/details`);
      this.close();
    });
  }

  /**
   * The preference id the allocation and a goal hang on; without one (a dot passed over the
   * expectations page) nothing is sent and the expectations page opens again.
   */
  private requirePref(): number | null {
    // A missing id and an id of 0 are treated alike: neither is a saved preference.
    const prefId = Number(this.goalPref.prefId ?? 0);
    if (prefId > 0) return prefId;
    this.messages.showMsg(PREF_FIRST);
    const prefPage = this.pages.indexOf('P');
    if (prefPage >= 0) this.show(prefPage);
    return null;
  }

  /**
   * Reads the scope fields when called, so it serves both the start of the wizard and the moment a
   * member is chosen.
   */
  private loadPref(): void {
    const groupId = this.goalPlService.goalData?.groupId ?? 0;
    this.goalPlService
      .loadGoalPref(this.scope, this.scopeId, groupId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== true) {
            this.messages.showMsg(SAVE_FAILED);
            return;
          }
          // A good reply without data means there is no stored preference, so the form and the
          // switches keep their present values.
          if (!reply.data) return;
          this.goalPref = reply.data;
          // The two flags have different defaults when missing: the target allocation is on only
          // for an explicit N, and the current market value is off only for an explicit N.
          this.useTargetAlloc = reply.data.useCurrAlloc === 'N';
          this.useCurrentMktVal = reply.data.useCurrentMktVal !== 'N';
          // Fields missing from the reply become null, the empty value these controls are typed
          // for.
          this.prefForm.patchValue({
            savingAmount: reply.data.savingAmount ?? null,
            savingInPer: reply.data.savingInPer ?? null,
            retirementYear: reply.data.retirementYear ?? null,
            expMonthPostRet: reply.data.expMonthPostRet ?? null,
            lifeExpPostRet: reply.data.lifeExpPostRet ?? null,
            inflationRate: reply.data.inflationRate ?? null,
          });
        },
        error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
      });
  }

  private loadGoalTypes(): void {
    this.goalPlService
      .loadGoalTypeList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply without data leaves an empty list rather than undefined, and only the four named
        // fields are carried over.
        next: (reply) =>
          (this.goalTypeList = (reply?.data ?? []).map((t) => ({
            typeId: t.typeId,
            type: t.type,
            icon: t.icon,
            seq: t.seq,
          }))),
        error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
      });
  }

  private loadGoal(): void {
    this.goalPlService
      .getGoalDetail(this.goalId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const goal = reply?.data;
          if (!goal) return;
          // The record and the form are filled from the same reply: the record keeps the ids that
          // the form has no control for, and the form holds what can be edited.
          this.goalMaster = {
            goalId: goal.goalId,
            prefId: goal.prefId,
            goalName: goal.goalName,
            goalAmount: goal.goalAmount,
            goalTypeId: goal.goalTypeId,
            adjustInflation: goal.adjustInflation,
            goalYear: goal.goalYear,
          };
          // setValue needs a value for every control, so a new control in goalForm has to be added
          // here too. A missing name becomes an empty string because that control does not take
          // null.
          this.goalForm.setValue({
            goalTypeId: goal.goalTypeId,
            goalName: goal.goalName ?? '',
            goalAmount: goal.goalAmount,
            goalYear: goal.goalYear,
            adjustInflation: goal.adjustInflation === 'Y',
          });
        },
        error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
      });
  }

  private fillTable(assets: GoalAsset[]): void {
    // Uses the switches as they stand when the assets arrive, so they have to be settled by then.
    // The rows and totals are replaced together from one result, which keeps the totals in step
    // with the rows.
    const fill = fillAllocation(
      assets,
      this.useTargetAlloc,
      this.useCurrentMktVal,
      this.goalPref.portfolioValue,
      this.portfolioValue,
    );
    this.rows = fill.rows;
    this.currentAllocationTotal = fill.currentAllocationTotal;
    this.targetAllocationTotal = fill.targetAllocationTotal;
    this.totalMktValue = fill.totalMktValue;
    this.portfolioValue = fill.portfolioValue;
  }

  /** Shows a check's message; true when it refused. */
  private refuse(message: string | null): boolean {
    if (message) this.messages.showMsg(message);
    // Null alone means that the check passed, so callers can return at once on true.
    return message !== null;
  }

  /** Sends a save; a refusal keeps the page and every value, a failure shows the transport's message. */
  private send<T>(request: Observable<GoalReply<T>>, done: (reply: GoalReply<T>) => void): void {
    // Set before subscribing, because a request that answers synchronously would clear the flag
    // first and then leave it stuck on true.
    this.busy = true;
    // Closing the dialog ends the subscription, so a late reply neither changes the page nor
    // navigates.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.busy = false;
        if (reply?.status === true) done(reply);
        else this.messages.showMsg(SAVE_FAILED);
      },
      error: (failure: unknown) => {
        // Cleared on failure as well, otherwise next() would ignore every further attempt.
        this.busy = false;
        this.messages.showMsg(loadFailureMessage(failure));
      },
    });
  }
}
