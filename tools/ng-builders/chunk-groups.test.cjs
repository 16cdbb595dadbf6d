/**
 * Checks which modules `frameAlso` picks for the frame's file, on a small graph written by hand.
 * `context` completes each module's fields, and hands the entry to `groupedInput` first, because
 * `frameAlso` walks from the entry which that call stores.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { groupedInput, frameAlso } = require('./chunk-groups.cjs');

/** A module graph as the chunk optimiser hands it: `main` the first load, the rest lazy files. */
function context(modules) {
  const graph = new Map(
    Object.entries(modules).map(([id, m]) => [
      id,
      { importedIds: [], dynamicallyImportedIds: [], dynamicImporters: [], code: '', ...m },
    ]),
  );
  // A lazy import has to be a key of `modules` too, or this lookup throws.
  for (const [id, m] of graph) for (const lazy of m.dynamicallyImportedIds) graph.get(lazy).dynamicImporters.push(id);
  groupedInput({ input: ['main'] });
  return { getModuleInfo: (id) => graph.get(id) ?? null };
}

test('the sanitiser and the cached answer go to the frame with what they import, the first load and lazy files apart', () => {
  const ctx = context({
    main: { isEntry: true, importedIds: ['core'], dynamicallyImportedIds: ['signIn', 'page', 'other'] },
    core: { code: 'export const http=1;' },
    signIn: { code: 'selectors:[["auth-sign-in"]]', importedIds: ['fields'] },
    fields: {},
    page: { importedIds: ['pipe', 'cache', 'table'] },
    other: { importedIds: ['pipe', 'table'] },
    pipe: {
      code: 'ɵɵdefinePipe({name:"safeHtml",pure:!1})',
      importedIds: ['purify', 'core'],
      dynamicallyImportedIds: ['markdown'],
    },
    purify: { code: 'const DOMPurify=createDOMPurify();', importedIds: ['helpers'] },
    helpers: {},
    markdown: { code: 'DOMPurify.sanitize(marked(text))' },
    cache: { code: 'class p{holds(e){return this.value!==null&&t(this.key,e)}}' },
    table: { code: 'selectors:[["mat-table"]]' },
  });
  // `pipe`, `purify` and `cache` hold a mark and `helpers` comes in through `purify`. `markdown`
  // holds one too but is fetched lazily, and `core` is in the first load.
  assert.deepEqual([...frameAlso(ctx)].sort(), ['cache', 'helpers', 'pipe', 'purify']);
});
