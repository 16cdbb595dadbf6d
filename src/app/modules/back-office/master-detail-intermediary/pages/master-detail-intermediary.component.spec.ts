/*
 * Checks the intermediary page class against stubbed services: the first load, one-row and bulk
 * status changes, and a change that is not confirmed. The stubs answer at once, so each test can
 * check calls and messages right after the page method returns, without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { MasterDetailPmsService, type IntermediaryLoginRow } from '@shared/master-detail';
import { MasterDetailIntermediaryComponent } from './master-detail-intermediary.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The ids mix numbers and text, and the last row has no activated flag, so the tests cover both
 * forms of id and a missing status.
 */
const ROWS: IntermediaryLoginRow[] = [
  { personnelId: 1013, name: 'Dev', noOfClient: 0, userName: 'intermediary', activated: 'Y' },
  { personnelId: '7010', name: 'Anjali', noOfClient: 5, userName: 'anjali', activated: 'N' },
  { personnelId: 7021, name: 'Kunal', noOfClient: 3, userName: 'kunal' },
];

/**
 * The answer is what the confirmation dialog closes with.
 */
function setup(answer: unknown = true) {
  const service = {
    getMasterDetailIntermediaryPMSPortal: vi.fn(() =>
      of({ asOfDate: '31-Mar-2025', criteria: '{}', personnelList: ROWS }),
    ),
    changeIntUserStatus: vi.fn((..._args: unknown[]) => of({ status: true } as { status?: boolean })),
  };
  const util = { showMsg: vi.fn() };
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(answer) })) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: MasterDetailPmsService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: util },
      { provide: MatDialog, useValue: dialog },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new MasterDetailIntermediaryComponent());
  // The page is built without its template, so the source is bound by hand; after this the list
  // has been loaded once.
  page.source.bind();
  return { page, service, util, messages: () => util.showMsg.mock.calls.map(([text]) => text as string) };
}

describe('MasterDetailIntermediaryComponent', () => {
  it('loads the list once at start', () => {
    const { page, service } = setup();
    expect(service.getMasterDetailIntermediaryPMSPortal).toHaveBeenCalledTimes(1);
    expect(page.source.data).toEqual(ROWS);
    expect(page.intermediaryData()?.asOfDate).toBe('31-Mar-2025');
  });

  // An active row sends false, the others true: row 0 has 'Y', row 1 has 'N', and row 2, with no
  // flag, counts as inactive. The two spaces in the text are part of the expected message.
  it.each<[number, boolean, string]>([
    [0, false, 'Intermediary  has been in-activated.'],
    [1, true, 'Intermediary  has been activated.'],
    [2, true, 'Intermediary  has been activated.'],
  ])('row %i: one-row status sends [id] with activate %s and says "%s"', (index, activate, text) => {
    const { page, service, messages } = setup();
    page.setStatus(ROWS[index]);
    expect(service.changeIntUserStatus).toHaveBeenCalledWith([ROWS[index].personnelId], activate);
    expect(messages()).toEqual([text]);
    // One load from setup and one after the change.
    expect(service.getMasterDetailIntermediaryPMSPortal).toHaveBeenCalledTimes(2);
  });

  it('bulk: bare ids as received in list order; a refusal or failure keeps the ticks and reloads nothing', () => {
    const { page, service, messages } = setup();
    page.changeStatus(true);
    expect(messages()).toEqual(['Please select at least one account']);
    // Ticked in the reverse of list order; the call checked below still has '7010' first, and each
    // id keeps its type.
    page.ticks.toggle(7021);
    page.ticks.toggle('7010');
    // This covers a single call, so after the refusal and the failure the stub goes back to
    // accepting.
    service.changeIntUserStatus.mockReturnValueOnce(of({ status: false }));
    page.changeStatus(true);
    service.changeIntUserStatus.mockReturnValueOnce(throwError(() => new Error('down')));
    page.changeStatus(true);
    expect(service.changeIntUserStatus.mock.calls[0]).toEqual([['7010', 7021], true]);
    expect(messages().slice(1)).toEqual(['Something went wrong', 'Something went wrong']);
    expect(page.ticks.count()).toBe(2);
    // Still the load from setup alone.
    expect(service.getMasterDetailIntermediaryPMSPortal).toHaveBeenCalledTimes(1);

    page.changeStatus(false);
    expect(messages().at(-1)).toBe('Intermediary has been in-activated.');
    // The accepted change reloads the list, and the reload clears both ticks.
    expect(page.ticks.count()).toBe(0);
  });

  it('sends nothing when the confirmation is not answered "Yes"', () => {
    const { page, service } = setup('');
    // The dialog does open and close here, but setStatus calls send() just for a truthy answer.
    page.setStatus(ROWS[0]);
    expect(service.changeIntUserStatus).not.toHaveBeenCalled();
  });
});
