/*
 * Drives the holdings service through a fake HTTP client, then counts or inspects the requests
 * that come out. Each test gets a new service from setup, and initData plays the data-cache reset
 * that parts one context from the next. The groups cover the holdings list, the IRR rows kept per
 * asset class, and the outside manager's details. Subjects hold replies open, so that a reset or a
 * newer request can fall between asking and answering.
 */
import { HttpHeaders, HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { PortfolioDataRow, SecurityXirrQuery, SecurityXirrRow } from './portfolio-holdings.models';
import { PortfolioHoldingsService } from './portfolio-holdings.service';

/**
 * No trailing slash: the service's url method puts one between this base and the path.
 */
const BASE = '/orvanta/app';

/**
 * The tag lands in description, so a test can tell which reply it was given.
 */
const holdings = (tag: string): PortfolioDataRow[] => [
  { level: 1, dataTTId: '1', dataTTParentId: '', description: tag } as PortfolioDataRow,
];
/**
 * Pass the class in upper case, because the service compares astcls with the upper-cased class
 * name: 'EQUITY' gives one row, EQUITY-A at 12.5, which a call for 'equity' finds.
 */
const xirrRows = (astcls: string): SecurityXirrRow[] => [{ symbolCode: `${astcls}-A`, astcls, xirrYield: 12.5 }];
const query: SecurityXirrQuery = { scope: 'G', scopeId: 1001, asOnDate: '2025-03-31', dataOption: false, dataList: [] };

interface Options {
  get?: (url: string) => Observable<unknown>;
  post?: (url: string, body: unknown) => Observable<unknown>;
}

/**
 * Without options, a get answers one list tagged 'first' and a post answers EQUITY rows, both as
 * soon as they are subscribed to.
 */
function setup(options: Options = {}) {
  const http = {
    get: vi.fn((url: string) => (options.get ?? (() => of(holdings('first'))))(url)),
    post: vi.fn((url: string, body: unknown) => (options.post ?? (() => of(xirrRows('EQUITY'))))(url, body)),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
    ],
  });
  const getOptions = (call: number) =>
    (http.get.mock.calls[call] as unknown[])[1] as { params: HttpParams; headers: HttpHeaders };
  return { service: TestBed.inject(PortfolioHoldingsService), http, getOptions };
}

const load = (s: PortfolioHoldingsService, scope = 'G', scopeId = 10) =>
  firstValueFrom(s.loadPortfolioLevel1(scope, scopeId, '2025-03-31', '2', false, 'N'));

