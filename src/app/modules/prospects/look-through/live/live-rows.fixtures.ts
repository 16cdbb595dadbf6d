import type { LookThroughData, LookThroughRow } from '@modules/prospects/look-through-data';

// The live view's fixture, shared by its specs: a spec file that another imports would run its
// tests in the importer's place as well.

export const holding = (code: string, sector: string, extra: Partial<LookThroughRow> = {}): LookThroughRow => ({
  index: 1,
  description: `${code} Ltd`,
  holdingSectorName: sector,
  mktVal: 1000,
  allocPerc: 10,
  allocPercRounded: 10,
  exchange: 'NSE',
  exchangeCode: code,
  ltp: 100,
  closePrice: 95,
  quantity: 10,
  ...extra,
});

export const liveAnswer: LookThroughData = {
  dataAvailFlag: 'Y',
  scope: 'G',
  scopeId: 1001,
  equityBean: {
    topHoldingList: [
      holding('BANK', 'Financial Services'),
      holding('SOFT', 'Information Technology', { quantity: 5 }),
      holding('FIN', 'Financial Services', { quantity: 20 }),
      holding('ZERO', 'Realty'),
      holding('GONE', 'Metals', { allocPercRounded: 0 }),
    ],
  },
};
