import { HttpBackend, HttpContextToken, HttpEvent, HttpRequest, HttpXhrBackend } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';

/** What a request read as it arrives tells the transport: whether it still wants the text so far. */
export interface EarlyRead {
  readonly wanted: () => boolean;
}

/** Marks a request whose reply is read as it arrives (see `HttpService.requestEarly`). */
export const EARLY_READ = new HttpContextToken<EarlyRead | null>(() => null);

type ReadEarly = (request: HttpRequest<unknown>, read: EarlyRead) => Observable<HttpEvent<unknown>>;

/**
 * The reading, once its code is in. A page that reads early brings that code along, and its
 * request then leaves at once: waiting even for a loaded module lets the page's own start run first.
 */
let loadedReading: ReadEarly | undefined;

type FindRecords = (partial: string, count: number, path?: readonly string[]) => unknown[] | null;

/** The scan for a reply's first records, which comes with the reading (see `leadingRecords`). */
let loadedFinding: FindRecords | undefined;

/** Called by the reading's code as it loads. */
export function earlyReadingLoaded(reading: ReadEarly, finding: FindRecords): void {
  loadedReading = reading;
  loadedFinding = finding;
}

/**
 * The first `count` records of the list at `path` in the text received so far, or null (see
 * `leadingRecords`). Text so far only comes through the reading, so its scan is in by then; the
 * first load of the application carries neither.
 */
export function earlyRecords(partial: string, count: number, path?: readonly string[]): unknown[] | null {
  return loadedFinding ? loadedFinding(partial, count, path) : null;
}

/**
 * The framework client's transport, except for requests read as they arrive. The framework's
 * own transport hands the text received so far with every progress event, and the browser copies
 * that text out afresh each time: over a reply of tens of megabytes the copies cost many times the
 * reply itself. This one hands it only until the reader has what it wanted, then lets the rest
 * arrive unread until the whole reply is in. Its reading comes with the first such request, so
 * that the first load of the application stays as it was.
 */
@Injectable()
export class EarlyReadBackend implements HttpBackend {
  private readonly framework = inject(HttpXhrBackend);

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const read = request.context.get(EARLY_READ);
    if (!read || request.responseType !== 'text') return this.framework.handle(request);
    if (loadedReading) return loadedReading(request, read);
    return from(import('./early-read-xhr')).pipe(switchMap(({ readEarly }) => readEarly(request, read)));
  }
}
