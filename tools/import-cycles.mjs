// Finds files that import each other, directly or round a circle, and exits 1 when there is one.
//
//   node tools/import-cycles.mjs [folder …]      (default: src sample-backend/src)
//
// Every .ts file under the folders is read, except tests (*.spec.ts, *.test.ts), which import
// what they test and are never imported back. Relative imports and the path aliases of the
// root tsconfig.json (`@core/*`, `@shared/*` …) are resolved; bare package names are not ours.
//
// What counts as an edge:
// - `import … from`, `import '…'`, `export … from` and `import x = require(…)`.
// - `import type` and `export type` too. The compiler erases them, so a circle made only of
//   them cannot break module loading, but two files that need each other's types are still one
//   piece of design cut in two; the rule is that no two files import each other, so they count.
// - `import('…')` with a plain string too. A lazy import runs after both files have loaded, so
//   it cannot stall module loading either, but a file that lazily opens another which imports it
//   back (a dialog opener and its dialogs sharing a type or a message) is the same cut piece: what
//   both use belongs in a third file. Lazy routes and hooks' providers never import back.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const skipDirs = new Set(['node_modules', 'dist', '.angular', 'out-tsc']);

function listTsFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      if (!skipDirs.has(name)) listTsFiles(full, out);
    } else if (name.endsWith('.ts') && !name.endsWith('.d.ts') && !/\.(spec|test)\.ts$/.test(name)) {
      out.push(full);
    }
  }
  return out;
}

function readAliases(root) {
  const file = path.join(root, 'tsconfig.json');
  if (!existsSync(file)) return [];
  const { config } = ts.parseConfigFileTextToJson(file, readFileSync(file, 'utf8'));
  const options = config?.compilerOptions ?? {};
  const base = path.resolve(root, options.baseUrl ?? '.');
  return Object.entries(options.paths ?? {}).map(([pattern, targets]) => ({
    prefix: pattern.replace(/\*$/, ''),
    wildcard: pattern.endsWith('*'),
    targets: targets.map((t) => path.resolve(base, t.replace(/\*$/, ''))),
  }));
}

/** Module names a file imports, type-only and lazy ones included. */
export function importsOf(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const names = [];
  const lazy = (node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    }
    ts.forEachChild(node, lazy);
  };
  lazy(source);
  for (const statement of source.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      names.push(statement.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      ts.isExternalModuleReference(statement.moduleReference) &&
      ts.isStringLiteral(statement.moduleReference.expression)
    ) {
      names.push(statement.moduleReference.expression.text);
    }
  }
  return names;
}

function resolveFile(candidate, known) {
  const tries = [candidate, `${candidate}.ts`, path.join(candidate, 'index.ts')];
  // The back end imports its own files as `./x.js` (or `./x.ts`) under NodeNext.
  if (/\.(m?js)$/.test(candidate)) tries.push(candidate.replace(/\.m?js$/, '.ts'));
  return tries.find((t) => known.has(t));
}

function resolveImport(from, name, aliases, known) {
  if (name.startsWith('.')) return resolveFile(path.resolve(path.dirname(from), name), known);
  for (const alias of aliases) {
    const matches = alias.wildcard ? name.startsWith(alias.prefix) : name === alias.prefix;
    if (!matches) continue;
    const rest = alias.wildcard ? name.slice(alias.prefix.length) : '';
    for (const target of alias.targets) {
      const found = resolveFile(path.join(target, rest), known);
      if (found) return found;
    }
  }
  return undefined;
}

/** Strongly connected components (Tarjan), iterative so that deep import chains cannot overflow the stack. */
export function stronglyConnected(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const components = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node] = frame;
      const edges = graph.get(node) ?? [];
      if (frame[1] < edges.length) {
        const to = edges[frame[1]++];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) {
          low.set(node, Math.min(low.get(node), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        components.push(component);
      }
    }
  }
  return components;
}

/** One concrete circle through the component's first file, by breadth-first search inside it. */
function oneCircle(graph, members) {
  const inside = new Set(members);
  const start = members[0];
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const to of graph.get(node) ?? []) {
      if (!inside.has(to)) continue;
      if (to === start) {
        const circle = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)) circle.splice(1, 0, at);
        return [...circle, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

/** Every circle of imports among the .ts files under `dirs` (relative to `root`), as sorted file lists. */
export function findCycles(root, dirs = ['src', 'sample-backend/src']) {
  const files = dirs
    .map((d) => path.resolve(root, d))
    .filter((d) => existsSync(d))
    .flatMap((d) => listTsFiles(d));
  const known = new Set(files);
  const aliases = readAliases(root);
  const graph = new Map();
  for (const file of files) {
    const targets = importsOf(file, readFileSync(file, 'utf8'))
      .map((name) => resolveImport(file, name, aliases, known))
      .filter((t) => t !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  const rel = (f) => path.relative(root, f).split(path.sep).join('/');
  return stronglyConnected(graph)
    .filter((c) => c.length > 1 || (graph.get(c[0]) ?? []).includes(c[0]))
    .map((c) => {
      const members = [...c].sort((a, b) => rel(a).localeCompare(rel(b)));
      return { files: members.map(rel), circle: oneCircle(graph, members).map(rel) };
    })
    .sort((a, b) => a.files[0].localeCompare(b.files[0]));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.cwd();
  const dirs = process.argv.slice(2);
  const cycles = findCycles(root, dirs.length ? dirs : undefined);
  for (const [i, cycle] of cycles.entries()) {
    console.log(`Import circle ${i + 1} (${cycle.files.length} files):`);
    for (const file of cycle.files) console.log(`  ${file}`);
    console.log(`  e.g. ${cycle.circle.join(' -> ')}`);
  }
  if (cycles.length) {
    console.log(`${cycles.length} import circle(s): move what both sides need into a third file that both import.`);
    process.exit(1);
  }
  console.log('No import circles.');
}
