/*
 * Checks the life of one action: the busy flag rises on subscribing and falls on the first reply
 * or failure, and the outcome goes either to `done` or to the messages. A Subject plays the
 * server, so each case decides when the reply comes and can look at the flag before it. The last
 * case ends the injector to see a running request dropped.
 */
import { DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NOT_PLACED } from '@shared/load-failed/load-failed';
import { BusyActions, sendWhileBusy } from './busy-action';

/**
 * Starts the action at once and returns the flag, the two recording lists and the Subject that
 * answers it.
 */
function setUp(lead?: string, refusal?: (reply: number) => string | null) {
  const busy = signal(false);
  const said: string[] = [];
  const done: number[] = [];
  const reply = new Subject<number>();
  sendWhileBusy(busy, reply, { showMsg: (message: string) => said.push(message) }, (value) => done.push(value), {
    lead,
    refusal,
  });
  return { busy, said, done, reply };
}

describe('sendWhileBusy', () => {
  it('is busy until the answer, then hands it on and says nothing', () => {
    const { busy, said, done, reply } = setUp();
    expect(busy()).toBe(true);
    reply.next(7);
    expect([busy(), done, said]).toEqual([false, [7], []]);
  });

  // Without a lead the message opens with `NOT_PLACED`; a given lead replaces it, and the error's
  // own text follows either way.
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

  it.each([
    { reply: -1, said: ['Name already taken'], done: [] },
    { reply: 3, said: [], done: [3] },
  ])(
    'says a refused reply ($reply) instead of handing it on',
    ({ reply: value, said: expectedSaid, done: expectedDone }) => {
      // Reply -1 gets words from the refusal, so it is said and `done` stays empty; 3 gets null
      // and is handed on. The flag falls in both cases.
      const { busy, said, done, reply } = setUp(undefined, (n) => (n < 0 ? 'Name already taken' : null));
      reply.next(value);
      expect([busy(), done, said]).toEqual([false, expectedDone, expectedSaid]);
    },
  );
});

describe('sendWhileBusy failure log', () => {
  // Puts the real `console.warn` back, so the spy of one case does not count calls for the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { log: 'Model save', noted: [['Model save: Server down']] },
    { log: undefined, noted: [] },
  ])('notes a failure in the developer log only under its name ($log)', ({ log, noted }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reply = new Subject<number>();
    sendWhileBusy(signal(false), reply, { showMsg: () => undefined }, () => undefined, { log });
    reply.error(new Error('Server down'));
    expect(warn.mock.calls).toEqual(noted);
  });
});

describe('BusyActions', () => {
  it("drops a request still running when the screen's DestroyRef ends", () => {
    const busy = signal(false);
    const done: string[] = [];
    const reply = new Subject<string>();
    const destroyRef = TestBed.inject(DestroyRef);
    const actions = new BusyActions(busy, { showMsg: () => undefined }, destroyRef);
    actions.send(reply, (value) => done.push(value));
    expect(reply.observed).toBe(true);
    // Resetting the test module destroys the injector that this DestroyRef belongs to, which makes
    // `takeUntilDestroyed` unsubscribe from the Subject.
    TestBed.resetTestingModule();
    expect(reply.observed).toBe(false);
    // A reply after the end has no subscriber left, so `done` is not called.
    reply.next('late');
    expect(done).toEqual([]);
  });
});
