/*
 * Feeds leadingRecords ever longer cuts of two JSON texts, as a reply grows while it arrives, and
 * checks when the records come out and that they equal the originals. Both texts hold the same
 * four records, one as a bare list, one under data and list. A last table holds inputs that must
 * give null.
 */
import { leadingRecords } from './leading-records';

/**
 * Name B ends in a backslash, so its JSON ends in two backslashes and a quote: a scan looking only
 * one character back would take that quote as escaped.
 */
const records = [
  { id: 1, name: 'Asha "A" Rao', tags: ['x', ']'], note: '{not a brace}' },
  { id: 2, name: 'B\\', nested: { deep: [{ a: 1 }, { b: [2, 3] }] } },
  { id: 3, name: 'C', empty: {}, nothing: null, yes: true, n: -1.5e3 },
  { id: 4, name: 'D' },
];
const list = JSON.stringify(records, null, 1);
const wrapped = JSON.stringify({ status: true, msg: 'ok, "fine"', meta: { rows: [1, 2] }, data: { list: records } });

/** Each cut of `text` from its first character to its end. */
const cuts = (text: string): string[] => Array.from({ length: text.length }, (_, n) => text.slice(0, n + 1));

describe('leadingRecords', () => {
  it('gives the first records exactly once they are complete, at any cut of a bare list', () => {
    // Falls between the second and third records, so the search backwards for a brace finds the
    // one closing the second.
    const firstTwoEnd = list.indexOf('"id": 3') - 1;
    for (const partial of cuts(list)) {
      const got = leadingRecords(partial, 2);
      // Complete from the second record's closing brace on, and no sooner.
      const complete = partial.length >= list.lastIndexOf('}', firstTwoEnd) + 1;
      expect(got).toEqual(complete ? records.slice(0, 2) : null);
    }
  });

  it('finds the list under member names, skipping other members whatever they hold', () => {
    const got = cuts(wrapped)
      .map((partial) => leadingRecords(partial, 3, ['data', 'list']))
      .find((r) => r !== null);
    expect(got).toEqual(records.slice(0, 3));
    expect(leadingRecords(wrapped.slice(0, wrapped.indexOf('"id":4')), 3, ['data', 'list'])).toEqual(
      records.slice(0, 3),
    );
  });

  // The broken record has balanced braces, so the scan accepts it and only JSON.parse turns it
  // down.
  it.each([
    ['a list shorter than asked for, whole', JSON.stringify(records), 5, []],
    ['a list of plain values', '[1, 2, 3, 4', 2, []],
    ['an object where a list is asked for', '{"a": [{"id": 1}, {"id": 2}, {"id": 3}', 2, []],
    ['a member that is not there', '{"other": [{"id": 1}, {"id": 2}], "x": 1', 1, ['data']],
    ['a member that is not a list', '{"data": {"id": 1}, "more": [', 1, ['data']],
    ['text that is not JSON', '<html><body>[{"id": 1},', 1, []],
    ['a broken record', '[{"id": 1,,}, {"id": 2}, ', 1, []],
    ['no count', '[{"id": 1}, {"id": 2}', 0, []],
    ['nothing yet', '', 1, []],
  ])('gives null for %s', (_what, text, count, path) => {
    expect(leadingRecords(text, count, path)).toBeNull();
  });
});
