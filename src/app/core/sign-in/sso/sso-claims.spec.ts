/*
 * Builds small tokens in memory and follows them through the steps of a single sign-on: reading
 * the payload, choosing the e-mail and forming the return route. The cases fix the order of the
 * e-mail sources and the fallback at each step.
 */
import { parseJwt, ssoEmail, ssoReturnRoute } from './sso-claims';

function base64url(text: string): string {
  // `btoa` accepts only characters up to code 255, so the text becomes UTF-8 bytes first; the
  // replacements then give the URL alphabet without padding.
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * A string payload is encoded as it stands, which lets a case carry text that is not JSON. The
 * parser reads only the middle part, so header and signature are filler.
 */
const jwt = (payload: object | string): string =>
  `${base64url('{"alg":"none"}')}.${base64url(typeof payload === 'string' ? payload : JSON.stringify(payload))}.sig`;

describe('parseJwt', () => {
  it('reads a base64url payload with or without padding, non-ASCII included', () => {
    // "ü?" encodes to "_" and "-" in base64url, which plain Base64 decoding rejects.
    const claims = { upn: 'jürgen@example.com', note: 'ü?>>' };
    const token = jwt(claims);
    expect(parseJwt(token)).toEqual(claims);
    const [head, body, sig] = token.split('.');
    // Pads to a multiple of four: a body of 6 characters gets two "=", and one of 8 gets none.
    expect(parseJwt(`${head}.${body}${'='.repeat((4 - (body.length % 4)) % 4)}.${sig}`)).toEqual(claims);
  });

  it.each([
    ['no payload part', 'abc'],
    ['not Base64', 'a.%%%.c'],
    ['not JSON', jwt('not json')],
    ['a JSON value that is not an object', jwt('42')],
    ['empty', ''],
  ])('%s gives ""', (_name, token) => {
    expect(parseJwt(token)).toBe('');
  });
});

describe('e-mail of a single sign-on', () => {
  // This address occurs in no id-token case, so seeing it proves that the access token was used.
  const access = jwt({ upn: 'upn.user@example.com' });

  it.each([
    {
      name: 'the first of the list wins over the claim',
      claims: { emails: ['first@example.com', 'second@example.com'], email: 'claim@example.com' },
      email: 'first@example.com',
    },
    { name: 'the claim alone', claims: { email: 'claim@example.com' }, email: 'claim@example.com' },
    {
      name: 'an empty list falls back to the claim',
      claims: { emails: [], email: 'claim@example.com' },
      email: 'claim@example.com',
    },
    { name: 'neither: the upn of the access token', claims: { name: 'No Mail' }, email: 'upn.user@example.com' },
    { name: 'no id token claims at all', claims: undefined, email: 'upn.user@example.com' },
  ])('$name', ({ claims, email }) => {
    expect(ssoEmail(claims, access)).toBe(email);
  });

  it('without e-mail or upn the route carries the code that the page explains', () => {
    // Both sources are readable but hold no address, so the result is an empty string, which the
    // route then turns into the code.
    const email = ssoEmail({}, jwt({ sub: '1' }));
    expect(email).toBe('');
    expect(ssoReturnRoute(email, 'token')).toEqual(['sign-in', 'EMAIL_NOT_FOUND', 'pass']);
  });

  it('an e-mail without an access token is no hand-over', () => {
    expect(ssoReturnRoute('a@example.com', undefined)).toEqual(['sign-in', 'EMAIL_NOT_FOUND', 'pass']);
    expect(ssoReturnRoute('a@example.com', 'tok')).toEqual(['sign-in', 'a@example.com', 'tok']);
  });
});
