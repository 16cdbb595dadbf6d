/*
 * Checks which cards and links a set of rights leaves, using the real link table and a stand-alone
 * rights check. Rights are written as plain numbers, so a changed number behind a menu right makes
 * a case fail.
 */
import { OPS_CARDS, shownCards } from './ops-links';

/**
 * Reduces the result to titles and label keys, in display order, for comparing.
 */
const shown = (rights: number[]) =>
  shownCards(OPS_CARDS, (r) => rights.includes(r)).map((c) => [c.title, c.links.map((l) => l.labelKey)]);

describe('operations dashboard links', () => {
  it.each([
    ['no right', [], []],
    ['47 without 31', [47], [['Reports and Queries', ['queries']]]],
    ['48 alone', [48], [['Upload', ['statements']]]],
    [
      'the rights of the operations roles',
      [31, 44, 48],
      [
        ['Reports and Queries', ['reports']],
        ['Upload', ['statements']],
        ['Other Actions', ['capitalflow']],
      ],
    ],
    [
      'all ten',
      [31, 47, 71, 72, 73, 62, 48, 66, 44, 78],
      OPS_CARDS.map((c) => [c.title, c.links.map((l) => l.labelKey)]),
    ],
  ])('%s', (_name, rights, expected) => {
    expect(shown(rights)).toEqual(expected);
  });

  it('"Downloads" leads to the statements page', () => {
    expect(shownCards(OPS_CARDS, (r) => r === 48)[0].links[0].route).toBe('/statements');
  });
});
