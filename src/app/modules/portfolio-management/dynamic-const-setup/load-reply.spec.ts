import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject, of, throwError, type Observable } from 'rxjs';
import type { DynamicReply } from './dynamic-const.models';
import { loadReplyData } from './load-reply';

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
    TestBed.resetTestingModule();
    reply.next({ data: { id: 1 } });
    expect(shown).toEqual([]);
  });
});
