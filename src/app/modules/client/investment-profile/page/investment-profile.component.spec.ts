/*
 * Runs the page's class against stubbed services, with an empty template so that no chart or child
 * component is drawn. Each test calls create, which builds the component and returns it with the
 * spies it talks to. The stubs answer synchronously, so the chain of loading requests has run by
 * the time create returns and assertions can follow at once. The tests then call the page's
 * methods directly and check both the requests sent and the fields left behind.
 */
import { DecimalPipe } from '@angular/common';
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import type { InstallSwitch } from '@core/config/settings.models';
import { CommonUtilService } from '@core/services/common-util.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import type { ClientRiskModel, ModelAllocationModel } from '../services/investment-profile.models';
import { InvestmentProfileService } from '../services/investment-profile.service';
import { InvestmentProfileComponent } from './investment-profile.component';
import { RECOMMENDED_APPROVAL_TEXT } from './investment-profile.rules';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { MessagesService } from '@core/util/messages.service';

/**
 * A reply with a proposal waiting. Status P makes the page send the ids ending in _p, here 2, 1
 * and 0, while the _c ids are all 0, so a mix-up of the two sets shows in the expected requests.
 * The cast allows the fixture to be partial.
 */
const riskModel = (fields: Partial<ClientRiskModel> = {}): ClientRiskModel =>
  ({
    clRiskModelId: 302,
    openRiskProfiler: 'N',
    statusFlag: 'P',
    scope: 'G',
    schemeId: 7,
    modelGrpId: 12,
    modelGrpId_c: 0,
    riskProfileId: 2,
    riskProfilerFileName: '',
    classification1_c: 0,
    classification2_c: 0,
    classification3_c: 0,
    classification1_p: 2,
    classification2_p: 1,
    classification3_p: 0,
    ...fields,
  }) as ClientRiskModel;

/**
 * The three rows take one branch each of the page's row filter: a level-2 row that needs
 * showDimLevelData 'Y', an ordinary level-3 row, and a level-3 row marked '-1'. The note is a
 * parameter so that a test can tell the population's text from a reload's.
 */
const allocation = (modelGrpId: number, msg = '<p>note</p>'): ModelAllocationModel => ({
  chartDataList: [
    ['Equity', 40],
    ['Fixed Income', 60],
  ],
  modelAllocList: [
    {
      astclsName: 'Equity',
      astclsAlloc: 40,
      dimLevelList: [
        {
          levelVal: 2,
          dimName: 'Large Cap',
          secAllocCalculatedStr: '40.00',
          symbolCode: null,
          symbolCodePortal: null,
          symbolNamePortal: null,
        },
        {
          levelVal: 3,
          dimName: 'Large Cap',
          secAllocCalculatedStr: '40.00',
          symbolCode: 'A',
          symbolCodePortal: ['A'],
          symbolNamePortal: ['Fund A'],
        },
        {
          levelVal: 3,
          dimName: 'Mid Cap',
          secAllocCalculatedStr: '0.00',
          symbolCode: '-1',
          symbolCodePortal: [],
          symbolNamePortal: [],
        },
      ],
    },
  ],
  modelGrpId,
  modelGrpDesc: 'Model',
  investibleAssets: 0,
  investmentGoal: 0,
  showDimLevelData: 'Y',
  proposedModelOverrideMsg: msg,
  disAgreeConfText: '<p>Not the recommended one</p>',
});

