/*
 * Pins the pure rules behind the research pages: merging page answers into a row, deciding which
 * page to request next, choosing the phone or wide form, and reading links and cards. Rows start
 * from `newRow` with a few fields overridden. The paging rules change that row in place, so in the
 * longer cases a call depends on the ones before it.
 */
import {
  type FeedRow,
  cardOf,
  feedLinkOf,
  isPhoneForm,
  mergeArraysOfObjects,
  newRow,
  scrollPageFor,
  stripPageFor,
  takePage,
} from './feed.rules';

const row = (over: Partial<FeedRow> = {}): FeedRow => ({ ...newRow('Wealth Management'), ...over });

describe('research feed rules', () => {
  it('merges by id: duplicates inside one answer and against the list are dropped, order kept', () => {
    const list = [{ id: 1 }, { id: 2 }];
    const same = mergeArraysOfObjects(list, [{ id: 2, t: 'changed' }, { id: 3 }, { id: 3 }, { id: 4 }], 'id');
    // Identity matters here, not just content: the caller's own array is extended. The changed
    // copy of item 2 is dropped, so the first one received stays.
    expect(same).toBe(list);
    expect(list).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]);
  });

  it.each([
    ['current below last goes on', 1, 3, false],
    ['current equal to last ends the row', 3, 3, true],
    ['a page past the last ends the row too', 4, 3, true],
  ])('a page answer: %s', (_name, current, last, ended) => {
    const r = row();
    takePage(r, { data: [{ id: 1 }], meta: { current_page: current, last_page: last } }, false);
    expect(r.isLastPage).toBe(ended);
  });

  it('the phone form gets a new array at each merge; the wide form keeps its own', () => {
    const wide = row({ articles: [{ id: 1 }] });
    const before = wide.articles;
    // An answer without `meta` gives NaN page numbers, so the row is not marked as ended.
    takePage(wide, { data: [{ id: 2 }] }, false);
    expect(wide.articles).toBe(before);
    const phone = row({ articles: [{ id: 1 }] });
    const was = phone.articles;
    takePage(phone, { data: [{ id: 2 }] }, true);
    expect(phone.articles).not.toBe(was);
    expect(phone.articles.map((i) => i.id)).toEqual([1, 2]);
  });

  it.each([
    ['one card forward asks page 2', 0, 1, 2],
    ['a jump from 0 to 3 asks page 4 alone', 0, 3, 4],
    ['back to an earlier card asks nothing', 3, 1, null],
    ['forward again, not beyond the furthest, asks nothing', 3, 3, null],
  ])('strip paging: %s', (_name, furthest, position, page) => {
    const r = row({ currentIndex: furthest });
    // Pages count from 1 and positions from 0: position 3 with furthest 0 asks page 4, while
    // position 3 with furthest 3 is no advance and gives null.
    expect(stripPageFor(r, position)).toBe(page);
  });

  it('a row that reached its last page asks nothing however far its strip moves', () => {
    expect(stripPageFor(row({ isLastPage: true }), 9)).toBeNull();
  });

  it('phone scroll paging: the first event only records; then down at the end asks the next page', () => {
    const r = row({ articles: [{ id: 1 }, { id: 2 }] });
    expect(scrollPageFor(r, 100, 2)).toBeNull();
    // The offset is recorded even when nothing is asked, so the next event is compared with 200.
    expect(scrollPageFor(r, 200, 1)).toBeNull(); // not at the end of the loaded items
    expect(scrollPageFor(r, 300, 2)).toBe(2);
    expect(scrollPageFor(r, 250, 2)).toBeNull(); // scrolling up
    // The upward scroll recorded 250, so 400 counts as down; the index goes from 1 to 2 and the
    // page is 3.
    expect(scrollPageFor(r, 400, 2)).toBe(3);
  });

  it.each([
    ['a desktop 1024 wide: the wide form', { android: false, ios: false, native: false, width: 1024 }, false],
    ['1023 wide: the phone form', { android: false, ios: false, native: false, width: 1023 }, true],
    ['Android', { android: true, ios: false, native: false, width: 1400 }, true],
    ['the app shell', { android: false, ios: false, native: true, width: 1400 }, true],
  ])('form choice: %s', (_name, platform, phone) => {
    expect(isPhoneForm(platform)).toBe(phone);
  });

  it.each([
    ['an insight pdf', 'insights', { article_type: 'pdf', pdf: 'https://x.example/a.pdf' }, 'https://x.example/a.pdf'],
    [
      'an insight video',
      'insights',
      { article_type: 'video', video_link: 'https://x.example/v' },
      'https://x.example/v',
    ],
    ['an insight of another type', 'insights', { article_type: 'podcast', pdf: 'https://x.example/a.pdf' }, null],
    ['a report file', 'reports', { report_file: 'https://x.example/r.pdf' }, 'https://x.example/r.pdf'],
    ['a report with a script address', 'reports', { report_file: 'javascript:alert(1)' }, null],
    ['an article opens in the app', 'articles', { id: 1 }, null],
  ] as const)('links: %s', (_name, kind, item, link) => {
    // The podcast case has a well-formed pdf address yet gives null, because the type picks the
    // field; the script address fails the http(s) check.
    expect(feedLinkOf(kind, item)).toBe(link);
  });

  it('cards read each collection its own way', () => {
    // No preview image or description is given, so those fields become null; the date comes from
    // the nested `updated_at`.
    expect(
      cardOf('reports', { report_sector: { title: 'Healthcare' }, title: 'R', updated_at: { date: '2025-01-02' } }),
    ).toEqual({
      image: null,
      business: 'Healthcare',
      headline: 'R',
      teaser: null,
      date: '2025-01-02',
    });
  });
});
