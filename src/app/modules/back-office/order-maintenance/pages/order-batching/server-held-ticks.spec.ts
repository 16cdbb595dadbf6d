/*
 * Checks ticks that show before the server has answered and must be undone if it refuses. setUp
 * runs ServerHeldTicks over real signals, with a Subject in place of each request, so a test
 * decides when and how that request ends. The sent and refused arrays record what went out and
 * which messages came back.
 */
import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { ServerHeldTicks } from './server-held-ticks';

interface Row {
  id: number;
  on: boolean;
  qty: number;
  locked?: boolean;
}

function setUp(rows: Row[]) {
  const list = signal(rows);
  const all = signal(false);
  // One Subject per send, in call order, so answers[0] ends the first request.
  const answers: Subject<unknown>[] = [];
  const answer = () => {
    const s = new Subject<unknown>();
    answers.push(s);
    return s;
  };
  const sent: [Row[] | null, boolean][] = [];
  const refused: string[] = [];
  const ticks = new ServerHeldTicks(list, all, {
    key: (r) => r.id,
    field: 'on',
    // A locked row ends unticked whatever is asked: ticking all turns the third test's second row
    // from true to false.
    writeAll: (rs, on) => rs.map((r) => ({ ...r, on: on && !r.locked })),
    send: (rs, on) => {
      sent.push([rs, on]);
      return answer();
    },
    refused: (lead, e) => refused.push(`${lead} ${String(e)}`),
  });
  return { list, all, answers, sent, refused, ticks };
}

describe('ServerHeldTicks', () => {
  it('shows a tick at once, sends the row as ticked, and keeps it when the server takes it', () => {
    const t = setUp([
      { id: 1, on: false, qty: 5 },
      { id: 2, on: false, qty: 7 },
    ]);
    expect(t.ticks.none()).toBe(true);
    t.ticks.one(t.list()[1]!, true);
    expect(t.list().map((r) => r.on)).toEqual([false, true]);
    expect(t.ticks.none()).toBe(false);
    expect(t.sent).toEqual([[[{ id: 2, on: true, qty: 7 }], true]]);
    t.answers[0]!.next('ok');
    t.answers[0]!.complete();
    expect(t.list().map((r) => r.on)).toEqual([false, true]);
    expect(t.refused).toEqual([]);
  });

  it('puts back only the tick of a refused row, keeping what changed in the row since', () => {
    const t = setUp([{ id: 1, on: true, qty: 5 }]);
    t.ticks.one(t.list()[0]!, false);
    // The row is edited (or refetched) while the tick is on its way.
    t.list.update((rs) => rs.map((r) => ({ ...r, qty: 9 })));
    t.answers[0]!.error('refused');
    // Restoring a saved copy of the whole row would bring back qty 5; the 9 shows that only the
    // tick is reversed.
    expect(t.list()).toEqual([{ id: 1, on: true, qty: 9 }]);
    expect(t.refused).toEqual(['The tick was not kept. refused']);
  });

  // On refusal the rows return to [false, true], so each regains its own earlier tick; clearing
  // them all would lose the locked row's.
  it.each([
    ['taken', false, [true, false], true],
    ['refused', true, [false, true], false],
  ])('ticks every row the rules allow; when %s, the rows and the head box end as shown', (_, fails, ons, allOn) => {
    const t = setUp([
      { id: 1, on: false, qty: 5 },
      { id: 2, on: true, qty: 5, locked: true },
    ]);
    t.ticks.every(true);
    // Null stands in place of a row list when the tick is for all rows.
    expect(t.sent).toEqual([[null, true]]);
    expect(t.list().map((r) => r.on)).toEqual([true, false]);
    expect(t.all()).toBe(true);
    if (fails) t.answers[0]!.error('down');
    else t.answers[0]!.complete();
    expect(t.list().map((r) => r.on)).toEqual(ons);
    expect(t.all()).toBe(allOn);
    expect(t.refused).toEqual(fails ? ['The ticks were not kept. down'] : []);
  });
});
