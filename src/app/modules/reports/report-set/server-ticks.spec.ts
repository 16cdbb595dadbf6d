/*
 * Exercises `ServerTicks` with a rows signal, a real `ListSelection` and a `send` that records
 * each call. The reply is a `Subject` the test fires itself, so the state can be checked between
 * sending a tick and the server's answer. The marks change at once, while the page's row ticks
 * wait for the reply.
 */
import { signal } from '@angular/core';
import { ListSelection } from '@shared/list';
import { Subject, type Observable } from 'rxjs';
import { ServerTicks, type TickKind } from './server-ticks';

interface Row {
  setId: number;
  open: boolean;
}

function setUp(rows: Row[]) {
  const list = { rows: signal(rows), selection: new ListSelection() };
  // Rows are reduced to their ids here, which makes it easy to compare what was sent.
  const sent: { kind: TickKind; checked: boolean; ids: number[]; reply: Subject<{ status?: boolean } | null> }[] = [];
  const said: string[] = [];
  const ticks = new ServerTicks<Row>({
    list,
    id: (row) => row.setId,
    selectable: (row) => row.open,
    send: (kind, checked, sentRows): Observable<{ status?: boolean } | null> => {
      const reply = new Subject<{ status?: boolean } | null>();
      sent.push({ kind, checked, ids: sentRows.map((r) => r.setId), reply });
      return reply;
    },
    say: (message) => said.push(message),
  });
  return { list, ticks, sent, said };
}

/**
 * A function, so each call builds fresh rows. Row 2 is not open and therefore not selectable.
 */
const rows = (): Row[] => [
  { setId: 1, open: true },
  { setId: 2, open: false },
  { setId: 3, open: true },
];

describe('ServerTicks', () => {
  it('sends the page tick with the selectable rows only and ticks them once the server takes it', () => {
    const { list, ticks, sent } = setUp(rows());
    ticks.togglePage(true);
    // The page mark is already on here although no reply has come; the selection below is still
    // empty.
    expect(ticks.pageMark()).toBe(true);
    expect(sent.map(({ kind, checked, ids }) => ({ kind, checked, ids }))).toEqual([
      { kind: 'page', checked: true, ids: [1, 3] },
    ]);
    expect(list.selection.selectedIds()).toEqual([]);
    sent[0].reply.next({ status: true });
    expect(list.selection.selectedIds()).toEqual([1, 3]);
  });

  it('ticks the page of a select-all only on a reply with status, and sends no rows with it', () => {
    const { list, ticks, sent } = setUp(rows());
    ticks.toggleAll(true);
    // A select-all sends no ids, yet an accepted one ticks the selectable rows of the page, 1 and
    // 3.
    expect(sent[0].ids).toEqual([]);
    // A reply can arrive normally and still refuse: status false leaves the selection empty.
    sent[0].reply.next({ status: false });
    expect(list.selection.selectedIds()).toEqual([]);
    ticks.toggleAll(true);
    sent[1].reply.next({ status: true });
    expect(list.selection.selectedIds()).toEqual([1, 3]);
    expect(ticks.allMark()).toBe(true);
  });

  // The row case builds a new object for each call, so a row is recognised by its `setId` and not
  // by reference.
  it.each([
    ['all', (t: ServerTicks<Row>) => t.toggleAll(true), (t: ServerTicks<Row>) => t.allMark()],
    ['page', (t: ServerTicks<Row>) => t.togglePage(true), (t: ServerTicks<Row>) => t.pageMark()],
    [
      'row',
      (t: ServerTicks<Row>) => t.toggleRow({ setId: 3, open: true }, true),
      (t: ServerTicks<Row>) => t.isSelected({ setId: 3, open: true }),
    ],
  ])('takes back a %s tick the server refused, with a message', (_kind, tick, shown) => {
    const { ticks, sent, said } = setUp(rows());
    tick(ticks);
    expect(shown(ticks)).toBe(true);
    // A failed request undoes the mark that was shown early and says so exactly once.
    sent[0].reply.error(new Error('offline'));
    expect(shown(ticks)).toBe(false);
    expect(said).toHaveLength(1);
  });

  it("mirrors a reply's ticks on its rows and keeps the other pages' ticks; clearing the marks keeps the rows", () => {
    const { list, ticks } = setUp(rows());
    // Id 9 is not among the rows, so it stands for a tick on another page. Mirroring then drops 1,
    // which the reply doesn't tick, adds 3 and leaves 9: [9, 1] becomes [9, 3].
    list.selection.selectPage([9, 1]);
    ticks.allMark.set(true);
    ticks.pageMark.set(true);
    ticks.mirror(rows(), (row) => row.setId === 3);
    expect(list.selection.selectedIds()).toEqual([9, 3]);
    ticks.clearMarks();
    expect([ticks.allMark(), ticks.pageMark()]).toEqual([false, false]);
    expect(list.selection.selectedIds()).toEqual([9, 3]);
  });
});
