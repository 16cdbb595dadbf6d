/*
 * Pins down the pure rules behind the constraint screens by calling them directly, with no
 * component or server. Most checks are tables of cases looped over, and the case name is passed to
 * expect so that a failure says which one broke. The groups follow the life of a constraint: which
 * options are offered, which entries stop a save, what is sent, and how records and answers are
 * read back. The shared builders give valid starting values, so that a case states only what it
 * changes.
 */
import { describe, expect, it } from 'vitest';
import type { GlobalConstParams } from './global-const.models';
import {
  MESSAGES,
  answerMessage,
  constTypeChoices,
  coverageFields,
  dematColumnShown,
  deleteRequest,
  formScopeChoices,
  headerOfRecord,
  limitChoices,
  listScopeChoices,
  newRow,
  pledgeMessage,
  rowErrors,
  rowOfRecord,
  saveBody,
  saveProblem,
  startScope,
  type FormValue,
  type RowState,
} from './global-const.rules';

/**
 * Baseline with each switch on. Cases spread it and turn single switches off, so that a difference
 * in the result comes from that switch alone.
 */
const ALL_Y: GlobalConstParams = {
  FIRM_REQUIRED: 'Y',
  AUM_CHECK: 'Y',
  AUM_SECTOR_CHECK: 'Y',
  AUM_ASTCLS_CHECK: 'Y',
  AUM_DTLTYP_CHECK: 'Y',
  AUM_SECUTYP_CHECK: 'Y',
  SECURITY_COUNT_CHECK: 'Y',
  MINHOLD_CHECK: 'Y',
  PLEDGESHARE_REQ: 'Y',
};
/**
 * Compares option codes only, in order, so a change of a label does not fail these tests.
 */
const values = (choices: { value: string }[]) => choices.map((c) => c.value);
/**
 * A new row that passes every check on an account: a buy freeze with a value and a start date.
 * cancelSel true marks it as new; a loaded row has false and is checked less strictly.
 */
const row = (more: Partial<RowState> = {}): RowState => ({
  constType: 'security',
  constTypeValue: 'EQ-ABC',
  buySell: 'B',
  dpClientId: '',
  percentValue: 0,
  validFrom: '2025-04-01',
  validTo: null,
  cancelSel: true,
  ...more,
});

describe('coverage options', () => {
  it('offers "Corporate" by the firm rule and, in the form, Corporate and Scheme outside the advisor and RM groups', () => {
    // Each case holds name, switches, firm id, whether the user is in a restricted group, then the
    // codes expected in the list and in the form. The two screens order their codes differently.
    // With the firm required, '*' is offered for firm 0 but not for firm 1.
    const cases: [string, GlobalConstParams, number, boolean, string[], string[]][] = [
      ['firm required, firm 1', ALL_Y, 1, false, ['C', 'G', 'S'], ['S', 'C', 'G']],
      ['firm required, firm 0', ALL_Y, 0, false, ['*', 'C', 'G', 'S'], ['*', 'S', 'C', 'G']],
      ['firm not required', { ...ALL_Y, FIRM_REQUIRED: 'N' }, 2, false, ['*', 'C', 'G', 'S'], ['*', 'S', 'C', 'G']],
      ['advisor group', { ...ALL_Y, FIRM_REQUIRED: 'N' }, 2, true, ['*', 'C', 'G', 'S'], ['C', 'G']],
    ];
    for (const [name, params, firm, filterScope, list, form] of cases) {
      // The list takes no group argument, so the advisor case still expects all four codes here
      // and only the form shrinks to 'C' and 'G'.
      expect(values(listScopeChoices(params, firm)), name).toEqual(list);
      expect(values(formScopeChoices(params, firm, filterScope)), name).toEqual(form);
    }
  });

  it('starts on the first offered coverage when the wanted one is not offered', () => {
    // For firm 1 '*' is not offered, so the start falls to 'C', the first choice. For firm 0 it is
    // offered and kept.
    expect(startScope('*', listScopeChoices(ALL_Y, 1))).toBe('C');
    expect(startScope('*', listScopeChoices(ALL_Y, 0))).toBe('*');
  });

  it('opens the id search, status and cash by coverage', () => {
    // The firm needs no id, an account has its status locked, and the cash level opens for an
    // account alone.
    expect(coverageFields('*')).toEqual({ scopeId: false, status: true, cash: false });
    expect(coverageFields('C')).toEqual({ scopeId: true, status: false, cash: true });
    expect(coverageFields('G')).toEqual({ scopeId: true, status: true, cash: false });
  });
});

