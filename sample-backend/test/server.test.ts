/*
 * Checks the basic routing of the assembled server through inject: application page, files,
 * redirect from the root, unknown REST paths and the test-only endpoint. Each test builds its own
 * server and closes it at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/server.ts';

/**
 * The smallest build the server accepts: registerApplication needs an index.html, otherwise it
 * serves no application. This page has no nonce placeholder, so it goes out unchanged.
 */
function fakeApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'orv-app-'));
  writeFileSync(join(dir, 'index.html'), '<html><body>app</body></html>');
  writeFileSync(join(dir, 'main.js'), 'console.log(1)');
  return dir;
}

test('serves the application under the context path with a fallback for screens', async () => {
  const app = await buildServer({ appDir: fakeApp() });
  // A screen address has no file behind it and no extension, so it gets the index page;
  // "missing.js" below has an extension and gets 404.
  const index = await app.inject({ url: '/orvanta/portfolio/holdings' });
  assert.equal(index.statusCode, 200);
  assert.match(index.body, /app/);
  const asset = await app.inject({ url: '/orvanta/main.js' });
  assert.equal(asset.statusCode, 200);
  const missingAsset = await app.inject({ url: '/orvanta/missing.js' });
  assert.equal(missingAsset.statusCode, 404);
  const root = await app.inject({ url: '/' });
  assert.equal(root.statusCode, 302);
  await app.close();
});

test('answers an unknown REST path with 404 and a JSON message', async () => {
  const app = await buildServer({ appDir: fakeApp() });
  const res = await app.inject({ url: '/orvanta/app/noSuchThing' });
  assert.equal(res.statusCode, 404);
  assert.equal(res.json().status, false);
  assert.match(res.json().msg, /noSuchThing/);
  await app.close();
});

test('has the reset endpoint only when started for tests', async () => {
  // No appDir is needed, as the REST routes are registered without an application.
  const plain = await buildServer({});
  assert.equal((await plain.inject({ method: 'POST', url: '/orvanta/app/__test/reset' })).statusCode, 404);
  await plain.close();
  const forTests = await buildServer({ testMode: true });
  assert.equal((await forTests.inject({ method: 'POST', url: '/orvanta/app/__test/reset' })).statusCode, 200);
  await forTests.close();
});
