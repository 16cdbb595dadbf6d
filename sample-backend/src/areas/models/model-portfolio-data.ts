import { addSeeder, type BackendState } from '../../common/state.ts';
import { assetClasses, benchmarks, securities } from '../../data/portfolio/securities.ts';
import type { CodeName } from '../../common/wire.ts';
import { channelNames } from '../../data/clients.ts';
import { pmsSchemes } from '../../data/pms.ts';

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

/**
 * The schemes (products) a model serves, as "/dashboardOptions/S" lists them: the lines accounts
 * are serviced through, and for a PMS user the strategies its accounts run under (their codes
 * never meet).
 */
export const schemeList: CodeName[] = [
  { code: '-1', name: 'All Products' },
  ...channelNames.map((name, i) => ({ code: String(i + 1), name })),
  ...pmsSchemes.map((scheme) => ({ code: String(scheme.schemeId), name: scheme.schemeName })),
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

/** A version that arrived by spreadsheet and waits for its verification and authorisation. */
export interface StoredUpload {
  uploadId: number;
  modelId: number;
  changeDate: string;
  uploadDate: string;
  rows: StoredRow[];
  /** Errors counted when the file was read; a verification counts them again from the rows. */
  noOfError: number;
}

/** An alternate of one security of a model, in its order under that security. */
export interface StoredAlternate {
  parentSymbolCode: string;
  symbolCode: string;
  seq: number;
}

export interface StoredBenchmarkRow {
  bmSeq: number;
  bmType: string;
  bmRatio: number;
}

export interface ModelPortfolioState {
  models: StoredModelPortfolio[];
  /** The version a preview checked, per model, waiting for its save. */
  pending: Record<number, { changeDate: string; rows: StoredRow[] } | undefined>;
  nextId: number;
  uploads: StoredUpload[];
  nextUploadId: number;
  /** The model portfolio each account is mapped to. */
  assignments: Record<number, number | undefined>;
  /** "N": an account chooses among its scheme's models; "Y": every account among all models. */
  modelWithoutScheme: 'Y' | 'N';
  alternates: Record<number, StoredAlternate[] | undefined>;
  benchmarks: Record<number, StoredBenchmarkRow[] | undefined>;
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
  // Two models whose newer versions arrive by spreadsheet, beside their first version.
  models.push(
    {
      ...base,
      modelId: 804,
      modelName: 'Growth Dynamic',
      modelType: 'D',
      investmentPhilosophy: 'Growth',
      capitalization: 'Multi Cap',
      schemeId: '6',
      dimType: 'SECURITY',
      initInvestment: 5_000_000,
      activationDate: '2025-01-15',
      versions: [
        {
          changeDate: '2025-01-15',
          rows: dynamicRows(5_000_000, [
            ['INDUSSOFT', 25],
            ['MF-OBCG', 30],
            ['MF-NMCG', 20],
          ]),
        },
      ],
    },
    {
      ...base,
      modelId: 805,
      modelName: 'Debt Plus Static',
      modelType: 'S',
      investmentPhilosophy: 'Income',
      capitalization: 'Debt',
      schemeId: '2',
      dimType: 'SECURITY',
      initInvestment: null,
      activationDate: '2025-01-01',
      versions: [
        {
          changeDate: '2025-01-01',
          rows: staticRows([
            ['MF-OSDD', 40],
            ['GOI2033', 30],
          ]),
        },
      ],
    },
  );
  const upload = (
    uploadId: number,
    modelId: number,
    changeDate: string,
    uploadDate: string,
    rows: StoredRow[],
    noOfError: number,
  ): StoredUpload => ({ uploadId, modelId, changeDate, uploadDate, rows, noOfError });
  const uploads: StoredUpload[] = [
    // A clean version of the dynamic model uploaded on the business date, and one whose count is
    // stale: a price was missing when the file was read, a verification finds nothing wrong.
    upload(
      1,
      804,
      '2025-04-01',
      '2025-04-01',
      dynamicRows(5_000_000, [
        ['INDUSSOFT', 25],
        ['DECCANBNK', 10],
        ['MF-OBCG', 30],
        ['MF-NMCG', 15],
      ]),
      0,
    ),
    upload(
      2,
      804,
      '2025-04-15',
      '2025-03-31',
      dynamicRows(5_000_000, [
        ['INDUSSOFT', 20],
        ['DECCANBNK', 15],
        ['MF-OBCG', 30],
        ['MF-NMCG', 10],
      ]),
      1,
    ),
    // The static model's file named a security twice and one the firm does not know.
    upload(
      3,
      805,
      '2025-04-01',
      '2025-04-01',
      [
        ...staticRows([
          ['MF-OSDD', 40],
          ['GOI2033', 30],
          ['MF-OCBF', 10],
        ]),
        { symbolCode: 'MF-OSDD', detailType: 'MF_DEBT', holding: 5, quantity: 0, notes: '' },
        { symbolCode: 'XYZUNKNOWN', detailType: 'EQ_LC', holding: 5, quantity: 0, notes: '' },
      ],
      2,
    ),
    // Too much in one sector: within the rules of a file, against the firm's constraints.
    upload(
      4,
      805,
      '2025-03-28',
      '2025-03-28',
      staticRows([
        ['MF-OSDD', 60],
        ['GOI2033', 30],
      ]),
      0,
    ),
    upload(
      5,
      805,
      '2025-03-15',
      '2025-03-15',
      staticRows([
        ['MF-OSDD', 30],
        ['GOI2033', 25],
        ['MF-OBCG', 30],
      ]),
      0,
    ),
    upload(
      6,
      805,
      '2025-03-10',
      '2025-03-10',
      staticRows([
        ['MF-OSDD', 25],
        ['GOI2033', 25],
        ['MF-OBCG', 35],
      ]),
      0,
    ),
  ];
  const alternates: Record<number, StoredAlternate[]> = {
    802: [
      { parentSymbolCode: 'MF-OBCG', symbolCode: 'MF-OFLEXI', seq: 1 },
      { parentSymbolCode: 'MF-OBCG', symbolCode: 'MF-OLMC', seq: 2 },
      { parentSymbolCode: 'MF-OSDD', symbolCode: 'MF-OCBF', seq: 1 },
    ],
  };
  const benchmarkRows: Record<number, StoredBenchmarkRow[]> = {
    // Sets numbered 1 and 3: a set deleted once leaves its number free.
    801: [
      { bmSeq: 1, bmType: 'NIFTY50', bmRatio: 60 },
      { bmSeq: 1, bmType: 'CRISILCB', bmRatio: 40 },
      { bmSeq: 3, bmType: 'SENSEX', bmRatio: 100 },
    ],
    803: [
      { bmSeq: 1, bmType: 'CRISILCB', bmRatio: 70 },
      { bmSeq: 1, bmType: 'CRISILLQ', bmRatio: 30 },
      { bmSeq: 3, bmType: 'HYBRID6535', bmRatio: 100 },
    ],
  };
  return {
    models,
    pending: {},
    nextId: 900,
    uploads,
    nextUploadId: 100,
    assignments: {},
    modelWithoutScheme: 'N',
    alternates,
    benchmarks: benchmarkRows,
  };
}

addSeeder((state) => {
  state['modelPortfolios'] = seed();
});

export const modelPortfoliosOf = (state: BackendState): ModelPortfolioState =>
  state['modelPortfolios'] as ModelPortfolioState;
