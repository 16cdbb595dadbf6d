/*
 * Pins down the checks that run before a constraint master is saved. Small builders give a valid
 * or neutral input, and each case overrides just the fields it is about. The single rules are
 * tested first: criteria boxes, number lists, limits, levels and ratings. checkMaster is then
 * tested for the order in which it runs them and for the limits it returns. Messages are mostly
 * compared through MASTER_MESSAGES, so a case fails when the wrong rule answers, not when a
 * wording changes.
 */
import { describe, expect, it } from 'vitest';
import type { ConstraintQueryRow } from '../dynamic-const.models';
import {
  MASTER_MESSAGES as M,
  checkMaster,
  validCondition,
  validDimension,
  validFlagSelection,
  validNumericToken,
  validQueryTable,
  validRating,
  type ConditionValues,
  type FlagValues,
  type MasterCheckInput,
} from './dynamic-const-master.rules';

/**
 * Nothing ticked and nothing chosen, an input that passes the criteria check. Overrides are spread
 * last and so replace the defaults.
 */
const flags = (more: Partial<FlagValues> = {}): FlagValues => ({
  accStatusFlag: false,
  astClsFlag: false,
  symTypeFlag: false,
  symDetailTypeFlag: false,
  dimTypeFlag: false,
  issuerFlag: false,
  securityFlag: false,
  listTargetAccStatus: [],
  listTargetAstcls: [],
  listTargetSymType: [],
  listTargetSymDetailType: [],
  listTargetDimensions: [],
  listTargetIssuer: [],
  listTargetSymbol: [],
  ...more,
});
/**
 * One entry is enough for a list to count as filled; its name plays no part.
 */
const item = [{ name: 'x' }];

/**
 * Limit type 'B' wants both a soft and a hard value, while the cases below show 'H' asking only
 * for the hard one and 'S' only for the soft one. The defaults pass for an 'Integer' query.
 */
const limits = (more: Partial<ConditionValues> = {}): ConditionValues => ({
  constLimit: 'B',
  condition: 'GT',
  warnValFrom: '10',
  warnValTo: '',
  errorValFrom: '20',
  errorValTo: '',
  ...more,
});

/**
 * The key doubles as the variable, and the level messages list rows by it. The row is open unless
 * levelFlag is given as 'N'.
 */
const row = (key: string, levelSub: string, levelFlag = 'Y'): ConstraintQueryRow => ({
  variable: key,
  key,
  queryName: '',
  queryDesc: '',
  levelSub,
  levelFlag,
});

/**
 * The order is what counts: a rating's place in this list, best first, decides whether a range is
 * valid.
 */
const RATINGS = ['AAA', 'AA', 'A', 'BBB'].map((code) => ({ code, name: code }));

