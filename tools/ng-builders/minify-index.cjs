// The start page's own scripts and notes, as small as the bundles: it is every first visit's
// first file, the sign-in page's included, and its head scripts are written to be read.
const { readFile, writeFile } = require('node:fs/promises');
const { join } = require('node:path');
// The bundler the framework's build runs on, as the build resolves it.
const { transformSync } = require(require.resolve('esbuild', { paths: [require.resolve('@angular/build')] }));

/** A script element with code of its own: no `src`, and no type other than a classic or module script. */
const INLINE_SCRIPT = /<script((?:\s[^>]*)?)>([\s\S]*?)<\/script>/g;

function isCode(attributes) {
  if (/\ssrc\s*=/i.test(attributes)) return false;
  const type = /\stype\s*=\s*"([^"]*)"/i.exec(attributes)?.[1]?.trim().toLowerCase();
  return type === undefined || type === '' || type === 'module' || type === 'text/javascript';
}

/**
 * The page with its comments taken out and each inline script minified. The elements and their
 * attributes (the nonce placeholder the server fills in) stay as they are; data scripts (JSON)
 * are left alone. A script the minifier cannot read is left as written, so the page still works
 * as it was built.
 */
function minifyIndex(html) {
  const withoutNotes = html.replace(/<!--(?!\[if)[\s\S]*?-->\s*/g, '');
  return withoutNotes.replace(INLINE_SCRIPT, (whole, attributes, code) => {
    if (!isCode(attributes) || !code.trim()) return whole;
    let minified;
    try {
      minified = transformSync(code, {
        minify: true,
        loader: 'js',
        format: /\stype\s*=\s*"module"/i.test(attributes) ? 'esm' : undefined,
      }).code.trim();
    } catch {
      return whole;
    }
    // Inside a script element "</script" would end it early.
    if (/<\/script/i.test(minified)) return whole;
    return `<script${attributes}>${minified}</script>`;
  });
}

/** The build's step: the written index.html, minified in place. */
async function minifyIndexFile(dir) {
  const file = join(dir, 'index.html');
  let html;
  try {
    html = await readFile(file, 'utf8');
  } catch {
    return;
  }
  const smaller = minifyIndex(html);
  if (smaller !== html) await writeFile(file, smaller);
}

module.exports = { minifyIndex, minifyIndexFile };
