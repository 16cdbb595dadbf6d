/*
 * Checks the rules behind the review's settings drawer and addresses without any Angular set-up.
 * The pure functions are run through tables of inputs and results. `ProspectFilterState` is tested
 * by sequences: choices are made, a recording writer stands in for the context, and `apply` shows
 * what reaches it and in which order. The order of the set-up calls matters, since scopes and
 * classes are looked up in the lists received so far.
 */
import type { GlobalSettingProspect, ProspectScopeEntry } from '@modules/prospects/prospect-context';
import {
  ProspectFilterState,
  assetClassFromAddress,
  contentStripShown,
  entryForPath,
  mainClassTarget,
  storedContentSwitch,
  subPageFromAddress,
  subPageOptions,
  type ProspectContextWriter,
} from './prospect-dashboard.logic';

/**
 * The drawer identifies a scope by its code and id joined with a hyphen, so these two are chosen
 * as 'PG-5101' and 'PO-5111'.
 */
const SCOPES: ProspectScopeEntry[] = [
  { scope: 'PG', scopeId: 5101, scopeName: 'Bose Family', scopeDesc: 'Prospect Group' },
  { scope: 'PO', scopeId: 5111, scopeName: 'Kiran Bose', scopeDesc: 'Prospect Owner' },
];
const CLASSES = [
  { astcls: 'EQUITY', astclsName: 'Equity' },
  { astcls: 'FIXED', astclsName: 'Fixed Income' },
  { astcls: 'GOLD', astclsName: 'Gold' },
];

/**
 * All three methods record into one list, each call tagged with its kind, so a test can check the
 * order across methods as well as the arguments.
 */
function writer(): ProspectContextWriter & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    setSelectedMainClass: (e) => calls.push(['main', e]),
    setSelectedScope: (e) => calls.push(['scope', e]),
    setLookThruFilters: (o, m, d) => calls.push(['filters', o, m, d]),
  };
}

describe('sub-page options by asset class', () => {
  // The order of the values counts, because the first is preselected. Codes without a rule of
  // their own, the empty one included, fall through to holdings alone.
  it.each([
    ['EQUITY', ['holdings', 'look-through']],
    ['FIXED', ['holdings', 'look-through']],
    ['entire-portfolio', ['dashboard', 'holdings']],
    ['GOLD', ['holdings']],
    ['CASH', ['holdings']],
    ['', ['holdings']],
  ])('%s offers %j', (astcls, values) => {
    expect(subPageOptions(astcls).map((o) => o.value)).toEqual(values);
  });

  it('labels them as the drawer shows them', () => {
    expect(subPageOptions('EQUITY').map((o) => o.label)).toEqual(['Holdings', 'Look Through']);
    expect(subPageOptions('entire-portfolio').map((o) => o.label)).toEqual(['Summary', 'Holdings']);
  });
});

describe('addresses of the review', () => {
  // The rows cover the parsing steps: query and fragment are cut off, segments before
  // 'prospect-dashboard' are skipped, and '%20' is decoded to a space. An address without that
  // segment gives two empty strings.
  it.each([
    ['/prospect-dashboard/EQUITY/holdings', 'EQUITY', 'holdings'],
    ['/prospect-dashboard/entire-portfolio/dashboard', 'entire-portfolio', 'dashboard'],
    ['/prospect-dashboard/FIXED/look-through?x=1#top', 'FIXED', 'look-through'],
    ['/prospect-dashboard', '', ''],
    ['/prospect-dashboard/GOLD', 'GOLD', ''],
    ['/orvanta/prospect-dashboard/CASH/performance', 'CASH', 'performance'],
    ['/prospect-dashboard/REAL%20ESTATE/holdings', 'REAL ESTATE', 'holdings'],
    ['/import-portfolio', '', ''],
  ])('%s reads class %j and sub-page %j', (url, astcls, sub) => {
    expect(assetClassFromAddress(url)).toBe(astcls);
    expect(subPageFromAddress(url)).toBe(sub);
  });

  it.each([
    ['entire-portfolio', ['/prospect-dashboard', 'entire-portfolio', 'dashboard']],
    ['EQUITY', ['/prospect-dashboard', 'EQUITY', 'holdings']],
    ['FIXED', ['/prospect-dashboard', 'FIXED', 'holdings']],
    ['GOLD', ['/prospect-dashboard', 'GOLD', 'holdings']],
  ])('the header menu leads %s to %j, never to a look-through', (path, target) => {
    expect(mainClassTarget(path)).toEqual(target);
  });

  it('names an address class from the entries, then from a known name, else by its code', () => {
    // The list holds just Equity, so FIXED has to take the fallbacks: first the name passed in,
    // then its own code. An empty path is answered as the whole portfolio before any lookup.
    const entries = [{ name: 'Equity', path: 'EQUITY', astcls: 'EQUITY' }];
    expect(entryForPath('EQUITY', entries).name).toBe('Equity');
    expect(entryForPath('FIXED', entries, 'Fixed Income').name).toBe('Fixed Income');
    expect(entryForPath('FIXED', entries).name).toBe('FIXED');
    expect(entryForPath('', entries)).toEqual({
      name: 'Entire Portfolio',
      path: 'entire-portfolio',
      astcls: 'entire-portfolio',
    });
  });
});

