/*
 * Checks that the command runner names the running command, applies its reply or voices its
 * failure, and is idle again afterwards. A Subject plays the server, so each test decides when the
 * answer comes.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { OrderBookCommands } from './order-book-page';

function setUp() {
  const said: string[] = [];
  const commands = new OrderBookCommands<'save' | 'delete'>(TestBed.inject(DestroyRef), (m) => said.push(m));
  const reply = new Subject<number>();
  const applied: number[] = [];
  return { commands, reply, applied, said };
}

describe('OrderBookCommands', () => {
  it('names the command while it runs, then applies its reply', () => {
    const { commands, reply, applied, said } = setUp();
    commands.run('save', reply, (r) => applied.push(r));
    // Nothing has been emitted yet, so this sees the state in mid-run; a call that completed at
    // once would already be back to null.
    expect(commands.running()).toBe('save');
    reply.next(7);
    reply.complete();
    expect([commands.running(), applied, said]).toEqual([null, [7], []]);
  });

  it.each([
    ['the standard lead', undefined, 'The action was not done. Server down'],
    ['the view’s own wording', (f: unknown) => `Nothing moved: ${(f as Error).message}`, 'Nothing moved: Server down'],
  ])('a failure ends the command, applies nothing and says it with %s', (_, failure, expected) => {
    const { commands, reply, applied, said } = setUp();
    commands.run('delete', reply, (r) => applied.push(r), failure);
    reply.error(new Error('Server down'));
    expect([commands.running(), applied, said]).toEqual([null, [], [expected]]);
  });
});
