/*
 * Checks the client master service against a stubbed transport: what it sends, and what it holds
 * after a reply. A test takes its service and spies from one setup function, calls a method, then
 * looks at the recorded request or at the service's public fields. Replies come synchronously from
 * `of`, so no timers or HTTP test backend are needed. Where a test needs a different second
 * answer, it queues one for the next call only.
 */
import type { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { HttpService } from '@core/services/http.service';
import type { ClientMasterListReply, FetchRequest } from './new-account.models';
import { NewAccountService } from './new-account.service';
import { MessagesService } from '@core/util/messages.service';

/**
 * Builds a new service whose GET and POST both answer the given reply. The spies are returned too,
 * so a test can queue another answer or read the recorded arguments.
 */
function setup(reply: unknown = {}) {
  const http = {
    get: vi.fn((): Observable<unknown> => of(reply)),
    post: vi.fn((): Observable<unknown> => of(reply)),
  };
  // MessagesService is an alias of the CommonUtilService stub, so a message sent through either
  // token reaches this one spy.
  const showMsg = vi.fn();
  // The service is a root singleton; the reset drops any earlier instance, so fetch ids, held
  // records and cached lists do not leak into the next setup.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => '/rest' } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
    ],
  });
  return { service: TestBed.inject(NewAccountService), http, showMsg };
}

/**
 * The smallest complete list reply. Its beneOwnerReq of "Y" differs from the service's initial
 * null, so a test can see that it was taken over.
 */
const listReply: ClientMasterListReply = {
  lstClientMaster: [],
  lstOperationType: [],
  fromDate: '',
  asOnDate: '',
  docStatus: 'A',
  authStatus: 'A',
  beneOwnerReq: 'Y',
};

