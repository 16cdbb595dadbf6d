/*
 * Exercises the request form on its edit route, with every service replaced by a stub and the
 * replies released by hand. The open helper builds the component and returns switches that let the
 * account list and the stored request arrive, fail or arrive later. This lets the tests check that
 * a failed part leaves the form standing, that either order of replies keeps the stored account,
 * and what the submitted request carries. The component is created without rendering its template,
 * so the checks read its state and not the page.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ENVIRONMENT } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import type { CapitalFlowRequest, StoredCapitalFlowReply, TransactClient } from '../capital-flow.models';
import { CapitalFlowService } from '../services/capital-flow.service';
import { CapitalFlowCreateComponent } from './capital-flow-create.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Five turns of zero-delay timers let chains of promises finish, such as decryption, then bank
 * options, then the fill. A longer asynchronous chain in the form may need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
};

// The form's date fields load the date picker when they first show (@defer): the test bed
// resolves that code before a form is created.
beforeEach(async () => {
  TestBed.configureTestingModule({ imports: [CapitalFlowCreateComponent] });
  await TestBed.compileComponents();
});

/** The form opened at "update/88" by a client, with the replies released by the test. */
function open(stored: Partial<StoredCapitalFlowReply['data']>) {
  // Plain subjects do not replay, so the form must have subscribed before a test releases a value.
  // It has, because the set-up below answers synchronously inside ngOnInit.
  const accounts = new Subject<TransactClient[]>();
  const storedReply = new Subject<StoredCapitalFlowReply>();
  const generated: Partial<CapitalFlowRequest>[] = [];
  const service = {
    currentTransactType: 'ASC',
    currentInvestmentType: '',
    flowTypeRedemption: 'Y',
    transactTypeUpdate: new Subject(),
    // The set-up type matches the stored type, so the form does not ask for a second set-up
    // record. With payFuncReq N the online payment function stays off although the stub grants
    // every menu right.
    createCapitalFlowForm: () =>
      of({ flowDate: '2025-04-01', type: 'ASC', payFuncReq: 'N', stpGenReqFromNewSub: 'N', minAmount1: 0 }),
    loadClientList: () => accounts,
    fetchFlowIdData: () => storedReply,
    loadPaymentFlagCombo: () => of([{ paymentFlag: 'Other', paymentFlagDesc: 'Other' }]),
    loadClientAUM: () => of({ clientAUM: '1,000.00' }),
    switchInScheme: () => of([]),
    // Records the request as handed over, so the tests judge what would be sent and not what
    // follows the reply.
    generateCapitalFlow: (request: Partial<CapitalFlowRequest>) => {
      generated.push(request);
      return of({ retMsg: 'refused for the test' });
    },
  };
  const crypto = {
    decrypt: vi.fn(async (_u: string, _i: number, text: string) => {
      // The prefix decides which numbers are unreadable; others gain 'plain:', which makes every
      // step a value went through visible in the result.
      if (text.startsWith('bad')) throw new Error('not mine');
      return `plain:${text}`;
    }),
    encrypt: vi.fn(async (_u: string, _i: number, text: string) => `sealed:${text}`),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CapitalFlowService, useValue: service },
      { provide: CryptoService, useValue: crypto },
      {
        provide: UserService,
        useValue: {
          userInfo: { username: 'client', id: 1001, dateFormat: 'dd-MMM-yyyy' },
          // With the client role the form loads its own account list, which is what brings the
          // accounts subject into play.
          hasRole: (role: string) => role === 'client',
          checkMenuRights: () => true,
          getAmountIn: () => 'RS',
          getFormatIn: () => 'en-US',
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg: vi.fn(), numberToWord: async () => '' } },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '' } },
      { provide: MatDialog, useValue: { open: vi.fn() } },
      { provide: Router, useValue: { navigate: vi.fn(), navigateByUrl: vi.fn() } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ flowId: '88' }) } } },
      { provide: ENVIRONMENT, useValue: { installSwitch: 'ZEB' } },
    ],
  });
  const component = TestBed.createComponent(CapitalFlowCreateComponent).componentInstance;
  // Called by hand because no change detection runs here to trigger it.
  component.ngOnInit();
  const data = {
    type: 'ASC',
    flowId: 88,
    clientId: 2102,
    investmentType: 'L',
    amount: 150000,
    method: 'R',
    utr: 'UTR9',
    paymentFlag: 'Other',
    accountNumber: 'c0ffee',
    neft_rtgsCode: 'HDFC0000060',
    flowDateStr: '01-Apr-2025',
    ...stored,
  };
  return {
    component,
    service,
    crypto,
    generated,
    releaseAccounts: () =>
      accounts.next([
        { clientId: 2101, clientName: 'First' },
        { clientId: 2102, clientName: 'Second' },
      ]),
    releaseStored: () => storedReply.next({ status: true, data: data as StoredCapitalFlowReply['data'] }),
    failStored: () => storedReply.error(new Error('Server error.')),
    // A subject that has failed passes its error to later subscribers too, so a retry needs a new
    // source. The BehaviorSubject gives its value on subscription, and replacing the method works
    // because the component holds this same stub object.
    answerStored: () => {
      service.fetchFlowIdData = () => new BehaviorSubject({ status: true, data } as StoredCapitalFlowReply);
    },
  };
}

