/*
 * Drives the typeahead control with fake timers and records each list it offers, in order. A test
 * hands the control a search function, subscribes to its list stream, pushes typed terms and moves
 * the clock past the pause. Subscribing has to follow the search set-up, because setting a search
 * replaces the stream.
 */
import { Observable, Subscription, delay, of, throwError } from 'rxjs';
import { TypeaheadControl } from './typeahead-control';

interface Client {
  clientId: number;
  clientName: string;
}

describe('TypeaheadControl', () => {
  let control: TypeaheadControl<Client>;
  let lists: Client[][];
  let subscription: Subscription;
  let search: ReturnType<typeof vi.fn<(term: string) => Observable<Client[]>>>;

  // The id is the term's length, so 'lotus' gives id 5 and lists for different terms can be told
  // apart.
  const found = (term: string): Client[] => [{ clientId: term.length, clientName: term }];

  function listen(): void {
    // Starts a new record, so after a second call only what the new subscription receives is
    // compared.
    lists = [];
    subscription = control.value.subscribe((list) => lists.push(list));
  }

  beforeEach(() => {
    vi.useFakeTimers();
    control = new TypeaheadControl<Client>('clientName', 'clientId', 3);
    search = vi.fn((term: string) => of(found(term)));
  });

  afterEach(() => {
    subscription?.unsubscribe();
    vi.useRealTimers();
  });

  it('offers the initial list, then searches once typing has paused for 500 ms', () => {
    const initial = found('recent');
    control.onSearch(search, initial);
    listen();
    expect(lists).toEqual([initial]);

    control.fieldInput.next('abc');
    vi.advanceTimersByTime(300);
    // The second key restarts the pause: it comes at 300 ms, so nothing is asked at 799 ms and
    // 'abcd' goes out at 800 ms.
    control.fieldInput.next('abcd');
    vi.advanceTimersByTime(499);
    expect(search).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    expect(search.mock.calls).toEqual([['abcd']]);
    expect(lists).toEqual([initial, found('abcd')]);
    expect(control.loading).toBe(false);
  });

  it('asks the server once per term however many follow the list', () => {
    control.onSearch(search, []);
    listen();
    const second: Client[][] = [];
    // Joins while the first subscription is open, so it receives the replayed initial list and
    // shares the same search.
    const other = control.value.subscribe((list) => second.push(list));
    control.fieldInput.next('lotus');
    vi.advanceTimersByTime(500);
    other.unsubscribe();
    expect(search.mock.calls).toEqual([['lotus']]);
    expect(lists).toEqual([[], found('lotus')]);
    expect(second).toEqual([[], found('lotus')]);
  });

  it('searches a term again when the user typed and deleted a letter in between', () => {
    control.onSearch(search);
    listen();
    control.fieldInput.next('abc');
    vi.advanceTimersByTime(500);
    // Repeats are compared before the pause, so 'abcd' counts as the previous term and the second
    // 'abc' passes.
    control.fieldInput.next('abcd');
    control.fieldInput.next('abc');
    vi.advanceTimersByTime(500);
    expect(search.mock.calls).toEqual([['abc'], ['abc']]);
  });

  it('drops a term equal to the one just before it', () => {
    control.onSearch(search);
    listen();
    control.fieldInput.next('abc');
    vi.advanceTimersByTime(500);
    control.fieldInput.next('abc');
    vi.advanceTimersByTime(500);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('shows the loading flag while a search runs and ignores the answer of a stale search', () => {
    const slow = vi.fn((term: string) => of(found(term)).pipe(delay(term === 'abc' ? 2000 : 100)));
    control.onSearch(slow);
    listen();

    control.fieldInput.next('abc');
    vi.advanceTimersByTime(500);
    expect(control.loading).toBe(true);

    control.fieldInput.next('xyz');
    // 'xyz' waits 500 ms and answers after 100 ms, while 'abc' would have needed 2000 ms.
    vi.advanceTimersByTime(600);
    expect(control.loading).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(lists).toEqual([[], found('xyz')]);
  });

  it.each([
    ['fails', () => throwError(() => new Error('offline'))],
    ['completes without a list', () => of<Client[]>()],
  ])('offers an empty list and stops loading when the search %s, and keeps searching', (_label, failing) => {
    control.onSearch((term) => (term === 'abc' ? failing() : search(term)));
    listen();
    control.fieldInput.next('abc');
    vi.advanceTimersByTime(500);
    // The first empty list is the initial one, the second stands for the search without a result.
    expect(lists).toEqual([[], []]);
    expect(control.loading).toBe(false);

    control.fieldInput.next('abcd');
    vi.advanceTimersByTime(500);
    expect(lists).toEqual([[], [], found('abcd')]);
  });

  it('empties the offered list on reset until the user types again', () => {
    control.onSearch(search, found('recent'));
    listen();
    control.fieldInput.next('abc');
    vi.advanceTimersByTime(500);

    control.resetResult();
    // Reset builds a new stream, and the old subscription would still follow the previous one.
    subscription.unsubscribe();
    listen();
    expect(lists).toEqual([[]]);
    expect(control.getResult).toBe(search);

    control.fieldInput.next('abcde');
    vi.advanceTimersByTime(500);
    expect(lists).toEqual([[], found('abcde')]);
  });

  it('searches what was typed before the screen could search, once it can, and only that once', () => {
    // With no search set yet, only the latest term is kept, so 'lot' is never asked for.
    control.fieldInput.next('lot');
    control.fieldInput.next('lotus');
    control.onSearch(search, []);
    listen();
    vi.advanceTimersByTime(500);
    expect(search.mock.calls).toEqual([['lotus']]);
    expect(lists).toEqual([[], found('lotus')]);

    // The early term was used up by the first set-up, so rebuilding the stream does not replay it.
    control.resetResult();
    subscription.unsubscribe();
    listen();
    vi.advanceTimersByTime(500);
    expect(search.mock.calls).toEqual([['lotus']]);
    expect(lists).toEqual([[]]);
  });

  it('clears the chosen value', () => {
    control.selectedValue = 7;
    control.onClearAll();
    expect(control.selectedValue).toBe('');
    expect(control.multipleSelect).toBe(false);
  });
});
