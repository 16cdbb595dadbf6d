import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { NOT_PLACED } from '@shared/load-failed/load-failed';
import { sendWhileBusy } from './busy-action';

function setUp(lead?: string) {
  const busy = signal(false);
  const said: string[] = [];
  const done: number[] = [];
  const reply = new Subject<number>();
  sendWhileBusy(busy, reply, { showMsg: (message: string) => said.push(message) }, (value) => done.push(value), lead);
  return { busy, said, done, reply };
}

describe('sendWhileBusy', () => {
  it('is busy until the answer, then hands it on and says nothing', () => {
    const { busy, said, done, reply } = setUp();
    expect(busy()).toBe(true);
    reply.next(7);
    expect([busy(), done, said]).toEqual([false, [7], []]);
  });

  it.each([
    { lead: undefined, said: `${NOT_PLACED} Server down` },
    { lead: 'The template was not saved.', said: 'The template was not saved. Server down' },
  ])('says a failure after its lead ($lead) and hands nothing on', ({ lead, said: expected }) => {
    const { busy, said, done, reply } = setUp(lead);
    reply.error(new Error('Server down'));
    expect([busy(), done, said]).toEqual([false, [], [expected]]);
  });

  it('tells a function flag when the action starts and ends', () => {
    const seen: boolean[] = [];
    const reply = new Subject<string>();
    sendWhileBusy(
      (on) => seen.push(on),
      reply,
      { showMsg: () => undefined },
      () => undefined,
    );
    reply.next('ok');
    expect(seen).toEqual([true, false]);
  });
});
