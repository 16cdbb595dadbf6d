/*
 * Checks that the transfer dialog names the load that failed, once for the owner kinds and once
 * for the owners. Both fake service calls answer synchronously, so messages and signals are
 * settled by the time the constructor returns.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { ReportSetService } from '../report-set.service';
import { TransferReportSetComponent } from './transfer-report-set.component';
import { MessagesService } from '@core/util/messages.service';

const offline = () => throwError(() => new Error('Something went wrong in API call.'));

function setup(failing: 'searchScopeList' | 'searchPersonnelList') {
  const showMsg = vi.fn();
  const service = {
    searchScopeList: vi.fn(() => of({ data: { R: 'Relationship Manager' } })),
    searchPersonnelList: vi.fn(() => of([{ clientId: 7, clientName: 'Asha' }])),
  };
  // Replaces only the named call, so the other load still succeeds beside the failing one.
  service[failing].mockImplementation(offline as never);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ReportSetService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: UserService, useValue: { userInfo: { scope: 'R' } } },
      { provide: MatDialogRef, useValue: { close: vi.fn() } },
      { provide: MAT_DIALOG_DATA, useValue: { reportSetId: 5002, isReportSet: true } },
    ],
  });
  // The constructor and its `inject` calls run here without rendering a template, so the required
  // view query has no result and `onScopeChange` cannot be exercised this way.
  const dialog = TestBed.runInInjectionContext(() => new TransferReportSetComponent());
  return { dialog, showMsg };
}

describe('the transfer dialog', () => {
  it.each([
    ['searchScopeList', 'The owner kinds could not be loaded: Something went wrong in API call.'],
    ['searchPersonnelList', 'The owners could not be loaded: Something went wrong in API call.'],
  ] as const)('says so when %s fails', (failing, message) => {
    const { dialog, showMsg } = setup(failing);
    expect(showMsg).toHaveBeenCalledWith(message);
    // The load that worked fills its list with one entry and the failed one leaves its list empty:
    // 1 + 0 or 0 + 1.
    expect(dialog.candidates().length + dialog.scopeOptions().length).toBe(1);
  });
});
