const { test } = require('node:test');
const assert = require('node:assert/strict');
const vm = require('node:vm');
const {
  HOME,
  addressPattern,
  hintScript,
  landingFiles,
  oftenFiles,
  signInSubmitFiles,
} = require('./landing-preload.cjs');

/** A build as the bundler writes it: the first load, the route table, the frame and two landings. */
const BUILD = new Map([
  [
    'main-AAAA1111.js',
    'import{a as t}from"./runtime-1.js";const f=()=>import(`./table-1.js`),g=()=>import(`./frame-1.js`);',
  ],
  ['runtime-1.js', 'export const a=1;'],
  [
    'table-1.js',
    [
      'const h=[{path:`rm-dashboard`,loadChildren:()=>import(`./rm-1.js`).then(t=>t.RmDashboardModule)},',
      '{path:`orders`,loadChildren:()=>import(`./orders-1.js`).then(t=>t.OrdersModule)}];export{h as SIGNED_IN_ROUTES};',
    ].join(''),
  ],
  ['frame-1.js', 'import"./common-1.js";var c={selectors:[[`classy-layout`]]};'],
  ['common-1.js', 'import{a}from"./runtime-1.js";export const b=2;'],
  // The landing's own file, a file it shares with others, and a card it loads only when shown.
  ['rm-1.js', 'import{b}from"./common-1.js";import{d}from"./cards-1.js";const l=()=>import(`./chart-1.js`);'],
  ['cards-1.js', 'export const d=4;'],
  ['chart-1.js', 'export const e=5;'],
  ['orders-1.js', 'export const o=6;'],
  // Loaded on their own by the first load and by a page, each named by its export.
  ['menus-1.js', 'import"./runtime-1.js";import{x}from"./menu-parts-1.js";function W(){}export{W as buildMenuSets};'],
  ['menu-parts-1.js', 'export const x=7;'],
  ['strip-1.js', 'var Ct=class{};export{Ct as ContentDashboardComponent};'],
]);

const LANDINGS = [
  { path: 'rm-dashboard', module: 'RmDashboardModule' },
  { path: 'client-dashboard/:scope/:scopeId', module: 'ClientDashboardModule' },
];

test('a landing preloads the route table, the frame and its own static imports, nothing of the first load or loaded later', () => {
  const found = landingFiles(BUILD, LANDINGS, []);
  // The client dashboard is not in this build: it gets no entry.
  assert.equal(found.length, 1);
  assert.deepEqual([...found[0].files].sort(), ['cards-1.js', 'common-1.js', 'frame-1.js', 'rm-1.js', 'table-1.js']);
});

test('the pieces loaded on their own come with their imports, for every landing or for the one that names them', () => {
  const landings = [
    { path: 'rm-dashboard', module: 'RmDashboardModule', also: ['ContentDashboardComponent'] },
    { path: 'orders', module: 'OrdersModule' },
  ];
  const [rm, orders] = landingFiles(BUILD, landings, ['buildMenuSets', 'notExportedAnywhere']);
  for (const file of ['menus-1.js', 'menu-parts-1.js']) {
    assert.ok(rm.files.includes(file) && orders.files.includes(file), file);
  }
  assert.ok(rm.files.includes('strip-1.js'));
  assert.ok(!orders.files.includes('strip-1.js'));
  assert.ok(!rm.files.includes('runtime-1.js'));
});

test("a landing's files come in the order they are needed: the first request's code, the page's own, then what it loads once drawn", () => {
  const build = new Map([
    ...BUILD,
    ['read-1.js', 'import"./service-1.js";export{r as readAtLanding};'],
    ['service-1.js', 'import"./runtime-1.js";export const s=8;'],
  ]);
  const landings = [
    {
      path: 'rm-dashboard',
      module: 'RmDashboardModule',
      also: ['ContentDashboardComponent'],
      first: ['readAtLanding'],
    },
    { path: 'orders', module: 'OrdersModule' },
  ];
  const [rm, orders] = landingFiles(build, landings, ['buildMenuSets']);
  assert.deepEqual(rm.files, [
    'read-1.js',
    'service-1.js',
    'table-1.js',
    'frame-1.js',
    'rm-1.js',
    'menus-1.js',
    'common-1.js',
    'cards-1.js',
    'menu-parts-1.js',
    'strip-1.js',
  ]);
  // Another landing's first request is not this one's.
  assert.ok(!orders.files.includes('read-1.js'));
});

test('a build without the route table gets no hints', () => {
  const build = new Map([...BUILD].filter(([name]) => name !== 'table-1.js'));
  assert.deepEqual(landingFiles(build, LANDINGS), []);
});

