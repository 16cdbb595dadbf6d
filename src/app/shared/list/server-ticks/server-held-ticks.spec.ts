/*
 * Checks how ticks that a server holds are shown, sent and taken back, over two stores: a
 * selection keyed by row id and a boolean field on each row. Both setups record each send and let
 * the case answer it by hand, so the screen can be read before and after the reply. The first
 * setup passes `taken`, which makes page and select-all ticks wait for an accepted reply before
 * they reach the rows. The second omits it, so rows change at once and an error puts them back.
 */
import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { ListSelection } from '../list-selection';
import { ServerHeldTicks, fieldTicks, selectionTicks, type TickKind } from './server-held-ticks';

/** Every send answers through a subject the case drives. */
function server<Row>(ids: (row: Row) => unknown) {
  // Kept in call order, so `sent[1]` is the second send. The ids are mapped at send time, so later
  // row changes do not alter the record.
  const sent: { kind: TickKind; on: boolean; ids: unknown[]; reply: Subject<unknown> }[] = [];
  const send = (kind: TickKind, on: boolean, rows: readonly Row[]) => {
    // A Subject replays nothing, so a case must toggle first, which subscribes, and reply
    // afterwards.
    const reply = new Subject<unknown>();
    sent.push({ kind, on, ids: rows.map(ids), reply });
    return reply;
  };
  return { sent, send };
}

describe('ServerHeldTicks over a list selection (page and select-all ticks wait for the server)', () => {
  interface Row {
    setId: number;
    open: boolean;
  }
  // Row 2 is not open and so not selectable: a page tick covers ids 1 and 3 only.
  const rows = (): Row[] => [
    { setId: 1, open: true },
    { setId: 2, open: false },
    { setId: 3, open: true },
  ];

  function setUp() {
    const list = { rows: signal(rows()), selection: new ListSelection() };
    const { sent, send } = server<Row>((r) => r.setId);
    const said: string[] = [];
    const ticks = new ServerHeldTicks<Row>({
      store: selectionTicks(
        list,
        (row) => row.setId,
        (row) => row.open,
      ),
      send,
      // A null reply or one without a status counts as not taken.
      taken: (reply) => !!(reply as { status?: boolean } | null)?.status,
      leads: { row: 'The selection was not saved.', page: 'The selection was not saved.' },
      say: (message) => said.push(message),
    });
    return { list, ticks, sent, said };
  }

  it('sends the page tick with the selectable rows only and ticks them once the server takes it', () => {
    const { list, ticks, sent } = setUp();
    ticks.togglePage(true);
    // The box is set before the send while the rows wait, so the selection is still empty until
    // the reply passes `taken`.
    expect(ticks.pageMark()).toBe(true);
    expect(sent.map(({ kind, on, ids }) => ({ kind, on, ids }))).toEqual([{ kind: 'page', on: true, ids: [1, 3] }]);
    expect(list.selection.selectedIds()).toEqual([]);
    sent[0].reply.next({ status: true });
    expect(list.selection.selectedIds()).toEqual([1, 3]);
  });

  it('ticks the page of a select-all only on a reply with status, and sends no rows with it', () => {
    const { list, ticks, sent } = setUp();
    ticks.toggleAll(true);
    // A select-all sends no rows, yet an accepted reply ticks the page rows gathered at the click,
    // here 1 and 3.
    expect(sent[0].ids).toEqual([]);
    sent[0].reply.next({ status: false });
    expect(list.selection.selectedIds()).toEqual([]);
    ticks.toggleAll(true);
    sent[1].reply.next({ status: true });
    expect(list.selection.selectedIds()).toEqual([1, 3]);
    expect(ticks.allMark()).toBe(true);
  });

  // With `taken` set, the page and select-all cases flip only their box before the reply, while
  // the row case changes the selection at once. The row is a fresh object, which works because the
  // selection goes by `setId`.
  it.each([
    ['all', (t: ServerHeldTicks<Row>) => t.toggleAll(true), (t: ServerHeldTicks<Row>) => t.allMark()],
    ['page', (t: ServerHeldTicks<Row>) => t.togglePage(true), (t: ServerHeldTicks<Row>) => t.pageMark()],
    [
      'row',
      (t: ServerHeldTicks<Row>) => t.toggleRow({ setId: 3, open: true }, true),
      (t: ServerHeldTicks<Row>) => t.isSelected({ setId: 3, open: true }),
    ],
  ])('takes back a %s tick the server refused, with the screen’s message', (_kind, tick, shown) => {
    const { ticks, sent, said } = setUp();
    tick(ticks);
    expect(shown(ticks)).toBe(true);
    sent[0].reply.error(new Error('offline'));
    expect(shown(ticks)).toBe(false);
    expect(said).toEqual(['The selection was not saved. offline']);
  });

  it("mirrors a reply's ticks on its rows and keeps the other pages' ticks; clearing the marks keeps the rows", () => {
    const { list, ticks } = setUp();
    list.selection.selectPage([9, 1]);
    ticks.allMark.set(true);
    ticks.pageMark.set(true);
    // Id 9 is on no row here, so it is left alone; 1 is cleared, 2 stays clear and 3 is ticked,
    // turning [9, 1] into [9, 3].
    ticks.mirror(rows(), (row) => row.setId === 3);
    expect(list.selection.selectedIds()).toEqual([9, 3]);
    ticks.clearMarks();
    expect([ticks.allMark(), ticks.pageMark()]).toEqual([false, false]);
    expect(list.selection.selectedIds()).toEqual([9, 3]);
  });
});

