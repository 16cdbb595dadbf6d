/*
 * Checks how a request is answered from a reply the start page fetched before the application ran.
 * A plain object plays the window: `pageWith` puts a promised reply in its map under the absolute
 * address, and `takeHeadStart` either returns an observable of the reply or undefined, which
 * leaves the request to the transport. Taking a reply uses it up, so tests that ask twice share
 * one window object.
 */
import { HttpErrorResponse, HttpEvent, HttpEventType, HttpRequest, HttpResponse } from '@angular/common/http';
import { firstValueFrom, of, toArray } from 'rxjs';
import { HEAD_START_KEY, type HeadStartReply, dropHeadStart, takeHeadStart } from './head-start';

/**
 * The base against which the relative address of a request is matched to the absolute key in the
 * map.
 */
const BASE = 'http://localhost/orvanta/';
const USER = `${BASE}app/userDetail`;

/** A page whose head asked for the user record, with the reply (null: the request failed). */
function pageWith(reply: Partial<HeadStartReply> | null) {
  // A null reply stays null, while a partial one overrides the defaults: `{ status: 403 }` keeps
  // the user address and an empty body.
  const full = reply && { status: 200, statusText: 'OK', url: USER, headers: [], body: '', ...reply };
  return {
    document: { baseURI: BASE },
    [HEAD_START_KEY]: new Map([[USER, Promise.resolve(full)]]),
  };
}

const get = (url = '/orvanta/app/userDetail', responseType: 'json' | 'text' | 'blob' = 'json') =>
  new HttpRequest('GET', url, null, { responseType });

/**
 * Collects the events up to completion; a failure rejects the promise instead. An undefined source
 * throws here, so cases that expect one call `takeHeadStart` directly.
 */
const events = (source: ReturnType<typeof takeHeadStart>) => firstValueFrom(source!.pipe(toArray()));
/**
 * Plays the framework's transport. Its body `again` tells a fresh answer from the page's.
 */
const sentAgain = vi.fn(() =>
  of({ type: HttpEventType.Sent } as HttpEvent<unknown>, new HttpResponse<unknown>({ body: 'again' })),
);

describe('answering a request the start page already made', () => {
  // The mock is shared by the tests, so its count of calls starts from zero each time.
  beforeEach(() => sentAgain.mockClear());

  it('answers the same address once, read as the framework reads JSON; the next request goes out', async () => {
    const win = pageWith({ body: '{"username":"rm"}', headers: [['content-type', 'application/json']] });
    const [sent, reply] = await events(takeHeadStart(get(), sentAgain, win));
    expect(sent.type).toBe(HttpEventType.Sent);
    expect(reply).toBeInstanceOf(HttpResponse);
    const response = reply as HttpResponse<unknown>;
    expect([response.status, response.body, response.headers.get('content-type')]).toEqual([
      200,
      { username: 'rm' },
      'application/json',
    ]);
    // The same window is asked again: the reply was removed when it was taken.
    expect(takeHeadStart(get(), sentAgain, win)).toBeUndefined();
  });

  it.each([
    ['another address', get('/orvanta/app/menus')],
    ['a POST to the address', new HttpRequest('POST', '/orvanta/app/userDetail', {})],
    ['a blob read of the address', get(undefined, 'blob')],
  ])('leaves %s to the transport, and the reply for the right request', (_case, request) => {
    const win = pageWith({ body: '{}' });
    expect(takeHeadStart(request, sentAgain, win)).toBeUndefined();
    // The refused request must not have used up the reply, so the matching one still finds it.
    expect(takeHeadStart(get(), sentAgain, win)).toBeDefined();
  });

  it('fails as the framework client does: a refusal with its parsed body, a 2xx that is not JSON', async () => {
    const refused = await events(
      takeHeadStart(get(), sentAgain, pageWith({ status: 403, body: '{"msg":"no"}' })),
    ).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(HttpErrorResponse);
    expect([(refused as HttpErrorResponse).status, (refused as HttpErrorResponse).error]).toEqual([403, { msg: 'no' }]);

    // The status stays 200 although the read fails: the body could not be parsed, and the raw text
    // is kept in `error.text`.
    const garbled = await events(takeHeadStart(get(), sentAgain, pageWith({ body: '<html>' }))).catch(
      (e: unknown) => e,
    );
    expect([(garbled as HttpErrorResponse).status, (garbled as HttpErrorResponse).error.text]).toEqual([200, '<html>']);
  });

  it('reads an empty JSON body as null and a text read as its text', async () => {
    const [, empty] = await events(takeHeadStart(get(), sentAgain, pageWith({ body: '' })));
    expect((empty as HttpResponse<unknown>).body).toBeNull();
    // The body is valid JSON on purpose, to show that a text read leaves it unparsed.
    const [, text] = await events(takeHeadStart(get(undefined, 'text'), sentAgain, pageWith({ body: '{"a":1}' })));
    expect((text as HttpResponse<unknown>).body).toBe('{"a":1}');
  });

  it('sends the request afresh where the page’s own request failed', async () => {
    // The map still holds an entry, so an observable is returned; that the page's request failed
    // is known once its promise gives null.
    const replies = await events(takeHeadStart(get(), sentAgain, pageWith(null)));
    expect(sentAgain).toHaveBeenCalledTimes(1);
    expect((replies.at(-1) as HttpResponse<unknown>).body).toBe('again');
  });

  it('a sign-out forgets what the page asked for', () => {
    const win = pageWith({ body: '{}' });
    dropHeadStart(win);
    // The reply was never taken, so it is the drop that leaves nothing to find.
    expect(takeHeadStart(get(), sentAgain, win)).toBeUndefined();
  });

  it('a page that asked for nothing (a development build, the device) leaves every request alone', () => {
    // Here the window has no map at all, unlike the cases above where the map holds no match.
    expect(takeHeadStart(get(), sentAgain, { document: { baseURI: BASE } })).toBeUndefined();
  });
});
