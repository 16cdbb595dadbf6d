/*
 * Checks the personnel page class for its two actions: signing a user out, which does not reload
 * the list, and resetting a password, which reloads it when the dialog closes with true. Services
 * and dialog are stubs that answer at once, so results can be checked straight after the call.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { MasterDetailPmsService } from '@shared/master-detail';
import { MasterDetailPersonnelComponent } from './master-detail-personnel.component';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { MessagesService } from '@core/util/messages.service';

/**
 * The argument is the value the reset dialog closes with; the default, undefined, is a dialog
 * dismissed without a result.
 */
function setup(resetResult: unknown = undefined) {
  const service = {
    getMasterDetailPersonnelPMSPortal: vi.fn(() => of({ criteria: '{"validationReq":true}', personnelList: [] })),
    doLogoutPersonnel: vi.fn((_name: string) => of('Y')),
  };
  const util = { showMsg: vi.fn() };
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(resetResult) })) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: MasterDetailPmsService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: util },
      { provide: MatDialog, useValue: dialog },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new MasterDetailPersonnelComponent());
  // With no template in play, the source is bound by hand; this leaves one list load on the count.
  page.source.bind();
  return { page, service, dialog, messages: () => util.showMsg.mock.calls.map(([text]) => text as string) };
}

const row = { personnelId: 1003, name: 'Rohan', designation: 'relationshipmgr', noOfClient: 7, userName: 'rm' };

describe('MasterDetailPersonnelComponent', () => {
  // Of these replies just the capital 'Y' counts as signed out: 'y' gets the failure text although
  // the request itself succeeded.
  it.each<[string, string]>([
    ['Y', 'User logged out successfully.'],
    ['y', 'Something went wrong.'],
    ['', 'Something went wrong.'],
    ['N', 'Something went wrong.'],
  ])('the sign-out reply "%s" shows "%s" and reloads nothing', (reply, text) => {
    const { page, service, messages } = setup();
    service.doLogoutPersonnel.mockReturnValueOnce(of(reply));
    page.logoutPersonnel('rm');
    expect(service.doLogoutPersonnel).toHaveBeenCalledWith('rm');
    expect(messages()).toEqual([text]);
    // The one load is the one from setup.
    expect(service.getMasterDetailPersonnelPMSPortal).toHaveBeenCalledTimes(1);
  });

  it('a failed sign-out request says so', () => {
    const { page, service, messages } = setup();
    // The request itself fails here, and a plain Error leads to the same general text as a refused
    // sign-out.
    service.doLogoutPersonnel.mockReturnValueOnce(throwError(() => new Error('down')));
    page.logoutPersonnel('rm');
    expect(messages()).toEqual(['Something went wrong.']);
  });

  // A result of true makes two loads, counting the one from setup; false gives a message and no
  // reload; undefined does neither.
  it.each<[unknown, number, string[]]>([
    [true, 2, []],
    [false, 1, ['Something went wrong']],
    [undefined, 1, []],
  ])('the reset dialog closing with %s: %i loads, messages %j', (result, loads, texts) => {
    const { page, service, dialog, messages } = setup(result);
    page.openResetPassword(row);
    // The criteria text is the one in the loaded reply, so this also shows that the page kept that
    // reply.
    expect(dialog.open).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        ...dialogSize('550px'),
        panelClass: 'smallModal',
        autoFocus: false,
        data: { users: 'rm', criteria: '{"validationReq":true}', type: 'personnel' },
      }),
    );
    expect(service.getMasterDetailPersonnelPMSPortal).toHaveBeenCalledTimes(loads);
    expect(messages()).toEqual(texts);
  });
});
