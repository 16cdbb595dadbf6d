/*
 * Checks the rules that turn a portfolio update into a card and search the cards by title. The
 * first suite goes from the link rule to the kind rule built on it, then to the whole card that
 * carries the kind. The second builds its cards from bare titles and searches them. The functions
 * are plain, so no test bed is set up.
 */
import { cardOf, kindOf, searchCards, videoLinkOf } from './updates.logic';
import type { PortfolioUpdate } from './updates.models';

const DOMAIN = 'youtube.com';

describe('video links and the kind of a post', () => {
  // The result is the parsed address, so "m.YouTube.com" comes back in lower case. A host counts
  // when it equals the domain or ends with a dot and the domain; "notyoutube.com" has no such dot.
  it.each([
    ['https://www.youtube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc'],
    ['  http://youtube.com/watch?v=abc ', 'http://youtube.com/watch?v=abc'],
    ['https://m.YouTube.com/x', 'https://m.youtube.com/x'],
    ['javascript:alert("youtube.com")', null],
    ['https://youtube.com.evil.test/watch', null],
    ['https://notyoutube.com/watch', null],
    ['https://evil.test/?next=youtube.com', null],
    ['Watch it on youtube.com tonight', null],
    ['', null],
  ])('%s plays as %s', (text, link) => {
    expect(videoLinkOf(text, DOMAIN)).toBe(link);
  });

  // The first row proves the order of the checks: the document wins although the text is a
  // playable link.
  it.each<[string, PortfolioUpdate, string]>([
    [
      'a document with a video link in its text',
      { postImgDoc: 'march.pdf', postDesc: 'https://youtube.com/v' },
      'description',
    ],
    ['a video link', { postDesc: 'https://www.youtube.com/watch?v=1' }, 'smart_display'],
    ['a script naming the site', { postDesc: 'javascript://youtube.com/%0aalert(1)' }, 'image'],
    ['text with an image', { postDesc: '<p>Rates</p>', postImg: 'rates.png' }, 'image'],
    ['text alone', { postDesc: '<p>Rates</p>' }, 'image'],
  ])('%s is of the kind %s', (_, post, kind) => {
    expect(kindOf(post, DOMAIN)).toBe(kind);
  });

  it('builds a card with the image under the resource base', () => {
    const card = cardOf(
      { title: 'Rates', createdDateStr: '05/03/2025', postImg: 'rates 1.png', postDesc: 'x' },
      DOMAIN,
      '/orvanta/resources',
    );
    expect(card).toEqual({
      date: '05/03/2025',
      description: 'Rates',
      view: 'image',
      fileName: '',
      link: 'x',
      imageName: 'rates 1.png',
      postDesc: 'x',
      url: '/orvanta/resources/images/rates%201.png',
    });
    // Without an image name the address stays empty instead of pointing at the bare images folder.
    expect(cardOf({ title: 'T' }, DOMAIN, '/r').url).toBe('');
  });
});

describe('the Updates search', () => {
  const cards = ['MARKET OUTLOOK', 'Bond yields', 'The outlook for gold'].map((title) =>
    cardOf({ title }, DOMAIN, '/r'),
  );
  const titles = (typed: string) => searchCards(cards, typed).map((c) => c.description);

  // A leading blank is searched too: " yie" is in "Bond yields", but " ields" is not, as a "y"
  // stands there.
  it.each([
    ['outlook', ['MARKET OUTLOOK', 'The outlook for gold']],
    ['tlo', ['MARKET OUTLOOK', 'The outlook for gold']],
    [' outlook', ['MARKET OUTLOOK', 'The outlook for gold']],
    [' yie', ['Bond yields']],
    [' ields', []],
    ['', ['MARKET OUTLOOK', 'Bond yields', 'The outlook for gold']],
  ])('"%s" finds %j', (typed, found) => {
    expect(titles(typed)).toEqual(found);
  });
});
