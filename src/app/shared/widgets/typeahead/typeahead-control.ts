import {
  Observable,
  Subject,
  catchError,
  concat,
  debounceTime,
  defaultIfEmpty,
  distinctUntilChanged,
  of,
  shareReplay,
  startWith,
  switchMap,
  take,
  tap,
} from 'rxjs';

/** Pause after the last keystroke before the server is asked. */
export const TYPEAHEAD_DEBOUNCE_MS = 500;

/** Searches the server for a typed term; the stream yields one list of result items. */
export type TypeaheadSearch<T> = (term: string) => Observable<T[]>;

/**
 * State of one select box that searches the server as the user types. A screen creates one per
 * box, e.g. `new TypeaheadControl<ClientEntry>('clientName', 'clientId', 3)`, pushes the typed
 * terms into `fieldInput` and offers the lists of `value`.
 */
export class TypeaheadControl<T = unknown> {
  loading = false;
  /** The last search request failed (its empty list is not "no match"). */
  searchFailed = false;
  readonly fieldInput = new Subject<string>();
  value: Observable<T[]> = of([]);
  selectedValue: unknown;
  getResult?: TypeaheadSearch<T>;
  /** Placeholder of the closed select box. */
  placeholder = '';
  /** The form field the box fills, where a wrapper binds it by name. */
  fieldName = '';
  /** What was typed before the box could search (its screen still loading): searched once it can. */
  private earlyTerm: string | undefined;

  constructor(
    public bindLabel: string,
    public bindValue: string,
    public inputMinLength = 0,
    public multipleSelect = false,
  ) {
    const early = this.fieldInput.subscribe((term) => {
      if (this.getResult) early.unsubscribe();
      else this.earlyTerm = term;
    });
  }

  /**
   * Offers `initialList` first, then the result of the last term typed once typing pauses.
   * A newer term cancels the search still running for an older one, so a slow answer can never
   * replace the list of what the user typed last. A failed search offers nothing and sets
   * `searchFailed`, so the field can tell "the search failed" apart from "no match".
   */
  onSearch(search: TypeaheadSearch<T>, initialList: T[] = []): void {
    this.getResult = search;
    const early = this.earlyTerm;
    this.earlyTerm = undefined;
    const terms = early ? this.fieldInput.pipe(startWith(early)) : this.fieldInput;
    this.value = concat(
      of(initialList),
      terms.pipe(
        distinctUntilChanged(),
        debounceTime(TYPEAHEAD_DEBOUNCE_MS),
        tap(() => {
          this.loading = true;
          this.searchFailed = false;
        }),
        switchMap((term) =>
          search(term).pipe(
            take(1),
            defaultIfEmpty([] as T[]),
            catchError(() => {
              this.searchFailed = true;
              return of([] as T[]);
            }),
            tap(() => (this.loading = false)),
          ),
        ),
      ),
    ).pipe(
      // The field and its screen may both follow the list: one search serves them all.
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  resetResult(): void {
    if (this.getResult) {
      this.onSearch(this.getResult, []);
    }
  }

  onClearAll(): void {
    this.selectedValue = '';
  }
}
