/*
 * Runs the family-mapping, family-details and security-warning dialogs against a stubbed service.
 * Each test calls open(), which builds the component with its dialog data and runs ngOnInit. The
 * stubs answer synchronously through of(), so lists and forms are already filled when open()
 * returns and no test has to wait. Tests that need a failure change a stub first and pass that
 * service in. The results are read from the component, from the recorded calls and, for the shared
 * fields and the warnings, from the rendered page.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { EventEmitter, type Type } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { CasAnalysisService } from '../cas-analysis.service';
import { CasAnalysisFamilyDetailsComponent } from '../cas-family-details/cas-analysis-family-details.component';
import { CasAnalysisSecWarningComponent } from '../cas-sec-warning/cas-analysis-sec-warning.component';
import { CasAnalysisFamilyMappingComponent } from './cas-analysis-family-mapping.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Builds a new stub service on every call, so a reply changed in one test and the calls it
 * recorded do not reach the next. The replies agree with one another: adviser 1004 and RM 1003 in
 * the staff lists are the ones named in the family text.
 */
function cas() {
  return {
    displayRow: 10,
    mappedMasterList: new EventEmitter<unknown>(),
    editfamilyMapping: new EventEmitter<void>(),
    familyMapping: vi.fn(() => of('14 Lake Road:Kolkata')),
    getMasterDetails: vi.fn(() => of({ branchValOpts: { '-1': 'All', '11': 'Mumbai' }, corporateLogin: 'Y' })),
    loadGroupList: vi.fn(() => of([{ id: 5102, name: 'Bose Extended Family' }])),
    getScopeList: vi.fn((_b: number, des: string) =>
      of(des === 'A' ? { '1004': 'Meera Nair' } : { '1003': 'Rohan Kapoor' }),
    ),
    saveCasFamilyMapping: vi.fn(() => of({ userList: [], totalRow: 0, pageNo: 1, displayRow: 10 })),
    editGroupMapping: vi.fn(() =>
      of('Bose Family:1004:Meera Nair:1003:Rohan Kapoor:98:k@x.in:11:a1:a2:Kolkata:700019'),
    ),
    updateFamilyMapping: vi.fn(() => of({})),
    securityWarningCheck: vi.fn(() => of({ secWarningMap: { INE1: 'A Ltd::Equity::100', INF2: 'Plain' } })),
    downloadErrors: vi.fn(() => of('SecurityWarnings_1.csv')),
    downloadDocument: vi.fn(),
  };
}

/**
 * The default service is created per call. A test that needs other replies must pass its own
 * service, already set up, because the first detectChanges runs ngOnInit and with it all the
 * loading. The close and showMsg spies are returned so that tests can tell whether the dialog
 * closed and what the user was told.
 */
