/*
 * Exercises the revision rules as plain functions on plain data, with no component, form or
 * server. The fixtures build on each other: the init reply and user give the form defaults, single
 * tests overlay changes on them, and the resulting values, rows and context go through the submit
 * check and the request builder to the preview parameters. The fixtures are read and never
 * altered, so the tests do not depend on their order.
 */
import { checkReportConsolidation } from '@modules/reports/services';
import {
  REVISION_MESSAGES,
  type RevisionFormValues,
  type SecurityRow,
  allocationVector,
  coverageStep,
  emptyRow,
  genTranChoices,
  revisionDefaults,
  revisionParameters,
  revisionRequest,
  rowsFromSecurities,
  submitCheck,
} from './revision-allocation.rules';

/**
 * The three prevent limits differ from each other and from the fallback 0, so a swapped or dropped
 * field shows up in the defaults test.
 */
const init = {
  scope: 'G',
  consolidateValOptions: { C: 'Account', O: 'Owner' },
  reportFormatValOptions: { P: 'PDF' },
  whatIfRequired: 'Y',
  aumAllocCheck: 'Y',
  defaultCashLevel: 5,
  preventTradesamt: 1000,
  preventTradesprsnt: 0.5,
  preventSecurityprsnt: 0.25,
};
const user = { id: 77, currentDate: '2025-04-01' };
/**
 * The later spread wins, so a test names only the fields it changes; the defaults are rebuilt on
 * each call.
 */
const values = (change: Partial<RevisionFormValues> = {}): RevisionFormValues => ({
  ...revisionDefaults(init, user),
  ...change,
});
/**
 * A null code leaves name and price blank as in an empty row, but the target stays 10 instead of
 * '0'.
 */
const row = (secCode: string | null, targetPerc: SecurityRow['targetPerc'] = 10): SecurityRow => ({
  secCode,
  secName: secCode ? `${secCode} Ltd` : '',
  currPrice: secCode ? '12.5' : '',
  targetPerc,
});
/**
 * Authority 'M' lets the chosen generation code reach the request; tests of the forced 'O'
 * override it.
 */
const ctx = { accountname: 'Mehta Family', reportFormat: 'P', username: 'superfm', orderAuthority: 'M' };

