const { test } = require('node:test');
const assert = require('node:assert/strict');
const { planSmallSetMerges } = require('./small-sets.cjs');

/**
 * A module graph: `main` is the first load; each screen is a lazy file main fetches, and
 * `uses` lists what each screen imports; `modules` gives each shared module's size and imports.
 */
function plan({ screens, modules, widest = 100, small = 1000 }) {
  const graph = new Map();
  graph.set('main', { importedIds: ['core'], dynamicallyImportedIds: Object.keys(screens), isEntry: true });
  graph.set('core', { importedIds: [], code: 'x'.repeat(5000) });
  for (const [screen, uses] of Object.entries(screens)) {
    graph.set(screen, { importedIds: uses, dynamicImporters: ['main'], code: 'x'.repeat(200) });
  }
  for (const [id, { size, imports = [] }] of Object.entries(modules)) {
    graph.set(id, { importedIds: imports, code: 'x'.repeat(size) });
  }
  const loaded = new Set(['main', 'core']);
  const groups = planSmallSetMerges({
    info: (id) => graph.get(id),
    roots: ['main'],
    keep: (id) => loaded.has(id),
    loaded,
    widest,
    small,
  });
  // Modules by group, each group's modules sorted, the groups in a stable order.
  const byGroup = new Map();
  for (const [id, name] of groups) byGroup.set(name, [...(byGroup.get(name) ?? []), id].sort());
  return [...byGroup.values()].sort((a, b) => a[0].localeCompare(b[0]));
}

test('small sets of shared code and where they go', async (t) => {
  const cases = [
    {
      name: 'into the narrowest wider set that holds all of their screens',
      screens: { A: ['wide', 'wider', 'tiny'], B: ['wide', 'wider', 'tiny'], C: ['wide', 'wider'], D: ['wide'] },
      modules: { wide: { size: 3000 }, wider: { size: 3000 }, tiny: { size: 100 } },
      groups: [['tiny', 'wider']],
    },
    {
      name: 'along with the small wider set they would have gone into',
      screens: { A: ['wide', 'mid', 'tiny'], B: ['wide', 'mid', 'tiny'], C: ['wide', 'mid'], D: ['wide'] },
      modules: { wide: { size: 3000 }, mid: { size: 100 }, tiny: { size: 100 } },
      groups: [['mid', 'tiny', 'wide']],
    },
    {
      // "tiny" needs "lib", which C does not load: in the narrower file of A, B and C it would
      // bring "lib" to C.
      name: 'only into a set whose screens all load what the small code imports',
      screens: { A: ['big', 'lib', 'tiny'], B: ['big', 'lib', 'tiny'], C: ['big'], D: ['lib'], E: ['lib'] },
      modules: { big: { size: 3000 }, lib: { size: 3000 }, tiny: { size: 100, imports: ['lib'] } },
      groups: [['lib', 'tiny']],
    },
    {
      name: 'nowhere without a wider set, and never a big set',
      screens: { A: ['big', 'tiny'], B: ['tiny'], C: ['big'] },
      modules: { big: { size: 3000 }, tiny: { size: 100 } },
      groups: [],
    },
    {
      // The common file takes code that `widest` screens share; the first load stays.
      name: 'nowhere when the wider set is the common one',
      screens: { A: ['all', 'tiny', 'core'], B: ['all', 'tiny'], C: ['all'] },
      modules: { all: { size: 3000 }, tiny: { size: 100 } },
      widest: 3,
      groups: [],
    },
  ];
  for (const { name, groups, ...graph } of cases) {
    await t.test(name, () => assert.deepEqual(plan(graph), groups));
  }
});

test('a lazy file that a screen also imports keeps its own file', () => {
  const groups = planSmallSetMerges({
    info: (id) =>
      ({
        main: { importedIds: [], dynamicallyImportedIds: ['A', 'B', 'dialog'], isEntry: true },
        A: { importedIds: ['wide', 'dialog'], dynamicImporters: ['main'] },
        B: { importedIds: ['wide', 'dialog'], dynamicImporters: ['main'] },
        dialog: { importedIds: [], dynamicImporters: ['main'], code: 'x' },
        wide: { importedIds: [], code: 'x'.repeat(3000) },
      })[id],
    roots: ['main'],
    keep: (id) => id === 'main',
    loaded: new Set(['main']),
    widest: 100,
    small: 1000,
  });
  assert.equal(groups.has('dialog'), false);
});
