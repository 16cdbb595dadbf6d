/*
 * Runs one request per setup through RefusableRequests and checks where its outcome lands: in the
 * applied replies, or in the messages said. Busy must be false after each outcome.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { RefusableRequests } from './refusable-requests';

interface Reply {
  errorMsg?: string;
  value?: number;
}

function setUp() {
  const said: string[] = [];
  const applied: Reply[] = [];
  const requests = TestBed.runInInjectionContext(
    () =>
      new RefusableRequests<Reply>(
        TestBed.inject(DestroyRef),
        (reply) => reply.errorMsg || null,
        (message) => said.push(message),
      ),
  );
  // A Subject answers only when a test pushes to it, which leaves a moment to see busy as true. It
  // is not completed on success, so busy must fall on the reply itself.
  const reply = new Subject<Reply>();
  requests.send(reply, (r) => applied.push(r));
  return { requests, reply, said, applied };
}

describe('RefusableRequests', () => {
  it('is busy until the answer, then applies it and says nothing', () => {
    const { requests, reply, said, applied } = setUp();
    expect(requests.busy).toBe(true);
    reply.next({ value: 7 });
    expect([requests.busy, applied, said]).toEqual([false, [{ value: 7 }], []]);
  });

  it('says a refusal and a failure, and applies neither', () => {
    const refused = setUp();
    // The value beside the message shows that a refusal wins even when the reply carries data.
    refused.reply.next({ errorMsg: 'Name already taken', value: 1 });
    expect([refused.requests.busy, refused.applied, refused.said]).toEqual([false, [], ['Name already taken']]);

    const failed = setUp();
    failed.reply.error(new Error('Server down'));
    expect([failed.requests.busy, failed.applied, failed.said]).toEqual([false, [], ['Server down']]);
  });
});