describe('InvestmentProfileComponent', () => {
  // Code and position differ by one, so confusing them would fail a test: profile 2 sits at index
  // 1.
  const tabs = [
    { code: '1', name: 'Conservative' },
    { code: '2', name: 'Moderate' },
    { code: '3', name: 'Growth' },
  ];

  // Options left out fall back to edition ZEB, a client user and a proposal for profile 2.
  function create(options: { installSwitch?: InstallSwitch; designation?: string; model?: ClientRiskModel } = {}) {
    // The population answers with group 12 and a reload with 10 plus the tab's code, so '3' gives
    // 13 and '2' gives 12 again. Approval tests rely on this to see whose group was sent.
    const service = {
      callForProspectClient: false,
      loadInvestmentProfileRobo: vi.fn(() => of(options.model ?? riskModel())),
      populateInvestmentPlanModel: vi.fn(() => of(allocation(12))),
      getRiskProfileList: vi.fn(() => of(tabs)),
      reloadInvestmentPlanModel: vi.fn((id: string) => of(allocation(10 + Number(id), '<p>other</p>'))),
      approveModel: vi.fn(() => of({ retMsg: 'success', afterApproveSuccessMsg: 'Approved.' })),
      backToCurrentInvPlan: vi.fn(() => of({ retMsg: 'success' })),
      openRiskProfilerReport: vi.fn(),
    };
    // Answers for the coming dialogs, first in first out. The array is read when a dialog closes,
    // so a test may still push to it after create has returned.
    const dialogAnswers: unknown[] = [];
    const dialog = {
      open: vi.fn((_c: unknown, config: { data: unknown }) => ({
        // The fallback replaces only null and undefined, so a queued false stays a refusal, while
        // an empty queue counts as yes.
        afterClosed: () => of(dialogAnswers.shift() ?? true),
        config,
      })),
    };
    const showMsg = vi.fn();
    const navigate = vi.fn(() => Promise.resolve(true));
    // MessagesService is an alias of the CommonUtilService stub, so a message sent through either
    // one lands in the same showMsg spy.
    TestBed.configureTestingModule({
      providers: [
        ...provideSettings({ environment: { installSwitch: options.installSwitch ?? 'ZEB' } }),
        { provide: InvestmentProfileService, useValue: service },
        { provide: MatDialog, useValue: dialog },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg, convertDateToStringFromISO: (d: string) => d } },
        { provide: ThemeService, useValue: { getColorArray: () => ['#111', '#222'], updateTheme: new EventEmitter() } },
        {
          provide: UserService,
          useValue: {
            userInfo: {
              scope: 'C',
              id: 1017,
              hofFlag: 'Y',
              groupId: 1017,
              ownerId: 2500,
              designation: options.designation ?? 'client',
            },
            checkMenuRights: () => true,
          },
        },
        { provide: Router, useValue: { navigate } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ clRiskModelId: '0' }) } } },
      ],
    });
    // Setting providers replaces the component's own list, the chart kit included. DecimalPipe has
    // to be named again because a field of the component injects it during construction.
    TestBed.overrideComponent(InvestmentProfileComponent, {
      set: { imports: [], template: '', providers: [DecimalPipe] },
    });
    // Construction alone starts the load, so no change detection is needed, but the stubs must be
    // complete before this point.
    const page = TestBed.createComponent(InvestmentProfileComponent).componentInstance;
    return { page, service, dialog, dialogAnswers, showMsg, navigate };
  }

  // The user heads family group 1017, hence scope G with that id, and the '0' comes from the route
  // stub. Navigation must use the reply's 57 instead, and the chain must stop before the
  // population.
  it('loads the head of family’s group and sends a profiler run to the investment steps with the reply’s id', () => {
    const { service, navigate } = create({ model: riskModel({ openRiskProfiler: 'Y', clRiskModelId: 57 }) });
    expect(service.loadInvestmentProfileRobo).toHaveBeenCalledWith('G', 1017, '0');
    expect(navigate).toHaveBeenCalledWith(['/investment-steps', 57]);
    expect(service.populateInvestmentPlanModel).not.toHaveBeenCalled();
  });

  // The numeric profile 2 becomes '2' and matches the second tab, index 1. Both index fields must
  // agree, or choosing the tab already on show would count as a change.
  it('selects the recommended profile’s tab after the population, with the proposed classification ids', () => {
    const { page, service } = create();
    expect(service.getRiskProfileList).toHaveBeenCalledWith(2, 1, 0);
    expect(page.activeRiskProfileIndex).toBe(1);
    expect(page.activeRiskProfileIndexTemp).toBe(1);
    expect(page.riskProfileIdUI).toBe('2');
    expect(page.dataLoaded).toBe(true);
    // Level-3 rows marked "-1" are never listed.
    expect(page.modelAllocList[0].shownRows.map((r) => r.symbolCode)).toEqual([null, 'A']);
  });

  // Tab 1 is the one already loaded, so the first call sends nothing. Tab 2 sends code '3' with
  // the proposed ids 2, 1, 0 and scheme 7. The reload's reply carries a different note, which must
  // not replace the one from the population.
  it('reloads only another tab’s model, keeps the population’s note and marks an override', () => {
    const { page, service } = create();
    page.reloadInvestmentPlanModel(1);
    expect(service.reloadInvestmentPlanModel).not.toHaveBeenCalled();
    page.reloadInvestmentPlanModel(2);
    expect(service.reloadInvestmentPlanModel).toHaveBeenCalledWith('3', 0, 2, 1, 0, 7);
    expect(page.overrideModel).toBe(true);
    expect(page.proposedModelOverrideMsg).toBe('<p>note</p>');
    // Back on the recommended tab: reloaded, still an override.
    page.reloadInvestmentPlanModel(1);
    expect(service.reloadInvestmentPlanModel).toHaveBeenLastCalledWith('2', 0, 2, 1, 0, 7);
    expect(page.overrideModel).toBe(true);
  });

  // Each row gives the tabs visited, the dialog text and the approveModel arguments in order:
  // override flag, profile id, client risk model id, model group. The third row shows that text
  // and flag are decided apart: back on profile 2 the text is the recommended one, yet the flag is
  // still true from the visit to profile 3.
  it.each([
    ['the recommended profile', [], RECOMMENDED_APPROVAL_TEXT, [false, '2', 302, 12]],
    ['another tab', [2], '<p>Not the recommended one</p>', [true, '3', 302, 13]],
    ['another tab and back', [2, 1], RECOMMENDED_APPROVAL_TEXT, [true, '2', 302, 12]],
  ])('approves %s with the right text and request', (_case, visits, text, request) => {
    const { page, service, dialog, showMsg } = create();
    for (const tab of visits as number[]) page.reloadInvestmentPlanModel(tab);
    page.approveInvestmentPlan();
    expect(dialog.open.mock.calls[0][1]).toMatchObject({
      ...dialogSize('400px'),
      panelClass: 'smallModal',
      data: { title: 'Confirm', message: text, buttonText: { ok: 'Okay', cancel: 'Cancel' } },
    });
    expect(service.approveModel).toHaveBeenCalledWith(...request);
    // Success clears the override and loads again; the first of the two loads came from the
    // constructor.
    expect(page.overrideModel).toBe(false);
    expect(showMsg).toHaveBeenCalledWith('Approved.');
    expect(service.loadInvestmentProfileRobo).toHaveBeenCalledTimes(2);
  });

  // The queued no covers the first call. The second finds the queue empty, which stands for yes,
  // and only then may the request and the second load happen.
  it('reverts only after the confirmation says yes', () => {
    const { page, service, dialogAnswers } = create({ model: riskModel({ modelGrpId_c: 11 }) });
    dialogAnswers.push(false);
    page.backToCurrentInvPlan();
    expect(service.backToCurrentInvPlan).not.toHaveBeenCalled();
    page.backToCurrentInvPlan();
    expect(service.backToCurrentInvPlan).toHaveBeenCalledWith(302);
    expect(service.loadInvestmentProfileRobo).toHaveBeenCalledTimes(2);
  });

  it('leaves the page as it was when the reload fails', () => {
    const { page, service, showMsg } = create();
    // Only the next reload fails; the population has already succeeded inside create.
    service.reloadInvestmentPlanModel.mockReturnValueOnce(throwError(() => new Error('Connection issue')));
    page.reloadInvestmentPlanModel(0);
    // Only buildModel turns this flag back on, and a failed request never gets there. The tab
    // position moves before the request goes out, so it reads 0 while the allocation on hand is
    // still group 12.
    expect(page.chartDataLoaded).toBe(false);
    expect(page.modelAllocationModel?.modelGrpId).toBe(12);
    expect(page.activeRiskProfileIndexTemp).toBe(0);
    expect(showMsg).toHaveBeenCalledWith('Connection issue');
  });

  // The constant assertion keeps each edition a literal, as the installSwitch option requires. No
  // row involves a handed-over prospect, since the stub's callForProspectClient is false.
  it.each([
    ['ZEB', 'client', true, true],
    ['TUVN', 'client', false, false],
    ['TUVN', 'relationshipmgr', true, true],
  ] as const)(
    'in edition %s a %s sees risk details %s and tabs %s',
    (installSwitch, designation, details, tabsShown) => {
      const { page } = create({ installSwitch, designation });
      expect(page.visibility.riskDetails).toBe(details);
      expect(page.visibility.tabs).toBe(tabsShown);
    },
  );
});
