/*
 * Checks the pure rules behind the template form, the template list and the criteria editor,
 * without Angular or a server. Small builders make fresh setup replies, criteria and reports, and
 * the tests call the rules on them directly. Several editor rules change the report they are
 * given, so those tests look at the same objects again after the call. Cases with many variants
 * run as tables, one row per variant.
 */
import { describe, expect, it } from 'vitest';
import type { ReportCriterion } from '@modules/reports/services';
import type { TemplateSetupReply } from '../report-set.models';
import {
  RefreshTurns,
  applyRefresh,
  buildTemplateRequest,
  changeRule,
  criterionControl,
  formStart,
  groupingLabel,
  newPackDefaults,
  outputImage,
  replyRefusal,
  rowButtons,
  splitMultiselects,
  submitReports,
  templateRefusal,
  templateSegment,
  toggleCheckbox,
  type CriteriaDetails,
  type PackReport,
} from './template.rules';

/**
 * Turns codes into choices, so pages('0', '601') gives two pages with "0" as the first, which a
 * new template then starts on.
 */
const pages = (...codes: string[]) => codes.map((code) => ({ code, name: `Page ${code}` }));

/**
 * The overrides are spread last and replace whole top-level records, not single fields in them.
 * The page ids are numbers here while the lists hold texts, as the form must cope with both.
 */
const setup = (over: Partial<TemplateSetupReply> = {}): TemplateSetupReply => ({
  reportSetTemplateBean: { id: 7, name: 'Pack', grouping: 'G', visibility: 'Public', extra: 'kept' },
  mergeReportSchedulerBean: {
    output: '',
    skipIndex: 'Y',
    skipPageNo: 'N',
    coveringLetterId: 601,
    titlePageId: 0,
    commentaryPageId: 0,
    summaryPageId: 631,
    status: 'C',
  },
  coveringPageList: pages('0', '601'),
  titlePageList: pages('0'),
  commentaryPageList: pages('0'),
  summaryPageList: pages('0', '631'),
  ...over,
});

/**
 * Without extras a criterion has no options and no dependants, so the change rule answers "none"
 * for it.
 */
const crit = (
  field: string,
  type: string,
  defaultValue: ReportCriterion['defaultValue'] = '',
  extra: Partial<ReportCriterion> = {},
) => ({ field, type, label: field, defaultValue, options: [], dependentField: null, ...extra }) as ReportCriterion;

/**
 * The criteria array is used as given and not copied, so changes made by a rule show up in
 * r.reportCriteria.
 */
const report = (menuId: number | string, criteria: ReportCriterion[]): PackReport => ({
  menuId,
  reportName: `Report ${menuId}`,
  scope: 'G',
  scopeId: 0,
  fDate: null,
  tDate: null,
  reportCriteria: criteria,
});

