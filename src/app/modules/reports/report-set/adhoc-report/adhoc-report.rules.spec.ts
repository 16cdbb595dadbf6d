/*
 * Pins down the pure rules behind the ad-hoc list and the creation form: filters, row buttons,
 * request bodies, download names, refusals and the set that is handed on. The functions take plain
 * values and callbacks, so no component or service is set up. Cases with several outcomes run as
 * tables whose first column usually names the case. The refusal cases often break two rules at
 * once, which fixes the order of the checks as well as their messages.
 */
import { describe, expect, it } from 'vitest';
import {
  adhocButtons,
  applyReportFormat,
  createRefusal,
  dispositionName,
  downloadOutcome,
  fillRecord,
  firstFilters,
  mailBody,
  pendingSet,
  reExecutionBody,
  reExecutionRefusal,
  restoredFilters,
  type AdhocRow,
  type CreateCheckValues,
} from './adhoc-report.rules';

/**
 * Stands in for the application's date display by reversing the parts: '2025-03-31' becomes
 * '31/03/2025'.
 */
const shown = (iso: string) => iso.split('-').reverse().join('/');

describe('the list filters', () => {
  // The start date keeps the first eight characters, '2025-04-', and appends '01'; the end date is
  // the day as given.
  it('start at the first of the current month up to the current date, any template, mail, scope and status', () => {
    expect(firstFilters('2025-04-17')).toEqual({
      templateId: '0',
      emailMessageId: '-1',
      scope: '',
      consolidate: '',
      status: '',
      scheduleDate: '2025-04-01',
      scheduleDateTo: '2025-04-17',
    });
  });

  it.each([
    ['an empty memory gives the first filters', {}, firstFilters('2025-04-17')],
    [
      'a memory restores all seven, a missing key empty',
      { templateId: '301', status: 'F', scheduleDate: '2025-02-01', scheduleDateTo: '2025-03-31', scope: null },
      {
        templateId: '301',
        emailMessageId: '',
        scope: '',
        consolidate: '',
        status: 'F',
        scheduleDate: '2025-02-01',
        scheduleDateTo: '2025-03-31',
      },
    ],
  ])('%s', (_what, memory, expected) => {
    // Once the memory holds a single key the first filters play no part: the missing
    // emailMessageId reads '' and not '-1', and the null scope reads '' too.
    expect(restoredFilters(memory, '2025-04-17')).toEqual(expected);
  });
});

describe('a row offers', () => {
  // Columns are status, output and expected buttons. C and M count as finished: they offer the zip
  // and lose re-execution. R offers nothing, the PDF also needs output 'P', and mail belongs to M
  // alone.
  it.each([
    ['S', 'P', { reExecute: true, pdf: false, zip: false, mail: false }],
    ['U', 'P', { reExecute: true, pdf: false, zip: false, mail: false }],
    ['P', 'P', { reExecute: true, pdf: false, zip: false, mail: false }],
    ['F', 'P', { reExecute: true, pdf: false, zip: false, mail: false }],
    ['R', 'P', { reExecute: false, pdf: false, zip: false, mail: false }],
    ['C', 'P', { reExecute: false, pdf: true, zip: true, mail: false }],
    ['C', 'PX', { reExecute: false, pdf: false, zip: true, mail: false }],
    ['M', 'P', { reExecute: false, pdf: true, zip: true, mail: true }],
    ['M', 'PX', { reExecute: false, pdf: false, zip: true, mail: true }],
  ])('status %s with output %s: %o', (status, output, expected) => {
    expect(adhocButtons({ status, output })).toEqual(expected);
  });
});

