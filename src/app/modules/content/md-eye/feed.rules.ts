import { isOpenableLink } from '@core/sign-in/safe-link';
import type { MdEyeItem, MdEyeReply } from './md-eye.models';

export type FeedKind = 'articles' | 'insights' | 'reports';

/** One strip (wide form) or one picker entry (phone form) of a research page. */
export interface FeedRow {
  title: string;
  articles: MdEyeItem[];
  currentIndex: number;
  isLastPage: boolean;
  /** The transport's words when the row's last page failed. */
  failed: string | null;
  /** Phone form: the list's offset at the row's last scroll event. */
  offset?: number;
}

export const newRow = (title: string): FeedRow => ({
  title,
  articles: [],
  currentIndex: 0,
  isLastPage: false,
  failed: null,
});

/**
 * Appends each incoming item whose `key` value is not in the list yet (an item appended earlier
 * from the same answer counts); the list is changed in place and returned.
 */
export function mergeArraysOfObjects<T extends Record<string, unknown>>(
  list: T[],
  incoming: readonly T[],
  key: string,
): T[] {
  for (const item of incoming) {
    if (!list.some((kept) => kept[key] === item[key])) list.push(item);
  }
  return list;
}

/** Takes a page answer into a row; both forms end a row once the last page is reached or passed. */
export function takePage(row: FeedRow, answer: MdEyeReply | null | undefined, freshList: boolean): void {
  const current = Number(answer?.meta?.current_page);
  const last = Number(answer?.meta?.last_page);
  if (Number.isFinite(current) && Number.isFinite(last) && current >= last) row.isLastPage = true;
  const items = Array.isArray(answer?.data) ? answer.data : [];
  if (!row.articles.length) row.articles = [...items];
  else mergeArraysOfObjects(row.articles, items, 'id');
  // The phone list redraws only for a new array.
  if (freshList) row.articles = [...row.articles];
  row.failed = null;
}

/** The page a strip asks for when its leftmost card moves to `position`; null when none. */
export function stripPageFor(row: FeedRow, position: number): number | null {
  if (row.isLastPage || position <= row.currentIndex) return null;
  row.currentIndex = position;
  return position + 1;
}

/**
 * The page the phone list asks for on a scroll event: only when it moved down from the offset
 * remembered for the row and shows the last loaded item. The first event of a row only records.
 */
export function scrollPageFor(row: FeedRow, offset: number, renderedEnd: number): number | null {
  const before = row.offset;
  row.offset = offset;
  if (before === undefined || offset <= before || renderedEnd < row.articles.length || row.isLastPage) return null;
  row.currentIndex += 1;
  return row.currentIndex + 1;
}

/** The phone form: a phone or tablet, the app shell, or a window under 1024 px at start-up. */
export function isPhoneForm(p: {
  android: boolean;
  ios: boolean;
  width: number | undefined;
  native: boolean;
}): boolean {
  return p.android || p.ios || p.native || (p.width !== undefined && p.width < 1024);
}

/** What a card shows of an item, by collection. */
export interface FeedCard {
  image: string | null;
  business: string | null;
  headline: string | null;
  teaser: string | null;
  date: string | null;
}

export function cardOf(kind: FeedKind, item: MdEyeItem): FeedCard {
  const text = (v: unknown) => (typeof v === 'string' && v ? v : null);
  if (kind === 'articles') {
    return {
      image: text(item.img_preview),
      business: text(item.article_business?.title),
      headline: text(item.article_subject),
      teaser: text(item.article_intro),
      date: text(item.article_date?.date),
    };
  }
  if (kind === 'insights') {
    return {
      image: text(item.thumbnail_image),
      business: text(item.insight_business?.title),
      headline: text(item.title),
      teaser: text(item.description),
      date: text(item.date),
    };
  }
  return {
    image: text(item.preview_image),
    business: text(item.report_sector?.title),
    headline: text(item.title),
    teaser: text(item.description),
    date: text(item.updated_at?.date),
  };
}

/** The outside link an insight or report opens; only http(s). Articles open in the detail view. */
export function feedLinkOf(kind: FeedKind, item: MdEyeItem): string | null {
  const link =
    kind === 'reports'
      ? item.report_file
      : kind === 'insights'
        ? item.article_type === 'pdf'
          ? item.pdf
          : item.article_type === 'video'
            ? item.video_link
            : undefined
        : undefined;
  return typeof link === 'string' && /^https?:/i.test(link.trim()) && isOpenableLink(link) ? link.trim() : null;
}
