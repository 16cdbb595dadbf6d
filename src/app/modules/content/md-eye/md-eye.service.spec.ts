/*
 * Checks the feed path and its encoding as a pair: a built path has to come back unchanged after
 * encoding and decoding, including reserved and non-ASCII characters.
 */
import { convertStringToBase64, pagedFeedPath } from './md-eye.service';

describe('research feed requests', () => {
  // Undoes the encoding in reverse: percent escapes, then base64 to one character per byte, then
  // those bytes as UTF-8.
  const decode = (action: string) =>
    new TextDecoder().decode(Uint8Array.from(atob(decodeURIComponent(action)), (c) => c.charCodeAt(0)));

  it.each([
    ['All', 3, 'api/v1/meridox-eye?page=3'],
    ['Digital & Technology', 1, 'api/v1/meridox-eye?title=Digital%20%26%20Technology&page=1'],
    [
      'Enterprise Technology ~ & Services',
      2,
      'api/v1/meridox-eye?title=Enterprise%20Technology%20~%20%26%20Services&page=2',
    ],
  ])('title %s, page %d', (title, page, path) => {
    const built = pagedFeedPath('api/v1/meridox-eye', title, page);
    expect(built).toBe(path);
    expect(decode(convertStringToBase64(built))).toBe(path);
  });

  it('encodes non-ASCII titles as UTF-8 and keeps the result safe in an address', () => {
    const action = convertStringToBase64('api/v1/reports?title=Énergie&page=1');
    // These three can occur in plain base64 but have their own meaning in an address.
    expect(action).not.toMatch(/[+/=]/);
    expect(decode(action)).toBe('api/v1/reports?title=Énergie&page=1');
  });
});
