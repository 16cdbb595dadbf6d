/**
 * The `actionType` of the firm's outside-service proxies (the CMS, the research feed): the query
 * text's UTF-8 bytes in standard Base64, then encoded for the address so that "+", "/" and "="
 * travel as %2B, %2F and %3D. The query text itself goes in as it is (brackets, "$", ":").
 */
export function convertStringToBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return encodeURIComponent(btoa(binary));
}
