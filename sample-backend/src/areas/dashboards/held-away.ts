/**
 * Assets the book's clients hold with other institutions, as they declared them: counted in the
 * dashboards' totals beside what the firm holds, never in the portfolios. Deposits and papers
 * with a due date are the dashboards' coming maturities.
 */
export interface HeldAwayAsset {
  /** The account (client id) that declared it. */
  clientId: number;
  symbolName: string;
  /** Asset-class code of the firm's list. */
  astcls: string;
  subType: string;
  amount: number;
  /** Maturity date (ISO) of a deposit, bond or paper. */
  dueDate?: string;
}

const DECCAN_FD = '7.40% Deccan Bank FD';
const KONKAN_FD = '7.10% Konkan Housing FD';
const WESTERN_CP = '7.25% Western Finance CP';
const GODAVARI = '6.90% Godavari Power Bonds 2025';

export const heldAwayAssets: readonly HeldAwayAsset[] = [
  // Rohan Kapoor's book
  {
    clientId: 2101,
    symbolName: DECCAN_FD,
    astcls: 'FIXED',
    subType: 'Fixed Deposit',
    amount: 1500000,
    dueDate: '2025-04-15',
  },
  { clientId: 2101, symbolName: 'Gold Bullion', astcls: 'COMMODITY', subType: 'Gold', amount: 2400000 },
  {
    clientId: 2102,
    symbolName: 'Konkan Agro Ltd (unlisted)',
    astcls: 'EQUITY',
    subType: 'Unlisted Equity',
    amount: 900000,
  },
  {
    clientId: 2201,
    symbolName: DECCAN_FD,
    astcls: 'FIXED',
    subType: 'Fixed Deposit',
    amount: 1000000,
    dueDate: '2025-04-15',
  },
  {
    clientId: 2202,
    symbolName: '7.75% Sahyadri Bank FD',
    astcls: 'FIXED',
    subType: 'Fixed Deposit',
    amount: 700000,
    dueDate: '2025-09-30',
  },
  {
    clientId: 2301,
    symbolName: KONKAN_FD,
    astcls: 'FIXED',
    subType: 'Fixed Deposit',
    amount: 2000000,
    dueDate: '2025-05-20',
  },
  {
    clientId: 2401,
    symbolName: WESTERN_CP,
    astcls: 'CASH',
    subType: 'Commercial Paper',
    amount: 5000000,
    dueDate: '2025-06-10',
  },
  {
    clientId: 2402,
    symbolName: KONKAN_FD,
    astcls: 'FIXED',
    subType: 'Fixed Deposit',
    amount: 3000000,
    dueDate: '2025-05-20',
  },
  {
    clientId: 2701,
    symbolName: DECCAN_FD,
    astcls: 'FIXED',
    subType: 'Fixed Deposit',
    amount: 800000,
    dueDate: '2025-04-15',
  },
  {
    clientId: 2701,
    symbolName: 'Residential flat, Baner',
    astcls: 'REALESTATE',
    subType: 'Residential Property',
    amount: 12500000,
  },
  {
    clientId: 3001,
    symbolName: GODAVARI,
    astcls: 'FIXED',
    subType: 'AAA Corporate',
    amount: 1200000,
    dueDate: '2025-06-28',
  },
  {
    clientId: 3011,
    symbolName: KONKAN_FD,
    astcls: 'FIXED',
    subType: 'Fixed Deposit',
    amount: 600000,
    dueDate: '2025-05-20',
  },
  {
    clientId: 3021,
    symbolName: WESTERN_CP,
    astcls: 'CASH',
    subType: 'Commercial Paper',
    amount: 2500000,
    dueDate: '2025-06-10',
  },
  // Neha Iyer's book
  {
    clientId: 2501,
    symbolName: DECCAN_FD,
    astcls: 'FIXED',
    subType: 'Fixed Deposit',
    amount: 300000,
    dueDate: '2025-04-15',
  },
  {
    clientId: 2601,
    symbolName: GODAVARI,
    astcls: 'FIXED',
    subType: 'AAA Corporate',
    amount: 250000,
    dueDate: '2025-06-28',
  },
];