describe('constraint master save checks', () => {
  it.each([
    [
      'two exclusive boxes, both filled',
      flags({ astClsFlag: true, symTypeFlag: true, listTargetAstcls: item, listTargetSymType: item }),
      [M.onlyOne],
    ],
    [
      'account status and dimensions, filled',
      flags({ accStatusFlag: true, dimTypeFlag: true, listTargetAccStatus: item, listTargetDimensions: item }),
      [],
    ],
    [
      'empty ticked lists, in table order',
      flags({ issuerFlag: true, accStatusFlag: true, securityFlag: true }),
      [
        'Please select at least one Accout Status.',
        'Please select at least one Issuer.',
        'Please select at least one Security.',
      ],
    ],
    [
      'an empty exclusive list beside another exclusive box',
      flags({ securityFlag: true, astClsFlag: true, listTargetAstcls: item }),
      [M.onlyOne],
    ],
    ['nothing ticked', flags(), []],
  ])('criteria: %s', (_name, value, expected) => {
    // Compares the whole array, so an extra message or a different order fails too. Account status
    // may be ticked beside dimensions, but asset-class and symbol-type boxes together give the
    // onlyOne message.
    expect(validFlagSelection(value)).toEqual(expected);
  });

  it.each([
    ['1,2,3', true],
    ['12', true],
    ['1, 2', false],
    ['1,,2', false],
    ['1,', false],
    [',1', false],
    ['', false],
  ])('numeric list %j is %s', (value, ok) => {
    // Only digits and single commas between them pass in these cases; a blank, a doubled comma or
    // a comma at either end is refused.
    expect(validNumericToken(value)).toBe(ok);
  });

  it.each([
    [
      'Integer GT cuts 12.5 to 12',
      limits({ warnValFrom: '12.5', errorValFrom: ' -7x' }),
      'Integer',
      [],
      { warnValFrom: 12, errorValFrom: -7 },
    ],
    [
      'Integer not starting with a number is refused',
      limits({ warnValFrom: 'abc', errorValFrom: 'x1' }),
      'Integer',
      [M.warnFromInvalid, M.errorFromInvalid],
      {},
    ],
    [
      'Integer "in" takes a clean list',
      limits({ condition: 'in', warnValFrom: '1,2,3', errorValFrom: '4' }),
      'Integer',
      [],
      { warnValFrom: '1,2,3' },
    ],
    [
      'Integer "in" refuses blanks',
      limits({ condition: 'in', warnValFrom: '1, 2', errorValFrom: '1,' }),
      'Integer',
      [M.warnFromInvalid, M.errorFromInvalid],
      {},
    ],
    ['hard only needs no soft value', limits({ constLimit: 'H', warnValFrom: '' }), 'Integer', [], {}],
    ['soft only needs no hard value', limits({ constLimit: 'S', errorValFrom: 0 }), 'Integer', [], {}],
    [
      'both missing',
      limits({ warnValFrom: 0, errorValFrom: '' }),
      'Integer',
      [M.warnFromRequired, M.errorFromRequired],
      {},
    ],
    [
      'between wants both upper bounds',
      limits({ condition: 'between' }),
      'Integer',
      [M.warnToRequired, M.errorToRequired],
      {},
    ],
    [
      'between cuts the upper bounds',
      limits({ condition: 'between', warnValTo: '30.9', errorValTo: '40' }),
      'Integer',
      [],
      { warnValTo: 30, errorValTo: 40 },
    ],
    ['String with LT', limits({ condition: 'LT' }), 'String', [M.relationship], { warnValFrom: '10' }],
    [
      'String with = keeps the text',
      limits({ condition: '=', warnValFrom: 'Orvanta' }),
      'String',
      [],
      { warnValFrom: 'Orvanta' },
    ],
  ])('condition: %s', (_name, value, returnType, lines, values) => {
    // In the 'Integer' cases a value is read from its start up to the first character that does
    // not fit: '12.5' gives 12 and ' -7x' gives -7, while 'x1' has no number at its start and is
    // refused. A 0 counts as missing, just like an empty text. With 'in' the text is kept as a
    // list.
    const checked = validCondition(value, returnType);
    expect(checked.lines).toEqual(lines);
    // A partial match: fields not named in the case are not compared, so a case with {} tests the
    // messages alone.
    expect(checked.values).toMatchObject(values);
  });

  it.each([
    [
      'both not starting with a number are refused and kept as typed',
      limits({ condition: 'between', warnValTo: 'abc', errorValTo: '.5' }),
      [M.warnToInvalid, M.errorToInvalid],
      { warnValTo: 'abc', errorValTo: '.5' },
    ],
    [
      'a bad soft bound beside a good hard one',
      limits({ condition: 'between', warnValTo: 'x9', errorValTo: ' +40.2' }),
      [M.warnToInvalid],
      { warnValTo: 'x9', errorValTo: 40 },
    ],
    [
      'a bad hard bound beside a good soft one',
      limits({ condition: 'between', warnValTo: '-3', errorValTo: 'none' }),
      [M.errorToInvalid],
      { warnValTo: -3, errorValTo: 'none' },
    ],
    [
      'lines follow the lower bounds',
      limits({ condition: 'between', warnValFrom: 'a', errorValFrom: '5', warnValTo: 'b', errorValTo: 'c' }),
      [M.warnFromInvalid, M.warnToInvalid, M.errorToInvalid],
      {},
    ],
    [
      'a bound of a limit type that does not apply is not read',
      limits({ condition: 'between', constLimit: 'H', warnValTo: 'abc', errorValTo: '7' }),
      [],
      { warnValTo: 'abc', errorValTo: 7 },
    ],
    [
      'upper bounds outside "between" are not read',
      limits({ condition: 'GT', warnValTo: 'abc', errorValTo: 'x' }),
      [],
      { warnValTo: 'abc', errorValTo: 'x' },
    ],
  ])('Integer "between" upper bounds: %s', (_name, value, lines, values) => {
    // Upper bounds follow the same reading: ' +40.2' gives 40, but '.5' is refused because no
    // digit comes before the point. A refused bound keeps the typed text. A bound is read only
    // with 'between' and only if the limit type uses it, so 'abc' as soft bound passes under 'H'.
    const checked = validCondition(value, 'Integer');
    expect(checked.lines).toEqual(lines);
    expect(checked.values).toMatchObject(values);
  });

  it('String "between" upper bounds stay as typed', () => {
    const checked = validCondition(limits({ condition: 'between', warnValTo: 'abc', errorValTo: 'x' }), 'String');
    // The one message is about 'between' not fitting a 'String' query; the bounds themselves are
    // neither converted nor reported.
    expect(checked.lines).toEqual([M.relationship]);
    expect(checked.values).toMatchObject({ warnValTo: 'abc', errorValTo: 'x' });
  });

  it('dimension levels: locked rows take part with their level', () => {
    const rows = [row('Q1', 'sector'), row('Q2', 'region', 'N'), row('Q3', 'portfolio', 'N'), row('Q4', '')];
    // Q2 is reported although it is locked, because its level 'region' is not the chosen 'sector'.
    // The 'portfolio' and blank rows are not reported by this rule. The trailing comma and space
    // are part of the expected message.
    expect(validDimension(rows, 'sector')).toEqual([`${M.dimension}Q2, `]);
    expect(validDimension(rows, 'region')).toEqual([`${M.dimension}Q1, `]);
  });

  it('query levels: open rows on blank or portfolio are listed', () => {
    const rows = [row('Q1', ''), row('Q2', 'portfolio'), row('Q3', 'portfolio', 'N'), row('Q4', 'symType')];
    // Q3 has the same level as Q2 but is locked, so the user could not change it and it is not
    // listed.
    expect(validQueryTable(rows)).toEqual([`${M.queryLevel}Q1, Q2, `]);
    expect(validQueryTable([row('Q4', 'astcls')])).toEqual([]);
  });

  it.each([
    ['From the better rating', 'AAA', 'A', []],
    ['equal', 'AA', 'AA', []],
    ['From the lower rating', 'BBB', 'AA', [M.rating]],
  ])('rating range by place in the list: %s', (_name, from, to, expected) => {
    // From may not stand after To in RATINGS. 'BBB' at index 3 to 'AA' at index 1 is refused,
    // 'AAA' at 0 to 'A' at 2 passes, and equal places pass.
    expect(validRating('between', from, to, RATINGS)).toEqual(expected);
    // The same pairs pass with any other option tried here, since the order matters only for
    // 'between'.
    expect(validRating('GT', from, to, RATINGS)).toEqual([]);
  });

  // An input that passes every check for an 'Integer' query. A case breaks one or two things in
  // it, so the expected message shows which check answered first.
  const ready = (more: Partial<MasterCheckInput> = {}): MasterCheckInput => ({
    ...flags(),
    ...limits(),
    constName: 'Daily',
    ratingOption: '',
    ratingFrom: '',
    ratingTo: '',
    maturityFrom: 0,
    maturityTo: 0,
    dimType: '',
    constraintMstDetails: [row('Q1', 'symbolCode')],
    ...more,
  });

  it.each([
    ['no name', ready({ constName: ' ' }), [M.required]],
    [
      'rating before maturity',
      ready({ ratingOption: 'between', ratingFrom: 'BBB', ratingTo: 'AAA', maturityFrom: 10, maturityTo: 5 }),
      [M.rating],
    ],
    ['maturity 10 to 5', ready({ maturityFrom: 10, maturityTo: 5 }), [M.maturity]],
    ['maturity 5 to 5', ready({ maturityFrom: 5, maturityTo: 5 }), []],
    ['maturity from 0 is not compared', ready({ maturityFrom: 0, maturityTo: 5 }), []],
    [
      'criteria before the condition',
      ready({ issuerFlag: true, warnValFrom: '' }),
      ['Please select at least one Issuer.'],
    ],
    ['dimension only when ticked', ready({ constraintMstDetails: [row('Q1', 'sector')] }), []],
    [
      'condition before query levels',
      ready({ warnValFrom: '', constraintMstDetails: [row('Q1', '')] }),
      [M.warnFromRequired],
    ],
    ['query levels last', ready({ constraintMstDetails: [row('Q1', '')] }), [`${M.queryLevel}Q1, `]],
    ['ready', ready(), []],
  ])('the checks run in order: %s', (_name, value, lines) => {
    // Where a case breaks two rules, only the earlier one is reported: a bad rating range hides
    // the maturity range 10 to 5, and a missing soft limit hides the blank query level. A maturity
    // start of 0 means no comparison, and a 'sector' level passes while the dimension box is not
    // ticked.
    expect(checkMaster(value, 'Integer', RATINGS).lines).toEqual(lines);
  });

  // The editor writes these limits back to the form before it looks at the messages, so they must
  // be returned even when a later check fails.
  it('the cut limits stay even when the save stops later', () => {
    const checked = checkMaster(
      ready({ warnValFrom: '12.5', constraintMstDetails: [row('Q1', '')] }),
      'Integer',
      RATINGS,
    );
    // The one message comes from the blank level of Q1, a check that runs after the limits were
    // cut from '12.5' to 12.
    expect(checked.lines).toHaveLength(1);
    expect(checked.limits?.warnValFrom).toBe(12);
  });
});
