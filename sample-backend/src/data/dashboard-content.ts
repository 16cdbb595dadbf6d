import type { CustProduct } from '../common/wire.ts';
import { onePagePdf, type DemoFile } from './demo-files.ts';

/**
 * Demo content of the client dashboard: the web notifications the firm sends clients, the
 * dashboard notices, the product showcase and the research feed items.
 */

export interface DemoDashboardWebNotification {
  masterId: number;
  text: string;
  hyperLink: string;
  hyperLinkText: string;
}

/** Sent to every client; each client marks them read on its own. */
export const dashboardWebNotifications: readonly DemoDashboardWebNotification[] = [
  {
    masterId: 401,
    text: '<p>The <strong>market commentary</strong> for March is out.</p>',
    hyperLink: 'marketCommentary',
    hyperLinkText: 'Read the commentary',
  },
  {
    masterId: 402,
    text: '<p>Your <em>annual statements</em> can be downloaded now.</p>',
    hyperLink: 'statements',
    hyperLinkText: 'Open Downloads',
  },
  {
    masterId: 403,
    text: '<p>Our new tax guide for the financial year is on the firm’s website.</p>',
    hyperLink: 'https://example.com/tax-guide',
    hyperLinkText: 'Open the guide',
  },
  {
    masterId: 404,
    text: '<p>Our offices are closed on 14 April for a public holiday.</p>',
    hyperLink: '',
    hyperLinkText: '',
  },
];

export interface DemoDashboardNotice {
  desc: string;
  linkType: 'I' | 'E';
  linkAndroid: string;
  linkIos: string;
}

/** Notices of a client's dashboard record. */
export const dashboardNotices: readonly DemoDashboardNotice[] = [
  {
    desc: 'Your portfolio review is due: look at your holdings before the meeting.',
    linkType: 'I',
    linkAndroid: 'portfolio/entire-portfolio/holdings',
    linkIos: 'portfolio/entire-portfolio/holdings',
  },
];

export type DemoProduct = CustProduct;

const product = (
  n: number,
  name: string,
  type: string,
  typeCode: string,
  sector: string,
  riskProfile: string,
  prodInformation: string,
  status = 'Open',
): DemoProduct => ({
  status,
  type,
  typeCode,
  sector,
  name,
  riskProfile,
  prodInformation,
  prodPDF: `Product-${n}.pdf`,
  ownerEmail: `products${n}@orvanta.example`,
});

/**
 * Twelve products, so that a carousel of ten leaves two out, under three statuses: "Open",
 * "New Launch" and "Closed". One has no document and one no owner to tell of an interest.
 */
export const demoProducts: readonly DemoProduct[] = [
  product(
    1,
    'Orvanta Bluechip Fund',
    'Mutual Fund',
    'EQUITY',
    'LARGE_CAP',
    'Moderately High',
    'Large companies with a long record.',
  ),
  product(
    2,
    'Orvanta Short Duration Fund',
    'Mutual Fund',
    'FIXED',
    'SHORT_DURATION_DEBT',
    'Low to Moderate',
    'Bonds of one to three years.',
  ),
  product(3, 'Orvanta Liquid Fund', 'Mutual Fund', 'CASH', 'LIQUID', 'Low', 'Money market papers up to 91 days.'),
  product(
    4,
    'Growth Leaders PMS',
    'PMS',
    'EQUITY',
    'MULTI_CAP',
    'High',
    'A concentrated portfolio of market leaders, picked for earnings that grow faster than the market over a full cycle, held with low turnover.',
    'New Launch',
  ),
  product(
    5,
    'Infrastructure Yield Fund',
    'AIF',
    'ALTERNATE',
    'INFRASTRUCTURE_DEBT',
    'High',
    'Senior debt of operating assets.',
    'New Launch',
  ),
  product(
    6,
    'Balanced Advantage Fund',
    'Mutual Fund',
    'HYBRID',
    'DYNAMIC_ASSET_ALLOCATION',
    'Moderate',
    'Equity share moves with valuations.',
  ),
  product(7, 'Gold Savings Fund', 'Mutual Fund', 'COMMODITY', 'GOLD', 'Moderate', 'Tracks the domestic price of gold.'),
  product(
    8,
    'Realty Income Trust',
    'REIT',
    'REALESTATE',
    'COMMERCIAL_OFFICE',
    'Moderately High',
    'Rented office parks.',
  ),
  // No owner named: the interest goes with an empty owner address.
  {
    ...product(
      9,
      'Corporate Bond Ladder',
      'Bond',
      'FIXED',
      'CORPORATE_BONDS',
      'Moderate',
      'AAA bonds maturing each year.',
    ),
    ownerEmail: '',
  },
  product(
    10,
    'Digital & Technology Fund',
    'Mutual Fund',
    'EQUITY',
    'TECHNOLOGY',
    'Very High',
    'Companies of the digital economy.',
  ),
  // No document yet: "Know More" and "Interested" say so.
  {
    ...product(
      11,
      'Private Credit Fund',
      'AIF',
      'ALTERNATE',
      'PRIVATE_CREDIT',
      'High',
      'Loans to mid-sized companies.',
      'New Launch',
    ),
    prodPDF: '',
  },
  product(12, 'Sovereign Gold Bond', 'Bond', 'COMMODITY', '', 'Low', '', 'Closed'),
];

