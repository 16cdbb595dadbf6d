import { LANDING_LIST_ID, preloadLanding } from './landing-preload';

/** A page whose head carries the build's list of two landings' files. */
function pageWithList(
  list: unknown = {
    files: ['table.js', 'frame.js', 'rm.js', 'admin.js'],
    landings: [
      ['^rm-dashboard(?:/.*)?$', [0, 1, 2]],
      ['^admin-dashboard(?:/.*)?$', [0, 1, 3]],
    ],
  },
): Document {
  const doc = document.implementation.createHTMLDocument('start');
  const data = doc.createElement('script');
  data.type = 'application/json';
  data.id = LANDING_LIST_ID;
  data.textContent = typeof list === 'string' ? list : JSON.stringify(list);
  doc.head.appendChild(data);
  return doc;
}

const preloaded = (doc: Document) =>
  [...doc.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

describe('preloading the landing the app opens', () => {
  it('asks for each file of the landing at the address once, whatever the address carries after it', () => {
    const doc = pageWithList();
    preloadLanding('/rm-dashboard?tab=1', doc);
    expect(preloaded(doc)).toEqual(['table.js', 'frame.js', 'rm.js']);
    preloadLanding('/admin-dashboard', doc);
    expect(preloaded(doc)).toEqual(['table.js', 'frame.js', 'rm.js', 'admin.js']);
  });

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
