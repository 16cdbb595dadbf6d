// The framework's application builder with its chunk optimiser switched on and given the build's
// chunk groups, and the output of an optimised build finished for a phone's first visit: the
// polyfills inside the main script, preload links for the main script's imports and for each
// landing's files, and the hashed files stored compressed. One file per job beside this one;
// README.md says what each does and why.
//
// The builder reads the optimiser's switch once, when it is first loaded, so it is set before
// the require; NG_BUILD_OPTIMIZE_CHUNKS=0 turns it off (to read the bundler's own metafile with
// --stats-json, say).
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { groupedInput, groupedOutput } = require('./chunk-groups.cjs');
const { installOptimizerHook, optimisesChunks, hookMissedMessage } = require('./optimizer-hook.cjs');
const { inlinePolyfills } = require('./inline-polyfills.cjs');
const { preloadFirstImports } = require('./preload-first-imports.cjs');
const { preloadLandings } = require('./landing-preload.cjs');
const { minifyIndexFile } = require('./minify-index.cjs');
const { precompress } = require('./precompress.cjs');
const { builderRun } = require('./run-build.cjs');

const seen = installOptimizerHook({ input: groupedInput, output: groupedOutput });

module.exports = createBuilder(
  builderRun({
    buildApplication,
    seen,
    optimisesChunks,
    hookMissedMessage,
    // In this order: the polyfills' script leaves the page before the links are written, and
    // the compressed copies are made of the files as they end.
    steps: [inlinePolyfills, preloadFirstImports, preloadLandings, minifyIndexFile, precompress],
  }),
);
