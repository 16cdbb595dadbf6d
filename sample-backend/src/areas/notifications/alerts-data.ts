/*
 * Supplies two fixed alerts, looked up by their id as text: one with a single account written out,
 * one whose rows are generated. The record is read-only at its top level, so readers should copy
 * an alert before changing it.
 */
import type { AlertDetail } from '../../common/wire.ts';

/** The demo alerts by id; who may read one is decided by whose bell list names it. */
const accounts = [
  'Aarav Mehta - Equity',
  'Priya Mehta - Individual',
  'Nisha Pillai - Growth',
  'Riya Gupta - Equity',
  'Lotus Textiles Ltd',
  'Kabir Shah - Equity',
  'Meera Iyer - Individual',
  'Dev Rao - Growth',
];

/**
 * In the generated rows the eight names repeat with a round number: row 8 reuses the first name
 * with "2", row 22 the seventh with "3". Values run from 20.50% to 53.50%, all above the stated
 * 20%.
 */
export const demoAlerts: Readonly<Record<string, AlertDetail>> = {
  '88': {
    setName: 'Allocation watch',
    note: 'Your equity share is above the level agreed in your investment policy.',
    criteria: 'Equity allocation above 70%',
    alertDataList: [
      {
        consolidateId: 2102,
        consolidateName: 'Aarav Mehta - Equity',
        criteria: 'Equity allocation',
        criteriaStr: 'above 70%',
        criteriaVal: '74.20%',
      },
    ],
  },
  '815': {
    setName: 'Concentration review',
    note: 'Accounts whose single largest holding is more than a fifth of the account.',
    criteria: 'Largest holding above 20% of the account value, accounts of the RM book',
    alertDataList: Array.from({ length: 23 }, (_, i) => ({
      consolidateId: 5100 + i,
      consolidateName: `${accounts[i % accounts.length]}${i >= accounts.length ? ` ${Math.floor(i / accounts.length) + 1}` : ''}`,
      criteria: 'Largest holding',
      criteriaStr: 'above 20%',
      criteriaVal: `${(20.5 + i * 1.5).toFixed(2)}%`,
    })),
  },
};
