// The pages' part of BENCHMARK.md: each page's figures against its kind's targets, what misses,
// and the roads from the sign-in form to the landing.
import { PAGES, ROADS } from './pages.mjs';
import { kB, mark, markdownTable, ms, s1 } from './report-format.mjs';

/**
 * The targets a page of each kind must meet (the floor has none: it is the yardstick). Bytes
 * and requests are of the cold load; layout shift holds at a phone's and a desk's size.
 */
export const TARGETS = {
  bytes: { signIn: 160_000, landing: 450_000, feature: 450_000 },
  requests: { signIn: 20 },
  cls: { signIn: 0.1, landing: 0.1, feature: 0.1 },
  lighthouse: { signIn: 95, landing: 90 },
};

/** Each figure checked against a target: what it reads, which way it must stay, how it is shown. */
const CHECKS = [
  { figure: 'bytes', label: 'transferred cold', read: (l) => l.bytes, show: kB, over: (v, t) => `${kB(v - t)} over` },
  {
    figure: 'requests',
    label: 'requests cold',
    read: (l) => l.requests,
    show: String,
    over: (v, t) => `${v - t} over`,
  },
  {
    figure: 'cls',
    label: 'layout shift on a phone',
    read: (l) => l.cls,
    show: (v) => v.toFixed(3),
    over: (v, t) => `${(v - t).toFixed(3)} over`,
  },
  {
    figure: 'cls',
    label: 'layout shift at a desk',
    read: (l) => l.deskCls,
    show: (v) => v.toFixed(3),
    over: (v, t) => `${(v - t).toFixed(3)} over`,
  },
  {
    figure: 'lighthouse',
    label: 'Lighthouse',
    fromLighthouse: true,
    atLeast: true,
    read: (s) => s.score,
    show: String,
    over: (v, t) => `${t - v} short`,
  },
];

/** Whether `value` meets the target of `figure` for a page of `kind`: true, false, or null without one. */
export function meets(figure, kind, value) {
  const target = TARGETS[figure]?.[kind];
  if (target === undefined || value === null || value === undefined) return null;
  return figure === 'lighthouse' ? value >= target : value <= target;
}

/** `shown` of a figure with ✓ or ✗ where the page's kind has a target for it. */
function judged(figure, kind, value, show) {
  if (value === null || value === undefined) return '—';
  const ok = meets(figure, kind, value);
  return show(value) + (ok === null ? '' : mark(ok));
}

const failure = (f) => (!f ? 'not run' : f.error ? `failed: ${f.error}` : null);
const runsNote = (f) => (f.of && f.runs < f.of ? ` (${f.runs} of ${f.of} runs)` : '');
const who = (page) => (page.user ? ` (${page.user})` : '');

/** The pages' tables: the cold load on a phone (and its shift at a desk), the second visit, Lighthouse. */
export function pageTables({ loads = {}, lighthouse = {} }, pages) {
  const floor = loads.floor && !loads.floor.error ? loads.floor : null;
  const title = (p) => `${p.title}${who(p)}`;
  const target = (figure) =>
    Object.entries(TARGETS[figure])
      .map(([kind, t]) => `${kind} ${figure === 'lighthouse' ? '≥' : '≤'} ${figure === 'bytes' ? kB(t) : t}`)
      .join(', ');
  const cold = [
    [
      'Page (user), phone, cold',
      'Address',
      `Transferred (${target('bytes')})`,
      '× floor',
      `Requests (${target('requests')})`,
      'Longest task',
      'Blocking time',
      'Largest paint',
      'Shown after',
      `Layout shift (≤ 0.1)`,
      `At a desk (≤ 0.1)`,
    ],
    ...pages.map((p) => {
      const f = loads[p.key];
      const problem = failure(f);
      if (problem) return [title(p), p.path || '/', problem, '', '', '', '', '', '', '', ''];
      return [
        title(p) + runsNote(f),
        p.path || '/',
        judged('bytes', p.kind, f.bytes, kB),
        floor && p.kind !== 'floor' ? `${(f.bytes / floor.bytes).toFixed(1)}×` : '',
        judged('requests', p.kind, f.requests, String),
        f.longTasks ? ms(f.longestTask) : '< 50 ms',
        ms(f.tbt),
        ms(f.lcp),
        ms(f.readyAfter),
        judged('cls', p.kind, f.cls, (v) => v.toFixed(3)),
        judged('cls', p.kind, f.deskCls, (v) => v.toFixed(3)),
      ];
    }),
  ];
  const warm = [
    [
      'Page (user), phone, second visit',
      'Requests to the server',
      'Of all requests',
      'Transferred',
      'Shown after',
      'Largest paint',
      'Layout shift',
    ],
    ...pages.map((p) => {
      const f = loads[p.key];
      const problem = failure(f);
      if (problem) return [title(p), problem, '', '', '', '', ''];
      return [
        title(p),
        String(f.warmNetwork),
        String(f.warmRequests),
        kB(f.warmBytes),
        ms(f.warmReadyAfter),
        ms(f.warmLcp),
        judged('cls', p.kind, f.warmCls, (v) => v.toFixed(3)),
      ];
    }),
  ];
  const lhHeader = [
    'Page (user), Lighthouse mobile',
    `Score (${target('lighthouse')})`,
    'First paint',
    'Largest paint',
    'Blocking time',
    'Layout shift',
    'Speed index',
  ];
  const lh = [
    lhHeader,
    ...pages.map((p) => {
      if (!lighthouse.scores) return [title(p), `not run (${lighthouse.reason ?? 'skipped'})`, '', '', '', '', ''];
      const s = lighthouse.scores[p.key];
      const problem = failure(s);
      if (problem) return [title(p), problem, '', '', '', '', ''];
      return [
        title(p) + runsNote(s),
        judged('lighthouse', p.kind, s.score, String),
        ms(s.fcp),
        ms(s.lcp),
        ms(s.tbt),
        s.cls === null ? '—' : s.cls.toFixed(3),
        s.si === null ? '—' : s1(s.si),
      ];
    }),
  ];
  return [cold, warm, lh];
}

