const PORTAL_MARK = '/portal/';

/** One path segment of a link, decoded once and encoded again so it stays a single segment. */
function segment(text: string): string {
  let plain = text;
  try {
    plain = decodeURIComponent(text);
  } catch {
    // A malformed escape is taken literally.
  }
  return encodeURIComponent(plain);
}

/**
 * The route a deep link of the device shell opens: the part after the last "/portal/" must be
 * three segments naming a known kind; anything else opens nothing (the empty text).
 */
export function deepLinkTarget(url: string): string {
  const address = url.split(/[?#]/, 1)[0];
  const at = address.lastIndexOf(PORTAL_MARK);
  const tail = at >= 0 ? address.slice(at + PORTAL_MARK.length) : address;
  const parts = tail.split('/');
  if (parts.length !== 3) return '';
  const [kind, b, c] = parts;
  switch (kind) {
    case 'content':
      return `content/product/${segment(b)}/${segment(c)}`;
    case 'orders':
      return `orders/${segment(c)}`;
    case 'capital-flow':
      return `capital-flow/${segment(b)}/${segment(c)}`;
    case 'checkout':
      return `checkout/${segment(b)}/${segment(c)}`;
    default:
      return '';
  }
}
