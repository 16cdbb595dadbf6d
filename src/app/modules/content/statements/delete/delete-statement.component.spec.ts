/*
 * Exercises the delete tab from its default range through Go, ticking and deleting, with stubs in
 * place of the service, the messages and the dialog. The setup function renders the component, so
 * the range is already taken when a test begins, while the list waits for go. The stubs answer
 * synchronously, which lets a test assert right after go or a delete. The dialog stub confirms,
 * and a test chooses only the reply to the delete.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import type { StatementEntry, StatementStatusReply } from '../statements.models';
import { StatementsService } from '../statements.service';
import { DeleteStatementComponent } from './delete-statement.component';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { MessagesService } from '@core/util/messages.service';

/**
 * A function, so each stubbed reply holds new objects: a tick can survive a reload only through
 * its set id, not through the entry itself.
 */
const entries = (): StatementEntry[] =>
  [7001, 7002, 7003].map((setId) => ({
    setId,
    setName: `Set ${setId}`,
    setDate: '2025-04-05',
    formSetDateStr: '05-Apr-2025',
    asOfDate: '2025-03-31',
    asOfDateStr: '31-Mar-2025',
    clientId: 2101,
    clientName: 'Aarav Mehta',
    schemeName: '',
    entryType: 'D',
    reportName: `DOC_${setId}.pdf`,
  }));

