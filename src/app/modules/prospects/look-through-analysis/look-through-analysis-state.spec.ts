/*
 * Exercises the analysis page's rules without Angular: each test builds the state through setUp on
 * a stub service and a stub host, drives it with the calls the page makes, then checks what
 * reached the stubs and which tabs result. applyFilter comes first in nearly every test, because
 * it sets the scope and then starts a listing or takes a hand-over. From there a successful go
 * passes the setting on, closes the drawer and picks the tab. The stub service is shared mutable
 * state: a test raises hand-over or lock flags on it, and the state reads them live.
 */
import { Subject, of, throwError } from 'rxjs';
import type { GlobalSetting } from '@core/models/global-setting.models';
import type { RebalLookThroughData, ScopeIdEntry, WhatIfLookThroughModel } from '@modules/prospects/look-through';
import { type AnalysisService, LookThroughAnalysisState, SELECT_SCOPE } from './look-through-analysis-state';

/**
 * Scope G is not in LISTED_SCOPES, so applying this reply starts no listing and keeps id 1001. The
 * benchmark switch is on, so a Go with "Data for" B adds the "Equity vs BM" tab.
 */
const FILTER = {
  scopeValOptions: { R: 'Relationship Manager', G: 'Group', O: 'Owner', C: 'Account', B0: 'Team' },
  scope: 'G',
  scopeId: 1001,
  scopeDesc: 'Mehta Family',
  overlapAnalysis: false,
  bmOverlapAnalysis: true,
  minOverlapPercToShow: 40,
};

/**
 * Its scope and id differ from those of FILTER, so a test can tell whether the run's scope
 * replaced the filter's.
 */
const REBAL: RebalLookThroughData = {
  scope: 'C',
  scopeId: 2101,
  scopeName: 'Aarav Mehta - Individual',
  asOnDate: '2025-03-31',
  whatIfFlag: 'Y',
  mode: 'whatIfRebal',
  modelOverLay: true,
  batchDtlId: 7,
  processFlag: 'B',
  showChangeLog: true,
};

/**
 * Builds a fresh state with recorders for all it sends out. The lists are keyed by scope code: an
 * Error makes that listing fail, and a code left out answers with an empty list. Both kinds of
 * answer arrive synchronously, so a test can assert right after the call.
 */
function setUp(lists: Record<string, ScopeIdEntry[] | Error> = {}) {
  const handed: { setting: GlobalSetting; flag: string }[] = [];
  const service: AnalysisService = {
    loadScopeDetailByScope: vi.fn((scope: string) => {
      const list = lists[scope] ?? [];
      return list instanceof Error ? throwError(() => list) : of(list);
    }),
    setGlobalSettingInterface: (setting, flag) => handed.push({ setting, flag }),
    callingWhatIfFromOrders: false,
    whatIfDataFromOrder: null,
    rebalLookThroughShow: false,
    rebalLookThroughData: null,
    disableEquityDebt: false,
  };
  const messages: string[] = [];
  // Keeps null entries too, since null is how the state empties the search box.
  const seeds: (ScopeIdEntry | null)[] = [];
  const state = new LookThroughAnalysisState(service, {
    showMsg: (m) => messages.push(m),
    asOfDate: () => '2025-03-31',
    seedSearch: (e) => seeds.push(e),
  });
  return { state, service, handed, messages, seeds };
}

/**
 * Returns the labels in tab order, not the key fields, so an entry can be looked up by
 * selectedIndex.
 */
const keys = (state: LookThroughAnalysisState) => state.tabs().map((t) => t.label);

