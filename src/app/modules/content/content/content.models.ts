/**
 * Records of the firm's CMS as the content pages and the dashboards read them. The CMS answers
 * arrive as they are; `articleMastersOf` and `articleCategoriesOf` narrow their entries.
 */

/** A CMS answer: its entries, paging, and the reason when the CMS refused the query. */
export interface CmsAnswer<T = unknown> {
  /**
   * Declared as present, but the readers below take the answer as `unknown` and treat a missing or
   * non-array value as no entries.
   */
  data: T[];
  meta?: { pagination?: { page?: number; pageSize?: number; pageCount?: number; total?: number } };
  error?: { message?: string };
}

/** An uploaded file; its `url` is appended to the CMS file base. */
export interface CmsMedia {
  id: number;
  /**
   * On records built by `mediaEntryOf`, `url` is never empty and `caption` is absent, not null,
   * when there is no text for it.
   */
  attributes: { url: string; alternativeText: string | null; name: string | null; caption?: string | null };
}

export interface ArticleMaster {
  id: number;
  attributes: {
    name: string;
    description: string | null;
    /** The card's own background; null keeps the theme's. */
    backgroundColor: string | null;
    /** The colour of the card's texts; null keeps the theme's. */
    foregroundColor?: string | null;
    /** The master's articles open as a list instead of cards. */
    listView: boolean;
    icon: { data: CmsMedia | null };
  };
}

export interface ArticleCategory {
  id: number;
  attributes: {
    name: string;
    /** "article" opens as article lists; any other type as a model-portfolio page. */
    type: string;
    /**
     * `masterTarget` matches a master to its categories by this name, not by id; a category with
     * null here is never matched.
     */
    article_master: { data: { id: number; attributes: { name: string } } | null };
  };
}

/** An entry of the markets filter of the content pages. */
export interface CategoryFilterEntry {
  name: string;
  id: number;
  articleMasterName: string;
}

/** "Advisor" or "Pms": the application type as the CMS names it. */
export type CmsApplicationType = 'Advisor' | 'Pms';

type Loose = Record<string, unknown>;

/**
 * Arrays are excluded explicitly because `typeof []` is also "object"; without that check a list
 * could pass as a single entry.
 */
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * An empty string is still a string and is returned as it is, not replaced by the fallback.
 * Callers that want empty text to count as missing add `|| null`.
 */
const textOr = <T>(value: unknown, fallback: T): string | T => (typeof value === 'string' ? value : fallback);

/** The entries of an answer that have an id and attributes; anything else is left out. */
function entriesOf(answer: unknown): { id: number; attributes: Loose }[] {
  // A null answer, a plain string or a single-object `data` all end as an empty list, so callers
  // can map the result without checks.
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!Array.isArray(data)) return [];
  // Filters and narrows in one pass, keeping the order. An entry with `id: 7` stays; one with `id:
  // "7"` is dropped, since ids must be numbers.
  return data.flatMap((entry: unknown) =>
    isRecord(entry) && typeof entry['id'] === 'number' && isRecord(entry['attributes'])
      ? [{ id: entry['id'], attributes: entry['attributes'] }]
      : [],
  );
}

/** The one entry of a relation or media field, or null. */
function relationOf(field: unknown): { id: number; attributes: Loose } | null {
  // Relations come wrapped as `{ data: { id, attributes } }`. A list in `data` gives null here;
  // `entriesOf` is the reader for lists.
  const data = isRecord(field) ? field['data'] : null;
  return isRecord(data) && typeof data['id'] === 'number' && isRecord(data['attributes'])
    ? { id: data['id'], attributes: data['attributes'] }
    : null;
}

/**
 * A file without a usable `url` counts as no file, so code that gets a non-null media can build an
 * address from it.
 */
function mediaEntryOf(media: { id: number; attributes: Loose } | null): CmsMedia | null {
  const url = media ? textOr(media.attributes['url'], '') : '';
  if (!media || !url) return null;
  const caption = textOr(media.attributes['caption'], null);
  return {
    id: media.id,
    attributes: {
      url,
      alternativeText: textOr(media.attributes['alternativeText'], null),
      name: textOr(media.attributes['name'], null),
      ...(caption ? { caption } : {}),
    },
  };
}

