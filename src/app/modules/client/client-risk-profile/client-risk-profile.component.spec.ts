/*
 * Tests the risk profile page's class against stubbed services, with its template emptied. Each
 * test calls create(), which wires the stubs, builds the component and hands it back with the
 * spies; by then the constructor has already redirected or loaded. The stubs answer synchronously,
 * so a test can act on the page and assert on the next line. The fixtures describe group 1001 with
 * members 8101 and 8102.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';
import { ClientsService } from '@core/services/clients.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ClientDashboardService } from '@modules/client/client-dashboard';
import { IPS_REVIEW_DIALOG } from '@shared/hooks/ips-review-dialog';
import { ClientRiskProfileComponent } from './client-risk-profile.component';
import type { ClientRiskProfileData, RiskProfileAnswer } from './services/client-risk-profile.models';
import { ClientRiskProfileService } from './services/client-risk-profile.service';
import { MessagesService } from '@core/util/messages.service';

/**
 * One answer for each way the page reads its form back: 'T' as typed text, 'R' as two bounds, 'S'
 * as a key of optionList. Tests reach them by position (0, 1, 2), so the order matters.
 */
const answers: RiskProfileAnswer[] = [
  {
    fieldSeq: 1,
    groupName: null,
    fieldDesc: 'Occupation',
    valuePostFix: null,
    inputType: 'T',
    optionValue: 'Architect',
    optionDesc: 'Architect',
  },
  {
    fieldSeq: 2,
    groupName: 'Returns',
    fieldDesc: 'Expected return',
    valuePostFix: '%',
    inputType: 'R',
    optionValue: '',
    optionDesc: '8 - 10',
    fromVal: '8',
    toVal: '10',
  },
  {
    fieldSeq: 3,
    groupName: null,
    fieldDesc: 'Appetite',
    valuePostFix: null,
    inputType: 'S',
    optionValue: 'L',
    optionDesc: 'Low',
    optionList: { L: 'Low', H: 'High' },
  },
];

/**
 * Each call builds a new reply, but both answer lists point at the one array above. That works
 * because editedAnswers() spreads each answer into a new object instead of changing it.
 */
const profile = (status: string | null = 'P'): ClientRiskProfileData => ({
  clientRiskProfile: {
    groupName: 'Mehta Family',
    asOfDate: '31-Mar-2025',
    riskProfileScope: 'O',
    liRiskProfile: answers,
  },
  riskProfileClientList: [
    { clientId: 8101, clientName: 'Aarav Mehta' },
    { clientId: 8102, clientName: 'Priya Mehta' },
  ],
  riskProfileTemplateList: [{ riskTemplateId: 2, riskTemplateName: 'Growth Investor' }],
  clientProfileApprovalReq: 'Y',
  clientProfileModel: {
    groupId: 1001,
    liRiskProfileSize: 3,
    liRiskProfile: answers,
    clientProfileStatus: status,
    note: '',
    lastReviewDate: null,
  },
});

