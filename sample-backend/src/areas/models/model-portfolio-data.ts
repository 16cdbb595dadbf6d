import { addSeeder, type BackendState } from '../../common/state.ts';
import { assetClasses, benchmarks, securities } from '../../data/portfolio/securities.ts';
import type { CodeName } from '../../common/wire.ts';
import { channelNames } from '../../data/clients.ts';

/**
 * Demo data of the security-level model portfolios: a master of the demo securities with their
 * sector, security type, round lot and last price; the detail types that group them into blocks;
 * and models of both types kept in versions by change date. Changes persist for the run.
 */

export const CASH = 'c_CASH';

export interface MasterSecurity {
  symbolCode: string;
  symbolName: string;
  astCls: string;
  symType: 's' | 'm' | 'b' | 'c';
  detailType: string;
  sector: string;
  roundLot: number;
  price: number;
}

export interface DetailType {
  detailType: string;
  detailTypeName: string;
  astCls: string;
  symType: 's' | 'm' | 'b' | 'c';
}

export const detailTypes: readonly DetailType[] = [
  { detailType: 'EQ_LC', detailTypeName: 'Large Cap Shares', astCls: 'EQUITY', symType: 's' },
  { detailType: 'EQ_MC', detailTypeName: 'Mid Cap Shares', astCls: 'EQUITY', symType: 's' },
  { detailType: 'MF_EQ', detailTypeName: 'Equity Funds', astCls: 'EQUITY', symType: 'm' },
  { detailType: 'MF_DEBT', detailTypeName: 'Debt Funds', astCls: 'FIXED', symType: 'm' },
  { detailType: 'BOND_G', detailTypeName: 'Government Bonds', astCls: 'FIXED', symType: 'b' },
  { detailType: 'BOND_C', detailTypeName: 'Corporate Bonds', astCls: 'FIXED', symType: 'b' },
  { detailType: CASH, detailTypeName: 'Cash', astCls: 'CASH', symType: 'c' },
];

export const SYM_TYPE_NAMES: Readonly<Record<string, string>> = {
  s: 'Shares',
  m: 'Mutual Funds',
  b: 'Bonds',
  c: 'Cash',
};

const SECTORS: Readonly<Record<string, string>> = {
  BHARATREF: 'Energy',
  INDUSSOFT: 'Information Technology',
  DECCANBNK: 'Financial Services',
  SAHYMOTOR: 'Automobiles',
};

function detailTypeOf(astcls: string, subClass: string, symtype: string): string {
  if (symtype === 'EQ') return subClass === 'Mid Cap' ? 'EQ_MC' : 'EQ_LC';
  if (symtype === 'BOND') return subClass === 'Sovereign' ? 'BOND_G' : 'BOND_C';
  return astcls === 'EQUITY' ? 'MF_EQ' : 'MF_DEBT';
}

/** The securities master of the model portfolios; PMS strategies and AIFs are not model securities. */
export const master: readonly MasterSecurity[] = [
  ...new Map(
    securities
      .filter((s) => s.symtype !== 'PMS' && s.flagAIF !== 'Y' && s.astcls !== 'CASH')
      .map((s): [string, MasterSecurity] => [
        s.symbolCode,
        {
          symbolCode: s.symbolCode,
          symbolName: s.description,
          astCls: s.astcls,
          symType: s.symtype === 'EQ' ? 's' : s.symtype === 'BOND' ? 'b' : 'm',
          detailType: detailTypeOf(s.astcls, s.subClass, s.symtype),
          sector: SECTORS[s.symbolCode] ?? s.subClass,
          roundLot: 1,
          price: s.lastPrice,
        },
      ]),
  ).values(),
  {
    symbolCode: 'CASH',
    symbolName: 'Cash',
    astCls: 'CASH',
    symType: 'c',
    detailType: CASH,
    sector: 'Cash',
    roundLot: 1,
    price: 1,
  },
];

export const masterSecurity = (code: string | null | undefined) => master.find((m) => m.symbolCode === code);

/** The schemes (products) a model serves: the lines accounts are serviced through, as "/dashboardOptions/S" lists them. */
export const schemeList: CodeName[] = [
  { code: '-1', name: 'All Products' },
  ...channelNames.map((name, i) => ({ code: String(i + 1), name })),
];
export const currencyList: CodeName[] = [
  { code: 'INR', name: 'Indian Rupee' },
  { code: 'USD', name: 'US Dollar' },
];
export const dimensionList: CodeName[] = [
  { code: 'SECURITY', name: 'Security' },
  { code: 'SECTOR', name: 'Sector' },
];
export const benchmarkRefCodes: CodeName[] = benchmarks.map((b) => ({ code: b.benchMarkCode, name: b.benchMarkName }));
export const assetClassList: CodeName[] = assetClasses.map((a) => ({ code: a.astCls, name: a.astClsName }));

/** One security of a stored version. */
export interface StoredRow {
  symbolCode: string;
  detailType: string;
  holding: number;
  quantity: number;
  notes: string;
}

export interface StoredVersion {
  changeDate: string;
  rows: StoredRow[];
}

