/** Claims of a token or of the identity library's id-token payload. */
export type Claims = Record<string, unknown>;

/** The claims of a JSON Web Token's payload, or "" when the token cannot be read. */
export function parseJwt(token: string): Claims | '' {
  try {
    const payload = token.split('.')[1];
    if (!payload) {
      return '';
    }
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const binary = atob(padded);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return claims && typeof claims === 'object' && !Array.isArray(claims) ? (claims as Claims) : '';
  } catch {
    return '';
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The user's e-mail after a single sign-on: the first of `emails` when the provider sends a
 * list, else `email`; failing both, the `upn` of the access token.
 */
export function ssoEmail(idTokenClaims: unknown, accessToken: string | undefined): string {
  const claims: Claims = idTokenClaims && typeof idTokenClaims === 'object' ? (idTokenClaims as Claims) : {};
  const emails = claims['emails'];
  let email = Array.isArray(emails) && emails.length > 0 ? text(emails[0]) : text(claims['email']);
  if (!email && accessToken) {
    const accessClaims = parseJwt(accessToken);
    email = accessClaims ? text(accessClaims['upn']) : '';
  }
  return email;
}

/** The route that hands a single sign-on to the sign-in page. */
export function ssoReturnRoute(email: string, accessToken: string | undefined): string[] {
  return email && accessToken ? ['sign-in', email, accessToken] : ['sign-in', 'EMAIL_NOT_FOUND', 'pass'];
}
