/*
 * Checks the request form's rules as plain function calls, with no Angular test bed. The tables
 * for the submission checks and the sections lay a small change over a complete base input, while
 * the other tables pass their arguments directly. A row's outcome therefore rests on the base as
 * well as on its own change, so editing a base value can turn several rows at once.
 */
import {
  allowsDay,
  instalmentMaximum,
  replyActionOf,
  sectionsOf,
  trancheAmount,
  validateCapitalFlow,
  type CheckInput,
  type SectionInput,
} from './capital-flow.rules';

describe('submission checks', () => {
  // A request that passes every check; each case breaks one thing.
  const ok: CheckInput = {
    type: 'ASC',
    investmentType: 'L',
    stpCreateReq: 'Y',
    stpGenReqFromNewSub: 'Y',
    clientId: 2101,
    freq: '',
    startDate: '',
    toDate: '',
    startDay: '0',
    totalInstallment: '',
    amount: 150000,
    physicalFormOn: false,
    physicalFormFile: null,
    paymentFlag: 'BM21011',
    accountNumber: '5010',
    neftRtgsCode: 'HDFC0000060',
    switchInSchemeId: '0',
    planFieldsShown: false,
    tranche: 0,
    minTrancheAmt: 25000,
  };
  // Fills what the plan checks ask of a SIP: a frequency, a start date, and an end date or a
  // positive instalment count. Both of the last two are set, so a row must blank both to reach the
  // end-date message.
  const sip: Partial<CheckInput> = {
    investmentType: 'SIP',
    planFieldsShown: true,
    freq: 'M',
    startDate: '2025-05-05',
    toDate: '2026-04-05',
    totalInstallment: 12,
  };
  // The tranche of 30000 clears the base minimum of 25000 until a row lowers it. The start day
  // replaces the base value '0', which counts as not chosen while stpCreateReq is Y.
  const stp: Partial<CheckInput> = { ...sip, investmentType: 'STP', startDay: '7', tranche: 30000 };

  // The first failing check gives the message, so a row must satisfy the checks that come before
  // its own. The row with -1 instalments sets toDate to get past the end-date check and reach the
  // one for negative counts. With stpCreateReq N a missing start date is not asked for, so 0
  // instalments is what fails there. Switches need no bank option, which is why their rows can
  // blank paymentFlag.
  it.each<[string, Partial<CheckInput>, string | null]>([
    ['a sound lump sum', {}, null],
    ['no account', { clientId: '' }, 'Select Account.'],
    ['a SIP without frequency', { ...sip, freq: '' }, 'Select frequency for SIP'],
    ['a SIP without start date', { ...sip, startDate: '' }, 'Select start date for SIP'],
    [
      'a SIP with no end date and 0 instalments',
      { ...sip, toDate: '', totalInstallment: '' },
      'Select end date or enter valid total installment for SIP',
    ],
    ['an STP with start date and end date computed', { ...stp }, null],
    ['an STP without start day', { ...stp, startDay: '' }, 'Select start day for STP'],
    ['an STP of several start days', { ...stp, startDay: ['1', '15'] }, null],
    [
      'an STP without start, stpCreateReq N, 0 instalments',
      { ...stp, stpCreateReq: 'N', startDate: '', totalInstallment: 0 },
      'Enter valid total installment for STP',
    ],
    [
      'an STP with -1 instalments',
      { ...stp, totalInstallment: '-1', toDate: 'x' },
      'Enter valid total installment for STP',
    ],
    ['an STP tranche below the minimum', { ...stp, tranche: 20000 }, 'Minimum Tranche amount is 25000'],
    ['an empty amount', { amount: '' }, 'Enter Amount.'],
    ['a full redemption without amount', { type: 'FRC', amount: undefined }, null],
    ['a new subscription pre-approved without file', { type: 'NSC', physicalFormOn: true }, null],
    [
      'a part redemption with the form toggle on and no file',
      { type: 'PRC', physicalFormOn: true },
      'Select Client physical form Enclosure.',
    ],
    ['securities are never asked for a physical form', { type: 'ASS', physicalFormOn: true, paymentFlag: '' }, null],
    ['"Other" without account number', { paymentFlag: 'Other', accountNumber: '' }, 'Invalid bank details.'],
    ['no bank option', { paymentFlag: '' }, 'Bank mandate should be selected as Payment details.'],
    ['a switch without scheme', { type: 'PSW', paymentFlag: '', switchInSchemeId: '0' }, 'Select Switch In Scheme.'],
    ['a switch with a scheme', { type: 'PSW', paymentFlag: '', switchInSchemeId: '301' }, null],
  ])('%s', (_name, change, message) => {
    // The later spread wins even for a key set to undefined, so the full redemption row really
    // removes the base amount of 150000.
    expect(validateCapitalFlow({ ...ok, ...change })).toBe(message);
  });
});

