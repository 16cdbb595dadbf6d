/*
 * Tests the global constraint form against a stubbed service, router, dialog and message sink.
 * Each test calls setup, which builds a new module and component, then drives the form through its
 * handlers as the template would and checks control state, messages and the body handed to the
 * save call. The router URL chooses between create and edit mode, and edit mode loads GROUP_RECORD
 * by default. Most stubs answer synchronously, so the tests can assert right after a call without
 * waiting.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import { Subject, forkJoin, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import type { GlobalConstPreInit, GlobalConstRecord, GlobalConstSaveBody } from '../global-const.models';
import { MESSAGES } from '../global-const.rules';
import { GlobalConstService } from '../global-const.service';
import { GlobalConstCreateComponent } from './global-const-create.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Only the sector list has an entry, matching the sector row in GROUP_RECORD; the edit test
 * expects that very list on the row it sends.
 */
const PRE_INIT: GlobalConstPreInit = {
  paramMap: {
    FIRM_REQUIRED: 'N',
    AUM_CHECK: 'Y',
    AUM_SECTOR_CHECK: 'Y',
    AUM_ASTCLS_CHECK: 'Y',
    AUM_DTLTYP_CHECK: 'Y',
    AUM_SECUTYP_CHECK: 'Y',
    SECURITY_COUNT_CHECK: 'Y',
    MINHOLD_CHECK: 'Y',
    PLEDGESHARE_REQ: 'Y',
  },
  sectorList: [{ code: 'IT', description: 'Information Technology' }],
  assetClassList: [],
  detailTypeList: [],
  securityTypeList: [],
};

/**
 * A stored group constraint with one sector row. Its cash level of 5 and its XXX demat fields are
 * there to show what loading keeps and what it turns into blanks. The default stub returns a
 * clone, so edits in one test cannot reach the next.
 */
const GROUP_RECORD: GlobalConstRecord = {
  scope: 'G',
  scopeId: 1001,
  constId: 4109,
  constName: 'Mehta family caps',
  status: '-1',
  dnBuySell: 'N',
  doNotSell: 'Y',
  restrictRedm: 'N',
  cashEquivalentFlag: 'P',
  cashEquivalent: 5,
  securityPercent: 0,
  sectorPercent: 0,
  noOfScrip: 40,
  remarks: '',
  gDetailList: [
    {
      constId: 7009,
      constType: 'sector',
      constTypeValue: 'IT',
      buySell: 'X',
      dpClientId: 'XXX',
      depCode: 'XXX',
      dpId: 'XXX',
      percentValue: 20,
      validFrom: '2025-01-01',
      validTo: null,
    },
  ],
};

/**
 * Builds the form with the given deviations from the defaults: create URL, corporate role group,
 * code 4109 and successful answers. The service answers are passed as functions, so each is
 * produced when the form asks for it. The result exposes the spies along with the component.
 */
