// Preload hints for the landing pages.
//
// A landing opened by its address (a bookmark, the app's own redirect after sign-in) finds its
// files one step at a time: the main script names the signed-in route table, the table names the
// page's module, the module's file names the files it imports, and so on, a round trip per step
// on a phone. The build knows all of them, so the page's head gets the list of each landing's
// files and a small script that, for the address being opened, asks for every file of that
// landing at once (`modulepreload`: fetched and parsed, run only when the app imports it). The
// root address and "home" (where the landing is worked out once the user is known) get what
// every landing needs; the app itself reads the same list for the landing it then opens
// (core/routing/landing-preload.ts), as after the sign-in form. Other addresses, the sign-in
// page's among them, fetch nothing more as they open: the sign-in page asks for its submission's
// code, for what every landing needs and for what most of them need only once the user starts on
// the form.
const { readdir, readFile, writeFile } = require('node:fs/promises');
const { join } = require('node:path');
const { staticImports } = require('./build-files.cjs');

/**
 * The landings: the route path as the signed-in route table writes it, the module the route
 * loads, and what else the page loads on its own in its first screen (by an exported name). A
 * path's ":name" stands for one segment of the address. `first` names the code of the page's
 * first request, which the landing page starts from the user record (core/landing's
 * `LANDING_READS`): its files lead the list. `group: false` keeps a landing out of the build's
 * landing files (landing-groups.cjs); it is preloaded all the same. `afterPaint` holds its files
 * back until the start page's first paint (see the head script).
 */
const LANDINGS = [
  {
    path: 'client-dashboard/:scope/:scopeId',
    module: 'ClientDashboardModule',
    // Its article strip is fetched once the notices and cards are drawn: preloaded, it would
    // share the line with the code the first screen waits for.
    first: ['readAtLanding'],
  },
  // Its start page paints the adviser's name from the user record: its files wait for that paint
  // (`afterPaint`) rather than share the line with the record and the style sheet.
  { path: 'rm-dashboard', module: 'RmDashboardModule', afterPaint: true },
  // Its article strip is fetched once the notices and cards are drawn, as on the client dashboard.
  { path: 'client-dashboard-pms/client/0', module: 'ClientDashboardPmsModule' },
  { path: 'admin-dashboard', module: 'AdminDashboardModule' },
  // Preloaded, but their code stays in the bundler's own files: a file of their own would take
  // code they share with feature screens (the portfolio pages, the charts) and make those
  // screens fetch it with what they never run.
  { path: 'ops-dashboard', module: 'OpsDashboardModule', group: false },
  { path: 'dashboard', module: 'DashboardModule', group: false },
  { path: 'dashboard-pms', module: 'PmsDashboardModule', group: false, afterPaint: true },
  // The review opens on the whole portfolio's summary, a route module of its own below the shell.
  {
    path: 'prospect-dashboard',
    module: 'ProspectDashboardModule',
    group: false,
    also: ['ProspectEntirePortfolioModule'],
    // Its start page paints the family's name from the review's first reply.
    afterPaint: true,
  },
];

/** Where the landing is worked out: the root address and "home", by the module the first load names. */
const HOME = { pattern: '^(?:home(?:/.*)?)?$', module: 'LandingHomeModule' };

/** The id of the list of landing files in the page's head, which the app reads too. */
const LIST_ID = 'landing-files';

/**
 * What the first load fetches on its own before any signed-in page is drawn, each as late as it
 * is first needed: the stored session's field cipher, the user record's (its protected fields are
 * opened as it comes), the menu builder (the frame waits on the menus) and the HTML sanitiser
 * (notices, figures with small units).
 */
const SIGNED_IN_EXTRAS = ['decryptField', 'chosenFieldCipher', 'buildMenuSets', 'sanitizeHtml'];

/**
 * The sign-in form's own road: the code its submission loads (by an exported name) comes as soon
 * as the user starts on the form, then what every landing needs (the "home" entry), so that the press on
 * "Login" waits for neither (core/routing/landing-preload.ts reads it).
 */
const SIGN_IN = { module: 'AuthSignInModule', submit: ['sealCredential'] };

/** The signed-in frame drawn around every landing (the layout configured in app.config.ts). */
const FRAME_MARK = 'classy-layout';

/** The files a build file imports lazily, by the name the import's result is read for (`m.Name`). */
function lazyImportsByName(code) {
  const found = new Map();
  const pattern = /import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)\.then\(\s*\(?\s*(\w+)\s*\)?\s*=>\s*\2\.(\w+)\s*\)/g;
  for (const match of code.matchAll(pattern)) if (!found.has(match[3])) found.set(match[3], match[1]);
  return found;
}

