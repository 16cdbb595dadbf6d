/*
 * Runs the form, the shell and the assignment page against a fake service whose replies arrive at
 * once, so most tests need no waiting. The setup function builds a fresh TestBed with that
 * service, a message spy and a router whose navigation is stubbed. The tests then call the pages'
 * methods directly and check the lists, the requests, the messages and the held RM.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { DistributorRmService } from '../distributor-rm.service';
import type { DistributorRmRecord, RmClientRow } from '../distributor-rm.models';
import { ASSIGNMENT_MESSAGES, CreateAssigneeComponent } from './create-assignee/create-assignee.component';
import { CreateRmComponent, rmButtonCaptions } from './create-rm/create-rm.component';
import { DistributorRmComponent, UPLOAD_NOT_AVAILABLE, tabOf } from './shell/distributor-rm.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The id doubles as the default name, so a filter on 'client' matches these rows.
 */
const row = (clientID: number, relationID: number | string, clientName = `Client ${clientID}`): RmClientRow => ({
  clientID,
  clientName,
  schemeName: 'Growth',
  relationID,
});

/**
 * Status 'D' differs from the form's default 'A', which proves that the form was filled from the
 * record. The userName and accounts fields are there to show that an edit does not send them.
 */
const HELD: DistributorRmRecord = {
  name: 'Ravi Shankar',
  emailID: 'ravi@x.in',
  mobile: '98',
  address: 'Mumbai',
  status: 'D',
  relationID: 9001,
  userName: 'ravi',
  accounts: 2,
};

/**
 * Rows are built anew on each call, so ticks from an earlier load cannot leak into a reload. The
 * source's reply is the same whatever source is asked for, so tests of the menu check the request
 * instead.
 */
function fakeService(held?: DistributorRmRecord) {
  return {
    distributorRMDetails: held as DistributorRmRecord | undefined,
    saveDistributorRMDetails: vi.fn((..._a: unknown[]): Observable<unknown> =>
      of({ status: true, msg: 'Saved', relationID: 9100 }),
    ),
    updateDistributorRMDetails: vi.fn((..._a: unknown[]): Observable<unknown> => of({ status: true, msg: 'Updated' })),
    loadRelationDetailsUserWise: vi.fn(() => of({ distributorRmList: [{ relationID: 9002, name: 'Latha' }] })),
    loadClientListOfRM: vi.fn((..._a: unknown[]): Observable<unknown> =>
      of({ distributorRmList: [row(1, 9001), row(2, 9001)] }),
    ),
    loadClientListByRM: vi.fn((..._a: unknown[]): Observable<unknown> =>
      of({ distributorRmList: [row(10, -1, 'Asha'), row(11, -1, 'Bina'), row(12, -1, 'Asha Two')] }),
    ),
    assignClientsToRM: vi.fn((..._a: unknown[]): Observable<unknown> => of({ status: true })),
  };
}

/**
 * MessagesService and CommonUtilService resolve to one fake object, so showMsg records messages
 * sent through either.
 */
function setup(held?: DistributorRmRecord) {
  const service = fakeService(held);
  const showMsg = vi.fn();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideRouter([]),
      provideNoopAnimations(),
      { provide: DistributorRmService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
    ],
  });
  // No routes are registered, so a real navigation would fail; the stub only records the target.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return { service, showMsg, navigate };
}

