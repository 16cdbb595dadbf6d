/*
 * Runs `ScopeIdChoices` against a fake service and records what it does to the outside: lists
 * requested, ids picked, failures shown and filters cleared. Each whole-list request gets its own
 * `Subject`, so a test decides when, and in which order, the replies arrive. That is how late
 * answers are played out without timers.
 */
import { TestBed } from '@angular/core/testing';
import { CommonUtilService } from '@core/services/common-util.service';
import { Subject, firstValueFrom, of } from 'rxjs';
import type { ScopeIdEntry } from '../report-set.models';
import { FULL_LIST_SCOPES } from '../report-set.rules';
import { ReportSetService } from '../report-set.service';
import { ScopeIdChoices } from './scope-id-choices';
import { MessagesService } from '@core/util/messages.service';

function setUp() {
  const lists: { scope: string; reply: Subject<ScopeIdEntry[]> }[] = [];
  const picked: (string | number)[] = [];
  const failures: string[] = [];
  const clearFilter = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ReportSetService,
        useValue: {
          // The reply is kept with its scope in request order: `lists[0]` belongs to the first
          // `setUp` that loads a whole list.
          searchScopeId: (_text: string, scope: string) => {
            const reply = new Subject<ScopeIdEntry[]>();
            lists.push({ scope, reply });
            return reply;
          },
          // Type-ahead searches answer at once and are not recorded, so an empty `lists` means no
          // whole list was asked for.
          searchScopeIdMinLength: () => of([]),
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg: (text: string) => failures.push(text) } },
    ],
  });
  // The class calls `inject` in its field initializers, so it can only be built inside an
  // injection context.
  const choices = TestBed.runInInjectionContext(
    () =>
      new ScopeIdChoices(
        () => ({ clearFilter }) as never,
        (id) => picked.push(id),
        (failure) => `Not loaded: ${(failure as Error).message}`,
      ),
  );
  return { choices, lists, picked, failures, clearFilter };
}

const fullScope = FULL_LIST_SCOPES[0];
const entries: ScopeIdEntry[] = [
  { clientId: 7, clientName: 'First' },
  { clientId: 8, clientName: 'Second' },
];

describe('ScopeIdChoices', () => {
  it('loads the whole list of a few-entry coverage and picks its first entry, or the kept id', () => {
    const { choices, lists, picked, clearFilter } = setUp();
    choices.setUp(fullScope);
    expect(choices.autoOpen()).toBe(true);
    expect(clearFilter).toHaveBeenCalled();
    lists[0].reply.next(entries);
    expect(choices.fullList()).toEqual(entries);
    // With a kept id the first entry is passed over: the first reply picks 7, the second picks 8.
    choices.setUp(fullScope, { id: 8, name: 'Second' });
    lists[1].reply.next(entries);
    expect(picked).toEqual([7, 8]);
  });

  it('drops the answer and the failure of a coverage the user has moved on from', () => {
    const { choices, lists, picked, failures } = setUp();
    choices.setUp(fullScope);
    // The same scope is set up twice on purpose: a reply is judged by the call it belongs to, not
    // by its scope, so the first one is already stale.
    choices.setUp(fullScope);
    lists[0].reply.next(entries);
    lists[0].reply.error(new Error('late'));
    expect(choices.fullList()).toEqual([]);
    expect([picked, failures]).toEqual([[], []]);
    // The second request is still the latest, so its failure is reported.
    lists[1].reply.error(new Error('now'));
    expect(failures).toEqual(['Not loaded: now']);
  });

  it('offers a type-ahead for the other coverages, starting on the kept id, and follows the form', async () => {
    const { choices, lists } = setUp();
    choices.setUp('ZZ', { id: 5, name: 'Kept' });
    expect(choices.autoOpen()).toBe(false);
    expect(lists).toEqual([]);
    expect(choices.search.selectedValue).toBe(5);
    expect(await firstValueFrom(choices.search.value)).toEqual([{ clientId: 5, clientName: 'Kept' }]);
    // `chosen` reaches the type-ahead only because this scope turned `autoOpen` off; for a whole
    // list it does nothing.
    choices.chosen(6);
    expect(choices.search.selectedValue).toBe(6);
    // Without a kept id, both the earlier selection 6 and the earlier option must go.
    choices.setUp('ZZ');
    expect(choices.search.selectedValue).toBeNull();
    expect(await firstValueFrom(choices.search.value)).toEqual([]);
  });
});
