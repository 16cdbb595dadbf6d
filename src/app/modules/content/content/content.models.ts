/**
 * Records of the firm's CMS as the content pages and the dashboards read them. The CMS answers
 * arrive as they are; `articleMastersOf` and `articleCategoriesOf` narrow their entries.
 */

/** A CMS answer: its entries, paging, and the reason when the CMS refused the query. */
export interface CmsAnswer<T = unknown> {
  data: T[];
  meta?: { pagination?: { page?: number; pageSize?: number; pageCount?: number; total?: number } };
  error?: { message?: string };
}

/** An uploaded file; its `url` is appended to the CMS file base. */
export interface CmsMedia {
  id: number;
  attributes: { url: string; alternativeText: string | null; name: string | null };
}

export interface ArticleMaster {
  id: number;
  attributes: {
    name: string;
    description: string | null;
    /** The card's own background; null keeps the theme's. */
    backgroundColor: string | null;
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

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOr = <T>(value: unknown, fallback: T): string | T => (typeof value === 'string' ? value : fallback);

/** The entries of an answer that have an id and attributes; anything else is left out. */
function entriesOf(answer: unknown): { id: number; attributes: Loose }[] {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry: unknown) =>
    isRecord(entry) && typeof entry['id'] === 'number' && isRecord(entry['attributes'])
      ? [{ id: entry['id'], attributes: entry['attributes'] }]
      : [],
  );
}

/** The one entry of a relation or media field, or null. */
function relationOf(field: unknown): { id: number; attributes: Loose } | null {
  const data = isRecord(field) ? field['data'] : null;
  return isRecord(data) && typeof data['id'] === 'number' && isRecord(data['attributes'])
    ? { id: data['id'], attributes: data['attributes'] }
    : null;
}

function mediaOf(field: unknown): CmsMedia | null {
  const media = relationOf(field);
  const url = media ? textOr(media.attributes['url'], '') : '';
  if (!media || !url) return null;
  return {
    id: media.id,
    attributes: {
      url,
      alternativeText: textOr(media.attributes['alternativeText'], null),
      name: textOr(media.attributes['name'], null),
    },
  };
}

export function articleMastersOf(answer: unknown): ArticleMaster[] {
  return entriesOf(answer).map(({ id, attributes: a }) => ({
    id,
    attributes: {
      name: textOr(a['name'], ''),
      description: textOr(a['description'], null),
      backgroundColor: textOr(a['backgroundColor'], null) || null,
      listView: a['listView'] === true,
      icon: { data: mediaOf(a['icon']) },
    },
  }));
}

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
