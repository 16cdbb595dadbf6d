/*
 * Tests the add-bank form in two parts: the pure rules for messages and client options, then the
 * component against stubbed services. The helper open() builds the component with a fresh set of
 * spies and returns them, so each test drives the form and reads the outcome from the same object.
 * A submission is followed from the checks through sealing the account number and saving to the
 * message and navigation. The failure tests break one of these steps and check that the typed
 * values survive.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { of, throwError } from 'rxjs';
import type { BankAccountSaveRequest } from '../capital-flow.models';
import { CapitalFlowService } from '../services/capital-flow.service';
import { CapitalFlowClientbankCreateComponent } from './capital-flow-clientbank-create.component';
import { BANK_ADDED, THIRD_PARTY_WARNING, bankFormMessages, clientOption } from './clientbank.rules';
import { MessagesService } from '@core/util/messages.service';

/**
 * Gives up five timer turns, so that promise chains started without an await can finish before the
 * test ends.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
};

/**
 * A form that passes the checks; other cases spread it and spoil one or two fields. The IFSC has
 * the required 11 characters, and an empty account type is allowed.
 */
const filled = {
  clientId: 2101,
  accountType: '',
  bankAcNo: '445566778800',
  bankIFSC: 'KSTL0004411',
  branchName: 'Connaught Place',
  bankName: 'Kestrel Bank',
};

describe('add-bank checks', () => {
  // The expected arrays fix the order of the messages as well as their text. An empty IFSC yields
  // only the "required" message, not the length one, and length is the only test on its
  // characters: the case with spaces and symbols passes because it has 11.
  it.each([
    [
      'the empty form',
      {},
      [
        'Client is required.',
        'Bank Name is required.',
        'Bank Account No is required.',
        'Bank IFSC Code is required.',
        'Branch Name is required.',
      ],
    ],
    ['a 10-character IFSC', { ...filled, bankIFSC: 'KSTL000441' }, ['IFSC Code must be of 11 characters.']],
    ['a 12-character IFSC', { ...filled, bankIFSC: 'KSTL00044111' }, ['IFSC Code must be of 11 characters.']],
    ['11 characters of any kind', { ...filled, bankIFSC: ' ab$%^&*()x' }, []],
    ['an empty account type', { ...filled, accountType: null }, []],
    [
      'no bank name or branch',
      { ...filled, bankName: '', branchName: null },
      ['Bank Name is required.', 'Branch Name is required.'],
    ],
  ])('%s', (_name, values, messages) => {
    expect(bankFormMessages(values)).toEqual(messages);
  });

  // An entry with its own id and text uses them as they are; otherwise the option is built from
  // the client's id and name, giving "7 - Asha".
  it.each([
    [
      { clientId: 7, clientName: 'Asha' },
      { value: 7, label: '7 - Asha' },
    ],
    [
      { clientId: 7, clientName: 'Asha', id: 'X7', text: 'Asha (X7)' },
      { value: 'X7', label: 'Asha (X7)' },
    ],
  ])('a client list entry %o is offered as %o', (entry, option) => {
    expect(clientOption(entry)).toEqual(option);
  });
});

/**
 * Each save takes the next reply from the list, so a test that saves twice must supply two. The
 * default list is created anew on each call and is not shared between tests.
 */
