/*
 * Checks the pure rules behind the approval dialog with tables of inputs and expected results: how
 * form values become the request, when a request is pending, which notes are refused and which
 * replies mean saved. The rules take plain values, so no Angular set-up is needed.
 */
import { approvalRequest, approvalSaved, firstFile, isPending, noteError } from './approval.rules';

const file = new File(['%PDF'], 'form.pdf', { type: 'application/pdf' });

describe('the approval request', () => {
  it.each([
    [
      'a file on a pending request',
      { clientFormEnclosure: file, fileName: 'form.pdf', note: 'ok', status: 'A' },
      true,
      { clientFormEnclosure: file, fileName: 'form.pdf', note: 'ok', status: 'A', flowId: '104' },
    ],
    [
      'no file, not pending',
      { clientFormEnclosure: null, fileName: null, note: 'ok', status: null },
      false,
      { clientFormEnclosure: null, fileName: null, note: 'ok', status: null, flowId: '104' },
    ],
    [
      'a status left from nowhere is not sent for a request that is not pending',
      { clientFormEnclosure: null, fileName: 'stale.pdf', note: 'ok', status: 'C' },
      false,
      { clientFormEnclosure: null, fileName: null, note: 'ok', status: null, flowId: '104' },
    ],
  ])('%s', (_what, values, pending, expected) => {
    // The number 104 must come out as the text '104'. In the third row 'stale.pdf' has no file
    // beside it and 'C' has no pending request, so both turn into null.
    const request = approvalRequest(values, 104, pending);
    // `toEqual` disregards the order of keys, so the order is compared separately afterwards.
    expect(request).toEqual(expected);
    // The parts go in this order.
    expect(Object.keys(request)).toEqual(['clientFormEnclosure', 'fileName', 'note', 'status', 'flowId']);
  });

  it.each([
    [{ status: 'P' }, true],
    [{ status: 'E' }, false],
    [null, false],
  ])('%o is pending: %s', (record, pending) => {
    expect(isPending(record)).toBe(pending);
  });
});

describe('the note', () => {
  it.each([
    ['', 'Please enter a note.'],
    ['   ', 'Please enter a note.'],
    [null, 'Please enter a note.'],
    ['x'.repeat(1000), null],
    ['x'.repeat(1001), 'The note may hold at most 1000 characters (it has 1001).'],
  ])('"%s"', (note, error) => {
    // 1000 is the last length accepted. Three blanks fail like an empty note because the rule
    // trims before it tests for emptiness.
    expect(noteError(note)).toBe(error);
  });
});

describe('files and replies', () => {
  it('takes the first file of a list, none of an empty one', () => {
    const other = new File(['x'], 'b.png');
    expect(firstFile([file, other])).toBe(file);
    expect(firstFile([])).toBeNull();
    expect(firstFile(null)).toBeNull();
  });

  it.each([
    [{ status: 'false' }, true],
    [{ status: 'true', retMsg: 'no' }, false],
    [{ status: false }, false],
    [null, false],
  ])('%o saved: %s', (reply, saved) => {
    // Only the text 'false' means saved: the boolean false in the third row is a refusal.
    expect(approvalSaved(reply)).toBe(saved);
  });
});