export interface StoredModelPortfolio {
  modelId: number;
  modelName: string;
  modelType: 'D' | 'S';
  investmentPhilosophy: string;
  styleNInvPhiDesc: string | null;
  capitalization: string;
  schemeId: string;
  dimType: string;
  modelRefCode: string | null;
  benchmarkRefCode: string | null;
  initInvestment: number | null;
  baseCurrency: string;
  activationDate: string;
  /** Mapped to accounts: such a model cannot be deleted. */
  mapped: boolean;
  versions: StoredVersion[];
}

export interface ModelPortfolioState {
  models: StoredModelPortfolio[];
  /** The version a preview checked, per model, waiting for its save. */
  pending: Record<number, { changeDate: string; rows: StoredRow[] } | undefined>;
  nextId: number;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/** A dynamic version from weights: whole units of shares and bonds, the rest in cash. */
export function dynamicRows(total: number, weights: [string, number][]): StoredRow[] {
  const rows: StoredRow[] = [];
  let invested = 0;
  for (const [code, weight] of weights) {
    const sec = masterSecurity(code)!;
    const raw = (total * weight) / 100 / sec.price;
    const quantity = sec.symType === 'm' ? raw : Math.floor(raw);
    const value = quantity * sec.price;
    invested += value;
    rows.push({
      symbolCode: code,
      detailType: sec.detailType,
      holding: round2((value * 100) / total),
      quantity,
      notes: '',
    });
  }
  const cash = total - invested;
  rows.push({ symbolCode: 'CASH', detailType: CASH, holding: round2((cash * 100) / total), quantity: cash, notes: '' });
  return rows;
}

function staticRows(weights: [string, number][]): StoredRow[] {
  const rows = weights.map(([code, holding]) => ({
    symbolCode: code,
    detailType: masterSecurity(code)!.detailType,
    holding,
    quantity: 0,
    notes: '',
  }));
  const rest = round2(100 - weights.reduce((a, [, w]) => a + w, 0));
  rows.push({ symbolCode: 'CASH', detailType: CASH, holding: rest, quantity: 0, notes: '' });
  return rows;
}

function seed(): ModelPortfolioState {
  const base = {
    styleNInvPhiDesc: null,
    modelRefCode: null,
    benchmarkRefCode: 'NIFTY50',
    baseCurrency: 'INR',
    mapped: false,
  };
  const models: StoredModelPortfolio[] = [
    {
      ...base,
      modelId: 801,
      modelName: 'Core Equity Dynamic',
      modelType: 'D',
      investmentPhilosophy: 'Growth',
      capitalization: 'Large Cap',
      schemeId: '4',
      dimType: 'SECURITY',
      initInvestment: 10_000_000,
      activationDate: '2024-04-01',
      versions: [
        {
          changeDate: '2025-01-01',
          rows: dynamicRows(10_000_000, [
            ['BHARATREF', 20],
            ['INDUSSOFT', 15],
            ['DECCANBNK', 15],
            ['MF-OBCG', 25],
            ['MF-NMCG', 15],
          ]),
        },
        {
          changeDate: '2025-03-01',
          rows: dynamicRows(10_000_000, [
            ['BHARATREF', 18],
            ['INDUSSOFT', 17],
            ['DECCANBNK', 15],
            ['SAHYMOTOR', 5],
            ['MF-OBCG', 25],
            ['MF-NMCG', 10],
          ]),
        },
      ],
    },
    {
      ...base,
      modelId: 802,
      modelName: 'Balanced Static',
      modelType: 'S',
      investmentPhilosophy: 'Balanced',
      capitalization: 'Multi Cap',
      schemeId: '1',
      dimType: 'SECURITY',
      initInvestment: null,
      activationDate: '2024-06-01',
      versions: [
        {
          changeDate: '2024-12-01',
          rows: staticRows([
            ['MF-OBCG', 35],
            ['MF-OSDD', 30],
            ['GOI2033', 20],
            ['KPWR2028', 5],
          ]),
        },
        {
          changeDate: '2025-02-15',
          rows: staticRows([
            ['MF-OBCG', 40],
            ['MF-OSDD', 25],
            ['GOI2033', 20],
            ['KPWR2028', 5],
          ]),
        },
      ],
    },
    {
      ...base,
      modelId: 803,
      modelName: 'Income Static',
      modelType: 'S',
      investmentPhilosophy: 'Income',
      capitalization: 'Debt',
      schemeId: '3',
      dimType: 'SECURITY',
      initInvestment: null,
      activationDate: '2024-06-01',
      mapped: true,
      versions: [
        {
          changeDate: '2024-12-01',
          rows: staticRows([
            ['MF-OSDD', 40],
            ['GOI2033', 30],
            ['MF-OCBF', 20],
          ]),
        },
      ],
    },
  ];
  return { models, pending: {}, nextId: 900 };
}

addSeeder((state) => {
  state['modelPortfolios'] = seed();
});

export const modelPortfoliosOf = (state: BackendState): ModelPortfolioState =>
  state['modelPortfolios'] as ModelPortfolioState;
