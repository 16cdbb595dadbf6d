/*
 * Checks how replies are sorted into data and failure, first for loadReplyData alone and then for
 * loadSetup, which also writes to a page object. Ready-made observables stand for the requests,
 * and plain arrays record which callback ran and with what.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject, of, throwError, type Observable } from 'rxjs';
import type { DynamicConstInitData, DynamicReply } from './dynamic-const.models';
import { loadReplyData, loadSetup, type SetupPage } from './load-reply';

/**
 * The requests passed in emit synchronously, so both arrays are complete when this returns.
 * Checking them together also shows that the other callback stayed silent.
 */
function load(request: Observable<DynamicReply<{ id: number }> | null>) {
  const said: string[] = [];
  const shown: unknown[] = [];
  loadReplyData(
    request,
    TestBed.inject(DestroyRef),
    (data) => shown.push(data),
    (message) => said.push(message),
  );
  return { said, shown };
}

describe('loadReplyData', () => {
  // Each row gives the case name, the request, the data expected in shown and the messages
  // expected in said. The refusal carries data as well, to prove that a false status outweighs it.
  it.each([
    ['data', of({ status: true, data: { id: 7 } }), [{ id: 7 }], []],
    ['data without a status', of({ data: { id: 8 } }), [{ id: 8 }], []],
    ['a refusal with its message', of({ status: false, msg: 'Not yours.', data: { id: 9 } }), [], ['Not yours.']],
    ['a reply without data', of({ status: true }), [], ['']],
    ['no reply', of(null), [], ['']],
  ])('%s', (_case, request, shown, said) => {
    expect(load(request)).toEqual({ shown, said });
  });

  it('says a failed request in the failure text', () => {
    const { said, shown } = load(throwError(() => new HttpErrorResponse({ status: 500, statusText: 'Server Error' })));
    expect(shown).toEqual([]);
    // Only one non-empty message is required, so the wording can change without breaking this
    // test.
    expect(said).toHaveLength(1);
    expect(said[0]).not.toBe('');
  });

  it('drops a reply that lands after the screen ended', () => {
    TestBed.configureTestingModule({});
    const reply = new Subject<DynamicReply<{ id: number }>>();
    const shown: unknown[] = [];
    const destroyed = TestBed.inject(DestroyRef);
    loadReplyData(
      reply,
      destroyed,
      (data) => shown.push(data),
      () => undefined,
    );
    // Resetting the module destroys the injector behind the DestroyRef, which ends the
    // subscription, so the reply sent next reaches nobody.
    TestBed.resetTestingModule();
    reply.next({ data: { id: 1 } });
    expect(shown).toEqual([]);
  });
});

describe('loadSetup', () => {
  const setup: DynamicConstInitData = { scope: '*', scopeId: 0 };

  it.each([
    ['keeps the set-up and hands it on, the old failure gone', of({ data: setup }), setup, null, [setup]],
    [
      'keeps the refusal as the failure, the old set-up left',
      of({ status: false, msg: 'No right.' }),
      'old',
      'No right.',
      [],
    ],
  ])('%s', (_case, request, details, loadFailure, shown) => {
    // In the table "old" stands for this object: a refusal must leave the page's earlier details
    // in place.
    const old = { scope: 'G', scopeId: 3 };
    const page: SetupPage = { details: old, loadFailure: 'Earlier failure.' };
    const handed: unknown[] = [];
    loadSetup(page, request, TestBed.inject(DestroyRef), (data) => handed.push(data));
    expect(page).toEqual({ details: details === 'old' ? old : details, loadFailure });
    expect(handed).toEqual(shown);
  });

  it('clears the failure while the set-up is asked', () => {
    const page: SetupPage = { details: null, loadFailure: 'Earlier failure.' };
    // The subject never emits, so the null can only come from the clearing done before the reply.
    loadSetup(page, new Subject<DynamicReply<DynamicConstInitData>>(), TestBed.inject(DestroyRef), () => undefined);
    expect(page.loadFailure).toBeNull();
  });
});
