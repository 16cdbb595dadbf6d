// The pages the bench loads: the sign-in, each demo user's landing at its own address, one
// screen of every feature area, and the floor (a bare app with the router). Each is opened by
// its address in a context where its user signed in through the back end's form, as a
// bookmark does; `lands` is where it settles and `shows` what it shows once it is there.

/** What a page of each kind must meet; the floor has no target, it is the yardstick. */
export const KINDS = {
  signIn: 'Sign-in',
  landing: 'Landings',
  feature: 'Feature screens',
  floor: 'Floor',
};

const heading = (name) => (page) => page.getByRole('heading', { name, level: 1 }).first();
// The first one on screen: a layout may keep a heading for another size hidden.
const firstOf = (selector) => (page) => page.locator(selector).filter({ visible: true }).first();

/** @type {{ key: string, title: string, kind: keyof typeof KINDS, user?: string, rights?: number[], path: string, lands?: RegExp, shows: (page: import('@playwright/test').Page) => import('@playwright/test').Locator }[]} */
export const PAGES = [
  {
    key: 'signIn',
    title: 'Sign-in',
    kind: 'signIn',
    path: 'sign-in',
    // The firm's login notice may open first: as a modal it hides the page from the
    // accessibility tree, and the button counts as shown all the same.
    shows: (page) => page.getByRole('button', { name: 'Login', exact: true, includeHidden: true }),
  },
  {
    key: 'clientDashboard',
    title: 'Client dashboard',
    kind: 'landing',
    user: 'client',
    path: 'client-dashboard/G/1001',
    lands: /\/client-dashboard\/G\/1001$/,
    shows: heading('Mehta Family'),
  },
  {
    key: 'rmDashboard',
    title: 'RM dashboard',
    kind: 'landing',
    user: 'rm',
    path: 'rm-dashboard',
    lands: /\/rm-dashboard$/,
    shows: firstOf('app-rm-dashboard h1'),
  },
  {
    key: 'pmsHome',
    title: 'PMS home',
    kind: 'landing',
    user: 'pmsclient',
    path: 'client-dashboard-pms/client/0',
    lands: /\/client-dashboard-pms\/client\/0$/,
    shows: firstOf('app-client-dashboard-pms [data-test="account-card"]'),
  },
  {
    key: 'adminHome',
    title: "Admin's home",
    kind: 'landing',
    user: 'admin',
    path: 'admin-dashboard',
    lands: /\/admin-dashboard$/,
    shows: heading('Kabir Shah'),
  },
  {
    key: 'opsHome',
    title: 'Operations home',
    kind: 'landing',
    user: 'opstrans',
    path: 'ops-dashboard',
    lands: /\/ops-dashboard$/,
    shows: firstOf('app-ops-dashboard h1'),
  },
  {
    key: 'backOfficeHome',
    title: 'Back-office home',
    kind: 'landing',
    user: 'fundmgr',
    path: 'dashboard',
    lands: /\/dashboard$/,
    shows: heading('Meera Nair'),
  },
  {
    key: 'pmsDashboard',
    title: 'PMS dashboard',
    kind: 'landing',
    user: 'pmsrm',
    path: 'dashboard-pms',
    lands: /\/dashboard-pms$/,
    shows: heading('Anil Verma'),
  },
  {
    key: 'prospectHome',
    title: 'Prospect home',
    kind: 'landing',
    user: 'prospect',
    path: 'prospect-dashboard',
    lands: /\/prospect-dashboard\//,
    shows: heading('Bose Family'),
  },
  {
    key: 'portfolio',
    title: 'Portfolio',
    kind: 'feature',
    user: 'client',
    path: 'portfolio',
    lands: /\/portfolio\/entire-portfolio/,
    shows: (page) => page.getByRole('heading', { name: 'Activity Summary' }),
  },
  {
    key: 'watchlist',
    title: 'Watchlist',
    kind: 'feature',
    user: 'client',
    path: 'watchlist',
    lands: /\/watchlist/,
    shows: firstOf('main h1'),
  },
  {
    key: 'checkout',
    title: 'Checkout',
    kind: 'feature',
    user: 'client',
    path: 'checkout',
    lands: /\/checkout\/cart$/,
    shows: (page) => page.getByText('Amount Payable').first(),
  },
  {
    key: 'transact',
    title: 'Transact',
    kind: 'feature',
    user: 'client',
    path: 'capital-flow',
    lands: /\/capital-flow\//,
    // Its title shows on a phone only; the account's holdings, once in, at any size.
    shows: (page) => page.getByText(/Holdings value:/).first(),
  },
  {
    key: 'goalPlanning',
    title: 'Goal planning',
    kind: 'feature',
    user: 'client',
    path: 'goal-planning/G/1001',
    lands: /\/goal-planning\//,
    shows: firstOf('main h1'),
  },
  {
    key: 'lookThrough',
    title: 'Look-through',
    kind: 'feature',
    user: 'client',
    // The demo client's firm does not grant the look-through (menu right 88); the bench grants
    // it by rewriting the user record on its way in, as the browser tests do.
    rights: [88],
    path: 'portfolio/assetclass/EQUITY/look-through',
    lands: /\/portfolio\/assetclass\/EQUITY\/look-through$/,
    shows: (page) => page.locator('app-equity-look-through').getByText('Equity stock exposure'),
  },
  {
    key: 'lookThroughAnalysis',
    title: 'Look-through analysis',
    kind: 'feature',
    user: 'rm',
    path: 'lookThroughAnalysis',
    lands: /\/lookThroughAnalysis/,
    shows: firstOf('main h1'),
  },
  {
    key: 'modelPortfolios',
    title: 'Model portfolios',
    kind: 'feature',
    user: 'fundmgr',
    path: 'model-portfolio-bo',
    lands: /\/model-portfolio-bo\/list$/,
    shows: (page) => page.getByRole('table', { name: 'Model portfolio list' }).getByRole('row').nth(1),
  },
  {
    key: 'clients',
    title: 'Clients',
    kind: 'feature',
    user: 'rm',
    path: 'clients',
    lands: /\/clients$/,
    shows: firstOf('main h1'),
  },
  {
    key: 'businessGrowth',
    title: 'Business growth',
    kind: 'feature',
    user: 'rm',
    path: 'business-growth',
    lands: /\/business-growth$/,
    shows: heading('Rohan Kapoor'),
  },
  {
    key: 'orders',
    title: 'Orders',
    kind: 'feature',
    user: 'client',
    path: 'orders',
    lands: /\/orders$/,
    shows: firstOf('main h1'),
  },
  // The heaviest screens of the route table, and those whose parts used to move as data came.
  {
    key: 'rebalanceWorkflows',
    title: 'Rebalance workflows',
    kind: 'feature',
    user: 'rm',
    path: 'rebalance-workflow',
    lands: /\/rebalance-workflow$/,
    shows: (page) => page.getByRole('heading', { name: 'Rebalance Workflow List' }),
  },
  {
    key: 'orderBlockView',
    title: 'Order book, block view',
    kind: 'feature',
    user: 'opsrm',
    path: 'order-maintenance/block-view',
    lands: /\/order-maintenance\/block-view$/,
    shows: firstOf('app-order-block-view'),
  },
  {
    key: 'orderDetailView',
    title: 'Order book, detail view',
    kind: 'feature',
    user: 'opsrm',
    path: 'order-maintenance/details-view',
    lands: /\/order-maintenance\/details-view$/,
    shows: (page) => page.getByRole('heading', { name: 'Order List' }),
  },
  {
    key: 'clientMaster',
    title: 'Client master',
    kind: 'feature',
    user: 'rm',
    path: 'clientMaster',
    lands: /\/clientMaster$/,
    shows: (page) => page.getByRole('heading', { name: 'Accounts' }),
  },
  {
    key: 'floor',
    title: 'Floor (bare app with the router)',
    kind: 'floor',
    path: '',
    shows: (page) => page.getByRole('heading', { name: 'Hello' }),
  },
];

