/**
 * The firm's outside-service proxies (the CMS, the research feed) take their query as
 * `actionType`: the query's UTF-8 text in standard Base64. Undefined when the text is not Base64.
 */
export function proxyQueryOf(actionType: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(actionType) || actionType.length % 4 === 1) return undefined;
  return Buffer.from(actionType, 'base64').toString('utf8');
}
