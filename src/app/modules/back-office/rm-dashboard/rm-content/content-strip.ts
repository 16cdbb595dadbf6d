import type { ArticleCategory, ArticleMaster, CategoryFilterEntry } from '@modules/content/content';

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
  master: ArticleMaster,
  categories: readonly ArticleCategory[],
): ArticleCategory | undefined {
  return categories.find((c) => c.attributes.article_master.data?.attributes.name === master.attributes.name);
}

/**
 * Where a category opens: an article category as the content pages' article lists, any other
 * type as a model-portfolio page. Router commands, so the id travels encoded.
 */
export function contentTargetOf(category: ArticleCategory): [string, string, string] {
  const page = category.attributes.type === 'article' ? 'product' : 'portfolio';
  return ['/content', page, String(category.id)];
}
