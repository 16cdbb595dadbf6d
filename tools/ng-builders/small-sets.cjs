// The bundler gives every set of screens (lazy files) that share some code a file of its own; a
// page that opens with a few screens then fetches dozens of them, many of a few hundred bytes,
// and on a phone each costs a round trip and its headers. This plans where such small files go.

/**
 * Moves the code of each small set of screens into the file of a wider set, the narrowest one
 * that holds all of its screens: a screen of the small set loads the wider file anyway, so it
 * saves a request, and a screen of the wider set gets a few bytes it does not run. What the small
 * set's code imports must be something every screen of the wider set loads already, or the move
 * would bring it to all of them. A wider set that is small itself goes on into a wider one in
 * turn, and the narrower sets that went into it go along. Sets without a wider one keep their
 * own file.
 *
 * `info(id)` is the bundler's module info (`importedIds`, `dynamicallyImportedIds`,
 * `dynamicImporters`, `isEntry`, `code`); `roots` are the modules whose lazy imports start the
 * walk (the first load and the sign-in page); `keep(id)` is true for modules that stay where
 * they are; `loaded` holds what is loaded before any lazy file (the first load); sets of
 * `widest` screens or more are the common file's. Returns the group name of each module to move
 * (the wider set's own modules included), ending in eight characters the file name drops.
 */
function planSmallSetMerges({ info, roots, keep, loaded, widest, small }) {
  // Which lazy files need each module, through static imports.
  const todo = roots.flatMap((id) => info(id)?.dynamicallyImportedIds ?? []);
  const seen = new Set();
  const users = new Map();
  while (todo.length) {
    const lazy = todo.pop();
    if (seen.has(lazy)) continue;
    seen.add(lazy);
    const mine = reach(info, info(lazy)?.importedIds ?? [], loaded);
    for (const id of mine) (users.get(id) ?? users.set(id, new Set()).get(id)).add(lazy);
    for (const id of [lazy, ...mine]) todo.push(...(info(id)?.dynamicallyImportedIds ?? []));
  }
  const sets = new Map();
  for (const [id, by] of users) {
    const lazy = (info(id)?.dynamicImporters?.length ?? 0) > 0;
    if (keep(id) || lazy || info(id)?.isEntry || by.size >= widest) continue;
    const name = [...by].sort().join('\n');
    const set = sets.get(name) ?? sets.set(name, { by, ids: [], size: 0 }).get(name);
    set.ids.push(id);
    set.size += info(id)?.code?.length ?? 0;
  }
  const within = (narrow, wide) => [...narrow].every((lazy) => wide.has(lazy));
  // Widest first: a small set that went into a wider one takes the narrower ones with it.
  const all = [...sets.values()].sort((a, b) => b.by.size - a.by.size);
  const into = new Map();
  const root = (set) => into.get(set) ?? set;
  for (const set of all) {
    if (set.size >= small) continue;
    const own = new Set(set.ids);
    const needs = [
      ...reach(
        info,
        set.ids.flatMap((id) => info(id)?.importedIds ?? []),
        loaded,
      ),
    ].filter((id) => !own.has(id));
    let best;
    for (const wider of all) {
      if (wider.by.size <= set.by.size || (best && wider.by.size >= best.by.size)) continue;
      if (!within(set.by, wider.by)) continue;
      const target = root(wider);
      if (needs.every((id) => within(target.by, users.get(id) ?? target.by))) best = wider;
    }
    if (best) into.set(set, root(best));
  }
  const names = new Map();
  const groups = new Map();
  for (const [set, target] of into) {
    if (!names.has(target)) names.set(target, `chunk-${String(names.size).padStart(8, '0')}`);
    for (const member of [set, target]) for (const id of member.ids) groups.set(id, names.get(target));
  }
  return groups;
}

/** The modules `from` brings through static imports, short of those in `loaded`. */
function reach(info, from, loaded) {
  const found = new Set();
  const stack = [...from];
  while (stack.length) {
    const id = stack.pop();
    if (found.has(id) || loaded.has(id)) continue;
    found.add(id);
    stack.push(...(info(id)?.importedIds ?? []));
  }
  return found;
}

module.exports = { planSmallSetMerges };
