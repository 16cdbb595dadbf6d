/**
 * Checks that the optimiser's bundles go through the hook with the groups' options, and that a
 * build fails when they do not. The hook is installed once, while the file loads, and patches
 * `require` for the whole process, so the tests that run an optimiser share one `seen`. They write
 * small optimiser files to a temporary folder and require them, which takes the same path through
 * `Module.prototype.require` as the framework's file. Because the count in `seen` keeps growing,
 * the checks look at how much it rose and not at its total.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { installOptimizerHook, optimisesChunks, hookMissedMessage } = require('./optimizer-hook.cjs');
const { builderRun } = require('./run-build.cjs');

/** A stand-in bundler that answers the options it was given. */
const bundler = {
  VERSION: 'stand-in',
  rolldown: async (inputOptions) => ({
    generate: async (outputOptions) => ({ inputOptions, outputOptions }),
  }),
};
const seen = installOptimizerHook({
  input: (options) => ({ ...options, grouped: true }),
  // The default covers a `generate()` called without options, which the hook passes on as
  // undefined.
  output: (options = {}) => ({ ...options, codeSplitting: { groups: ['stand-in'] } }),
  rolldown: bundler,
});

/**
 * The framework's optimiser as a file on disk that bundles with what `require('rolldown')` gives
 * it; `name` is the file's name, as a framework update might change it.
 */
const dir = mkdtempSync(join(tmpdir(), 'optimizer-hook-'));
test.after(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Node caches a module by its path, so requiring the same name again gives the function loaded
 * first, with the bundler it got then. Each call of that function still makes and writes a new
 * bundle, so the count rises every time.
 */
function optimiserFile(name) {
  const file = join(dir, name);
  writeFileSync(
    file,
    [
      'let rolldown;',
      "try { rolldown = require('rolldown'); } catch { rolldown = null; }",
      'module.exports = async () => {',
      "  if (!rolldown?.rolldown) return 'no bundler';",
      "  const bundle = await rolldown.rolldown({ input: 'main.js' });",
      '  return bundle.generate({ minify: true });',
      '};',
    ].join('\n'),
  );
  return file;
}

test('the optimiser gets the grouped bundler, and a file of another name does not', async () => {
  const before = seen.bundlesWritten;
  const written = await require(optimiserFile('chunk-optimizer.js'))();
  assert.deepEqual(written, {
    inputOptions: { input: 'main.js', grouped: true },
    outputOptions: { minify: true, codeSplitting: { groups: ['stand-in'] } },
  });
  assert.equal(seen.bundlesWritten, before + 1);
  // Outside the repo's node_modules the real package is not found either: nothing was handed out.
  assert.equal(await require(optimiserFile('chunk-optimiser-v2.js'))(), 'no bundler');
  assert.equal(seen.bundlesWritten, before + 1);
});

test('the build fails, saying why, when its optimiser ran without the hook', async (t) => {
  const optimised = { optimization: true, outputPath: 'dist/app' };
  // `success` and `finished` are separate because the steps depend on `optimization` not being
  // false, whereas the hook check depends on optimised scripts and the switch. An object with
  // `scripts: false` therefore skips the check but still gets the steps.
  const cases = [
    {
      name: 'the optimiser file as hooked: the build passes and is finished',
      optimiser: 'chunk-optimizer.js',
      options: optimised,
      env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      success: true,
      finished: true,
    },
    {
      name: 'the optimiser renamed by an update: the build fails and is not finished',
      optimiser: 'optimize-chunks.js',
      options: optimised,
      env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      success: false,
      finished: false,
    },
    {
      name: 'the optimiser switched off on purpose: no groups expected',
      optimiser: null,
      options: optimised,
      env: { NG_BUILD_OPTIMIZE_CHUNKS: '0' },
      success: true,
      finished: true,
    },
    {
      name: 'a development build: no optimiser, nothing to finish',
      optimiser: null,
      options: { optimization: false, outputPath: 'dist/app' },
      env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      success: true,
      finished: false,
    },
    {
      name: 'scripts left unoptimised in an optimisation object: no groups expected',
      optimiser: null,
      options: { optimization: { scripts: false, styles: true }, outputPath: 'dist/app' },
      env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      success: true,
      finished: true,
    },
  ];
  // The cases run one after another on the shared count. After the test above and the first case
  // it stands at 2; the renamed optimiser leaves it there, 2 > 2 is false, and the build fails.
  for (const { name, optimiser, options, env, success, finished } of cases) {
    await t.test(name, async () => {
      const finishedDirs = [];
      const build = builderRun({
        // The framework's build: runs its optimiser (when it would), then answers success.
        async *buildApplication() {
          if (optimiser) await require(optimiserFile(optimiser))();
          yield { success: true };
        },
        seen,
        // The case's own `env` replaces `process.env`, so a switch set in the shell cannot change
        // the outcome.
        optimisesChunks: (o) => optimisesChunks(o, env),
        hookMissedMessage,
        steps: [async (d) => finishedDirs.push(d)],
      });
      const results = [];
      for await (const result of build(options, { workspaceRoot: '/repo' })) results.push(result);
      assert.equal(results.length, 1);
      assert.equal(results[0].success, success);
      // The pattern matches text that both forms of the message contain, since `optimiserLoaded`
      // stays true once an earlier test has set it.
      if (!success) assert.match(results[0].error, /chunk groups were not applied.*optimizer-hook\.cjs/s);
      assert.deepEqual(finishedDirs, finished ? ['/repo/dist/app/browser'] : []);
    });
  }
});

test('the message tells a missing optimiser file from a bundler it did not use', () => {
  assert.match(hookMissedMessage({ optimiserLoaded: false }), /never asked for 'rolldown'.*chunk-optimizer\.js/);
  assert.match(hookMissedMessage({ optimiserLoaded: true }), /wrote no bundle through it/);
});