describe('the article strip', () => {
  // Starting from all four conditions true, each later row switches one off, which shows that
  // every one of them can hide the strip by itself.
  const all = { strapiDashboard: true, showContentDashboard: true, summaryPage: true, hasContentRight: true };
  it.each([
    [{}, true],
    [{ strapiDashboard: false }, false],
    [{ showContentDashboard: false }, false],
    [{ summaryPage: false }, false],
    [{ hasContentRight: false }, false],
  ])('with %j shows: %s', (change, shown) => {
    expect(contentStripShown({ ...all, ...change })).toBe(shown);
  });

  // Null means the key was not stored and reads as on. An empty string counts as stored, and as it
  // is not 'Y' it reads as off.
  it.each([
    [null, true],
    ['Y', true],
    ['N', false],
    ['', false],
  ])('a stored switch %j reads %s', (stored, on) => {
    expect(storedContentSwitch(stored)).toBe(on);
  });
});

describe('ProspectFilterState', () => {
  // `extra` is spread last, so a test names just the fields that differ from a seeded
  // whole-portfolio context.
  const context = (extra: GlobalSettingProspect = {}): GlobalSettingProspect => ({
    scope: 'PG',
    scopeId: 5101,
    scopeName: 'Bose Family',
    scopeDesc: 'Prospect Group',
    mainListValue: 'entire-portfolio',
    mainListName: 'Entire Portfolio',
    subListValue: 'dashboard',
    overlapAnalysis: false,
    minOverlapPercToShow: 40,
    debtInclude: 'I',
    ...extra,
  });

  it('starts on the whole portfolio with the context filters, and follows the first context and lists', () => {
    // This context has no scope and no debt setting, so the scope stays empty and the debt setting
    // falls back to 'I'.
    const state = new ProspectFilterState({ mainListValue: '', overlapAnalysis: false, minOverlapPercToShow: 40 });
    expect(state.assetClasses.map((e) => e.name)).toEqual(['Entire Portfolio']);
    expect(state.subPageOptions.map((o) => o.label)).toEqual(['Summary', 'Holdings']);
    expect([state.selectedAssetClass, state.selectedSubPage, state.debtInclude]).toEqual([
      'entire-portfolio',
      'dashboard',
      'I',
    ]);
    expect(state.scopeValue).toBe('');

    state.setScopes(SCOPES);
    // Receiving a context takes its scope but does not yet switch the class. The class list that
    // follows does: it reads EQUITY from this context, finds it differs from the whole portfolio,
    // and rebuilds the sub-pages.
    state.receiveContext(context({ mainListValue: 'EQUITY' }));
    state.setAssetClasses(CLASSES);
    expect(state.scopeValue).toBe('PG-5101');
    expect(state.assetClasses.map((e) => e.path)).toEqual(['entire-portfolio', 'EQUITY', 'FIXED', 'GOLD']);
    // The name comes from the class list, which takes precedence over the context's own 'Entire
    // Portfolio'.
    expect(state.selectedMainClass).toEqual({ name: 'Equity', path: 'EQUITY', astcls: 'EQUITY' });
    expect(state.subPageOptions.map((o) => o.value)).toEqual(['holdings', 'look-through']);
  });

  it('applies nothing until asked; then scope, class and filters go to the context and the address follows', () => {
    const state = new ProspectFilterState(context());
    state.setScopes(SCOPES);
    state.setAssetClasses(CLASSES);
    const target = writer();
    // The value is looked up among the scopes set above. An unknown value would leave no scope,
    // and `apply` would then skip writing one.
    state.chooseScope('PO-5111');
    state.chooseAssetClass('EQUITY');
    // The sub-page has to be chosen after the class, because choosing a class resets it to the
    // first option, here 'holdings'.
    state.chooseSubPage('look-through');
    expect(state.showOverlap).toBe(true);
    expect(state.showDebtView).toBe(false);
    state.toggleOverlap();
    state.setMinOverlap('10');
    expect(target.calls).toEqual([]);

    expect(state.apply(target)).toEqual(['/prospect-dashboard', 'EQUITY', 'look-through']);
    // The class is written before the scope. In the prospect context service, setting the scope
    // emits a copy of the context, so that copy already carries the new class. The typed '10'
    // arrives as a number.
    expect(target.calls).toEqual([
      ['main', { path: 'EQUITY', name: 'Equity' }],
      ['scope', SCOPES[1]],
      ['filters', true, 10, 'I'],
    ]);
  });

  it('shows the controls of the class and sub-page chosen in the drawer', () => {
    const state = new ProspectFilterState(context());
    state.setAssetClasses(CLASSES);
    state.chooseAssetClass('FIXED');
    // FIXED has just been preselected on holdings, so neither control shows; the debt control
    // needs the look-through as well.
    expect([state.showOverlap, state.showDebtView]).toEqual([false, false]);
    state.chooseSubPage('look-through');
    expect([state.showOverlap, state.showDebtView]).toEqual([false, true]);
    state.setDebtInclude('S');
    // A new class rebuilds the options and preselects the first.
    state.chooseAssetClass('GOLD');
    expect(state.selectedSubPage).toBe('holdings');
    expect([state.showOverlap, state.showDebtView]).toEqual([false, false]);
    expect(state.apply(writer())).toEqual(['/prospect-dashboard', 'GOLD', 'holdings']);
  });

  // Blank text has to be caught before the conversion, since `Number('')` is 0 and would look like
  // a deliberate zero. A typed '0' is kept as 0.
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['0', 0],
    ['12.5', 12.5],
  ])('a minimum overlap typed as %j is applied as %s', (text, value) => {
    const state = new ProspectFilterState(context());
    state.setMinOverlap(text);
    const target = writer();
    state.apply(target);
    // The filters are the last thing `apply` writes, so the final recorded call is theirs.
    expect(target.calls.at(-1)).toEqual(['filters', false, value, 'I']);
  });

  it('a refresh takes scope, class and sub-page from the context but keeps the drawer filters', () => {
    const state = new ProspectFilterState(context());
    state.setScopes(SCOPES);
    state.setAssetClasses(CLASSES);
    // Scope, class and all three filters are moved away from the context first, so the outcome
    // shows which of them the refresh takes back.
    state.chooseScope('PO-5111');
    state.chooseAssetClass('GOLD');
    state.toggleOverlap();
    state.setMinOverlap('');
    state.setDebtInclude('S');

    state.refreshFrom(
      context({
        mainListValue: 'FIXED',
        mainListName: 'Fixed Income',
        subListValue: 'look-through',
        overlapAnalysis: false,
        minOverlapPercToShow: 40,
        debtInclude: 'I',
      }),
    );
    expect(state.scopeValue).toBe('PG-5101');
    // After a refresh the name is the one the context carries; the class list is consulted when
    // the context has none.
    expect(state.selectedMainClass).toEqual({ name: 'Fixed Income', path: 'FIXED', astcls: 'FIXED' });
    expect(state.selectedSubPage).toBe('look-through');
    const target = writer();
    expect(state.apply(target)).toEqual(['/prospect-dashboard', 'FIXED', 'look-through']);
    // The filters are still the drawer's: overlap switched on, the minimum emptied and debt 'S',
    // although the copy said false, 40 and 'I'.
    expect(target.calls).toEqual([
      ['main', { path: 'FIXED', name: 'Fixed Income' }],
      ['scope', { scope: 'PG', scopeId: 5101, scopeName: 'Bose Family', scopeDesc: 'Prospect Group' }],
      ['filters', true, undefined, 'S'],
    ]);
  });

  it('a refresh on a sub-page the drawer does not offer preselects the first option', () => {
    const state = new ProspectFilterState(context());
    // EQUITY offers holdings and look-through. 'performance' is neither, so the selection falls
    // back to holdings.
    state.refreshFrom(context({ mainListValue: 'EQUITY', mainListName: 'Equity', subListValue: 'performance' }));
    expect(state.selectedSubPage).toBe('holdings');
  });

  it('before any overview, a refresh keeps the whole portfolio and applies no scope', () => {
    const state = new ProspectFilterState({ mainListValue: '' });
    state.refreshFrom({ mainListValue: '', overlapAnalysis: false, minOverlapPercToShow: 40, debtInclude: 'I' });
    const target = writer();
    expect(state.apply(target)).toEqual(['/prospect-dashboard', 'entire-portfolio', 'dashboard']);
    // With neither a class nor a scope in the copy, the refresh changes neither. The scope is
    // still null, so `apply` skips that write and two calls remain.
    expect(target.calls.map((c) => c[0])).toEqual(['main', 'filters']);
  });
});