describe('LookThroughAnalysisState', () => {
  describe('Go', () => {
    // go accepts an id only when it is zero or more, so null and -1 fail the same check. It
    // returns before drawerClosed, which is why the drawer stays open and goClicked stays false.
    it.each([
      ['no scope id', null],
      ['the -1 of an empty list', -1],
    ])('refuses with %s, keeps the drawer and hands nothing over', (_what, scopeId) => {
      const { state, handed, messages } = setUp();
      state.applyFilter({ ...FILTER, scopeId: scopeId ?? undefined });
      state.chooseScopeId(scopeId);
      expect(state.go()).toBe(false);
      expect(messages).toEqual([SELECT_SCOPE]);
      expect(handed).toEqual([]);
      expect(state.drawerOpened).toBe(true);
      expect(state.goClicked).toBe(false);
    });

    // Zero is a valid id: the check is a comparison with 0, and a plain truthiness test would
    // wrongly refuse it.
    it('hands scope id 0 over', () => {
      const { state, handed } = setUp();
      state.applyFilter(FILTER);
      state.chooseScopeId(0);
      expect(state.go()).toBe(true);
      expect(handed[0].setting.scopeId).toBe(0);
    });

    // The setting carries overlapAnalysis and debtInclude even when the flag hides their tab. Only
    // the benchmark switch depends on the flag: choosing D turns off the true that came from
    // FILTER, so that row expects false and no benchmark tab.
    it.each([
      ['B', { debtInclude: 'S', bmOverlapAnalysis: true, overlapAnalysis: true }, ['Equity', 'Equity vs BM', 'Debt']],
      ['E', { debtInclude: 'S', bmOverlapAnalysis: true, overlapAnalysis: true }, ['Equity', 'Equity vs BM']],
      ['D', { debtInclude: 'S', bmOverlapAnalysis: false, overlapAnalysis: true }, ['Debt']],
    ] as const)('with "Data for" %s sends every field and shows its tabs', (flag, expected, tabs) => {
      const { state, handed } = setUp();
      state.applyFilter(FILTER);
      state.overlapAnalysis = true;
      state.chooseDataFor(flag);
      state.go();
      expect(handed).toHaveLength(1);
      expect(handed[0].flag).toBe(flag);
      expect(handed[0].setting).toMatchObject({
        scope: 'G',
        scopeId: 1001,
        asOnDate: '2025-03-31',
        priceOption: '2',
        whatIfFlag: 'N',
        minOverlapPercToShow: 40,
        ...expected,
      });
      expect(keys(state)).toEqual(tabs);
      expect(state.selectedIndex).toBe(0);
      expect(state.drawerOpened).toBe(false);
    });

    // The Go inserts "Equity vs BM" and moves What If from index 2 to 3, so an index kept from
    // before would point at Debt. A Go from the button avoids this by resetting to 0.
    it('sends the What If flag and selects the first tab after a Go from the button', () => {
      const { state, handed } = setUp();
      state.applyFilter(FILTER);
      state.switchWhatIf(true);
      // No Go yet, so no benchmark tab: What If is the third.
      expect(state.tabs()[state.selectedIndex].label).toBe('What If');
      expect(state.selectedIndex).toBe(2);
      state.go();
      expect(handed[0].setting.whatIfFlag).toBe('Y');
      expect(state.selectedIndex).toBe(0);
    });
  });

  describe('drawer and tabs', () => {
    // Two fields are at work: bmOverlapAnalysis is the switch in the drawer, isEquityBMShow what
    // the last Go applied. Closing copies the second over the first, so the switch goes true,
    // false, true here. Choosing D clears both, and going back to B with the switch on brings no
    // benchmark tab until another Go.
    it('"Debt" drops the benchmark tab at once; closing without Go restores the switch of the last Go', () => {
      const { state } = setUp();
      state.applyFilter(FILTER);
      state.go();
      expect(keys(state)).toContain('Equity vs BM');
      state.drawerOpen();
      expect(state.goClicked).toBe(false);
      state.bmOverlapAnalysis = false;
      state.drawerClosed();
      expect(state.bmOverlapAnalysis).toBe(true);
      state.drawerOpen();
      state.chooseDataFor('D');
      expect(state.bmOverlapAnalysis).toBe(false);
      expect(keys(state)).toEqual(['Debt']);
      // The tabs follow the drawer's choices, the benchmark tab only the last Go.
      state.chooseDataFor('B');
      state.bmOverlapAnalysis = true;
      expect(keys(state)).toEqual(['Equity', 'Debt']);
    });

    // The lock is raised after the Go and still shows, because tabs reads the service flag on each
    // call instead of storing it.
    it('disables Equity and Debt while the simulation does not add up', () => {
      const { state, service } = setUp();
      state.applyFilter(FILTER);
      state.switchWhatIf(true);
      state.go();
      service.disableEquityDebt = true;
      expect(state.tabs().map((t) => [t.label, t.disabled])).toEqual([
        ['Equity', true],
        ['Equity vs BM', false],
        ['Debt', true],
        ['What If', false],
      ]);
    });

    // The order of scopes matters: A fails while 1003 is selected, which shows the id surviving,
    // and B0 then succeeds with no entries, so -1 replaces it. Go refuses that -1.
    it('a listed scope lists its ids and takes the first; an empty list leaves -1; a failure keeps the last', () => {
      const { state, service } = setUp({
        R: [
          { clientId: 1003, clientName: 'Rohan Kapoor' },
          { clientId: 1016, clientName: 'Other' },
        ],
        B0: [],
        A: new Error('down'),
      });
      state.applyFilter(FILTER);
      expect(service.loadScopeDetailByScope).not.toHaveBeenCalled();
      state.chooseScope('R');
      expect(state.scopeId).toBe(1003);
      expect(state.scopeIdOptions).toHaveLength(2);
      state.chooseScope('A');
      expect(state.scopeId).toBe(1003);
      state.chooseScope('B0');
      expect(state.scopeId).toBe(-1);
    });

    // The id alone would not show that the options survived, so the list is checked as well. The
    // scope itself has already moved to A by then.
    it('a failed listing tells the user and keeps the list shown', () => {
      const { state, messages } = setUp({ R: [{ clientId: 1003, clientName: 'Rohan Kapoor' }], A: new Error('down') });
      state.applyFilter(FILTER);
      state.chooseScope('R');
      state.chooseScope('A');
      expect(messages).toEqual(['The scope list could not be loaded: down']);
      expect(state.scopeIdOptions.map((o) => o.clientId)).toEqual([1003]);
    });

    // An id belongs to its scope, so 1001 of scope G must not be sent with scope O. Null makes go
    // refuse until the user picks an entry.
    it('a searched scope clears the id and empties the search box', () => {
      const { state, seeds } = setUp();
      state.applyFilter(FILTER);
      expect(seeds).toEqual([{ clientId: 1001, clientName: 'Mehta Family' }]);
      state.chooseScope('O');
      expect(state.scopeId).toBeNull();
      expect(seeds.at(-1)).toBeNull();
    });
  });

  describe('hand-overs', () => {
    // Its scope and id are not copied into the state: an order hand-over goes out with the scope
    // the page already has, which the next test shows with R and 1003.
    const order: WhatIfLookThroughModel = { scope: 'C', scopeId: 2701, asOnDate: '2025-03-27', orderFlag: 'Y' };

    // The listing has to come first, as it sets the id that the Go needs. Taking the hand-over
    // does not clear its flags, so choosing R again lists, goes and closes the drawer a second
    // time; only leave ends this.
    it('the order hand-over on a listed default scope goes to What If after the listing, and again on every listing', () => {
      const { state, service, handed } = setUp({ R: [{ clientId: 1003, clientName: 'Rohan Kapoor' }] });
      service.callingWhatIfFromOrders = true;
      service.whatIfDataFromOrder = order;
      state.applyFilter({ ...FILTER, scope: 'R', scopeId: 1003 });
      expect(handed).toHaveLength(1);
      expect(handed[0].setting).toMatchObject({ scope: 'R', scopeId: 1003, whatIfFlag: 'Y' });
      expect(keys(state)[state.selectedIndex]).toBe('What If');
      expect(state.drawerOpened).toBe(false);
      state.drawerOpen();
      state.chooseScope('R');
      expect(handed).toHaveLength(2);
      expect(state.drawerOpened).toBe(false);
    });

    // Scope G starts no listing, so applyFilter itself must take the order. The Go adds the
    // benchmark tab before What If is looked up, hence index 3 and not 2.
    it('the order hand-over on a searched default scope is taken at once too', () => {
      const { state, service, handed } = setUp();
      service.callingWhatIfFromOrders = true;
      service.whatIfDataFromOrder = order;
      state.applyFilter(FILTER);
      expect(handed).toHaveLength(1);
      expect(state.showWhatIf).toBe(true);
      expect(keys(state)).toEqual(['Equity', 'Equity vs BM', 'Debt', 'What If']);
      expect(state.selectedIndex).toBe(3);
    });

    // The search box is seeded twice, first with the filter's 1001 and then with the run's 2101,
    // so only the last seed counts. When R is chosen later, its listing sets 1003 for a moment
    // before the hand-over puts C and 2101 back.
    it("the rebalance hand-over takes the run's scope, seeds the search box and closes the drawer", () => {
      const { state, service, handed, seeds } = setUp({ R: [{ clientId: 1003, clientName: 'Rohan Kapoor' }] });
      service.rebalLookThroughShow = true;
      service.rebalLookThroughData = REBAL;
      state.applyFilter(FILTER);
      expect(seeds.at(-1)).toEqual({ clientId: 2101, clientName: 'Aarav Mehta - Individual' });
      expect(handed[0].setting).toMatchObject({ scope: 'C', scopeId: 2101, whatIfFlag: 'Y' });
      expect(keys(state)[state.selectedIndex]).toBe('What If');
      expect(state.drawerOpened).toBe(false);
      // A listed scope chosen later lists, then returns to the run's scope and goes again.
      state.drawerOpen();
      state.chooseScope('R');
      expect(handed).toHaveLength(2);
      expect(handed[1].setting).toMatchObject({ scope: 'C', scopeId: 2101 });
    });

    // The Subject holds the answer back, so the test can look between request and reply. The empty
    // list sets the id to -1, but the hand-over then overwrites it with 2101, so the Go is not
    // refused.
    it('waits for a listing still under way', () => {
      const { state, service, handed } = setUp();
      const pending = new Subject<ScopeIdEntry[]>();
      service.loadScopeDetailByScope = () => pending;
      service.rebalLookThroughShow = true;
      service.rebalLookThroughData = REBAL;
      state.applyFilter({ ...FILTER, scope: 'R' });
      expect(handed).toEqual([]);
      pending.next([]);
      expect(handed).toHaveLength(1);
    });

    // The flags live in the service, which outlasts the page's state, so a hand-over left set
    // would be taken again by the next applyFilter.
    it('leaving the page clears both hand-overs', () => {
      const { state, service } = setUp();
      service.callingWhatIfFromOrders = true;
      service.whatIfDataFromOrder = order;
      service.rebalLookThroughShow = true;
      service.rebalLookThroughData = REBAL;
      state.leave();
      expect(service).toMatchObject({
        callingWhatIfFromOrders: false,
        whatIfDataFromOrder: null,
        rebalLookThroughShow: false,
        rebalLookThroughData: null,
      });
    });
  });
});
