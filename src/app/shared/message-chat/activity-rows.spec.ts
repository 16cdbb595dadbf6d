/*
 * Pins down the pure functions behind the activity list and the note thread: which icon a row
 * gets, what a click on it opens, where date lines fall, whose comment it is and what may be sent.
 * They need no TestBed, so plain objects go in and return values are compared, mostly in tables
 * with one case per row.
 */
import { activityIcon, dateLines, isOwnComment, opensBatch, opensThread, sendable, shownThread } from './activity-rows';
import type { NoteComment } from './message-chat.models';

describe('activity rows', () => {
  it.each([
    ['A', null, null, 'heroicons_outline:calendar', false, false],
    ['N', null, null, 'heroicons_outline:document-text', true, false],
    ['T', 'B', null, 'heroicons_outline:logout', false, false],
    ['T', 'S', null, 'heroicons_outline:login', false, false],
    ['T', 'X', null, null, false, false],
    ['O', null, 'P', 'heroicons_outline:shopping-cart', false, true],
    ['O', null, 'A', 'heroicons_outline:shopping-cart', false, true],
    ['O', null, 'EX', 'heroicons_outline:shopping-cart', false, true],
    ['O', null, 'R', 'heroicons_outline:shopping-cart', false, false],
    ['O', null, 'EP', 'heroicons_outline:shopping-cart', false, false],
    ['O', null, 'Z', null, false, false],
    ['Q', null, null, null, false, false],
  ])('kind %s %s %s: icon %s, thread %s, batch %s', (activityType, tranCat, statusFlag, icon, thread, batch) => {
    // Icon and batch are separate decisions: flags R and EP still show the cart but open nothing,
    // while the unlisted flag Z loses the icon too.
    const row = { activityType, tranCat, statusFlag };
    expect(activityIcon(row)).toBe(icon);
    expect(opensThread(row)).toBe(thread);
    expect(opensBatch(row)).toBe(batch);
  });

  const comment = (dateTime: string, modifiedBy = 'rm'): NoteComment => ({ commentText: 'x', dateTime, modifiedBy });

  it.each<[string, string[], boolean[]]>([
    [
      'three comments on two days',
      ['2025-03-09T09:00:00', '2025-03-09T18:00:00', '2025-03-10T08:00:00'],
      [true, false, true],
    ],
    ['one comment', ['2025-03-09T09:00:00'], [true]],
    ['an earlier day below a later one', ['2025-03-10T09:00:00', '2025-03-09T09:00:00'], [true, false]],
    ['late evening and the next morning', ['2025-03-09T23:59:00', '2025-03-10T00:01:00'], [true, true]],
  ])('date lines: %s', (_name, times, lines) => {
    // Days are compared as numbers, so 23:59 and 00:01 give 20250309 and 20250310, and a line
    // appears after only two minutes. An earlier day below a later one gets none, because the
    // comparison is "greater than", not "different". The times carry no offset and are read as
    // local, so the results hold in any time zone.
    expect(dateLines(times.map((t) => comment(t)))).toEqual(lines);
  });

  it('puts the signed-in user’s comments on the right only', () => {
    expect(isOwnComment(comment('2025-03-09T09:00:00', 'client'), 'client')).toBe(true);
    expect(isOwnComment(comment('2025-03-09T09:00:00', 'rm'), 'client')).toBe(false);
    // Two empty names are equal, yet with no user name known a comment must not count as one's
    // own.
    expect(isOwnComment(comment('2025-03-09T09:00:00', ''), '')).toBe(false);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['\n\t', false],
    [' hi ', true],
  ])('"%s" may be sent: %s', (text, ok) => {
    expect(sendable(text)).toBe(ok);
  });

  it('shows the last comment of the reply first and copes with no list', () => {
    const list = [comment('2025-03-09T09:00:00', 'a'), comment('2025-03-10T09:00:00', 'b')];
    const detail = { notesId: 1, activityType: 'N', commentList: list };
    expect(shownThread(detail).commentList?.map((c) => c.modifiedBy)).toEqual(['b', 'a']);
    // `reverse()` works in place, so this checks that the reply's own list was copied first and
    // keeps its order.
    expect(list.map((c) => c.modifiedBy)).toEqual(['a', 'b']);
    expect(shownThread({ notesId: 1, activityType: 'N' }).commentList).toEqual([]);
  });
});