test('a route path matches the addresses the router gives it', () => {
  const cases = [
    ['client-dashboard/:scope/:scopeId', 'client-dashboard/G/1001', true],
    ['client-dashboard/:scope/:scopeId', 'client-dashboard/G/1001/', true],
    ['client-dashboard/:scope/:scopeId', 'client-dashboard/G', false],
    ['client-dashboard/:scope/:scopeId', 'client-dashboard-pms/client/0', false],
    ['client-dashboard-pms/client/0', 'client-dashboard-pms/client/0', true],
    ['client-dashboard-pms/client/0', 'client-dashboard-pms/client/01', false],
    ['rm-dashboard', 'rm-dashboard', true],
    ['rm-dashboard', 'sign-in', false],
    ['rm-dashboard', 'x/rm-dashboard', false],
    // A landing's own pages below it (the prospect's opens on one).
    ['prospect-dashboard', 'prospect-dashboard/entire-portfolio/dashboard', true],
    ['dashboard', 'dashboard-pms', false],
  ];
  for (const [path, address, matches] of cases) {
    assert.equal(new RegExp(addressPattern(path)).test(address), matches, `${path} ~ ${address}`);
  }
});

/**
 * Runs the head script on a page at `pathname` under the base "/orvanta/"; returns the links it
 * added as it ran and those it added once its frames were drawn (in a task after them).
 */
function linksAt(script, pathname) {
  const added = [];
  const frames = [];
  const tasks = [];
  const document = {
    baseURI: 'http://localhost/orvanta/',
    createElement: () => ({}),
    head: { appendChild: (el) => added.push(el) },
  };
  const list = /<script type="application\/json" id="([^"]+)">([\s\S]*?)<\/script>/.exec(script);
  document.getElementById = (id) => (id === list[1] ? { textContent: list[2] } : null);
  const code = /<script nonce[^>]*>([\s\S]*?)<\/script>/.exec(script)[1];
  const requestAnimationFrame = (run) => frames.push(run);
  const setTimeout = (run) => tasks.push(run);
  vm.runInNewContext(code, { document, location: { pathname }, URL, JSON, requestAnimationFrame, setTimeout });
  const atOnce = added.splice(0);
  for (let frame = 1; frames.length; frame++) {
    for (const run of frames.splice(0)) run();
    assert.deepEqual(added, [], `nothing in the callbacks of frame ${frame}`);
  }
  for (const run of tasks.splice(0)) run();
  return { atOnce, afterPaint: added };
}

test('the head script preloads the files of the landing being opened, and nothing on other pages', () => {
  const script = hintScript(
    [
      { pattern: addressPattern('rm-dashboard'), files: ['table-1.js', 'rm-1.js'], afterPaint: true },
      { pattern: addressPattern('admin-dashboard'), files: ['table-1.js', 'admin-1.js'] },
    ],
    '__CSP_NONCE__',
  );
  assert.match(script, /<\/script><script nonce="__CSP_NONCE__">/);
  const admin = linksAt(script, '/orvanta/admin-dashboard');
  // At once: the main script may run before the first paint, and the files would wait for it.
  assert.deepEqual(
    admin.atOnce.map((l) => [l.rel, l.href, l.fetchPriority]),
    [
      ['modulepreload', 'table-1.js', 'low'],
      ['modulepreload', 'admin-1.js', 'low'],
    ],
  );
  assert.deepEqual(admin.afterPaint, []);
  // A start page that paints a name from the user record keeps the line for it until it is painted.
  const rm = linksAt(script, '/orvanta/rm-dashboard');
  assert.deepEqual(rm.atOnce, []);
  assert.deepEqual(
    rm.afterPaint.map((l) => l.href),
    ['table-1.js', 'rm-1.js'],
  );
  for (const page of ['/orvanta/sign-in', '/orvanta/']) {
    const { atOnce, afterPaint } = linksAt(script, page);
    assert.deepEqual([...atOnce, ...afterPaint], [], page);
  }
});

test('the list is data the page never runs, and a file name cannot end its element', () => {
  const script = hintScript([{ pattern: '^a$', files: ['x</script>.js'] }], 'n');
  assert.match(script, /^<script type="application\/json" id="landing-files">/);
  assert.equal(script.split('</script>').length, 3);
  assert.deepEqual(
    linksAt(script, '/orvanta/a').atOnce.map((l) => l.href),
    ['x</script>.js'],
  );
});

