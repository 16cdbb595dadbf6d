// The hashed files of an optimised build, stored compressed beside themselves.
const { readdir, readFile, writeFile } = require('node:fs/promises');
const { join } = require('node:path');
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

module.exports = { precompress, HASHED };
