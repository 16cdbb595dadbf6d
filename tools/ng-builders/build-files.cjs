// Reading the files of a finished build: what a bundle imports, and files that may be absent.
const { readFile } = require('node:fs/promises');

/**
 * The files a build file names in its static imports (`import … from "./x.js"`, `import "./x.js"`),
 * without the "./". A lazy `import("./x.js")` is not one: the `(` cannot stand before the name.
 * The bundlers write a name in double quotes; single quotes and backticks are read too, as a
 * hand-written file (and the tests) may use them.
 */
function staticImports(code) {
  const found = [];
  const pattern = /(?:^|[;}\s])import\s*(?:[^'"`;()]*?from\s*|)["'`](\.\/[^"'`]+\.js)["'`]/g;
  for (const match of code.matchAll(pattern)) found.push(match[1].slice(2));
  return found;
}

/** A file's text, or undefined where there is none. */
async function readIfThere(file) {
  try {
    return await readFile(file, 'utf8');
  } catch {
    return undefined;
  }
}

module.exports = { staticImports, readIfThere };