describe('the RM form', () => {
  it.each([
    [false, ['Save & Assign', 'Save']],
    [true, ['Update & Assign', 'Update']],
  ] as const)('captions when editing is %s', (editing, captions) => {
    expect(rmButtonCaptions(editing)).toEqual(captions);
  });

  // The empty form gives three messages, not four: the e-mail validator accepts an empty value,
  // leaving only the required error. A blank mobile gives none and the save goes through.
  it.each([
    // [case, values, errors shown]
    ['empty', {}, ['Name is required.', 'Email is required.', 'Address is required.']],
    ['no at-sign', { name: 'N', emailID: 'nomail', address: 'A' }, ['Please enter valid email.']],
    ['blank mobile', { name: 'N', emailID: 'n@x.in', address: 'A', mobile: '' }, []],
  ])('checks on Save: %s', (_case, values, errors) => {
    const { service } = setup();
    const fixture = TestBed.createComponent(CreateRmComponent);
    // This first pass runs ngOnInit; the values are patched in after it, as a user would type
    // them.
    fixture.detectChanges();
    fixture.componentInstance.createRMForm.patchValue(values);
    fixture.componentInstance.saveDistributorRMDetails();
    // Renders the messages that the attempt to save has switched on.
    fixture.detectChanges();
    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('mat-error')].map((e) =>
      e.textContent?.trim(),
    );
    expect(shown).toEqual(errors);
    // Any error must stop the request, not just show a message.
    expect(service.saveDistributorRMDetails).toHaveBeenCalledTimes(errors.length ? 0 : 1);
  });

  it("a refused save shows the reply's message and keeps what was typed", () => {
    const { service, showMsg, navigate } = setup();
    // A refusal is a normal reply with a false status, so it goes through next, not the error
    // handler.
    service.saveDistributorRMDetails.mockReturnValue(
      of({ status: false, msg: 'An RM with this e-mail address already exists.' }),
    );
    const fixture = TestBed.createComponent(CreateRmComponent);
    fixture.detectChanges();
    const values = { name: 'N', emailID: 'n@x.in', mobile: '1', address: 'A', status: 'I' };
    fixture.componentInstance.createRMForm.setValue(values);
    // The save-and-assign path is used, so the missing navigation also shows that a refused RM
    // does not reach the assignment page.
    fixture.componentInstance.saveAndAssignDistributorRMDetails();
    expect(showMsg).toHaveBeenCalledWith('An RM with this e-mail address already exists.');
    expect(fixture.componentInstance.createRMForm.getRawValue()).toEqual(values);
    expect(navigate).not.toHaveBeenCalled();
  });

  it("new RM saved and assigned: held with the reply's relation; an edit keeps its own and never sends its login", () => {
    const { service, navigate } = setup();
    const fixture = TestBed.createComponent(CreateRmComponent);
    fixture.detectChanges();
    const values = { name: 'N', emailID: 'n@x.in', mobile: '', address: 'A', status: 'A' };
    fixture.componentInstance.createRMForm.setValue(values);
    fixture.componentInstance.saveAndAssignDistributorRMDetails();
    // 9100 comes from the fake reply; the other fields are the typed ones.
    expect(service.distributorRMDetails).toEqual({ ...values, relationID: 9100 });
    expect(navigate).toHaveBeenLastCalledWith(['/distributor-rm/create-assignee']);

    // A second setup replaces the TestBed, so the edit has its own service and spies. HELD is
    // copied to keep the shared constant unchanged.
    const edit = setup({ ...HELD });
    const editing = TestBed.createComponent(CreateRmComponent);
    editing.detectChanges();
    const form = editing.componentInstance;
    expect(form.saveOrUpdate).toBe('Update');
    expect(form.createRMForm.getRawValue().status).toBe('D');
    form.saveDistributorRMDetails();
    // Exactly the five form values and the id: an extra key such as userName would fail this
    // match.
    expect(edit.service.updateDistributorRMDetails).toHaveBeenCalledWith(
      { name: HELD.name, emailID: HELD.emailID, mobile: HELD.mobile, address: HELD.address, status: 'D' },
      9001,
    );
    expect(edit.navigate).toHaveBeenLastCalledWith(['/distributor-rm/view']);
    // A plain save leaves the held record alone; only save-and-assign replaces it.
    expect(edit.service.distributorRMDetails).toEqual(HELD);
  });
});

