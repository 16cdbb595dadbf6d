import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/*
 * The door's values are loaded by the server as plain TypeScript, so every application file behind
 * them, and every file those load in turn, must be free of the framework and of any package: an
 * Angular import there would stop the server at start with an error far from its cause.
 */

const here = dirname(fileURLToPath(import.meta.url));
const app = resolve(here, '../../../src/app');
const ALIASES: Record<string, string> = {
  '@core/': 'core',
  '@shared/': 'shared',
  '@layout/': 'layout',
  '@modules/': 'modules',
};

/** The modules a file loads when it runs: type-only imports and exports are left out. */
function loadedSpecs(source: string): string[] {
  const statements = source.match(/^(?:import|export)\s[^;]*?from\s+'[^']+';/gms) ?? [];
  return statements.filter((s) => !/^(?:import|export)\s+type\s/.test(s)).map((s) => /from\s+'([^']+)'/.exec(s)![1]);
}

function fileOf(from: string, spec: string): string | undefined {
  const alias = Object.keys(ALIASES).find((prefix) => spec.startsWith(prefix));
  if (!alias && !spec.startsWith('.')) return undefined;
  const base = alias ? resolve(app, ALIASES[alias], spec.slice(alias.length)) : resolve(dirname(from), spec);
  return [base, `${base}.ts`, resolve(base, 'index.ts')].find((f) => f.endsWith('.ts') && existsSync(f));
}

test('every application file behind the door loads nothing of the framework or of a package', () => {
  const seen = new Set<string>();
  const queue = [resolve(here, 'wire-values.ts')];
  const packages: string[] = [];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const spec of loadedSpecs(readFileSync(file, 'utf8'))) {
      const next = fileOf(file, spec);
      if (next) queue.push(next);
      else packages.push(`${relative(app, file)} loads "${spec}"`);
    }
  }
  assert.ok(seen.size > 5, 'the walk found the door');
  assert.deepEqual(packages, []);
});
