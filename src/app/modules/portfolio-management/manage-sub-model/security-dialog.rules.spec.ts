/*
 * Pins the rules that derive the security dialog's mode, its required fields and the record it
 * saves, and then the form in which Date Added is sent. The cases follow the dialog's own order:
 * the mode is fixed first, the field rules depend on it, and the result combines mode, form value
 * and chosen entries. The fixtures hold deliberately different values, so an assertion shows which
 * source a field was taken from. The date cases run through the application's own date adapter
 * rather than a hand-made parser.
 */
import { TestBed } from '@angular/core/testing';
import { DateAdapter, MAT_DATE_FORMATS, type MatDateFormats } from '@angular/material/core';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { appDateProviders } from '@shared/dates/app-dates';
import type { SubModelAllocation, SubModelSecurityDialogData } from './sub-model.models';
import { dateAddedToSend, missingFields, secModeOf, securityFieldRules, securityResult } from './security-dialog.rules';

/**
 * An alternative of a group: multipleSec without firstSec. Its group code 3 differs from the 8 in
 * the dialog data, which makes the source of the code visible in the results.
 */
const row: SubModelAllocation = {
  symbolCode: 'ALT',
  symbolName: 'Alt Fund',
  dimCode: 'D1',
  secAlloc: 25,
  bmIndex: 'BM',
  bmName: 'Bench',
  dateAdded: '2024-04-01',
  dateAddedStr: '2024-04-01',
  allocPref: 'E',
  allocPerfName: 'Equal Split',
  multipleSec: true,
  firstSec: false,
  groupCode: 3,
  colInd: 0,
  subModelDtlId: 4,
};
/**
 * The defaults describe adding a first security: no selected row and a secIndex of -1. A test
 * overrides only what its case needs.
 */
const data = (over: Partial<SubModelSecurityDialogData>): SubModelSecurityDialogData => ({
  astCls: 'EQUITY',
  dimType: 'SUBCLASS',
  allocPerfList: [],
  mode: 'A',
  dimTypeCode: 'D1',
  firstSec: true,
  dimIndex: 1,
  secIndex: -1,
  multiSec: false,
  groupCode: 8,
  ...over,
});
const empty = {
  security: null,
  allocation: null,
  benchmark: null,
  dateAdded: null,
  action: null,
  multipleSecurity: false,
};

