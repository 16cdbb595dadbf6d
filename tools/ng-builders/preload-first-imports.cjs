// Links in the page's head for the files the main script imports.
const { readdir, readFile, writeFile } = require('node:fs/promises');
const { join } = require('node:path');
const { readIfThere, staticImports } = require('./build-files.cjs');

/**
 * The first load's script is a module whose imports (the bundler's small runtime) the browser
 * finds only once it has the script, one round trip later. A link in the document's head lets
 * the browser fetch them alongside it. (Only these: on a slow line a larger file fetched early
 * shares the line with the first load and holds it back.)
 */
async function preloadFirstImports(dir) {
  const indexFile = join(dir, 'index.html');
  const html = await readIfThere(indexFile);
  if (html === undefined) return;
  const files = await readdir(dir);
  const main = files.find((f) => /^main-[^.]+\.js$/.test(f));
  if (!main) return;
  const wanted = staticImports(await readFile(join(dir, main), 'utf8'));
  const nonce = / nonce="([^"]*)"/.exec(html)?.[1];
  const links = [...new Set(wanted)]
    .filter((file) => files.includes(file) && !html.includes(`href="${file}"`))
    .map((file) => `<link rel="modulepreload" href="${file}"${nonce === undefined ? '' : ` nonce="${nonce}"`}>`)
    .join('');
  if (links) await writeFile(indexFile, html.replace('</head>', `${links}</head>`));
}

module.exports = { preloadFirstImports };
