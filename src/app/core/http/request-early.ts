import { HttpClient, HttpContext, HttpEventType } from '@angular/common/http';
import { Observable, of } from 'rxjs';
import { concatMap, filter, map } from 'rxjs/operators';
import { ApiFailureError, RefusalError } from '../interceptors/api-failure';
import { REFUSAL_IS_ANSWER, refusalOfReply } from './reply.rules';
import { EARLY_READ, earlyReading } from './early-read-backend';
import './early-read-fetch';
import { leadingRecords } from './leading-records';
import { readWholeBody, workerWholeReader, type WholeBody } from './whole-reply';
import type { EarlyRecords, EarlyReply, HttpRequestOptions } from './request-types';

/**
 * The web road of `HttpService.requestEarly`: the request goes through the framework client and
 * its interceptors, read as text as it arrives; its first records are given once, as soon as
 * they are in, then the whole reply, parsed once (a long one away from the page's thread, see
 * `readWholeBody`). The request is a text request to the client and its interceptors; the
 * transport hands the whole reply's body as it received it, as a file or bytes (see
 * `readEarly`), another transport as text: all are read alike.
 */
export function readEarlyReply<T>(
  http: HttpClient,
  method: 'GET' | 'POST',
  url: string,
  body: unknown,
  options: HttpRequestOptions | undefined,
  early: EarlyRecords,
): Observable<EarlyReply<T>> {
  let given = false;
  // The transport hands the text so far only until the first records are in (see EarlyReadBackend).
  const context = new HttpContext();
  for (const token of options?.context?.keys() ?? []) context.set(token, options?.context?.get(token));
  context.set(EARLY_READ, { wanted: () => !given, records: early });
  return http
    .request(method, url, {
      ...options,
      context,
      body: method === 'POST' ? body : undefined,
      responseType: 'text',
      observe: 'events',
      reportProgress: true,
    })
    .pipe(
      concatMap((event): Observable<EarlyReply<T> | null> => {
        if (event.type === HttpEventType.DownloadProgress) {
          if (given || !event.partialText) return of(null);
          const records = leadingRecords(event.partialText, early.count, early.at);
          if (!records) return of(null);
          given = true;
          return of({ early: records });
        }
        if (event.type !== HttpEventType.Response) return of(null);
        const body = (event.body ?? '') as WholeBody;
        return readWholeBody(body, early.at).pipe(
          map((reading): EarlyReply<T> => {
            // As a JSON request fails on an empty body or one that is not JSON.
            if ('notJson' in reading) throw new ApiFailureError(event.status);
            const whole = reading.reply as T;
            // A refusal read as text is a refusal still, as on the JSON road.
            const refusal = context.get(REFUSAL_IS_ANSWER) ? null : refusalOfReply(whole);
            if (refusal) throw new RefusalError(refusal.reason);
            return { whole };
          }),
        );
      }),
      filter((reply): reply is EarlyReply<T> => reply !== null),
    );
}

earlyReading.request = readEarlyReply;
// The worker that sends and parses the long lists starts as this code comes in (with the page, or
// the page before it, that reads one): the first list's request would otherwise wait for its script.
workerWholeReader();
