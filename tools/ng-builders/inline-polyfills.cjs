// The polyfills run at the top of the main script instead of as a script of their own.
const { readFile, rm, writeFile } = require('node:fs/promises');
const { join } = require('node:path');
const { readIfThere, staticImports } = require('./build-files.cjs');

/**
 * The polyfills (the zone) come as a script of their own before the main script, one more round
 * trip and set of headers on every first visit for 36 kB. With the main script importing nothing
 * (the bundler's runtime helpers are not needed), they can run at its top instead: in a function
 * of their own, so that the two bundles' top-level names cannot meet, and before any of the
 * main script's code, as the two scripts ran before. A polyfills file with imports or exports of
 * its own is left as it is.
 */
async function inlinePolyfills(dir) {
  const indexFile = join(dir, 'index.html');
  const html = await readIfThere(indexFile);
  if (html === undefined) return;
  const tag = /<script src="(polyfills-[^"]+\.js)" type="module"[^>]*><\/script>/.exec(html);
  const main = /<script src="(main-[^"]+\.js)" type="module"/.exec(html)?.[1];
  if (!tag || !main) return;
  const [polyfills, mainCode] = await Promise.all([
    readFile(join(dir, tag[1]), 'utf8'),
    readFile(join(dir, main), 'utf8'),
  ]);
  const linked = /(?:^|[;}\s])(?:import|export)\s*[{*"'`]/;
  if (linked.test(polyfills) || staticImports(mainCode).length > 0) return;
  await writeFile(join(dir, main), `(()=>{${polyfills}\n})();\n${mainCode}`);
  await writeFile(indexFile, html.replace(tag[0], ''));
  await rm(join(dir, tag[1]));
}

module.exports = { inlinePolyfills };
