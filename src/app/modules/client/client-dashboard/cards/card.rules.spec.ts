/*
 * Exercises the rules behind the dashboard cards with small hand-made inputs. Only the arrangement
 * group needs TestBed, because it reads settings built by provideSettings; the other groups call
 * their functions directly. Colours, number formats and user rights go in as callbacks, so these
 * tests need neither a theme nor a signed-in user.
 */
import { TestBed } from '@angular/core/testing';
import { provideSettings, ENVIRONMENT } from '@core/config/settings';
import { interestRefusal, productCards } from './md-products/product-cards';
import { periodHeading, periodicReturns } from './movement/periodic-returns';
import { layOutClasses } from './portfolio/allocation-rows';
import { summaryArrangement } from './summary/client-dashboard-summary.component';
import { activityTarget } from './transaction/client-dashboard-transaction.component';
import { WheelStepper, layOutOwners } from './wealth/owner-cards';
import type { CustProduct } from '@modules/back-office/cust-products';

describe('summary card arrangement under the settings', () => {
  // A test module that has already handed out a provider cannot be configured again, so it is
  // reset first. Each row then gets settings built from its own overrides, and an empty object
  // leaves the shipped values.
  const envWith = (environment: Parameters<typeof provideSettings>[0]['environment']) => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideSettings({ environment })] });
    return TestBed.inject(ENVIRONMENT);
  };
  // Several channels turn the single card into 'group-owner', but the tiles pay no heed to that
  // flag. The last row shows that layout 1 rules the tiles out, and with strapiDashboard off there
  // is no fall back to 'single-alt'.
  it.each([
    ['shipped settings, one channel', {}, false, 'single'],
    ['shipped settings, several channels', {}, true, 'group-owner'],
    ['second style', { dashboardLayout: 1 }, false, 'single-alt'],
    ['three tiles', { strapiDashboard: false, dashboardMultiCardPortfolio: true }, false, 'tiles'],
    ['tiles ignore the channels', { strapiDashboard: false, dashboardMultiCardPortfolio: true }, true, 'tiles'],
    [
      'no single card allowed and layout 1',
      { strapiDashboard: false, dashboardMultiCardPortfolio: true, dashboardLayout: 1 },
      false,
      'none',
    ],
  ])('%s', (_name, environment, groupOwner, arrangement) => {
    expect(summaryArrangement(envWith(environment), groupOwner)).toBe(arrangement);
  });
});

describe('owner cards', () => {
  // In JavaScript 0 / 0 is NaN, so a zero total needs its own answer. With two colours for three
  // owners, the third takes the first colour again.
  it('shares of a zero total are "0", never NaN; colours cycle', () => {
    const owners = layOutOwners(
      {
        portfolioValue: 0,
        clientList: [
          { portfolioValue: 0, netCapital: 10 },
          { portfolioValue: 0, netCapital: 0 },
          { portfolioValue: 0, netCapital: 0 },
        ] as never,
      },
      ['#1', '#2'],
      (i) => `tint${i}`,
    );
    expect(owners.map((o) => o.value)).toEqual(['0', '0', '0']);
    expect(owners.map((o) => o.hexColor)).toEqual(['#1', '#2', '#1']);
    // Gain is the value less the net capital: 0 - 10 = -10.
    expect(owners[0].gainLoss).toBe(-10);
  });

  // The step at 1100 comes 100 ms after the move at 1000 and is ignored. The small step at 1300
  // moves nothing but restarts the wait, which blocks 1450. That blocked step does not restart it,
  // so 1600, 300 ms after 1300, moves back by one.
  it('two wheel steps within 200 ms move once; a small step moves nothing but starts a new wait', () => {
    const wheel = new WheelStepper();
    expect([
      wheel.step(10, 1000),
      wheel.step(10, 1100),
      wheel.step(3, 1300),
      wheel.step(-10, 1450),
      wheel.step(-10, 1600),
    ]).toEqual([1, 0, 0, 0, -1]);
  });
});

describe('allocation card', () => {
  // 250 of 1000 gives the text '25.00%' and the number 25. For a total of 0 the text is '-' while
  // the number stays 0. A class without a colour of its own gets '#AAAAAA'.
  it.each([
    [1000, ['25.00%', '75.00%'], [25, 75]],
    [0, ['-', '-'], [0, 0]],
  ])('a value of %d', (value, texts, shares) => {
    const rows = layOutClasses(
      [
        { astcls: 'EQUITY', label: 'Equity', data: 250 },
        { astcls: 'XYZ', label: 'Other', data: 750 },
      ],
      value,
      (code) => (code === 'EQUITY' ? '#123456' : undefined),
    );
    expect(rows.map((r) => r.percentage)).toEqual(texts);
    expect(rows.map((r) => r.percentageValue)).toEqual(shares);
    expect(rows.map((r) => r.background)).toEqual(['#123456', '#AAAAAA']);
  });
});

