/*
 * Checks the two pure functions behind the contact card, with plain objects and no Angular setup.
 * The first group feeds contactScope the details, the global context and a user date, and compares
 * the whole scope. The second feeds contactNote a scope and an author and compares the whole
 * request, so an extra or changed field fails too.
 */
import type { GlobalSetting } from '@core/models/global-setting.models';
import { contactNote, contactScope } from './order-contact.rules';

/**
 * The sheet calls its date asOfDate while the resulting scope calls it asOnDate, so these cases
 * also pin that renaming.
 */
const sheetScope = { scope: 'C', scopeId: 2101, asOfDate: '2025-03-31', clientName: 'Aarav Mehta - Individual' };
const global = { scope: 'O', scopeId: 1001, asOnDate: '2025-03-28', clientName: 'Mehta Family' };

describe('order help panel scope', () => {
  // The last two rows both have details with a null specificScope. The filled context wins with
  // its own date, 2025-03-28; the empty one ends with the id '-1' and the user's date, 2025-03-31.
  it.each([
    ['checkout page (no details)', undefined, global, { scope: '', scopeId: '', asOnDate: '', clientName: '' }],
    [
      'sheet for one account',
      { specificScope: sheetScope },
      global,
      { scope: 'C', scopeId: 2101, asOnDate: '2025-03-31', clientName: 'Aarav Mehta - Individual' },
    ],
    [
      'sheet for an account without a name',
      { specificScope: { scope: 'C', scopeId: 2101, asOfDate: '2025-03-31' } },
      global,
      { scope: 'C', scopeId: 2101, asOnDate: '2025-03-31', clientName: '' },
    ],
    [
      'sheet in the global context',
      { specificScope: null },
      global,
      { scope: 'O', scopeId: 1001, asOnDate: '2025-03-28', clientName: 'Mehta Family' },
    ],
    [
      'sheet with an empty global context',
      { specificScope: null },
      {},
      { scope: '', scopeId: '-1', asOnDate: '2025-03-31', clientName: '' },
    ],
  ])('%s', (_name, details, context, want) => {
    expect(contactScope(details, context as GlobalSetting, '2025-03-31')).toEqual(want);
  });
});

describe('order help panel note', () => {
  const client = { isClient: true, clientId: 2101, groupId: 1001 };
  // The group 7 appears in no expected result: for staff the group is taken from the scope, not
  // from the author.
  const staff = { isClient: false, clientId: undefined, groupId: 7 };
  // In the first row the client id is the author's 2101 and not the scope's 2100. In the last row
  // the scope id is the string '1001' and comes out as the number 1001.
  it.each([
    [
      'client at owner scope',
      { scope: 'O', scopeId: 2100 },
      client,
      { cgFlag: 'C', clientId: 2101, groupId: 1001, createByClient: 'Y' },
    ],
    [
      'client on a checkout page',
      { scope: '', scopeId: '' },
      client,
      { cgFlag: 'G', clientId: 0, groupId: 1001, createByClient: 'Y' },
    ],
    [
      'staff at owner scope',
      { scope: 'O', scopeId: 2100 },
      staff,
      { cgFlag: 'G', clientId: 0, groupId: 2100, createByClient: 'N' },
    ],
    [
      'staff for a family',
      { scope: 'G', scopeId: '1001' },
      staff,
      { cgFlag: 'G', clientId: 0, groupId: 1001, createByClient: 'N' },
    ],
  ])('%s', (_name, scope, author, want) => {
    const note = contactNote({ ...scope, asOnDate: '', clientName: '' }, author, 'Help', 'Call me', 'MF-OBCG');
    expect(note).toEqual({
      ...want,
      mode: 'insert',
      noteText: 'Call me',
      noteType: 'q',
      shareClient: true,
      shortName: 'Help',
      symbolCode: 'MF-OBCG',
    });
  });

  // An undefined symbol becomes null, so the field is still present in the request.
  it('sends no security from a checkout page', () => {
    expect(
      contactNote({ scope: '', scopeId: '', asOnDate: '', clientName: '' }, client, 'a', 'b', undefined).symbolCode,
    ).toBeNull();
  });
});
