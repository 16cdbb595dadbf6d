/**
 * The firm's content as its headless CMS holds it: article masters (the cards of the content
 * home and the RM dashboard's strip), their categories, and the small icons of the masters.
 * Entries are stored out of their `sequence` on purpose: the queries sort them.
 */

export interface CmsEntry {
  /**
   * Unique only within its own list: 21 is both a category and a model portfolio, and 1 is both a
   * master and a detail type. Look an id up in the list it belongs to.
   */
  id: number;
  /**
   * The values are `unknown`, so code that follows a relation has to cast first, as `articleLists`
   * does for `article_master`.
   */
  attributes: Record<string, unknown>;
}

/**
 * Spread into the entries and into each media file. A key written after the spread wins, which is
 * how the draft portfolio (22) gets its own `updatedAt`.
 */
const STAMP = { createdAt: '2025-01-06T09:30:00.000Z', updatedAt: '2025-03-20T11:00:00.000Z' };

/** A media field: one uploaded file, or none. */
function media(id: number, file: string | null, alternativeText: string | null = null) {
  // The wrapper stays even without a file, so a reader can look at `data` in both cases. The id
  // and alternative text are dropped: Tax Corner asks for id 104 and still gets `{ data: null }`.
  if (!file) return { data: null };
  // The address comes from the file name and not from the id, so one drawing can be used under
  // several ids: market-outlook.svg is both 101 and 111. The type is fixed to SVG, so only SVG
  // files belong here.
  return {
    data: {
      id,
      attributes: { name: file, alternativeText, url: `/uploads/${file}`, mime: 'image/svg+xml', ...STAMP },
    },
  };
}

interface MasterSeed {
  /**
   * Categories point here through their `master`. The id also gives the icon its media id (100
   * plus this), and id 1 is the one marked as having multiple categories.
   */
  id: number;
  name: string;
  description: string | null;
  backgroundColor: string | null;
  listView: boolean;
  sequence: number;
  /**
   * Articles take this over from the master of their category. The one "Pms" master, Product
   * Notes, has no category, so every article here comes out as "Advisor".
   */
  applicationType: 'Advisor' | 'Pms';
  /**
   * A file name that should also be a key of `cmsUploads`, or null for no icon. Nothing checks the
   * name, so rename a file in both places.
   */
  icon: string | null;
  alternativeText?: string;
}

/**
 * Ids and sequences coincide here (3, 1, 5, 2, 4), so sorting by id would look right too. The
 * categories tell the two apart: id 13 has sequence 6, after 41 with 5.
 */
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

/**
 * Keeps the order of the seeds. It must be built before `articleCategories`, which searches it
 * while the module loads. Icons get ids 101 to 105, without 104, and the Equity Outlook category's
 * own icon uses 111, which a master with id 11 would also claim.
 */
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
    // Market Outlook spreads over three categories, each listed with the same three tabs.
    isMultipleCategory: m.id === 1,
    ...STAMP,
    icon: media(100 + m.id, m.icon, m.alternativeText ?? null),
  },
}));

interface CategorySeed {
  /**
   * Detail types and articles refer to this number. `REFUSED_CATEGORY` repeats 42, and 11 is
   * tested by value when the categories are built, so renumbering either means changing those
   * places too.
   */
  id: number;
  name: string;
  type: string;
  /**
   * Counts through all masters together instead of starting again for each: Market Outlook's three
   * categories have 1, 2 and 6. Sorting one master's categories therefore leaves gaps but keeps
   * their order.
   */
  sequence: number;
  /**
   * Id of an entry in `masterSeeds`. Articles have no master of their own and reach it through
   * this field.
   */
  master: number;
}

/**
 * Market Outlook has three categories, Product Notes none; Model Portfolios opens as a portfolio
 * page. Tax Planning holds no article; the CMS refuses every article query of Tax Notices.
 */
const categorySeeds: readonly CategorySeed[] = [
  { id: 21, name: 'Risk Profile Portfolios', type: 'portfolio', sequence: 3, master: 2 },
  { id: 11, name: 'Equity Outlook', type: 'article', sequence: 1, master: 1 },
  { id: 41, name: 'Tax Planning', type: 'article', sequence: 5, master: 4 },
  { id: 12, name: 'Debt Outlook', type: 'article', sequence: 2, master: 1 },
  { id: 31, name: 'Fund Reviews', type: 'article', sequence: 4, master: 3 },
  { id: 13, name: 'Global Markets', type: 'article', sequence: 6, master: 1 },
  { id: 42, name: 'Tax Notices', type: 'article', sequence: 7, master: 4 },
];