describe('re-execution', () => {
  // The limit is the user's own date, 2025-03-31. Only a strictly later row is refused, and the
  // message shows the limit, not the row's date.
  it.each([
    ['an earlier date passes', '2025-03-30', null],
    ['an equal date passes', '2025-03-31', null],
    ['a day later is refused', '2025-04-01', 'As of date should not be grater than 31/03/2025'],
  ])('%s', (_what, rowAsOf, expected) => {
    expect(reExecutionRefusal(rowAsOf, '2025-03-31', shown)).toBe(expected);
  });

  it('sends the set with its dates in the display format, and empty text for a missing date', () => {
    const row: AdhocRow = {
      setId: 5101,
      setName: 'x',
      status: 'F',
      asOfDate: '2025-03-31',
      scheduleDate: '2025-04-01',
    };
    // The set travels as a one-entry report list carrying its id; the two empty texts are fixed
    // parts of the body.
    expect(reExecutionBody(row, shown)).toEqual({
      asOfDateUI: '31/03/2025',
      blockMessage: '',
      resumeOption: '',
      scheduleDateUI: '01/04/2025',
      reports: [{ code: 5101 }],
    });
    // Without dates the formatter is not called at all, so it never has to cope with undefined.
    expect(reExecutionBody({ setId: 7, setName: 'y', status: 'F' }, shown)).toMatchObject({
      asOfDateUI: '',
      scheduleDateUI: '',
    });
    // The mail takes the row's ready-made date text unchanged, hence '31-Mar-2025' rather than the
    // slashed form.
    expect(mailBody({ ...row, asOfDateStr: '31-Mar-2025' })).toEqual({
      reports: [{ code: 5101 }],
      asOfDateUI: '31-Mar-2025',
    });
  });
});

describe('a download', () => {
  // Covers quotes, stray spaces, and server paths with either kind of slash, which shrink to the
  // part after the last one. The `filename*` parameter does not match the search for `filename=`,
  // so the plain one is used. A header without a name, or with an empty one, gives null.
  it.each([
    ['attachment; filename="AdhocReport_5101.zip"', 'AdhocReport_5101.zip'],
    ['attachment;filename= AdhocReport 1.pdf ', 'AdhocReport 1.pdf'],
    ['attachment; filename="/output/adhoc/5101/AdhocReport_5101.zip"', 'AdhocReport_5101.zip'],
    ['attachment; filename="..\\..\\evil.pdf"; filename*=UTF-8\'\'evil.pdf', 'evil.pdf'],
    ['attachment', null],
    ['attachment; filename=""', null],
  ])('named by %j saves as %j', (header, expected) => {
    expect(dispositionName(header)).toBe(expected);
  });

  // Length is judged before the disposition, and '0' counts the same as a missing header.
  it.each([
    ['missing length', null, 'attachment; filename="a.zip"', { refusal: 'file not found' }],
    ['length 0', '0', 'attachment; filename="a.zip"', { refusal: 'file not found' }],
    ['missing disposition', '120', null, { refusal: 'file details not found' }],
    ['both present', '120', 'attachment; filename="a.zip"', { fileName: 'a.zip' }],
  ])('%s', (_what, length, disposition, expected) => {
    expect(downloadOutcome(length, disposition)).toEqual(expected);
  });
});

/**
 * A set that passes each check, so a case only states what it changes and a refusal can be traced
 * to that change.
 */
const values = (over: Partial<CreateCheckValues> = {}): CreateCheckValues => ({
  useTemplate: false,
  templateId: '0',
  selected: 2,
  emailOptCoverage: 'N',
  scope: 'G',
  reportGrouping: 'G',
  scopeId: 1101,
  missingRequired: false,
  ...over,
});
/**
 * Simplified consolidation rule that rejects a single pair, coverage 'C' with grouping 'G'.
 */
const consolidates = (coverage: string, grouping: string) => !(coverage === 'C' && grouping === 'G');

