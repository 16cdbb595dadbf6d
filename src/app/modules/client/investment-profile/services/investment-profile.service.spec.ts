/*
 * Runs InvestmentProfileService against Angular's HTTP testing backend, checking how it keeps the
 * question list and which URLs and bodies it sends. A test subscribes to a call, since nothing is
 * sent before that, then claims the request by its URL and answers it by hand. The expected URLs
 * are whole strings, so a changed parameter order or encoding fails the test. The kept list lives
 * on the service, which is built anew for each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import { FileManagerService } from '@core/services/file-manager.service';
import type { RiskQuestion } from './investment-profile.models';
import { InvestmentProfileService } from './investment-profile.service';

/**
 * Builds fresh answer objects on each call, so a choice recorded in one test cannot show up in
 * another. No option has "selected" yet, as before the user chooses.
 */
const question = (description: string): RiskQuestion => ({
  description,
  subDescription: null,
  answers: [{ riskAnswerPK: { optionDesc: 'Yes', optionId: 1 } }, { riskAnswerPK: { optionDesc: 'No', optionId: 2 } }],
});

describe('InvestmentProfileService', () => {
  let service: InvestmentProfileService;
  let http: HttpTestingController;
  // Shared by the whole suite, unlike the service, so its recorded calls have to be cleared before
  // each test.
  const openFilePost = vi.fn();

  beforeEach(() => {
    openFilePost.mockReset();
    // The stubbed base URL "/app" is the prefix of the URLs expected below.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getBaseUrl: () => '/app' } },
        { provide: FileManagerService, useValue: { openFilePost } },
      ],
    });
    service = TestBed.inject(InvestmentProfileService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it never claimed, which also catches unexpected extra calls.
  afterEach(() => http.verify());

  describe('question keeping', () => {
    it('fetches once with the form header, then answers the kept list for another id without a request', () => {
      let first: RiskQuestion[] = [];
      service.getRiskQuestions(57).subscribe((list) => (first = list));
      const req = http.expectOne('/app/riskProfiler/questions/57');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // The reply is delivered synchronously, so the list is already kept when the second call is
      // made.
      req.flush([question('Age')]);

      let second: RiskQuestion[] = [];
      service.getRiskQuestions(99).subscribe((list) => (second = list));
      // Id 99 differs from the 57 that filled the list: the id plays no part once a question is
      // held.
      http.expectNone('/app/riskProfiler/questions/99');
      // The kept list itself: choices recorded on it are the ones submitted.
      expect(second).toBe(first);
      expect(second).toBe(service.riskQuestions);
    });

    // Both replies end as an empty list. Because keeping is judged by length, an empty list does
    // not count as kept, and the next call reaches the server again.
    it.each([
      ['an empty list', []],
      ['a null reply', null],
    ])('delivers %s and asks again on the next call', (_case, reply) => {
      let delivered: RiskQuestion[] | undefined;
      service.getRiskQuestions(57).subscribe((list) => (delivered = list));
      http.expectOne('/app/riskProfiler/questions/57').flush(reply);
      expect(delivered).toEqual([]);
      service.getRiskQuestions(57).subscribe();
      http.expectOne('/app/riskProfiler/questions/57').flush([question('Age')]);
    });

    it('forgets the kept questions and the prospect hand-over on initData', () => {
      service.getRiskQuestions(57).subscribe();
      http.expectOne('/app/riskProfiler/questions/57').flush([question('Age')]);
      service.callForProspectClient = true;
      service.prospectClientScope = 'PG';
      service.prospectClientScopeId = 5101;
      service.initData();
      expect(service.callForProspectClient).toBe(false);
      expect(service.riskQuestions).toEqual([]);
      // The hand-over's scope stays stored (unread while the flag is off).
      expect(service.prospectClientScope).toBe('PG');
      // Only a dropped list leads to a second request; a kept one would answer directly and
      // expectOne would throw.
      service.getRiskQuestions(57).subscribe();
      http.expectOne('/app/riskProfiler/questions/57').flush([]);
    });
  });

  it('submits the kept list with the model id as text', () => {
    service.getRiskQuestions(57).subscribe();
    http.expectOne('/app/riskProfiler/questions/57').flush([question('Age')]);
    // The choice is set on the service's own list, not on a copy, just as the questionnaire does;
    // the body must then carry it.
    service.riskQuestions[0].answers[1].selected = true;
    service.submitAnswers(57).subscribe();
    const req = http.expectOne('/app/riskProfiler/report');
    expect(req.request.method).toBe('POST');
    expect(req.request.body.riskModelId).toBe('57');
    expect(req.request.body.questions[0].answers[1].selected).toBe(true);
    req.flush({ riskScorePer: 50 });
  });

  // Null, empty text and 0 all mean "no group" and go out as 0, while 13 passes unchanged. The
  // three zero filters are fixed parts of this request.
  it.each([
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [13, '13'],
  ])('populates the plan model with group %s sent as %s, in the fixed order', (group, sent) => {
    service.populateInvestmentPlanModel(group, 301).subscribe();
    http
      .expectOne(
        `/app/modelAllocation/populateInvestmentModelPortal?riskRating=0&investibleAssets=0&investmentGoal=0&modelGrpId=${sent}&clRiskModelId=301`,
      )
      .flush({});
  });

  // The call takes the risk model id (301) before the model group (13), but the query names the
  // group first. Swapping the two would still compile, as both are numbers, so the URL is what
  // guards them.
  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('approves with override %s in the wire order, not the arguments’ order', (override, text) => {
    service.approveModel(override, 3, 301, 13).subscribe();
    http
      .expectOne(
        `/app/investmentProfileRobo/approve?overrideModel=${text}&riskProfileId=3&modelGrpId=13&clRiskModelId=301`,
      )
      .flush({ retMsg: 'success' });
  });

  // The scheme id "a&b+c" must arrive as one value: a bare "&" would start a new parameter.
  it('reloads a profile’s model with every query value encoded', () => {
    service.reloadInvestmentPlanModel('2', 0, 1, 2, 0, 'a&b+c').subscribe();
    http
      .expectOne(
        '/app/modelAllocation/reloadInvestmentModel?riskProfileId=2&modelGrpId=0&classificationId1=1&classificationId2=2&classificationId3=0&schemeId=a%26b%2Bc',
      )
      .flush({});
  });

  // No HTTP request is expected here, since the download is left to the mocked file manager, which
  // receives the full URL including the base.
  it('hands the report request to the file manager', () => {
    service.openRiskProfilerReport('risk-profile-301.pdf');
    expect(openFilePost).toHaveBeenCalledWith(
      { type: 'riskProfileReport', fileName: 'risk-profile-301.pdf' },
      '/app/downloadResourcePortal',
    );
  });
});
