import type { Article, ArticleCategory, ArticleMaster } from '../content.models';

export type StripCard =
  | { kind: 'article'; id: number; article: Article }
  | { kind: 'master'; id: number; master: ArticleMaster }
  | { kind: 'all'; id: 0 };

/**
 * The strip's cards: nothing until at least one article is there; then the articles, the
 * masters and the "See All" tile, in that order.
 */
export function stripCards(articles: readonly Article[], masters: readonly ArticleMaster[]): StripCard[] {
  if (!articles.length) return [];
  return [
    ...articles.map((article): StripCard => ({ kind: 'article', id: article.id, article })),
    ...masters.map((master): StripCard => ({ kind: 'master', id: master.id, master })),
    { kind: 'all', id: 0 },
  ];
}

/** Where a master of the strip opens: its first category's list or portfolio page; none without one. */
export function masterTarget(masterName: string, categories: readonly ArticleCategory[]): string[] | null {
  const category = categories.find((c) => c.attributes.article_master.data?.attributes.name === masterName);
  if (!category) return null;
  return ['/content', category.attributes.type === 'article' ? 'product' : 'portfolio', String(category.id)];
}

/** The host route's `scopeId`, from wherever it sits on the way from the root; null without one. */
export function scopeIdOf(paramMaps: readonly { get(name: string): string | null }[]): string | null {
  for (const params of [...paramMaps].reverse()) {
    const value = params.get('scopeId');
    if (value !== null) return value;
  }
  return null;
}
