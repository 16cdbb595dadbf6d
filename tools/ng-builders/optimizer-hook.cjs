// Hands the chunk groups to the framework's chunk optimiser, and tells whether that happened.
//
// The optimiser takes no chunking options of its own. It bundles with its own copy of rolldown,
// which it requires by that name from `chunk-optimizer.js`; this hook answers that one require
// with a rolldown whose bundles are made and written with the groups' options. The hook leans on
// two facts of the framework's internals (the file's name, the package it requires), so a
// framework update can miss it; the builder then fails the build (application.cjs) rather than
// let the groups stop without a word.
const Module = require('node:module');
const { dirname } = require('node:path');

/** The file of the framework that runs the chunk optimiser. */
const OPTIMISER_FILE = /[\\/]chunk-optimizer\.js$/;

/**
 * Installs the hook once per process. `input` and `output` turn the optimiser's rolldown input
 * and output options into the grouped ones; `rolldown` is the bundler to wrap (the optimiser's own
 * copy, wherever the package manager put it, when not given). Answers what it saw: whether the
 * optimiser asked for its bundler, and how many bundles it wrote through the hook so far.
 */
function installOptimizerHook({ input, output, rolldown = optimisersRolldown() }) {
  const seen = { optimiserLoaded: false, bundlesWritten: 0 };
  const hooked = {
    ...rolldown,
    async rolldown(inputOptions) {
      const bundle = await rolldown.rolldown(input(inputOptions));
      const generate = bundle.generate.bind(bundle);
      bundle.generate = (outputOptions) => {
        seen.bundlesWritten++;
        return generate(output(outputOptions));
      };
      return bundle;
    },
  };
  const load = Module.prototype.require;
  Module.prototype.require = function (request) {
    if (request === 'rolldown' && OPTIMISER_FILE.test(this.filename ?? '')) {
      seen.optimiserLoaded = true;
      return hooked;
    }
    return load.apply(this, arguments);
  };
  return seen;
}

function optimisersRolldown() {
  return require(require.resolve('rolldown', { paths: [dirname(require.resolve('@angular/build'))] }));
}

/**
 * Whether a build with these options runs the chunk optimiser: scripts optimised and the
 * framework's switch on (read as the framework reads it: "1" or "true").
 */
function optimisesChunks(options, env = process.env) {
  const optimization = options.optimization ?? true;
  const scripts = typeof optimization === 'object' ? !!optimization.scripts : optimization !== false;
  return scripts && ['1', 'true'].includes(String(env.NG_BUILD_OPTIMIZE_CHUNKS ?? '').toLowerCase());
}

/** Why the groups were not applied, for a build that ran the optimiser without the hook. */
function hookMissedMessage(seen) {
  const what = seen.optimiserLoaded
    ? 'the chunk optimiser loaded the hooked bundler but wrote no bundle through it'
    : "the framework's chunk optimiser never asked for 'rolldown' from a file named chunk-optimizer.js";
  return (
    `ng-builders: the chunk groups were not applied (${what}). An update of @angular/build has ` +
    'probably renamed or changed the file the builder hooks: mend tools/ng-builders/optimizer-hook.cjs ' +
    'for it, or build with NG_BUILD_OPTIMIZE_CHUNKS=0 to do without the groups.'
  );
}

module.exports = { installOptimizerHook, optimisesChunks, hookMissedMessage, OPTIMISER_FILE };
