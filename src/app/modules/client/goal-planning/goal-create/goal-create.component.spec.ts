/*
 * Drives the goal wizard through its public members, with the service, router, messages and dialog
 * replaced by stubs. One helper opens the wizard for a chosen setup and lets a case refuse
 * particular saves; the cases then fill forms, call next() and look at the page, the calls sent
 * and the messages shown. The stubbed replies arrive synchronously, so a case can check the
 * outcome right after next() without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import type { GoalPlanningData } from '../services/goal-planning.models';
import { GoalPlService } from '../services/goal-pl.service';
import { GoalCreateComponent, PREF_FIRST, SAVE_FAILED } from './goal-create.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * A family scope with one member who has no preference yet; that member's id, 2200, is the one
 * picked in the case for an individual.
 */
const goalData: GoalPlanningData = {
  groupId: 1001,
  groupName: 'Mehta Family',
  scope: 'G',
  level: '',
  prefId: 0,
  goalExist: false,
  ownerWithGoalPref: [],
  ownerWithoutGoalPref: [{ id: 2200, name: 'Priya Mehta' }],
};

/**
 * The market values add up to 1000, which the first case expects as the portfolio value, and both
 * allocation columns add up to 100.
 */
const assets = [
  { goalAssetsPK: { astcls: 'EQUITY', prefId: 7001 }, astclsName: 'Equity', allocPer: 60, targetPer: 60, mktVal: 600 },
  {
    goalAssetsPK: { astcls: 'FIXED', prefId: 7001 },
    astclsName: 'Fixed Income',
    allocPer: 40,
    targetPer: 40,
    mktVal: 400,
  },
];

/**
 * The setup number picks the pages: in these cases 1 starts with the expectations and 2 with the
 * choice of a member. Saves succeed unless a case passes false for one of them.
 */
function open(goalSetFor: number, replies: { prefSave?: boolean; allocSave?: boolean } = {}) {
  const service = {
    goalData,
    getGoalSetFor: () => goalSetFor,
    setGoalPrefId: vi.fn(),
    loadGoalPref: vi.fn(() => of({ status: true, data: null })),
    saveGoalPref: vi.fn(() => of({ status: replies.prefSave ?? true, data: { prefId: 7001 } })),
    loadAssetsAllocationData: vi.fn(() => of({ status: true, data: assets })),
    saveAssetAllocation: vi.fn(() => of({ status: replies.allocSave ?? true, data: null })),
    loadGoalTypeList: vi.fn(() =>
      of({ status: true, data: [{ typeId: 1, type: 'Car', icon: 'goal-car.svg', seq: 1 }] }),
    ),
    saveGoal: vi.fn(() => of({ status: true })),
    getGoalDetail: vi.fn(),
  };
  // Both message tokens lead to this one spy, so a case sees a message whichever of them the code
  // injects.
  const showMsg = vi.fn();
  const close = vi.fn();
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    imports: [GoalCreateComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      { provide: GoalPlService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: UserService, useValue: { userInfo: {}, getAmountIn: () => 'RS', getFormatIn: () => 'en-IN' } },
      { provide: Router, useValue: { navigateByUrl } },
      { provide: MatDialogRef, useValue: { close } },
      { provide: MAT_DIALOG_DATA, useValue: 0 },
    ],
  });
  // The wizard reads its setup and starts loading in its constructor, so the stubs have to be
  // registered before this line.
  const fixture = TestBed.createComponent(GoalCreateComponent);
  fixture.detectChanges();
  return { wizard: fixture.componentInstance, service, showMsg, close, navigateByUrl };
}

/**
 * The keys match the controls of prefForm one for one, because setValue throws when a control is
 * missing or unknown.
 */
const expectations = {
  savingAmount: 500000,
  savingInPer: 5,
  retirementYear: 2045,
  expMonthPostRet: 60000,
  lifeExpPostRet: 20,
  inflationRate: 6,
};