/** Every file lazily imported from `code`, whatever it is read for. */
function lazyImports(code) {
  return [...code.matchAll(/import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g)].map((m) => m[1]);
}

/** The file that exports `name` (`export{x as name}`, `export{name}`), if any. */
function fileExporting(files, name) {
  const pattern = new RegExp(`export\\s*\\{[^}]*(?:\\bas\\s+|[{,]\\s*)${name}\\s*[,}]`);
  for (const [file, code] of files) if (pattern.test(code)) return file;
  return undefined;
}

/** `start` and every file it reaches through static imports, in the order first met. */
function closureOf(start, codeOf) {
  const seen = new Set();
  const todo = [...start];
  while (todo.length) {
    const file = todo.shift();
    if (seen.has(file)) continue;
    const code = codeOf(file);
    if (code === undefined) continue;
    seen.add(file);
    todo.push(...staticImports(code));
  }
  return [...seen];
}

/**
 * A route path as a pattern over the address below the base: ":name" is one segment; the
 * landing's own pages below it (the prospect's opens on one) are the landing's too.
 */
function addressPattern(path) {
  const segments = path.split('/').map((s) => (s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return `^${segments.join('/')}(?:/.*)?$`;
}

/**
 * The files each landing needs beyond the first load: the signed-in route table, the frame, the
 * landing's module, the pieces every signed-in page loads on its own and those the landing does,
 * each with what it imports. `files` maps each build file's name to its code.
 * Resolves to `[{ pattern, files }]`, one entry per landing found in the build.
 */
function landingFiles(files, landings = LANDINGS, extras = SIGNED_IN_EXTRAS) {
  const codeOf = (file) => files.get(file);
  const main = [...files.keys()].find((f) => /^main-[^.]+\.js$/.test(f));
  if (!main) return [];
  const firstLoad = new Set(closureOf([main], codeOf));
  const lazyFromMain = [...firstLoad].flatMap((f) => lazyImports(codeOf(f)));
  const table = lazyFromMain.find((f) => /\bSIGNED_IN_ROUTES\b/.test(codeOf(f) ?? ''));
  if (!table) return [];
  const frame = lazyFromMain.find(
    (f) => !firstLoad.has(f) && new RegExp(`selectors:\\[\\[["'\`]${FRAME_MARK}["'\`]`).test(codeOf(f) ?? ''),
  );
  const modules = lazyImportsByName(codeOf(table));
  const exporting = (names) => names.map((name) => fileExporting(files, name)).filter((f) => f !== undefined);
  const shared = exporting(extras);
  const found = [];
  const home = new Map([...firstLoad].flatMap((f) => [...lazyImportsByName(codeOf(f))])).get(HOME.module);
  if (home) {
    const start = [home, table, ...(frame ? [frame] : []), ...shared];
    found.push({ pattern: HOME.pattern, files: closureOf(start, codeOf).filter((f) => !firstLoad.has(f)) });
  }
  for (const { path, module, also = [], first = [], afterPaint = false } of landings) {
    const file = modules.get(module);
    if (!file) continue;
    // In the order a phone's six connections should take them: the first request's code, then
    // what the page cannot be drawn without, then what it loads on its own once drawn.
    const ordered = [
      ...closureOf(exporting(first), codeOf),
      ...closureOf([table, ...(frame ? [frame] : []), file, ...shared], codeOf),
      ...closureOf(exporting(also), codeOf),
    ];
    const wanted = [...new Set(ordered)].filter((f) => !firstLoad.has(f));
    found.push({ pattern: addressPattern(path), files: wanted, afterPaint });
  }
  return found;
}

/**
 * The files of the sign-in form's submission with what they import, less those the first load
 * and the sign-in page already have: one request each, all at once, where the submission's own
 * imports would find them a round trip per step.
 */
function signInSubmitFiles(files, signIn = SIGN_IN) {
  const codeOf = (file) => files.get(file);
  const main = [...files.keys()].find((f) => /^main-[^.]+\.js$/.test(f));
  if (!main) return [];
  const firstLoad = closureOf([main], codeOf);
  const page = firstLoad.map((f) => lazyImportsByName(codeOf(f)).get(signIn.module)).find((f) => f !== undefined);
  const had = new Set([...firstLoad, ...(page ? closureOf([page], codeOf) : [])]);
  const start = signIn.submit.map((name) => fileExporting(files, name)).filter((f) => f !== undefined);
  return closureOf(start, codeOf).filter((f) => !had.has(f));
}

/**
 * The files most landings need beyond the "home" entry (more than half of them), in the order
 * first met: the sign-in page asks for them after the "home" entry's while the user types, since
 * until "Login" it cannot know whose landing comes. A landing that needs none of them (the PMS
 * home paints without the common file) is not slowed by them: by "Login" they are in.
 */
function oftenFiles(found) {
  const home = new Set(found.find((l) => l.pattern === HOME.pattern)?.files ?? []);
  const landings = found.filter((l) => l.pattern !== HOME.pattern);
  const count = new Map();
  for (const l of landings) for (const f of new Set(l.files)) if (!home.has(f)) count.set(f, (count.get(f) ?? 0) + 1);
  return [...count].filter(([, n]) => n * 2 > landings.length).map(([f]) => f);
}

/**
 * The list and the head script. The list (data, never run) names the landings' files once each
 * and, per landing, the pattern of its address with the indexes of its files; the script reads
 * the address against the page's base and preloads the first match's files.
 */
function hintScript(landings, nonce, submit = []) {
  const files = [...new Set([...submit, ...landings.flatMap((l) => l.files)])];
  const table = landings.map((l) => [l.pattern, l.files.map((f) => files.indexOf(f)), l.afterPaint ? 1 : 0]);
  // The sign-in submission's files, and what most landings need: only the app asks for them,
  // never the head script.
  const signIn = submit.map((f) => files.indexOf(f));
  const often = oftenFiles(landings).map((f) => files.indexOf(f));
  // As data inside a script element, "</" would end the element: JSON may write it "<\/".
  // The files go at low priority: the frame in the page paints without them, and on a slow line
  // the main script, the style sheet and the user record, which everything waits for, get the
  // line first instead of sharing it with thirty files run only after them.
  const list = JSON.stringify({ files, landings: table, signIn, often }).replaceAll('</', '<\\/');
  const code =
    `(()=>{const e=document.getElementById("${LIST_ID}");if(!e)return;` +
    `const{files:n,landings:t}=JSON.parse(e.textContent),` +
    `a=location.pathname.slice(new URL(document.baseURI).pathname.length);` +
    `for(const[p,i,w]of t)if(new RegExp(p).test(a)){const g=()=>{for(const k of i){const l=document.createElement("link");` +
    `l.rel="modulepreload";l.fetchPriority="low";l.href=n[k];document.head.appendChild(l)}};` +
    // At once, from the head: at low priority the browser gives the style sheet and the main
    // script the line first. Waiting for the first paint lost the race whenever the main script
    // came before that paint: it then ran first, and the landing's files went out only after it,
    // one step later on the whole road to the landing's first screen. A landing whose start page
    // paints a name from the user record (`afterPaint`) waits for that paint all the same (a task
    // after the next frame's callbacks): there the name is the first screen's largest text.
    `w?requestAnimationFrame(()=>requestAnimationFrame(()=>setTimeout(g))):g();break}})()`;
  return (
    `<script type="application/json" id="${LIST_ID}">${list}</script>` +
    `<script${nonce === undefined ? '' : ` nonce="${nonce}"`}>${code}</script>`
  );
}

/** Writes the landings' preload script into the build's index.html, before the end of its head. */
async function preloadLandings(dir, landings = LANDINGS) {
  const indexFile = join(dir, 'index.html');
  let html;
  try {
    html = await readFile(indexFile, 'utf8');
  } catch {
    return;
  }
  const names = (await readdir(dir)).filter((f) => f.endsWith('.js'));
  const files = new Map(await Promise.all(names.map(async (f) => [f, await readFile(join(dir, f), 'utf8')])));
  const found = landingFiles(files, landings);
  // None at all is a build without the signed-in pages (the bench's bare app).
  if (!found.length) return;
  const missing = landings.length - found.filter((f) => f.pattern !== HOME.pattern).length;
  if (missing > 0) {
    console.warn(`ng-builders: ${missing} landing(s) not found in the build; no preload for them.`);
  }
  // The page's own scripts carry the server's nonce placeholder; this one must carry it too.
  const nonce = /<script[^>]* nonce="([^"]*)"/.exec(html)?.[1];
  // Ahead of the style sheet: a script after it waits until the sheet is in.
  const sheet = html.indexOf('<link rel="stylesheet"');
  const at = sheet >= 0 && sheet < html.indexOf('</head>') ? sheet : html.indexOf('</head>');
  const submit = signInSubmitFiles(files);
  if (!submit.length)
    console.warn("ng-builders: the sign-in submission's code not found in the build; no preload for it.");
  await writeFile(indexFile, html.slice(0, at) + hintScript(found, nonce, submit) + html.slice(at));
}

module.exports = {
  preloadLandings,
  landingFiles,
  signInSubmitFiles,
  hintScript,
  oftenFiles,
  addressPattern,
  LANDINGS,
  SIGNED_IN_EXTRAS,
  FRAME_MARK,
  HOME,
  SIGN_IN,
  LIST_ID,
};