function mediaOf(field: unknown): CmsMedia | null {
  return mediaEntryOf(relationOf(field));
}

/** A media field that holds a list of files (a carousel). */
function mediaListOf(field: unknown): CmsMedia[] {
  // `mediaEntryOf(entry) ?? []` lets `flatMap` keep a usable file as one item and drop an unusable
  // one, so the result holds no nulls.
  return entriesOf(field).flatMap((entry) => mediaEntryOf(entry) ?? []);
}

/**
 * Empty colours become null so that the theme's apply, while an empty description stays an empty
 * string. `listView` is true only for a literal true; "true" or 1 gives false.
 */
export function articleMastersOf(answer: unknown): ArticleMaster[] {
  return entriesOf(answer).map(({ id, attributes: a }) => ({
    id,
    attributes: {
      name: textOr(a['name'], ''),
      description: textOr(a['description'], null),
      backgroundColor: textOr(a['backgroundColor'], null) || null,
      foregroundColor: textOr(a['foregroundColor'], null) || null,
      listView: a['listView'] === true,
      icon: { data: mediaOf(a['icon']) },
    },
  }));
}

/**
 * A missing type becomes an empty string, which `masterTarget` treats like any type other than
 * "article": it opens the portfolio page.
 */
export function articleCategoriesOf(answer: unknown): ArticleCategory[] {
  return entriesOf(answer).map(({ id, attributes: a }) => {
    const master = relationOf(a['article_master']);
    return {
      id,
      attributes: {
        name: textOr(a['name'], ''),
        type: textOr(a['type'], ''),
        article_master: {
          data: master ? { id: master.id, attributes: { name: textOr(master.attributes['name'], '') } } : null,
        },
      },
    };
  });
}

/** One tab of a category's article list. */
export interface DetailType {
  id: number;
  attributes: { name: string; listView: boolean };
}

export interface ArticleSubSection {
  image: { data: CmsMedia | null };
  title: string | null;
  bodyText: string | null;
}

/**
 * The mixed casing of the names mirrors the CMS keys that `articleOf` reads. There, optional texts
 * are null when missing or empty, whereas `Name` and the names inside relations fall back to an
 * empty string.
 */
export interface ArticleAttributes {
  Name: string;
  By: string | null;
  Description: string | null;
  Dated: string | null;
  Link: string | null;
  LinkTitle: string | null;
  TopImage: { data: CmsMedia | null };
  hideTopImageOnArticlePage: boolean;
  imageCarousel: { data: CmsMedia[] };
  cardPreviewDesc: string | null;
  bodyText: string | null;
  articleSubList: ArticleSubSection[];
  BottomImage: { data: CmsMedia | null };
  interestedButtonText: string | null;
  interestedButtonUrl: string | null;
  /**
   * Kept as text even when the CMS sends a number, as is `symbolCode`; see `textOrNumber`.
   */
  securityId: string | null;
  symbolCode: string | null;
  disclaimer: string | null;
  foregroundColor: string | null;
  backgroundColor: string | null;
  detailtype_master: { data: { id: number; attributes: { name: string } } | null };
  article_master: { data: { id: number; attributes: { name: string; isMultipleCategory: boolean } } | null };
  article_category: {
    data: {
      id: number;
      attributes: { name: string; description: string | null; type: string; icon: { data: CmsMedia | null } };
    } | null;
  };
}

export interface Article {
  id: number;
  attributes: ArticleAttributes;
}

export interface PortfolioSubItem {
  SubImage: { data: CmsMedia | null };
  SubType: string | null;
  SubName: string | null;
  SubLink: string | null;
  SubLinkName: string | null;
}

export interface PortfolioItem {
  gTitle: string;
  /**
   * 0 when the CMS value is missing or cannot be read as a number.
   */
  gPercentage: number;
  Name: string | null;
  Description: string | null;
  MSub: PortfolioSubItem[];
}