describe('ServerHeldTicks over a field of the rows (every tick shows at once)', () => {
  interface Row {
    id: number;
    on: boolean;
    qty: number;
    locked?: boolean;
  }

  function setUp(start: Row[]) {
    const list = signal(start);
    const all = signal(false);
    const { sent, send } = server<Row>((r) => r.id);
    const said: string[] = [];
    // The box signal is handed in from outside, so `all` and `ticks.allMark` are the same signal.
    // A locked row ends unticked whichever way the page is written.
    const ticks = new ServerHeldTicks<Row>({
      store: fieldTicks(
        list,
        (r) => r.id,
        'on',
        (rs, on) => rs.map((r) => ({ ...r, on: on && !r.locked })),
      ),
      send,
      allMark: all,
      say: (message) => said.push(message),
    });
    return { list, all, sent, said, ticks };
  }

  it('shows a tick at once, sends the row, and keeps it when the server takes it', () => {
    const t = setUp([
      { id: 1, on: false, qty: 5 },
      { id: 2, on: false, qty: 7 },
    ]);
    expect(t.ticks.none()).toBe(true);
    t.ticks.toggleRow(t.list()[1]!, true);
    expect(t.list().map((r) => r.on)).toEqual([false, true]);
    expect(t.ticks.none()).toBe(false);
    expect(t.sent.map(({ kind, on, ids }) => [kind, on, ids])).toEqual([['row', true, [2]]]);
    // Without `taken`, a value or a completion changes nothing; only an error undoes a tick.
    t.sent[0]!.reply.next('ok');
    t.sent[0]!.reply.complete();
    expect(t.list().map((r) => r.on)).toEqual([false, true]);
    expect(t.said).toEqual([]);
  });

  it('puts back only the tick of a refused row, keeping what changed in the row since', () => {
    const t = setUp([{ id: 1, on: true, qty: 5 }]);
    t.ticks.toggleRow(t.list()[0]!, false);
    // The row is edited (or refetched) while the tick is on its way.
    t.list.update((rs) => rs.map((r) => ({ ...r, qty: 9 })));
    // The undo finds the row by id and writes only `on`, back to the true it had before the click,
    // so the newer qty of 9 survives.
    t.sent[0]!.reply.error(new Error('refused'));
    expect(t.list()).toEqual([{ id: 1, on: true, qty: 9 }]);
    expect(t.said).toEqual(['The tick was not kept. refused']);
  });

  // The rows start as [false, true]. Ticking all gives [true, false], as the locked row is
  // cleared; a refusal restores the earlier array and sets the box to the opposite of the click.
  it.each([
    ['taken', false, [true, false], true],
    ['refused', true, [false, true], false],
  ])('ticks every row the rules allow; when %s, the rows and the head box end as shown', (_, fails, ons, allOn) => {
    const t = setUp([
      { id: 1, on: false, qty: 5 },
      { id: 2, on: true, qty: 5, locked: true },
    ]);
    t.ticks.toggleAll(true);
    expect(t.sent.map(({ kind, on, ids }) => [kind, on, ids])).toEqual([['all', true, []]]);
    expect(t.list().map((r) => r.on)).toEqual([true, false]);
    expect(t.all()).toBe(true);
    if (fails) t.sent[0]!.reply.error(new Error('down'));
    else t.sent[0]!.reply.complete();
    expect(t.list().map((r) => r.on)).toEqual(ons);
    expect(t.all()).toBe(allOn);
    expect(t.said).toEqual(fails ? ['The ticks were not kept. down'] : []);
  });
});
