// The framework's application builder with its chunk optimiser switched on, and the hashed
// files of an optimised build stored compressed beside themselves.
//
// Without the optimiser the bundler spreads the code every page needs over dozens of small
// shared files (one per set of routes that happen to use it), and a phone pays a round trip and
// a set of headers for each. The builder reads the switch once, when it is first loaded, so it
// is set before the require; NG_BUILD_OPTIMIZE_CHUNKS=0 turns it off (to read the bundler's own
// metafile with --stats-json, say).
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const Module = require('node:module');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { readdir, readFile, rm, writeFile } = require('node:fs/promises');
const { dirname, join, resolve } = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');
const { planSmallSetMerges } = require('./small-sets.cjs');
const { preloadLandings, LANDINGS, FRAME_MARK } = require('./landing-preload.cjs');
const { planLandingGroups } = require('./landing-groups.cjs');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Build files whose name carries a content hash: the bundler's and the chunk optimiser's. */
const HASHED = /-(?:[A-Z0-9]{8}|[A-Za-z0-9_-]{8})\.(?:js|css|svg|woff2?|ttf|json)$/;

/**
 * A server answers on the fly at a quick, weaker compression level; these files never change,
 * so they are compressed once, at the strongest level, for a server that sends such
 * "file.br"/"file.gz" versions (the sample back end does; nginx's gzip_static/brotli_static do).
 */
async function precompress(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries.filter((e) => e.isFile() && HASHED.test(e.name)).map((e) => join(e.parentPath, e.name));
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      if (body.length < 1024) return;
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
}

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

let entryIds = [];
function entries() {
  return entryIds;
}

/** The bundler's `input` is a name, a list of names, or an object of names. */
function inputIds(input) {
  if (!input) return [];
  return typeof input === 'object' && !Array.isArray(input) ? Object.values(input) : [].concat(input);
}

// The optimiser takes no chunking options of its own; its bundler is handed them on the way in.
// The optimiser's own copy of the bundler, wherever the package manager put it.
const rolldown = require(require.resolve('rolldown', { paths: [dirname(require.resolve('@angular/build'))] }));
const withSignInGroup = {
  ...rolldown,
  async rolldown(inputOptions) {
    entryIds = inputIds(inputOptions.input);
    // The group takes modules without their imports (those of the first load stay in it), and
    // a lazy file's exports need not keep a file of their own. The framework's bundles test for
    // `require` as a module system would give it; a browser has none, and said so the bundler
    // needs no helper of its own for it (a file of the first load).
    const bundle = await rolldown.rolldown({
      ...inputOptions,
      preserveEntrySignatures: false,
      transform: { ...inputOptions.transform, define: { ...inputOptions.transform?.define, require: 'undefined' } },
    });
    const generate = bundle.generate.bind(bundle);
    bundle.generate = (outputOptions = {}) =>
      generate({
        ...outputOptions,
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: signInGroup, priority: 4 },
            // The frame's code ahead of the common file (every signed-in screen loads both), a
            // landing's own after it (nothing leaves the common file for a landing's).
            { name: (id, ctx) => (landingGroup(id, ctx) === 'signed-in' ? 'signed-in' : null), priority: 3 },
            { name: commonGroup, priority: 2, minShareCount: COMMON_SHARE },
            { name: (id, ctx) => (landingGroup(id, ctx) === 'signed-in' ? null : landingGroup(id, ctx)), priority: 1 },
            { name: mergedGroup, priority: 0 },
          ],
        },
      });
    return bundle;
  },
};
const load = Module.prototype.require;
Module.prototype.require = function (request) {
  if (request === 'rolldown' && /[\\/]chunk-optimizer\.js$/.test(this.filename ?? '')) return withSignInGroup;
  return load.apply(this, arguments);
};

/** The files a module names in its static imports (`import … from "./x.js"`, `import "./x.js"`). */
function staticImports(code) {
  const found = [];
  const pattern = /(?:^|[;}\s])import\s*(?:[^'"`;()]*?from\s*|)["'](\.\/[^"']+\.js)["']/g;
  for (const match of code.matchAll(pattern)) found.push(match[1].slice(2));
  return found;
}

/** A file's text, or undefined where there is none. */
async function readIfThere(file) {
  try {
    return await readFile(file, 'utf8');
  } catch {
    return undefined;
  }
}

/**
 * The first load's script is a module whose imports (the bundler's small runtime) the browser
 * finds only once it has the script, one round trip later. A link in the document's head lets
 * the browser fetch them alongside it. (Only these: on a slow line a larger file fetched early
 * shares the line with the first load and holds it back.)
 */
async function preloadFirstImports(dir) {
  const indexFile = join(dir, 'index.html');
  const html = await readIfThere(indexFile);
  if (html === undefined) return;
  const files = await readdir(dir);
  const main = files.find((f) => /^main-[^.]+\.js$/.test(f));
  if (!main) return;
  const wanted = staticImports(await readFile(join(dir, main), 'utf8'));
  const nonce = / nonce="([^"]*)"/.exec(html)?.[1];
  const links = [...new Set(wanted)]
    .filter((file) => files.includes(file) && !html.includes(`href="${file}"`))
    .map((file) => `<link rel="modulepreload" href="${file}"${nonce === undefined ? '' : ` nonce="${nonce}"`}>`)
    .join('');
  if (links) await writeFile(indexFile, html.replace('</head>', `${links}</head>`));
}

/**
 * The polyfills (the zone) come as a script of their own before the main script, one more round
 * trip and set of headers on every first visit for 36 kB. With the main script importing nothing
 * (the bundler's runtime helpers are not needed), they can run at its top instead: in a function
 * of their own, so that the two bundles' top-level names cannot meet, and before any of the
 * main script's code, as the two scripts ran before. A polyfills file with imports or exports of
 * its own is left as it is.
 */
async function inlinePolyfills(dir) {
  const indexFile = join(dir, 'index.html');
  const html = await readIfThere(indexFile);
  if (html === undefined) return;
  const tag = /<script src="(polyfills-[^"]+\.js)" type="module"[^>]*><\/script>/.exec(html);
  const main = /<script src="(main-[^"]+\.js)" type="module"/.exec(html)?.[1];
  if (!tag || !main) return;
  const [polyfills, mainCode] = await Promise.all([
    readFile(join(dir, tag[1]), 'utf8'),
    readFile(join(dir, main), 'utf8'),
  ]);
  const linked = /(?:^|[;}\s])(?:import|export)\s*[{*"'`]/;
  if (linked.test(polyfills) || staticImports(mainCode).length > 0) return;
  await writeFile(join(dir, main), `(()=>{${polyfills}\n})();\n${mainCode}`);
  await writeFile(indexFile, html.replace(tag[0], ''));
  await rm(join(dir, tag[1]));
}

function browserDir(options, workspaceRoot) {
  const out = options.outputPath;
  const base = typeof out === 'string' ? out : out.base;
  const browser = typeof out === 'string' ? 'browser' : (out.browser ?? 'browser');
  return resolve(workspaceRoot, base, browser);
}

async function* build(options, context) {
  for await (const result of buildApplication(options, context)) {
    if (result.success && !options.watch && options.optimization !== false) {
      await inlinePolyfills(browserDir(options, context.workspaceRoot));
      await preloadFirstImports(browserDir(options, context.workspaceRoot));
      await preloadLandings(browserDir(options, context.workspaceRoot));
      await precompress(browserDir(options, context.workspaceRoot));
    }
    yield result;
  }
}

module.exports = createBuilder(build);