function setup(deleteReply: () => ReturnType<StatementsService['deleteReportSet']> = () => of({ status: true })) {
  const showMsg = vi.fn();
  const service = {
    getStatementsEntry: vi.fn(() =>
      of({ fromDate: '2025-03-01', asOfDate: '2025-03-31', asOfDateStr: '31-Mar-2025', reportSetList: entries() }),
    ),
    getReportSetData: vi.fn(() => of({ reportSetList: entries() })),
    deleteReportSet: vi.fn((_ids: readonly number[]) => deleteReply()),
  };
  // Both parameters are declared so that a test can read the dialog's config as calls[0][1].
  const dialogOpen = vi.fn((_c: unknown, _cfg: unknown) => ({ afterClosed: () => of(true) }));
  // MessagesService resolves to the CommonUtilService stub, so showMsg records messages sent
  // through either token. The date stub turns '2025-03-01' into '01/03/2025', the form the query
  // test expects.
  TestBed.configureTestingModule({
    imports: [DeleteStatementComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      { provide: StatementsService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      {
        provide: CommonUtilService,
        useValue: { showMsg, convertDateToStringFromISO: (iso: string) => iso.split('-').reverse().join('/') },
      },
      { provide: MatDialog, useValue: { open: dialogOpen } },
    ],
  });
  const fixture = TestBed.createComponent(DeleteStatementComponent);
  // The first change detection runs ngOnInit, which sets both dates before setup returns.
  fixture.detectChanges();
  return { fixture, cmp: fixture.componentInstance, service, showMsg, dialogOpen };
}

describe('DeleteStatementComponent', () => {
  it('takes the default range and shows nothing until Go, which queries the shown dates', () => {
    const { cmp, service } = setup();
    expect([cmp.fromDate, cmp.toDate]).toEqual(['2025-03-01', '2025-03-31']);
    expect(cmp.source.data).toEqual([]);
    // Changed after the range has loaded, to show that go reads the filter at the moment it is
    // called.
    cmp.entryType = 'R';
    cmp.go();
    expect(service.getReportSetData).toHaveBeenCalledWith({
      mode: 'query',
      fromDateStr: '01/03/2025',
      toDateStr: '31/03/2025',
      entryType: 'R',
    });
    expect(cmp.source.data.length).toBe(3);
  });

  it('ticking one row, then the header, then unticking that row leaves it out; unticking the header empties all', () => {
    const { cmp } = setup();
    cmp.go();
    const [a, b, c] = cmp.source.data;
    // The selection goes from {7002} to all three ids, with 7002 held once, and then to {7001,
    // 7003}. A second copy of 7002 would leave it ticked after the untick.
    cmp.tick(b, true);
    cmp.tickAll(true);
    expect(cmp.allTicked).toBe(true);
    cmp.tick(b, false);
    // A bare sort compares as text, which matches numeric order here because the ids have equal
    // length.
    expect([...cmp.selection.selectedIds()].sort()).toEqual([a.setId, c.setId]);
    expect([cmp.isTicked(a), cmp.isTicked(b), cmp.someTicked]).toEqual([true, false, true]);
    cmp.tickAll(false);
    expect(cmp.selection.count()).toBe(0);
  });

  it("the header box stays off until a list has rows, then ticks the rows' boxes", () => {
    const { fixture, cmp } = setup();
    const box = (label: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`input[aria-label="${label}"]`) as HTMLInputElement;
    // The header box is locked while the source has no rows.
    expect(box('Select').disabled).toBe(true);
    cmp.go();
    fixture.detectChanges();
    expect(box('Select').disabled).toBe(false);
    box('Select').click();
    fixture.detectChanges();
    expect(box('Select Set 7002').checked).toBe(true);
    expect(cmp.selection.count()).toBe(3);
  });

  it('refuses a range that ends before it starts and sends nothing', () => {
    const { cmp, service, showMsg } = setup();
    // The end date is still 2025-03-31, so both dates are present and the range check, not the
    // missing-date check, must refuse.
    cmp.fromDate = '2025-04-01';
    cmp.go();
    expect(showMsg).toHaveBeenCalledWith("From Date shouldn't be greater than To Date. \n");
    expect(service.getReportSetData).not.toHaveBeenCalled();
  });

  it("a row's button deletes that row alone; the ticks stay and show on the list that comes back", () => {
    const { cmp, service, showMsg, dialogOpen } = setup();
    cmp.go();
    // Row 7002 is ticked while row 7001 is deleted, so the test can tell the row's own id from the
    // selection.
    cmp.tick(cmp.source.data[1], true);
    cmp.deleteRow(cmp.source.data[0]);
    expect(dialogOpen.mock.calls[0][1]).toMatchObject({
      ...dialogSize('400px'),
      panelClass: 'smallModal',
      autoFocus: false,
    });
    expect(service.deleteReportSet).toHaveBeenCalledWith([7001]);
    expect(showMsg).toHaveBeenCalledWith('Deleted Succesfully.');
    expect(cmp.selection.selectedIds()).toEqual([7002]);
    // The stub sends 7001 again, so three rows come back; only 7002 is still in the selection.
    expect(cmp.source.data.map((e) => cmp.isTicked(e))).toEqual([false, true, false]);
  });

  it('the toolbar deletes the selection, and asks for one when there is none', () => {
    const { cmp, service, showMsg } = setup();
    cmp.go();
    // With nothing ticked, the method returns before the dialog opens.
    cmp.deleteSelected();
    expect(showMsg).toHaveBeenCalledWith('Please select at least one record to delete.');
    cmp.tickAll(true);
    cmp.tick(cmp.source.data[1], false);
    cmp.deleteSelected();
    expect(service.deleteReportSet).toHaveBeenCalledWith([7001, 7003]);
    // Success deselects just the ids that were sent, here 7001 and 7003, which were the only ones
    // left.
    expect(cmp.selection.count()).toBe(0);
  });

  it('Go empties the selection of the previous list', () => {
    const { cmp } = setup();
    cmp.go();
    cmp.tickAll(true);
    // The clearing belongs to go; the reload after a delete calls query directly and keeps the
    // remaining ticks.
    cmp.go();
    expect(cmp.selection.count()).toBe(0);
  });

  // A refusal is a normal reply with status false, a failure is an error of the observable. Both
  // must end alike, though they reach the component by different paths.
  it.each([
    ['a refusal', () => of<StatementStatusReply>({ status: false, msg: 'Not in your book.' }), 'Not in your book.'],
    [
      'a failed request',
      () => throwError(() => new Error('Something went wrong in API call.')),
      'Something went wrong in API call.',
    ],
  ])('%s keeps the selection and says why, never "Deleted"', (_what, reply, message) => {
    const { cmp, showMsg, service } = setup(reply);
    cmp.go();
    cmp.tickAll(true);
    cmp.deleteSelected();
    expect(showMsg).toHaveBeenCalledWith(message);
    expect(showMsg).not.toHaveBeenCalledWith('Deleted Succesfully.');
    expect(cmp.selection.count()).toBe(3);
    // The single call is the one made by go; a successful delete would have queried a second time.
    expect(service.getReportSetData).toHaveBeenCalledTimes(1);
    // If deleting stayed true, confirmAndDelete would return at once and no retry could be made.
    expect(cmp.deleting).toBe(false);
  });
});