describe('revision of allocation rules', () => {
  it('applies the defaults of the init reply; a cash level of 0 keeps "Same % as model"', () => {
    // Cash level 5 is above 0, so the treatment becomes '7' with 5 as its percentage.
    // Consolidation takes the first option key, 'C', and the date falls back to the user's current
    // date.
    expect(revisionDefaults(init, user)).toEqual({
      reportCoverage: 'G',
      accountid: 77,
      consolidateFor: 'C',
      asOnDate: '2025-04-01',
      cashAndEqFrom: 0,
      cashAndEqTo: 100,
      AUMFilterFrom: 0,
      AUMFilterTo: 0,
      AllocStatus: '1',
      rebalCashAndEq: '7',
      rebalCashAndEqPer: 5,
      skipOrdAmm: 1000,
      skipOrdAum: 0.5,
      skipOrdSec: 0.25,
      genTran: 'O',
      secConstraint: true,
      whatIfReport: true,
      loadFrom: 'M',
      loadId: null,
    });
    // Level 0 is not above 0, which selects '2'. The third argument takes precedence over the
    // user's current date, as Reset relies on to keep the picked date.
    const plain = revisionDefaults({ ...init, defaultCashLevel: 0, whatIfRequired: 'N' }, user, '2025-03-03');
    expect([plain.rebalCashAndEq, plain.rebalCashAndEqPer, plain.whatIfReport, plain.asOnDate]).toEqual([
      '2',
      0,
      false,
      '2025-03-03',
    ]);
    expect(genTranChoices('Y').map((c) => c.code)).toEqual(['Y', 'O', 'A']);
    expect(genTranChoices('N').map((c) => c.code)).toEqual(['O', 'A']);
  });

  it('says "Not in Scope" on opening for the scopes that need a consolidation', () => {
    // On opening the consolidation is still empty.
    const table: [string, string | null][] = [
      ['O', REVISION_MESSAGES.notInScope],
      ['C', REVISION_MESSAGES.notInScope],
      ['D', REVISION_MESSAGES.notInScope],
      ['*', null],
      ['B', null],
      ['A', null],
      ['R', null],
      ['G', null],
      ['U', null],
    ];
    for (const [scope, message] of table) {
      // The real consolidation check runs here, so this table also pins its answers for an empty
      // consolidation. The scope is passed as the assertion message to identify a failing entry.
      expect(coverageStep(scope, '', checkReportConsolidation).message, scope).toBe(message);
    }
    // A check that always agrees isolates the account flag, which depends on the scope alone.
    expect(coverageStep('*', 'C', () => true).accountEnabled).toBe(false);
    expect(coverageStep('G', 'C', () => true).accountEnabled).toBe(true);
  });

  it('builds the vector from the rows with a security only, in row order', () => {
    // Both empty rows have a null code and are filtered out. The price travels as symbolsell and
    // the target as ratiobuy.
    expect(allocationVector([emptyRow(), row('KAVERIPH', 40), emptyRow()])).toEqual([
      {
        symbolsell: '12.5',
        ratiosell: 0,
        symbolbuy: 'KAVERIPH',
        ratiobuy: 40,
        total: 0,
        symbolName: 'KAVERIPH Ltd',
      },
    ]);
    expect(emptyRow()).toEqual({ secCode: null, secName: '', currPrice: '', targetPerc: '0' });
    // The numeric price 101.2 becomes text because rows hold prices as strings, while the ratio 30
    // keeps its type.
    expect(
      rowsFromSecurities([{ symbolbuy: 'GOI2033', symbolName: 'GOI 2033', symbolsell: 101.2, ratiobuy: 30 }]),
    ).toEqual([{ secCode: 'GOI2033', secName: 'GOI 2033', currPrice: '101.2', targetPerc: 30 }]);
  });

  it('checks Submit: required fields, target % bounds on rows with a security, then both ranges', () => {
    // An emptied target needs its own case because Number(null) is 0, which would lie within
    // bounds. Likewise 9 to 10 would fail if compared as text. Raising only the AUM start to 10
    // fails because its end defaults to 0.
    const table: [string, Partial<RevisionFormValues>, SecurityRow[], string | null][] = [
      ['defaults pass', {}, [row('A')], null],
      ['no coverage', { reportCoverage: '' }, [], REVISION_MESSAGES.invalid],
      ['no date', { asOnDate: '' }, [], REVISION_MESSAGES.invalid],
      ['target above 100', {}, [row('A', 100.01)], REVISION_MESSAGES.invalid],
      ['target below 0', {}, [row('A', -1)], REVISION_MESSAGES.invalid],
      ['emptied target', {}, [row('A', null)], REVISION_MESSAGES.invalid],
      ['bounds pass', {}, [row('A', 0), row('B', 100)], null],
      ['a row without a security is not checked', {}, [row(null, 500)], null],
      ['cash 5 to 5 passes', { cashAndEqFrom: 5, cashAndEqTo: 5 }, [], null],
      ['cash 6 to 5', { cashAndEqFrom: 6, cashAndEqTo: 5 }, [], REVISION_MESSAGES.fromAboveTo],
      ['AUM 10 to the default 0', { AUMFilterFrom: 10 }, [], REVISION_MESSAGES.fromAboveTo],
      ['compared as numbers', { cashAndEqFrom: 9, cashAndEqTo: 10 }, [], null],
      ['an empty vector passes', {}, [emptyRow()], null],
    ];
    for (const [name, change, rows, message] of table) expect(submitCheck(values(change), rows), name).toBe(message);
  });

  it('builds the request in the wire order; without order authority it always sends "O"', () => {
    const body = revisionRequest(values({ genTran: 'A', loadId: 805 }), [emptyRow(), row('KAVERIPH'), emptyRow()], ctx);
    // Comparing the key list makes order matter, which an object comparison would ignore; moving a
    // property in the request builder fails here.
    expect(Object.keys(body)).toEqual([
      'classify',
      'whatifopt',
      'orderWithReport',
      'reportFormat',
      'fromdate',
      'preventTradesamt',
      'preventSecurityprsnt',
      'accountid',
      'cashto',
      'accountname',
      'scope',
      'preventTradesprsnt',
      'modelid',
      'cashflag',
      'cashfrom',
      'aumfrom',
      'rebalance4',
      'checkCons',
      'rebalance6',
      'rebalance5',
      'aumflag',
      'aumto',
      'checkWhatif',
      'username',
      'assetAllocStatus',
      'allocationvector',
    ]);
    expect(body).toMatchObject({
      classify: 'C',
      whatifopt: 'Y',
      orderWithReport: 'N',
      fromdate: '2025-04-01',
      accountid: 77,
      accountname: 'Mehta Family',
      scope: 'G',
      modelid: 805,
      cashflag: 'Y',
      rebalance4: '7',
      checkCons: 'Y',
      rebalance6: 'wt',
      rebalance5: 5,
      aumflag: 'Y',
      checkWhatif: 'A',
      username: 'superfm',
    });
    expect(body.allocationvector.map((e) => e.symbolbuy)).toEqual(['KAVERIPH']);
    // Only 'A' and 'M' allow a choice, so these values turn the form's 'A' into 'O'.
    for (const authority of ['V', 'N', undefined]) {
      expect(revisionRequest(values({ genTran: 'A' }), [], { ...ctx, orderAuthority: authority }).checkWhatif).toBe(
        'O',
      );
    }
    // An emptied number travels as null.
    expect(revisionRequest(values({ skipOrdAmm: null }), [], ctx).preventTradesamt).toBeNull();
  });

  it('hands the preview the request without a model', () => {
    const body = revisionRequest(values({ loadId: 805 }), [row('KAVERIPH')], ctx);
    const parameters = revisionParameters(body);
    expect(parameters.modelid).toBeNull();
    expect([parameters.scope, parameters.accountid, parameters.accountname, parameters.fromdate]).toEqual([
      'G',
      77,
      'Mehta Family',
      '2025-04-01',
    ]);
    // The model is cleared on a copy, so the request passed in still carries 805.
    expect(body.modelid).toBe(805);
  });
});
