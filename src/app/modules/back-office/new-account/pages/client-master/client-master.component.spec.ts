/*
 * Drives ClientMasterComponent as a plain class inside an injection context, without rendering its
 * template. The stubbed service and dialog answer synchronously, so results can be checked right
 * after each call. The usual reply lists 5001, 5003, 5002, an order that is neither ascending nor
 * descending, so a sorted list (5003, 5002, 5001) can be told from one left in server order.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { Observable, of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import type { ClientMasterCreateReply, ClientMasterListReply, ClientMasterRow } from '../../new-account.models';
import { NewAccountService } from '../../new-account.service';
import { ClientMasterComponent } from './client-master.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The overrides are spread last and so win over the defaults; row(5003) alone gives clientId
 * 'C5003', neither authorised nor verified.
 */
const row = (serialNumber: number, over: Partial<ClientMasterRow> = {}): ClientMasterRow => ({
  serialNumber,
  clientId: `C${serialNumber}`,
  firstName: 'Name',
  groupName: 'Group',
  mobile: '',
  email: '',
  schemeName: '',
  intermediaryName: '',
  createdBy: 'rm',
  authorized: 'N',
  verified: 'N',
  docStatus: 'P',
  errorCount: 0,
  ...over,
});

/**
 * Carries no status by default. The component treats only an explicit false as a refusal, so this
 * counts as accepted.
 */
const reply = (serials: number[], over: Partial<ClientMasterListReply> = {}): ClientMasterListReply => ({
  lstClientMaster: serials.map((s) => row(s)),
  lstOperationType: [
    { text: 'Self', value: 'S' },
    { text: 'Jointly', value: 'J' },
  ],
  fromDate: '2024-04-01',
  asOnDate: '2025-04-01',
  docStatus: 'A',
  authStatus: 'A',
  beneOwnerReq: 'N',
  ...over,
});

/**
 * `confirm` is the value the stubbed dialog closes with: true stands for "Yes", false for "No".
 */
function setup(confirm: unknown = true) {
  // Each call builds new rows, so a tick set on one reply's rows does not carry over to the next.
  // The declared return types let a test swap in a reply of another shape, such as one with status
  // false.
  const service = {
    loadClientMasterPortal: vi.fn((): Observable<ClientMasterListReply> => of(reply([5001, 5003, 5002]))),
    verifyClientRecord: vi.fn((): Observable<ClientMasterListReply> => of(reply([5001, 5003, 5002]))),
    authorizeClientRecord: vi.fn((): Observable<ClientMasterListReply> =>
      of(reply([5001, 5003, 5002], { msg: 'Done.' })),
    ),
    deleteClientRecord: vi.fn((): Observable<ClientMasterListReply> => of(reply([5001, 5002]))),
    saveClientRecord: vi.fn((): Observable<ClientMasterCreateReply> => of({ data: 5101 })),
  };
  // One spy serves both message tokens, as MessagesService is provided as an alias of
  // CommonUtilService.
  const util = { showMsg: vi.fn() };
  const router = { navigate: vi.fn() };
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(confirm) })) };
  // The delete test calls setup three times, and a test module that has already been used cannot
  // be configured again without a reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: NewAccountService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: util },
      { provide: Router, useValue: router },
      { provide: MatDialog, useValue: dialog },
    ],
  });
  // The component's field initialisers call inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new ClientMasterComponent());
  page.source.bind();
  // Called by hand because no fixture runs the lifecycle hooks. It makes the first load, which is
  // why call counts start at one.
  page.ngOnInit();
  // A function, so each call reads the rows as they are after the latest action.
  const serials = () => page.source.data.map((r) => r.serialNumber);
  return { page, service, router, serials, messages: () => util.showMsg.mock.calls.map(([m]) => m as string) };
}