describe('template form', () => {
  it('starts a new template on the defaults and an existing one on its records', () => {
    // In create mode the record is ignored: the covering letter is "0", the first of its list,
    // although the record says 601.
    expect(formStart(setup(), 'create')).toEqual({
      name: '',
      grouping: '*',
      visibility: true,
      output: 'P',
      skipIndex: false,
      skipPageNo: false,
      coveringLetterId: '0',
      reportPeriodText: '',
      titlePageId: '0',
      commentaryPageId: '0',
      summaryPageId: '0',
    });
    // An empty output reads PDF; page ids that come as numbers are matched as texts.
    expect(formStart(setup(), 'edit')).toEqual({
      name: 'Pack',
      grouping: 'G',
      visibility: false,
      output: 'P',
      skipIndex: true,
      skipPageNo: false,
      coveringLetterId: '601',
      reportPeriodText: '',
      titlePageId: '0',
      commentaryPageId: '0',
      summaryPageId: '631',
    });
    expect(outputImage('')).toBe('assets/images/download_format/pdf.png');
    expect(outputImage('DX')).toBe('assets/images/download_format/docx.png');
  });

  // The first three rows pass one report, so only the field check can refuse them; a name of
  // blanks counts as empty. The last row shows that the period text may stay empty.
  it.each([
    [{ name: '' }, 1, 'Please fill all the details.'],
    [{ name: '   ' }, 1, 'Please fill all the details.'],
    [{ summaryPageId: '' }, 1, 'Please fill all the details.'],
    [{ name: 'Pack' }, 0, 'Please add reports.'],
    [{ name: 'Pack', reportPeriodText: '' }, 2, null],
  ])('refuses %o with %i reports as %s', (over, count, message) => {
    expect(templateRefusal({ ...formStart(setup(), 'create'), ...over }, count)).toBe(message);
  });

  it('builds the request: selection order, switch texts, visibility only when created, other fields kept', () => {
    const values = { ...formStart(setup(), 'create'), name: 'New', grouping: 'C', visibility: false };
    const selected = [
      { code: '6091', name: 'B' },
      { code: '2086', name: 'A' },
      { code: '6251', name: 'C' },
    ];
    // The bean's name, grouping and visibility are replaced, while "extra" has to survive from the
    // record received.
    const created = buildTemplateRequest(setup(), values, selected, 'create', true);
    // The codes keep the order of selection and are not sorted.
    expect(created.selectedReports).toBe('6091,2086,6251');
    expect(created.reportViewRequired).toBe(true);
    expect(created.reportSetTemplateBean).toMatchObject({
      name: 'New',
      grouping: 'C',
      visibility: 'Public',
      extra: 'kept',
    });
    // skipIndex was "Y" in the record and becomes "N" from the form's false; status is not a form
    // field and passes through.
    expect(created.mergeReportSchedulerBean).toMatchObject({
      skipIndex: 'N',
      skipPageNo: 'N',
      output: 'P',
      status: 'C',
    });
    // A ticked "Hide For Others" (or the hidden box of a multi-firm installation) makes it private.
    expect(
      buildTemplateRequest(setup(), { ...values, visibility: true }, selected, 'create', true).reportSetTemplateBean
        .visibility,
    ).toBe('Private');

    const edited = buildTemplateRequest(setup(), formStart(setup(), 'edit'), selected, 'edit', false);
    // In edit mode the form's check box is not written, so this value comes from the record
    // itself.
    expect(edited.reportSetTemplateBean.visibility).toBe('Public');
    expect(edited.reportSetTemplateBean.grouping).toBe('G');
    expect(edited.reportViewRequired).toBe(false);
    // The number 601 was turned into text by formStart and goes back as text.
    expect(edited.mergeReportSchedulerBean.coveringLetterId).toBe('601');
  });

  it('reads a refusal only from status false', () => {
    expect(replyRefusal({ status: false, msg: 'Taken.' })).toBe('Taken.');
    expect(replyRefusal({ status: false })).toBe('The template could not be saved.');
    // A reply without a status, or no reply at all, is not a refusal; only an explicit false is.
    expect(replyRefusal({ reportBeanList: [] })).toBeNull();
    expect(replyRefusal(null)).toBeNull();
  });

  it('tells the child from the address', () => {
    expect(templateSegment('/report-set/template/edit')).toBe('edit');
    // The query is cut off before the address is split, otherwise the segment would read
    // "save?x=1".
    expect(templateSegment('/report-set/template/save?x=1')).toBe('save');
    // There is no fourth piece here, so the name of the default child stands in.
    expect(templateSegment('/report-set/template')).toBe('list');
  });
});

describe('template list', () => {
  // The last row is a code without a scope name, which is shown as it is.
  it.each([
    ['*', 'Corporate'],
    ['G', 'Group'],
    ['C', 'Account'],
    ['U', 'Firm'],
    ['B0', 'Team'],
    ['C2', 'Owner Advisor'],
    ['ZZ', 'ZZ'],
  ])('labels grouping %s as %s', (code, label) => {
    expect(groupingLabel(code)).toBe(label);
  });

  // Editing and deleting need ownership or the transfer right, transferring needs the right alone.
  // The last row makes sure a missing username does not count as an owner.
  it.each([
    ['the transfer right, another owner', 'corporate', 'rm', true, { edit: true, transfer: true, delete: true }],
    ['the owner without the right', 'rm', 'rm', false, { edit: true, transfer: false, delete: true }],
    ['someone else', 'rm', 'advisor', false, { edit: false, transfer: false, delete: false }],
    ['no user', 'rm', undefined, false, { edit: false, transfer: false, delete: false }],
  ])('gives %s its buttons', (_what, owner, user, right, buttons) => {
    expect(rowButtons({ createdBy: owner }, user, right)).toEqual(buttons);
  });
});