describe('row options', () => {
  it('offers row types by their switches', () => {
    expect(values(constTypeChoices(ALL_Y))).toEqual(['security', 'sector', 'assetclass', 'detailtype', 'sectype']);
    // 'security' appears although its own switch is absent, while asset class and detail type,
    // absent too, are left out.
    expect(values(constTypeChoices({ AUM_SECTOR_CHECK: 'N', AUM_SECUTYP_CHECK: 'Y' }))).toEqual([
      'security',
      'sectype',
    ]);
  });

  it('offers "Hold (Min)" and "Pledge" on security rows of an account or no coverage, by their switches', () => {
    // The two extra limits need a security row, a coverage of 'C' or none yet, and their own
    // switch. The last case shows that the switches work separately: pledge on and hold off gives
    // only 'P' in addition.
    const cases: [string, GlobalConstParams, string, string, string[]][] = [
      ['account security', ALL_Y, 'security', 'C', ['B', 'S', 'X', 'H', 'P']],
      ['no coverage yet', ALL_Y, 'security', '', ['B', 'S', 'X', 'H', 'P']],
      ['group security', ALL_Y, 'security', 'G', ['B', 'S', 'X']],
      ['account sector', ALL_Y, 'sector', 'C', ['B', 'S', 'X']],
      ['switches off', { MINHOLD_CHECK: 'N', PLEDGESHARE_REQ: 'N' }, 'security', 'C', ['B', 'S', 'X']],
      ['pledge only', { MINHOLD_CHECK: 'N', PLEDGESHARE_REQ: 'Y' }, 'security', 'C', ['B', 'S', 'X', 'P']],
    ];
    for (const [name, params, type, scope, limits] of cases)
      expect(values(limitChoices(params, type, scope)), name).toEqual(limits);
  });

  it('leaves the demat column out only when the pledge switch is exactly "N"', () => {
    // An absent switch still shows the column. Only an exact 'N' hides it, so params that lack the
    // switch do not lose the demat details.
    expect([
      dematColumnShown({ PLEDGESHARE_REQ: 'N' }),
      dematColumnShown({}),
      dematColumnShown({ PLEDGESHARE_REQ: 'Y' }),
    ]).toEqual([false, true, true]);
  });

  it('names what a coverage lacks for a pledge', () => {
    // An account with id 0 is told to choose its id. A group is refused even with an id, because
    // its kind is the obstacle.
    expect(pledgeMessage('C', 0)).toBe(MESSAGES.coverageId);
    expect(pledgeMessage('G', 1001)).toBe(MESSAGES.accountOnly);
    expect(pledgeMessage('C', 2101)).toBeNull();
  });
});

