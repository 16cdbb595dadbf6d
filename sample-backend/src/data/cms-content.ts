/**
 * The firm's content as its headless CMS holds it: article masters (the cards of the content
 * home and the RM dashboard's strip), their categories, and the small icons of the masters.
 * Entries are stored out of their `sequence` on purpose: the queries sort them.
 */

export interface CmsEntry {
  id: number;
  attributes: Record<string, unknown>;
}

const STAMP = { createdAt: '2025-01-06T09:30:00.000Z', updatedAt: '2025-03-20T11:00:00.000Z' };

/** A media field: one uploaded file, or none. */
function media(id: number, file: string | null, alternativeText: string | null = null) {
  if (!file) return { data: null };
  return {
    data: {
      id,
      attributes: { name: file, alternativeText, url: `/uploads/${file}`, mime: 'image/svg+xml', ...STAMP },
    },
  };
}

interface MasterSeed {
  id: number;
  name: string;
  description: string | null;
  backgroundColor: string | null;
  listView: boolean;
  sequence: number;
  applicationType: 'Advisor' | 'Pms';
  icon: string | null;
  alternativeText?: string;
}

const masterSeeds: readonly MasterSeed[] = [
  {
    id: 3,
    name: 'Fund Insights',
    description: 'Reviews of the funds on our approved list, with what changed in each quarter.',
    // No colour of its own: the card keeps the theme's.
    backgroundColor: null,
    listView: true,
    sequence: 3,
    applicationType: 'Advisor',
    icon: 'fund-insights.svg',
  },
  {
    id: 1,
    name: 'Market Outlook',
    description: 'Our view of equity and debt markets for the months ahead, updated every month.',
    backgroundColor: '#E3EEFA',
    listView: false,
    sequence: 1,
    applicationType: 'Advisor',
    icon: 'market-outlook.svg',
    alternativeText: 'Rising line chart',
  },
  {
    id: 5,
    name: 'Product Notes',
    description: 'Short notes on the structured products and bonds we offer.',
    backgroundColor: '#F1ECFA',
    listView: false,
    sequence: 5,
    applicationType: 'Pms',
    icon: 'product-notes.svg',
  },
  {
    id: 2,
    name: 'Model Portfolios',
    description: 'Portfolios our investment committee builds for each risk profile, with their holdings.',
    backgroundColor: '#E6F5EA',
    listView: false,
    sequence: 2,
    applicationType: 'Advisor',
    icon: 'model-portfolios.svg',
  },
  {
    id: 4,
    name: 'Tax Corner',
    description: 'What the year’s tax rules mean for investors, and the dates to keep.',
    backgroundColor: '#FCF1E3',
    listView: false,
    sequence: 4,
    applicationType: 'Advisor',
    // Without an icon: the card shows its texts alone.
    icon: null,
  },
];

export const articleMasters: readonly CmsEntry[] = masterSeeds.map((m) => ({
  id: m.id,
  attributes: {
    name: m.name,
    description: m.description,
    backgroundColor: m.backgroundColor,
    foregroundColor: null,
    listView: m.listView,
    sequence: m.sequence,
    showOnDashboard: true,
    applicationType: m.applicationType,
    isMultipleCategory: false,
    ...STAMP,
    icon: media(100 + m.id, m.icon, m.alternativeText ?? null),
  },
}));

interface CategorySeed {
  id: number;
  name: string;
  type: string;
  sequence: number;
  master: number;
}

/** Market Outlook has two categories, Product Notes none; Model Portfolios opens as a portfolio page. */
const categorySeeds: readonly CategorySeed[] = [
  { id: 21, name: 'Risk Profile Portfolios', type: 'portfolio', sequence: 3, master: 2 },
  { id: 11, name: 'Equity Outlook', type: 'article', sequence: 1, master: 1 },
  { id: 41, name: 'Tax Planning', type: 'article', sequence: 5, master: 4 },
  { id: 12, name: 'Debt Outlook', type: 'article', sequence: 2, master: 1 },
  { id: 31, name: 'Fund Reviews', type: 'article', sequence: 4, master: 3 },
];

export const articleCategories: readonly CmsEntry[] = categorySeeds.map((c) => {
  const master = articleMasters.find((m) => m.id === c.master)!;
  const { icon: _icon, ...masterAttributes } = master.attributes;
  return {
    id: c.id,
    attributes: {
      name: c.name,
      type: c.type,
      sequence: c.sequence,
      description: null,
      ...STAMP,
      icon: { data: null },
      article_master: { data: { id: master.id, attributes: masterAttributes } },
    },
  };
});

const svg = (color: string, shape: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
  `<rect width="48" height="48" rx="12" fill="${color}"/>${shape}</svg>`;

/** The uploaded files the masters name, by file name. */
export const cmsUploads: Readonly<Record<string, string>> = {
  'market-outlook.svg': svg(
    '#1d4ed8',
    '<polyline points="10,34 20,24 27,29 38,14" fill="none" stroke="#fff" stroke-width="4"/>',
  ),
  'model-portfolios.svg': svg('#15803d', '<circle cx="24" cy="24" r="12" fill="none" stroke="#fff" stroke-width="4"/>'),
  'fund-insights.svg': svg('#b45309', '<rect x="13" y="13" width="22" height="22" rx="3" fill="#fff"/>'),
  'product-notes.svg': svg('#7e22ce', '<path d="M14 14h20M14 24h20M14 34h12" stroke="#fff" stroke-width="4"/>'),
};
