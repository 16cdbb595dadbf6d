/*
 * Checks how applied filters become chips, return to their initial values and outlive the object
 * that applied them. States are built in an injection context because the constructor injects the
 * store; states built within one test share that store, so a second one under the same key starts
 * from what the first applied.
 */
import { TestBed } from '@angular/core/testing';
import { SessionEventsService } from '@core/auth/session-events.service';
import { ListFilterState } from './list-filter-state';

interface Filters {
  status: string;
  types: string[];
  from: string | null;
}

const initial: Filters = { status: 'All', types: [], from: null };

function newState(key = 'orders', chipLabel?: ConstructorParameters<typeof ListFilterState<Filters>>[0]['chipLabel']) {
  return TestBed.runInInjectionContext(() => new ListFilterState<Filters>({ key, initial, chipLabel }));
}

describe('ListFilterState', () => {
  beforeEach(() => TestBed.configureTestingModule({}));

  it('shows the applied filters as chips and takes one back when its chip is removed', () => {
    const state = newState();
    expect(state.active()).toBe(false);
    expect(state.chips()).toEqual([]);
    state.apply({ status: 'Pending', types: ['MF', 'Equity'], from: '01/01/2026' });
    expect(state.chips()).toEqual([
      { key: 'status', label: 'Pending' },
      { key: 'types', label: 'MF, Equity' },
      { key: 'from', label: '01/01/2026' },
    ]);
    state.remove('types');
    expect(state.applied()).toEqual({ status: 'Pending', types: [], from: '01/01/2026' });
    expect(state.chips().map((c) => c.key)).toEqual(['status', 'from']);
    state.reset();
    expect(state.applied()).toEqual(initial);
    expect(state.active()).toBe(false);
  });

  it('words chips the screen way and hides those it gives no text', () => {
    const state = newState('x', (field, value) => (field === 'from' ? `From ${String(value)}` : null));
    state.apply({ status: 'Pending', types: [], from: '01/01/2026' });
    expect(state.chips()).toEqual([{ key: 'from', label: 'From 01/01/2026' }]);
    // `active` counts changed fields, not chips: the status differs from its initial value, so it
    // counts even though its label is null.
    expect(state.active()).toBe(true);
  });

  it('keeps the filters per screen for the next visit, until sign-out', () => {
    // `apply` also writes to the store under `list-filter:orders`, where the next state with that
    // key finds it; `deals` finds nothing and starts from the initial record.
    newState('orders').apply({ ...initial, status: 'Pending' });
    expect(newState('orders').applied().status).toBe('Pending');
    expect(newState('deals').applied()).toEqual(initial);
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect(newState('orders').applied()).toEqual(initial);
  });

  it('does not share the initial record with what it applies', () => {
    const state = newState();
    state.apply({ ...initial, types: ['MF'] });
    state.reset();
    expect(initial.types).toEqual([]);
    // `reset` applies a copy, so the shared `initial` object never becomes the current value.
    expect(state.applied()).not.toBe(initial);
  });
});
