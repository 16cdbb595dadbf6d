import { BrokerEmailDetails } from '../../models/order.models';

export const BROKER_EMAIL_MESSAGES = {
  copied: 'Formatted text copied to clipboard!',
  noMailTo: 'Email can not be sent as mailto is not available.',
} as const;

/**
 * The mail link of the letter. Subject and body are encoded, so a "&cc=" or "&bcc=" inside them
 * stays text; the recipients keep "@" and "," and lose anything that would start a query.
 */
export function mailLinkOf(details: BrokerEmailDetails): string {
  const to = encodeURIComponent((details.mailTo ?? '').trim())
    .replace(/%40/g, '@')
    .replace(/%2C/gi, ',');
  const subject = encodeURIComponent(details.mailSubject ?? '');
  const body = encodeURIComponent(details.mailBody ?? '');
  return `mailto:${to}?subject=${subject}&body=${body}`;
}

/** Which totals the transfer sentence names, and whether it joins them with " and ". */
export function transferPartsOf(details: BrokerEmailDetails): { equity: boolean; nonEquity: boolean; both: boolean } {
  const equity = !!details.equityList?.length;
  const nonEquity = !!details.nonEquityList?.length;
  return { equity, nonEquity, both: equity && nonEquity };
}

/** A total shows only when there is one: 0 or none leaves its cell empty. */
export function hasTotal(value: number | null | undefined): boolean {
  return typeof value === 'number' && value !== 0 && Number.isFinite(value);
}

/**
 * Copies the letter as formatted text (with a plain-text copy for programs that take no
 * markup) through the browser's asynchronous clipboard. Resolves false when the browser refuses.
 */
export async function copyFormatted(html: string, plain: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.write || typeof ClipboardItem === 'undefined') return false;
  try {
    await clipboard.write([
      new ClipboardItem({
        'text/html': new Blob([html], { type: 'text/html' }),
        'text/plain': new Blob([plain], { type: 'text/plain' }),
      }),
    ]);
    return true;
  } catch {
    return false;
  }
}