function open(installSwitch = 'ZEB', replies: unknown[] = [{ error: null, data: { refId: 1 } }]) {
  const saved: BankAccountSaveRequest[] = [];
  const service = {
    getClientList: () => of([{ clientId: 2101, clientName: 'Aarav' }]),
    loadBankDetailFromIFSC: vi.fn((_r: { ifscCode: string }) => of<unknown>(null)),
    saveClientBankDetails: vi.fn((request: BankAccountSaveRequest) => {
      saved.push(request);
      return of(replies.shift());
    }),
    setAddBankChange: vi.fn(),
  };
  // The prefix leaves the input visible, so an assertion can tell a number sealed once from one
  // sealed twice.
  const encrypt = vi.fn(async (_u: string, _i: number, text: string) => `sealed:${text}`);
  const showMsg = vi.fn();
  const navigateByUrl = vi.fn();
  // MessagesService is an alias of the CommonUtilService stub, so the single showMsg spy records
  // messages sent through either.
  TestBed.configureTestingModule({
    providers: [
      { provide: CapitalFlowService, useValue: service },
      { provide: CryptoService, useValue: { encrypt } },
      { provide: UserService, useValue: { userInfo: { username: 'client', id: 1001 } } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: Router, useValue: { navigateByUrl } },
      { provide: ENVIRONMENT, useValue: { installSwitch } },
    ],
  });
  const component = TestBed.createComponent(CapitalFlowClientbankCreateComponent).componentInstance;
  // No change detection is requested here, so the hook is called by hand. The stubbed client list
  // answers synchronously, which is why the options can be read as soon as open() returns.
  component.ngOnInit();
  return { component, service, saved, encrypt, showMsg, navigateByUrl };
}