/**
 * The type filter of each status as the firm's server lists it: one entry per product, so a
 * type offered by several products of a tab repeats in its filter.
 */
export const demoProductTypeFilters: readonly { status: string; type: string }[] = demoProducts.map((p) => ({
  status: p.status,
  type: p.type,
}));

export function productFile(fileName: string): DemoFile | undefined {
  const found = fileName ? demoProducts.find((p) => p.prodPDF === fileName) : undefined;
  if (!found) return undefined;
  return {
    contentType: 'application/pdf',
    body: onePagePdf([found.name, `${found.type} - risk: ${found.riskProfile}`, found.prodInformation]),
  };
}

/** Latest items of the partner research feed, by feed path. */
export const researchFeed: Readonly<Record<string, Record<string, unknown>[]>> = {
  'api/v1/meridox-eye': [
    {
      id: 9001,
      img_preview: 'assets/images/client-portfolio.svg',
      article_business: { title: 'Markets' },
      article_subject: 'What the new financial year holds',
      article_intro: 'Rates, earnings and flows for the year ahead.',
      article_date: { date: '2025-03-28' },
    },
  ],
  'api/v1/insights': [
    {
      id: 9101,
      thumbnail_image: 'assets/images/client-portfolio.svg',
      insight_business: { title: 'Fixed Income' },
      title: 'Duration after the rate cut',
      description: 'Where the yield curve may go next.',
      date: '2025-03-25',
      article_type: 'pdf',
      pdf: 'https://example.com/insights/duration.pdf',
    },
  ],
  'api/v1/reports': [],
};

/** Items a feed page holds; the last page of a title may hold fewer. */
export const RESEARCH_PAGE_SIZE = 10;

/** How many items each title of each collection holds (from none to three pages). */
const researchTitles: Readonly<Record<string, readonly [string, number][]>> = {
  'api/v1/meridox-eye': [
    ['Wealth Management', 25],
    ['Asset Management', 12],
    ['Investment Banking', 3],
    ['Credit Solutions', 0],
    ['Corporate', 1],
  ],
  'api/v1/insights': [
    ['Wealth Management', 11],
    ['Asset Management', 3],
    ['Investment Banking', 0],
  ],
  'api/v1/reports': [
    ['Healthcare', 2],
    ['Industrials', 1],
    ['Digital & Technology', 14],
    ['Consumer, Fig & Business Service', 3],
    ['Enterprise Technology ~ & Services', 1],
    ['Infrastructure & ~ Real Assets', 2],
  ],
};

function researchItem(base: string, title: string, n: number, id: number): Record<string, unknown> {
  const day = `2025-0${1 + (n % 6)}-${String(1 + (n % 27)).padStart(2, '0')}`;
  const picture = 'assets/images/client-portfolio.svg';
  if (base === 'api/v1/meridox-eye') {
    return {
      id,
      img_preview: picture,
      article_business: { title },
      article_subject: `${title}: note ${n}`,
      article_intro: `What changed in ${title.toLowerCase()} this month, in short (note ${n}).`,
      article_date: { date: day },
    };
  }
  if (base === 'api/v1/insights') {
    // Every third insight is a video, one in five neither a document nor a video.
    const type = n % 5 === 4 ? 'podcast' : n % 3 === 2 ? 'video' : 'pdf';
    return {
      id,
      thumbnail_image: picture,
      insight_business: { title },
      title: `${title} insight ${n}`,
      description: `A short view on ${title.toLowerCase()}.`,
      date: day,
      article_type: type,
      pdf: `https://example.com/insights/${id}.pdf`,
      video_link: `https://example.com/insights/${id}.mp4`,
    };
  }
  return {
    id,
    preview_image: picture,
    report_sector: { title },
    title: `${title} report ${n}`,
    description: `Sector report ${n}.`,
    updated_at: { date: day },
    report_file: n === 2 ? 'javascript:alert(1)' : `https://example.com/reports/${id}.pdf`,
  };
}

const researchLists: Readonly<Record<string, Record<string, Record<string, unknown>[]>>> = Object.fromEntries(
  Object.entries(researchTitles).map(([base, titles], b) => [
    base,
    Object.fromEntries(
      titles.map(([title, count], t) => [
        title,
        Array.from({ length: count }, (_, n) => researchItem(base, title, n + 1, 20000 + b * 1000 + t * 100 + n)),
      ]),
    ),
  ]),
);

/**
 * One page of a feed collection, of one title or of all ("title" absent). A page past the last
 * comes back empty, with its number above `last_page`.
 */
export function researchPage(base: string, title: string | null, page: number) {
  const lists = researchLists[base];
  if (!lists) return undefined;
  const items = title === null ? Object.values(lists).flat() : (lists[title] ?? []);
  const last = Math.max(1, Math.ceil(items.length / RESEARCH_PAGE_SIZE));
  return {
    data: items.slice((page - 1) * RESEARCH_PAGE_SIZE, page * RESEARCH_PAGE_SIZE).map((i) => structuredClone(i)),
    meta: { current_page: page, last_page: last },
  };
}
