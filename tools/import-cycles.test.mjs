// Runs the import circle checker on small trees written for each case, so that a change to how it
// reads or resolves imports cannot hide a circle, or report one that is not there.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findCycles } from './import-cycles.mjs';

/**
 * The checker is started by this absolute path because the child process runs in another working
 * directory.
 */
const checker = fileURLToPath(new URL('./import-cycles.mjs', import.meta.url));
const tsconfig = JSON.stringify({
  // Comments are allowed in a tsconfig, as the compiler reads it.
  compilerOptions: { paths: { '@core/*': ['./src/app/core/*'], '@shared/*': ['./src/app/shared/*'] } },
});

/**
 * Writes one case's files into a new temporary folder and returns its path; the caller has to
 * remove it. The `// project` line put before the config means its text is not plain JSON, so a
 * checker that passed it straight to `JSON.parse` would throw. As `files` is spread last, a case
 * may bring a `tsconfig.json` of its own.
 */
function tree(files) {
  const root = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
  for (const [name, text] of Object.entries({ 'tsconfig.json': `// project\n${tsconfig}`, ...files })) {
    // With `recursive`, missing parents are made and a folder that exists already is no error, as
    // happens when two files share one or the file sits in the root.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

/**
 * Each `expected` holds one list per circle with its files in path order, and the comparison is
 * strict about order: `book-seed.ts` comes before `book.ts` because `-` sorts before `.`. The
 * command's test takes entries 0 and 2 by position, so a new case belongs at the end.
 */
const cases = [
  {
    name: 'a chain, a commented import, a package and a lazy import of a file that imports nothing back',
    files: {
      'src/a.ts': "// import { c } from './c';\nimport { b } from './b';\nimport { of } from 'rxjs';\n",
      'src/b.ts': "import { c } from './c';\nexport const b = 1;\n",
      'src/c.ts': "export const c = 1;\nexport const load = () => import('./d');\n",
      'src/d.ts': "export const d = () => import(`./lazy-${'name'}`);\n",
    },
    expected: [],
  },
  {
    name: 'an opener that lazily loads a dialog which imports the opener back',
    files: {
      'src/pickers/opener.ts':
        "export const MSG = 'x';\nexport const open = () => import('./dialog').then((m) => m.D);\n",
      'src/pickers/dialog.ts': "import { MSG } from './opener';\nexport class D {}\n",
    },
    expected: [['src/pickers/dialog.ts', 'src/pickers/opener.ts']],
  },
  {
    name: 'two back end files importing each other by .ts and .js names',
    files: {
      'sample-backend/src/common/book.ts': "import { seed } from './book-seed.ts';\n",
      'sample-backend/src/common/book-seed.ts': "import { Book } from './book.js';\nexport const seed = 1;\n",
    },
    expected: [['sample-backend/src/common/book-seed.ts', 'sample-backend/src/common/book.ts']],
  },
  {
    name: 'a circle of three and one file outside it',
    files: {
      'src/x/a.ts': "import { b } from './b';\n",
      'src/x/b.ts': "export { c } from '../y/c';\n",
      'src/y/c.ts': "import * as a from '../x/a';\n",
      'src/y/d.ts': "import '../x/a';\n",
    },
    expected: [['src/x/a.ts', 'src/x/b.ts', 'src/y/c.ts']],
  },
  {
    name: 'path aliases, to a file and to a folder entry',
    files: {
      'src/app/core/config.ts': "import { List } from '@shared/list';\n",
      'src/app/shared/list/index.ts': "export * from './list-source';\n",
      'src/app/shared/list/list-source.ts': "import { config } from '@core/config';\n",
    },
    expected: [['src/app/core/config.ts', 'src/app/shared/list/index.ts', 'src/app/shared/list/list-source.ts']],
  },
  {
    name: 'type-only imports and exports still count',
    files: {
      'src/a.models.ts': "import type { B } from './b.models';\nexport interface A { b: B }\n",
      'src/b.models.ts': "export type { A } from './a.models';\nexport interface B { n: number }\n",
    },
    expected: [['src/a.models.ts', 'src/b.models.ts']],
  },
  {
    name: 'a file that imports itself',
    files: { 'src/self.ts': "import { x } from './self';\nexport const x = 1;\n" },
    expected: [['src/self.ts']],
  },
];

test('finds each circle of imports and only those', async (t) => {
  for (const { name, files, expected } of cases) {
    await t.test(name, () => {
      const root = tree(files);
      // The assertions sit inside the `try` so that a failing case still has its folder removed.
      try {
        const cycles = findCycles(root);
        // Just the members are compared with a fixed list; the example path of each circle is
        // checked by its properties below, so the file it starts from is left open.
        assert.deepEqual(
          cycles.map((c) => c.files),
          expected,
        );
        for (const { files: members, circle } of cycles) {
          // The example circle closes on its first file, stays inside its files and repeats none.
          assert.equal(circle[0], circle.at(-1));
          assert.ok(circle.every((f) => members.includes(f)));
          // The closing file is the one repeat allowed: a circle of three such as a, b, c, a has
          // length 4 and 3 distinct names, and a file importing itself gives length 2 and 1 name.
          assert.equal(new Set(circle).size, circle.length - 1);
        }
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    });
  }
});

test('the command names the files of a circle and fails, and passes on a clean tree', () => {
  // Runs the checker as a command. It gets no argument, so the working directory is what points it
  // at the tree. `execFileSync` throws when the exit code is not 0, and the error carries the code
  // and the captured output, so both outcomes come back in the same shape.
  const run = (root) => {
    try {
      return { code: 0, out: execFileSync(process.execPath, [checker], { cwd: root, encoding: 'utf8' }) };
    } catch (e) {
      return { code: e.status, out: e.stdout };
    }
  };
  // Entry 2 is the pair of back end files that the patterns below name, and entry 0 is the tree
  // without a circle.
  const knotted = tree(cases[2].files);
  const clean = tree(cases[0].files);
  try {
    const failed = run(knotted);
    assert.equal(failed.code, 1);
    assert.match(failed.out, /sample-backend\/src\/common\/book-seed\.ts/);
    assert.match(failed.out, /sample-backend\/src\/common\/book\.ts/);
    // The whole output is compared, final line break included, so an extra line printed on a clean
    // tree fails here.
    assert.deepEqual(run(clean), { code: 0, out: 'No import circles.\n' });
  } finally {
    rmSync(knotted, { recursive: true, force: true });
    rmSync(clean, { recursive: true, force: true });
  }
});
