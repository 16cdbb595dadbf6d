/*
 * Covers the rules of the merge document form: accepted file names, code labels, list rows, the
 * check before saving and the request that is sent. Most tests call the rule functions directly
 * with a form value, a file and a stored record shared by the whole file. The last one passes the
 * built request through the real `ReportSetService`, with its HTTP layer replaced by spies, and
 * reads the form data that was posted.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '@core/auth/auth.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import { ReportSetService } from '../report-set.service';
import {
  MERGE_CODES,
  MERGE_DEFAULTS,
  MERGE_SEARCH_FIELDS,
  acceptedFile,
  codeLabel,
  mergeRefusal,
  mergeRequest,
  mergeRow,
  type MergeFormValue,
} from './merge-template.rules';

/**
 * A form that passes the save check together with a file; each test overrides only the fields it
 * is about.
 */
const form = (over: Partial<MergeFormValue> = {}): MergeFormValue => ({
  ...MERGE_DEFAULTS,
  templateName: 'Spring Commentary',
  display: 'spring.pdf',
  ...over,
});
const file = new File(['%PDF'], 'spring.pdf', { type: 'application/pdf' });
/**
 * Its code and type differ from those the form sends, so the update test can tell which of the two
 * a value came from.
 */
const record = {
  templateId: 7,
  templateName: 'Cover',
  templateCode: 'L',
  templateType: 'DOC',
  pdfTemplateName: 'c.docx',
};

describe('merge documents', () => {
  // Only the last extension counts, in any letter case and with its dot: 'report.pdf.txt' fails
  // for its ending and 'pdf' for having no dot.
  it.each([
    ['report.pdf', true],
    ['REPORT.PDF', true],
    ['Letter.Docx', true],
    ['old.doc', true],
    ['deck.ppt', true],
    ['deck.PPTX', true],
    ['report.pdf.txt', false],
    ['pdf', false],
    ['report.pdfx', false],
    ['sheet.xlsx', false],
  ])('the extension rule takes %s: %s', (name, passes) => {
    expect(acceptedFile(name)).toBe(passes);
  });

  it('labels the codes in form order, and an unknown code by itself', () => {
    expect(MERGE_CODES.map((c) => c.code)).toEqual(['C', 'L', 'R', 'T']);
    expect([codeLabel('C'), codeLabel('L'), codeLabel('R'), codeLabel('T')]).toEqual([
      'Commentary',
      'Covering Letter',
      'Terms Page',
      'Title Page',
    ]);
    expect(codeLabel('X')).toBe('X');
    expect(codeLabel(null)).toBe('');
  });

  it('builds the row with its copies and searched fields', () => {
    const row = mergeRow(record);
    expect(row).toMatchObject({
      mergeDocName: 'Cover',
      mergeDocCode: 'Covering Letter',
      mergeDoc: '',
      mergeDocEdit: '',
    });
    // The hidden code letter, type and stored name are searched too.
    for (const field of ['templateCode', 'templateType', 'pdfTemplateName', 'mergeDocCode'] as const) {
      expect(MERGE_SEARCH_FIELDS).toContain(field);
    }
  });

  // Each row gives a name, the form value, the chosen file and the expected message, where null
  // means the save may go ahead.
  it.each([
    ['a complete form with a file', form(), file, null],
    ['a blank name', form({ templateName: '  ' }), file, 'Please fill all the details.'],
    ['no file name', form({ display: '' }), file, 'Please fill all the details.'],
    // An update that changes only the name still needs a new file.
    ['an update without a file', form({ mode: 'U', display: '' }), null, 'Please fill all the details.'],
  ])('the save check on %s', (_why, value, chosen, message) => {
    expect(mergeRefusal(value, chosen)).toBe(message);
  });

  it('sends the multipart parts in order, the id only on update and the file last', () => {
    // `of({})` answers synchronously, so both posts are recorded by the time the calls are read
    // below.
    const http = { get: vi.fn(), post: vi.fn((_url: string, _body: unknown) => of({})) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        { provide: AuthService, useValue: { getBaseUrl: () => '/b' } },
        { provide: FileManagerService, useValue: { openFilePost: vi.fn() } },
      ],
    });
    const service = TestBed.inject(ReportSetService);
    service.saveMergeTemplate(mergeRequest(form(), null, file)).subscribe();
    service.saveMergeTemplate(mergeRequest(form({ mode: 'U' }), mergeRow(record), file)).subscribe();
    const [add, update] = http.post.mock.calls.map(([url, body]) => ({
      url,
      parts: [...(body as FormData).entries()],
    }));
    expect(add.url).toBe('/b/reportSetScheduler/saveMergeTemplatePortalWithDoc');
    expect(add.parts.map(([k]) => k)).toEqual([
      'templateCode',
      'templateName',
      'templateType',
      'display',
      'mode',
      'pdfTemplateName',
    ]);
    // Files are compared by name and the id as text, since form data turns 7 into '7'. Only the id
    // comes from the stored row: the code is the form's 'C', not the record's 'L'.
    expect(update.parts.map(([k, v]) => [k, v instanceof File ? v.name : v])).toEqual([
      ['templateCode', 'C'],
      ['templateName', 'Spring Commentary'],
      ['templateType', 'TEXT'],
      ['display', 'spring.pdf'],
      ['mode', 'U'],
      ['templateId', '7'],
      ['pdfTemplateName', 'spring.pdf'],
    ]);
  });
});
