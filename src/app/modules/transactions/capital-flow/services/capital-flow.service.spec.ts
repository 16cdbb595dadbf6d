/*
 * Tests `CapitalFlowService` against doubles of the HTTP layer, in two set-ups. The first records
 * what is sent, to check paths, queries and the form of the body; the second counts requests for
 * the list, to show when a list is answered from memory and when it is asked for again. Between
 * them `jsonOfBlob` is tested alone, since the list replies arrive as bytes and are parsed from
 * them. A new service is injected for each test, so the current type and the held lists start
 * afresh.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import { ApiFailureError } from '@core/interceptors/api-failure';
import type { CapitalFlowRequest, CapitalFlowVerifyRequest, TransactTypeEntry } from '../capital-flow.models';
import { CapitalFlowService, jsonOfBlob } from './capital-flow.service';

/**
 * One recorded request. The query is kept as its encoded text, so that both order and encoding can
 * be compared.
 */
interface Sent {
  method: 'GET' | 'POST';
  url: string;
  query: string;
  body: unknown;
}

describe('CapitalFlowService', () => {
  let sent: Sent[];
  let service: CapitalFlowService;

  beforeEach(() => {
    sent = [];
    // One recorder serves both methods: the options are the second argument of a GET but the third
    // of a POST, where the body comes second. So `a` means options or body depending on `method`.
    const record = (method: 'GET' | 'POST') => (url: string, a?: unknown, b?: unknown) => {
      const options = (method === 'GET' ? a : b) as { params?: HttpParams } | undefined;
      sent.push({ method, url, query: options?.params?.toString() ?? '', body: method === 'POST' ? a : undefined });
      // Emits synchronously, so the tests can look at `sent` straight after subscribing.
      return of({ retMsg: 'A' });
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get: record('GET'), post: record('POST') } },
        { provide: AuthService, useValue: { getBaseUrl: () => '/rest' } },
        { provide: FileManagerService, useValue: { openFilePost: vi.fn() } },
      ],
    });
    service = TestBed.inject(CapitalFlowService);
  });

  // A request with all five enclosures null, which goes out as JSON unless a test puts a file or a
  // stored name into one of them.
  const request = (fields: Partial<CapitalFlowRequest> = {}): Partial<CapitalFlowRequest> => ({
    flowDate: '2025-04-01',
    type: 'ASC',
    flowId: '',
    clientId: 2101,
    investmentType: 'L',
    amount: 1000,
    lumpsumAmount: null,
    startDay: ['1', '15'],
    utrChequeEnclosureFile: null,
    clientFormEnclosureFile: null,
    bankEnclosureFile: null,
    dematEnclosureFile: null,
    noOfScripsEnclosureFile: null,
    ...fields,
  });
  const pdf = new File(['%PDF'], 'utr.pdf', { type: 'application/pdf' });

  describe('generateCapitalFlow picks the wire form and the path', () => {
    // Two independent choices meet here: a flow id picks update over generate, and an enclosure
    // picks the `WithDoc` path with a multipart body. A stored name counts as an enclosure, so
    // 'old.pdf' with flow id 77 goes to `updateCapitalFlowPortalWithDoc`.
    it.each([
      ['no file, no flow id', {}, undefined, '/capitalFlowPMSV1/generateCapitalFlowPortal', 'json'],
      ['no file, a flow id', {}, 77, '/capitalFlowPMSV1/updateCapitalFlowPortal', 'json'],
      [
        'a file, no flow id',
        { utrChequeEnclosureFile: pdf },
        undefined,
        '/capitalFlowPMSV1/generateCapitalFlowPortalWithDoc',
        'multipart',
      ],
      [
        'a stored enclosure name, a flow id',
        { utrChequeEnclosureFile: 'old.pdf' },
        77,
        '/capitalFlowPMSV1/updateCapitalFlowPortalWithDoc',
        'multipart',
      ],
      ['an empty flow id counts as none', {}, '', '/capitalFlowPMSV1/generateCapitalFlowPortal', 'json'],
    ] as const)('%s', (_name, fields, flowId, path, form) => {
      service.generateCapitalFlow(request(fields as Partial<CapitalFlowRequest>), flowId).subscribe();
      expect(sent[0].url).toBe(`/rest${path}`);
      expect(sent[0].body instanceof FormData ? 'multipart' : 'json').toBe(form);
    });

    it('sends every field as its own part in the record order: files as files, null as "null", lists joined', () => {
      service.generateCapitalFlow(request({ dematEnclosureFile: pdf })).subscribe();
      const form = sent[0].body as FormData;
      const names = [...form.keys()];
      // `FormData` keeps the order in which parts were appended, so its keys show the order in
      // which the service walked the record.
      expect(names.slice(0, 4)).toEqual(['flowDate', 'type', 'flowId', 'clientId']);
      expect(names.indexOf('utrChequeEnclosureFile')).toBeLessThan(names.indexOf('dematEnclosureFile'));
      // A form part is either text or a file, so null travels as the word 'null' instead of being
      // left out, and the list ['1', '15'] becomes '1,15'.
      expect(form.get('lumpsumAmount')).toBe('null');
      expect(form.get('utrChequeEnclosureFile')).toBe('null');
      expect(form.get('startDay')).toBe('1,15');
      expect(form.get('amount')).toBe('1000');
      expect((form.get('dematEnclosureFile') as File).name).toBe('utr.pdf');
    });

    it('JSON carries the files as null and leaves out what the record leaves out', () => {
      // Destructuring removes the key altogether. A key set to undefined would still satisfy the
      // `in` check below and so would not test the same thing.
      const { amount: _left, ...withoutAmount } = request({ type: 'FRC' });
      service.generateCapitalFlow(withoutAmount).subscribe();
      const body = sent[0].body as Record<string, unknown>;
      expect('amount' in body).toBe(false);
      expect(body['utrChequeEnclosureFile']).toBeNull();
    });

    it.each([
      ['SIP', 'SIP'],
      ['STP', ''],
      ['L', ''],
    ])('records the SIP flag for the payment page: %s gives "%s"', (investmentType, flag) => {
      // Starting from 'stale' proves that the flag is overwritten each time: 'STP' and 'L' must
      // clear it to '', not just leave it alone.
      service.investmentType = 'stale';
      service.generateCapitalFlow(request({ investmentType })).subscribe();
      expect(service.investmentType).toBe(flag);
    });
  });

  describe('setTransactType', () => {
    // In these rows 'ASC' emits only together with 'SIP', 'NSC' with neither investment type, and
    // 'trans' and 'schtrans' with an empty one.
    it.each([
      ['ASC', 'SIP', true],
      ['ASC', 'L', false],
      ['NSC', 'SIP', false],
      ['NSC', 'L', false],
      ['trans', '', true],
      ['schtrans', '', true],
      ['PRC', 'L', false],
    ])('%s with %s emits: %s, after storing the entry', (type, investmentType, emits) => {
      const entry: TransactTypeEntry = { transactName: 'x', type, investmentType };
      const seen: string[] = [];
      // The listener reads the service's fields at the moment of the event, so a text such as
      // 'ASC/SIP' can appear only if the entry was stored before the event went out.
      service.transactTypeChange.subscribe(() =>
        seen.push(`${service.currentTransactType}/${service.currentInvestmentType}`),
      );
      service.setTransactType(entry);
      expect(service.transact).toBe(entry);
      expect(service.currentTransactType).toBe(type);
      expect(seen).toEqual(emits ? [`${type}/${investmentType}`] : []);
    });
  });

  it('query posts carry an empty record and their values in order, encoded', () => {
    service.getSystematicPlanEndDate('2025-05-05', 'M', 12).subscribe();
    // The query puts the status ahead of the flow id, unlike the arguments. The '&' in the remark
    // must become %26, or it would end the value and begin another parameter.
    service.save(5, 'P', 'a & b').subscribe();
    expect(sent.map((s) => [s.url, s.query, s.body])).toEqual([
      ['/rest/getSystematicPlanEndDate', 'startDate=2025-05-05&frequency=M&totalInstallment=12', {}],
      ['/rest/capitalFlowPMSV1/saveCapitalFlowStatus', 'internalStatus=P&flowId=5&remark=a%20%26%20b', {}],
    ]);
  });

  it('asks the init record of the current type and the bank options of "0" without an account', () => {
    service.currentTransactType = 'PRC';
    service.createCapitalFlowForm().subscribe();
    // An empty account is sent as `clientId=0` rather than as an empty value.
    service.loadPaymentFlagCombo('').subscribe();
    expect(sent.map((s) => `${s.url}?${s.query}`)).toEqual([
      '/rest/capitalFlowPMSInitFormPortal?type=PRC',
      '/rest/capitalFlowBMDetailsForJH?clientId=0',
    ]);
  });
});

