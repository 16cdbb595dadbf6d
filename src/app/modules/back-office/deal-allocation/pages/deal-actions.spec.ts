/*
 * Runs the action helper against a success, a refusal, an empty reply and an error, checking that
 * the busy name clears each time and that the follow-up runs only on a true status. A last test
 * holds the request open to see the busy state in between.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { DealActions, type DealActionReply } from './deal-actions';

describe('DealActions', () => {
  // A null reply counts as a refusal: the message callback is still called once, so its expected
  // list has one entry, not none.
  const cases: { what: string; request: () => Observable<DealActionReply>; said: string[]; after: boolean }[] = [
    { what: 'done', request: () => of({ status: true }), said: [], after: true },
    {
      what: 'refused',
      request: () => of({ status: false, msg: 'Posting is locked.' }),
      said: ['Posting is locked.'],
      after: false,
    },
    { what: 'no reply', request: () => of(null), said: [''], after: false },
    {
      what: 'failed',
      request: () => throwError(() => new Error('Network down')),
      said: [actionFailureMessage(new Error('Network down'))],
      after: false,
    },
  ];

  for (const c of cases) {
    it(`frees its button and says what it must when the action is ${c.what}`, () => {
      const said: string[] = [];
      const after = vi.fn();
      const actions = new DealActions(TestBed.inject(DestroyRef), (m) => said.push(m));
      actions.run('save', c.request(), after);
      // These sources emit synchronously on subscribe, so busy is already null when run returns.
      expect(actions.busy()).toBeNull();
      expect(said).toEqual(c.said);
      expect(after).toHaveBeenCalledTimes(c.after ? 1 : 0);
    });
  }

  it('holds the running action busy until its reply', () => {
    // A Subject stays open until told to emit; busy must clear on the value itself, without
    // waiting for completion.
    const reply = new Subject<DealActionReply>();
    const actions = new DealActions(TestBed.inject(DestroyRef), () => undefined);
    actions.run('delete', reply, () => undefined);
    expect(actions.busy()).toBe('delete');
    reply.next({ status: true });
    expect(actions.busy()).toBeNull();
  });
});