describe('the request form when its load fails', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['loadPaymentFlagCombo', 'banksLoad'],
    ['loadClientAUM', 'aumLoad'],
  ] as const)('a failed %s shows in its own place, the rest of the form stays', async (method, state) => {
    const t = open({});
    // Replacing the method after open is early enough: when editing, both loads wait until the
    // stored request has arrived.
    (t.service as Record<string, unknown>)[method] = () => throwError(() => new Error('Server error.'));
    t.releaseAccounts();
    t.releaseStored();
    await settle();
    expect(t.component.account[state].failure()).toBe('Server error.');
    expect(t.component.formLoad.failure()).toBeNull();
    // The body counts as loaded before the bank options and holdings are requested, so their
    // failure cannot take it away.
    expect(t.component.loaded).toBe(true);
  });

  it('a failed stored request takes the form’s place; Try again opens the form', async () => {
    const t = open({});
    // The subject delivers its error synchronously, so no settling is needed before these checks.
    t.failStored();
    expect(t.component.formLoad.failure()).toBe('Server error.');
    expect(t.component.loaded).toBe(false);
    t.answerStored();
    // Repeats the opening from the set-up record on, which leads to a new fetch of the stored
    // request.
    t.component.formLoad.retry();
    await settle();
    expect(t.component.formLoad.failure()).toBeNull();
    expect(t.component.loaded).toBe(true);
  });
});

describe('the request form filled from a stored request', () => {
  // Both orders matter: a late account list must not select its first entry, 2101, over the stored
  // 2102.
  it.each([
    ['the account list first', ['accounts', 'stored']],
    ['the stored request first', ['stored', 'accounts']],
  ])('keeps the stored account with %s', async (_name, order) => {
    const form = open({});
    for (const which of order) {
      if (which === 'accounts') form.releaseAccounts();
      else form.releaseStored();
      // Settling between the releases lets the first reply take full effect before the second
      // arrives.
      await settle();
    }
    expect(form.component.accounts).toHaveLength(2);
    // A disabled control is missing from the group's value, so the account has to be read with
    // getRawValue.
    expect(form.component.form.getRawValue()['clientId']).toBe(2102);
    expect(form.component.form.controls['clientId'].disabled).toBe(true);
    expect(form.component.form.getRawValue()['accountNumber']).toBe('plain:c0ffee');
  });

  // 'c0ffee' opens to 'plain:c0ffee' and is sent as 'sealed:plain:c0ffee', with one encryption.
  // 'bad-cipher' fails to open, stays as it is and must reach the request with no encryption at
  // all, or it would be sealed twice.
  it.each([
    ['a number it can read is sealed once more for the wire', 'c0ffee', 'sealed:plain:c0ffee', 1],
    ['a number it cannot read travels as received', 'bad-cipher', 'bad-cipher', 0],
  ])('%s', async (_name, stored, sent, encryptions) => {
    const form = open({ accountNumber: stored });
    form.releaseStored();
    form.releaseAccounts();
    await settle();
    await form.component.submitCreateCapitalFlowForm();
    await settle();
    expect(form.generated).toHaveLength(1);
    expect(form.generated[0].accountNumber).toBe(sent);
    expect(form.generated[0].flowId).toBe(88);
    expect(form.generated[0].clientId).toBe(2102);
    expect(form.crypto.encrypt).toHaveBeenCalledTimes(encryptions);
  });

  it('a double press places one request', async () => {
    const form = open({});
    form.releaseStored();
    form.releaseAccounts();
    await settle();
    // The second call begins while the first is still pending, as with a quick second click.
    // Awaiting them one after the other would not test this.
    await Promise.all([form.component.submitCreateCapitalFlowForm(), form.component.submitCreateCapitalFlowForm()]);
    await settle();
    expect(form.generated).toHaveLength(1);
  });
});