describe('reply codes', () => {
  // The reference is the trimmed text after the first colon, so 'OTPREQ : 77' and 'OTPREQ :77 '
  // both give '77'. 'A' and 'P' must match the whole reply; text that fits no code, like the
  // minimum amount sentence, is shown as it came and the form stays.
  it.each([
    ['PAY:512', 'ZEB', 'ASC', { kind: 'pay', orderId: '512' }],
    ['OTPREQ : 77', 'ZEB', 'PRC', { kind: 'otp', flowRef: '77' }],
    ['OTPREQ :77 ', 'ZEB', 'PRC', { kind: 'otp', flowRef: '77' }],
    ['A', 'ZEB', 'PSW', { kind: 'list', message: 'Transaction is under processing' }],
    ['A', 'PLOVARDE', 'PSW', { kind: 'list', message: 'Thank you, Transaction request has been received.' }],
    ['A', 'PLOVARDE', 'ASC', { kind: 'list', message: 'Transaction is under processing' }],
    ['P', 'ZEB', 'ASC', { kind: 'list', message: expect.stringMatching(/^Email will be sent/) }],
    ['Minimum amount is 1,00,000.00.', 'ZEB', 'ASC', { kind: 'stay', message: 'Minimum amount is 1,00,000.00.' }],
  ])('%s in %s for %s', (retMsg, edition, type, action) => {
    expect(replyActionOf(retMsg, edition, type)).toEqual(action);
  });
});

describe('plan arithmetic', () => {
  // The first row leaves 500000 for 12 parts; its expected value is written as the same division
  // because toBe allows no rounding difference. A count of zero or less gives 0 before any
  // division, and a lump sum above the amount gives 0 instead of a negative tranche.
  it.each([
    [600000, 100000, 12, 500000 / 12],
    ['', '', '-1', 0],
    [100000, 200000, 4, 0],
    [100000, null, 0, 0],
  ])('tranche of %s less %s over %s', (amount, lumpsum, n, tranche) => {
    expect(trancheAmount(amount, lumpsum, n)).toBe(tranche);
  });

  // Fractions are cut off: 610000 less 100000 is 510000, and 510000 / 25000 = 20.4 gives 20.
  // Unlike the tranche, the result may be negative, as 100000 less 200000 gives -4. A minimum of 0
  // returns 0 and so avoids a division by zero.
  it.each([
    [600000, 100000, 25000, 20],
    [610000, 100000, 25000, 20],
    [100000, 200000, 25000, -4],
    [100000, 0, 0, 0],
  ])('at most this many tranches of %s less %s at %s: %s', (amount, lumpsum, min, max) => {
    expect(instalmentMaximum(amount, lumpsum, min)).toBe(max);
  });

  // In a filtering edition an empty frequency offers no day, while a chosen frequency with an
  // empty list offers them all. Listed days are trimmed and compared as text, so ' 5 ' still
  // matches day 5. ZEB does not filter, so day 3 is offered although the list is '1,5'.
  it.each([
    ['QORL', 'M', '1,5,10', 5, true],
    ['QORL', 'M', '1, 5 ,10', 5, true],
    ['QORL', 'M', '1,5,10', 15, false],
    ['PLOVARDE', '', '', 3, false],
    ['PLOVARDE', 'Q', '', 3, true],
    ['ZEB', '', '1,5', 3, true],
  ])('%s, frequency "%s", days "%s": day %s offered %s', (edition, freq, days, day, offered) => {
    expect(allowsDay(edition, freq, days, day)).toBe(offered);
  });
});

