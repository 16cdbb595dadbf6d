import { HttpBackend, HttpContextToken, HttpEvent, HttpRequest, HttpXhrBackend } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionEventsService } from '../auth/session-events.service';
import { dropHeadStart, takeHeadStart } from './head-start';
import type { EarlyRecords, ReadEarlyReply } from './request-types';

/**
 * What a request read as it arrives tells the transport: whether it still wants the text so far,
 * and which first records it waits for (so that a transport reading elsewhere knows when to hand
 * the text over).
 */
export interface EarlyRead {
  readonly wanted: () => boolean;
  readonly records?: EarlyRecords;
}

/** Marks a request whose reply is read as it arrives (see `HttpService.requestEarly`). */
export const EARLY_READ = new HttpContextToken<EarlyRead | null>(() => null);

type ReadEarly = (request: HttpRequest<unknown>, read: EarlyRead) => Observable<HttpEvent<unknown>>;

/**
 * The early reading's code, once in: the request that reads a list as it arrives, and the
 * transport's own reading of the reply. Both come with the first page that reads a list early,
 * not with the first load of the application; they set themselves here as they load.
 */
export const earlyReading: { request?: ReadEarlyReply; transport?: ReadEarly; forget?: () => void } = {};

/**
 * The framework client's transport, except for requests read as they arrive. The framework's
 * own transport hands the text received so far with every progress event, and the browser copies
 * that text out afresh each time: over a reply of tens of megabytes the copies cost many times the
 * reply itself. This one hands it only until the reader has what it wanted, then lets the rest
 * arrive unread until the whole reply is in. A request marked so comes from the early reading,
 * whose code brings the transport's along.
 *
 * A request the start page already made (the user record, see `takeHeadStart`) is answered from
 * the page's reply, once; a sign-out forgets what the page asked for.
 */
@Injectable()
export class EarlyReadBackend implements HttpBackend {
  private readonly framework = inject(HttpXhrBackend);

  constructor() {
    // What the parsing worker keeps of a list is the user's too.
    inject(SessionEventsService).join(() => {
      dropHeadStart();
      earlyReading.forget?.();
    });
  }

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const started = takeHeadStart(request, (again) => this.framework.handle(again));
    if (started) return started;
    const read = request.context.get(EARLY_READ);
    const transport = earlyReading.transport;
    if (!read || !transport || request.responseType !== 'text') return this.framework.handle(request);
    return transport(request, read);
  }
}
