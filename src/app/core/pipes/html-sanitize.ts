import DOMPurify, { type Config } from 'dompurify';
import { withoutInlineCode } from './inline-code';

/** CMS files are served from the login base under this path. */
export const CMS_UPLOAD_PATH = '/app/tpa/file/strp/uploads/';

/** Mode value by which callers ask `safeHtml` to render CMS markdown. */
export const SAFE_HTML_MARKDOWN = 'markdown';
export const SAFE_HTML_RESOURCE = 'resource';

const DEFAULT_UPLOAD_PREFIX = '(/uploads/';
const MAX_UPLOAD_PREFIX_LENGTH = 100;

/**
 * Addresses kept in links and sources: https, http, mailto, tel, and anything without a
 * scheme (relative addresses, anchors). DOMPurify still lets raster data images through in
 * image sources, which notices use for inline pictures.
 */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Inline styles never apply under the page's policy: they are not kept either. */
const PURIFY_CONFIG: Config = {
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  FORBID_TAGS: ['style'],
  FORBID_ATTR: ['style'],
};

/**
 * Markup DOMPurify has cleaned. Under a Trusted Types policy it comes minted by DOMPurify's own
 * policy ("dompurify"), so the page can insert it without a bypass; where the browser has no
 * Trusted Types it is the plain string.
 */
export type CleanHtml = ReturnType<typeof sanitizeHtml> | string;

/** Removes scripts, event handlers and unsafe addresses, keeping formatting, tables and links. */
export function sanitizeHtml(html: string) {
  // Handlers and styles leave the text before DOMPurify's parser reads it: the browser reports
  // the policy's refusal of such code even in the sanitiser's inert document.
  return DOMPurify.sanitize(withoutInlineCode(html), { ...PURIFY_CONFIG, RETURN_TRUSTED_TYPE: true });
}

/**
 * The CMS writes upload addresses either relative ("(/uploads/x.png)") or with its own host.
 * The first such prefix found is pointed at our upload base; an implausibly long match is
 * prose that merely contains a parenthesis, and is left alone.
 */
export function rewriteUploadPrefix(markdown: string, uploadBase: string): string {
  const found = /\([^\n\r]*?\/uploads\//.exec(markdown);
  const prefix = found ? found[0] : DEFAULT_UPLOAD_PREFIX;
  if (prefix.length > MAX_UPLOAD_PREFIX_LENGTH) {
    return markdown;
  }
  return markdown.split(prefix).join(`(${uploadBase}`);
}

const RESOURCE_DATA_TYPES = /^data:(?:application\/pdf|image\/(?:png|jpe?g|gif|webp|bmp))[;,]/i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Sources of embedded documents and pictures: web addresses, relative addresses, our own blob
 * addresses and PDF or raster-image data addresses. Scripts, HTML and SVG data are refused.
 */
export function isSafeResourceUrl(url: string): boolean {
  const address = url.trim();
  if (address === '') {
    return false;
  }
  if (!HAS_SCHEME.test(address)) {
    return true;
  }
  return /^(?:https?|blob):/i.test(address) || RESOURCE_DATA_TYPES.test(address);
}
