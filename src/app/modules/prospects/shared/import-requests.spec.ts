import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import type { CasOnlineReply } from './cas-analysis.models';
import { ImportRequest } from './import-requests';

describe('an import request', () => {
  function request(opts: {
    pan?: string;
    body?: () => Promise<string>;
    send?: () => Observable<CasOnlineReply<number> | null>;
  }) {
    const showMsg = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: CommonUtilService, useValue: { showMsg } }] });
    const form = new FormGroup({ panNo: new FormControl(opts.pan ?? 'ABCDE1234F', Validators.required) });
    const send = vi.fn(opts.send ?? (() => of({ status: true, data: 7 })));
    const accepted = vi.fn();
    const r = TestBed.runInInjectionContext(
      () =>
        new ImportRequest<string, number>({
          form,
          body: opts.body ?? (async () => 'sealed'),
          send,
          accepted,
        }),
    );
    return { r, send, accepted, showMsg };
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['a form that fails its rules', { pan: '' }, 'Please enter valid details.', false],
    ['a value that cannot be sealed', { body: () => Promise.reject(new Error('no key')) }, 'Please try again!', false],
    ['a refusal without text', { send: () => of({ status: false, msg: '' }) }, 'Please try again!', true],
    ['a refusal', { send: () => of({ status: false, msg: 'PAN not found.' }) }, 'PAN not found.', true],
  ])('%s says why and accepts nothing', async (_name, opts, message, sent) => {
    const { r, send, accepted, showMsg } = request(opts);
    await r.submit();
    expect(showMsg).toHaveBeenCalledWith(message);
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(accepted).not.toHaveBeenCalled();
    // Nothing is left out, so the next Submit goes through.
    expect(r.sending).toBe(false);
  });

  it('sends one request at a time and hands the accepted reply on', async () => {
    const reply = new Subject<CasOnlineReply<number>>();
    const { r, send, accepted } = request({ send: () => reply });
    await r.submit();
    await r.submit();
    expect(send).toHaveBeenCalledTimes(1);
    expect(r.sending).toBe(true);
    reply.next({ status: true, data: 9 });
    expect(accepted).toHaveBeenCalledWith({ status: true, data: 9 });
    expect([r.sending, r.submitted]).toEqual([false, false]);
  });

  it('a failed request says so and lets the user try again', async () => {
    const { r, showMsg } = request({ send: () => throwError(() => new Error('down')) });
    await r.submit();
    expect(showMsg).toHaveBeenCalledTimes(1);
    expect(r.sending).toBe(false);
  });
});