function open<T>(component: Type<T>, data: unknown, service = cas()) {
  const close = vi.fn();
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    imports: [component, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      { provide: MAT_DIALOG_DATA, useValue: data },
      { provide: MatDialogRef, useValue: { close } },
      { provide: CasAnalysisService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
    ],
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return { fixture, cmp: fixture.componentInstance, service, close, showMsg };
}

describe('CasAnalysisFamilyMappingComponent', () => {
  it('fills the owner address it has and lists positive branches only', () => {
    const { cmp } = open(CasAnalysisFamilyMappingComponent, { ownerId: 5112, users: [], corporateLogin: 'Y' });
    // The stub address holds two parts, so '14 Lake Road:Kolkata' fills address1 and address2, and
    // city gets an empty string.
    expect(cmp.familyMappingForm.getRawValue()).toMatchObject({
      address1: '14 Lake Road',
      address2: 'Kolkata',
      city: '',
    });
    // The stub also offers '-1': 'All', which the positive-only filter drops, leaving branch 11
    // alone.
    expect(cmp.branchList).toEqual([{ key: '11', value: 'Mumbai' }]);
    expect(cmp.advisorList).toEqual([{ key: '1004', value: 'Meera Nair' }]);
  });

  it('an empty new family is not saved; a full one is, and the page hears of it', () => {
    const { cmp, service, close, showMsg } = open(CasAnalysisFamilyMappingComponent, {
      ownerId: 5111,
      users: [{ ownerId: 5111 }],
      corporateLogin: 'N',
    });
    // The loaded address fills address1 and address2 only; name, phone, e-mail, city and pincode
    // are still empty and required, so the save stops before the service.
    cmp.save();
    expect(service.saveCasFamilyMapping).not.toHaveBeenCalled();
    const heard = vi.fn();
    // Subscribed before the save, since an EventEmitter does not replay what it emitted earlier.
    service.mappedMasterList.subscribe(heard);
    // With login 'N' no branch, adviser or RM is needed, and 'x' is enough as an e-mail because
    // this dialog asks only that it is not empty.
    cmp.familyMappingForm.patchValue({
      familyName: 'Bose',
      phone: '1',
      email: 'x',
      address1: 'a',
      address2: 'b',
      city: 'c',
      pincode: 'p',
    });
    cmp.save();
    expect(service.saveCasFamilyMapping).toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
    expect(showMsg).toHaveBeenCalledWith('Family mapped successfully.');
    expect(heard).toHaveBeenCalled();
  });

  it('"Existing" needs a group; a failed save says so and stays open', () => {
    const service = cas();
    // Replaced before open(), although it is used only on save. A plain Error ends in the fallback
    // text 'Failed to map family.'.
    service.saveCasFamilyMapping.mockReturnValue(throwError(() => new Error('500')));
    const { cmp, close, showMsg } = open(
      CasAnalysisFamilyMappingComponent,
      { ownerId: 1, users: [], corporateLogin: 'Y' },
      service,
    );
    cmp.familyMappingForm.controls.family.setValue('E');
    // setValue alone does not swap the validators; this handler has to be called with the new
    // choice, as the control's value and its rules are set separately.
    cmp.onFamilyChange('E');
    cmp.save();
    expect(service.saveCasFamilyMapping).not.toHaveBeenCalled();
    // The group id is the one value still missing for 'E', so the same save that was held back
    // above now reaches the service.
    cmp.onGroupSelected(5102);
    cmp.save();
    // The stub is declared without parameters, so its recorded arguments need the cast. Branch
    // goes out as 0 although the login is 'Y', since an existing group is chosen.
    expect((service.saveCasFamilyMapping.mock.calls[0] as unknown[])[0]).toMatchObject({
      family: 'E',
      groupId: 5102,
      branchId: 0,
    });
    expect(showMsg).toHaveBeenCalledWith('Failed to map family.');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('CasAnalysisFamilyDetailsComponent', () => {
  // The stub text has twelve parts divided by colons: name, adviser id and name, RM id and name,
  // phone, e-mail, branch id, two address lines, city and pincode. The form is filled in another
  // order, so a shifted part would show up in relmgrId or pincode.
  it('fills the form from the twelve fields and saves the edit body', () => {
    const { cmp, service, close, showMsg } = open(CasAnalysisFamilyDetailsComponent, { grpId: 5101 });
    expect(cmp.familyMappingEditForm.getRawValue()).toMatchObject({
      name: 'Bose Family',
      relmgrId: '1003',
      pincode: '700019',
    });
    // No RM was picked in this test; the name was taken from the family text and must survive into
    // the update body.
    expect(cmp.selectedRmName).toBe('Rohan Kapoor');
    cmp.save();
    expect(service.updateFamilyMapping).toHaveBeenCalledWith(
      expect.objectContaining({
        familyNameEdit: 'Bose Family',
        relMgrNameEdit: 'Rohan Kapoor',
        groupIdEdit: 5101,
        corporateLogin: 'Y',
      }),
    );
    expect(close).toHaveBeenCalled();
    expect(showMsg).toHaveBeenCalledWith('Family mapping updated successfully.');
  });
});

describe('the family dialogs when a staff list fails', () => {
  // The tuple type keeps the component class and its dialog data apart for it.each; both dialogs
  // are held to the same behaviour because they inherit loadStaffLists.
  const dialogs: [string, Type<CasAnalysisFamilyMappingComponent | CasAnalysisFamilyDetailsComponent>, unknown][] = [
    ['mapping', CasAnalysisFamilyMappingComponent, { ownerId: 5112, users: [], corporateLogin: 'Y' }],
    ['details', CasAnalysisFamilyDetailsComponent, { grpId: 5101 }],
  ];
  it.each(dialogs)('%s: says which list failed, leaves it empty and keeps the other', (_name, component, data) => {
    const service = cas();
    // Only the 'R' request fails. The error is caught per list, so forkJoin still completes and
    // the adviser list is delivered.
    service.getScopeList.mockImplementation((_b: number, des: string) =>
      des === 'R' ? throwError(() => new Error('rm list down')) : of({ '1004': 'Meera Nair' }),
    );
    const { cmp, showMsg } = open(component, data, service);
    expect(cmp.rmList).toEqual([]);
    expect(cmp.advisorList).toEqual([{ key: '1004', value: 'Meera Nair' }]);
    expect(showMsg).toHaveBeenCalledWith(expect.stringMatching(/^The relationship managers could not be loaded: /));
    expect(showMsg).not.toHaveBeenCalledWith(expect.stringMatching(/^The advisers/));
    // The surviving list must still be usable: picking 1004 looks its name up in advisorList.
    cmp.onAdvisor('1004');
    expect(cmp.selectedAdvisorName).toBe('Meera Nair');
  });
});

describe('the family fields of both dialogs', () => {
  const cases: [
    string,
    Type<CasAnalysisFamilyMappingComponent | CasAnalysisFamilyDetailsComponent>,
    unknown,
    { label: string; control: string; required: string },
  ][] = [
    [
      'mapping',
      CasAnalysisFamilyMappingComponent,
      { ownerId: 5112, users: [], corporateLogin: 'Y' },
      { label: 'Family Name', control: 'familyName', required: 'Family name is required' },
    ],
    [
      'details',
      CasAnalysisFamilyDetailsComponent,
      { grpId: 5101 },
      { label: 'Name', control: 'name', required: 'Name is required' },
    ],
  ];
  // Finds a form field by its exact trimmed label and gives undefined when there is none, which
  // lets a test check that a field is present.
  const field = (root: HTMLElement, label: string) =>
    [...root.querySelectorAll<HTMLElement>('mat-form-field')].find(
      (f) => f.querySelector('mat-label')?.textContent?.trim() === label,
    );

  it.each(cases)('%s: the name and staff fields write the dialog form and say what is missing', (_n, c, data, name) => {
    const { fixture, cmp } = open(c, data);
    const form: FormGroup = cmp.form;
    const root = fixture.nativeElement as HTMLElement;
    const input = field(root, name.label)?.querySelector('input');
    expect(input).toBeTruthy();
    // Assigning value on the element does not notify Angular; the input event that follows is what
    // carries the text into the form control.
    input!.value = 'Typed Family';
    input!.dispatchEvent(new Event('input'));
    expect(form.get(name.control)?.value).toBe('Typed Family');
    // Corporate logins pick a branch, an adviser and an RM.
    expect(field(root, 'Branch')).toBeTruthy();
    expect(field(root, 'RM')).toBeTruthy();
    // Emptying the name brings its required error back, and save() then sets submitted. shows()
    // needs both before it reports the field, and detectChanges renders the message.
    form.get(name.control)?.setValue('');
    cmp.save();
    fixture.detectChanges();
    expect(field(root, name.label)?.textContent).toContain(name.required);
  });
});

describe('CasAnalysisSecWarningComponent', () => {
  it('lists the warnings and downloads the map as received', () => {
    const { fixture, service } = open(CasAnalysisSecWarningComponent, { ownerId: 5111 });
    expect(fixture.nativeElement.textContent).toContain('Owner: 5111');
    // One row per entry of secWarningMap, so the value 'Plain', which has no '::' in it, still
    // gets its row.
    expect(fixture.nativeElement.querySelectorAll('tr.mat-mdc-row').length).toBe(2);
    (fixture.componentInstance as CasAnalysisSecWarningComponent).download();
    expect(service.downloadErrors).toHaveBeenCalledWith(5111, {
      secWarningMap: { INE1: 'A Ltd::Equity::100', INF2: 'Plain' },
    });
    // The file name answered by downloadErrors is handed on to downloadDocument, so the two calls
    // must run in this order.
    expect(service.downloadDocument).toHaveBeenCalledWith('SecurityWarnings_1.csv');
  });
});
