/*
 * Runs the service against a fake HTTP backend and checks two kinds of state it holds: the cached
 * init reply and the hand-overs between screens. The cases show that the two are cleared
 * separately, `initData` dropping just the reply and sign-out dropping the hand-overs. The rest
 * fix the method, address and body of individual requests, which the server depends on.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import type { DynamicConstInitReply } from './dynamic-const.models';
import { DynamicConstSetupService } from './dynamic-const-setup.service';

const INIT: DynamicConstInitReply = { status: true, data: { scope: 'C', scopeId: 0, constId: '-1' } };

describe('DynamicConstSetupService', () => {
  let service: DynamicConstSetupService;
  let http: HttpTestingController;

  // A fresh injector for each case gives a new service instance, so no cached reply or hand-over
  // leaks from one case to the next.
  beforeEach(() => {
    // `AuthService` is replaced by a stub with the one method the service calls, which makes
    // "/api" the prefix of each expected address.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getBaseUrl: () => '/api' } },
      ],
    });
    service = TestBed.inject(DynamicConstSetupService);
    http = TestBed.inject(HttpTestingController);
  });

  it('shares the running init request, keeps its reply until initData, and leaves the hand-overs alone', () => {
    const answers: unknown[] = [];
    service.getConstraintDetails().subscribe((a) => answers.push(a));
    service.getConstraintDetails().subscribe((a) => answers.push(a));
    // `expectOne` fails on two matching requests, so this proves that both subscribers wait on the
    // same one. The flush then answers both.
    http.expectOne('/api/queryDynamicConstraintAssignment').flush(INIT);
    service.getConstraintDetails().subscribe((a) => answers.push(a));
    // The third subscriber arrived after the reply and got it from the cache, which is why
    // `answers` holds three entries after one request.
    http.expectNone('/api/queryDynamicConstraintAssignment');
    expect(answers).toEqual([INIT, INIT, INIT]);

    // Both hand-overs are filled before the reset, so the check below would notice if `initData`
    // cleared them as well.
    service.setEditConstId('6101', 'order');
    service.setMasterDetails('501', 'viewEdit');
    service.initData();
    expect(service.constraintDetails).toBeNull();
    expect([service.getEditConstId(), service.getFromView(), service.getMasterDetails()]).toEqual([
      '6101',
      'order',
      { masterId: '501', mode: 'viewEdit' },
    ]);
    // With the cache emptied, the next call has to send a new request.
    service.getConstraintDetails().subscribe();
    http.expectOne('/api/queryDynamicConstraintAssignment').flush(INIT);
  });

  // A reply with `status` false still reaches the caller that asked, so the screen can show its
  // `msg`; it is just not stored. The second call therefore sends a request, and its good reply is
  // kept.
  it('keeps no refused init reply: the next call asks again', () => {
    const refused = { status: false, msg: 'No.' };
    const answers: unknown[] = [];
    service.getConstraintDetails().subscribe((a) => answers.push(a));
    http.expectOne('/api/queryDynamicConstraintAssignment').flush(refused);
    expect(answers).toEqual([refused]);
    service.getConstraintDetails().subscribe();
    http.expectOne('/api/queryDynamicConstraintAssignment').flush(INIT);
    expect(service.constraintDetails).toEqual(INIT);
  });

  it('an empty coverage search answers an empty list and sends nothing; a text is encoded', () => {
    const answers: unknown[] = [];
    service.getScopeIdList('', 'C').subscribe((a) => answers.push(a));
    // The predicate matches every request, so this fails if the empty search sent anything at all.
    http.expectNone(() => true);
    expect(answers).toEqual([[]]);
    service.getScopeIdList('A&B', 'G').subscribe();
    // Without encoding, the "&" in "A&B" would end the value and start another parameter.
    http.expectOne('/api/reports/scopeIdList?searchFor=A%26B&scope=G').flush([]);
  });

  // Two ways of naming the constraint appear here: in the query with an empty object as body, or
  // in the body alone. The approvers request keeps its empty `searchFor` in the address instead of
  // dropping it.
  it.each([
    [
      'detail of an assignment',
      (s: DynamicConstSetupService) => s.getEditDetailDynamicConstraint(6101),
      'POST',
      '/api/detailDynamicConstraintAssignment?constId=6101',
      {},
    ],
    [
      'a master to edit',
      (s: DynamicConstSetupService) => s.getMasterConstDetails('501'),
      'POST',
      '/api/loadCopyDynamicConstraintMaster?constId=501',
      {},
    ],
    [
      'a master summary',
      (s: DynamicConstSetupService) => s.getDetailDynamicConstraint({ constId: '502' }),
      'POST',
      '/api/detailDynamicConstraintMaster',
      { constId: '502' },
    ],
    [
      'the approvers',
      (s: DynamicConstSetupService) => s.getApproveList(),
      'GET',
      '/api/pickListUserListDynamicConstraint?searchFor=',
      null,
    ],
    [
      'a dimension type',
      (s: DynamicConstSetupService) => s.loadDimTypeList('sector'),
      'GET',
      '/api/getConstraintDimensionList?dimType=sector',
      null,
    ],
  ] as const)('asks for %s', (_name, call, method, url, body) => {
    // Requests go out on subscription, so without this line `expectOne` would find nothing.
    (call(service) as Observable<unknown>).subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush({});
  });

  it('setEditConstId with one argument leaves the mark empty; removeMasterDetails keeps the id', () => {
    service.setEditConstId('6101', 'order');
    // Opening 6102 without a second argument must wipe the "order" mark left by 6101, or an
    // ordinary edit would look like an order-book request.
    service.setEditConstId('6102');
    expect(service.getFromView()).toBe('');
    service.setEditConstId('6103', 'order');
    service.setMasterDetails('501', 'viewOnly');
    // Removes the master and the mark together, while 6103 stays so the form can still open its
    // assignment.
    service.removeMasterDetails();
    expect([service.getEditConstId(), service.getFromView(), service.getMasterDetails()]).toEqual(['6103', '', null]);
  });

  it('forgets every hand-over at sign-out', () => {
    service.setEditConstId('6101', 'order');
    service.setMasterDetails('501', 'createCopy');
    // Goes through the real session event rather than a method of the service, so it also proves
    // that the constructor registered for it.
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect([service.getEditConstId(), service.getFromView(), service.getMasterDetails()]).toEqual([
      undefined,
      '',
      null,
    ]);
  });
});
