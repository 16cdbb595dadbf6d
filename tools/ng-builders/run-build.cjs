// The builder's run: the framework's application build, checked for the chunk groups and then
// finished by the steps that work on its output files.
const { resolve } = require('node:path');

function browserDir(options, workspaceRoot) {
  const out = options.outputPath;
  const base = typeof out === 'string' ? out : out.base;
  const browser = typeof out === 'string' ? 'browser' : (out.browser ?? 'browser');
  return resolve(workspaceRoot, base, browser);
}

/**
 * The builder's function over `buildApplication` (the framework's). `seen` is what the optimiser
 * hook saw; a build that ran the chunk optimiser without writing a bundle through the hook fails
 * with `hookMissedMessage`. `steps` run in turn on the browser files of a successful, optimised
 * build that is not watched.
 */
function builderRun({ buildApplication, seen, optimisesChunks, hookMissedMessage, steps }) {
  return async function* build(options, context) {
    let written = seen.bundlesWritten;
    for await (const result of buildApplication(options, context)) {
      const hooked = seen.bundlesWritten > written;
      written = seen.bundlesWritten;
      if (result.success && optimisesChunks(options) && !hooked) {
        yield { ...result, success: false, error: hookMissedMessage(seen) };
        continue;
      }
      if (result.success && !options.watch && options.optimization !== false) {
        const dir = browserDir(options, context.workspaceRoot);
        for (const step of steps) await step(dir);
      }
      yield result;
    }
  };
}

module.exports = { builderRun, browserDir };