/** A reply read as bytes (the test DOM's Blob cannot give its text). */
const asBytes = (text: string): Blob => ({ text: () => Promise.resolve(text) }) as Blob;

describe('jsonOfBlob', () => {
  it('parses the reply, and fails as a JSON request does on an empty body or one that is not JSON', async () => {
    expect(await jsonOfBlob(asBytes('{"data":{"capitalFlowViewList":[{"flowId":1}]}}'))).toEqual({
      data: { capitalFlowViewList: [{ flowId: 1 }] },
    });
    // No body, an empty body and a body that is not JSON must all end in the same error class, so
    // callers need to handle just one kind of failure.
    for (const body of [null, asBytes(''), asBytes('<html>')]) {
      await expect(jsonOfBlob(body)).rejects.toBeInstanceOf(ApiFailureError);
    }
  });
});

describe('CapitalFlowService held lists', () => {
  const LIST = '/rest/capitalFlowPMSV1/loadCapitalFlowViewPortal';
  let lists: number;
  let service: CapitalFlowService;
  // A function rather than a fixed value, so a test can change the reply between two requests.
  let listReply: () => unknown;
  let failNext: boolean;

  beforeEach(() => {
    lists = 0;
    failNext = false;
    listReply = () => ({ data: { capitalFlowViewList: [], pendingCount: 1 } });
    const post = (url: string) => {
      // Other posts are answered without being counted, so `lists` tells only how often the list
      // itself was asked for.
      if (url !== LIST) return of({ retMsg: 'done' });
      // Counted before the failure branch, so a failed request adds to the count as well.
      lists++;
      if (failNext) {
        // Cleared at once, so exactly one request fails and the retry gets a normal reply.
        failNext = false;
        return throwError(() => new ApiFailureError(500));
      }
      return of(asBytes(JSON.stringify(listReply())));
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get: () => of({}), post } },
        { provide: AuthService, useValue: { getBaseUrl: () => '/rest' } },
        { provide: FileManagerService, useValue: { openFilePost: vi.fn() } },
      ],
    });
    service = TestBed.inject(CapitalFlowService);
  });

  const all = {
    type: '',
    investmentType: '',
    status: '',
    fromDate: '2025-01-01',
    toDate: '2025-04-01',
    tranStatus: '',
  };
  // The same period as `all` with another `tranStatus`, which must be held as a view of its own.
  const pending = { ...all, tranStatus: 'P' };
  const show = (query: object) => firstValueFrom(service.loadCapitalFlowViewPortal(query));

  it('answers a view shown again from memory, each view and period on its own', async () => {
    await show(all);
    await show(pending);
    expect(await show(all)).toEqual({ data: { capitalFlowViewList: [], pendingCount: 1 } });
    await show(pending);
    // Four views shown but two requests: the second showing of each came from memory. The changed
    // start date below then makes the third.
    expect(lists).toBe(2);
    await show({ ...all, fromDate: '2024-04-01' });
    expect(lists).toBe(3);
  });

  it.each<[string, (s: CapitalFlowService) => Observable<unknown>]>([
    ['a new request', (s) => s.generateCapitalFlow({ type: 'NSC', investmentType: 'L' })],
    ['a request updated', (s) => s.generateCapitalFlow({ type: 'NSC', investmentType: 'L' }, 7)],
    ['its OTP', (s) => s.validateOtpDtl({} as CapitalFlowVerifyRequest)],
    ['a status', (s) => s.updateStatus('C', 7)],
    ['a save', (s) => s.save(7, 'F', 'ok')],
    ['the asset allocation entry', (s) => s.assetAllocation(7, '2025-04-01')],
    ['a verification', (s) => s.capitalFlowPMSVerify({ flowId: 7 })],
    ['an approval request', (s) => s.approveCapitalFlow({ flowId: 7, note: 'n' })],
  ])('asks the server again after %s', async (_name, change) => {
    // This fills the memory. The change then has to drop the held list, so the last showing makes
    // request two; if the list were kept, the count would stay at one.
    await show(all);
    await firstValueFrom(change(service));
    await show(all);
    expect(lists).toBe(2);
  });

  it('lets the screen join a list asked for ahead, and asks again after an ahead request failed', async () => {
    service.askListAhead(all);
    expect(await show(all)).toEqual({ data: { capitalFlowViewList: [], pendingCount: 1 } });
    // The request made ahead and the screen's own showing add up to one request.
    expect(lists).toBe(1);
    failNext = true;
    service.askListAhead(pending);
    expect(await show(pending)).toEqual({ data: { capitalFlowViewList: [], pendingCount: 1 } });
    // One request for `all`, one for `pending` that failed ahead, and one more when the screen
    // asked again. The failure was neither held nor passed on to the screen.
    expect(lists).toBe(3);
  });

  it('asks again after the shell forgets, after a sign-out, and keeps no reply without data', async () => {
    await show(all);
    service.forgetLists();
    await show(all);
    // The sign-out is announced through the session events alone; the service must hear it there
    // and drop its lists without being called directly.
    TestBed.inject(SessionEventsService).announceSignedOut();
    await show(all);
    expect(lists).toBe(3);
    listReply = () => ({ status: false, msg: 'refused' });
    service.forgetLists();
    await show(all);
    await show(all);
    // Three requests came before. After `forgetLists` the refused reply makes the fourth, and
    // because it has no `data` it is not held, so the same view asks a fifth time.
    expect(lists).toBe(5);
  });
});
