/*
 * Checks which modulepreload links end up in a page, in what order and at what priority. Each test
 * builds its own document carrying a JSON list: "files" holds the names, each landing pairs an
 * address pattern with indexes into them, and "signIn" and "often" are further lists of indexes.
 * The tests dispatch load and error events on the links themselves, which is what moves a capped
 * queue on.
 */
import { LANDING_LIST_ID, preloadLanding, preloadLandingsAhead, preloadSignInSubmit } from './landing-preload';

/**
 * The two landings share files 0 and 1, so preloading both shows whether a shared file is asked
 * for twice.
 */
const pageList = {
  files: ['table.js', 'frame.js', 'rm.js', 'admin.js'],
  landings: [
    ['^rm-dashboard(?:/.*)?$', [0, 1, 2]],
    ['^admin-dashboard(?:/.*)?$', [0, 1, 3]],
  ],
};

/** A page whose head carries the build's list of two landings' files. */
function pageWithList(list: unknown = pageList): Document {
  const doc = document.implementation.createHTMLDocument('start');
  const data = doc.createElement('script');
  data.type = 'application/json';
  data.id = LANDING_LIST_ID;
  // A string goes in as it stands, so that a case can supply text that is not JSON.
  data.textContent = typeof list === 'string' ? list : JSON.stringify(list);
  doc.head.appendChild(data);
  return doc;
}

/**
 * Gives the links in document order, with each href as written; the href property would resolve it
 * to a full address.
 */
const preloaded = (doc: Document) =>
  [...doc.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

describe('preloading the landing the app opens', () => {
  it('asks for each file of the landing at the address once, whatever the address carries after it', () => {
    const doc = pageWithList();
    preloadLanding('/rm-dashboard?tab=1', doc);
    expect(preloaded(doc)).toEqual(['table.js', 'frame.js', 'rm.js']);
    // Files 0 and 1 are already linked, so only admin.js is added.
    preloadLanding('/admin-dashboard', doc);
    expect(preloaded(doc)).toEqual(['table.js', 'frame.js', 'rm.js', 'admin.js']);
  });

  it("asks for them behind the requests the user waits on; the sign-in submission's code not", () => {
    const doc = pageWithList({ ...pageList, signIn: [3] });
    preloadSignInSubmit(doc);
    preloadLanding('/rm-dashboard', doc);
    const priorities = [...doc.querySelectorAll('link[rel="modulepreload"]')].map((link) => [
      link.getAttribute('href'),
      link.getAttribute('fetchpriority'),
    ]);
    // Null means the attribute is absent: the sign-in file keeps the browser's default priority.
    expect(priorities).toEqual([
      ['admin.js', null],
      ['table.js', 'low'],
      ['frame.js', 'low'],
      ['rm.js', 'low'],
    ]);
  });

  it('with a cap, asks for the next file only as one of its own is in or has failed, and never twice', () => {
    const doc = pageWithList();
    preloadLanding('/rm-dashboard', doc, 1);
    expect(preloaded(doc)).toEqual(['table.js']);
    // Another landing meanwhile: its own file, not the one held back for the first.
    preloadLanding('/admin-dashboard', doc);
    expect(preloaded(doc)).toEqual(['table.js', 'admin.js']);
    const link = (href: string) => doc.querySelector<HTMLLinkElement>(`link[href="${href}"]`);
    // A failed file must free its place just as a loaded one does, or the rest of the queue would
    // never be asked for.
    link('table.js')?.dispatchEvent(new Event('error'));
    expect(preloaded(doc)).toEqual(['table.js', 'admin.js', 'frame.js']);
    link('frame.js')?.dispatchEvent(new Event('load'));
    // The queue is empty by now, so this last event adds nothing.
    link('rm.js')?.dispatchEvent(new Event('load'));
    expect(preloaded(doc)).toEqual(['table.js', 'admin.js', 'frame.js', 'rm.js']);
  });

  // Each case breaks a different step: no pattern matches, no list element, text that does not
  // parse, and JSON without the expected arrays. None of them may throw.
  it.each([
    ['an address that is no landing', pageWithList(), '/orders'],
    ['a page without the list', document.implementation.createHTMLDocument('dev'), '/rm-dashboard'],
    ['a list that does not read', pageWithList('{not json'), '/rm-dashboard'],
    ['a list of another shape', pageWithList({ files: 'x' }), '/rm-dashboard'],
  ])('asks for nothing on %s', (_case, doc, url) => {
    preloadLanding(url, doc);
    expect(preloaded(doc)).toEqual([]);
  });
});

describe("preloading the sign-in form's submission", () => {
  const list = {
    files: ['seal.js', 'rsa.js', 'home.js', 'table.js', 'frame.js'],
    landings: [['^(?:home(?:/.*)?)?$', [2, 3, 4]]],
    signIn: [0, 1, 3],
  };

  // Indexes 0, 1 and 3 name seal.js, rsa.js and table.js. The head already links table.js, so it
  // stays first and only the other two follow. An undefined list is dropped by JSON.stringify, so
  // the page carries no such key.
  it.each([
    ['its files, once each, beside those already asked for', list, ['table.js', 'seal.js', 'rsa.js']],
    ['a build that names none: nothing', { ...list, signIn: undefined }, ['table.js']],
    ['indexes that name no file: the others', { ...list, signIn: [0, 42, -1] }, ['table.js', 'seal.js']],
  ])('asks for %s', (_case, given, expected) => {
    const doc = pageWithList(given);
    // What the head asked for as the page opened.
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = 'table.js';
    doc.head.appendChild(link);
    preloadSignInSubmit(doc);
    // The second call must leave the links as they are.
    preloadSignInSubmit(doc);
    expect(preloaded(doc)).toEqual(expected);
  });
});

describe('preloading ahead of the sign-in', () => {
  const list = {
    files: ['home.js', 'table.js', 'frame.js', 'common.js', 'rm.js'],
    landings: [
      ['^(?:home(?:/.*)?)?$', [0, 1, 2]],
      ['^rm-dashboard(?:/.*)?$', [1, 2, 3, 4]],
    ],
    often: [3],
  };

  it("asks for the home entry's files, then what most landings need, in one queue, at low priority", () => {
    const doc = pageWithList(list);
    // Two places for four files: home.js and table.js take them, and each load event below lets
    // one more in, first frame.js, then common.js.
    preloadLandingsAhead(doc, 2);
    expect(preloaded(doc)).toEqual(['home.js', 'table.js']);
    doc.querySelector('link[href="home.js"]')?.dispatchEvent(new Event('load'));
    doc.querySelector('link[href="table.js"]')?.dispatchEvent(new Event('load'));
    expect(preloaded(doc)).toEqual(['home.js', 'table.js', 'frame.js', 'common.js']);
    expect([...doc.querySelectorAll('link')].every((l) => l.getAttribute('fetchpriority') === 'low')).toBe(true);
    // The landing once known asks for the rest of its own.
    preloadLanding('/rm-dashboard', doc);
    // Of this landing's files 1 to 4 only rm.js is not yet linked.
    expect(preloaded(doc)).toEqual(['home.js', 'table.js', 'frame.js', 'common.js', 'rm.js']);
  });

  it('asks for the home entry alone in a build that names nothing more', () => {
    const doc = pageWithList({ ...list, often: undefined });
    // No cap is given, so all three links appear without any load event.
    preloadLandingsAhead(doc);
    expect(preloaded(doc)).toEqual(['home.js', 'table.js', 'frame.js']);
  });
});