describe('the shell', () => {
  // The query string must not become part of the tab name, and the bare path has no tab.
  it.each([
    ['/distributor-rm/edit', 'edit'],
    ['/distributor-rm/view?x=1', 'view'],
    ['/distributor-rm', ''],
  ])('tab of %s is %j', (url, tab) => expect(tabOf(url)).toBe(tab));

  // The form decides between create and edit by the held RM alone, so one left over from an edit
  // would make the Create tab update that RM.
  it('the Create tab drops the held RM, so the form opens empty after an edit', () => {
    const { service } = setup({ ...HELD });
    const shell = TestBed.createComponent(DistributorRmComponent).componentInstance;
    shell.choose('create');
    expect(service.distributorRMDetails).toBeUndefined();
    expect(shell.activeLink()).toBe('create');
  });

  it('without the upload dialog, Upload says so and nothing else happens', async () => {
    const { showMsg, navigate } = setup();
    const shell = TestBed.createComponent(DistributorRmComponent).componentInstance;
    // Awaited because the method is asynchronous; the message may come only after a later step.
    await shell.openUploadInterfaceModel();
    expect(showMsg).toHaveBeenCalledWith(UPLOAD_NOT_AVAILABLE);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the assignment page', () => {
  // The first detectChanges runs ngOnInit, and as the replies are synchronous, both lists are
  // filled when this returns.
  function open() {
    const ctx = setup({ ...HELD });
    const fixture = TestBed.createComponent(CreateAssigneeComponent);
    fixture.detectChanges();
    return { ...ctx, fixture, page: fixture.componentInstance };
  }
  const ids = (rows: readonly RmClientRow[]) => rows.map((r) => r.clientID);

  it('opens on the unassigned accounts, asked for with the number -1; the menu then sends the text', () => {
    const { page, service } = open();
    // The match is strict about type: -1 here and '-1' below are different arguments.
    expect(service.loadClientListByRM).toHaveBeenLastCalledWith(-1);
    expect(ids(page.selectedSource.data)).toEqual([1, 2]);
    expect(ids(page.totalSource.data)).toEqual([10, 11, 12]);
    // Moving away first, then back, makes the last request come from the menu and not from the
    // opening.
    page.onSourceChange('9002');
    page.onSourceChange('-1');
    expect(service.loadClientListByRM).toHaveBeenLastCalledWith('-1');
  });

  it('the header tick ticks only the rows the filter shows; Assign moves the ticked ones and keeps the filter', () => {
    const { page } = open();
    // Matches 'Asha' and 'Asha Two' whatever the case, that is 10 and 12, and hides 11.
    page.totalSource.setFilter('asha');
    page.toggleShown(page.totalSource);
    expect(page.totalClientsList.filter((r) => r.selected).map((r) => r.clientID)).toEqual([10, 12]);
    page.assign();
    // Moved accounts are appended after the RM's own, in the order of the left list.
    expect(ids(page.selectedSource.data)).toEqual([1, 2, 10, 12]);
    // The data property holds all rows, filtered or not, so 11 is listed although 'asha' hides it.
    expect(ids(page.totalSource.data)).toEqual([11]);
    expect(page.totalSource.filterText()).toBe('asha');
    // The ticks that selected the rows must not travel with them, or the next un-assign would take
    // them straight back.
    expect(page.selectedSource.data.every((r) => !r.selected)).toBe(true);
  });

  it('an account taken out shows under Un-Assigned List; a reload from the server drops the filters', () => {
    const { page } = open();
    page.selectedSource.setFilter('client');
    // Account 1 carries relation 9001, not -1. It shows on the left only because it is in the list
    // last loaded for the RM and the unassigned source is chosen.
    page.moveToTotal(page.selctedClientsList[0]);
    expect(ids(page.totalSource.data)).toEqual([10, 11, 12, 1]);
    expect(page.selectedSource.filterText()).toBe('client');
    // Sets a filter that the reload must clear; a move, as checked above, keeps it.
    page.totalSource.setFilter('bina');
    page.onSourceChange('-1');
    expect(page.totalSource.filterText()).toBe('');
    // Still out of the RM, so still shown under the unassigned source after the reload.
    expect(ids(page.totalSource.data)).toEqual([10, 11, 12, 1]);
  });

  it('Save posts the rows without ticks, is shut while it runs, and a refusal keeps both lists', () => {
    const { page, service, showMsg } = open();
    // A Subject holds the reply back, so the page can be examined while the save is still running.
    const reply = new Subject<unknown>();
    service.assignClientsToRM.mockReturnValue(reply);
    // Puts a tick on a row that stays, so there is something to strip from the posted list.
    page.selctedClientsList[0].selected = true;
    page.moveToSelected(page.totalClientsList[0]);
    page.onSaveSelectedRMDetails();
    page.onSaveSelectedRMDetails();
    // The second call found the save still running and was dropped.
    expect(service.assignClientsToRM).toHaveBeenCalledTimes(1);
    expect(page.saving()).toBe(true);
    const [posted, relation] = service.assignClientsToRM.mock.calls[0] as [RmClientRow[], number];
    expect(relation).toBe(9001);
    // The full list is posted, the unchanged 1 and 2 along with the added 10.
    expect(posted.map((r) => r.clientID)).toEqual([1, 2, 10]);
    // Checks that the key is absent, not merely false.
    expect(posted.some((r) => 'selected' in r)).toBe(false);
    // Opening the page has already loaded once, so the count is compared before and after instead
    // of with zero.
    const loads = service.loadClientListOfRM.mock.calls.length;
    reply.next({ status: false });
    expect(showMsg).toHaveBeenCalledWith(ASSIGNMENT_MESSAGES.failed);
    expect(page.saving()).toBe(false);
    // Account 10 stays on the right although the server refused it, so the user can try again
    // without repeating the move.
    expect(ids(page.selectedSource.data)).toEqual([1, 2, 10]);
    expect(ids(page.totalSource.data)).toEqual([11, 12]);
    expect(service.loadClientListOfRM.mock.calls.length).toBe(loads);
  });

  it('a failed save request keeps the lists too; a saved one reloads them', () => {
    const { page, service, showMsg } = open();
    // Only the first save fails; the second falls back to the fake's default reply with a true
    // status.
    service.assignClientsToRM.mockReturnValueOnce(throwError(() => new Error('down')));
    page.moveToSelected(page.totalClientsList[0]);
    page.onSaveSelectedRMDetails();
    expect(showMsg).toHaveBeenLastCalledWith(ASSIGNMENT_MESSAGES.failed);
    expect(ids(page.selectedSource.data)).toEqual([1, 2, 10]);
    page.onSaveSelectedRMDetails();
    expect(showMsg).toHaveBeenLastCalledWith(ASSIGNMENT_MESSAGES.saved);
    // The fake still lists just 1 and 2 for the RM, so the disappearance of 10 proves that the
    // list came from a reload.
    expect(ids(page.selectedSource.data)).toEqual([1, 2]);
  });

  it('opened without a held RM goes back to the list; closing drops the held RM', () => {
    const none = setup();
    TestBed.createComponent(CreateAssigneeComponent).detectChanges();
    expect(none.navigate).toHaveBeenCalledWith(['/distributor-rm/view']);
    // Navigating away is not enough: without an id, no request may go out either.
    expect(none.service.loadClientListOfRM).not.toHaveBeenCalled();
    const { fixture, service } = open();
    // Destroying the fixture fires the DestroyRef callback registered in the constructor.
    fixture.destroy();
    expect(service.distributorRMDetails).toBeUndefined();
  });
});
