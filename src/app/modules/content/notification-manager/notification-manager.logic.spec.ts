/*
 * Pins down the pure rules behind the notification screens: how list requests are built, when a
 * record may be saved, which replies count as refusals and how an address names a tab. Most cases
 * are tables of an input and its expected result. The save cases each start from one complete
 * record and change a part of it.
 */
import type { WebNotification } from '@core/services/notification.models';
import { isSavable, refusalOf, reloadRequest, removeRequest } from './notification-manager.logic';
import { tabOf } from './pages/notification-manager.component';

/**
 * Keeps every save rule as it stands, so a case that overrides one part fails because of that part
 * alone.
 */
const valid: WebNotification = {
  mode: 'I',
  masterId: -1,
  scope: 'G',
  scopeId: 1001,
  name: 'Review',
  text: 'Friday',
  hyperLink: '',
  hyperLinkText: '',
  validTill: '2025-05-05',
  validTillStr: '05/05/2025',
  asOnDate: '2025-05-05',
  asOnDateStr: '05/05/2025',
  sendMobileNotification: false,
};

describe('the reload and remove requests', () => {
  it.each([
    [0, -1],
    [null, -1],
    [undefined, -1],
    ['', -1],
    [77, 77],
  ])('a reply masterId of %j is sent back as %j', (masterId, sent) => {
    // -1 is the key of a new record. Zero and the empty forms all turn into it, while a real key
    // such as 77 passes unchanged.
    expect(reloadRequest({ masterId }, true).masterId).toBe(sent);
  });

  it('carries the reply header with empty texts for missing fields and the as-on date as valid-till', () => {
    // The whole object is compared, so an added or dropped field fails here. Scope id 0 goes out
    // as the text "0", not as an empty string.
    expect(
      reloadRequest({ mode: 'E', scope: '*', scopeId: 0, asOnDateStr: '01/04/2025', asOnDate: '2025-04-01' }, false),
    ).toEqual({
      mode: 'E',
      masterId: -1,
      defaultScopeName: '',
      asOnDateStr: '01/04/2025',
      asOnDate: '2025-04-01',
      scope: '*',
      scopeId: '0',
      name: '',
      text: '',
      hyperLink: '',
      hyperLinkText: '',
      validTillStr: '01/04/2025',
      loadAllRec: false,
    });
    expect(reloadRequest(null, true)).toMatchObject({ mode: '', masterId: -1, loadAllRec: true });
  });

  it('removes by mode "D" with the row and its as-on date as valid-till', () => {
    // The row's two dates differ on purpose: 01/03/2025 in the result proves that the as-on date
    // was used and not the valid-till date.
    expect(
      removeRequest({ ...valid, masterId: 12, asOnDateStr: '01/03/2025', validTillStr: '05/05/2025' }),
    ).toMatchObject({
      mode: 'D',
      masterId: 12,
      validTillStr: '01/03/2025',
    });
  });
});

describe('the save rules', () => {
  // Each limit is tried at its edge and one past it: a name of 100 characters passes and one of
  // 101 fails. The blank name shows that spaces alone do not fill a required field.
  it.each<[string, Partial<WebNotification>, boolean]>([
    ['a complete record', {}, true],
    ['a name of 100 and a text of 2000', { name: 'n'.repeat(100), text: 't'.repeat(2000) }, true],
    ['a name of 101', { name: 'n'.repeat(101) }, false],
    ['a text of 2001', { text: 't'.repeat(2001) }, false],
    ['a link of 200 and a link text of 100', { hyperLink: 'h'.repeat(200), hyperLinkText: 'l'.repeat(100) }, true],
    ['a link of 201', { hyperLink: 'h'.repeat(201) }, false],
    ['a link text of 101', { hyperLinkText: 'l'.repeat(101) }, false],
    ['a scope id emptied by a change of coverage', { scopeId: '' }, false],
    ['no valid-till date (nor as-on date)', { validTill: '', validTillStr: '', asOnDate: '', asOnDateStr: '' }, false],
    ['a blank name', { name: '   ' }, false],
    ['no coverage', { scope: '' }, false],
  ])('%s: savable %s', (_, change, savable) => {
    expect(isSavable({ ...valid, ...change })).toBe(savable);
  });

  // Only an explicit negative status refuses. A missing status or a null reply counts as success,
  // and a refusal without a message gets the general text.
  it.each([
    [{ status: true }, null],
    [{}, null],
    [null, null],
    [{ status: false, msg: 'Name cannot exceed 100 characters.' }, 'Name cannot exceed 100 characters.'],
    [{ status: 'false' }, 'The server refused the change.'],
  ])('a reply %j is refused as %j', (reply, refused) => {
    expect(refusalOf(reply)).toBe(refused);
  });

  // The query is cut off before the address is split, so "create?x=1" still gives "create". An
  // address without a second segment gives an empty name.
  it.each([
    ['/notification-manager/edit', 'edit'],
    ['/notification-manager/create?x=1', 'create'],
    ['/notification-manager', ''],
  ])('%s names the tab %s', (url, tab) => {
    expect(tabOf(url)).toBe(tab);
  });
});