/** A model portfolio page (`master-lists`). */
export interface MasterList {
  id: number;
  attributes: {
    PortfolioType: string;
    portfolioIcon: { data: CmsMedia | null };
    headerSortDesc: string | null;
    headerLongDesc: string | null;
    headerDetailList: { detailText: string; detailSubText: string }[];
    chartTitle: string | null;
    chartTooltip: string | null;
    /** The total each item's share is taken of; missing or 0 on a page the editors left half done. */
    asset: number | null;
    PortfolioItem: PortfolioItem[];
    portfolioSectionTitle: string | null;
    portfolioSectionDescription: string | null;
  };
}

/** `getAISummary`: the article a summary is asked for. */
export interface AiSummaryRequest {
  module: 'strp';
  submodule: string;
  /**
   * The article's numeric id turned into text.
   */
  moduleId: string;
}

export interface AiSummaryReply {
  /**
   * The summary dialog accepts only a literal true; a reply with false or without the field shows
   * the error text.
   */
  status?: boolean;
  data?: string;
}

export interface OpportunityRequest {
  name: string;
  code: string;
}

export interface OpportunityReply {
  msg?: string;
}

/**
 * For lists whose items carry their fields directly, without the `id` and `attributes` wrapper
 * that `entriesOf` requires. Items that are not objects are dropped and the order is kept.
 */