function setup(
  opts: {
    url?: string;
    from?: string;
    code?: string;
    group?: string;
    save?: () => unknown;
    record?: () => unknown;
    preInit?: () => unknown;
  } = {},
) {
  // One spy receives the messages of both injected services, because MessagesService is provided
  // as an alias of CommonUtilService.
  const showMsg = vi.fn();
  const navigate = vi.fn(() => Promise.resolve(true));
  // Every dialog opened through this stub closes at once with true, as if the user had confirmed
  // it.
  const open = vi.fn(() => ({ afterClosed: () => of(true) }));
  const service = {
    getGlobalConstPreInitData: vi.fn(opts.preInit ?? (() => of(PRE_INIT))),
    getClientStatusList: vi.fn(() => of([{ code: 'D', description: 'Dormant' }])),
    // Calls the two spies through this, so their calls are still recorded and an override of
    // preInit takes effect here. forkJoin answers once both have completed and fails as soon as
    // one fails, which is how the failed pre-init test breaks the whole load.
    getScreenSetup() {
      return forkJoin([this.getGlobalConstPreInitData(), this.getClientStatusList()]);
    },
    getScopeIdList: vi.fn(() => of([{ clientId: 2101, clientName: 'Aarav Mehta - Individual' }])),
    loadSecurity: vi.fn(() => of([])),
    getDpDetails: vi.fn(() => of([{ dpClientId: '10202101', depCode: 'NSDL', dpId: 'IN300214' }])),
    getEditDetailGlobalConstraint: vi.fn(opts.record ?? (() => of(structuredClone(GROUP_RECORD)))),
    saveGlobalConst: vi.fn(opts.save ?? (() => of('success'))),
    // Tests for the key, not the value, so that passing code: undefined means "no code handed
    // over" while leaving it out gives 4109.
    getEditGlobalConstId: () => ('code' in opts ? opts.code : '4109'),
    getFromView: () => opts.from ?? '',
    removeFromView: vi.fn(),
  };
  // Needed because one test calls setup several times, and a module that has already created a
  // component cannot be configured again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [GlobalConstCreateComponent, MatIconTestingModule],
    providers: [
      { provide: GlobalConstService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: Router, useValue: { navigate, url: opts.url ?? '/global-constraints/create' } },
      { provide: MatDialog, useValue: { open } },
      {
        provide: UserService,
        useValue: { userInfo: { firmId: 1 }, hasRoleGroup: (g: string) => g === (opts.group ?? 'corporate') },
      },
    ],
  });
  // The first change detection runs the init hooks and renders the template, so the form is loaded
  // by the time setup returns.
  const fixture = TestBed.createComponent(GlobalConstCreateComponent);
  fixture.detectChanges();
  return { fixture, form: fixture.componentInstance, service, showMsg, navigate, open };
}

/**
 * Reads the first argument of the latest save call. It throws when nothing was saved, so a test
 * that expects a refusal checks the spy instead.
 */
const lastBody = (service: { saveGlobalConst: { mock: { calls: unknown[][] } } }) =>
  service.saveGlobalConst.mock.calls.at(-1)![0] as GlobalConstSaveBody;