/**
 * The road from the sign-in form to the landing, for a client and an adviser: each ends on the
 * landing page named, shown as the bookmark of that page shows it.
 */
export const ROADS = [
  {
    key: 'clientRoad',
    title: 'Client',
    user: 'client',
    landing: 'clientDashboard',
    lands: /\/client-dashboard\/G\/1001$/,
  },
  { key: 'rmRoad', title: 'Relationship manager', user: 'rm', landing: 'rmDashboard', lands: /\/rm-dashboard$/ },
].map((road) => ({ ...road, shows: PAGES.find((p) => p.key === road.landing).shows }));

/**
 * The pages a run measures: all of them, or those named in `--pages=a,b` (keys or kinds). The
 * floor always comes along, since the other figures are read against it.
 */
export function chosenPages(spec, pages = PAGES) {
  if (!spec) return pages;
  const wanted = new Set(
    spec
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
  const unknown = [...wanted].filter((w) => !pages.some((p) => p.key === w || p.kind === w));
  if (unknown.length) {
    const known = [...new Set([...pages.map((p) => p.key), ...Object.keys(KINDS)])].join(', ');
    throw new Error(`No page or kind named ${unknown.join(', ')}; known: ${known}`);
  }
  return pages.filter((p) => wanted.has(p.key) || wanted.has(p.kind) || p.kind === 'floor');
}

/** Waits until the page is at its address and shows what it is for. */
export async function pageShown(page, { lands, shows }) {
  // Generous: a slowed phone on a busy machine can take a while, and a slow page is a figure.
  if (lands) await page.waitForURL(lands, { timeout: 120_000 });
  await shows(page).waitFor({ timeout: 120_000 });
}