describe('ClientRiskProfileComponent', () => {
  // routeId puts the id on the page's own address as scopeId; pane puts it on the parent route as
  // clientId and leaves the page's own parameters empty. With neither, the address names 1001, the
  // group of the global setting, so the constructor loads instead of redirecting.
  function create(options: { routeId?: string; pane?: string; client?: boolean } = {}) {
    // saveRiskProfilePortal declares a parameter so that its recorded calls have an argument to
    // read, and its of<unknown> lets a test swap in a failing reply.
    const service = {
      loadUserData: vi.fn(() => of(profile())),
      loadUserDataWithQueryParams: vi.fn(() => of(profile())),
      editQuestionAnswer: vi.fn(() => of({ clientProfileModel: profile().clientProfileModel! })),
      saveRiskProfilePortal: vi.fn((_body: unknown) => of<unknown>({ status: true })),
      copyFromTemplate: vi.fn(() => of('Done')),
      updateClientStatus: vi.fn(() =>
        of({ status: true, data: { clientProfileStatus: 'A', note: 'ok', lastReviewDate: '2025-04-01' } }),
      ),
    };
    const showMsg = vi.fn();
    const navigate = vi.fn(() => Promise.resolve(true));
    const dashboardInit = vi.fn();
    const ipsOpen = vi.fn(() => Promise.resolve({}));
    TestBed.configureTestingModule({
      providers: [
        { provide: ClientRiskProfileService, useValue: service },
        { provide: GlobalSettingService, useValue: { getGlobalSetting: () => ({ clientId: 1001, scopeId: 1001 }) } },
        {
          provide: UserService,
          useValue: {
            userInfo: { dateFormat: 'dd-MMM-yyyy' },
            checkMenuRights: (right: number) => (options.client ? right !== 93 : true),
            hasRole: (role: string) => role === 'client' && !!options.client,
          },
        },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg } },
        { provide: ClientsService, useValue: { showClientDetail: true } },
        { provide: ClientDashboardService, useValue: { initData: dashboardInit } },
        { provide: IPS_REVIEW_DIALOG, useValue: { open: ipsOpen } },
        { provide: MatDialog, useValue: { open: () => ({ afterClosed: () => of(true) }) } },
        { provide: Router, useValue: { navigate } },
        {
          provide: ActivatedRoute,
          // In the clients browser the pane's parent names the group; on its own address the page does.
          useValue: {
            snapshot: options.pane
              ? { paramMap: convertToParamMap({}), parent: { paramMap: convertToParamMap({ clientId: options.pane }) } }
              : { paramMap: convertToParamMap({ scopeId: options.routeId ?? '1001' }) },
          },
        },
      ],
    });
    // Has to come before createComponent. With no template and no imports, the child components
    // and what they inject are not needed.
    TestBed.overrideComponent(ClientRiskProfileComponent, { set: { imports: [], template: '' } });
    // The constructor runs here, so a reply replaced after create() affects only later requests,
    // not the first load.
    const page = TestBed.createComponent(ClientRiskProfileComponent).componentInstance;
    return { page, service, showMsg, navigate, dashboardInit, ipsOpen };
  }

  // Group 1017 differs from the setting's 1001. The page's own address keeps the riskProfile
  // segment, the pane goes to the bare client address, and in both the text id arrives as a
  // number.
  it.each([
    ['its own address', { routeId: '1017' }, ['/clients', 1017, 'riskProfile']],
    ['the clients pane', { pane: '1017' }, ['/clients', 1017]],
  ])('sends another group’s %s to the client workspace before requesting anything', (_, opts, target) => {
    const { service, navigate } = create(opts);
    expect(navigate).toHaveBeenCalledWith(target);
    expect(service.loadUserData).not.toHaveBeenCalled();
  });

  it('loads the context client’s profile in the clients pane', () => {
    const { service, navigate } = create({ pane: '1001' });
    expect(navigate).not.toHaveBeenCalled();
    expect(service.loadUserData).toHaveBeenCalledWith(1001);
  });

  it('refuses a bad range with its line and sends nothing', () => {
    const { page, service, showMsg } = create();
    page.startEdit();
    // Only the upper bound changes; the lower stays '8', so one line is reported. The line carries
    // its own line break, because done() joins lines with nothing between them.
    page.editForm.at(1).controls.toVal.setValue('150');
    page.done();
    expect(showMsg).toHaveBeenCalledWith('Expected return To value must between 0 to 100 \n');
    expect(service.saveRiskProfilePortal).not.toHaveBeenCalled();
    expect(page.editMode).toBe(true);
  });

  it('keeps edit mode and the typed answers when the save fails', () => {
    const { page, service, showMsg } = create();
    // Set after create() and used once: the first load has succeeded and only this save fails.
    service.saveRiskProfilePortal.mockReturnValueOnce(throwError(() => new Error('Connection issue')));
    page.startEdit();
    page.editForm.at(0).controls.optionValue.setValue('Engineer');
    page.done();
    expect(showMsg).toHaveBeenCalledWith('Connection issue');
    expect(page.editMode).toBe(true);
    expect(page.editForm.at(0).controls.optionValue.value).toBe('Engineer');
    // A reload would go through show(), which ends edit mode, so it must wait for a successful
    // save.
    expect(service.loadUserDataWithQueryParams).not.toHaveBeenCalled();
  });

  it('saves the edited answers for the selected member and reloads it', () => {
    const { page, service } = create();
    page.startEdit();
    // Only the key is set; the 'High' expected below is looked up in optionList by
    // editedAnswers().
    page.editForm.at(2).controls.optionValue.setValue('H');
    page.done();
    const body = service.saveRiskProfilePortal.mock.calls[0][0] as unknown as {
      riskProfileId: number;
      liRiskProfile: RiskProfileAnswer[];
    };
    expect(body.riskProfileId).toBe(8101);
    expect(body.liRiskProfile[2]).toMatchObject({ optionValue: 'H', optionDesc: 'High' });
    expect(service.loadUserDataWithQueryParams).toHaveBeenCalledWith(1001, 8101);
    expect(page.editMode).toBe(false);
  });

  it('copies only a chosen template', () => {
    const { page, service, showMsg } = create();
    page.copyTemplate();
    expect(showMsg).toHaveBeenCalledWith('Please Select Risk Profile Template.');
    page.templateId = 2;
    // The stubbed dialog closes at once with true, so confirmation, copy and reload all run within
    // this call.
    page.copyTemplate();
    expect(service.copyFromTemplate).toHaveBeenCalledWith({
      riskProfileScope: 'O',
      asOfDate: '31-Mar-2025',
      riskTemplateId: 2,
      riskProfileId: 8101,
      clientId: 1001,
    });
    // Cleared by the copy's 'Done' reply; the reload through changeMember() leaves the choice
    // alone.
    expect(page.templateId).toBeNull();
  });

  it('lets the client approve and clears the dashboard’s cache', () => {
    const { page, dashboardInit } = create({ client: true });
    expect(page.panels).toEqual({ approval: true, status: false });
    page.approvalNote = 'ok';
    page.decide('A');
    // The panels follow the clientProfileStatus in the stubbed reply, not the argument given to
    // decide().
    expect(page.panels).toEqual({ approval: false, status: true });
    expect(dashboardInit).toHaveBeenCalled();
  });

  // Without consolidation the review targets the selected member 8101 under the profile's own
  // scope 'O'; with it, group 1001 under 'G'.
  it.each([
    [false, { scope: 'O', scopeId: 8101 }],
    [true, { scope: 'G', scopeId: 1001 }],
  ])('reviews with group consolidation %s', (group, target) => {
    const { page, ipsOpen } = create();
    page.groupConsolidation = group;
    page.whatIfData = true;
    page.openIpsReview();
    expect(ipsOpen).toHaveBeenCalledWith({
      ...target,
      asOnDate: '31-Mar-2025',
      whatIfFlag: 'Y',
      excludeHeldAway: 'N',
      orderFlag: 'N',
    });
  });
});
