/*
 * Checks the query strings and the multipart body that the service passes to HttpService. `setup`
 * gives each test a new service over mocked get and post calls, which answer an empty object at
 * once. The tests then read the arguments back from the mocks.
 */
import { TestBed } from '@angular/core/testing';
import { HttpParams } from '@angular/common/http';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { AiReportSummaryService } from './ai-report-summary.service';

const BASE = '/orvanta/app';

function setup() {
  const http = { get: vi.fn(() => of({})), post: vi.fn(() => of({})) };
  // A test bed that has already created a service refuses further configuration, so it is reset
  // first and `setup` can be called at any point.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
    ],
  });
  return { service: TestBed.inject(AiReportSummaryService), http };
}

describe('AiReportSummaryService', () => {
  it('encodes what the user typed into the query', () => {
    const { service, http } = setup();
    service.loadScopeIdList('a&b c', 'R').subscribe();
    service.gerReportSetData('R', 1003).subscribe();
    service.deletePrompt(9).subscribe();
    // The mocks are declared without parameters, so their recorded calls have an empty tuple type;
    // the cast through unknown gives access to the URL and options.
    const calls = http.get.mock.calls as unknown as [string, { params: HttpParams }][];
    // "a&b c" must come out as a%26b%20c, or the "&" would start a new parameter. The numeric id
    // 1003 is sent as plain text.
    expect(calls.map(([url, o]) => `${url}?${o.params.toString()}`)).toEqual([
      `${BASE}/reports/scopeIdList?searchFor=a%26b%20c&scope=R`,
      `${BASE}/getReportSetData?scope=R&scopeId=1003`,
      `${BASE}/reportSummaryPromptRemove?promptId=9`,
    ]);
  });

  it('posts the processing request as one multipart field per key, the file with its name', () => {
    const { service, http } = setup();
    const file = new File(['text'], 'notes.txt');
    service
      .reportSummaryProcess({
        source: 'EF',
        scope: 'C',
        scopeId: '2101',
        setId: '',
        filename: 'notes.txt',
        file,
        promptId: '',
        filePassword: '',
        prompt: 'Summarise',
        output: 'TXT',
        key: '',
      })
      .subscribe();
    const [url, body] = http.post.mock.calls[0] as unknown as [string, FormData];
    expect(url).toBe(`${BASE}/reportSummaryProcess`);
    // The list fixes both the order and the full set of fields: empty values such as `setId` must
    // still be sent.
    expect([...body.keys()]).toEqual([
      'source',
      'scope',
      'scopeId',
      'setId',
      'filename',
      'file',
      'promptId',
      'filePassword',
      'prompt',
      'output',
      'key',
    ]);
    expect((body.get('file') as File).name).toBe('notes.txt');
    expect(body.get('output')).toBe('TXT');
  });
});
