/*
 * Checks the account edit page by building the component class directly, with stubs for the
 * service, dialog, router and messages. No template is rendered, so the tests read the model, the
 * posted body, the navigation and the messages instead of the screen. Each test begins with
 * setup(), which also runs the first load, and then drives the page through onSubmit() or the
 * fetchDataChange subject. The stubs answer synchronously, so results can be checked on the line
 * after the call.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import type { CifFetchReply, ClientUploadMaster, FetchRequest, StatusReply } from '../../new-account.models';
import { NewAccountService } from '../../new-account.service';
import { AccountEditComponent } from './account-edit.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * beneOwnerReq decides where a successful save navigates; confirm is the answer the stubbed
 * overwrite dialog gives when it closes.
 */
function setup(beneOwnerReq: string | null, confirm: unknown = true) {
  const service = {
    fetchDataChange: new Subject<FetchRequest>(),
    fetchId: 'CIF1',
    fetchIdH2: '',
    fetchIdH3: '',
    fetchIdNM: '',
    beneOwnerReq,
    loadClientDataForEdit: vi.fn((): Observable<ClientUploadMaster> =>
      of({ serialNumber: 5005, recordParam: 'E-N-Y-N', shares: 'Y', mf: 'N' }),
    ),
    clientMasterPost: vi.fn((): Observable<StatusReply> => of({ status: true })),
    fetchCIFDetails: vi.fn((): Observable<CifFetchReply> =>
      of({ status: true, data: { firstName: 'Vikram', lstBankMst: [] } }),
    ),
    pickList: vi.fn(() => of([])),
  };
  // MessagesService is aliased to CommonUtilService below, so the component's showMsg calls land
  // in this mock and messages() can list them.
  const util = { showMsg: vi.fn() };
  const router = { navigate: vi.fn() };
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(confirm) })) };
  // The stepper test calls setup twice, and a test module can't be configured again once something
  // has been injected from it.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: NewAccountService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: util },
      { provide: Router, useValue: router },
      { provide: MatDialog, useValue: dialog },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '5005' }) } } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AccountEditComponent());
  // There is no fixture to run lifecycle hooks, so the load has to be started by hand.
  TestBed.runInInjectionContext(() => page.ngOnInit());
  return { page, service, router, messages: () => util.showMsg.mock.calls.map(([m]) => m as string) };
}

describe('AccountEditComponent', () => {
  it('loads the record with its flags as true/false and its creation choices', () => {
    const { page } = setup(null);
    expect(page.model['shares']).toBe(true);
    // The third part of 'E-N-Y-N' is 'Y', hence a joint holder is required.
    expect(page.params.joinHolderReq).toBe(true);
    expect(page.fields.length).toBe(1);
  });

  it.each([
    ['Y', ['/clientMaster/beneOwnerReq', '5005'], []],
    ['N', ['/clientMaster'], ['Account saved successfully.']],
    [null, ['/clientMaster'], ['Account saved successfully.']],
  ])('a saved record with beneOwnerReq %s goes to %j', (beneOwnerReq, address, shown) => {
    const { page, service, router, messages } = setup(beneOwnerReq);
    page.onSubmit();
    const [body] = service.clientMasterPost.mock.calls[0] as unknown as [ClientUploadMaster];
    // The model holds true at this point; the body must carry the 'Y' it was loaded from.
    expect(body['shares']).toBe('Y');
    expect(body.fetchId).toBe('CIF1');
    expect(router.navigate).toHaveBeenCalledWith(address);
    expect(messages()).toEqual(shown);
  });

  it('a failed save says so, stays, and can be sent again with the same values', () => {
    const { page, service, router, messages } = setup('Y');
    // Both ways to fail are covered: a reply with status false, then a request that errors. The
    // second post only happens if the first failure cleared the saving flag.
    service.clientMasterPost.mockReturnValueOnce(of({ status: false }));
    page.onSubmit();
    service.clientMasterPost.mockReturnValueOnce(throwError(() => new Error('down')));
    page.onSubmit();
    expect(messages()).toEqual(['Account saving failed.', 'Account saving failed.']);
    expect(router.navigate).not.toHaveBeenCalled();
    const bodies = service.clientMasterPost.mock.calls as unknown as [ClientUploadMaster][];
    expect(bodies[0][0]).toEqual(bodies[1][0]);
  });

  it('a stepper fetch asks first and applies only a true answer', () => {
    const declined = setup(null, false);
    declined.service.fetchDataChange.next({ dataFor: 'JH1', fetchId: 'CIF1001' });
    expect(declined.service.fetchCIFDetails).not.toHaveBeenCalled();
    const { page, service } = setup(null, true);
    service.fetchDataChange.next({ dataFor: 'JH1', fetchId: 'CIF1001' });
    expect(service.fetchCIFDetails).toHaveBeenCalledWith('5005', 'CIF1001', 'JH1');
    expect(page.model['firstName']).toBe('Vikram');
    // The reply does carry data, but its status is false, so 'Nope' must not reach the model.
    service.fetchCIFDetails.mockReturnValueOnce(of({ status: false, data: { firstName: 'Nope' } }));
    service.fetchDataChange.next({ dataFor: 'JH1', fetchId: 'X' });
    expect(page.model['firstName']).toBe('Vikram');
  });
});
