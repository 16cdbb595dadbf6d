import { isOpenableLink } from '@core/sign-in/safe-link';
import type { ArticleCategory, CategoryFilterEntry, CmsMedia, DetailType, MasterList } from './content.models';

/** Where the CMS's uploaded files are served, after the login base. */
export const CMS_FILE_PATH = '/app/tpa/file/strp';

/** The print stylesheet the build writes beside the application (angular.json, `inject` false). */
export const ARTICLE_PRINT_STYLESHEET = 'article-print.css';

/**
 * A CMS file's address. Every file is read through the firm's media base, also one whose `url`
 * names a whole address: the CMS's own host is not one the application may reach.
 */
export function mediaUrl(mediaBase: string, media: CmsMedia | null | undefined): string | null {
  const url = media?.attributes.url;
  if (!url) return null;
  const path = /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? new URL(url).pathname : url;
  return mediaBase + path;
}

/** The markets filter's entries: one per category, in the order of the category answer. */
export function categoryListOf(categories: readonly ArticleCategory[]): CategoryFilterEntry[] {
  return categories.map((c) => ({
    name: c.attributes.name,
    id: c.id,
    articleMasterName: c.attributes.article_master.data?.attributes.name ?? '',
  }));
}

/** The first category of a master, by the master's name; undefined when it has none. */
export function firstCategoryOf(
  masterName: string,
  categories: readonly ArticleCategory[],
): ArticleCategory | undefined {
  return categories.find((c) => c.attributes.article_master.data?.attributes.name === masterName);
}

/** Where a category opens: an article category as its article list, any other as a portfolio page. */
export function categoryTargetOf(category: ArticleCategory): string[] {
  return ['/content', category.attributes.type === 'article' ? 'product' : 'portfolio', String(category.id)];
}

/** A master opened as a list shows the table on every tab; otherwise each detail type decides. */
export function isTableView(showAsListView: boolean, detailType: DetailType | undefined): boolean {
  return showAsListView || detailType?.attributes.listView === true;
}

/**
 * The detail type a category list opens on: the remembered one by name, else the first (also
 * when the remembered name is not among this category's); none when the category has none.
 */
export function openingDetailType(
  types: readonly DetailType[],
  remembered: string | null,
): { type: DetailType; index: number } | null {
  if (!types.length) return null;
  const index = remembered ? types.findIndex((t) => t.attributes.name === remembered) : -1;
  return index >= 0 ? { type: types[index], index } : { type: types[0], index: 0 };
}

export interface LegendRow {
  name: string;
  amount: number;
  share: number;
  /** "12.5%" for a share above 0, otherwise "0". */
  barWidth: string;
  color: string;
}

/**
 * Each item's share of the portfolio's `asset`, in item order. A portfolio without an `asset`
 * (missing or 0) gives every item a share of 0 rather than a figure that is not one.
 */
export function portfolioShares(portfolio: MasterList, colors: readonly string[]): LegendRow[] {
  const asset = Number(portfolio.attributes.asset);
  return portfolio.attributes.PortfolioItem.map((item, i) => {
    const share = asset ? (Number(item.gPercentage) / asset) * 100 : 0;
    const finite = Number.isFinite(share) ? share : 0;
    return {
      name: item.gTitle,
      amount: Number(item.gPercentage) || 0,
      share: finite,
      barWidth: finite > 0 ? `${finite.toFixed(1)}%` : '0',
      color: colors.length ? colors[i % colors.length] : '',
    };
  });
}

export type CallToAction = { kind: 'inside'; path: string } | { kind: 'outside'; url: string } | { kind: 'none' };

/**
 * Where the article's button leads: a target holding the login base moves inside the
 * application (to what follows its last "portal"); an http(s) address, or a "www." one taken as
 * https, opens outside; anything else opens nothing.
 */
export function callToActionOf(target: string | null | undefined, loginBase: string): CallToAction {
  const url = (target ?? '').trim();
  if (!url) return { kind: 'none' };
  if (loginBase && url.includes(loginBase)) {
    const at = url.lastIndexOf('portal');
    const path = at >= 0 ? url.slice(at + 'portal'.length) : '';
    return path ? { kind: 'inside', path: path.startsWith('/') ? path : `/${path}` } : { kind: 'none' };
  }
  const outside = /^www\./i.test(url) ? `https://${url}` : url;
  return /^https?:\/\//i.test(outside) && isOpenableLink(outside)
    ? { kind: 'outside', url: outside }
    : { kind: 'none' };
}

/** A security id worth an opportunity: set, and neither "0" nor "00". */
export function hasSecurityId(securityId: string | null | undefined): boolean {
  const id = (securityId ?? '').trim();
  return id !== '' && id !== '0' && id !== '00';
}

/**
 * The print stylesheet's address: the REST base cut after its first "orvanta" segment (the
 * context root; the whole base without one), then the resources folder.
 */
export function printStylesheetUrl(baseUrl: string): string {
  const match = /^(.*?\/orvanta)(?=\/|$)/.exec(baseUrl);
  return `${match ? match[1] : baseUrl}/resources/assets/css/${ARTICLE_PRINT_STYLESHEET}`;
}
