import type { PortfolioUpdate, UpdateCard, UpdateKind } from './updates.models';

/**
 * The link of a video post when it can be played: an http or https address on the video site's
 * own host or one under it. Any other text (another scheme, a look-alike host, a description
 * that merely names the site) is no video link.
 */
export function videoLinkOf(text: string | null | undefined, videoDomain: string): string | null {
  const link = (text ?? '').trim();
  const domain = videoDomain.trim().toLowerCase();
  if (!link || !domain) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase();
  return host === domain || host.endsWith(`.${domain}`) ? url.href : null;
}

/** A post with a document is a document; else one whose link is the video site's is a video. */
export function kindOf(post: PortfolioUpdate, videoDomain: string): UpdateKind {
  if (post.postImgDoc) return 'description';
  if (videoLinkOf(post.postDesc, videoDomain)) return 'smart_display';
  return 'image';
}

export function cardOf(post: PortfolioUpdate, videoDomain: string, resourceBase: string): UpdateCard {
  const image = post.postImg ?? '';
  return {
    date: post.createdDateStr ?? '',
    description: post.title ?? '',
    view: kindOf(post, videoDomain),
    fileName: post.postImgDoc ?? '',
    link: post.postDesc ?? '',
    imageName: image,
    postDesc: post.postDesc ?? '',
    url: image ? `${resourceBase}/images/${encodeURIComponent(image)}` : '',
  };
}

/** The cards whose title, in capitals, holds the typed text in capitals; the text is not trimmed. */
export function searchCards(cards: readonly UpdateCard[], typed: string): UpdateCard[] {
  const text = typed.toUpperCase();
  if (!text) return [...cards];
  return cards.filter((card) => card.description.toUpperCase().includes(text));
}
