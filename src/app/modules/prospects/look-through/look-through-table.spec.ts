/*
 * Checks the helpers behind the look-through tables with plain values and no Angular setup. The
 * first group covers the style box, from one opacity to the nine cell colours; the second covers
 * the maturity order, the choice of breakup module, the security sheet rule and the sector icons.
 */
import {
  debtBreakupModule,
  maturityValues,
  opensSecuritySheet,
  styleBoxOpacity,
  styleBoxShade,
  styleBoxShades,
} from './look-through-table';
import { sectorGlyph } from './sector-glyphs';

describe('style-box shading', () => {
  // Each limit belongs to the lighter step: 25 gives 0.4, 25.01 gives 0.6. The text '30' is not a
  // number and gets full opacity.
  it.each([
    [0, 0.4],
    [25, 0.4],
    [25.01, 0.6],
    [50, 0.6],
    [50.5, 0.8],
    [75, 0.8],
    [75.01, 1],
    [100, 1],
    ['30', 1],
    [null, 1],
    [Number.NaN, 1],
  ])('a value of %s is shaded at %s', (value, opacity) => expect(styleBoxOpacity(value)).toBe(opacity));

  // 25, 63 and eb in hex are 37, 99 and 235, and the value 40 gives 0.6. Only six hex digits are
  // accepted, with or without the #.
  it.each([
    ['#2563EB', 'rgba(37,99,235,0.6)'],
    ['2563eb', 'rgba(37,99,235,0.6)'],
    ['#2563eb ', 'rgba(37,99,235,0.6)'],
    ['#abc', undefined],
    ['rgb(1,2,3)', undefined],
    ['#2563eg', undefined],
    [undefined, undefined],
  ])('the colour %s gives %s', (color, shade) => expect(styleBoxShade(40, color)).toBe(shade));

  // The second row lacks two cells and the third is absent; their undefined values shade at 1.
  it('shades nine cells row by row, a missing row included', () => {
    const shades = styleBoxShades([[10, 30, 60], [80]], '#000000');
    expect(shades).toEqual([
      'rgba(0,0,0,0.4)',
      'rgba(0,0,0,0.6)',
      'rgba(0,0,0,0.8)',
      'rgba(0,0,0,1)',
      'rgba(0,0,0,1)',
      'rgba(0,0,0,1)',
      'rgba(0,0,0,1)',
      'rgba(0,0,0,1)',
      'rgba(0,0,0,1)',
    ]);
  });
});

describe('maturity, breakup module, scheme links and sector icons', () => {
  // The order comes from reversing the map's entries, not from sorting the values.
  it('lists the buckets longest first with two decimals; none without a bucket map', () => {
    expect(maturityValues({ a: 1, b: 2.5, c: 3, d: 4, e: 5.125, f: 6 })).toEqual([
      '6.00',
      '5.13',
      '4.00',
      '3.00',
      '2.50',
      '1.00',
    ]);
    expect(maturityValues(undefined)).toEqual([]);
  });

  it.each([
    ['topHoldingD', 'I', 'topIssuerD'],
    ['topHoldingD', undefined, 'topIssuerD'],
    ['topHoldingD', 'S', 'topHoldingD'],
    ['topSectorD', 'I', 'topSectorD'],
    ['topRatingD', 'I', 'topRatingD'],
  ])('%s with debtInclude %s opens %s', (module, include, expected) =>
    expect(debtBreakupModule(module, include)).toBe(expected),
  );

  // A pmsFlag of 'Y' wins over symtype 'f'; any flag but 'Y' or 'N', or none, keeps the sheet
  // shut.
  it.each([
    [{ pmsFlag: 'Y', symtype: 'f' }, true],
    [{ pmsFlag: 'N', symtype: 'm' }, true],
    [{ pmsFlag: 'N', symtype: 'f' }, false],
    [{ pmsFlag: 'N', symtype: 'c' }, false],
    [{ pmsFlag: 'N', symtype: 'o' }, false],
    [{ pmsFlag: 'X', symtype: 'm' }, false],
    [{ symtype: 'e' }, false],
  ])('the security sheet opens for %o: %s', (row, opens) => expect(opensSecuritySheet(row)).toBe(opens));

  // Every plain object inherits toString, so that case fails if inherited names count as icons.
  it.each([
    ['computer', 'mat_outline:computer'],
    ['toString', 'mat_outline:category'],
    ['no_such_icon', 'mat_outline:category'],
    [undefined, 'mat_outline:category'],
  ])('sector icon %s draws %s', (name, glyph) => expect(sectorGlyph(name)).toBe(glyph));
});
