// Which icons come with a lazily loaded feature's own code. For each route module that the router
// loads (`loadChildren: () => import('…')`), the files its chunk holds are those it imports
// statically, and those they import, as long as they are feature code (src/app/modules, and the
// sign-in pages' own folder); their templates count with them. The icons these files name, less
// those of the frame's sprite, are written into a module beside the route module
// (scripts/build-icons.mjs), which registers them as text: they come inside the feature's chunk
// instead of one request each. The sign-in pages show no frame, so theirs are all their own.
// Shared and core code is used by many features, so the icons it names alone still come one by
// one, as do those of parts loaded later (`import('…')`, `loadComponent`) and names that come
// from data.
import ts from 'typescript';
import { posix } from 'node:path';

/** The folder of feature code, relative to the project root. */
export const FEATURE_ROOT = 'src/app/modules/';

/** The sign-in pages' folder: feature code too, of pages shown without the frame. */
export const FRAMELESS_ROOT = 'src/app/core/sign-in/';

const isFeatureCode = (file) => file.startsWith(FEATURE_ROOT) || file.startsWith(FRAMELESS_ROOT);

/** Suffix of the generated module beside a route module: "x.module.ts" → "x.icons.ts". */
export const ICONS_SUFFIX = '.icons.ts';

/** The path aliases of tsconfig.json, as prefixes of project-relative folders. */
export const ALIASES = {
  '@core/': 'src/app/core/',
  '@shared/': 'src/app/shared/',
  '@layout/': 'src/app/layout/',
  '@modules/': 'src/app/modules/',
};

/** The generated module of a route module. */
export function iconsModuleOf(routeModule) {
  return routeModule.replace(/(\.module)?\.ts$/, ICONS_SUFFIX);
}

/**
 * A module name as a project-relative file of `files` (a Map or Set of paths), or undefined for
 * packages and names that lead nowhere.
 */
export function resolveModule(from, name, files) {
  let base;
  if (name.startsWith('.')) base = posix.join(posix.dirname(from), name);
  else {
    const alias = Object.keys(ALIASES).find((prefix) => name.startsWith(prefix));
    if (!alias) return undefined;
    base = ALIASES[alias] + name.slice(alias.length);
  }
  return [base, `${base}.ts`, `${base}/index.ts`].find((candidate) => files.has(candidate));
}

function parse(file, text) {
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
}

/**
 * What a file's code loads with it: the modules of its value imports and re-exports (not
 * `import type`, not `import('…')`) and its components' template files.
 */
export function loadedWith(file, text) {
  const source = parse(file, text);
  const names = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const typeOnly =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      if (!typeOnly) names.push(statement.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(statement) &&
      !statement.isTypeOnly &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      names.push(statement.moduleSpecifier.text);
    }
  }
  for (const [, url] of text.matchAll(/\btemplateUrl\s*:\s*['"`]([^'"`]+)['"`]/g)) {
    names.push(url.startsWith('.') ? url : `./${url}`);
  }
  return names;
}

/** The route modules the router loads lazily, from the `loadChildren` of every file, sorted. */
export function routeModules(files) {
  const found = new Set();
  for (const [file, text] of files) {
    if (!file.endsWith('.ts')) continue;
    for (const [, name] of text.matchAll(/loadChildren\s*:\s*\(\)\s*=>\s*import\(\s*['"`]([^'"`]+)['"`]\s*\)/g)) {
      const target = resolveModule(file, name, files);
      if (target !== undefined && isFeatureCode(target)) found.add(target);
    }
  }
  return [...found].sort();
}

/** The feature files a route module's chunk brings: the module itself and what it loads with it, sorted. */
export function chunkFiles(routeModule, files) {
  const seen = new Set([routeModule]);
  const queue = [routeModule];
  while (queue.length > 0) {
    const file = queue.pop();
    if (!file.endsWith('.ts')) continue;
    for (const name of loadedWith(file, files.get(file))) {
      const target = resolveModule(file, name, files);
      if (target === undefined || !isFeatureCode(target) || seen.has(target)) continue;
      seen.add(target);
      queue.push(target);
    }
  }
  return [...seen].sort();
}

/**
 * The icons a route module's chunk registers: those its files name (`namedIn(file, text)` gives
 * "namespace:name" ids, bare names alone), less those of the frame's sprite where the frame is
 * shown, sorted.
 */
export function featureIcons(routeModule, files, namedIn, frame) {
  const framed = !routeModule.startsWith(FRAMELESS_ROOT);
  const ids = new Set();
  for (const file of chunkFiles(routeModule, files)) {
    for (const id of namedIn(file, files.get(file))) {
      if (!framed || !frame.has(id)) ids.add(id);
    }
  }
  return [...ids].sort();
}
