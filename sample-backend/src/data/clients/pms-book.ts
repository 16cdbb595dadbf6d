import { acc, rm, type DemoClientGroup } from './records.ts';

/** The strategies' short names, by position (501 first), for the PMS book's account names. */
const PMS_BOOK_WORDS = ['Growth', 'Value', 'Income', 'Special', 'Momentum'];
const PMS_BOOK_TYPES = ['I', 'J', 'I', 'HUF', 'I', 'C', 'I'];

/**
 * Anil Verma's PMS book beside the Rao family: six families of seven PMS accounts each, made by
 * one rule (`pmsBookAccount` in pms.ts gives each its strategy, distributor, flows and holdings
 * from its position in the book), so every one of them opens in the PMS pages.
 */
export const PMS_BOOK_FAMILIES: readonly { groupName: string; ownerName: string; city: string }[] = [
  { groupName: 'Iyer Family', ownerName: 'Lakshmi Iyer', city: 'Chennai' },
  { groupName: 'Nair Family', ownerName: 'Arvind Nair', city: 'Kochi' },
  { groupName: 'Shetty Family', ownerName: 'Pooja Shetty', city: 'Mangaluru' },
  { groupName: 'Hegde Family', ownerName: 'Vikram Hegde', city: 'Bengaluru' },
  { groupName: 'Prabhu Family', ownerName: 'Meera Prabhu', city: 'Mysuru' },
  { groupName: 'Kamath Family', ownerName: 'Sanjay Kamath', city: 'Hubballi' },
];
export const PMS_BOOK_ACCOUNTS_PER_FAMILY = 7;

/** The account id of the j-th account of the i-th family of the PMS book. */
export const pmsBookAccountId = (family: number, j: number) => 4001 + family * 100 + j;

export function pmsBookFamilies(): DemoClientGroup[] {
  return PMS_BOOK_FAMILIES.map((f, i) => ({
    groupId: 1201 + i,
    groupName: f.groupName,
    ...rm.verma,
    branchName: 'Bengaluru - MG Road',
    city: f.city,
    aum: 20_000_000 + i * 7_500_000,
    mtdInflow: i % 2 === 0 ? 500_000 : 0,
    qtdInflow: 1_000_000 + i * 250_000,
    ytdInflow: 2_000_000 + i * 400_000,
    equityAssets: 12_000_000 + i * 4_000_000,
    riskProfile: i % 2 === 0 ? 'Aggressive' : 'Moderate',
    lastReviewDate: '2025-02-14',
    owners: [
      {
        ownerId: 4000 + i * 100,
        ownerName: f.ownerName,
        accounts: Array.from({ length: PMS_BOOK_ACCOUNTS_PER_FAMILY }, (_, j) => {
          const k = i * PMS_BOOK_ACCOUNTS_PER_FAMILY + j;
          const name = `${f.ownerName} - ${PMS_BOOK_WORDS[k % 5]}${j >= 5 ? ' II' : ''}`;
          return acc(pmsBookAccountId(i, j), name, PMS_BOOK_TYPES[k % PMS_BOOK_TYPES.length], 'PMS');
        }),
      },
    ],
  }));
}