describe('save checks', () => {
  it('marks the row fields that break their rule', () => {
    // Each case holds name, row, coverage and the fields expected in error. A row without a value
    // is not checked at all, even with a missing date. For max holding 0 fails and 1 passes. On a
    // group or the firm a leftover hold or pledge is reported as buySell alone.
    const cases: [string, RowState, string, string[]][] = [
      ['a freeze with a value and a date', row(), 'C', []],
      ['a value without "Valid From"', row({ validFrom: null }), 'C', ['validFrom']],
      ['no value: nothing required', row({ constTypeValue: '', validFrom: null, buySell: 'X' }), 'C', []],
      ['% max holding at 0', row({ buySell: 'X', percentValue: 0 }), 'C', ['percentValue']],
      ['% max holding at 1', row({ buySell: 'X', percentValue: 1 }), 'C', []],
      ['a pledge without demat account', row({ buySell: 'P', percentValue: 5 }), 'C', ['dpClientId']],
      ['a pledge with everything', row({ buySell: 'P', percentValue: 5, dpClientId: '10202101' }), 'C', []],
      ['a hold left on a group', row({ buySell: 'H', percentValue: 5 }), 'G', ['buySell']],
      ['a pledge left on the firm', row({ buySell: 'P', percentValue: 5, dpClientId: 'x' }), '*', ['buySell']],
      ['a date after the last one', row({ validTo: '2099-01-02' }), 'C', ['validTo']],
      ['an unreadable date', row({ validFrom: '01/04/2025' }), 'C', ['validFrom']],
      // A loaded row is locked but its dates: its limit fields are not checked.
      ['a loaded max holding at 0', row({ buySell: 'X', percentValue: 0, cancelSel: false }), 'C', []],
    ];
    for (const [name, r, scope, errors] of cases) expect(rowErrors(r, scope, ALL_Y), name).toEqual(errors);
  });

  it('stops the save with the first message that applies', () => {
    // Order matters: missing header text and row errors come before the missing id, so a group
    // with id 0 and a bad row gets the general message. With a good row the same header gets the
    // id message, while the firm passes with 0.
    const cases: [string, { scope: string; scopeId: unknown; constName: string }, RowState[], string | null][] = [
      ['no description', { scope: 'C', scopeId: 2101, constName: ' ' }, [], MESSAGES.required],
      ['no coverage', { scope: '', scopeId: 0, constName: 'x' }, [], MESSAGES.required],
      [
        'a row in error before the id',
        { scope: 'G', scopeId: 0, constName: 'x' },
        [row({ validFrom: null })],
        MESSAGES.required,
      ],
      ['a group without id', { scope: 'G', scopeId: 0, constName: 'x' }, [row()], MESSAGES.scopeId],
      ['the firm with id 0', { scope: '*', scopeId: 0, constName: 'x' }, [row()], null],
      ['an account with id', { scope: 'C', scopeId: 2101, constName: 'x' }, [row()], null],
    ];
    for (const [name, header, rows, message] of cases) expect(saveProblem(header, rows, ALL_Y), name).toBe(message);
  });
});

describe('save body', () => {
  // A firm constraint with one new and one loaded row. The null sector percent and the text '12'
  // are there on purpose, to show that the body turns both into numbers.
  const value = (more: Partial<FormValue> = {}): FormValue => ({
    scope: '*',
    scopeId: 0,
    constId: 0,
    constName: 'Firm',
    status: 'D',
    dnBuySell: true,
    doNotSell: false,
    restrictRedm: true,
    cashEquivalentFlag: 'P',
    cashEquivalent: 0,
    sectorPercent: null,
    securityPercent: 10,
    noOfScrip: 0,
    remarks: '',
    gDetailList: [
      { ...newRow(), constTypeValue: 'EQ-ABC', validFrom: '2025-04-01', list: [{ code: 'x', description: 'y' }] },
      {
        ...newRow(),
        cancelSel: false,
        constId: 7,
        constType: 'sector',
        constTypeValue: 'IT',
        percentValue: '12',
        list: [{ code: 'IT', description: 'IT' }],
      },
    ],
    ...more,
  });

  it('sends the switches as "Y"/"N", every row with cancelSel and list, empty dates as null', () => {
    const body = saveBody(value());
    expect([body.dnBuySell, body.doNotSell, body.restrictRedm]).toEqual(['Y', 'N', 'Y']);
    // The null sector percent goes out as 0, and the cash fields are sent although the coverage is
    // the firm.
    expect([body.scopeId, body.status, body.cashEquivalent, body.cashEquivalentFlag, body.sectorPercent]).toEqual([
      0,
      'D',
      0,
      'P',
      0,
    ]);
    // The new security row loses its list and sends an empty one, while the loaded sector row
    // keeps its options. '12' becomes 12, and an empty end date becomes null.
    expect(body.gDetailList.map((r) => [r.cancelSel, r.list, r.percentValue, r.validTo])).toEqual([
      [true, [], 0, null],
      [false, [{ code: 'IT', description: 'IT' }], 12, null],
    ]);
  });

  it('sends 0 for the firm whatever the id field holds, and the id as chosen otherwise', () => {
    // An id left over from an earlier coverage must not reach the server with the firm: 2101 is
    // sent as 0. For a group 1001 goes out unchanged.
    expect(saveBody(value({ scopeId: 2101 })).scopeId).toBe(0);
    expect(saveBody(value({ scope: 'G', scopeId: 1001 })).scopeId).toBe(1001);
  });
});

