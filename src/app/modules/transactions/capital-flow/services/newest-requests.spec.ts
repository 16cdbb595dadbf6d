/*
 * Checks that newestOfReply takes the `count` rows with the highest flowId from a reply's raw
 * text, and gives null for text that holds no rows. Each ordering case is also compared with
 * newestFirst over the same rows, so the early rows and the full list cannot drift apart
 * unnoticed.
 */
import type { CapitalFlowViewRow } from '../capital-flow.models';
import { newestFirst } from '../capital-flow-view/newest-first';
import { newestOfReply } from './newest-requests';

/**
 * The `at` index records a row's place in the reply and so tells equal ids apart: ids 3, 9, 3, 9
 * with a count of 3 must give [9, 1], [9, 3], [3, 0].
 */
const rows = (...ids: (number | string)[]) =>
  ids.map((flowId, at) => ({ flowId, at }) as unknown as CapitalFlowViewRow);
const reply = (list: unknown) => JSON.stringify({ data: { capitalFlowViewList: list, pendingCount: 1 } });
const picked = (found: CapitalFlowViewRow[] | null) =>
  found?.map((r) => [r.flowId, (r as unknown as { at: number }).at]) ?? null;

describe('the newest requests of a list reply', () => {
  it.each([
    [
      'oldest first, as a long reply comes',
      rows(1, 2, 3, 4, 5),
      3,
      [
        [5, 4],
        [4, 3],
        [3, 2],
      ],
    ],
    [
      'in no order',
      rows(40, 7, 99, 12),
      2,
      [
        [99, 2],
        [40, 0],
      ],
    ],
    [
      'equal ids in the order of the reply',
      rows(3, 9, 3, 9),
      3,
      [
        [9, 1],
        [9, 3],
        [3, 0],
      ],
    ],
    [
      'ids sent as text',
      rows('8', '10', '9'),
      2,
      [
        ['10', 1],
        ['9', 2],
      ],
    ],
    [
      'fewer than asked',
      rows(2, 1),
      5,
      [
        [2, 0],
        [1, 1],
      ],
    ],
  ])('%s: the first page the list shows', (_, list, count, expected) => {
    const found = newestOfReply(reply(list), count);
    expect(picked(found)).toEqual(expected);
    // The same rows, in the same order, as the list's own first order gives once the whole is in.
    expect(picked(found)).toEqual(picked(newestFirst(list).slice(0, count)));
  });

  // Only the first two texts fail in JSON.parse. 'null' and the reply without data parse and stop
  // at the optional chaining, the object in place of a list at the array check, the empty list at
  // the length check.
  it.each([
    ['text that is not JSON', '{"data":{"capitalFlowViewList":[{"flowId":1}'],
    ['an empty body', ''],
    ['null', 'null'],
    ['a reply without data', JSON.stringify({ retMsg: 'x' })],
    ['a list that is not a list', reply({ flowId: 1 })],
    ['an empty list', reply([])],
  ])('gives none for %s', (_, text) => {
    expect(newestOfReply(text, 10)).toBeNull();
  });
});