/** The category whose article queries the CMS refuses. */
export const REFUSED_CATEGORY = 42;

/**
 * Joins each category to its master and embeds a copy of the master's attributes. `categoryRef`,
 * `detailTypes` and `articleLists` read the result while the module loads, so it has to stay above
 * them.
 */
export const articleCategories: readonly CmsEntry[] = categorySeeds.map((c) => {
  // The `!` only quiets the type checker. A seed with an unknown master id gives undefined here,
  // and the next line then throws while the module loads.
  const master = articleMasters.find((m) => m.id === c.master)!;
  // Takes the icon out of the embedded copy only; the entry in `articleMasters` keeps its own.
  // Articles pass this same copy on, so their master comes without an icon as well.
  const { icon: _icon, ...masterAttributes } = master.attributes;
  return {
    id: c.id,
    attributes: {
      name: c.name,
      type: c.type,
      sequence: c.sequence,
      description: c.id === 11 ? 'Where Indian equities stand, sector by sector.' : null,
      ...STAMP,
      icon: c.id === 11 ? media(111, 'market-outlook.svg', 'Equity chart') : { data: null },
      article_master: { data: { id: master.id, attributes: masterAttributes } },
    },
  };
});

/**
 * The shape comes after the background in the markup, so it is drawn on top of it. It is inserted
 * as written and must be valid SVG with coordinates inside the 48 by 48 box.
 */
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

// Pictures of the articles: simple drawings, one file a name.
Object.assign(cmsUploads as Record<string, string>, {
  'article-top.svg': svg('#0f766e', '<path d="M8 36l10-12 8 8 14-18" fill="none" stroke="#fff" stroke-width="4"/>'),
  'carousel-1.svg': svg('#1e40af', '<circle cx="24" cy="24" r="8" fill="#fff"/>'),
  'carousel-2.svg': svg('#9d174d', '<rect x="14" y="14" width="20" height="20" fill="#fff"/>'),
  'carousel-3.svg': svg('#4d7c0f', '<path d="M24 12l12 24H12z" fill="#fff"/>'),
  'bottom.svg': svg('#334155', '<path d="M10 30h28" stroke="#fff" stroke-width="4"/>'),
  'sub-item.svg': svg('#a16207', '<circle cx="24" cy="24" r="6" fill="#fff"/>'),
});

/** One detail type of each category's article list; the three of Market Outlook are shared. */
interface DetailTypeSeed {
  id: number;
  name: string;
  listView: boolean;
  /**
   * Order among the tabs of one category. It starts again for each set of categories, so types 1,
   * 4, 5 and 6 all have 1.
   */
  sequence: number;
  /**
   * One type can serve several categories. The portfolio category (21) is in no list, as it has no
   * articles.
   */
  categories: number[];
}

/**
 * A tab listed here may have no articles: Deep Dives covers 11, 12 and 13, but its articles are
 * all in 11, so Debt Outlook and Global Markets have that tab empty.
 */
const detailTypeSeeds: readonly DetailTypeSeed[] = [
  { id: 2, name: 'Monthly Outlook', listView: false, sequence: 2, categories: [11, 12, 13] },
  { id: 1, name: 'Weekly Views', listView: false, sequence: 1, categories: [11, 12, 13] },
  // Deep dives read as a table whatever their master says.
  { id: 3, name: 'Deep Dives', listView: true, sequence: 3, categories: [11, 12, 13] },
  { id: 4, name: 'Quarterly Reviews', listView: false, sequence: 1, categories: [31] },
  { id: 5, name: 'Guides', listView: false, sequence: 1, categories: [41] },
  { id: 6, name: 'Notices', listView: false, sequence: 1, categories: [42] },
];

/**
 * Wraps a category as a relation field, without its master. Articles carry the master in a field
 * of their own, so leaving it in would repeat it inside each reference.
 */
const categoryRef = (id: number) => {
  // An unknown id gives undefined, and the destructuring below throws at load. A wrong category in
  // a detail type or an article therefore stops the module instead of producing an empty relation.
  const c = articleCategories.find((x) => x.id === id)!;
  const { article_master: _m, ...attributes } = c.attributes;
  return { data: { id, attributes } };
};