describe('records and answers', () => {
  it('reads a record: switches as ticks, missing numbers and flag as defaults, "XXX" as empty', () => {
    // The record leaves out noOfScrip and the percents and has an empty flag, hence the cast. The
    // header must fill these gaps with 0 and 'P'.
    const header = headerOfRecord({
      scope: 'G',
      scopeId: 1001,
      constId: 4109,
      constName: 'G',
      status: '-1',
      dnBuySell: 'Y',
      doNotSell: 'N',
      restrictRedm: 'N',
      cashEquivalentFlag: '',
      cashEquivalent: 5,
      remarks: '',
    } as never);
    expect([
      header.dnBuySell,
      header.doNotSell,
      header.cashEquivalentFlag,
      header.cashEquivalent,
      header.noOfScrip,
    ]).toEqual([true, false, 'P', 5, 0]);
    // The second argument supplies the options: the single sector entry explains the list length
    // of 1. 'XXX' stands for no demat account and is read as '', and a null date becomes '' to
    // suit the form's text controls.
    const loaded = rowOfRecord(
      {
        constId: 1,
        constType: 'sector',
        constTypeValue: 'IT',
        buySell: 'X',
        dpClientId: 'XXX',
        depCode: 'XXX',
        dpId: 'XXX',
        percentValue: 5,
        validFrom: null,
        validTo: null,
      },
      {
        paramMap: {},
        sectorList: [{ code: 'IT', description: 'IT' }],
        assetClassList: [],
        detailTypeList: [],
        securityTypeList: [],
      },
    );
    expect([loaded.cancelSel, loaded.dpClientId, loaded.depCode, loaded.list.length, loaded.validFrom]).toEqual([
      false,
      '',
      '',
      1,
      '',
    ]);
  });

  it('names the listed coverage in a delete and joins the codes by ","', () => {
    // An id of 0 is passed on as it is, so a delete names the coverage that was listed even when
    // no single id was chosen.
    expect(deleteRequest({ scope: 'G', scopeId: 0 }, ['4111', '4112'])).toEqual({
      scope: 'G',
      scopeId: 0,
      deleteIdList: '4111,4112',
    });
  });

  it('reads "success", "fail" and any other text as the message', () => {
    // The second argument is used only on 'success'. 'fail' gives the general failure text, and
    // any other answer is itself the message and counts as not done.
    expect(answerMessage('success', MESSAGES.deleted)).toEqual({ ok: true, message: MESSAGES.deleted });
    expect(answerMessage('fail', MESSAGES.deleted)).toEqual({ ok: false, message: MESSAGES.failed });
    expect(answerMessage('Constraint 4116 is named', MESSAGES.deleted)).toEqual({
      ok: false,
      message: 'Constraint 4116 is named',
    });
  });
});