describe('Submit and Next check, in order', () => {
  // Order matters where a case breaks two rules: with no reports and no scope id the reports are
  // reported first, and a missing scope id comes before an empty required field. Grouping 'A' is
  // refused for delivery 'S' before consolidation is asked.
  it.each([
    ['a template toggle without template', { useTemplate: true }, 'Please select template.'],
    ['no reports picked', { selected: 0, scopeId: null }, 'Please add reports.'],
    [
      'delivery "S" with grouping "A"',
      { emailOptCoverage: 'S', reportGrouping: 'A', scope: 'C' },
      'Report Grouping not valid for selected Report Delivery Option.',
    ],
    ['coverage "C" with grouping "G"', { scope: 'C', scopeId: null }, 'Not in Scope.'],
    ['no scope id', { scopeId: null, missingRequired: true }, 'Please select Scope.'],
    ['scope id 0 outside Corporate', { scopeId: 0 }, 'Please select Scope.'],
    ['a required field empty', { emailOptCoverage: 'Y', missingRequired: true }, 'Please fill all the details.'],
  ])('%s', (_what, over, expected) => {
    expect(createRefusal(values(over), consolidates)).toBe(expected);
  });

  // These sit just inside the limits: a template needs no picked reports, and scope id 0 is
  // accepted only with coverage '*'.
  it.each([
    ['picked reports', {}],
    ['a chosen template', { useTemplate: true, templateId: '301', selected: 0 }],
    ['delivery "S" with grouping "C"', { emailOptCoverage: 'S', scope: 'C', reportGrouping: 'C' }],
    ['Corporate with scope id 0', { scope: '*', reportGrouping: 'O', scopeId: 0 }],
  ])('%s pass', (_what, over) => {
    expect(createRefusal(values(over), consolidates)).toBeNull();
  });
});

describe('the set handed on', () => {
  // Mixes record fields with switch, output and password, which fillRecord must leave out, and
  // holds the CC codes as a list to be joined.
  const form = {
    switch: false,
    templateId: '0',
    scope: 'G',
    scopeId: 1101,
    reportGrouping: 'G',
    output: 'PX',
    ccFlag: ['Y', 'N'],
    password: 'secret',
    printFileLevel: '',
    emailSubject: 'Pack',
  };

  it('fills the record from the form, the print level only on Submit, the password never in clear', () => {
    // mergeOrder has no form field, so its 'N' must survive the filling.
    const record = { setId: 0, parentSetId: 0, mergeOrder: 'N' };
    // The print level 'G' comes from the scope, because the form's own value is empty; on Next
    // that empty value is kept.
    const submitted = fillRecord(record, form, 'submit', '2025-03-31');
    expect(submitted).toMatchObject({
      mergeOrder: 'N',
      scope: 'G',
      ccFlag: 'Y,N',
      printFileLevel: 'G',
      emailSubject: 'Pack',
      asOfDate: '2025-03-31',
      scheduleMode: 'M',
    });
    // The key itself must be missing, not just blank: the caller adds the password later, after
    // sealing it.
    expect(submitted).not.toHaveProperty('password');
    expect(submitted).not.toHaveProperty('switch');
    expect(fillRecord(record, form, 'next', '2025-03-31').printFileLevel).toBe('');
  });

  it('carries the reports in selection order and the unchanged period; a template sends neither', () => {
    // The codes run from high to low, so a sorted list would fail the expected '5074,2086'.
    const selection = [
      { code: '5074', name: 'B' },
      { code: '2086', name: 'A' },
    ];
    expect(pendingSet({}, selection, false, 'Y', '31/03/2025', 'PX')).toEqual({
      reportSetBean: {},
      selectedReports: '5074,2086',
      schedulePeriod: 'Y',
      asOfDateUI: '31/03/2025',
      output: 'PX',
    });
    // Same selection and period as before, yet both come out empty, since the template flag
    // outweighs what was picked.
    expect(pendingSet({}, selection, true, 'Y', '31/03/2025', 'P')).toMatchObject({
      selectedReports: '',
      schedulePeriod: '',
    });
  });

  it('sets every report format criterion to the chosen output, and only those', () => {
    // The second report's format has no default yet, which shows that null is overwritten like
    // 'P'.
    const reply = {
      reportBeanList: [
        {
          reportCriteria: [
            { field: 'reportFormat', defaultValue: 'P' },
            { field: 'consolidate', defaultValue: 'G' },
          ],
        },
        { reportCriteria: [{ field: 'reportFormat', defaultValue: null }] },
      ],
    };
    // The reply is changed in place, so the return value can be ignored and the same object
    // inspected.
    applyReportFormat(reply, 'PX');
    expect(reply.reportBeanList.flatMap((r) => r.reportCriteria.map((c) => c.defaultValue))).toEqual(['PX', 'G', 'PX']);
  });
});