/**
 * A relation to many holds an array in `data`, where a relation to one holds a single object. That
 * is why each `categoryRef` is unwrapped before it goes into the list.
 */
export const detailTypes: readonly CmsEntry[] = detailTypeSeeds.map((d) => ({
  id: d.id,
  attributes: {
    name: d.name,
    listView: d.listView,
    sequence: d.sequence,
    ...STAMP,
    article_categories: { data: d.categories.map((id) => categoryRef(id).data) },
  },
}));

interface ArticleSeed {
  /**
   * Weekly views run from 1001 and the written articles start at 1101, so at most 100 weekly views
   * fit before the ids collide.
   */
  id: number;
  Name: string;
  category: number;
  /**
   * Should be a type whose `categories` include this article's category. Only the type's existence
   * matters to the code below; a mismatched pair is built without complaint.
   */
  detailType: number;
  /**
   * Position within the category's articles, not unique across them: the first weekly view, the
   * June outlook and the first deep dive all have 1.
   */
  sequence: number;
  By?: string;
  Description?: string;
  Dated?: string;
  showOnDashboard?: boolean;
  /**
   * Null when not given. Only the desk note (1104) sets it; the list built here still contains
   * that article, so any filtering by role falls to the reader.
   */
  userRole?: string | null;
  /**
   * Attributes that only some articles have. They replace the defaults in `articleLists`, but the
   * category, master and detail type are written after them and cannot be overridden from here.
   */
  extra?: Record<string, unknown>;
}

/**
 * Dates move four to a month, on days 1, 8, 15 and 22: i = 5 gives month 2 and day 1 + 35 % 28 =
 * 8, so 2025-02-08. The last, i = 44, is 2025-12-01. More than 48 entries would produce a month
 * 13. The five headlines repeat in turn.
 */
const weekly: ArticleSeed[] = Array.from({ length: 45 }, (_, i) => ({
  id: 1001 + i,
  Name: `Weekly view ${i + 1}: ${['Banks lead the rally', 'IT waits on the Fed', 'Autos on a steady road', 'Pharma finds its feet', 'Metals cool off'][i % 5]}`,
  category: 11,
  detailType: 1,
  sequence: i + 1,
  By: 'Research Desk',
  Description: `What moved Indian equities in week ${i + 1}, and what we watch next.`,
  Dated: `2025-${String(1 + Math.floor(i / 4)).padStart(2, '0')}-${String(1 + ((i * 7) % 28)).padStart(2, '0')}`,
  showOnDashboard: i < 2,
}));

/**
 * The May outlook's button address ends in 11/1101, the category and id of the June outlook, so
 * renumbering that article means changing the address too. Tax Planning (41) has no entry on
 * purpose.
 */