/** Every target a page misses, with how far: "Client dashboard (client): transferred cold 707 kB, target ≤ 450 kB, 257 kB over". */
export function misses({ loads = {}, lighthouse = {} }, pages) {
  const out = [];
  for (const p of pages) {
    for (const check of CHECKS) {
      const f = check.fromLighthouse ? lighthouse.scores?.[p.key] : loads[p.key];
      if (!f || f.error) continue;
      const value = check.read(f);
      if (meets(check.figure, p.kind, value) !== false) continue;
      const t = TARGETS[check.figure][p.kind];
      const sign = check.atLeast ? '≥' : '≤';
      out.push(
        `${p.title}${who(p)}: ${check.label} ${check.show(value)}, target ${sign} ${check.show(t)}, ${check.over(value, t)}`,
      );
    }
  }
  return out;
}

/** The pages' section of BENCHMARK.md: how they were loaded, their tables, and what misses. */
export function pagesSection({ figures, runs, parallel = 1, pages = PAGES }) {
  const { lighthouse = {} } = figures;
  const times = runs === 1 ? 'once' : `${runs} times (the median of each figure is shown)`;
  const together =
    parallel > 1 ? ` ${parallel} pages were loaded at a time, each in a browser context of its own.` : '';
  const lhNote = lighthouse.scores
    ? `Lighthouse ran its default mobile profile (simulated slow 4G, CPU ÷4), performance only, in Debian's Chromium, ${times}; its medians are shown.`
    : `Lighthouse did not run here (${lighthouse.reason}); run it by hand against \`npm start\` in a browser's developer tools, mobile, performance only.`;
  const tables = pageTables(figures, pages);
  const missed = misses(figures, pages);
  return `## Pages at a phone's speed

Each page was loaded ${times}, as the head of this file says.${together}

- ${lhNote} The signed-in pages get a fresh session cookie as a request header on each run.
- The look-through is the demo client's, with the menu right the demo firm does not grant it
  (88) added to the user record on its way in: only that reply is rewritten.

${tables.map(markdownTable).join('\n\n')}

### Targets missed

${missed.length ? missed.map((m) => `- ${m}`).join('\n') : 'None.'}`;
}

/** How long after "Login" the landing may take to show on the phone profile. */
export const ROAD_TARGET_MS = 3000;

/** The sign-in-to-landing roads: one row per road's user. */
export function roadRows(roads = {}, list = ROADS) {
  const ms = (v) => (typeof v === 'number' ? `${Math.round(v).toLocaleString('en-GB')} ms` : '–');
  return [
    ['Road (user)', 'Sign-in page shown', `Landing shown after Login (≤ ${ROAD_TARGET_MS.toLocaleString('en-GB')} ms)`],
    ...list.map((road) => {
      const f = roads[road.key];
      const after = f?.landingAfter;
      const mark = typeof after === 'number' ? (after <= ROAD_TARGET_MS ? ' ✓' : ' ✗') : '';
      return [`${road.title} (${road.user})`, ms(f?.signInShown), `${ms(after)}${mark}`];
    }),
  ];
}

export function roadsSection(roads) {
  if (!roads) return '';
  return `## From the sign-in form to the landing

On the phone profile (CPU ÷4, slow 4G, cache emptied first): the sign-in page opened by its
address until its login notice is closed, then the user's name and password typed, and from the
click on "Login" until the landing shows what it is for (its code, the sign-in request and the
user record all on the way).

${markdownTable(roadRows(roads))}
`;
}