describe('sections', () => {
  // A client with the payment function who is not editing: the one combination that hides the
  // reference row and the offline modes. Changing any of these three brings both back.
  const base: SectionInput = {
    type: 'ASC',
    investmentType: 'L',
    stpGenReqFromNewSub: 'Y',
    stpCreateReq: 'Y',
    paymentFunction: true,
    isClient: true,
    formCollecting: false,
    toggleOffered: false,
    editing: false,
    flowTypeRedemption: 'Y',
    addBankOffered: true,
    edition: 'ZEB',
  };
  // Taken from the function's return type, so a misspelt or renamed section in the table is a type
  // error.
  type Key = keyof ReturnType<typeof sectionsOf>;
  const shown = (change: Partial<SectionInput>) =>
    Object.entries(sectionsOf({ ...base, ...change }))
      .filter(([, on]) => on)
      .map(([key]) => key as Key)
      .sort();

  // The lists are complete, so a section that shows unexpectedly fails a row just as a missing one
  // does. A switch keeps the full choice even with flowTypeRedemption N, but gets no bank link
  // although the base offers it.
  it.each<[string, Partial<SectionInput>, Key[]]>([
    ['a client ASC lump sum with online payment', {}, ['addBankLink', 'amount', 'bankDetails', 'paymentMode']],
    [
      'the same for staff',
      { isClient: false },
      ['addBankLink', 'amount', 'bankDetails', 'offlineModes', 'paymentMode', 'referenceRow'],
    ],
    [
      'the same without right 94',
      { paymentFunction: false },
      ['addBankLink', 'amount', 'bankDetails', 'offlineModes', 'paymentMode', 'referenceRow'],
    ],
    [
      'an NSC SIP',
      { type: 'NSC', investmentType: 'SIP' },
      [
        'addBankLink',
        'amount',
        'bankDetails',
        'investmentTypeSelect',
        'paymentMode',
        'planFields',
        'sipFrequency',
        'sipStartFields',
      ],
    ],
    [
      'an ASC STP that carries start dates',
      { investmentType: 'STP' },
      ['addBankLink', 'amount', 'bankDetails', 'paymentMode', 'planFields', 'stpFields', 'stpStartFields'],
    ],
    [
      'an ASC STP without start dates',
      { investmentType: 'STP', stpCreateReq: 'N' },
      ['addBankLink', 'amount', 'bankDetails', 'paymentMode', 'planFields', 'stpFields'],
    ],
    [
      'plans not offered',
      { investmentType: 'SIP', stpGenReqFromNewSub: 'N' },
      ['addBankLink', 'amount', 'bankDetails', 'paymentMode'],
    ],
    ['securities', { type: 'ASS' }, ['depository']],
    [
      'a staff redemption with the form toggle',
      { type: 'PRC', isClient: false, formCollecting: true, toggleOffered: true },
      ['addBankLink', 'amount', 'bankDetails', 'fullToggle', 'offlineModes', 'physicalFormRow', 'referenceRow'],
    ],
    [
      'a redemption without the full choice',
      { type: 'PRC', flowTypeRedemption: 'N', addBankOffered: false },
      ['amount', 'bankDetails'],
    ],
    [
      'a switch always has the full choice',
      { type: 'PSW', flowTypeRedemption: 'N' },
      ['amount', 'fullToggle', 'switchInScheme'],
    ],
    ['notes in edition QORL', { type: 'ASS', edition: 'QORL' }, ['depository', 'notes']],
  ])('%s', (_name, change, keys) => {
    // Both sides are sorted, so the order of names within a row does not matter.
    expect(shown(change)).toEqual(keys.sort());
  });
});