describe('ClientMasterComponent', () => {
  it('opens with four empty filters, then shows the server values, newest first, with its first operation type', () => {
    const { page, service, serials } = setup();
    // The reply has filled the filters by now, but the recorded query still holds the empty ones,
    // since createQueryModel builds a new object for each call.
    expect(service.loadClientMasterPortal).toHaveBeenCalledWith({
      fromDate: '',
      asOnDate: '',
      docStatus: '',
      authStatus: '',
    });
    expect(serials()).toEqual([5003, 5002, 5001]);
    expect(page.createQueryModel()).toEqual({
      fromDate: '2024-04-01',
      asOnDate: '2025-04-01',
      docStatus: 'A',
      authStatus: 'A',
    });
    expect(page.operationType).toBe('S');
  });

  it('verify keeps the server order; authorise sorts by serial and shows its message', () => {
    const { page, service, serials, messages } = setup();
    page.verifyClientRecord(row(5003));
    expect(service.verifyClientRecord).toHaveBeenCalledWith(
      expect.objectContaining({ serialNumber: 5003, docStatus: 'A' }),
    );
    // The same three rows as before, now in the order the server sent them.
    expect(serials()).toEqual([5001, 5003, 5002]);
    expect(messages()).toEqual([]);
    page.authorizeClientRecord(row(5003));
    expect(serials()).toEqual([5003, 5002, 5001]);
    expect(messages()).toEqual(['Done.']);
  });

  it('a refusal shows its message and keeps the list', () => {
    const { page, service, serials, messages } = setup();
    // If a refused reply were taken in, the list would become just 5999's neighbour of none: the
    // single row 9999.
    service.authorizeClientRecord.mockReturnValueOnce(
      of(reply([9999], { status: false, msg: 'You created record 5003.' })),
    );
    page.authorizeClientRecord(row(5003));
    expect(messages()).toEqual(['You created record 5003.']);
    expect(serials()).toEqual([5003, 5002, 5001]);
  });

  it('delete: nothing ticked asks nothing; "No" keeps the rows; "Yes" sends the reply with the ticks', () => {
    const none = setup();
    none.page.deleteClientRecord();
    expect(none.messages()).toEqual(['Select atleast one record.']);
    const no = setup(false);
    // The list is sorted by now, so place 0 is 5003; below, place 1 is 5002.
    no.page.toggleRow(no.page.source.data[0], true);
    no.page.deleteClientRecord();
    expect(no.messages()).toEqual(["Don't Delete it."]);
    expect(no.service.deleteClientRecord).not.toHaveBeenCalled();
    const yes = setup(true);
    yes.page.toggleRow(yes.page.source.data[1], true);
    yes.page.deleteClientRecord();
    // The stub is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const sent = yes.service.deleteClientRecord.mock.calls[0] as unknown as [ClientMasterListReply];
    // Looks at the ticks alone; how many unticked rows were sent along is not checked.
    expect(sent[0].lstClientMaster.filter((r) => r.selected).map((r) => r.serialNumber)).toEqual([5002]);
    // The stub's delete reply holds 5001 and 5002, shown here with the highest serial first.
    expect(yes.serials()).toEqual([5002, 5001]);
  });

  it('create: a refusal without data stays with its message; a serial opens the form', () => {
    const { page, service, router, messages } = setup();
    service.saveClientRecord.mockReturnValueOnce(of({ status: false, msg: 'Not in your book.' }));
    page.saveClientMaster();
    expect(messages()).toEqual(['Not in your book.']);
    // Neither data nor msg, so the component's own text is expected.
    service.saveClientRecord.mockReturnValueOnce(of({}));
    page.saveClientMaster();
    expect(messages()).toEqual(['Not in your book.', 'Account could not be created.']);
    expect(router.navigate).not.toHaveBeenCalled();
    // Both one-time replies are used up, so this call gets the default one with data 5101.
    page.saveClientMaster();
    expect(router.navigate).toHaveBeenCalledWith(['/clientMaster/edit', 5101]);
  });

  it('a reversed period asks nothing', () => {
    const { page, service, messages } = setup();
    // The loaded end date is 2025-04-01, so the period would start on 2025-04-02, one day after it
    // ends.
    page.fromDate = page.asOnDate?.plus({ days: 1 }) ?? null;
    page.loadClientMasterData();
    expect(messages()).toEqual(["To Date shouldn't be less than From Date."]);
    // The one call is the load made in setup.
    expect(service.loadClientMasterPortal).toHaveBeenCalledTimes(1);
  });
});
