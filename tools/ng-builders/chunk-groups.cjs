// The chunk groups handed to the framework's chunk optimiser (its bundler, through
// optimizer-hook.cjs): which file each module of an optimised build goes in.
//
// Without them the bundler spreads the code every page needs over dozens of small shared files
// (one per set of routes that happen to use it), and a phone pays a round trip and a set of
// headers for each. Five groups, strongest first: the sign-in page's shared code, the signed-in
// frame, the code most screens share, each set of landings' own code, and small shared files
// folded into a wider set's (small-sets.cjs). See README.md beside this file.
const { planSmallSetMerges } = require('./small-sets.cjs');
const { LANDINGS, FRAME_MARK } = require('./landing-preload.cjs');
const { planLandingGroups } = require('./landing-groups.cjs');

/** Found only in the compiled sign-in page: its component's selector. */
const SIGN_IN_MARK = '"auth-sign-in"';

/**
 * The chunk optimiser groups code by the set of lazy routes that use it. The sign-in page is a
 * lazy route too (the first load stays small), but it shares its form fields, buttons, notice
 * dialog and sanitiser with a score of signed-in screens, so it would come as one request per
 * such set. This puts the sign-in page and everything it imports, beyond the first load, in
 * two files: what some other screen uses too ("sign-in-shared": form fields, buttons, the
 * password rules), which that screen then finds in the cache, and the page's own file with what
 * only the sign-in uses (its page, the notice). That file is left to the bundler (no group): a
 * lazy file inside a group would need a module object built at run time, and so the bundler's
 * runtime helpers as one more file of the first load.
 */
function signInGroup(id, ctx) {
  const info = ctx.getModuleInfo(id);
  if (!info || info.isEntry) return null;
  const { closure, elsewhere } = signInClosure(ctx);
  if (!closure.has(id)) return null;
  return elsewhere.has(id) ? 'sign-in-shared' : null;
}

