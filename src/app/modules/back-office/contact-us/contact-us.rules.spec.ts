/*
 * Checks the contact page's pure rules by table and by example: note validation, failure and
 * success wording, request bodies and the target of an order batch row. The functions take plain
 * values and return plain values, so no Angular test bed is set up. The expected request bodies
 * are written out literally, which makes a changed flag or field show up here.
 */
import { ApiFailureError, RefusalError } from '@core/interceptors/api-failure';
import {
  NOTE_FAILED,
  batchTarget,
  clientNote,
  noteCheck,
  noteFailureMessage,
  periodRequest,
  replyMessage,
  staffNote,
} from './contact-us.rules';
import type { ActivityEntry } from './contact-us.models';

describe('contact page rules', () => {
  // The order of checks matters: the 22-character title with an empty text reports the missing
  // note, and only with a text does its length count. A title of exactly 20 characters passes.
  it.each([
    ['', '', 'Please enter title'],
    ['', 'text', 'Please enter title'],
    ['   ', 'text', 'Please enter title'],
    ['Title', '', 'Please enter note'],
    ['Title', '  ', 'Please enter note'],
    ['A title longer than 20', '', 'Please enter note'],
    ['A title longer than 20', 'text', 'Title must be 20 character or less.'],
    ['Exactly twenty chars', 'text', null],
  ])('"%s" / "%s" gives %s', (title, text, message) => {
    expect(noteCheck(title, text)).toBe(message);
  });

  // The server's reason is shown only when there is one. The first row also relies on RefusalError
  // passing the ApiFailureError check in noteFailureMessage.
  it.each([
    [
      "a refusal in the server's words",
      new RefusalError('Notes are closed.'),
      'The note was not created. Notes are closed.',
    ],
    ['a 4xx with a reason', new ApiFailureError(400, 'Title too long.'), 'The note was not created. Title too long.'],
    ['a refusal without words', new RefusalError(), NOTE_FAILED],
    ['a failed transport', new ApiFailureError(500), NOTE_FAILED],
  ])('a note that did not go, after %s, says %s', (_case, failure, words) => {
    expect(noteFailureMessage(failure)).toBe(words);
  });

  it('builds the period form, with the group only for a client tab', () => {
    expect(periodRequest('6m', '2025-03-31')).toEqual({
      status: 'A',
      top: 0,
      mode: '6m',
      tranReq: false,
      asOnDate: '2025-03-31',
    });
    expect(periodRequest('3m', '2025-03-31', 1001)).toEqual({
      status: 'A',
      top: 0,
      mode: '3m',
      tranReq: false,
      asOnDate: '2025-03-31',
      groupId: 1001,
    });
  });

  it('writes a client message and a staff note as the server expects them', () => {
    expect(clientNote(1001, 'Hi', 'Call me')).toEqual({
      cgFlag: 'G',
      clientId: 1001,
      createByClient: 'Y',
      groupId: 1001,
      mode: 'insert',
      noteText: 'Call me',
      noteType: 'q',
      shareClient: true,
      shortName: 'Hi',
      symbolCode: null,
    });
    // Empty title and text are kept as they are: staffNote builds the body and leaves validation
    // to noteCheck.
    expect(staffNote(1002, '', '', 'M', false)).toMatchObject({
      clientId: 1002,
      groupId: 1002,
      createByClient: 'N',
      noteType: 'M',
      shareClient: false,
      shortName: '',
      noteText: '',
    });
  });

  // A dialog needs both a message and a listed edition. An empty responseMsg counts as none, so
  // the standard text appears without a dialog even for 'ZEB'.
  it.each([
    [{ responseMsg: 'Thanks' }, 'ZEB', true, 'Thanks'],
    [{ responseMsg: 'Thanks' }, 'ZEBIMPMS', true, 'Thanks'],
    [{ responseMsg: 'Thanks' }, 'MERIDOXW', false, 'Thanks'],
    [{ status: true }, 'ZEB', false, 'Note created'],
    [null, 'ZEB', false, 'Note created'],
    [{ responseMsg: '' }, 'ZEB', false, 'Note created'],
  ])('reply %j in %s: dialog %s with "%s"', (reply, edition, dialog, text) => {
    expect(replyMessage(reply, edition)).toEqual({ dialog, text });
  });

  // The batch id is text on purpose: the cart target turns '501' into the number 501, while the
  // batch list target passes it on unchanged.
  const batch = (statusFlag: string): ActivityEntry => ({
    activityType: 'O',
    statusFlag,
    clientId: 2201,
    batchId: '501',
  });
  // The cart right counts only for a client, so the staff row gets the batch list despite having
  // it. Rejected and expired batches give null before either flag is looked at.
  it.each<[string, ActivityEntry, boolean, boolean, unknown]>([
    ['client with the cart, pending', batch('P'), true, true, { kind: 'cart', clientId: 2201, batchId: 501 }],
    ['client with the cart, approved', batch('A'), true, true, { kind: 'history' }],
    ['client with the cart, executed', batch('EX'), true, true, { kind: 'history' }],
    ['client without the cart', batch('P'), true, false, { kind: 'batchList', clientId: 2201, batchId: '501' }],
    ['staff', batch('A'), false, true, { kind: 'batchList', clientId: 2201, batchId: '501' }],
    ['rejected batch', batch('R'), true, true, null],
    ['expired batch', batch('EP'), false, false, null],
    ['a note', { activityType: 'N', notesId: 1 }, true, true, null],
  ])('%s', (_name, row, isClient, cart, target) => {
    expect(batchTarget(row, isClient, cart)).toEqual(target);
  });
});