describe('global constraint form, create mode', () => {
  it('opens on an account with the status locked, cash open and one locked-limit row', () => {
    const { form, fixture } = setup();
    const c = form.form.controls;
    expect([form.mode, c.scope.value, c.status.disabled, c.cashEquivalent.enabled, form.amtBox.enabled]).toEqual([
      'create',
      'C',
      true,
      true,
      true,
    ]);
    // The untouched row is a security buy with its percentage fixed at 0 and the demat account
    // locked; the pledge test shows both opening.
    const row = form.rows.at(0).controls;
    expect([
      row.constType.value,
      row.buySell.value,
      row.percentValue.value,
      row.percentValue.disabled,
      row.dpClientId.disabled,
    ]).toEqual(['security', 'B', 0, true, true]);
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Save');
    expect(text).toContain('Demat Account');
  });

  it('a user\'s change to "Group" resets the id and cash and locks "Amt"; "Corporate" also locks the id search', () => {
    const { form } = setup();
    const c = form.form.controls;
    // Moves cash and the "Amt" box away from their defaults first; otherwise the 0 and false
    // expected after the change of scope would prove nothing.
    c.cashEquivalent.setValue(8);
    form.amtBox.setValue(true);
    form.onCashEquivalentFlag(true);
    form.onScopeChange('G');
    expect([c.scopeId.value, c.status.enabled, c.cashEquivalent.value, c.cashEquivalent.disabled]).toEqual([
      0,
      true,
      0,
      true,
    ]);
    expect([form.amtBox.value, form.amtBox.disabled, c.cashEquivalentFlag.value]).toEqual([false, true, 'P']);
    form.onScopeChange('*');
    expect(c.scopeId.disabled).toBe(true);
  });

  it('Reset leaves no rows, the coverage an account with the id search open', () => {
    const { form } = setup();
    // Corporate locks the id search, so finding it enabled after the reset shows that the lock was
    // lifted and not merely never set.
    form.onScopeChange('*');
    form.onResetGlobalConst();
    expect([form.rows.length, form.form.controls.scope.value, form.form.controls.scopeId.enabled]).toEqual([
      0,
      'C',
      true,
    ]);
  });

  it("a coverage id whose demat accounts fail to load keeps the last id's and says so", () => {
    const { form, showMsg, service } = setup();
    form.onScopeIdSelect(2101);
    // Fails only the next call: 2101 has already loaded its account, 2102 gets the error, and the
    // list must still hold 10202101.
    service.getDpDetails.mockReturnValueOnce(throwError(() => new Error('Something went wrong in API call.')));
    form.onScopeIdSelect(2102);
    expect(form.folioList.map((f) => f.dpClientId)).toEqual(['10202101']);
    expect(showMsg).toHaveBeenLastCalledWith(
      'The demat accounts could not be loaded: Something went wrong in API call.',
    );
  });

  it('a pledge asks for the coverage id, then opens the demat accounts of the chosen id and needs one to save', () => {
    const { form, showMsg, service } = setup();
    form.form.controls.constName.setValue('Pledge');
    form.onGlobalValueChange(0, 'EQ-ABC');
    // No coverage id is chosen yet, so the pledge can only ask for one; choosing 2101 afterwards
    // loads the accounts and unlocks the row.
    form.onBuySellChange(0, 'P');
    expect(showMsg).toHaveBeenCalledWith(MESSAGES.coverageId);
    form.onScopeIdSelect(2101);
    expect(service.getDpDetails).toHaveBeenCalledWith(2101);
    const row = form.rows.at(0).controls;
    expect([row.dpClientId.enabled, row.percentValue.enabled]).toEqual([true, true]);
    form.onValidFromChange(0, DateTime.fromISO('2025-04-01'));
    row.percentValue.setValue(5);
    // Everything but the demat account is filled, so this first submit must stop on that field
    // alone.
    form.onSubmit();
    expect(showMsg).toHaveBeenLastCalledWith(MESSAGES.required);
    expect(form.hasError(0, 'dpClientId')).toBe(true);
    // Only the client id is passed in; the depository code and id in the sent row have to come
    // from the matching entry of the loaded accounts.
    form.onDpClientIdChange(0, '10202101');
    form.onSubmit();
    const sent = lastBody(service).gDetailList[0]!;
    expect([sent.dpClientId, sent.depCode, sent.dpId, sent.validFrom, sent.percentValue]).toEqual([
      '10202101',
      'NSDL',
      'IN300214',
      '2025-04-01',
      5,
    ]);
    expect(showMsg).toHaveBeenLastCalledWith(MESSAGES.created);
  });

  it('a hold row left on a group stops the save', () => {
    const { form, showMsg, service } = setup();
    form.form.controls.constName.setValue('Hold');
    form.onGlobalValueChange(0, 'EQ-ABC');
    form.onBuySellChange(0, 'H');
    form.rows.at(0).controls.percentValue.setValue(10);
    form.onValidFromChange(0, DateTime.fromISO('2025-04-01'));
    // The row is completed while the coverage is still an account. Switching to a group afterwards
    // keeps the row but makes its hold entry invalid, so the error must land on buySell and no
    // request may go out.
    form.onScopeChange('G');
    form.onScopeIdSelect(1001);
    form.onSubmit();
    expect(showMsg).toHaveBeenLastCalledWith(MESSAGES.required);
    expect(form.hasError(0, 'buySell')).toBe(true);
    expect(service.saveGlobalConst).not.toHaveBeenCalled();
  });

  it('a group without coverage id says so; a message answer shows and the button comes back with the entries', () => {
    // A Subject keeps the save pending until the test answers, which makes the state between
    // request and answer observable.
    const answer = new Subject<string>();
    const { form, showMsg } = setup({ save: () => answer });
    form.form.controls.constName.setValue('Group limits');
    form.onScopeChange('G');
    form.onSubmit();
    expect(showMsg).toHaveBeenLastCalledWith(MESSAGES.scopeId);
    form.onScopeIdSelect(1001);
    form.onSubmit();
    // True while a save is under way; it returns to false on an answer or an error so the user can
    // try again.
    expect(form.submitConstBtn).toBe(true);
    // A text other than "success" is treated as a refusal: it is shown word for word and the
    // entries stay for correction.
    answer.next('EQ-ABC is entered twice for the same limit.');
    expect(showMsg).toHaveBeenLastCalledWith('EQ-ABC is entered twice for the same limit.');
    expect([form.submitConstBtn, form.form.controls.constName.value, form.form.controls.scopeId.value]).toEqual([
      false,
      'Group limits',
      1001,
    ]);
  });

  it('a failed save request brings the button back', () => {
    const { form } = setup({ save: () => throwError(() => new Error('down')) });
    form.form.controls.constName.setValue('Firm');
    form.onScopeChange('*');
    form.onSubmit();
    expect(form.submitConstBtn).toBe(false);
  });

  it('a failed pre-init load shows the failure state with Try again', () => {
    const { fixture } = setup({ preInit: () => throwError(() => new Error('down')) });
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Try again');
  });
});

