/*
 * Checks the pure layout functions: picking and sorting the default cards, the round trip through
 * storage text, and moving an entry. Ids stand for whole cards where only the order matters. The
 * storage cases feed text straight to the reader, so no browser storage is involved.
 */
import { DEFAULT_CARDS, moveCard, readStoredCards, reorderCards, storedCardsText } from './dashboard-layout';

const ids = (cards: { id: string }[] | null) => cards?.map((c) => c.id) ?? null;

describe('dashboard layout', () => {
  // In [9, 42] no default card has order 42, so that number is dropped and only card 9 remains.
  it.each([
    [[1, 2, 3, 4, 5, 6, 7, 8, 9], DEFAULT_CARDS.map((c) => c.id)],
    [
      [3, 1, 2],
      ['clientBreakup', 'assetDistribution', 'netFlows'],
    ],
    [[9, 42], ['upcomingBirthday']],
    [[], []],
  ])('the build order %j keeps and sorts the default cards', (order, expected) => {
    const cards = reorderCards(DEFAULT_CARDS, order);
    expect(ids(cards)).toEqual(expected);
    expect(cards.every((c) => c.visible)).toBe(true);
  });

  it('hands out copies: editing a card leaves the default list alone', () => {
    const cards = reorderCards(DEFAULT_CARDS, [1]);
    cards[0].visible = false;
    expect(DEFAULT_CARDS[0].visible).toBe(true);
  });

  it('a saved layout reads back exactly as saved, even when it differs from the build order', () => {
    const saved = moveCard(reorderCards(DEFAULT_CARDS, [1, 2, 3, 4, 5, 6, 7, 8, 9]), 8, 0);
    saved.find((c) => c.id === 'netFlows')!.visible = false;
    const text = storedCardsText(saved);
    // The order field keeps 9 though the card now stands first: the place in the list carries the
    // saved arrangement.
    expect(JSON.parse(text)[0]).toEqual({
      id: 'upcomingBirthday',
      label: 'Upcoming Birthday',
      visible: true,
      order: 9,
    });
    expect(readStoredCards(text)).toEqual(saved);
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['not a list', '{"id":"netFlows","visible":true}'],
    ['an id that is not text', '[{"id":1,"visible":true}]'],
    ['a visibility that is not a boolean', '[{"id":"netFlows","visible":"yes"}]'],
    ['a null entry', '[null]'],
  ])('%s gives no stored layout', (_name, text) => {
    expect(readStoredCards(text)).toBeNull();
  });

  // From 1 to 9: taking out b leaves two entries, so the target is cut to 2, the end. Entry 5 is
  // outside the list, so nothing moves.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 9, ['a', 'c', 'b']],
    [5, 0, ['a', 'b', 'c']],
  ])('moving entry %i to %i', (from, to, expected) => {
    const cards = ['a', 'b', 'c'].map((id, i) => ({ id, label: id, visible: true, order: i + 1 }));
    expect(ids(moveCard(cards, from, to))).toEqual(expected);
  });
});
