/*
 * Pins down the calculations behind the PMS home: strategy grouping, the choice of summary,
 * shares, slides, return tabs and period names. Nearly all of them are plain functions fed from
 * tables of cases. The summary form reads its settings from the injector, so that suite alone
 * configures a test bed, afresh for every row.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, provideSettings } from '@core/config/settings';
import {
  accountWeight,
  buildSchemeList,
  hasSlide,
  perfTabs,
  perfTypeOf,
  periodFromSetting,
  periodLabelShortcut,
  slicePercentage,
  summaryForm,
  type SummaryForm,
} from './client-dashboard-pms.rules';
import type { PmsHomeAccount } from './services/client-dashboard-pms.models';

/**
 * Calls with the same scheme id give several accounts of one strategy, which is what the grouping
 * cases need. The name can be set apart to show whose name the group takes.
 */
const account = (schemeId: number, portfolioValue: number, schemeName = `S${schemeId}`): PmsHomeAccount => ({
  clientId: schemeId * 10,
  clientName: 'A',
  clientTypeDesc: 'Individual',
  clientType: 'I',
  schemeId,
  schemeName,
  baseFundId: 0,
  distributorName: 'Direct',
  perfMethod: 'B',
  portfolioValue,
  netCapital: 0,
});

describe('strategy summary of the PMS home', () => {
  // In the first row 50, 40 and 30 stay, and the remaining 20 and 10 are folded into "Others" with
  // 30 under the id -1. Four strategies are still listed singly, because folding starts at the
  // fifth.
  it.each<[string, PmsHomeAccount[] | undefined, [number, string, number][]]>([
    [
      'five strategies: the first three and Others',
      [account(1, 30), account(2, 50), account(3, 10), account(4, 40), account(5, 20)],
      [
        [2, 'S2', 50],
        [4, 'S4', 40],
        [1, 'S1', 30],
        [-1, 'Others', 30],
      ],
    ],
    [
      'four strategies: all of them',
      [account(1, 1), account(2, 4), account(3, 3), account(4, 2)],
      [
        [2, 'S2', 4],
        [3, 'S3', 3],
        [4, 'S4', 2],
        [1, 'S1', 1],
      ],
    ],
    [
      'one strategy twice: summed under the first name',
      [account(7, 10, 'First'), account(7, 5, 'Second')],
      [[7, 'First', 15]],
    ],
    [
      'equal values keep the reply order',
      [account(3, 5), account(1, 5), account(2, 5)],
      [
        [3, 'S3', 5],
        [1, 'S1', 5],
        [2, 'S2', 5],
      ],
    ],
    ['no accounts', [], []],
    ['no list', undefined, []],
  ])('%s', (_name, accounts, expected) => {
    expect(buildSchemeList(accounts).map((s) => [s.schemeId, s.schemeName, s.portfolioValue])).toEqual(expected);
  });
});

describe('summary form of the PMS home', () => {
  // Boxes need layout 0, multi-card on and strapiDashboard off. The same two switches under layout
  // 1 give no summary at all, while the other pairs tested there give the card.
  it.each<[boolean, boolean, number, SummaryForm]>([
    [false, true, 0, 'boxes'],
    [false, false, 0, 'card'],
    [true, true, 0, 'card'],
    [true, false, 1, 'card'],
    [false, false, 1, 'card'],
    [false, true, 1, 'none'],
    [true, true, 2, 'none'],
    [false, false, 2, 'none'],
  ])(
    'strapiDashboard %s, multi-card %s, layout %s: %s',
    (strapiDashboard, dashboardMultiCardPortfolio, dashboardLayout, form) => {
      // A test bed that has already injected something cannot be configured again, so each row
      // starts from a reset one.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideSettings({ environment: { strapiDashboard, dashboardMultiCardPortfolio, dashboardLayout } }),
        ],
      });
      expect(summaryForm(TestBed.inject(ENVIRONMENT))).toBe(form);
    },
  );
});

describe('shares on the PMS home', () => {
  // A part of 100 in 800 is 12.5: the text keeps two decimals, the weight rounds up to 13. A total
  // of zero, null or undefined avoids the division and gives "-" and 0.
  it.each<[number | null | undefined, number, string, number]>([
    [800, 100, '12.50%', 13],
    [3, 1, '33.33%', 33],
    [0, 100, '-', 0],
    [null, 100, '-', 0],
    [undefined, 100, '-', 0],
  ])('total %s, part %s: %s and weight %s', (total, part, percentage, weight) => {
    expect(slicePercentage({ data: part }, total)).toBe(percentage);
    expect(accountWeight({ portfolioValue: part }, total)).toBe(weight);
  });

  // The limit itself is excluded: exactly 1 gets no slide.
  it.each([
    [0, false],
    [1, false],
    [1.01, true],
  ])('an account of %s has a slide: %s', (value, slide) => {
    expect(hasSlide({ portfolioValue: value })).toBe(slide);
  });
});

describe('performance sheet by return method', () => {
  // "B" offers both return types and opens on TWRR; an unknown or absent method leaves the summary
  // tab alone.
  it.each<[string | undefined, string, string[]]>([
    ['B', 'TWRR', ['Summary', 'TWRR', 'XIRR']],
    ['T', 'TWRR', ['Summary', 'TWRR']],
    ['X', 'XIRR', ['Summary', 'XIRR']],
    ['N', '', ['Summary']],
    [undefined, '', ['Summary']],
  ])('%s opens on "%s" with %j', (method, type, tabs) => {
    expect(perfTypeOf(method)).toBe(type);
    expect(perfTabs(method)).toEqual(tabs);
  });

  it.each([
    ['Since Inception', 'SI'],
    ['6 Months', '6 M'],
    ['1 Month', '1 M'],
    ['1 Year', '1 Y'],
    ['3 YEARS', '3 Y'],
    ['', ''],
  ])('the period "%s" is "%s" on the axis', (name, short) => {
    expect(periodLabelShortcut(name)).toBe(short);
  });

  // A setting without a known name keeps its value and gets an empty text.
  it.each([
    ['Inc', { text: 'Since Inception', value: 'Inc' }],
    ['1y', { text: '1 Year', value: '1y' }],
    ['3m', { text: '', value: '3m' }],
  ])('the period setting %s opens the portfolio on %j', (setting, period) => {
    expect(periodFromSetting(setting)).toEqual(period);
  });
});