test('the root address and "home" get what every landing needs, with the page that works out which', () => {
  const build = new Map([
    ...BUILD,
    [
      'main-AAAA1111.js',
      `${BUILD.get('main-AAAA1111.js')}const h=()=>import("./home-1.js").then(m=>m.LandingHomeModule);`,
    ],
    ['home-1.js', 'import{b}from"./common-1.js";export const LandingHomeModule=1;'],
  ]);
  const [home, rm] = landingFiles(build, LANDINGS, []);
  assert.equal(home.pattern, HOME.pattern);
  assert.deepEqual([...home.files].sort(), ['common-1.js', 'frame-1.js', 'home-1.js', 'table-1.js']);
  for (const address of ['', 'home', 'home/refresh']) assert.ok(new RegExp(home.pattern).test(address), address);
  assert.ok(!new RegExp(home.pattern).test('homely'));
  assert.equal(rm.pattern, addressPattern('rm-dashboard'));
});

test('the sign-in submission gets its code with all it imports, less what the first load and the sign-in page hold', () => {
  const build = new Map([
    ['main-AAAA1111.js', 'import"./runtime-1.js";const s=()=>import("./sign-in-1.js").then(m=>m.AuthSignInModule);'],
    ['runtime-1.js', 'export const a=1;'],
    // The page and the form fields it shares with the sealing code.
    ['sign-in-1.js', 'import"./fields-1.js";const c=()=>import(`./sealer-1.js`);export const AuthSignInModule=1;'],
    ['fields-1.js', 'import"./runtime-1.js";export const f=1;'],
    // The sealer, the two libraries it imports (one of them imports a third), nothing lazy.
    [
      'sealer-1.js',
      'import"./runtime-1.js";import"./fields-1.js";import{e}from"./rsa-1.js";import{w}from"./wire-1.js";function q(){}export{q as sealCredential};',
    ],
    ['rsa-1.js', 'import"./bigint-1.js";export const e=1;'],
    ['bigint-1.js', 'export const b=1;'],
    ['wire-1.js', 'const l=()=>import("./later-1.js");export const w=1;'],
    ['later-1.js', 'export const z=1;'],
  ]);
  assert.deepEqual(signInSubmitFiles(build).sort(), ['bigint-1.js', 'rsa-1.js', 'sealer-1.js', 'wire-1.js']);
  // A build without the sealer (or without a main script) lists nothing.
  assert.deepEqual(signInSubmitFiles(new Map([...build].filter(([f]) => f !== 'sealer-1.js'))), []);
  assert.deepEqual(signInSubmitFiles(new Map([['x.js', 'export{q as sealCredential};']])), []);
});

test("the list names the submission's files for the app, and the head script never asks for them", () => {
  const script = hintScript([{ pattern: '^(?:home(?:/.*)?)?$', files: ['table-1.js', 'frame-1.js'] }], 'n', [
    'sealer-1.js',
    'frame-1.js',
  ]);
  const { files, signIn } = JSON.parse(/<script type="application\/json"[^>]*>([\s\S]*?)<\/script>/.exec(script)[1]);
  assert.deepEqual(
    signIn.map((i) => files[i]),
    ['sealer-1.js', 'frame-1.js'],
  );
  assert.deepEqual(
    linksAt(script, '/orvanta/home').atOnce.map((l) => l.href),
    ['table-1.js', 'frame-1.js'],
  );
  assert.deepEqual(linksAt(script, '/orvanta/sign-in'), { atOnce: [], afterPaint: [] });
});

test('what most landings need beyond the "home" entry goes in the list for the sign-in page alone', () => {
  const landings = [
    { pattern: HOME.pattern, files: ['table-1.js', 'frame-1.js'] },
    // The common file in two landings of three; one landing's own file; the frame in all.
    { pattern: '^a$', files: ['table-1.js', 'frame-1.js', 'common-1.js', 'a-1.js'] },
    { pattern: '^b$', files: ['frame-1.js', 'common-1.js', 'b-1.js', 'b-1.js'] },
    { pattern: '^c$', files: ['frame-1.js', 'c-1.js', 'b-1.js'] },
  ];
  assert.deepEqual(oftenFiles(landings), ['common-1.js', 'b-1.js']);
  // Half is not most; no landings, nothing.
  assert.deepEqual(oftenFiles(landings.concat([{ pattern: '^d$', files: [] }])), []);
  assert.deepEqual(oftenFiles([]), []);
  const script = hintScript(landings, 'n');
  const { files, often } = JSON.parse(/<script type="application\/json"[^>]*>([\s\S]*?)<\/script>/.exec(script)[1]);
  assert.deepEqual(
    often.map((i) => files[i]),
    ['common-1.js', 'b-1.js'],
  );
  // The head script asks for a landing's own files only.
  assert.deepEqual(
    linksAt(script, '/orvanta/c').atOnce.map((l) => l.href),
    ['frame-1.js', 'c-1.js', 'b-1.js'],
  );
});