describe('PortfolioHoldingsService holdings list', () => {
  type Step = 'G10' | 'O20' | 'reset';
  // The list is loaded under the constant key null, so the arguments of a second call play no
  // part: only a reset leads to a new request.
  it.each<[string, Step[], number]>([
    ['another scope without a reset: the first list answers', ['G10', 'O20'], 1],
    ['same call twice', ['G10', 'G10'], 1],
    ['reset, then the same call: asks again', ['G10', 'reset', 'G10'], 2],
    ['reset, then another scope: asks again', ['G10', 'reset', 'O20'], 2],
  ])('%s', async (_name, steps, requests) => {
    const { service, http } = setup();
    for (const step of steps) {
      // A step such as 'O20' splits into scope 'O' and scope id 20.
      if (step === 'reset') service.initData();
      else await load(service, step[0], Number(step.slice(1)));
    }
    expect(http.get).toHaveBeenCalledTimes(requests);
  });

  it('sends the query keys in wire order with the form content type', async () => {
    const { service, http, getOptions } = setup();
    await firstValueFrom(service.loadPortfolioLevel1('O', 20, '2024-12-31', '1', false, 'Y'));
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}/clientPortfolio/portfolioData`);
    expect(getOptions(0).params.toString()).toBe(
      'scope=O&scopeId=20&asOnDate=2024-12-31&dataOption=false&priceOption=1&pmsOneLiner=Y',
    );
    expect(getOptions(0).headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
  });

  it('keeps nothing from a failed request, so the next call asks again', async () => {
    let fail = true;
    // The flag is read at each request, so flipping it below changes the second reply without a
    // new service, which would have nothing kept anyway.
    const { service, http } = setup({ get: () => (fail ? throwError(() => new Error('down')) : of(holdings('ok'))) });
    await expect(load(service)).rejects.toThrow('down');
    fail = false;
    expect((await load(service))[0].description).toBe('ok');
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('does not keep an answer to a request sent before a reset', async () => {
    const replies: Subject<PortfolioDataRow[]>[] = [];
    const { service } = setup({
      get: () => {
        const reply = new Subject<PortfolioDataRow[]>();
        replies.push(reply);
        return reply;
      },
    });
    const old = load(service);
    service.initData();
    replies[0].next(holdings('old client'));
    replies[0].complete();
    await old;
    expect(service.dataResponse).toBeNull();
  });
});

describe('PortfolioHoldingsService.calculateSecurityXIRR', () => {
  type Step = ['ask', string] | ['reset'];
  it.each<[string, Step[], number]>([
    [
      'kept EQUITY rows answer "equity" without a request',
      [
        ['ask', 'EQUITY'],
        ['ask', 'equity'],
      ],
      1,
    ],
    [
      'another class replaces the kept rows; the first asks again',
      [
        ['ask', 'EQUITY'],
        ['ask', 'fixed'],
        ['ask', 'equity'],
      ],
      3,
    ],
    ['right after a reset: asks', [['reset'], ['ask', 'equity']], 1],
    ['kept rows, then a reset: asks again', [['ask', 'EQUITY'], ['reset'], ['ask', 'equity']], 2],
  ])('%s', async (_name, steps, requests) => {
    const { service, http } = setup({
      // Echoes the class put into the body below, so the kept rows are those of the class last
      // requested: after EQUITY and then fixed, the list holds only FIXED-A, and asking for equity
      // again posts a third time.
      post: (_url, body) => of(xirrRows((body as SecurityXirrQuery & { cls: string }).cls)),
    });
    for (const step of steps) {
      if (step[0] === 'reset') service.initData();
      else await service.calculateSecurityXIRR({ ...query, cls: step[1].toUpperCase() } as SecurityXirrQuery, step[1]);
    }
    expect(http.post).toHaveBeenCalledTimes(requests);
  });

  it('answers its caller with rows that come after a reset, but does not keep them', async () => {
    const reply = new Subject<SecurityXirrRow[]>();
    const { service } = setup({ post: () => reply });
    // An async method runs up to its first await before it returns, so the context is noted and
    // the request is out by the time of the reset.
    const asked = service.calculateSecurityXIRR(query, 'equity');
    service.initData();
    reply.next(xirrRows('EQUITY'));
    reply.complete();
    expect(await asked).toEqual(xirrRows('EQUITY'));
    expect(service.secXIRRList).toBeNull();
  });

  it('answers only the kept rows of the class asked for', async () => {
    const { service } = setup();
    // The fake would answer EQUITY rows, so getting the FIXED ones back shows that the kept list
    // was used, filtered by class.
    service.secXIRRList = [...xirrRows('EQUITY'), ...xirrRows('FIXED')];
    expect(await service.calculateSecurityXIRR(query, 'fixed')).toEqual(xirrRows('FIXED'));
  });

  // The last two columns are what the caller gets and what stays in secXIRRList. An empty array is
  // truthy, so it passes the service's check for a missing reply and is kept; null does not, and
  // gives false.
  it.each<[string, () => Observable<unknown>, SecurityXirrRow[] | false, SecurityXirrRow[]]>([
    ['an empty reply replaces the kept list', () => of([]), [], []],
    ['a reply of nothing answers false and keeps the list', () => of(null), false, xirrRows('CASH')],
    [
      'a failure answers an empty list and keeps the list',
      () => throwError(() => new Error('x')),
      [],
      xirrRows('CASH'),
    ],
  ])('%s', async (_name, post, answer, kept) => {
    const { service } = setup({ post });
    // CASH rows do not match the EQUITY asked for, so the request goes out although the list is
    // not empty.
    service.secXIRRList = xirrRows('CASH');
    expect(await service.calculateSecurityXIRR(query, 'EQUITY')).toEqual(answer);
    expect(service.secXIRRList).toEqual(kept);
  });
});

describe('PortfolioHoldingsService outside-manager data', () => {
  // Undefined takes the parameter's default 'N'. The path is chosen by comparing with 'N' alone,
  // so 'X' goes the same way as 'Y'.
  it.each<[string, string | undefined, string]>([
    ['without a strategy flag', undefined, 'lotWiseMFR/pmsAPI'],
    ['strategy flag "N"', 'N', 'lotWiseMFR/pmsAPI'],
    ['strategy flag "Y"', 'Y', 'lotWiseMFR/advisoryCombAPI'],
    ['any other flag', 'X', 'lotWiseMFR/advisoryCombAPI'],
  ])('%s calls %s', async (_name, flag, path) => {
    const { service, http, getOptions } = setup({ get: () => of({ status: true, data: null }) });
    await firstValueFrom(service.loadThirdPartyDataForLotWiseMFR('PMS 1&2', 'G', 1001, '2025-03-31', '2', flag));
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}/${path}`);
    expect(getOptions(0).params.get('symbolCode')).toBe('PMS 1&2');
    expect(getOptions(0).params.keys()).toEqual(['symbolCode', 'scope', 'scopeId', 'asOnDate', 'priceOption']);
  });

  it.each([
    ['a reply without data empties the kept data', { status: true }, null],
    [
      'data is kept also when the status is false',
      { status: false, data: { performanceDataAvail: false } },
      { performanceDataAvail: false },
    ],
  ])('%s', async (_name, reply, kept) => {
    const { service } = setup({ get: () => of(reply) });
    service.lotWiseThirdPartyPMSData = { performanceDataAvail: true } as never;
    await firstValueFrom(service.loadThirdPartyDataForLotWiseMFR('S', 'G', 1, '2025-03-31', '2'));
    expect(service.lotWiseThirdPartyPMSData).toEqual(kept);
  });

  it('a reply for an earlier request never replaces the details of a later one', async () => {
    const replies = [new Subject<unknown>(), new Subject<unknown>()];
    let call = 0;
    const { service } = setup({ get: () => replies[call++] });
    // A request takes its place as the newest on subscription, inside defer. Both promises
    // subscribe at once, so NEW ranks after OLD.
    const older = firstValueFrom(service.loadThirdPartyDataForLotWiseMFR('OLD', 'G', 1, '2025-03-31', '2'));
    const newer = firstValueFrom(service.loadThirdPartyDataForLotWiseMFR('NEW', 'G', 1, '2025-03-31', '2'));
    replies[1].next({ status: true, data: { performanceDataAvail: true } });
    replies[1].complete();
    await newer;
    // OLD answers last, when its latest check no longer holds: the shared details are left alone,
    // while the reply still passes through tap to its caller.
    replies[0].next({ status: true, data: { performanceDataAvail: false } });
    replies[0].complete();
    // The older caller still gets its own reply.
    expect(await older).toEqual({ status: true, data: { performanceDataAvail: false } });
    expect(service.lotWiseThirdPartyPMSData).toEqual({ performanceDataAvail: true });
  });
});
