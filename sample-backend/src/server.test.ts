/*
 * Exercises the server as buildServer assembles it, with requests passed in through Fastify's
 * inject, so no port is opened. Tests that need the application write a small build directory with
 * fakeApp first and hand it over as appDir; the others run on the REST side alone. A test that
 * builds a server closes it again, and none shares a server with another. One test calls
 * pageEncoding directly, without a server.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildServer } from './server.ts';
import { IMMUTABLE, pageEncoding } from './serving.ts';

/**
 * The placeholder stands twice, on the style and on the root element, and the nonce test counts on
 * exactly two.
 */
const INDEX =
  '<html><head><style nonce="__CSP_NONCE__">b{}</style></head>' +
  `<body><app-root ngCspNonce="__CSP_NONCE__"></app-root><noscript>${'Please enable scripts. '.repeat(60)}</noscript></body></html>`;

/**
 * Each call fills a new temporary directory, so tests cannot disturb each other's files. It has to
 * be complete before buildServer runs, because the static plugin, set to no wildcard, creates its
 * routes from the files it finds at that moment. The 4000-character bodies lie above the 1024-byte
 * threshold for compression on the fly.
 */
function fakeApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'orv-app-'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, 'main-N2RIRQGC.js'), `console.log("${'x'.repeat(4000)}")`);
  // The hash here is "Ab_d-234": eight characters with lower case, an underscore and a hyphen. The
  // upper-case pattern misses it, so this file covers the second pattern, which applies to .js
  // names only.
  writeFileSync(join(dir, 'chunk-Ab_d-234.js'), `export const a = "${'y'.repeat(4000)}";`);
  // As the production build stores it; the marker shows which version went out.
  writeFileSync(join(dir, 'chunk-Ab_d-234.js.br'), brotliCompressSync(`export const stored = "${'y'.repeat(4000)}";`));
  writeFileSync(join(dir, 'common-WnBk9-Qy.js'), 'export const common = 1;');
  writeFileSync(join(dir, 'sign-in-shared-i8Xs1OKY.js'), 'export const shared = 1;');
  writeFileSync(join(dir, 'styles-AB12CD34.css'), 'b{color:red}');
  // The name has the "worker-" prefix and eight-character hash that isWorkerScript looks for, so
  // this script keeps the document policies that main and chunk files go without.
  writeFileSync(join(dir, 'worker-ZN2XSN35.js'), `onmessage = () => postMessage("${'w'.repeat(4000)}");`);
  writeFileSync(join(dir, 'favicon.ico'), 'icon');
  mkdirSync(join(dir, 'media'));
  writeFileSync(join(dir, 'media', 'logo-AB12CD34.svg'), '<svg/>');
  mkdirSync(join(dir, 'assets'));
  // "vertical" has eight letters, as long as a hash. Being lower case in an .svg, it matches
  // neither hash pattern and must stay revalidated.
  writeFileSync(join(dir, 'assets', 'adjustments-vertical.svg'), '<svg/>');
  return dir;
}