describe('global constraint form, edit mode', () => {
  // The edit URL comes first in the spread, so a test may still override it along with the other
  // options.
  const edit = (more: Parameters<typeof setup>[0] = {}) => setup({ url: '/global-constraints/edit', ...more });

  // Switching to a group by hand sets the cash level to 0, but loading a group record must not.
  // Angular leaves disabled controls out of a form's value, so the 5 in the body also shows that
  // the locked field is not lost on save. The flags make a round trip: Y is read as true and sent
  // as Y again.
  it("keeps a group's stored cash level locked and sends it as stored", () => {
    const { form, service } = edit();
    const c = form.form.controls;
    expect([form.mode, c.cashEquivalent.value, c.cashEquivalent.disabled, c.doNotSell.value]).toEqual([
      'viewdetail',
      5,
      true,
      true,
    ]);
    form.onSubmit();
    const body = lastBody(service);
    expect([body.cashEquivalent, body.doNotSell, body.dnBuySell, body.constId]).toEqual([5, 'Y', 'N', 4109]);
    // The XXX placeholders of the stored row go out as blanks, and the row gains the sector list
    // and a cleared cancelSel.
    expect(body.gDetailList[0]).toMatchObject({
      cancelSel: false,
      constId: 7009,
      dpClientId: '',
      list: PRE_INIT.sectorList,
    });
  });

  it('Reset restores the record as loaded, removed rows included, without a request', () => {
    const { form, service } = edit();
    form.removeConstDetails(0);
    form.form.controls.constName.setValue('Changed');
    expect(form.rows.length).toBe(0);
    form.onResetGlobalConst();
    expect([form.rows.length, form.form.controls.constName.value]).toEqual([1, 'Mehta family caps']);
    // A single call proves that the reset used the copy kept from loading and did not fetch the
    // record again.
    expect(service.getEditDetailGlobalConstraint).toHaveBeenCalledTimes(1);
  });

  it('opened from the order book: the mark is cleared and "Update" stays disabled', () => {
    const { form, service, fixture } = edit({ from: 'order' });
    expect(service.removeFromView).toHaveBeenCalled();
    expect(form.saveDisabled).toBe(true);
    // Looks the button up by its visible text. If none matches, the optional access below yields
    // undefined and the expectation fails rather than passing unnoticed.
    const button = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Update',
    );
    expect(button?.disabled).toBe(true);
  });

  // The role group blocks updating only. In create mode an advisor may save but is offered no
  // corporate coverage, leaving C and G.
  it('disables "Update" for the advisor group, but not "Save" in create mode', () => {
    expect(edit({ group: 'advisor' }).form.saveDisabled).toBe(true);
    expect(setup({ group: 'advisor' }).form.saveDisabled).toBe(false);
    expect(setup({ group: 'advisor' }).form.scopeChoices.map((c) => c.value)).toEqual(['C', 'G']);
  });

  it('without a handed-over code (a reload) opens the list', () => {
    // The explicit undefined stands for a page reload, where no code was handed over; the form
    // must leave for the list before asking for a record.
    const { navigate, service } = edit({ code: undefined });
    expect(navigate).toHaveBeenCalledWith(['/global-constraints/view']);
    expect(service.getEditDetailGlobalConstraint).not.toHaveBeenCalled();
  });

  it('a failed record load says the constraint could not be loaded', () => {
    const { fixture } = edit({ record: () => throwError(() => new Error('down')) });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('The constraint could not be loaded.');
  });
});