describe('GoalCreateComponent', () => {
  it('goes through the family pages, saving each, and lands on the details', () => {
    const { wizard, service, close, navigateByUrl } = open(1);
    // For a family the scope id and the group id are the same, hence 1001 twice.
    expect(service.loadGoalPref).toHaveBeenCalledWith('G', 1001, 1001);
    wizard.prefForm.setValue(expectations);
    wizard.next();
    expect(service.saveGoalPref).toHaveBeenCalledWith(
      expect.objectContaining({
        ...expectations,
        scope: 'G',
        scopeId: 1001,
        level: 'G',
        groupId: 1001,
        groupScope: 'G',
      }),
    );
    // The id comes from the save's reply, not from the form; the following pages send it on.
    expect(service.setGoalPrefId).toHaveBeenCalledWith(7001);
    expect([wizard.page, wizard.rows.length, wizard.portfolioValue]).toEqual(['A', 2, 1000]);

    wizard.next();
    // The target switch was left alone, so the current allocation is the one marked as used.
    expect(service.saveAssetAllocation).toHaveBeenCalledWith(
      expect.objectContaining({ prefId: 7001, useCurrAlloc: 'Y', useCurrentMktVal: 'Y', portfolioValue: 1000 }),
    );
    expect(wizard.page).toBe('G');
    wizard.goalForm.setValue({
      goalTypeId: 1,
      goalName: 'Car',
      goalAmount: 800000,
      goalYear: 2030,
      adjustInflation: true,
    });
    wizard.next();
    // A null goalId marks a new goal, and the form's boolean travels as Y.
    expect(service.saveGoal).toHaveBeenCalledWith(
      expect.objectContaining({ goalId: null, prefId: 7001, adjustInflation: 'Y' }),
    );
    expect(navigateByUrl).toHaveBeenCalledWith('/goal-planning/G/7001/details');
    expect(close).toHaveBeenCalled();
  });

  it('keeps the page and every value when a save is refused', () => {
    const { wizard, showMsg } = open(1, { prefSave: false });
    wizard.prefForm.setValue(expectations);
    wizard.next();
    expect(showMsg).toHaveBeenCalledWith(SAVE_FAILED);
    expect(wizard.page).toBe('P');
    // The refusal must not reset the form, so the user can submit the same values again.
    expect(wizard.prefForm.getRawValue()).toEqual(expectations);
  });

  it('keeps a target allocation of 90 with its message, sending nothing', () => {
    const { wizard, service, showMsg } = open(1);
    wizard.prefForm.setValue(expectations);
    wizard.next();
    wizard.useTargetAlloc = true;
    // The first row drops from 60 to 50 while the other stays at 40, so the targets add up to 90.
    wizard.setTargetCell(wizard.rows[0], '50');
    wizard.next();
    expect(showMsg).toHaveBeenCalledWith('Target allocation should be 100');
    expect(service.saveAssetAllocation).not.toHaveBeenCalled();
    expect([wizard.page, wizard.rows[0].targetAlloc]).toEqual(['A', 50]);
  });

  it('sends no allocation or goal before a preference exists, and returns to the expectations', () => {
    const { wizard, service, showMsg } = open(1);
    // Jumping by index stands for a user who skips ahead: page 1 is the allocation and page 2 the
    // goal, and both have to send the user back.
    for (const page of [1, 2]) {
      wizard.show(page);
      wizard.next();
      expect(wizard.page).toBe('P');
    }
    expect(showMsg.mock.calls).toEqual([[PREF_FIRST], [PREF_FIRST]]);
    expect(service.saveAssetAllocation).not.toHaveBeenCalled();
    expect(service.saveGoal).not.toHaveBeenCalled();
  });

  it('asks for a member before the expectations of an individual', () => {
    const { wizard, service, showMsg } = open(2);
    // Passing over the member page leaves no scope id, so next() has to return to that page before
    // any preference is saved.
    wizard.show(1);
    wizard.prefForm.setValue(expectations);
    wizard.next();
    expect(showMsg).toHaveBeenCalledWith('Please select individual to proceed');
    expect(wizard.page).toBe('I');
    wizard.ownerId = 2200;
    wizard.next();
    // Picking a member changes the scope from G to O and loads that member's own preference, still
    // within group 1001.
    expect(service.loadGoalPref).toHaveBeenCalledWith('O', 2200, 1001);
    expect(wizard.page).toBe('P');
  });
});