describe('recent activity footer', () => {
  // When transactions exist, the target does not depend on rights. Without them right 171 is
  // considered ahead of 17, so a user with both goes to the cart, and a user with neither gets no
  // target.
  it.each<[boolean, number[], string | null]>([
    [true, [], '/portfolio/entire-portfolio/transactions'],
    [false, [171, 17], '/checkout/cart'],
    [false, [17], '/orders'],
    [false, [], null],
  ])('transactions %s with rights %j', (transactions, rights, target) => {
    expect(activityTarget(transactions, (r) => rights.includes(r))).toBe(target);
  });
});

describe('periodic returns', () => {
  // The code is matched without regard to case; 'inc' has a heading of its own, and the others are
  // simply upper-cased.
  it.each([
    ['inc', 'SI'],
    ['Inc', 'SI'],
    ['mtd', 'MTD'],
    ['1y', '1Y'],
  ])('heading of %s', (code, heading) => expect(periodHeading(code)).toBe(heading));

  // Headings have four fixed places, so two periods are padded with empty texts. In the first call
  // the second row is the benchmark, whose null return reads as '0.00%'. Passing true as the last
  // argument removes the benchmark row and its bars, while all five portfolio bars remain.
  it('fewer than four periods leave headings empty; more add bars only; a missing return is 0', () => {
    const format = (v: number) => `${v.toFixed(2)}%`;
    const two = periodicReturns(
      [
        { periodOpt: 'mtd', finalXirr: 1.234, finalBmXirr: null },
        { periodOpt: 'inc', finalXirr: 2, finalBmXirr: 3 },
      ],
      format,
      false,
    );
    expect(two.headings).toEqual(['MTD', 'SI', '', '']);
    expect(two.rows[1].periodOneVal).toBe('0.00%');
    const five = periodicReturns(
      ['a', 'b', 'c', 'd', 'e'].map((p) => ({ periodOpt: p, finalXirr: 1, finalBmXirr: 1 })),
      format,
      true,
    );
    expect(five.portfolio).toHaveLength(5);
    expect(five.rows.map((r) => r.benchmarkName)).toEqual(['Portfolio']);
    expect(five.benchmark).toEqual([]);
  });
});

describe('product carousel', () => {
  // Odd numbers get a type code the colour callbacks know and even ones do not, so the second card
  // tests the fallback colour.
  const product = (n: number): CustProduct => ({
    status: 'Open',
    type: 'MF',
    typeCode: n % 2 ? 'EQUITY' : 'NONE',
    sector: 'LARGE_CAP_FUND',
    name: `P${n}`,
    riskProfile: '',
    prodInformation: '',
    prodPDF: `p${n}.pdf`,
    ownerEmail: '',
  });
  // The carousel stops at ten cards: 12 products are cut to 10, while 9 all appear. Underscores in
  // the sector become spaces.
  it.each([
    [12, 10],
    [9, 9],
  ])('%d products show %d', (given, shown) => {
    const cards = productCards(
      Array.from({ length: given }, (_, i) => product(i + 1)),
      (code) => (code === 'EQUITY' ? 'gradient' : 'grey'),
      (code) => (code === 'EQUITY' ? '#123456' : '#AAAAAA'),
    );
    expect(cards).toHaveLength(shown);
    expect(cards[0].sector).toBe('LARGE CAP FUND');
    expect(cards[1].hexColor).toBe('#AAAAAA');
  });

  // The checks run in the order product, file, user name, email, and only the first failure is
  // reported. That is why the row with everything missing names the product; null means nothing
  // stands in the way.
  it.each([
    ['', 'f.pdf', { name: 'A', email: 'a@b' }, 'Product name not found.'],
    ['P', '', { name: 'A', email: 'a@b' }, 'Filename not found.'],
    ['P', 'f.pdf', { name: '', email: 'a@b' }, 'Username not found.'],
    ['P', 'f.pdf', { name: 'A' }, 'User email not found.'],
    ['', '', {}, 'Product name not found.'],
    ['P', 'f.pdf', { name: 'A', email: 'a@b' }, null],
  ])('interest check of %j / %j', (name, file, user, message) => {
    expect(interestRefusal(name, file, user)).toBe(message);
  });
});
