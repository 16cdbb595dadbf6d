import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subject } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import type { CasOnlineReply } from './cas-analysis.models';
import { ImportRequest } from './import-requests';
import { MessagesService } from '@core/util/messages.service';

function setup(body: () => Promise<string>) {
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
    ],
  });
  const form = new FormGroup({ panNo: new FormControl('ABCDE1234F', Validators.required) });
  const replies = new Subject<CasOnlineReply<number>>();
  const send = vi.fn(() => replies);
  const accepted = vi.fn();
  const request = TestBed.runInInjectionContext(() => new ImportRequest({ form, body, send, accepted }));
  return { request, send, accepted, replies, showMsg };
}

describe('ImportRequest', () => {
  it('sends one request at a time: a second submit while one is on its way sends nothing', async () => {
    const { request, send, accepted, replies } = setup(() => Promise.resolve('sealed'));
    await request.submit();
    await request.submit();
    expect(send).toHaveBeenCalledTimes(1);
    expect(request.sending).toBe(true);
    replies.next({ status: true, data: 7 });
    expect(accepted).toHaveBeenCalledWith({ status: true, data: 7 });
    expect(request.sending).toBe(false);
    await request.submit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal with its text', { status: false, msg: 'PAN not found.' }, 'PAN not found.'],
    ['a refusal without one', { status: false, msg: '' }, 'Please try again!'],
  ])('%s is told, and the next submit is sent', async (_case, reply, message) => {
    const { request, send, replies, showMsg } = setup(() => Promise.resolve('sealed'));
    await request.submit();
    replies.next(reply);
    expect(showMsg).toHaveBeenCalledWith(message);
    await request.submit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('values that cannot be sealed send nothing, say so and leave the form to try again', async () => {
    const body = vi.fn().mockRejectedValueOnce(new Error('no key')).mockResolvedValue('sealed');
    const { request, send, showMsg } = setup(body);
    await request.submit();
    expect(send).not.toHaveBeenCalled();
    expect(showMsg).toHaveBeenCalledWith('Please try again!');
    expect(request.sending).toBe(false);
    await request.submit();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
