/*
 * Runs the exclusion and add dialogs as real components against a fake service, following user
 * input through to the request, the message and the closing. `setUp` builds the component with its
 * data and returns spies for closing and messages. The fake service holds only the methods a test
 * needs, so a call routed to a different one would fail. Replies come from `of` and `throwError`,
 * which answer on subscription, so no test has to wait.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { LookThroughService, type WhatIfLookThroughModel } from '@modules/prospects/look-through';
import { LookThroughWhatifAddSecComponent } from './look-through-whatif-add-sec.component';
import { SAVE_FAILED } from './whatif-dialog-bodies';
import { LookThroughWhatifDeleteSecComponent } from './look-through-whatif-delete-sec.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The mode starts non-empty so that the exclusion test can see `ok` clear it.
 */
const MODEL: WhatIfLookThroughModel = {
  masterId: 9001,
  scope: 'G',
  scopeId: 1001,
  mode: 'whatIfRebal',
  whatIfMaster: { masterId: 9001, scope: 'G', scopeId: 1001 },
};

/**
 * Call this once per test and before anything else is injected, because the testing module can't
 * be configured after it has been instantiated.
 */
function setUp<T>(component: Type<T>, data: object, service: Partial<LookThroughService>) {
  const close = vi.fn();
  const showMsg = vi.fn();
  // `MessagesService` is an alias of the `CommonUtilService` stub, so one `showMsg` spy records
  // messages sent through either token.
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      { provide: MatDialogRef, useValue: { close } },
      { provide: MAT_DIALOG_DATA, useValue: data },
      { provide: LookThroughService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
    ],
  });
  const fixture = TestBed.createComponent(component);
  // The first change detection renders the template, so a binding that throws fails the test at
  // this point.
  fixture.detectChanges();
  return { dialog: fixture.componentInstance, close, showMsg };
}

describe('the exclusion dialog', () => {
  it("writes the reason into the tab's record, sends it to the path of its code and closes on an answer", () => {
    const whatIfAddBackGroup = vi.fn(() => of({ status: true }));
    // `ok` writes into the model it is given, so the test passes a copy and the shared `MODEL`
    // keeps its values for the other tests.
    const model = { ...MODEL };
    const { dialog, close } = setUp(
      LookThroughWhatifDeleteSecComponent,
      { deleteType: 'AG', whatIfModel: model, astCls: 'EQUITY', groupCode: 'MF', groupName: 'Mutual Funds' },
      { whatIfAddBackGroup },
    );
    expect(dialog.texts.title).toBe('Add Back Allocation');
    dialog.notes = 'Back in';
    dialog.ok();
    expect(model).toMatchObject({ notes: 'Back in', deleteType: 'AG', mode: '' });
    expect(whatIfAddBackGroup).toHaveBeenCalledWith(expect.objectContaining({ groupCode: 'MF', notes: 'Back in' }));
    // An empty argument list is part of the check: this dialog closes without a result.
    expect(close).toHaveBeenCalledWith();
  });

  it.each([
    [
      'a refusal, showing its words',
      () => of({ status: false, msg: 'This security is already excluded.' }),
      ['This security is already excluded.'],
    ],
    [
      'a failed request, saying the change was not made and why',
      () => throwError(() => new Error('down')),
      ['The change could not be made. down'],
    ],
  ])('stays open on %s', (_what, reply, messages) => {
    const { dialog, close, showMsg } = setUp(
      LookThroughWhatifDeleteSecComponent,
      { deleteType: 'S', whatIfModel: { ...MODEL }, detailId: 3, symbolName: 'X Ltd' },
      { whatIfExclSec: vi.fn(reply) },
    );
    dialog.ok();
    expect(close).not.toHaveBeenCalled();
    expect(showMsg.mock.calls.map((c) => c[0])).toEqual(messages);
    // The flag must be false again after both a refusal and an error, or the guard in `ok` would
    // block another try.
    expect(dialog.sending).toBe(false);
  });
});

describe('the add dialog', () => {
  // This object can be shared by the tests below because the add dialog only reads its data.
  const data = { detailId: -1, astCls: 'EQUITY', groupCode: '', groupName: '', addType: 'A', whatIfModel: MODEL };

  it('opens with three rows, adds two at a time and searches with its asset class and group', () => {
    const searchSecurity = vi.fn(() => of([]));
    const { dialog } = setUp(LookThroughWhatifAddSecComponent, data, { searchSecurity });
    expect(dialog.securityArray.length).toBe(3);
    dialog.addMore();
    dialog.addMore();
    // Three rows from the constructor plus two for each of the two calls makes seven.
    expect(dialog.securityArray.length).toBe(7);
    // If no search had been attached, the optional call would skip the whole chain, and the
    // expectation below would then fail because the service was not called.
    dialog.controlOf(0).getResult?.('bal').subscribe();
    // The model has no `showProductReco`, so the dialog passes false.
    expect(searchSecurity).toHaveBeenCalledWith(9001, 'EQUITY', '', false, 'bal');
  });

  it.each([
    [{ status: true }, true, []],
    [
      { status: false, msg: 'Choose a security and an allocation to add.' },
      false,
      ['Choose a security and an allocation to add.'],
    ],
    [{ status: false }, false, [SAVE_FAILED]],
  ])('closes only on a stored save (%j)', (reply, closes, messages) => {
    const saveSecurity = vi.fn(() => of(reply));
    const { dialog, close, showMsg } = setUp(LookThroughWhatifAddSecComponent, data, { saveSecurity });
    // Only the middle of the three rows is filled. The blank rows 0 and 2 are dropped, which
    // leaves one entry in the expected `detailList`.
    dialog.pick(1, 'MF-OBAF');
    dialog.securityArray.at(1).controls.newAlloc.setValue(4);
    dialog.save();
    expect(saveSecurity).toHaveBeenCalledWith(
      expect.objectContaining({ detailList: [{ symbolCode: 'MF-OBAF', newAlloc: 4, notes: '' }] }),
    );
    expect(close.mock.calls.length > 0).toBe(closes);
    if (closes) expect(close).toHaveBeenCalledWith(true);
    expect(showMsg.mock.calls.map((c) => c[0])).toEqual(messages);
    // The rows are still there after the save, whatever the reply, and row 0 sees the code picked
    // in row 1.
    expect(dialog.chosenElsewhere(0)).toEqual(['MF-OBAF']);
  });
});
