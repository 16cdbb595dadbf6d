/*
 * Checks the pure rules behind the sheet with plain values and no Angular test bed. Each table row
 * is one situation, passed to sheetScope or sheetFlags, and in the pane table the resulting flags
 * go on to sheetOptions, so those rows test both steps together. The rows start from a held fund
 * that may be ordered and mostly change one thing, so a failing row points to the rule concerned.
 */
import type { orderInitDetails } from '../security.models';
import { sheetFlags, sheetOptions, sheetScope, type SheetViewer } from './sheet.rules';

/**
 * The base reply is a fund with a factsheet, a value of 1000 and one client account; over replaces
 * single fields, as mktval 0 does for a fund not held.
 */
const reply = (over: Partial<orderInitDetails> = {}): orderInitDetails => ({
  symbolCode: 'MF1',
  symbolName: 'Fund',
  symType: 'm',
  flagAIF: 'N',
  pmsFlag: 'N',
  factSheetAval: 'Y',
  mktval: 1000,
  clientList: [{ clientId: 1, clientName: 'A', clientDesc: '' }],
  ...over,
});

/**
 * The two viewers differ only in isClient, so a difference between their rows comes from that
 * alone.
 */
const client: SheetViewer = { isClient: true, mayOrderFunds: true, showLotWiseDetails: true };
const staff: SheetViewer = { isClient: false, mayOrderFunds: true, showLotWiseDetails: true };

describe('sheet scope', () => {
  // This date differs from the user's own date of 2025-04-01 passed below, so the expected result
  // shows which of the two was taken.
  const global = { scope: 'G', scopeId: 1001, asOnDate: '2025-03-31' };
  // A specific scope wins over the global one. Look-through without a scope ignores the global
  // context as well: scope is empty, scopeId is '-1' and the date is the user's.
  it.each([
    ['the global context', null, '', { scope: 'G', scopeId: 1001, asOfDate: '2025-03-31' }],
    [
      'a specific scope',
      { scope: 'C', scopeId: 7, asOfDate: '2024-12-31' },
      '',
      { scope: 'C', scopeId: 7, asOfDate: '2024-12-31' },
    ],
    ['look-through without a scope', null, 'lookThrough', { scope: '', scopeId: '-1', asOfDate: '2025-04-01' }],
  ])('from %s', (_label, specific, moduleFlag, expected) => {
    expect(sheetScope(specific, moduleFlag, global, '2025-04-01')).toEqual(expected);
  });
});

describe('sheet flags and panes', () => {
  // The phone and wide-screen rows ask for 'transact' with the same reply: the phone offers and
  // selects it, the wide screen falls back to 'factsheet'. With mktval 0 and no factsheet nothing
  // remains, so the selection is null rather than a pane that is not offered.
  it.each([
    // label, reply, scope, moduleFlag, strategy, viewer, isMobile, fromFlag, options, selected
    [
      'a held fund for a client',
      reply(),
      'G',
      '',
      'N',
      client,
      false,
      'holding',
      ['factsheet', 'holdings'],
      'holdings',
    ],
    [
      'on a phone with transact',
      reply(),
      'G',
      '',
      'N',
      client,
      true,
      'transact',
      ['factsheet', 'holdings', 'transact'],
      'transact',
    ],
    [
      'transact asked on a wide screen',
      reply(),
      'G',
      '',
      'N',
      client,
      false,
      'transact',
      ['factsheet', 'holdings'],
      'factsheet',
    ],
    ['nothing held', reply({ mktval: 0 }), 'G', '', 'N', client, false, 'holding', ['factsheet'], 'factsheet'],
    [
      'nothing held, no factsheet',
      reply({ mktval: 0, factSheetAval: 'N' }),
      'G',
      '',
      'N',
      client,
      false,
      'holding',
      [],
      null,
    ],
    ['look-through', reply(), '', 'lookThrough', 'N', client, true, 'holding', ['factsheet'], 'factsheet'],
    ['the watchlist page', reply(), 'G', '', 'N', client, false, 'factSheet', ['factsheet', 'holdings'], 'factsheet'],
    [
      'lot-wise details switched off',
      reply(),
      'G',
      '',
      'N',
      { ...client, showLotWiseDetails: false },
      false,
      'holding',
      ['factsheet'],
      'factsheet',
    ],
  ])('%s', (_label, r, scope, moduleFlag, strategy, viewer, isMobile, fromFlag, options, selected) => {
    const flags = sheetFlags(r, scope, moduleFlag, strategy, viewer);
    const offered = sheetOptions(flags, fromFlag, isMobile);
    // Compares the whole list, so the order of the panes matters as well as their presence.
    expect(offered.options.map((o) => o.value)).toEqual(options);
    expect(offered.selected).toBe(selected);
  });

  // Order form and contact widget are decided separately: a strategy row has the form without the
  // contact, a share the contact without the form. Staff must have a scope before they can order,
  // and look-through turns ordering off even with scope 'C'.
  it.each([
    ['a held fund', reply(), 'G', '', 'N', client, { showOrder: true, showRedeem: true, orderContact: true }],
    ['a strategy row', reply(), 'G', '', 'Y', client, { showOrder: true, orderContact: false }],
    [
      'a PMS product',
      reply({ pmsFlag: 'Y', symType: 'p' }),
      'G',
      '',
      'N',
      client,
      { showOrder: false, orderContact: false },
    ],
    ['an AIF', reply({ flagAIF: 'Y' }), 'G', '', 'N', client, { showOrder: false, noClientAvailable: false }],
    ['a share', reply({ symType: 'e' }), 'G', '', 'N', client, { showOrder: false, orderContact: true }],
    ['no order right', reply(), 'G', '', 'N', { ...client, mayOrderFunds: false }, { showOrder: false }],
    [
      'a client without an account to order in',
      reply({ clientList: [] }),
      'G',
      '',
      'N',
      client,
      { showOrder: false, noClientAvailable: true },
    ],
    [
      'staff without a client',
      reply(),
      '',
      '',
      'N',
      staff,
      { showHolding: false, showOrder: false, showMessageToSelectClient: true, orderContact: false },
    ],
    ['staff with a client', reply(), 'G', '', 'N', staff, { showOrder: true, showMessageToSelectClient: false }],
    [
      'look-through',
      reply(),
      'C',
      'lookThrough',
      'N',
      client,
      { showHolding: false, showOrder: false, orderContact: false, noClientAvailable: false },
    ],
  ])('%s', (_label, r, scope, moduleFlag, strategy, viewer, expected) => {
    // Only the flags named in a row are compared, so a row says nothing about the others.
    expect(sheetFlags(r, scope, moduleFlag, strategy, viewer)).toMatchObject(expected);
  });
});
