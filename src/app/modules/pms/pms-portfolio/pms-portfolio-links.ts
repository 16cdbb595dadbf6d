/** The outside page a link type opens, under the login base; none for another type. */
export function pmsPortalAddress(linkType: string | null | undefined, loginBase: string): string | null {
  if (linkType === 'PMS') return `${loginBase}/app/telvorologin`;
  if (linkType === 'OWC') return `${loginBase}/app/`;
  return null;
}
