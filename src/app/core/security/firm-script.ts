import { trustedScriptUrl } from './trusted-types';

/**
 * Adds an outside script named by a firm setting to the page. A path of the firm's own server
 * is resolved against the page; a full address passes only when the firm lists it among its
 * allowed scripts. The tag carries the page's nonce, as the page's policy asks of every script.
 * Undefined when the setting is empty or the address is not allowed.
 */
export function appendFirmScript(
  setting: string,
  allowedScripts: readonly string[],
  id: string,
  doc: Document | undefined = globalThis.document,
): HTMLScriptElement | undefined {
  if (!setting || !doc?.head) return undefined;
  let address: string;
  try {
    address = new URL(setting, doc.baseURI).href;
  } catch {
    return undefined;
  }
  const ownServer = setting.startsWith('/') && !setting.startsWith('//');
  const allowed = ownServer ? [address] : allowedScripts;
  const trusted = trustedScriptUrl(address, allowed, doc.defaultView);
  if (!trusted) return undefined;
  const script = doc.createElement('script');
  script.async = true;
  script.id = id;
  const nonce = pageNonce(doc);
  if (nonce) script.setAttribute('nonce', nonce);
  // A trusted script address under the page's policy, the plain string where there is none.
  (script as { src: unknown }).src = trusted;
  doc.head.appendChild(script);
  return script;
}

/** The nonce the start page carries on the application's root element. */
function pageNonce(doc: Document): string {
  const root = doc.querySelector<HTMLElement>('[ngCspNonce]');
  const value = root?.getAttribute('ngCspNonce') ?? '';
  return value.startsWith('__') ? '' : value;
}
