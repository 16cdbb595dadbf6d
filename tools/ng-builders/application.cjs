// The framework's application builder with its chunk optimiser switched on, and the hashed
// files of an optimised build stored compressed beside themselves.
//
// Without the optimiser the bundler spreads the code every page needs over dozens of small
// shared files (one per set of routes that happen to use it), and a phone pays a round trip and
// a set of headers for each. The builder reads the switch once, when it is first loaded, so it
// is set before the require; NG_BUILD_OPTIMIZE_CHUNKS=0 turns it off (to read the bundler's own
// metafile with --stats-json, say).
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { readdir, readFile, writeFile } = require('node:fs/promises');
const { join, resolve } = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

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

function browserDir(options, workspaceRoot) {
  const out = options.outputPath;
  const base = typeof out === 'string' ? out : out.base;
  const browser = typeof out === 'string' ? 'browser' : (out.browser ?? 'browser');
  return resolve(workspaceRoot, base, browser);
}

async function* build(options, context) {
  for await (const result of buildApplication(options, context)) {
    if (result.success && !options.watch && options.optimization !== false) {
      await precompress(browserDir(options, context.workspaceRoot));
    }
    yield result;
  }
}

module.exports = createBuilder(build);