describe('NewAccountService', () => {
  // The method names are literal types through `as const`, which lets the test index the service
  // with them and still be type checked.
  it.each([
    ['verifyClientRecord', '/rest/clientMasterVerPortal'],
    ['authorizeClientRecord', '/rest/clientMasterAutPortal'],
  ] as const)('%s posts the query with the serial number', (operation, url) => {
    const { service, http } = setup(listReply);
    const query = { fromDate: '2025-01-01', asOnDate: '', docStatus: 'A', authStatus: 'N', serialNumber: 5003 };
    service[operation](query).subscribe();
    expect(http.post).toHaveBeenCalledWith(url, query);
  });

  it('the list posts the four filters only and keeps beneOwnerReq of its reply', async () => {
    const { service, http } = setup(listReply);
    // Serial number 9 goes in on purpose: it must be missing from the posted body below. Awaiting
    // the first value also runs the mapping that stores beneOwnerReq.
    await firstValueFrom(
      service.loadClientMasterPortal({ fromDate: '', asOnDate: '', docStatus: '', authStatus: '', serialNumber: 9 }),
    );
    expect(http.post).toHaveBeenCalledWith('/rest/loadClientMasterPortal', {
      fromDate: '',
      asOnDate: '',
      docStatus: '',
      authStatus: '',
    });
    expect(service.beneOwnerReq).toBe('Y');
  });

  it('delete posts the whole reply; the review saves the checker remarks under atRrmarks', () => {
    const { service, http } = setup({ status: true });
    service.deleteClientRecord(listReply).subscribe();
    expect(http.post).toHaveBeenCalledWith('/rest/clientMasterDelPortal', listReply);
    // The account's number belongs in the path, not in the body, and the body keeps the spelling
    // `atRrmarks`; renaming that key would break this expectation.
    service.uploadDocStatus({ docStatus: 'R', mkRemarks: 'm', atRrmarks: 'c' }, 5003).subscribe();
    expect(http.post).toHaveBeenLastCalledWith('/rest/clientMasterDocUpdatePortal/5003', {
      docStatus: 'R',
      mkRemarks: 'm',
      atRrmarks: 'c',
    });
  });

  it('an upload is a multipart form with the type and the file, and no content type of its own', () => {
    const { service, http } = setup({ status: true });
    const file = new File(['%PDF'], 'pan.pdf');
    service.uplaodDoc(5003, { docType: 'PAN', docFile: file }).subscribe();
    // The stub is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast gives the real arguments their types.
    const [url, body, options] = http.post.mock.calls[0] as unknown as [string, FormData, unknown];
    expect(url).toBe('/rest/clientMasterDocUploadPortal/5003');
    expect(body.get('docType')).toBe('PAN');
    expect((body.get('docFile') as File).name).toBe('pan.pdf');
    // No options means no headers: a content type set by hand would lack the boundary that
    // separates the parts of the form.
    expect(options).toBeUndefined();
  });

  it('the CIF fetch sends its three keys in order, encoded', () => {
    const { service, http } = setup({ status: true });
    // The id holds an ampersand and a space because both would damage an unencoded query: "A&B 1"
    // must travel as "A%26B%201", or the text after the ampersand would start another parameter.
    service.fetchCIFDetails(5003, 'A&B 1', 'JH1').subscribe();
    const [url, options] = http.get.mock.calls[0] as unknown as [string, { params: HttpParams }];
    expect(url).toBe('/rest/fetchClientDetail');
    expect(options.params.toString()).toBe('serialNo=5003&fetchId=A%26B%201&fetchFor=JH1');
  });

  it('searchAccounts: nothing is asked for an empty text, and a failure is an empty list', async () => {
    const { service, http, showMsg } = setup();
    expect(await firstValueFrom(service.searchAccounts('', 'G'))).toEqual([]);
    expect(http.get).not.toHaveBeenCalled();
    // Only the next GET fails. The service must turn that error into a normal empty result,
    // otherwise the awaited call below would reject.
    http.get.mockReturnValueOnce(new Observable((s) => s.error(new Error('down'))));
    expect(await firstValueFrom(service.searchAccounts('me', 'C'))).toEqual([]);
    // The empty list is told apart from no match.
    expect(showMsg).toHaveBeenCalledWith('The search could not be run: down');
  });

  it('editing a record without fetch ids empties the held ones and keeps the record', async () => {
    const { service } = setup({ serialNumber: 5005 });
    // Two slots are filled beforehand to prove that loading clears leftovers of an earlier record.
    // The reply names no fetch id, so all four must end as empty texts, not null or undefined.
    service.fetchId = 'OLD';
    service.fetchIdNM = 'OLD';
    await firstValueFrom(service.loadClientDataForEdit(5005));
    expect([service.fetchId, service.fetchIdH2, service.fetchIdH3, service.fetchIdNM]).toEqual(['', '', '', '']);
    expect(service.clientUploadMaster?.serialNumber).toBe(5005);
  });

  it('a record the server took on save is the one held; a refused save keeps the loaded one', async () => {
    const { service, http } = setup({ serialNumber: 5005, firstName: 'Old' });
    await firstValueFrom(service.loadClientDataForEdit(5005));
    // The load used GET, so this queued POST answer is the one the first save receives: "Tried" is
    // refused and "Old" stays. The second save is accepted and "New" replaces it.
    http.post.mockReturnValueOnce(of({ status: false }));
    await firstValueFrom(service.clientMasterPost({ serialNumber: 5005, firstName: 'Tried' }));
    expect(service.clientUploadMaster?.['firstName']).toBe('Old');
    http.post.mockReturnValueOnce(of({ status: true }));
    await firstValueFrom(service.clientMasterPost({ serialNumber: 5005, firstName: 'New' }));
    expect(service.clientUploadMaster?.['firstName']).toBe('New');
  });

  it('setFetchData fills the holder slot, or empties all four for another code, and always emits', () => {
    const { service } = setup();
    const seen: FetchRequest[] = [];
    // The subscription comes before the calls because a Subject does not replay earlier requests
    // to a late subscriber.
    service.fetchDataChange.subscribe((r) => seen.push(r));
    service.setFetchData({ dataFor: 'JH2', fetchId: 'CIF2' });
    expect(service.fetchIdH2).toBe('CIF2');
    // A filled first slot makes the clearing visible: the unknown code "ZZ" must empty it, and its
    // id "Q" must not be stored in any slot.
    service.fetchId = 'X';
    service.setFetchData({ dataFor: 'ZZ', fetchId: 'Q' });
    expect([service.fetchId, service.fetchIdH2, service.fetchIdH3, service.fetchIdNM]).toEqual(['', '', '', '']);
    expect(seen.map((r) => r.dataFor)).toEqual(['JH2', 'ZZ']);
  });

  it('pick lists: mapped to label and value, asked once per sign-in', async () => {
    const { service, http } = setup([{ text: 'Mr.', value: 'MR' }]);
    expect(await firstValueFrom(service.getSalutations())).toEqual([{ label: 'Mr.', value: 'MR' }]);
    await firstValueFrom(service.getSalutations());
    // Still one request after two calls: the second was answered from the cache.
    expect(http.get).toHaveBeenCalledTimes(1);
    expect(http.get).toHaveBeenCalledWith('/rest/masterdata/client/salutation');
    // Sign-out drops the cached lists, so the same call afterwards must go to the server again and
    // bring the count to two.
    TestBed.inject(SessionEventsService).announceSignedOut();
    await firstValueFrom(service.getSalutations());
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('an owner save writes only its five fields over the held record; a delete replaces it', async () => {
    // The held record has one capacity code while the save reply below brings an empty list, so
    // the test can tell a merge of chosen fields from a full replacement.
    const held = {
      status: true,
      accId: 5007,
      benefiaryOwners: [],
      capacityCodeList: [{ code: 'DIR', name: 'Director' }],
      addressProofList: [],
      countryList: [],
    };
    const { service, http } = setup(held);
    await firstValueFrom(service.loadBeneficiaryDetails(5007));
    http.post.mockReturnValueOnce(
      of({
        status: true,
        mode: 'I',
        msg: 'ok',
        benefiaryOwners: [{ serialNo: 1 }],
        beneficiaryUploadMaster: null,
        capacityCodeList: [],
      }),
    );
    await firstValueFrom(service.saveBeneficiaryOwner({ accId: 5007, beneficiaryUploadMaster: {} }));
    // The reply's empty capacityCodeList is ignored because it is not among the merged fields,
    // while its one owner row is taken over.
    expect(service.beneficiaryOwnerDetails?.capacityCodeList).toEqual(held.capacityCodeList);
    expect(service.beneficiaryOwnerDetails?.benefiaryOwners).toHaveLength(1);
    expect(service.beneficiaryOwnerDetails?.accId).toBe(5007);
    // Even a refused delete replaces the held record as a whole, which is why the lists are gone
    // from the expected object.
    http.post.mockReturnValueOnce(of({ status: false, msg: 'gone', accId: 5007 }));
    await firstValueFrom(service.deleteBeneficiaryDetails({ serialNo: 1, accId: 5007 }));
    expect(service.beneficiaryOwnerDetails).toEqual({ status: false, msg: 'gone', accId: 5007 });
  });
});
