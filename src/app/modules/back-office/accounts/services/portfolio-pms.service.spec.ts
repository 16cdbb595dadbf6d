/*
 * Pins down when the portfolio service requests an account list and when the held list answers
 * instead, and that a held list stays paired with the three filter values it was asked with.
 * setup() fakes both transport methods: get for whole replies, requestEarly for replies that may
 * come in two parts. Both loading paths store into and read from the same fields, so a list from
 * one can answer the other.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { type EarlyReply, HttpService } from '@core/services/http.service';
import type { AccountListItem } from '../accounts.models';
import { PortfolioPmsService } from './portfolio-pms.service';

const BASE = '/orvanta/app';
/**
 * The default get passes the requested URL as the tag, so a list's clientName tells which request
 * it came from.
 */
const item = (tag: string): AccountListItem => ({
  clientId: 1,
  clientName: tag,
  clientNameOri: tag,
  schemeId: 5,
  schemeName: 'S',
  clientType: 'I',
  baseFundId: 0,
});

function setup(get: (url: string) => Observable<unknown> = (url) => of([item(url)])) {
  const http = {
    get: vi.fn((url: string, _options?: { params?: HttpParams }) => get(url)),
    requestEarly: vi.fn((..._args: unknown[]): Observable<EarlyReply<AccountListItem[]>> => of({ whole: [] })),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
    ],
  });
  return { service: TestBed.inject(PortfolioPmsService), http };
}

/**
 * One step of a table row below: the first entry picks the method, the rest are loadAccountList's
 * arguments. Arguments left out arrive as undefined, so its defaults NONE, NONE and 0 apply.
 */
type Call = ['list', string?, string?, (string | number)?] | ['setting'] | ['reset'];