describe('criteria editor', () => {
  // The date rows show that fromDate needs toDate directly after it: another criterion between
  // them, or no criterion after it, gives "none". The excluded fields dateCriteria, reportFormat
  // and email get no control although their types have one.
  it.each([
    [[crit('consolidate', 'picklist')], 0, 'consolidate'],
    [[crit('fromDate', 'date'), crit('toDate', 'date')], 0, 'period'],
    [[crit('fromDate', 'date'), crit('x', 'select'), crit('toDate', 'date')], 0, 'none'],
    [[crit('toDate', 'date'), crit('fromDate', 'date')], 1, 'none'],
    [[crit('dateCriteria', 'select')], 0, 'none'],
    [[crit('reportFormat', 'select')], 0, 'none'],
    [[crit('displayChannel', 'select')], 0, 'select'],
    [[crit('reports', 'multiselect')], 0, 'multiselect'],
    [[crit('email', 'checkbox')], 0, 'none'],
    [[crit('showZero', 'checkbox')], 0, 'checkbox'],
    [[crit('scope', 'picklist')], 0, 'none'],
  ])('shows %o #%i as %s', (criteria, index, control) => {
    expect(criterionControl(criteria, index)).toBe(control);
  });

  it('starts a new pack on the grouping and Year To Date; only the price-option reports go through the rule', () => {
    const first = report(6091, [
      crit('consolidate', 'picklist', 'C'),
      crit('fromDate', 'date', '2025-01-01'),
      crit('toDate', 'date', '2025-03-31'),
    ]);
    // The email criterion stands between the two dates, so this is no period and fromDate must
    // keep its date.
    const second = report('94', [
      crit('fromDate', 'date', '2025-01-01'),
      crit('email', 'checkbox'),
      crit('toDate', 'date'),
    ]);
    // Here fromDate is the last criterion, which checks that looking one place further does not
    // fail.
    const last = report(5074, [crit('fromDate', 'date', '2025-01-01')]);
    const details: CriteriaDetails = {
      reportBeanList: [first, second, last],
      mergeReportSchedulerBean: { reportGrouping: 'G' },
    };
    // Only 6091 is a price-option report; the other two are left out of the result though they
    // were walked as well.
    expect(newPackDefaults(details)).toEqual([first]);
    // The consolidation takes the grouping "G" and fromDate the first period code "Y", while
    // toDate is left alone.
    expect(first.reportCriteria.map((c) => c.defaultValue)).toEqual(['G', 'Y', '2025-03-31']);
    expect(second.reportCriteria[0].defaultValue).toBe('2025-01-01');
    expect(last.reportCriteria[0].defaultValue).toBe('2025-01-01');
    // Without merging options the consolidation starts empty.
    const bare = report(1, [crit('consolidate', 'picklist', 'C')]);
    newPackDefaults({ reportBeanList: [bare] });
    expect(bare.reportCriteria[0].defaultValue).toBe('');
  });

  // "X" and "S" give "1" and "N" gives "2". "Q" is none of the known values, so the price option
  // keeps its starting "5".
  it.each([
    ['X', 'Y', '1'],
    ['S', 'Y', '1'],
    ['N', 'Y', '2'],
    ['Q', 'Y', '5'],
  ])('display channel %s under priceOptionCp %s sets the price option to %s without a refresh', (value, cp, price) => {
    // The channel has a dependant on purpose: the result must still be "price", which proves that
    // the price rule is tried before the refresh.
    const r = report(2086, [
      crit('priceOption', 'hidden', '5'),
      crit('displayChannel', 'select', '', { dependentField: 'channelCode' }),
      crit('channelCode', 'select'),
    ]);
    expect(changeRule({ priceOptionCp: cp }, r, 'displayChannel', value)).toEqual({ kind: 'price' });
    expect(r.reportCriteria[0].defaultValue).toBe(price);
  });

  it('refreshes the dependants otherwise, leaving out the excluded criteria', () => {
    // The menu id is a text here; the rules compare it as a number, but the request must carry it
    // unchanged.
    const r = report('6091', [
      crit('scope', 'picklist', 'G'),
      crit('fromDate', 'date', 'Y'),
      crit('toDate', 'date', '2025-03-31'),
      crit('email', 'checkbox', 'FALSE'),
      crit('displayChannel', 'select', 'X', { dependentField: 'channelCode' }),
      crit('channelCode', 'select', 'ALL'),
    ]);
    // With priceOptionCp "N" the price rule does not apply, so even a price-option report asks for
    // its dependants. Scope, both dates and email are missing from the request's criteria.
    const outcome = changeRule({ priceOptionCp: 'N' }, r, 'displayChannel', 'X');
    expect(outcome).toEqual({
      kind: 'refresh',
      dependents: 'channelCode',
      request: {
        menuId: '6091',
        scope: 'G',
        scopeId: 0,
        fDate: null,
        tDate: null,
        mailSelf: false,
        reportCriteria: [
          { field: 'displayChannel', defaultValue: 'X' },
          { field: 'channelCode', defaultValue: 'ALL' },
        ],
      },
    });
    // channelCode has no dependants of its own, and the price rule listens to displayChannel only,
    // so nothing follows.
    expect(changeRule({ priceOptionCp: 'Y' }, r, 'channelCode', 'DIR')).toEqual({ kind: 'none' });
  });

  it('maps a refresh reply: first code, empty options, last record wins, a name without record stays', () => {
    const r = report(6301, [crit('a', 'select', 'old-a'), crit('b', 'select', 'old-b'), crit('c', 'select', 'old-c')]);
    // Field "a" has two records and the second wins; "b" has one with no options, which empties
    // its value; "c" has none and is skipped.
    applyRefresh(r, 'a,b,c', [
      { field: 'a', options: [{ code: 'A1', name: 'one' }] },
      { field: 'a', options: [{ code: 'A2', name: 'two' }] },
      { field: 'b', options: [] },
    ]);
    expect(r.reportCriteria.map((c) => [c.defaultValue, c.options])).toEqual([
      ['A2', [{ code: 'A2', name: 'two' }]],
      ['', []],
      ['old-c', []],
    ]);
  });

  it('drops a refresh answer overtaken by a newer choice of the same criterion', () => {
    const turns = new RefreshTurns();
    // One counter runs across all keys, so the turns are 1, 2 and 3. Key "0:amcCode" ends on 3,
    // which makes turn 1 stale, while "1:amcCode" still stands on 2.
    const older = turns.begin('0:amcCode');
    const other = turns.begin('1:amcCode');
    const newer = turns.begin('0:amcCode');
    expect([
      turns.isLatest('0:amcCode', older),
      turns.isLatest('0:amcCode', newer),
      turns.isLatest('1:amcCode', other),
    ]).toEqual([false, true, true]);
  });

  it('splits and joins the report pack multi-selects; other reports keep their form', () => {
    // The second criterion is empty and has to become an empty list, not a list holding one empty
    // code.
    const pack = report(6251, [crit('reports', 'multiselect', '5074,2095'), crit('other', 'multiselect', '')]);
    const plain = report(2086, [crit('reports', 'multiselect', '5074,2095')]);
    splitMultiselects(pack);
    // The plain report goes through the same call to show that only report 6251 is split.
    splitMultiselects(plain);
    expect(pack.reportCriteria.map((c) => c.defaultValue)).toEqual([['5074', '2095'], []]);
    expect(plain.reportCriteria[0].defaultValue).toBe('5074,2095');
    const sent = submitReports([pack, plain]);
    // Joining reverses the split: two codes become "5074,2095" again and the empty list an empty
    // text.
    expect(sent[0].reportCriteria.map((c) => c.defaultValue)).toEqual(['5074,2095', '']);
    expect(sent[1].reportCriteria[0].defaultValue).toBe('5074,2095');
  });

  it('sends criteria without their display fields and keeps the editor its own', () => {
    const r = report(6091, [
      crit('showZero', 'checkbox', 'FALSE', {
        checkValue: true,
        options: [{ code: 'x', name: 'x' }],
        dependentField: 'y',
      }),
    ]);
    const [sent] = submitReports([r]);
    // toEqual would fail on any extra field with a value, so this proves that type, options,
    // checkValue and dependentField are gone while label stays.
    expect(sent.reportCriteria[0]).toEqual({ field: 'showZero', label: 'showZero', defaultValue: 'FALSE' });
    expect(sent.reportName).toBe('Report 6091');
    // Checked after sending: the editor still needs these fields if the save is refused and the
    // user goes on.
    expect(r.reportCriteria[0]).toMatchObject({ type: 'checkbox', checkValue: true, dependentField: 'y' });
  });

  it('walks a check box: FALSE to TRUE, anything else to FALSE, every criterion of the field', () => {
    // Two criteria share the field "box" with different values, and a third has another field and
    // must not move.
    const r = report(1, [
      crit('box', 'checkbox', 'Y'),
      crit('box', 'hidden', 'FALSE'),
      crit('other', 'checkbox', 'FALSE'),
    ]);
    toggleCheckbox(r, 'box');
    // "Y" is not "FALSE", so it turns to "FALSE", while the hidden one turns to "TRUE": each flips
    // from its own value.
    expect(r.reportCriteria.map((c) => c.defaultValue)).toEqual(['FALSE', 'TRUE', 'FALSE']);
    toggleCheckbox(r, 'box');
    // From the second change on, the values just swap between the two texts; the starting "Y" does
    // not come back.
    expect(r.reportCriteria.map((c) => c.defaultValue)).toEqual(['TRUE', 'FALSE', 'FALSE']);
  });
});
