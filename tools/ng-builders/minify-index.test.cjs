/**
 * Checks `minifyIndex` on strings alone, with no build or file: a sample page is minified and
 * matched against what must go and what must stay, then its shortened script is run to show that
 * it still behaves the same.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const vm = require('node:vm');
const { minifyIndex } = require('./minify-index.cjs');

const PAGE = `<!doctype html>
<html>
  <head>
    <!--
      A note for the reader.
    -->
    <script nonce="__CSP_NONCE__">
      (() => {
        // Which page this is.
        const page = location.pathname.slice(1);
        window.seen = page + '!';
      })();
    </script>
    <script type="application/json" id="list">{ "files": [ "a.js" ] }</script>
    <script src="main-1.js" type="module"></script>
  </head>
  <body><app-root ngCspNonce="__CSP_NONCE__"></app-root></body>
</html>`;

test('the start page loses its notes and its scripts their spaces, and still does the same', () => {
  const small = minifyIndex(PAGE);
  assert.ok(small.length < PAGE.length);
  assert.doesNotMatch(small, /A note for the reader|Which page this is/);
  // The nonce placeholder, the data script and the bundle's tag are untouched.
  assert.match(small, /<script nonce="__CSP_NONCE__">[^<]+<\/script>/);
  // The spaces inside the braces are part of the match: a data script that was reformatted would
  // fail here.
  assert.match(small, /<script type="application\/json" id="list">\{ "files": \[ "a.js" \] \}<\/script>/);
  assert.match(small, /<script src="main-1.js" type="module"><\/script>/);
  assert.match(small, /<app-root ngCspNonce="__CSP_NONCE__">/);

  const code = /<script nonce="__CSP_NONCE__">([^<]+)<\/script>/.exec(small)[1];
  const window = {};
  // The script writes to the `window` object passed in, so the result can be read afterwards:
  // "/home" loses its slash and gains "!", giving "home!".
  vm.runInNewContext(code, { window, location: { pathname: '/home' } });
  assert.equal(window.seen, 'home!');
});

test('a script the minifier cannot read is left as written', () => {
  // `const = ;` is a syntax error, so the transform throws and the whole element comes back
  // unchanged.
  assert.equal(minifyIndex('<script>const = ;</script>'), '<script>const = ;</script>');
});
