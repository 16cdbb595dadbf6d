/**
 * A refusal inside a successful reply (`status` false, or `errorFlag` "Y"), with the server's
 * text when it gave one; null when the reply is no refusal.
 */
export function refusalOf(reply: unknown): { message: string | undefined } | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as { status?: unknown; errorFlag?: unknown; msg?: unknown; statusMsg?: unknown; errorMsg?: unknown };
  if (r.status !== false && r.errorFlag !== 'Y') return null;
  for (const text of [r.msg, r.statusMsg, r.errorMsg]) {
    if (typeof text === 'string' && text.trim()) return { message: text };
  }
  return { message: undefined };
}
