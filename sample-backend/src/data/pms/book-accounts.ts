import { PMS_BOOK_ACCOUNTS_PER_FAMILY, PMS_BOOK_FAMILIES, pmsBookAccountId } from '../clients.ts';
import { raoAccounts } from './rao-accounts.ts';
import { round2, type PmsAccountData } from './types.ts';

/** Whose holdings a book account of each strategy follows, scaled to its size. */
const BOOK_TEMPLATES: Readonly<Record<number, number>> = { 501: 3101, 502: 3102, 503: 3104, 504: 3101, 505: 3103 };
const BOOK_DISTRIBUTORS = ['Direct', 'Orvanta Wealth Advisors', 'Keystone Distributors', 'Harbour Capital Partners'];
/** The one account of the book that came to the firm without a distributor. */
const BOOK_WITHOUT_DISTRIBUTOR = 9;
const PAN_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/** The month index (1 = the inception month) whose end falls in the given year and month. */
function monthIndexOf(inception: string, year: number, month: number): number {
  const [y, m] = inception.split('-').map(Number);
  return (year - y) * 12 + (month - m) + 1;
}

/**
 * The k-th account of the PMS book: its strategy, distributor, inception, flows and holdings all
 * follow from k, so that the list's capital-flow filters find accounts in every period (this
 * month, the quarter from January, the year from April) and every account opens in the PMS pages.
 */
function pmsBookAccount(clientId: number, k: number): PmsAccountData {
  const schemeId = 501 + (k % 5);
  const inceptionDate = `${2021 + (k % 4)}-${String(1 + ((k * 5) % 12)).padStart(2, '0')}-01`;
  const startValue = 2_000_000 + ((k * 937_000) % 18_000_000);
  const flows: Record<number, number> = {};
  const flowAt = (year: number, month: number, amount: number) => {
    const index = monthIndexOf(inceptionDate, year, month);
    if (index >= 1) flows[index] = (flows[index] ?? 0) + amount;
  };
  const unit = Math.round(startValue / 10 / 1000) * 1000;
  if (k % 3 === 0) flowAt(2025, 3, unit);
  if (k % 3 === 1) flowAt(2025, 2, -unit);
  if (k % 3 === 2) flowAt(2024, 8, unit * 2);
  if (k % 4 === 0) flowAt(2025, 3, -Math.round(unit / 2));
  if (k % 5 === 3) flowAt(2025, 1, unit);
  const template = raoAccounts.find((a) => a.clientId === BOOK_TEMPLATES[schemeId])!;
  const scale = startValue / template.startValue;
  return {
    clientId,
    schemeId,
    clientType: 'I',
    baseFundId: 0,
    distributorName: k === BOOK_WITHOUT_DISTRIBUTOR ? '' : BOOK_DISTRIBUTORS[k % BOOK_DISTRIBUTORS.length],
    inceptionDate,
    showIncome: k % 2 === 0 ? 'Y' : 'N',
    viewPriceOption: 'B',
    fundInvestor: false,
    perfMethod: ['B', 'T', 'X'][k % 3],
    monthlyReturn: (m) => 0.006 + 0.002 * (k % 5) + 0.02 * Math.sin(m * 0.7 + k),
    startValue,
    flows,
    distributions: {},
    securities: template.securities.map((x) => ({
      ...x,
      units: round2(x.astcls === 'CASH' ? 1 : x.units * scale),
      nav: x.astcls === 'CASH' ? round2(x.nav * scale) : x.nav,
      cost: round2(x.cost * scale),
      income: round2(x.income * scale),
      accruedInt: round2(x.accruedInt * scale),
    })),
    // The seventh holder's PAN is not on record.
    pan:
      k % 7 === 6
        ? undefined
        : `${PAN_LETTERS[k % 24]}${PAN_LETTERS[(k * 7) % 24]}QPB${String(1000 + k * 37).slice(-4)}K`,
  };
}

export const bookAccounts: readonly PmsAccountData[] = [
  ...PMS_BOOK_FAMILIES.flatMap((_, i) =>
    Array.from({ length: PMS_BOOK_ACCOUNTS_PER_FAMILY }, (_, j) =>
      pmsBookAccount(pmsBookAccountId(i, j), i * PMS_BOOK_ACCOUNTS_PER_FAMILY + j),
    ),
  ),
];