describe('PortfolioPmsService account list', () => {
  // The last number is the GETs expected after all steps. In the first row the opening call stores
  // NONE, NONE and 0, and the second matches all three, so 1; in the second row '0' === 0 is
  // false, so 2.
  it.each<[string, Call[], number]>([
    ['the same three values ask once', [['list'], ['list', 'NONE', 'NONE', 0]], 1],
    ['the text "0" and the number 0 differ', [['list', 'NONE', 'NONE', '0'], ['list']], 2],
    [
      'the settings read answers the held list, whatever it was asked with',
      [['list', 'TOP', 'MTD', '-1'], ['setting']],
      1,
    ],
    ['the settings read asks with the defaults when nothing is held', [['setting'], ['list']], 1],
    ['a reset forgets the list', [['list'], ['reset'], ['list']], 2],
  ])('%s', async (_name, calls, requests) => {
    const { service, http } = setup();
    // Each call is awaited before the next because a list is stored only when its reply arrives;
    // equal calls started together would each send a request.
    for (const call of calls) {
      if (call[0] === 'reset') service.initData();
      else if (call[0] === 'setting') await firstValueFrom(service.loadAccountListFromSetting());
      else await firstValueFrom(service.loadAccountList(call[1], call[2], call[3]));
    }
    expect(http.get).toHaveBeenCalledTimes(requests);
  });

  it('asks with the three values as path segments, each encoded', async () => {
    const { service, http } = setup();
    await firstValueFrom(service.loadAccountList('TOP', 'a/b', '-1'));
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}/clientDashboard/accountListPMS/TOP/a%2Fb/-1`);
  });

  it('overlapping requests: the held list is always the one of the values held beside it', async () => {
    const replies = new Map<string, Subject<AccountListItem[]>>();
    const { service } = setup((url) => {
      const reply = new Subject<AccountListItem[]>();
      replies.set(url, reply);
      return reply;
    });
    const top = firstValueFrom(service.loadAccountList('TOP', 'MTD', '-1'));
    const all = firstValueFrom(service.loadAccountList('NONE', 'MTD', '-1'));
    // The newer request answers first, the older one last.
    replies.get(`${BASE}/clientDashboard/accountListPMS/NONE/MTD/-1`)!.next([item('none')]);
    // This reply overwrites list and values together, using the values captured when TOP was
    // asked. Were the values stored at call time instead, NONE would now stand beside the top
    // list.
    replies.get(`${BASE}/clientDashboard/accountListPMS/TOP/MTD/-1`)!.next([item('top')]);
    replies.forEach((r) => r.complete());
    await Promise.all([top, all]);
    expect([service.capitalFlow, service.accountList?.[0].clientName]).toEqual(['TOP', 'top']);
  });

  it('a failed request keeps the held list and its values', async () => {
    let fail = false;
    const { service } = setup((url) => (fail ? throwError(() => new Error('down')) : of([item(url)])));
    const held = await firstValueFrom(service.loadAccountList());
    fail = true;
    await expect(firstValueFrom(service.loadAccountList('TOP'))).rejects.toThrow('down');
    // toBe asks for the very same array: storing happens in a tap on values, which an error does
    // not trigger, so list and filter values both stay.
    expect(service.accountList).toBe(held);
    expect(service.capitalFlow).toBe('NONE');
  });
});

describe('PortfolioPmsService account list read as it arrives', () => {
  it('gives the first accounts, keeps only the whole list with its values, and answers it again', async () => {
    const { service, http } = setup();
    const whole = [item('a'), item('b')];
    // The mock emits the early part and then the whole one; toArray() below collects both, where
    // firstValueFrom alone would stop at the early part.
    http.requestEarly.mockReturnValueOnce(of({ early: [whole[0]] }, { whole }));
    const replies = await firstValueFrom(service.loadAccountListEarly('TOP', 'a/b', '-1', 1).pipe(toArray()));
    expect(replies).toEqual([{ early: [whole[0]] }, { whole }]);
    expect(http.requestEarly.mock.calls[0].slice(0, 2)).toEqual([
      'GET',
      `${BASE}/clientDashboard/accountListPMS/TOP/a%2Fb/-1`,
    ]);
    expect(http.requestEarly.mock.calls[0][4]).toEqual({ count: 1 });
    // A reply without whole is not stored, so the one-account early part never becomes the held
    // list.
    expect([service.accountList, service.capitalFlowPeriod]).toEqual([whole, 'a/b']);
    expect(await firstValueFrom(service.loadAccountListEarly('TOP', 'a/b', '-1', 1).pipe(toArray()))).toEqual([
      { whole },
    ]);
    // loadAccountList compares the same three fields, so a list stored by the early read answers
    // it without a GET.
    expect(await firstValueFrom(service.loadAccountList('TOP', 'a/b', '-1'))).toBe(whole);
    expect(http.requestEarly).toHaveBeenCalledTimes(1);
    expect(http.get).not.toHaveBeenCalled();
  });

  it('a failure after the first accounts keeps the held list', async () => {
    const { service, http } = setup();
    const held = await firstValueFrom(service.loadAccountList());
    http.requestEarly.mockReturnValueOnce(throwError(() => new Error('down')));
    await expect(firstValueFrom(service.loadAccountListEarly('TOP', 'MTD', '-1', 1))).rejects.toThrow('down');
    // The failed request asked with TOP, yet NONE remains, since the filter values are stored only
    // along with a whole list.
    expect([service.accountList, service.capitalFlow]).toEqual([held, 'NONE']);
  });
});

describe('PortfolioPmsService search and scheme detail', () => {
  it('an empty text answers an empty list without a request', async () => {
    const { service, http } = setup();
    expect(await firstValueFrom(service.loadAccountOnType(''))).toEqual([]);
    expect(http.get).not.toHaveBeenCalled();
  });

  it('encodes the typed text as a query value', async () => {
    const { service, http } = setup();
    await firstValueFrom(service.loadAccountOnType('Rao & Sons'));
    const [url, options] = http.get.mock.calls[0];
    expect(url).toBe(`${BASE}/clientDashboard/accountListPMS`);
    expect(options?.params?.toString()).toBe('searchField=ACCOUNT&searchFor=Rao%20%26%20Sons');
  });

  it('asks the scheme detail every time', async () => {
    const { service, http } = setup(() => of({ summaryRepDate: '2025-02-28', detailRepDate: '2025-03-31' }));
    await firstValueFrom(service.loadSchemePrefDtl(502));
    await firstValueFrom(service.loadSchemePrefDtl(502));
    expect(http.get).toHaveBeenCalledTimes(2);
    // The numeric id becomes text for the query; null or undefined would be sent as an empty
    // schemeId.
    expect(http.get.mock.calls[0][1]?.params?.toString()).toBe('schemeId=502');
  });
});