describe('serving the application', () => {
  test('serves the application under the context path with a fallback for screens', async () => {
    const app = await buildServer({ appDir: fakeApp() });
    // No file or route has this address, so the not-found handler answers with the index page.
    const index = await app.inject({ url: '/orvanta/portfolio/holdings' });
    assert.equal(index.statusCode, 200);
    assert.match(index.body, /app-root/);
    assert.equal((await app.inject({ url: '/orvanta/main-N2RIRQGC.js' })).statusCode, 200);
    // The extension makes the difference: a missing file gets 404 instead of the index page, which
    // a browser would otherwise try to run as a script.
    assert.equal((await app.inject({ url: '/orvanta/missing.js' })).statusCode, 404);
    assert.equal((await app.inject({ url: '/' })).statusCode, 302);
    await app.close();
  });

  test('caches hashed build files for good and makes pages revalidate', async () => {
    const app = await buildServer({ appDir: fakeApp() });
    // The values come from two places: setHeaders decides for real files by their name, and
    // sendIndex sets no-cache on the rendered page. "/orvanta/index.html" belongs to the second
    // group, since allowedPath keeps the raw file from being served.
    const cases: [string, string][] = [
      ['/orvanta/main-N2RIRQGC.js', IMMUTABLE],
      ['/orvanta/media/logo-AB12CD34.svg', IMMUTABLE],
      ['/orvanta/chunk-Ab_d-234.js', IMMUTABLE],
      ['/orvanta/common-WnBk9-Qy.js', IMMUTABLE],
      ['/orvanta/sign-in-shared-i8Xs1OKY.js', IMMUTABLE],
      ['/orvanta/assets/adjustments-vertical.svg', 'no-cache'],
      ['/orvanta/favicon.ico', 'no-cache'],
      ['/orvanta/', 'no-cache'],
      ['/orvanta/index.html', 'no-cache'],
      ['/orvanta/portfolio/holdings', 'no-cache'],
    ];
    for (const [url, cacheControl] of cases) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], cacheControl, url);
    }
    await app.close();
  });

  test('no API reply may be stored, answered or refused', async () => {
    const app = await buildServer({ appDir: fakeApp() });
    // Only the header is compared, whatever the status, because the onSend hook adds no-store to
    // any reply under the REST base that has not set its own cache-control.
    for (const url of ['/orvanta/app/userDetail', '/orvanta/app/no-such-path', '/orvanta/app/getAuthenticate']) {
      const res = await app.inject({ url });
      assert.equal(res.headers['cache-control'], 'no-store', url);
    }
    await app.close();
  });

  test('answers HEAD for every page', async () => {
    const app = await buildServer({ appDir: fakeApp() });
    // The first three addresses reach the not-found handler, which must accept HEAD as well as
    // GET; the last one is a file with a route of its own.
    for (const url of ['/orvanta/', '/orvanta/sign-in', '/orvanta/portfolio/holdings', '/orvanta/main-N2RIRQGC.js']) {
      const res = await app.inject({ method: 'HEAD', url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.body, '', url);
    }
    await app.close();
  });

  test('compresses with brotli or gzip as the browser accepts', async () => {
    const app = await buildServer({ appDir: fakeApp() });
    // With both codings offered brotli wins, although gzip is named first. Unpacking the raw bytes
    // shows that the body really has the coding its header claims.
    const br = await app.inject({ url: '/orvanta/main-N2RIRQGC.js', headers: { 'accept-encoding': 'gzip, br' } });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.match(brotliDecompressSync(br.rawPayload).toString(), /^console\.log/);
    const gzip = await app.inject({ url: '/orvanta/main-N2RIRQGC.js', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    assert.match(gunzipSync(gzip.rawPayload).toString(), /^console\.log/);
    const page = await app.inject({ url: '/orvanta/portfolio/holdings', headers: { 'accept-encoding': 'br' } });
    assert.equal(page.headers['content-encoding'], 'br');
    assert.match(brotliDecompressSync(page.rawPayload).toString(), /<app-root/);
    const stored = await app.inject({ url: '/orvanta/chunk-Ab_d-234.js', headers: { 'accept-encoding': 'gzip, br' } });
    assert.equal(stored.headers['content-encoding'], 'br');
    // The hash patterns allow a trailing ".br", so the stored version is cached for as long as the
    // plain file.
    assert.equal(stored.headers['cache-control'], IMMUTABLE);
    assert.match(brotliDecompressSync(stored.rawPayload).toString(), /^export const stored/);
    // There is no ".gz" beside this chunk, so the plain file is compressed on the fly. Its text
    // starts with "export const a", where the stored brotli version would give "export const
    // stored".
    const noStoredGzip = await app.inject({
      url: '/orvanta/chunk-Ab_d-234.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(noStoredGzip.headers['content-encoding'], 'gzip');
    assert.match(gunzipSync(noStoredGzip.rawPayload).toString(), /^export const a/);
    const plain = await app.inject({ url: '/orvanta/main-N2RIRQGC.js' });
    assert.equal(plain.headers['content-encoding'], undefined);
    await app.close();
  });

  test('picks the page encoding the browser accepts', () => {
    // Weights only matter when they are zero: in "br;q=0, gzip;q=0.5" brotli is struck out and
    // gzip stays. A bare "*" gives gzip, since brotli has to be named, and "identity" or no header
    // leaves the page uncompressed.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'gzip'],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [header, expected] of cases) assert.equal(pageEncoding(header), expected, String(header));
  });

  test('renders index.html with a fresh nonce for every response and never sends the placeholder', async () => {
    const app = await buildServer({ appDir: fakeApp(), csp: true });
    const nonces = new Set<string>();
    for (const url of ['/orvanta/', '/orvanta/index.html', '/orvanta/home']) {
      const res = await app.inject({ url });
      assert.doesNotMatch(res.body, /__CSP_NONCE__/);
      const nonce = /ngCspNonce="([^"]+)"/.exec(res.body)?.[1] ?? '';
      // Sixteen random bytes make 24 base64 characters, so the minimum of 20 holds with room to
      // spare.
      assert.match(nonce, /^[A-Za-z0-9+/=]{20,}$/);
      // Splitting at the quoted nonce gives one piece more than there are occurrences: three
      // pieces, less one, are the two places expected.
      assert.equal(res.body.split(`"${nonce}"`).length - 1, 2, 'the styles and the root share the nonce');
      assert.ok(String(res.headers['content-security-policy']).includes(`script-src 'self' 'nonce-${nonce}'`));
      nonces.add(nonce);
    }
    // A set drops duplicates, so a nonce used for two responses would leave fewer than three.
    assert.equal(nonces.size, 3);
    await app.close();
  });
});

describe('security headers', () => {
  test('pages and API answers carry the fixed headers and the policy unless it is switched off', async () => {
    const off = await buildServer({ appDir: fakeApp(), csp: false });
    // Leaving csp out counts as on, which this server covers along with the policy text.
    const on = await buildServer({ appDir: fakeApp() });
    for (const url of [
      '/orvanta/',
      '/orvanta/app/loginMessage',
      '/orvanta/app/noSuchThing',
      '/orvanta/app/userDetail',
    ]) {
      for (const [app, withPolicy] of [
        [off, false],
        [on, true],
      ] as const) {
        const res = await app.inject({ url });
        assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
        assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin', url);
        assert.equal(res.headers['permissions-policy'], 'camera=(), microphone=(), geolocation=()', url);
        // These requests come over plain HTTP, and the HSTS header is added only to answers over
        // https.
        assert.equal(res.headers['strict-transport-security'], undefined, url);
        const policy = res.headers['content-security-policy'];
        if (!withPolicy) assert.equal(policy, undefined, url);
        else {
          assert.match(String(policy), /default-src 'self'; script-src 'self' 'nonce-[^']+'; style-src/);
          assert.match(String(policy), /frame-ancestors 'none'; require-trusted-types-for 'script'/);
          // The end anchor means that a directive or policy name added after this list fails the
          // test, so the list has to be changed here too.
          assert.match(String(policy), /trusted-types angular angular#components dompurify default orvanta#scripts$/);
          assert.doesNotMatch(String(policy), /unsafe-|\*/);
        }
      }
    }
    await off.close();
    await on.close();
  });

  test('scripts and style sheets come without the policies of a document; worker scripts and every other answer keep them', async () => {
    const app = await buildServer({ appDir: fakeApp() });
    // The third value says whether the answer must carry the three document headers.
    // "/orvanta/missing.js" expects them despite its name: the decision rests on the content type,
    // and its 404 is JSON.
    const cases: [url: string, acceptEncoding: string | undefined, document: boolean][] = [
      ['/orvanta/main-N2RIRQGC.js', undefined, false],
      // Its stored brotli version goes out.
      ['/orvanta/chunk-Ab_d-234.js', 'br', false],
      ['/orvanta/styles-AB12CD34.css', undefined, false],
      // A worker runs under the policy its own script comes with.
      ['/orvanta/worker-ZN2XSN35.js', undefined, true],
      ['/orvanta/worker-ZN2XSN35.js', 'br', true],
      ['/orvanta/portfolio/holdings', 'br', true],
      // An image may be opened as a page of its own.
      ['/orvanta/media/logo-AB12CD34.svg', undefined, true],
      ['/orvanta/missing.js', undefined, true],
      ['/orvanta/app/userDetail', undefined, true],
    ];
    for (const [url, acceptEncoding, document] of cases) {
      const res = await app.inject({ url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      for (const name of ['content-security-policy', 'referrer-policy', 'permissions-policy']) {
        // Comparing presence with the flag checks both directions: a header that is missing where
        // it is needed fails, and so does one sent where it is not.
        assert.equal(res.headers[name] !== undefined, document, `${name} on ${url}`);
      }
    }
    await app.close();
  });

  test('over https: HSTS and secure cookies', async () => {
    const app = await buildServer({});
    const plain = await app.inject({ url: '/orvanta/app/loadcaptcha' });
    assert.doesNotMatch(String(plain.headers['set-cookie']), /Secure/);
    // An injected request has no TLS socket, so the forwarded scheme is what makes cameOverHttps
    // answer true.
    const https = await app.inject({ url: '/orvanta/app/loadcaptcha', headers: { 'x-forwarded-proto': 'https' } });
    assert.match(String(https.headers['strict-transport-security']), /max-age=\d+/);
    // The header may be one string or an array; wrapping and flattening gives a list in both
    // cases.
    const cookies = [https.headers['set-cookie']].flat();
    assert.ok(cookies.length > 0);
    for (const cookie of cookies) assert.match(String(cookie), /; Secure/);
    await app.close();
  });
});

describe('REST base', () => {
  test('answers an unknown REST path with 404 and a JSON message', async () => {
    const app = await buildServer({ appDir: fakeApp() });
    const res = await app.inject({ url: '/orvanta/app/noSuchThing' });
    assert.equal(res.statusCode, 404);
    assert.equal(res.json().status, false);
    // The message quotes the path after the REST base, here "/noSuchThing".
    assert.match(res.json().msg, /noSuchThing/);
    await app.close();
  });

  test('a signed-out prospect lands on the server sign-in page, not on JSON', async () => {
    const app = await buildServer({ csp: true });
    const res = await app.inject({ url: '/orvanta/app/proslogin' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/html/);
    assert.match(res.body, /href="\/orvanta\/sign-in"/);
    // The nonce is read from the policy header and then looked for in the page, because the
    // browser applies the inline style only if both agree. No appDir is given, so this page does
    // not depend on a built application.
    const nonce = /nonce-([^']+)'/.exec(String(res.headers['content-security-policy']))?.[1];
    assert.ok(nonce && res.body.includes(`<style nonce="${nonce}">`));
    await app.close();
  });

  test('has the reset endpoint only when started for tests', async () => {
    // The same request goes to both servers, so testMode alone accounts for 404 turning into 200.
    const plain = await buildServer({});
    assert.equal((await plain.inject({ method: 'POST', url: '/orvanta/app/__test/reset' })).statusCode, 404);
    await plain.close();
    const forTests = await buildServer({ testMode: true });
    assert.equal((await forTests.inject({ method: 'POST', url: '/orvanta/app/__test/reset' })).statusCode, 200);
    await forTests.close();
  });
});
