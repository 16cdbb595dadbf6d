/**
 * Checks where `planLandingGroups` puts each module, on small graphs written by hand. `plan`
 * builds a graph round a fixed skeleton of route table, frame and screens, runs the planner on it
 * and returns a plain object from module to group name, which the table of cases compares as a
 * whole. The last test calls the planner directly, with graphs that should move nothing.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { planLandingGroups } = require('./landing-groups.cjs');

/**
 * A module graph: `main` is the first load, which lazily fetches the route table, the frame, a
 * public page and a lazy piece `extra`; the table lazily fetches each screen (`A`, `B` landings,
 * `S` another screen). `uses` lists each file's static imports, `lazyUses` a file's lazy ones.
 */
function plan(uses, lazyUses = {}) {
  const graph = new Map();
  // The planner finds files by what their code holds, not by id, so each `code` carries just the
  // text it searches for: `export{a as AModule}` makes `A` the file of landing `a`.
  const lazy = (id, from, code) => graph.set(id, { importedIds: uses[id] ?? [], dynamicImporters: [from], code });
  graph.set('main', { importedIds: ['core'], dynamicallyImportedIds: ['table', 'frame', 'extra'], isEntry: true });
  graph.set('core', { importedIds: [] });
  lazy('table', 'main', 'export{r as SIGNED_IN_ROUTES}');
  graph.get('table').dynamicallyImportedIds = ['A', 'B', 'S'];
  lazy('frame', 'main', 'selectors:[["classy-layout"]]');
  lazy('extra', 'main', 'export{e as ArticleStrip}');
  lazy('A', 'table', 'export{a as AModule}');
  lazy('B', 'table', 'export{b as BModule}');
  lazy('S', 'table', 'export{s as SModule}');
  // A module named just as an import gets an entry without lazy importers, which leaves it free to
  // move. Its own imports are read from `uses` as well, which is how `tile` brings `format`.
  for (const id of [...Object.values(uses).flat(), ...Object.values(lazyUses).flat()])
    if (!graph.has(id)) graph.set(id, { importedIds: uses[id] ?? [], dynamicImporters: [] });
  // This has to follow the loop above, which creates targets such as `piece`. The list replaces
  // any the file had, so giving `table` lazy uses here would drop its screens.
  for (const [from, ids] of Object.entries(lazyUses)) {
    graph.get(from).dynamicallyImportedIds = ids;
    for (const id of ids) graph.get(id).dynamicImporters = [from];
  }
  const groups = planLandingGroups({
    info: (id) => graph.get(id),
    lazyFromFirstLoad: ['table', 'frame', 'extra'],
    // `core` counts as first load code, so it gets no group even where `header` or `A` imports it.
    keep: (id) => id === 'main' || id === 'core',
    landings: [
      { name: 'a', module: 'AModule', also: ['ArticleStrip'] },
      { name: 'b', module: 'BModule' },
    ],
    routeTable: /\bSIGNED_IN_ROUTES\b/,
    frame: /selectors:\[\["classy-layout"/,
  });
  return Object.fromEntries([...groups].sort(([x], [y]) => x.localeCompare(y)));
}

test('where the frame and the landings put their code', async (t) => {
  const cases = [
    {
      name: "the frame's and the table's imports in one file, what they share with a landing too",
      uses: { frame: ['header', 'shared'], table: ['guard'], A: ['shared', 'own'], header: ['core'] },
      groups: { guard: 'signed-in', header: 'signed-in', own: 'landing-a', shared: 'signed-in' },
    },
    {
      name: "a landing's own code with what its page loads on its own; what another screen uses stays out",
      uses: { A: ['card', 'chart'], extra: ['strip'], S: ['chart'] },
      groups: { card: 'landing-a', strip: 'landing-a' },
    },
    {
      name: 'code only a lazy piece of another screen shares with a landing stays out too',
      uses: { A: ['tile', 'own'], B: ['tile'], S: ['list'], piece: ['own'] },
      lazy: { S: ['piece'] },
      groups: { tile: 'landing-a_b' },
    },
    {
      name: 'code several landings bring in a file of that set of landings, through nested imports',
      uses: { A: ['tile', 'only-a'], B: ['tile'], tile: ['format'] },
      groups: { format: 'landing-a_b', 'only-a': 'landing-a', tile: 'landing-a_b' },
    },
    {
      name: 'nothing for a screen that is no landing, nor for the first load',
      uses: { S: ['list'], A: ['core'] },
      groups: {},
    },
  ];
  // In the lazy piece case, `S` fetches `piece`, which imports `own`, so `own` is reached from
  // outside the landings and gets no group. `tile` is brought by `A` and `B` alone and goes to
  // `landing-a_b`.
  for (const c of cases) await t.test(c.name, () => assert.deepEqual(plan(c.uses, c.lazy), c.groups));
});

test('a lazily fetched file keeps its own file, and a build without the route table moves nothing', () => {
  const groups = planLandingGroups({
    info: (id) =>
      ({
        table: { importedIds: [], dynamicallyImportedIds: ['A'], dynamicImporters: ['main'], code: 'SIGNED_IN_ROUTES' },
        A: { importedIds: ['dialog'], dynamicImporters: ['table'], code: 'export{a as AModule}' },
        dialog: { importedIds: [], dynamicImporters: ['A'] },
      })[id],
    lazyFromFirstLoad: ['table'],
    keep: () => false,
    landings: [{ name: 'a', module: 'AModule' }],
    routeTable: /SIGNED_IN_ROUTES/,
    frame: /classy-layout/,
  });
  // `A` is recognised as the landing and reaches `dialog`, but both have a lazy importer, as the
  // table has, so none of the three may move.
  assert.deepEqual([...groups], []);
  // Without any `code`, `x` does not match the route table's pattern, and the planner returns its
  // empty map before it looks at the landings.
  const none = planLandingGroups({
    info: () => ({ importedIds: [] }),
    lazyFromFirstLoad: ['x'],
    keep: () => false,
    landings: [{ name: 'a', module: 'AModule' }],
    routeTable: /SIGNED_IN_ROUTES/,
    frame: /classy-layout/,
  });
  assert.equal(none.size, 0);
});
