/*
 * Tests the goal planning service against Angular's HTTP testing backend, with the base address
 * fixed to "/app". Two helpers play a status reply and a goal list reply through the service, and
 * the tests then read the state left behind. Most cases turn on the owner list, which the first
 * reply sets and the second may extend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import type { GoalPlanningData, GoalPrefDetail } from './goal-planning.models';
import { GoalPlService } from './goal-pl.service';

describe('GoalPlService', () => {
  let service: GoalPlService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getBaseUrl: () => '/app' } },
      ],
    });
    service = TestBed.inject(GoalPlService);
    http = TestBed.inject(HttpTestingController);
  });

  const planning = (level: string): GoalPlanningData => ({
    groupId: 1001,
    groupName: 'Mehta Family',
    scope: 'G',
    level,
    prefId: 7001,
    goalExist: true,
    ownerWithGoalPref: [{ code: '7001', id: 2200, name: 'Priya Mehta' }],
    ownerWithoutGoalPref: [],
  });

  // Subscribing comes first, as it is what sends the request expectOne looks for. The flush
  // answers synchronously, so the service's state can be checked right after this returns.
  function loadPlanning(level: string, status = true): void {
    service.onLoadGoalPlanning('0', 'G').subscribe();
    http.expectOne('/app/goalPlanning?scope=G&groupId=0').flush({ status, msg: '', data: planning(level) });
  }

  function loadList(data: Partial<GoalPrefDetail>, status = true): void {
    service.loadGoalDetailList(7002).subscribe();
    http.expectOne('/app/getGoalList?prefId=7002').flush({ status, msg: '', data });
  }

  // The reply carries one owner at each level; the count of 0 for 'G' and 'PG' shows the service
  // dropping the list there.
  it.each([
    ['O', 1],
    ['PO', 1],
    ['G', 0],
    ['PG', 0],
  ])('a status at level %s keeps %s owners for the owner switch', (level, count) => {
    loadPlanning(level);
    expect(service.goalData?.level).toBe(level);
    expect(service.getOwnerWithGoalPref().length).toBe(count);
  });

  it('shares the status list, so a member the details add shows in both', () => {
    loadPlanning('O');
    loadList({ level: 'O', prefId: 7002, scopeId: 2300, scopeName: 'Mehta Family Trust' });
    expect(service.getOwnerWithGoalPref().map((o) => [o.code, o.id, o.name])).toEqual([
      ['7001', 2200, 'Priya Mehta'],
      ['7002', 2300, 'Mehta Family Trust'],
    ]);
    // The status arrived with one owner; the addition shows here because both names refer to the
    // same array.
    expect(service.goalData?.ownerWithGoalPref.length).toBe(2);
  });

  // Each row stops at a different check: owner id 2200 is already listed, 'PO' and 'G' are not
  // 'O', and the last reply has status false.
  it.each([
    ['a member already listed', { level: 'O', prefId: 7001, scopeId: 2200, scopeName: 'Priya Mehta' }, true],
    ['a prospect member', { level: 'PO', prefId: 7002, scopeId: 2300 }, true],
    ['the family', { level: 'G', prefId: 7002, scopeId: 1001 }, true],
    ['a refused reply', { level: 'O', prefId: 7002, scopeId: 2300 }, false],
  ])('a goal list of %s adds no owner', (_label, data, status) => {
    loadPlanning('O');
    loadList(data, status);
    expect(service.getOwnerWithGoalPref().length).toBe(1);
  });

  // The refused reply has level 'G', which would have emptied the owner list had it been accepted.
  it('keeps the last status when a later one is refused', () => {
    loadPlanning('O');
    loadPlanning('G', false);
    expect(service.goalData?.level).toBe('O');
    expect(service.getOwnerWithGoalPref().length).toBe(1);
  });

  it('encodes query values rather than joining them as they are', () => {
    service.loadGoalPref('G&x=1', 5, 1001).subscribe();
    // Matched by a function on the bare address, since a plain string would be compared with the
    // query included.
    const request = http.expectOne((r) => r.url === '/app/goalPref');
    // The ampersand would otherwise start a parameter of its own.
    expect(request.request.urlWithParams).toBe('/app/goalPref?scope=G%26x=1&scopeId=5&groupId=1001');
    request.flush({ status: true, data: null });
  });

  // Fails a test that leaves a request unanswered, such as one the service sent unexpectedly.
  afterEach(() => http.verify());
});
