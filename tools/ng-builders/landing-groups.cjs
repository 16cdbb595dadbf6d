// Where a landing's code goes before its first paint.
//
// A landing opened by its address runs the signed-in frame (its header widgets, the route table)
// and the landing's page before it draws anything. The bundler gives every set of screens that
// share a piece of that code a file of its own, so a landing comes in some forty files; on a
// phone's line each costs a round trip, and six at a time is all the browser asks for. This
// plans two kinds of files instead: one with what the frame and the route table bring (every
// signed-in screen loads them, so nothing moves to a screen that would not have loaded it), and
// one per landing with what that landing alone among the landings brings.

/**
 * `info(id)` is the bundler's module info (`importedIds`, `dynamicImporters`, `isEntry`, `code`);
 * `lazyFromFirstLoad` are the modules the first load imports lazily; `keep(id)` is true for the
 * modules that stay where they are (the first load's, the sign-in page's); `landings` are
 * `{ name, module, also }` with the names the landing's files export (its route module, what its
 * page loads on its own in its first screen). Returns the group name of each module to move.
 */
function planLandingGroups({ info, lazyFromFirstLoad, keep, landings, routeTable, frame }) {
  const code = (id) => info(id)?.code ?? '';
  const table = lazyFromFirstLoad.find((id) => routeTable.test(code(id)));
  const shell = lazyFromFirstLoad.find((id) => frame.test(code(id)));
  const groups = new Map();
  if (!table) return groups;
  // A file fetched on its own (a lazy import) keeps its own file: inside a group it would need a
  // module object built at run time, and the bundler's helpers as a file of the first load.
  const movable = (id) => !keep(id) && !info(id)?.isEntry && (info(id)?.dynamicImporters?.length ?? 0) === 0;
  const reach = (from) => {
    const found = new Set();
    const stack = [...from];
    while (stack.length) {
      const id = stack.pop();
      if (found.has(id) || keep(id)) continue;
      found.add(id);
      stack.push(...(info(id)?.importedIds ?? []));
    }
    return found;
  };
  const signedIn = reach([table, ...(shell ? [shell] : [])]);
  for (const id of signedIn) if (movable(id)) groups.set(id, 'signed-in');
  const lazyOfTable = info(table)?.dynamicallyImportedIds ?? [];
  const everyLazy = [...new Set([...lazyFromFirstLoad, ...lazyOfTable])];
  const exporting = (name, among) => {
    const pattern = new RegExp(
      `export\\s*\\{[^}]*(?:\\bas\\s+|[{,]\\s*)${name}\\s*[,}]|\\bexport\\s+class\\s+${name}\\b`,
    );
    return among.find((id) => pattern.test(code(id)));
  };
  // What each landing brings beyond the frame, and how many landings bring each module.
  function startsOf({ module, also = [] }) {
    const found = [exporting(module, lazyOfTable), ...also.map((name) => exporting(name, everyLazy))];
    return found[0] ? found.filter(Boolean) : [];
  }
  const brought = landings.map((landing) => {
    const starts = startsOf(landing);
    return new Set([...reach(starts)].filter((id) => !signedIn.has(id)));
  });
  // What any other screen reaches: its route's file, or a piece a screen or a landing fetches
  // on its own. Such code stays in the bundler's files: in a landing's file it would bring that
  // screen the whole file, with the landing's code it never runs (the order book or the reports
  // fetching the client dashboard's carousel, say).
  const starts = new Set([table, ...(shell ? [shell] : []), ...landings.flatMap(startsOf)]);
  const elsewhere = reach(lazyElsewhere(info, everyLazy, starts));
  // A module more than one landing brings goes in a file of that set of landings: each of them
  // loads it, and no other landing does.
  const landingsOf = new Map();
  landings.forEach(({ name }, i) => {
    for (const id of brought[i]) (landingsOf.get(id) ?? landingsOf.set(id, []).get(id)).push(name);
  });
  for (const [id, names] of landingsOf)
    if (movable(id) && !elsewhere.has(id)) groups.set(id, `landing-${names.join('_')}`);
  return groups;
}

/**
 * Every lazily fetched module but `starts`, found through static and lazy imports alike from
 * `from` (a landing's own lazy pieces included: a dialog it opens fetches its code as any screen).
 */
function lazyElsewhere(info, from, starts) {
  const seen = new Set();
  const found = new Set(from.filter((id) => !starts.has(id)));
  const todo = [...from];
  while (todo.length) {
    const id = todo.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    const lazy = info(id)?.dynamicallyImportedIds ?? [];
    for (const other of lazy) if (!starts.has(other)) found.add(other);
    todo.push(...(info(id)?.importedIds ?? []), ...lazy);
  }
  return [...found];
}

module.exports = { planLandingGroups };
