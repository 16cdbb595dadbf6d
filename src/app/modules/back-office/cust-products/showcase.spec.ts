/*
 * Checks the pure functions that turn the server's product reply into tabs, filters and cards, and
 * the order in which an interest request is refused. All cases share one data set with deliberate
 * oddities and a colour stub that knows two classes. No injector is needed, since colours come in
 * as a plain argument.
 */
import type { CustProduct } from './cust-products.models';
import { UNKNOWN_CLASS_COLOR, interestRefusal, sectorText, tabCards, tabTypes, type ShowcaseData } from './showcase';

/**
 * The defaults suit most rows; the file name follows the product's, so "A" gets "A.pdf".
 */
const product = (
  name: string,
  status: string,
  type: string,
  typeCode = 'EQUITY',
  sector = 'LARGE_CAP',
): CustProduct => ({
  name,
  status,
  type,
  typeCode,
  sector,
  riskProfile: 'High',
  prodInformation: 'About it',
  prodPDF: `${name}.pdf`,
  ownerEmail: 'owner@firm.example',
});

/**
 * Holds the edge cases: "Mutual Fund" listed twice for "Open", "Closed" with neither types nor
 * products, D without a sector, and E under a status missing from `statusList`.
 */
const data: ShowcaseData = {
  statusList: ['Open', 'New Launch', 'Closed'],
  typeFilterList: [
    { status: 'Open', type: 'Mutual Fund' },
    { status: 'Open', type: 'Bond' },
    { status: 'Open', type: 'Mutual Fund' },
    { status: 'New Launch', type: 'PMS' },
  ],
  productList: [
    product('A', 'Open', 'Mutual Fund'),
    product('B', 'Open', 'Bond', 'FIXED'),
    product('C', 'New Launch', 'PMS', 'UNLISTED'),
    product('D', 'Open', 'Mutual Fund', 'EQUITY', ''),
    product('E', 'Archived', 'Mutual Fund'),
  ],
};

const colors = {
  // Gives undefined for a code outside the map, such as "UNLISTED", which sends `tabCards` to its
  // grey fallback.
  color: (code: string) => ({ EQUITY: '#111111', FIXED: '#222222' })[code],
  background: (code: string) => `bg of ${code}`,
};

describe('showcase tabs', () => {
  it('offers a tab the types of its status in list order, repeats kept, and none without entries', () => {
    expect(tabTypes(data, 'Open')).toEqual(['Mutual Fund', 'Bond', 'Mutual Fund']);
    expect(tabTypes(data, 'Closed')).toEqual([]);
    // Stands for a reply without the list, which the type rules out but the function must survive.
    expect(tabTypes({ ...data, typeFilterList: undefined as never }, 'Open')).toEqual([]);
  });

  // `tabCards` does not consult `statusList`, so asking for "Archived" does return E. The product
  // stays off the page because the page takes its tabs from that list.
  it.each<[string, string, string[]]>([
    ['Open', '', ['A', 'B', 'D']],
    ['Open', 'Mutual Fund', ['A', 'D']],
    ['Open', 'PMS', []],
    ['New Launch', '', ['C']],
    // A product under a status no tab names is never shown.
    ['Archived', '', ['E']],
    ['Closed', '', []],
  ])('tab "%s" filtered by "%s" shows %j', (status, type, names) => {
    expect(tabCards(data, status, type, colors).map((c) => c.name)).toEqual(names);
  });

  it('builds every card clamped, with the sector readable and the class colours, grey for an unknown class', () => {
    // "Open" yields A, B and D in list order; the gap skips B.
    const [a, , d] = tabCards(data, 'Open', '', colors);
    expect(a).toMatchObject({ sector: 'LARGE CAP', isTruncated: true, hexColor: '#111111', rgba: 'bg of EQUITY' });
    expect(d.sector).toBe('');
    const [c] = tabCards(data, 'New Launch', '', colors);
    expect(c.hexColor).toBe(UNKNOWN_CLASS_COLOR);
    // The fallback covers the main colour only; the background is whatever the lookup returns for
    // the class.
    expect(c.rgba).toBe('bg of UNLISTED');
  });

  it.each<[string | null | undefined, string | null | undefined]>([
    ['mid_cap_value', 'MID CAP VALUE'],
    ['banking', 'BANKING'],
    ['', ''],
    [undefined, ''],
  ])('sector %j shows as %j', (sector, shown) => {
    expect(sectorText(sector)).toBe(shown);
  });
});

describe('interestRefusal', () => {
  const user = { name: 'Aarav', email: 'a@b.in' };
  // Each row mends the gap of the one before, which pins the order of the checks: with everything
  // missing, only the product name is reported. An empty email counts as missing.
  it.each<[string, string, { name?: string; email?: string } | undefined, string | null]>([
    ['', '', undefined, 'Product name not found.'],
    ['Fund', '', undefined, 'Filename not found.'],
    ['Fund', 'f.pdf', { email: 'a@b.in' }, 'Username not found.'],
    ['Fund', 'f.pdf', { name: 'Aarav', email: '' }, 'User email not found.'],
    ['Fund', 'f.pdf', user, null],
  ])('product %j, file %j and user %j: %s', (name, file, who, message) => {
    expect(interestRefusal(name, file, who)).toBe(message);
  });
});