const closures = new WeakMap();
function signInClosure(ctx) {
  // One context per build: the closure is worked out once for it.
  const key = ctx.getModuleInfo;
  const known = closures.get(key);
  if (known) return known;
  const reach = (from) => {
    const seen = new Set();
    const todo = [...from];
    while (todo.length) {
      const id = todo.pop();
      if (seen.has(id)) continue;
      seen.add(id);
      todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  const firstLoad = reach(entries(ctx));
  const signIn = [...firstLoad]
    .flatMap((id) => ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
    .filter((id) => ctx.getModuleInfo(id)?.code?.includes(SIGN_IN_MARK));
  // A file that is also fetched on its own (a lazy import) keeps its own file: inside the group
  // it would need a module object built at run time, and a helper file shared with the first load.
  const lazy = (id) => !signIn.includes(id) && (ctx.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0;
  const closure = new Set([...reach(signIn)].filter((id) => !firstLoad.has(id) && !lazy(id)));
  // Every module some other lazy file reaches, through static and lazy imports alike, without
  // passing through the sign-in page.
  const elsewhere = new Set();
  const todo = [...firstLoad]
    .flatMap((id) => ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
    .filter((id) => !signIn.includes(id));
  while (todo.length) {
    const id = todo.pop();
    if (elsewhere.has(id) || signIn.includes(id)) continue;
    elsewhere.add(id);
    const info = ctx.getModuleInfo(id);
    todo.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
  }
  const groups = { closure, elsewhere, firstLoad };
  closures.set(key, groups);
  // Without it the build still works, but the sign-in comes in a score of files again.
  if (!signIn.length) console.warn('ng-builders: no sign-in page among the lazy files; its group is empty.');
  return groups;
}

/**
 * How many lazy files must use a module before it goes in the common file. Below this the common
 * file would carry much that a given screen never runs; above it, most screens' shared code stays
 * spread over a score of small files, a round trip each.
 */
const COMMON_SHARE = 120;

/**
 * The code most signed-in screens use (tables, paginators, menus, dialogs, the data helpers) in
 * one file rather than one per set of screens that happen to use it. The first load and the
 * sign-in page's two files keep theirs, and a file fetched on its own (a lazy import) stays one.
 */
function commonGroup(id, ctx) {
  const info = ctx.getModuleInfo(id);
  if (!info || info.isEntry || (info.dynamicImporters?.length ?? 0) > 0) return null;
  const { closure, firstLoad } = signInClosure(ctx);
  return firstLoad.has(id) || closure.has(id) ? null : 'common';
}

/**
 * Below this size (minified, before compression) a file of code shared by a set of screens costs
 * a phone more in its round trip and headers (about 1 kB here: the security headers) than in its
 * bytes; see `small-sets.cjs`.
 */
const SMALL_SHARED = 4000;

/**
 * A plan of the build's groups, worked out once per build (the bundler's module lookup is the
 * build's key) from the sign-in page's closure and the first load.
 */
function planOnce(plans, ctx, plan) {
  const key = ctx.getModuleInfo;
  let groups = plans.get(key);
  if (!groups) {
    groups = plan(signInClosure(ctx));
    plans.set(key, groups);
  }
  return groups;
}

/** Small files of shared code go into a wider set's file that their screens load anyway. */
function mergedGroup(id, ctx) {
  const groups = planOnce(merges, ctx, ({ closure, firstLoad }) =>
    planSmallSetMerges({
      info: (moduleId) => ctx.getModuleInfo(moduleId),
      roots: [...firstLoad, ...closure],
      keep: (moduleId) => firstLoad.has(moduleId) || closure.has(moduleId),
      loaded: firstLoad,
      widest: COMMON_SHARE,
      small: SMALL_SHARED,
    }),
  );
  return groups.get(id) ?? null;
}
const merges = new WeakMap();

/**
 * Code nearly every landing runs before its first paint that the frame itself does not import:
 * the HTML sanitiser (notices, articles, messages) and the services' cached-answer helper, found
 * by what their compiled code holds. Left to the common file, a landing whose first screen needs
 * nothing else of it (the PMS home) would fetch the whole common file for them; in the frame's
 * file, with what they import, they cost the landings that load the common file anyway nothing.
 */
const FRAME_ALSO = ['name:"safeHtml"', 'DOMPurify', 'holds(e){return this.value!==null&&'];

function frameAlso(ctx) {
  return planOnce(frameExtras, ctx, ({ closure, firstLoad }) => {
    const roots = [...everyModule(ctx)].filter((id) => {
      const code = ctx.getModuleInfo(id)?.code ?? '';
      return FRAME_ALSO.some((mark) => code.includes(mark));
    });
    const found = new Set();
    const todo = [...roots];
    while (todo.length) {
      const id = todo.pop();
      const info = ctx.getModuleInfo(id);
      if (found.has(id) || !info || info.isEntry || firstLoad.has(id) || closure.has(id)) continue;
      if ((info.dynamicImporters?.length ?? 0) > 0) continue;
      found.add(id);
      todo.push(...(info.importedIds ?? []));
    }
    return found;
  });
}
const frameExtras = new WeakMap();

/** Every module of the build, through static and lazy imports from the entries. */
function everyModule(ctx) {
  const seen = new Set();
  const todo = [...entries()];
  while (todo.length) {
    const id = todo.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    const info = ctx.getModuleInfo(id);
    todo.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
  }
  return seen;
}

/** Whether a module goes in the frame's file: the frame brings it, or nearly every landing does. */
function frameGroup(id, ctx) {
  return landingGroup(id, ctx) === 'signed-in' || frameAlso(ctx).has(id) ? 'signed-in' : null;
}

/** The signed-in frame's code in one file, and each landing's own in one more; see `landing-groups.cjs`. */
function landingGroup(id, ctx) {
  const groups = planOnce(landingPlans, ctx, ({ closure, firstLoad }) =>
    planLandingGroups({
      info: (moduleId) => ctx.getModuleInfo(moduleId),
      lazyFromFirstLoad: [...firstLoad].flatMap((m) => ctx.getModuleInfo(m)?.dynamicallyImportedIds ?? []),
      keep: (moduleId) => firstLoad.has(moduleId) || closure.has(moduleId),
      landings: LANDINGS.filter((landing) => landing.group !== false).map(({ module, also }) => ({
        name: module
          .replace(/Module$/, '')
          .replace(/[a-z0-9](?=[A-Z])/g, '$&-')
          .toLowerCase(),
        module,
        also,
      })),
      routeTable: /\bSIGNED_IN_ROUTES\b/,
      frame: new RegExp(`selectors:\\[\\[["'\`]${FRAME_MARK}["'\`]`),
    }),
  );
  return groups.get(id) ?? null;
}
const landingPlans = new WeakMap();

/** The entry files of the bundling under way, from the bundler's input options. */
let entryIds = [];
function entries() {
  return entryIds;
}

/** The bundler's `input` is a name, a list of names, or an object of names. */
function inputIds(input) {
  if (!input) return [];
  return typeof input === 'object' && !Array.isArray(input) ? Object.values(input) : [].concat(input);
}

/**
 * The bundler's input options with what the groups need. The group takes modules without their
 * imports (those of the first load stay in it), and a lazy file's exports need not keep a file of
 * their own. The framework's bundles test for `require` as a module system would give it; a
 * browser has none, and said so the bundler needs no helper of its own for it (a file of the
 * first load).
 */
function groupedInput(inputOptions) {
  entryIds = inputIds(inputOptions.input);
  return {
    ...inputOptions,
    preserveEntrySignatures: false,
    transform: { ...inputOptions.transform, define: { ...inputOptions.transform?.define, require: 'undefined' } },
  };
}

/** The bundler's output options with the groups, strongest first. */
function groupedOutput(outputOptions = {}) {
  return {
    ...outputOptions,
    codeSplitting: {
      includeDependenciesRecursively: false,
      groups: [
        { name: signInGroup, priority: 4 },
        // The frame's code ahead of the common file (every signed-in screen loads both), a
        // landing's own after it (nothing leaves the common file for a landing's).
        { name: frameGroup, priority: 3 },
        { name: commonGroup, priority: 2, minShareCount: COMMON_SHARE },
        { name: (id, ctx) => (landingGroup(id, ctx) === 'signed-in' ? null : landingGroup(id, ctx)), priority: 1 },
        { name: mergedGroup, priority: 0 },
      ],
    },
  };
}

module.exports = { groupedInput, groupedOutput, frameAlso, COMMON_SHARE, SMALL_SHARED };
