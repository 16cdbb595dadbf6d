/*
 * Checks what the service sends, not what comes back. HttpService is replaced by a mock that
 * records its calls, and the base URL is fixed, so each test can compare paths and bodies exactly.
 * The last test covers the held RM, the one piece of state the service carries.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import { DistributorRmService, rmListBody } from './distributor-rm.service';

const BASE = '/orvanta/app';

function setup() {
  // The rest parameter gives the recorded calls a type that can be taken apart as url and body
  // further down.
  const http = { post: vi.fn((..._args: unknown[]) => of({} as unknown)) };
  // The service is a root singleton; without the reset, an RM held in one test would still be
  // there in the next.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
    ],
  });
  return { service: TestBed.inject(DistributorRmService), http };
}

const form = { name: 'N', emailID: 'n@x.in', mobile: '', address: 'A', status: 'D' };

describe('DistributorRmService', () => {
  // Both 'All' and the empty string must give a body without the rmStatus key, not one with an
  // empty value.
  it.each([
    ['All', {}],
    ['', {}],
    ['A', { rmStatus: 'A' }],
    ['I', { rmStatus: 'I' }],
    ['D', { rmStatus: 'D' }],
  ])('the list body for %j is %j', (status, body) => {
    expect(rmListBody(status)).toEqual(body);
  });

  it('posts each operation to its path with its body', () => {
    // Nothing subscribes here: the service calls post as soon as its method runs, so the mock has
    // the call already.
    const { service, http } = setup();
    const row = { clientID: 1, clientName: 'C', schemeName: 'S', relationID: -1 };
    service.loadDistributorRmList('All');
    service.loadDistributorRmList('I');
    service.saveDistributorRMDetails(form);
    service.updateDistributorRMDetails(form, 9001);
    service.loadRelationDetailsUserWise(9001);
    service.loadClientListByRM(-1);
    service.loadClientListByRM('-1');
    service.loadClientListOfRM(9001);
    service.assignClientsToRM([row], 9001);
    service.sendEmail(6101);
    // Only url and body are compared; the headers argument is dropped by the map. The expected
    // order is the order of the calls above, and -1 and '-1' must each arrive in the form they
    // were given.
    expect(http.post.mock.calls.map(([url, body]) => [url, body])).toEqual([
      [`${BASE}/loadDistributorRmList`, {}],
      [`${BASE}/loadDistributorRmList`, { rmStatus: 'I' }],
      [`${BASE}/saveDistributorRmDetails`, form],
      [`${BASE}/updateDistributorRmDetails`, { ...form, relationID: 9001 }],
      [`${BASE}/loadRelationDetailsUserWise`, { relationID: 9001 }],
      [`${BASE}/loadClientListByRM`, { relationID: -1 }],
      [`${BASE}/loadClientListByRM`, { relationID: '-1' }],
      [`${BASE}/loadClientListOfRM`, { relationID: 9001 }],
      [`${BASE}/assignClientsToRM`, { clientList: [row], relationID: 9001 }],
      [`${BASE}/sendMailForRegistration`, { personnelID: 6101 }],
    ]);
  });

  it('drops the held RM at sign-out', () => {
    const { service } = setup();
    service.distributorRMDetails = { ...form, relationID: 9001 };
    // The clearing was registered by the service's constructor, so the service has to be created
    // before this announcement.
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect(service.distributorRMDetails).toBeUndefined();
  });
});
