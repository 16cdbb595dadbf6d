/**
 * Reading the first records of a long JSON list while the rest of the reply is still on its way.
 *
 * A list of tens of thousands of records takes longer to arrive and to parse than to draw one
 * page of it. `leadingRecords` looks at the text received so far and, once the first `count`
 * records of the list are complete in it, parses those alone. It scans only as far as it must
 * and never guesses: any text it does not follow gives null, and the caller waits for the whole
 * reply as usual.
 */

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

const isSpace = (c: number): boolean => c === 32 || c === 10 || c === 13 || c === 9;

function skipSpace(text: string, at: number): number {
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  return at;
}

/** The index just past the string that opens at `at` (a quote), or -1 when it does not end yet. */
function stringEnd(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === BACKSLASH) i++;
    else if (c === QUOTE) return i + 1;
  }
  return -1;
}

/** The index just past the value that starts at `at`, or -1 when it does not end in `text` yet. */
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return stringEnd(text, at);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    // A number, true, false or null: it ends where the member or element does.
    for (let i = at; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || isSpace(c)) return i;
    }
    return -1;
  }
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) return -1;
      i = end - 1;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/**
 * Where the value of member `name` of the object opening at `at` starts, or -1 when the object
 * has no such member in the text so far.
 */
function memberValue(text: string, at: number, name: string): number {
  if (text.charCodeAt(at) !== OPEN_BRACE) return -1;
  let i = skipSpace(text, at + 1);
  while (i < text.length && text.charCodeAt(i) === QUOTE) {
    const keyEnd = stringEnd(text, i);
    if (keyEnd < 0) return -1;
    let key: unknown;
    try {
      key = JSON.parse(text.slice(i, keyEnd));
    } catch {
      return -1;
    }
    i = skipSpace(text, keyEnd);
    if (text.charCodeAt(i) !== COLON) return -1;
    i = skipSpace(text, i + 1);
    if (key === name) return i < text.length ? i : -1;
    const end = valueEnd(text, i);
    if (end < 0) return -1;
    i = skipSpace(text, end);
    if (text.charCodeAt(i) !== COMMA) return -1;
    i = skipSpace(text, i + 1);
  }
  return -1;
}

/**
 * The first `count` records of the list at `path` (member names from the reply's top, none for a
 * reply that is the list itself) once they are complete in `partial`, the text received so far;
 * null while they are not, when the list already ends in `partial` (the whole reply is about to
 * be read anyway), or when the text is not a list of objects there.
 */
export function leadingRecords(partial: string, count: number, path: readonly string[] = []): unknown[] | null {
  if (count < 1) return null;
  let at = skipSpace(partial, 0);
  for (const name of path) {
    at = memberValue(partial, at, name);
    if (at < 0) return null;
  }
  if (partial.charCodeAt(at) !== OPEN_BRACKET) return null;
  const start = at + 1;
  let i = start;
  let taken = 0;
  let last = -1;
  while (taken < count) {
    i = skipSpace(partial, i);
    if (i >= partial.length) return null;
    const c = partial.charCodeAt(i);
    if (c === COMMA && taken > 0) {
      i++;
      continue;
    }
    if (c !== OPEN_BRACE) return null;
    const end = valueEnd(partial, i);
    if (end < 0) return null;
    taken++;
    last = end;
    i = end;
  }
  try {
    const records: unknown = JSON.parse(`[${partial.slice(start, last)}]`);
    return Array.isArray(records) ? records : null;
  } catch {
    return null;
  }
}
