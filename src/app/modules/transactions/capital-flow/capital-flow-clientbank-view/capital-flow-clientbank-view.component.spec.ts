/*
 * Checks the bank mandate list against a hand-made service, decryption, dialog and message
 * display. `open` sets up the providers, creates the component and returns it with the spies and
 * the list of load requests. The faked replies arrive synchronously but decryption is
 * asynchronous, so a test waits with `settle` before it looks at rows or acts on them. Counting
 * the load requests tells whether an action reloaded the list.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { Subject, of, throwError } from 'rxjs';
import type { BankVerificationRecord } from '../capital-flow.models';
import { CapitalFlowService } from '../services/capital-flow.service';
import { CapitalFlowClientbankViewComponent } from './capital-flow-clientbank-view.component';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { MessagesService } from '@core/util/messages.service';

/**
 * Five timer turns in a row let the chained promises of decryption finish before the test goes on.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
};

/**
 * The number is built from the id so that its opened form can be foretold: record 3 carries
 * "sealed-3", which the fake decryption turns into "990003". The given fields are spread last and
 * override the defaults.
 */
const record = (refId: number, fields: Partial<BankVerificationRecord> = {}) =>
  ({
    refId,
    clientId: 2101,
    clientName: 'Aarav',
    bankName: 'Kestrel Bank',
    bankAcNo: `sealed-${refId}`,
    bankIFSC: 'KSTL0004411',
    emailId: 'a@x.com,b@x.com',
    mobileNo: '',
    faVerified: 'N',
    authorized: 'N',
    failedCount: 0,
    errorMsg: 'nothing',
    ...fields,
  }) as BankVerificationRecord;

/**
 * `rights` are the menu rights the user holds and `answer` is what the confirmation closes with.
 * `actionReply` is a function, so an observable is made when an action is called, not at set-up.
 */
function open(rights: number[], answer: unknown = true, actionReply: () => unknown = () => of(true)) {
  // One entry per load request: the first comes from `ngOnInit`, a second one means a reload.
  const loads: unknown[] = [];
  const service = {
    filterBankDetails: { scope: 'G', scopeId: 1001 },
    bankDetailsChange: new Subject(),
    loadClientBankDetails: vi.fn((filter: unknown) => {
      loads.push(filter);
      // Ids 3, 12, 7 are in neither rising nor falling order, so the sorting shows. Record 7
      // carries the number that the fake decryption refuses.
      return of({ data: [record(3), record(12, { faVerified: 'Y' }), record(7, { bankAcNo: 'bad' })] });
    }),
    verify: vi.fn(actionReply),
    reset: vi.fn(actionReply),
    delete: vi.fn(actionReply),
    authorize: vi.fn(actionReply),
  };
  const showMsg = vi.fn();
  // Closes at once with the answer, so a confirmed action has run by the time `deleteRecord`
  // returns and needs no further waiting.
  const dialogOpen = vi.fn(() => ({ afterClosed: () => of(answer) }));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule, NoopAnimationsModule],
    providers: [
      { provide: CapitalFlowService, useValue: service },
      {
        provide: CryptoService,
        useValue: {
          decrypt: async (_u: string, _i: number, text: string) => {
            if (text === 'bad') throw new Error('wrong key');
            return text.replace('sealed-', '99000');
          },
        },
      },
      {
        provide: UserService,
        useValue: {
          userInfo: { username: 'ops', id: 7 },
          checkMenuRights: (right: number) => rights.includes(right),
          hasRole: () => false,
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: MatDialog, useValue: { open: dialogOpen } },
      {
        provide: MediaWatcherService,
        useValue: { onMediaChange$: of({ matchingAliases: ['sm', 'md', 'lg'] }), isPhone: () => false },
      },
    ],
  });
  // The component reads the menu rights while it is being constructed, so the fakes must be in
  // place before this.
  const fixture = TestBed.createComponent(CapitalFlowClientbankViewComponent);
  // The first change detection runs `ngOnInit` and with it the first load.
  fixture.detectChanges();
  return { fixture, component: fixture.componentInstance, service, showMsg, dialogOpen, loads };
}

const buttons = (el: HTMLElement) =>
  [...el.querySelectorAll('.detail__actions button')].map((b) => b.textContent?.trim());

describe('bank mandate list', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('shows the newest first with opened numbers; one that cannot be opened stays as it came', async () => {
    const { fixture, component } = open([100]);
    await settle();
    fixture.detectChanges();
    expect(component.dataSource.data.map((r) => [r.refId, r.bankAcNo])).toEqual([
      [12, '9900012'],
      [7, 'bad'],
      [3, '990003'],
    ]);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('table')?.closest('[hidden]')).toBeNull();
    // "nothing" is the error text of all three records: the search must ignore case and outer
    // blanks to keep them all.
    component.applyFilter('  NOTHING ');
    expect(component.dataSource.filteredData).toHaveLength(3);
  });

  // Record 12 is verified and so offers Authorize, while record 3 is not yet and offers Verify.
  // Without right 100 no action is offered at all.
  it.each([
    [[100], 12, ['Reset', 'Delete', 'Authorize']],
    [[100], 3, ['Reset', 'Delete', 'Verify']],
    [[96], 3, []],
  ])('with rights %o the detail of %s offers %o; e-mails are plain lines', async (rights, refId, expected) => {
    const { fixture, component } = open(rights);
    await settle();
    component.toggle(component.dataSource.data.find((r) => r.refId === refId)!);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(buttons(el)).toEqual(expected);
    expect([...el.querySelectorAll('.line')].map((l) => l.textContent)).toEqual(['a@x.com', 'b@x.com']);
  });

  it('"No" in the confirmation sends nothing', async () => {
    const { component, service, dialogOpen } = open([100], false);
    await settle();
    component.deleteRecord(3);
    expect(dialogOpen).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ ...dialogSize('400px') }));
    expect(service.delete).not.toHaveBeenCalled();
  });

  // A reply of false is still an answer from the server, so the list reloads in both cases: the
  // first load plus one makes two.
  it.each([
    [true, 'Record has been deleted successfully.'],
    [false, 'Something went wrong.'],
  ])('a delete answered %s shows "%s" and reloads', async (reply, message) => {
    const { component, service, showMsg, loads } = open([100], true, () => of(reply));
    await settle();
    component.deleteRecord(3);
    expect(service.delete).toHaveBeenCalledWith(3);
    expect(showMsg).toHaveBeenCalledWith(message);
    expect(loads).toHaveLength(2);
  });

  // Here the request itself fails, so the error's own text "down" follows the fixed sentence and
  // the load count stays at one. Deleting passes the dialog because `open` answers true by
  // default; the other two ask nothing.
  it.each([
    ['verify', (c: CapitalFlowClientbankViewComponent) => c.verifyRecord(3), 'The record was not verified. down'],
    [
      'authorize',
      (c: CapitalFlowClientbankViewComponent) => c.authorizeRecord(3),
      'The record was not authorized. down',
    ],
    ['delete', (c: CapitalFlowClientbankViewComponent) => c.deleteRecord(3), 'The record was not deleted. down'],
  ])('a %s that fails in transport says it was not done and does not reload', async (_, act, message) => {
    const { component, showMsg, loads } = open([100], true, () => throwError(() => new Error('down')));
    await settle();
    act(component);
    expect(showMsg).toHaveBeenCalledWith(message);
    expect(loads).toHaveLength(1);
  });
});
