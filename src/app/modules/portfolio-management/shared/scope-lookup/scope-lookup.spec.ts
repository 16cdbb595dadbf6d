/*
 * Runs ScopeLookup against a fake fetch that answers from a table by scope and logs what it was
 * asked. Each case ties a search control to a scope with `start`, `preset` or `clear`, then calls
 * the control's `getResult` as typing would. Names are remembered while a reply is being read, so
 * a result has to be awaited before `nameOf` can know its entries.
 */
import { firstValueFrom, of } from 'rxjs';
import { ScopeLookup, scopeSearchControl, type ScopeLookupEntry } from './scope-lookup';

describe('ScopeLookup', () => {
  function setUp(replies: Record<string, ScopeLookupEntry[] | null>) {
    const asked: [string, string][] = [];
    const lookup = new ScopeLookup<ScopeLookupEntry>((scope, term) => {
      asked.push([scope, term]);
      // A scope missing from the table answers null, like a server reply without a list.
      return of(replies[scope] ?? null);
    });
    return { lookup, asked };
  }

  it('asks in the coverage the scope names when the user types, not when the search started', async () => {
    const { lookup, asked } = setUp({ F: [{ clientId: 7, clientName: 'Family Seven' }] });
    const search = scopeSearchControl<ScopeLookupEntry>();
    // The callback closes over this variable, so the change to "F" after `start` is seen when the
    // search runs; a scope copied at the start would log "C".
    let scope = 'C';
    lookup.start(search, () => scope);
    scope = 'F';
    const offered = await firstValueFrom(search.getResult!('fam'));
    expect(asked).toEqual([['F', 'fam']]);
    expect(offered).toEqual([{ clientId: 7, clientName: 'Family Seven' }]);
  });

  it('keeps the names every search of the form offered, the latest offer of an id winning', async () => {
    const { lookup } = setUp({
      C: [{ clientId: 1, clientName: 'Client One' }],
      M: [
        { clientId: 'm1', clientName: 'Model One' },
        { clientId: 1, clientName: 'Renamed One' },
      ],
      X: null,
    });
    const accounts = scopeSearchControl<ScopeLookupEntry>();
    const models = scopeSearchControl<ScopeLookupEntry>();
    // The preset entry is remembered at once, which is why id 9 has a name before any search has
    // run.
    lookup.preset(accounts, () => 'C', { clientId: 9, clientName: 'Signed-in User' });
    lookup.start(models, () => 'M');

    expect(lookup.nameOf(9)).toBe('Signed-in User');
    await firstValueFrom(accounts.getResult!('cli'));
    expect(lookup.nameOf(1)).toBe('Client One');
    await firstValueFrom(models.getResult!('mod'));
    expect(lookup.nameOf('m1')).toBe('Model One');
    // Names are keyed by the id as text, so the number 1 and the text "1" share an entry. The
    // models reply came later and replaced "Client One".
    expect(lookup.nameOf('1')).toBe('Renamed One');

    // The null reply for "X" is turned into an empty list, so the search offers nothing instead of
    // failing.
    const broken = scopeSearchControl<ScopeLookupEntry>();
    lookup.start(broken, () => 'X');
    expect(await firstValueFrom(broken.getResult!('any'))).toEqual([]);
    expect(lookup.nameOf('unknown')).toBeUndefined();
  });

  it('presets a search with one chosen entry and clears it to nothing chosen or offered', async () => {
    const { lookup } = setUp({});
    const search = scopeSearchControl<ScopeLookupEntry>();
    const entry = { clientId: 4, clientName: 'Four' };

    lookup.preset(search, () => 'C', entry);
    expect(search.selectedValue).toBe(4);
    expect(await firstValueFrom(search.value)).toEqual([entry]);

    // Clearing resets both the choice and the offered list; the earlier entry would otherwise
    // still be the first value emitted.
    lookup.clear(search, () => 'C');
    expect(search.selectedValue).toBeNull();
    expect(await firstValueFrom(search.value)).toEqual([]);
  });
});