describe('security dialog rules', () => {
  it.each([
    ['A', true, 'AF'],
    ['A', false, 'AS'],
    ['E', true, 'EF'],
    ['E', false, 'ES'],
  ] as const)('mode %s with firstSec %s is %s', (mode, firstSec, want) => {
    expect(secModeOf({ mode, firstSec })).toBe(want);
  });

  // Security is asked for only when adding, Allocation only for a first security, and Action only
  // with multiple on. The order within each list matters, because toEqual compares position by
  // position.
  it.each([
    ['AF', false, ['Security is required', 'Allocation is required']],
    ['AF', true, ['Security is required', 'Allocation is required', 'Action is required']],
    ['AS', true, ['Security is required', 'Action is required']],
    ['EF', false, ['Allocation is required']],
    ['EF', true, ['Allocation is required', 'Action is required']],
    ['ES', true, ['Action is required']],
  ] as const)('%s with multiple %s asks for %j', (mode, multi, want) => {
    expect(missingFields(securityFieldRules(mode, multi), empty)).toEqual(want);
  });

  // Only null, undefined and empty text count as missing. A plain truthiness test would reject a
  // share of 0.
  it('accepts an allocation of 0', () => {
    expect(missingFields(securityFieldRules('AF', false), { ...empty, security: 'X', allocation: 0 })).toEqual([]);
  });

  it('an alternative edited keeps its group share and benchmark; one added sends none', () => {
    // The form offers 99 and "OTHER", yet mode ES takes 25 and "BM" from the row. With no
    // preference entry chosen, the name falls back to the row's "Equal Split".
    const edited = securityResult(
      data({ mode: 'E', firstSec: false, multiSec: true, secIndex: 2, selectedSecurity: row }),
      'ES',
      { ...empty, security: 'ALT', allocation: 99, benchmark: 'OTHER', action: 'P', dateAdded: '2024-04-01' },
      { security: { code: 'ALT', name: 'Alt Fund' }, benchmark: null, allocPref: null },
    );
    expect(edited).toMatchObject({
      secAlloc: 25,
      bmIndex: 'BM',
      bmName: 'Bench',
      allocPerfName: 'Equal Split',
      _multipleSec: true,
      groupCode: 3,
    });
    // Mode AS drops the entered 10 and the chosen benchmark "B". The flag is false here as well;
    // applySecForm later marks the new row as a group member and copies share and benchmark from
    // the head.
    const added = securityResult(
      data({ mode: 'A', firstSec: false, multiSec: true, secIndex: 0, selectedSecurity: row }),
      'AS',
      { ...empty, security: 'NEW', allocation: 10, action: 'P' },
      {
        security: { code: 'NEW', name: 'New' },
        benchmark: { code: 'B', name: 'B' },
        allocPref: { code: 'P', name: 'Preferred' },
      },
    );
    expect(added).toMatchObject({
      secAlloc: null,
      bmIndex: null,
      bmName: '',
      _multipleSec: false,
      allocPerfName: 'Preferred',
    });
  });

  // Without a selected row the group code comes from the dialog data, here 8, and there is no
  // earlier preference name to fall back on.
  it('a new group head takes the data group code; no chosen action leaves the name empty', () => {
    const r = securityResult(
      data({}),
      'AF',
      { ...empty, security: 'S', allocation: 5, multipleSecurity: true },
      {
        security: { code: 'S', name: 'Sec' },
        benchmark: null,
        allocPref: null,
      },
    );
    expect(r).toMatchObject({
      groupCode: 8,
      _multipleSec: true,
      allocPerfName: '',
      bmName: '',
      symbolName: 'Sec',
      dimCode: 'D1',
    });
  });
});

describe('Date Added on the wire', () => {
  // The reset gives each case a fresh injector, as providers cannot be configured again once one
  // has been created.
  function adapter(): { dates: DateAdapter<DateTime>; formats: MatDateFormats } {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [appDateProviders()] });
    return { dates: TestBed.inject(DateAdapter) as DateAdapter<DateTime>, formats: TestBed.inject(MAT_DATE_FORMATS) };
  }
  // Computed in the zone of the machine running the tests, so the expected offset fits wherever
  // they run.
  const dayStart = DateTime.fromISO('2025-03-15').toISO();

  // Each accepted typing of the 15th of March, read by the field's own adapter, also the day the
  // row came with: one text on the wire.
  it.each(['15/03/2025', '15-Mar-2025', '15-03-2025', '15.03.2025', '15 Mar 2025', 'March 15, 2025', '2025-03-15'])(
    'typed %j goes as the start of the day in local time',
    (typed) => {
      const { dates, formats } = adapter();
      const value = dates.parse(typed, formats.parse.dateInput);
      expect(dateAddedToSend(true, value, '2025-03-15')).toBe(dayStart);
    },
  );

  // The edited flag is decided before the value: null with the flag off returns the received text,
  // while null with it on sends null. The picked 10:30 is cut back to midnight.
  it.each<[string, boolean, DateTime | null, unknown, unknown]>([
    ['a date left alone goes back as received', false, null, '2024-04-01', '2024-04-01'],
    ['a picked day with a time goes as its start', true, DateTime.fromISO('2025-03-15T10:30'), null, dayStart],
    ['a cleared date goes as none', true, null, '2024-04-01', null],
  ])('%s', (_name, edited, value, received, sent) => {
    expect(dateAddedToSend(edited, value, received)).toBe(sent);
  });
});