const special: ArticleSeed[] = [
  {
    id: 1101,
    Name: 'Monthly Outlook: June',
    category: 11,
    detailType: 2,
    sequence: 1,
    By: 'Anika Rao, Chief Strategist',
    Description: 'Earnings hold up, valuations stretch: where we add and where we trim.',
    Dated: '2025-06-02',
    showOnDashboard: true,
    extra: {
      Link: 'https://example.com/june-outlook',
      LinkTitle: 'Full outlook (PDF)',
      TopImage: media(301, 'article-top.svg', 'Rising markets'),
      imageCarousel: {
        data: ['carousel-1.svg', 'carousel-2.svg', 'carousel-3.svg'].map((file, k) => ({
          id: 311 + k,
          attributes: { name: `Chart ${k + 1}`, alternativeText: `Chart ${k + 1} of 3`, url: `/uploads/${file}` },
        })),
      },
      bodyText:
        'Markets rose **4%** in May. Read [our methodology](https://example.com/method).\n\n' +
        '![Sector chart](/uploads/article-top.svg)',
      articleSubList: [
        { title: 'Banks', bodyText: 'Credit growth stays near **15%**.', image: media(321, 'sub-item.svg', 'Banks') },
        { title: 'Energy', bodyText: 'Refining margins ease.', image: { data: null } },
      ],
      BottomImage: media(331, 'bottom.svg', 'Closing chart'),
      interestedButtonText: 'I am interested',
      interestedButtonUrl: 'https://example.com/invest',
      securityId: 'INF204K01XI3',
      symbolCode: 'MF-OBCG',
      disclaimer: 'Past performance is no guide to the future. See [the terms](https://example.com/terms).',
    },
  },
  {
    id: 1102,
    Name: 'Monthly Outlook: May',
    category: 11,
    detailType: 2,
    sequence: 2,
    By: 'Anika Rao, Chief Strategist',
    Description: 'The June outlook follows on from this one.',
    Dated: '2025-05-05',
    extra: {
      interestedButtonText: 'Read the June outlook',
      // An address of the application itself: the button moves inside it.
      interestedButtonUrl: '/orvanta/portal/content/product/11/1101',
      cardPreviewDesc: 'A **preview** written for the card, with [a link](https://example.com/may).',
    },
  },
  {
    id: 1103,
    Name: 'Monthly Outlook: April',
    category: 11,
    detailType: 2,
    sequence: 3,
    Description: 'Rates on hold, spreads narrow.',
    Dated: '2025-04-07',
    extra: {
      interestedButtonText: 'Visit our site',
      interestedButtonUrl: 'www.example.com/april',
      // Markup an editor should never have saved: the page shows the text and runs nothing.
      bodyText:
        'Spreads narrowed, see [the data](https://example.com/april-data).\n\n' +
        '<b onmouseover="window.__cmsHostile = true">Held</b> rates<script>window.__cmsHostile = true</script>' +
        '<a href="javascript:window.__cmsHostile = true">a trap</a>',
    },
  },
  {
    id: 1104,
    Name: 'Desk note: positioning for the quarter',
    category: 11,
    detailType: 2,
    sequence: 4,
    By: 'Dealing Desk',
    Description: 'For relationship managers only: how the desk is positioned.',
    Dated: '2025-06-03',
    showOnDashboard: true,
    userRole: 'Internal',
  },
  ...[1, 2].map((k) => ({
    id: 1200 + k,
    Name: `Deep dive ${k}: ${k === 1 ? 'Capital goods' : 'Consumer staples'}`,
    category: 11,
    detailType: 3,
    sequence: k,
    Description:
      k === 1 ? 'Order books and margins of the capital goods makers.' : 'Volume growth against price rises.',
    Dated: '2025-03-03',
  })),
  ...[1, 2, 3].map((k) => ({
    id: 1300 + k,
    Name: `Debt view ${k}`,
    category: 12,
    detailType: k === 3 ? 2 : 1,
    sequence: k,
    Description: 'Yields, spreads and what we hold.',
    Dated: '2025-05-12',
  })),
  ...[1, 2].map((k) => ({
    id: 1400 + k,
    Name: `Global markets ${k}`,
    category: 13,
    detailType: 1,
    sequence: k,
    Description: 'The world outside India, in one page.',
    Dated: '2025-05-19',
  })),
  ...[1, 2, 3, 4, 5].map((k) => ({
    id: 1500 + k,
    Name: `Fund review ${k}: ${['Large cap', 'Flexi cap', 'Short duration', 'Gilt', 'Hybrid'][k - 1]}`,
    category: 31,
    detailType: 4,
    sequence: k,
    Description: 'What changed in the quarter, and our rating.',
    Dated: '2025-04-14',
  })),
  {
    id: 1601,
    Name: 'Notice of the new tax year',
    category: 42,
    detailType: 6,
    sequence: 1,
    Description: 'Never listed: the CMS refuses this category.',
  },
];

/**
 * Turns the short seeds into full entries in which every field is present, with null, an empty
 * list or `{ data: null }` for what an article lacks. The weekly views come first and nothing is
 * sorted or left out, so even the refused category's notice is in the list.
 */
