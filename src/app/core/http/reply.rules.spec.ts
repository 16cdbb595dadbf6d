/*
 * Runs refusalOfReply over a table of reply bodies and compares the results: null stands for no
 * refusal, an empty object for a refusal without words fit to show.
 */
import { refusalOfReply } from './reply.rules';

describe('refusalOfReply', () => {
  // A field without readable words does not end the search: the blank msg trims to nothing, so
  // message is read next. The note starting with body is dropped too, and as no other field has
  // words the result is an empty object.
  it.each([
    { name: 'status false with msg', body: { status: false, msg: 'No such RM.' }, refusal: { reason: 'No such RM.' } },
    { name: 'words in errorMsg', body: { status: false, errorMsg: 'Locked.' }, refusal: { reason: 'Locked.' } },
    { name: 'words in retMsg', body: { status: false, retMsg: 'Not now.' }, refusal: { reason: 'Not now.' } },
    {
      name: 'several reasons broken with <br>: one a line',
      body: { status: false, errMsg: 'A is listed twice<br/>B is unknown' },
      refusal: { reason: 'A is listed twice\nB is unknown' },
    },
    {
      name: 'an empty msg: the next field',
      body: { status: false, msg: ' ', message: 'Later.' },
      refusal: { reason: 'Later.' },
    },
    {
      name: "a developer's field note: no words",
      body: { status: false, msg: 'body/x must be string' },
      refusal: {},
    },
    { name: 'no words at all', body: { status: false, data: ['x'] }, refusal: {} },
    { name: 'status true', body: { status: true, msg: 'Saved.' }, refusal: null },
    { name: 'status as text', body: { status: 'false', msg: 'x' }, refusal: null },
    { name: 'a list', body: [{ status: false }], refusal: null },
    { name: 'a bare value', body: 0, refusal: null },
  ])('$name', ({ body, refusal }) => {
    expect(refusalOfReply(body)).toEqual(refusal);
  });
});
