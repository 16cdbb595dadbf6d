/*
 * Exercises the pure functions that move a client record between its stored form, the form model
 * and the save body. The cases follow a record's path: splitting the parameter string, converting
 * flags both ways, offering and applying banks, then merging a fetched answer for each holder
 * code. Shared fixtures are safe to reuse because applyCif works on a copy of the model it is
 * given. applyBank is the exception: it writes into its argument, so its test builds a model of
 * its own.
 */
import type { ClientUploadMaster } from '../../new-account.models';
import {
  ALL_FLAGS,
  ORDER_FLAGS,
  applyBank,
  applyCif,
  bankListOptionsData,
  joinedName,
  recordForForm,
  recordForSave,
  splitRecordParam,
} from './account-edit.rules';

/**
 * Their positions become the option values, '0' for Bandra and '1' for Fort.
 */
const banks = [
  { branchName: 'Bandra', accountType: 'SB', accountNumber: '501', rtgsCode: 'ORVB1', bankName: 'Orvanta Bank' },
  { branchName: 'Fort', accountType: 'CA', accountNumber: '771', rtgsCode: 'ORVB2', bankName: 'Orvanta Bank' },
];

describe('client master form rules', () => {
  // The undefined case covers a record without the parameter: it is split as an empty string, so
  // each part falls back to blank or false.
  it.each([
    ['E-N-Y-N', { readOnlyGroup: true, accountType: 'N', joinHolderReq: true, nomineeReq: false }],
    ['N-E-N-Y', { readOnlyGroup: false, accountType: 'E', joinHolderReq: false, nomineeReq: true }],
    [undefined, { readOnlyGroup: false, accountType: '', joinHolderReq: false, nomineeReq: false }],
  ])('recordParam %s splits', (param, expected) => {
    expect(splitRecordParam(param)).toEqual(expected);
  });

  it('flags round trip: "Y" loads as true, saves from a copy, and a second save sends the same', () => {
    // Equal addresses make mailingAddress false, and account type 'P' takes the custody number
    // from mapin.
    const stored: ClientUploadMaster = {
      serialNumber: 1,
      address1: 'A',
      mailAddress1: 'A',
      accountType: 'P',
      mapin: 'M1',
    };
    // All flags start as 'N' so that the two set below are the only ones expected to load as true.
    for (const flag of ALL_FLAGS) stored[flag] = 'N';
    stored['shares'] = 'Y';
    stored['autoMail'] = 'Y';
    const model = recordForForm(stored);
    expect(model['shares']).toBe(true);
    expect(model['mf']).toBe(false);
    expect(model.mailingAddress).toBe(false);
    expect(model.tradingCustAcNo).toBe('M1');
    const ids = { fetchId: 'CIF1', fetchIdH2: '', fetchIdH3: '', fetchIdNM: '' };
    const first = recordForSave(model, ids);
    const second = recordForSave(model, ids);
    expect(first).toEqual(second);
    expect(first['shares']).toBe('Y');
    expect(first['mf']).toBe('N');
    expect(first.fetchId).toBe('CIF1');
    // Fails if recordForSave ever writes its 'Y'/'N' into the form's model instead of into the
    // copy.
    expect(model['shares']).toBe(true);
  });

  it('a flag the form never turned into true/false keeps a stored "Y"', () => {
    // The flags are set as text, bypassing recordForForm. A save that accepted nothing but true
    // would turn each of them into 'N'.
    const model: ClientUploadMaster = { serialNumber: 1 };
    for (const flag of ORDER_FLAGS) model[flag] = 'Y';
    const body = recordForSave(model, {});
    expect(ORDER_FLAGS.every((flag) => body[flag] === 'Y')).toBe(true);
  });

  it('bank choices: "Select Bank" first, then one per record by position', () => {
    const options = bankListOptionsData(banks);
    expect(options.map((o) => [o.label, o.value])).toEqual([
      ['Select Bank', ''],
      ['Bandra-SB-501', '0'],
      ['Fort-CA-771', '1'],
    ]);
    const model: ClientUploadMaster = { serialNumber: 1 };
    // Fields are paired by position: tradingBankCode receives the branch name 'Fort', and
    // bankBranch receives the rtgsCode 'ORVB2'.
    applyBank(model, options, '1');
    expect([
      model['tradingBankCode'],
      model['bankAcType'],
      model['tradingBankAcno'],
      model['bankBranch'],
      model['tradingBankName'],
    ]).toEqual(['Fort', 'CA', '771', 'ORVB2', 'Orvanta Bank']);
    // With the second flag the first record goes to the other set of fields, so its number 501
    // appears in bankAcId2.
    applyBank(model, options, '0', true);
    expect(model['bankAcId2']).toBe('501');
    // The empty value matches "Select Bank", which carries no bank record, so the trading fields
    // are blanked.
    applyBank(model, options, '');
    expect(model['tradingBankAcno']).toBe('');
  });

  // Each later part brings its own blank in front. A lone last name therefore keeps a leading
  // blank, while a missing middle name leaves no double one.
  it.each([
    [{ firstName: 'A', middleName: 'B', lastName: 'C' }, 'A B C'],
    [{ firstName: 'A', lastName: 'C' }, 'A C'],
    [{ lastName: 'Fernandes' }, ' Fernandes'],
    [{}, ''],
  ])('joined name of %o is "%s"', (data, name) => {
    expect(joinedName(data)).toBe(name);
  });

  describe('CIF fetch applied per holder', () => {
    // The 'OLD' values show whether a fetch touched the bank fields.
    const current: ClientUploadMaster = {
      serialNumber: 1,
      tradingBankAcno: 'OLD',
      bankAcId2: 'OLD2',
      mailingAddress: false,
    };

    it('primary holder: blanks for empty picks, birth date fallback, banks, mailing rule', () => {
      // There is no birthDateStr here, which forces the fallback to birthDate, and the two
      // addresses are equal on purpose.
      const data = {
        salutation: '',
        gender: 'M',
        birthDate: '1990-02-02',
        address1: 'X',
        mailAddress1: 'X',
        lstBankMst: banks,
      };
      // An empty salutation and the absent occupation and categoryCode all become a single blank,
      // not an empty string.
      const { model, banks: offered } = applyCif(current, 'JH1', data, 'ZEB');
      expect([model['salutation'], model['occupation'], model['gender'], model['categoryCode']]).toEqual([
        ' ',
        ' ',
        'M',
        ' ',
      ]);
      expect(model['birthDateStr']).toBe('1990-02-02');
      expect(model.mailingAddress).toBe(false);
      // "Select Bank" plus the two records.
      expect(offered).toHaveLength(3);
      // Fetched banks are merely offered; the current account stays until one is picked through
      // applyBank.
      expect(model['tradingBankAcno']).toBe('OLD');
      // Same data with equal addresses, so it is the install switch alone that turns the flag on.
      expect(applyCif(current, 'JH1', data, 'XW').model.mailingAddress).toBe(true);
      expect(applyCif(current, 'JH1', { ...data, mailAddress1: 'PO Box' }, 'ZEB').model.mailingAddress).toBe(true);
    });

    it('primary holder without bank records empties both banks; other holders leave them', () => {
      // Leaving out lstBankMst counts as having no bank records, which blanks both sets of bank
      // fields.
      const jh1 = applyCif(current, 'JH1', { address1: 'X', mailAddress1: 'X' }, 'ZEB');
      expect([jh1.model['tradingBankAcno'], jh1.model['bankAcId2']]).toEqual(['', '']);
      expect(jh1.banks).toEqual([]);
      // The same source names land under h2 keys, and the bank fields stay 'OLD' because only
      // 'JH1' touches them.
      const jh2 = applyCif(current, 'JH2', { lastName: 'Rao', taxPan: 'P2', birthDateStr: '2000-01-01' }, 'ZEB');
      expect(jh2.model['h2Name']).toBe(' Rao');
      expect(jh2.model['taxH2Pan']).toBe('P2');
      expect(jh2.model['h2BirthDateStr']).toBe('2000-01-01');
      expect(jh2.model['tradingBankAcno']).toBe('OLD');
      expect(applyCif(current, 'JH3', { firstName: 'T' }, 'ZEB').model['h3Name']).toBe('T');
    });

    // Address values are renamed on the way, pinCode to nomineePin for instance, whereas guardian
    // fields keep their names.
    it('nominee takes the address and the guardian fields', () => {
      const { model } = applyCif(
        current,
        'NM',
        { firstName: 'N', pinCode: '400001', fax: 'F', guardianName: 'G' },
        'ZEB',
      );
      expect([model['nomineeName'], model['nomineePin'], model['nomineeFax'], model['guardianName']]).toEqual([
        'N',
        '400001',
        'F',
        'G',
      ]);
    });
  });
});