export const articleLists: readonly CmsEntry[] = [...weekly, ...special].map((a) => {
  const category = articleCategories.find((c) => c.id === a.category)!;
  // Read from the category instead of `articleMasters`, so an article cannot disagree with its
  // category about the master. Articles of one category share this object, and changing it through
  // one would change it for all of them.
  const master = (category.attributes['article_master'] as { data: CmsEntry }).data;
  // Must find a type: the name is read from it below, and an unknown id would throw at load.
  const detailType = detailTypes.find((d) => d.id === a.detailType)!;
  // The order of the layers matters: defaults first, then `extra`, then the relations. The May
  // outlook (1102) thus gets its button texts from `extra` while its `bodyText` stays null.
  return {
    id: a.id,
    attributes: {
      Name: a.Name,
      By: a.By ?? null,
      Description: a.Description ?? null,
      Dated: a.Dated ?? null,
      Link: null,
      LinkTitle: null,
      TopImage: { data: null },
      hideTopImageOnArticlePage: false,
      imageCarousel: { data: null },
      cardPreviewDesc: null,
      bodyText: null,
      articleSubList: [],
      BottomImage: { data: null },
      interestedButtonText: null,
      interestedButtonUrl: null,
      securityId: null,
      symbolCode: null,
      disclaimer: null,
      foregroundColor: null,
      backgroundColor: null,
      showOnDashboard: a.showOnDashboard ?? false,
      applicationType: master.attributes['applicationType'],
      userRole: a.userRole ?? null,
      sequence: a.sequence,
      ...STAMP,
      ...a.extra,
      article_category: categoryRef(a.category),
      article_master: { data: master },
      detailtype_master: { data: { id: detailType.id, attributes: { name: detailType.attributes['name'] } } },
    },
  };
});

/**
 * Every item shows the same picture under media id 401, with the type as its alternative text. The
 * link's label depends on the link: Short Duration has none, so both `SubLink` and `SubLinkName`
 * are null.
 */
const subItem = (SubType: string, SubName: string | null, link: string | null) => ({
  SubImage: media(401, 'sub-item.svg', SubType),
  SubType,
  SubName,
  SubLink: link,
  SubLinkName: link ? 'Fact sheet' : null,
});

/** Model portfolios: one whose items add up to its `asset` (one of them at 0), one left at 0. */
export const masterLists: readonly CmsEntry[] = [
  {
    id: 21,
    attributes: {
      PortfolioType: 'Balanced Growth',
      portfolioIcon: media(402, 'model-portfolios.svg', 'Model portfolio'),
      headerSortDesc: 'For investors with a moderate appetite for risk.',
      headerLongDesc: 'Half in equity for growth, the rest in debt and gold to steady the ride.',
      headerDetailList: [
        { detailText: 'Horizon', detailSubText: '5 years and more' },
        { detailText: 'Risk', detailSubText: 'Moderate' },
      ],
      chartTitle: 'Allocation',
      chartTooltip: 'Each slice is the share of the portfolio held in that asset class.',
      asset: 1000000,
      PortfolioItem: [
        {
          gTitle: 'Equity',
          gPercentage: 500000,
          Name: 'Equity',
          Description: 'Large and flexi cap funds.',
          MSub: [
            subItem('Fund', 'Large Cap Index', 'https://example.com/large-cap'),
            subItem('Fund', 'Flexi Cap', 'https://example.com/flexi-cap'),
          ],
        },
        {
          gTitle: 'Debt',
          gPercentage: 350000,
          Name: 'Debt',
          Description: 'Short duration and gilt funds.',
          MSub: [subItem('Fund', 'Short Duration', null)],
        },
        {
          gTitle: 'Gold',
          gPercentage: 150000,
          Name: 'Gold',
          Description: 'A gold ETF.',
          MSub: [subItem('ETF', null, null)],
        },
        { gTitle: 'Cash', gPercentage: 0, Name: 'Cash', Description: 'Nothing held in cash today.', MSub: [] },
      ],
      portfolioSectionTitle: 'What we hold',
      portfolioSectionDescription: 'The funds behind each asset class.',
      ...STAMP,
    },
  },
  {
    id: 22,
    attributes: {
      PortfolioType: 'New Portfolio (draft)',
      portfolioIcon: { data: null },
      headerSortDesc: 'Not yet sized by the committee.',
      headerLongDesc: null,
      headerDetailList: [],
      chartTitle: 'Allocation',
      chartTooltip: null,
      asset: 0,
      PortfolioItem: [
        { gTitle: 'Equity', gPercentage: 0, Name: 'Equity', Description: null, MSub: [] },
        { gTitle: 'Debt', gPercentage: 0, Name: 'Debt', Description: null, MSub: [] },
      ],
      portfolioSectionTitle: null,
      portfolioSectionDescription: null,
      ...STAMP,
      updatedAt: '2025-02-01T10:00:00.000Z',
    },
  },
];
