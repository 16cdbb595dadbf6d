import { debtFund, equityFund, heldIn, type FamilySecurity } from './records.ts';
import {
  bharatRefineries,
  goi2033,
  konkanFlexiCap,
  kpwr2028,
  orvantaBluechip,
  orvantaLiquid,
  orvantaShortDuration,
} from './mehta.ts';

/** The securities of the other families with a portfolio, family by family. */
export const otherFamilySecurities: readonly FamilySecurity[] = [
  // Lotus Textiles Group (group 1014): a small corporate treasury -------------------------
  heldIn(orvantaLiquid, 2401, [
    { date: '2021-04-05', units: 1450.5 },
    { date: '2023-10-03', units: 600 },
  ]),
  heldIn(kpwr2028, 2402, [{ date: '2021-06-21', units: 20000 }]),
  heldIn(orvantaBluechip, 2402, [{ date: '2022-01-10', units: 8000 }]),
  // Gupta Family (group 1017) -------------------------------------------------------------
  equityFund({
    symbolCode: 'MF-OFLX',
    description: 'Orvanta Flexi Cap Fund - Direct Growth',
    subClass: 'Flexi Cap',
    clientId: 2501,
    isin: 'INF000K01102',
    lots: [
      { date: '2023-05-10', units: 1500 },
      { date: '2024-12-10', units: 400 },
    ],
    lastPrice: 64.3812,
    growth: 0.13,
    wobble: 1.0,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
  }),
  debtFund({
    symbolCode: 'MF-OSDF',
    description: 'Orvanta Short Term Bond Fund - Direct Growth',
    subClass: 'Short Duration',
    clientId: 2501,
    isin: 'INF000K01110',
    lots: [{ date: '2024-06-03', units: 3000 }],
    lastPrice: 31.2744,
    growth: 0.071,
    wobble: 0.08,
    incomeYield: 0,
    benchMarkCode: 'CRISILCB',
  }),
  // Pillai Family (group 1019) ------------------------------------------------------------
  equityFund({
    symbolCode: 'MF-OLMC',
    description: 'Orvanta Large & Mid Cap Fund - Direct Growth',
    subClass: 'Large & Mid Cap',
    clientId: 2601,
    isin: 'INF000K01128',
    lots: [
      { date: '2022-08-01', units: 1200 },
      { date: '2024-09-16', units: 300 },
    ],
    lastPrice: 212.4531,
    growth: 0.135,
    wobble: 1.05,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
  }),
  debtFund({
    symbolCode: 'MF-OCBF',
    description: 'Orvanta Corporate Bond Fund - Direct Growth',
    subClass: 'AAA Corporate',
    clientId: 2602,
    isin: 'INF000K01136',
    lots: [{ date: '2023-11-20', units: 5000 }],
    lastPrice: 28.9127,
    growth: 0.074,
    wobble: 0.07,
    incomeYield: 0,
    benchMarkCode: 'CRISILCB',
  }),
  // Desai Family (group 1111): untouched since 2022 --------------------------------------
  equityFund({
    symbolCode: 'MF-OTAX',
    description: 'Orvanta Tax Saver Fund - Direct Growth',
    subClass: 'ELSS',
    clientId: 3271,
    isin: 'INF000K01144',
    lots: [{ date: '2022-08-16', units: 9000 }],
    lastPrice: 161.2045,
    growth: 0.12,
    wobble: 1.1,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
  }),
  // Sharma Family (group 1101) -----------------------------------------------------------
  heldIn(konkanFlexiCap, 2701, [
    { date: '2020-07-06', units: 21000 },
    { date: '2024-09-09', units: 4000 },
  ]),
  heldIn(goi2033, 2702, [{ date: '2023-05-15', units: 6000 }]),
  heldIn(orvantaLiquid, 2801, [{ date: '2024-12-02', units: 90 }]),
  // Reddy Family (group 1103) -------------------------------------------------------------
  heldIn(orvantaBluechip, 3001, [
    { date: '2019-08-12', units: 30000 },
    { date: '2024-06-10', units: 6000 },
  ]),
  heldIn(bharatRefineries, 3002, [{ date: '2021-11-22', units: 900 }]),
  heldIn(orvantaShortDuration, 3011, [{ date: '2022-04-18', units: 60000 }]),
  heldIn(orvantaLiquid, 3021, [{ date: '2025-01-06', units: 450 }]),
  // Kulkarni Family (group 1112): redeemed in full in February 2025 -------------------------
  equityFund({
    symbolCode: 'MF-OFLEXI',
    description: 'Orvanta Opportunities Fund - Direct Growth',
    subClass: 'Flexi Cap',
    clientId: 3281,
    isin: 'INF000K01151',
    lots: [
      { date: '2020-03-16', units: 6000 },
      { date: '2023-08-10', units: 2500 },
      { date: '2025-02-14', units: -8500 },
    ],
    lastPrice: 94.3812,
    growth: 0.13,
    wobble: 1.0,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
  }),
];