describe('add-bank form', () => {
  // The test bed cannot be configured again once it has created a component, and each test calls
  // open() anew.
  afterEach(() => TestBed.resetTestingModule());

  it('the empty form sends nothing; every check shows its message and the last one stays', async () => {
    const form = open();
    await form.component.addBank();
    expect(form.service.saveClientBankDetails).not.toHaveBeenCalled();
    // Five required fields give five separate calls rather than one joined text.
    expect(form.showMsg).toHaveBeenCalledTimes(5);
    expect(form.showMsg).toHaveBeenLastCalledWith('Branch Name is required.');
  });

  it('sends the envelope with the sealed number, then lands on the list', async () => {
    const form = open();
    expect(form.component.clientOptions()).toEqual([{ value: 2101, label: '2101 - Aarav' }]);
    // setValue throws unless each control gets a value, so filled has to name all the form's
    // fields.
    form.component.addBankForm.setValue(filled);
    await form.component.addBank();
    // Only the account number differs from the typed values: it leaves the form sealed, while the
    // other fields go out unchanged.
    expect(form.saved[0]).toEqual({
      action: 'create',
      dataId: '0',
      dataIdList: ['0'],
      dataObj: { ...filled, bankAcNo: 'sealed:445566778800' },
    });
    expect(form.showMsg).toHaveBeenCalledWith(BANK_ADDED);
    expect(form.navigateByUrl).toHaveBeenCalledWith('/capital-flow/view-mandate');
    expect(form.service.setAddBankChange).toHaveBeenCalledWith('redirectionOfTab');
  });

  it('a refusal shows the server’s text, keeps the values, and a second press seals the plain number again', async () => {
    // A refusal is a successful response whose error field holds text. The second reply has a null
    // error, so the second press goes through.
    const form = open('ZEB', [
      { error: 'This bank account is already registered for the client.', data: null },
      { error: null },
    ]);
    form.component.addBankForm.setValue(filled);
    await form.component.addBank();
    expect(form.showMsg).toHaveBeenLastCalledWith('This bank account is already registered for the client.');
    expect(form.component.addBankForm.getRawValue()).toEqual(filled);
    expect(form.navigateByUrl).not.toHaveBeenCalled();
    await form.component.addBank();
    // Sealing must not write back into the form. If it did, the second save would carry
    // "sealed:sealed:445566778800".
    expect(form.saved.map((s) => s.dataObj.bankAcNo)).toEqual(['sealed:445566778800', 'sealed:445566778800']);
  });

  it('a failed encryption sends nothing and leaves the form as typed', async () => {
    const form = open();
    form.encrypt.mockRejectedValueOnce(new Error('no key'));
    // Silences the expected warning and captures its arguments for the checks below.
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    form.component.addBankForm.setValue(filled);
    await form.component.addBank();
    expect(form.service.saveClientBankDetails).not.toHaveBeenCalled();
    expect(logged.mock.calls[0][0]).toMatch(/^Encryption failed/);
    // All logged arguments are serialised, so the plain account number would be found in any of
    // them, not just in the message.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('445566778800');
    expect(form.component.addBankForm.controls.bankAcNo.value).toBe('445566778800');
    expect(form.showMsg).toHaveBeenCalledWith(
      'The bank account was not added. The account number could not be sealed.',
    );
    logged.mockRestore();
  });

  it('a save that fails in transport says the account was not added, keeps the values and frees the button', async () => {
    const form = open();
    // Fails the observable itself, unlike the refusal above, which arrives as a normal reply.
    form.service.saveClientBankDetails.mockImplementationOnce(() => throwError(() => new Error('Server error.')));
    form.component.addBankForm.setValue(filled);
    await form.component.addBank();
    expect(form.showMsg).toHaveBeenCalledWith('The bank account was not added. Server error.');
    // The flag must drop after a failure too, or the form could not be sent again.
    expect(form.component.submitting()).toBe(false);
    expect(form.component.addBankForm.getRawValue()).toEqual(filled);
    expect(form.navigateByUrl).not.toHaveBeenCalled();
  });

  it('a failed IFSC look-up says so and keeps the typed names', () => {
    const form = open();
    form.component.addBankForm.patchValue({ bankName: 'Typed', branchName: 'By hand' });
    // Replaces the default answer for one call only; it has to be set before loadBankDetail runs.
    form.service.loadBankDetailFromIFSC.mockReturnValueOnce(throwError(() => new Error('Server error.')));
    form.component.loadBankDetail();
    expect(form.showMsg).toHaveBeenCalledWith('The bank was not looked up by its IFSC. Server error.');
    expect(form.component.addBankForm.getRawValue()).toMatchObject({ bankName: 'Typed', branchName: 'By hand' });
  });

  it('a failed client list shows in place and Try again asks once more', () => {
    let fail = true;
    const calls = vi.fn();
    const again = open();
    // open() has already loaded the clients once through the original stub, so calls counts from
    // here: one for getClientList and one for retry.
    again.service.getClientList = () => {
      calls();
      return fail ? throwError(() => new Error('Server error.')) : of([{ clientId: 2101, clientName: 'Aarav' }]);
    };
    again.component.getClientList();
    expect(again.component.clientsLoad.failure()).toBe('Server error.');
    fail = false;
    again.component.clientsLoad.retry();
    expect(again.component.clientsLoad.failure()).toBeNull();
    expect(again.component.clientOptions()).toEqual([{ value: 2101, label: '2101 - Aarav' }]);
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it('the IFSC look-up fills both names, or empties them for an unknown code', async () => {
    const form = open();
    form.service.loadBankDetailFromIFSC.mockReturnValueOnce(of({ bankName: 'Kestrel Bank', branchName: 'CP' }));
    form.component.loadBankDetail();
    expect(form.component.addBankForm.getRawValue()).toMatchObject({ bankName: 'Kestrel Bank', branchName: 'CP' });
    // The one-time answer is used up, so this call gets the stub's default null and both names are
    // emptied. A failed look-up, by contrast, keeps them.
    form.component.loadBankDetail();
    expect(form.service.loadBankDetailFromIFSC).toHaveBeenLastCalledWith({ ifscCode: '' });
    expect(form.component.addBankForm.getRawValue()).toMatchObject({ bankName: '', branchName: '' });
    await settle();
  });

  it.each([
    ['PLOVARDE', THIRD_PARTY_WARNING],
    ['ZEB', ''],
  ])('the warning line in the edition %s', (edition, warning) => {
    // The text follows the installSwitch given to open(): one edition shows the warning, the other
    // gets an empty string.
    expect(open(edition).component.warning).toBe(warning);
  });
});