const listOf = (value: unknown): Loose[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const numberOr = (value: unknown, fallback: number | null): number | null => {
  // Blank text is ruled out first because `Number('')` is 0 and would pass as a real value. So
  // "12.5" gives 12.5, while " " and "12%" become NaN and end in the fallback.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
};
/**
 * A numeric 0 becomes "0" and is kept, since `|| null` applies only to the text branch; an empty
 * string gives null.
 */
const textOrNumber = (value: unknown): string | null =>
  typeof value === 'number' ? String(value) : textOr(value, null) || null;

export function detailTypesOf(answer: unknown): DetailType[] {
  return entriesOf(answer).map(({ id, attributes: a }) => ({
    id,
    attributes: { name: textOr(a['name'], ''), listView: a['listView'] === true },
  }));
}

/**
 * Builds the full `Article` shape whatever the entry holds: relations and media are always objects
 * with a `data` that may be null, and lists are always arrays. Readers can therefore write
 * `article_category.data?.attributes` without checking the outer field.
 */
function articleOf({ id, attributes: a }: { id: number; attributes: Loose }): Article {
  const detailType = relationOf(a['detailtype_master']);
  const master = relationOf(a['article_master']);
  const category = relationOf(a['article_category']);
  // Fields are copied one by one, so a CMS field not named here does not reach the pages; a new
  // one has to be added both here and in `ArticleAttributes`.
  return {
    id,
    attributes: {
      Name: textOr(a['Name'], ''),
      By: textOr(a['By'], null) || null,
      Description: textOr(a['Description'], null) || null,
      Dated: textOr(a['Dated'], null) || null,
      Link: textOr(a['Link'], null) || null,
      LinkTitle: textOr(a['LinkTitle'], null) || null,
      TopImage: { data: mediaOf(a['TopImage']) },
      hideTopImageOnArticlePage: a['hideTopImageOnArticlePage'] === true,
      imageCarousel: { data: mediaListOf(a['imageCarousel']) },
      cardPreviewDesc: textOr(a['cardPreviewDesc'], null) || null,
      bodyText: textOr(a['bodyText'], null) || null,
      articleSubList: listOf(a['articleSubList']).map((s) => ({
        image: { data: mediaOf(s['image']) },
        title: textOr(s['title'], null) || null,
        bodyText: textOr(s['bodyText'], null) || null,
      })),
      BottomImage: { data: mediaOf(a['BottomImage']) },
      interestedButtonText: textOr(a['interestedButtonText'], null) || null,
      interestedButtonUrl: textOr(a['interestedButtonUrl'], null) || null,
      securityId: textOrNumber(a['securityId']),
      symbolCode: textOrNumber(a['symbolCode']),
      disclaimer: textOr(a['disclaimer'], null) || null,
      foregroundColor: textOr(a['foregroundColor'], null) || null,
      backgroundColor: textOr(a['backgroundColor'], null) || null,
      detailtype_master: {
        data: detailType
          ? { id: detailType.id, attributes: { name: textOr(detailType.attributes['name'], '') } }
          : null,
      },
      article_master: {
        data: master
          ? {
              id: master.id,
              attributes: {
                name: textOr(master.attributes['name'], ''),
                isMultipleCategory: master.attributes['isMultipleCategory'] === true,
              },
            }
          : null,
      },
      article_category: {
        data: category
          ? {
              id: category.id,
              attributes: {
                name: textOr(category.attributes['name'], ''),
                description: textOr(category.attributes['description'], null) || null,
                type: textOr(category.attributes['type'], ''),
                icon: { data: mediaOf(category.attributes['icon']) },
              },
            }
          : null,
      },
    },
  };
}

export function articlesOf(answer: unknown): Article[] {
  return entriesOf(answer).map(articleOf);
}

/** The number of articles over all pages of a list answer; 0 when the CMS gave none. */
export function articleTotalOf(answer: unknown): number {
  // Each level is checked before the next is read. `{ meta: { pagination: { total: 57 } } }` gives
  // 57; a gap at any level ends in 0.
  const meta = isRecord(answer) && isRecord(answer['meta']) ? answer['meta'] : undefined;
  const pagination = meta && isRecord(meta['pagination']) ? meta['pagination'] : undefined;
  // With the fallback 0, `numberOr` cannot return null; `?? 0` only narrows its declared type to a
  // number.
  return numberOr(pagination?.['total'], 0) ?? 0;
}

/** The CMS's reason when it refused a query inside a normal answer. */
export function cmsErrorOf(answer: unknown): string | null {
  const error = isRecord(answer) && isRecord(answer['error']) ? answer['error'] : undefined;
  // Null covers both an answer without an error object and an error whose message is missing,
  // empty or not text.
  return error ? textOr(error['message'], null) || null : null;
}

/**
 * Narrows two nested lists, items and their `MSub` entries, so both are arrays even when the CMS
 * left them out. `asset` stays null when missing and 0 when it is 0, so code that divides by it
 * has to handle both; `gPercentage` falls back to 0 instead.
 */
export function masterListsOf(answer: unknown): MasterList[] {
  return entriesOf(answer).map(({ id, attributes: a }) => ({
    id,
    attributes: {
      PortfolioType: textOr(a['PortfolioType'], ''),
      portfolioIcon: { data: mediaOf(a['portfolioIcon']) },
      headerSortDesc: textOr(a['headerSortDesc'], null) || null,
      headerLongDesc: textOr(a['headerLongDesc'], null) || null,
      headerDetailList: listOf(a['headerDetailList']).map((d) => ({
        detailText: textOr(d['detailText'], ''),
        detailSubText: textOr(d['detailSubText'], ''),
      })),
      chartTitle: textOr(a['chartTitle'], null) || null,
      chartTooltip: textOr(a['chartTooltip'], null) || null,
      asset: numberOr(a['asset'], null),
      PortfolioItem: listOf(a['PortfolioItem']).map((item) => ({
        gTitle: textOr(item['gTitle'], ''),
        gPercentage: numberOr(item['gPercentage'], 0) ?? 0,
        Name: textOr(item['Name'], null) || null,
        Description: textOr(item['Description'], null) || null,
        MSub: listOf(item['MSub']).map((sub) => ({
          SubImage: { data: mediaOf(sub['SubImage']) },
          SubType: textOr(sub['SubType'], null) || null,
          SubName: textOr(sub['SubName'], null) || null,
          SubLink: textOr(sub['SubLink'], null) || null,
          SubLinkName: textOr(sub['SubLinkName'], null) || null,
        })),
      })),
      portfolioSectionTitle: textOr(a['portfolioSectionTitle'], null) || null,
      portfolioSectionDescription: textOr(a['portfolioSectionDescription'], null) || null,
    },
  }));
}
