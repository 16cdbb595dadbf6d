import { addSeeder, type BackendState } from '../../common/state.ts';
import { assetClasses, securities } from '../../data/portfolio/securities.ts';
import type { CodeName } from '../../common/wire.ts';

/**
 * Demo data of the models area: main models with their details and asset-class rows, sub
 * models over the sub classes and securities of the demo families, family copies and overrides.
 * Changes persist for the run (until the test-only reset).
 */

export interface StoredModel {
  modelGroupId: number;
  modelGrpName: string;
  modelGrpDesc: string;
  dimType: string;
  investmentGoal: string;
  categoryId: number;
  absTolePer: number | null;
  relTolePer: number | null;
  activatedFlag: boolean;
  scope: string | null;
  scopeId: number;
  groupId: number;
  modelType: string;
  parentId: number | null;
  editable: boolean;
  updatedOn: string;
}

/** Where a model starts: a firm-wide standard model at the top of no tree, open to editing. */
export const NEW_MODEL_PLACE: Pick<
  StoredModel,
  'scope' | 'scopeId' | 'groupId' | 'modelType' | 'parentId' | 'editable'
> = { scope: '*', scopeId: 0, groupId: 0, modelType: 'S', parentId: null, editable: true };

export interface StoredDetail {
  modelGrpDtlId: number;
  modelGrpId: number;
  allocationFlag: 'S' | 'D';
  riskId: string;
}

export interface StoredAlloc {
  modelGrpAstClsId: number;
  modelGrpDtlId: number;
  astCls: string;
  subModelId: number;
  staticAlloc: number | null;
  dynamicFormula: string | null;
  remarks: string;
}

export interface StoredOverride {
  dimOverrideId: number;
  modelGroupId: number;
  dimType: string;
  ovDimCode: string;
  dimCode: string;
}

/** A row of a sub model: one security, or a group of alternatives sharing one share, or any security of the class. */
export interface SubModelRow {
  subClass: string;
  percentage: number;
  /** Alternatives share the row; empty for "any security of the sub class". */
  symbols: string[];
}

export interface SubModel {
  subModelId: number;
  subModelName: string;
  astCls: string;
  rows: SubModelRow[];
}

/** One security of a stored sub model's dimension value. */
export interface StoredSubSecurity {
  subModelDtlId: number;
  symbolCode: string;
  secAlloc: number;
  bmIndex: string;
  /** ISO date the security entered the model. */
  dateAdded: string;
  allocPref: string;
  /** 0 for a single security; the members of a group of alternatives share one code. */
  groupCode: number;
  firstSec: boolean;
  multipleSec: boolean;
  colInd: number;
}

/** One dimension value of a stored sub model. */
export interface StoredSubDimension {
  dimTypeCode: string;
  anySecurity: boolean;
  /** Its own share, for a value held through any security. */
  allocPer: number;
  bmIndex: string | null;
  securities: StoredSubSecurity[];
}

/** A sub model as the sub-model screens keep it. */
export interface StoredSubModel {
  subModelId: number;
  subModelName: string;
  subModelDesc: string;
  astCls: string;
  dimType: string;
  updatedOn: string;
  activated: string;
  currGroupCode: number;
  fastUpdateReq: 'Y' | 'N';
  dims: StoredSubDimension[];
}

export interface ModelsState {
  models: StoredModel[];
  details: StoredDetail[];
  allocs: StoredAlloc[];
  overrides: StoredOverride[];
  subModels: StoredSubModel[];
  nextId: number;
}

export const dimTypeList: CodeName[] = [
  { code: 'SUBCLASS', name: 'Sub Class' },
  { code: 'ASTCLS', name: 'Asset Class' },
];
export const goalList: CodeName[] = [
  { code: 'GROWTH', name: 'Wealth Creation' },
  { code: 'INCOME', name: 'Regular Income' },
  { code: 'RETIRE', name: 'Retirement' },
];
export const categoryList: CodeName[] = [
  { code: '1', name: 'Mass Affluent' },
  { code: '2', name: 'High Net Worth' },
  { code: '3', name: 'Ultra High Net Worth' },
];

/** Static risk categories and the score band each covers. */
export const riskBands: (CodeName & { from: number; to: number })[] = [
  { code: '1', name: 'Conservative', from: 0, to: 30 },
  { code: '2', name: 'Moderate', from: 31, to: 60 },
  { code: '3', name: 'Aggressive', from: 61, to: 100 },
];
export const riskList: CodeName[] = riskBands.map(({ code, name }) => ({ code, name }));
export const riskDnyList: CodeName[] = [{ code: '10', name: 'All Risk Scores' }];

export const astClsList: CodeName[] = assetClasses.map((a) => ({ code: a.astCls, name: a.astClsName }));

export const subClasses: string[] = [...new Set(securities.map((s) => s.subClass))].sort();

export function dimensionListOf(dimType: string): CodeName[] {
  if (dimType === 'ASTCLS') return astClsList;
  return subClasses.map((s) => ({ code: s.toUpperCase().replace(/[^A-Z0-9]+/g, '_'), name: s }));
}

const symbolsOf = (astcls: string, subClass: string): string[] => [
  ...new Set(securities.filter((s) => s.astcls === astcls && s.subClass === subClass).map((s) => s.symbolCode)),
];

/** A row's securities: the first few of its sub-class, all of them, or none (0, any security). */
type SubModelPick = number | 'all';

const subModel = (
  subModelId: number,
  subModelName: string,
  astCls: string,
  rows: readonly (readonly [subClass: string, percentage: number, pick: SubModelPick])[],
): SubModel => ({
  subModelId,
  subModelName,
  astCls,
  rows: rows.map(([subClass, percentage, pick]) => {
    const all = symbolsOf(astCls, subClass);
    return { subClass, percentage, symbols: pick === 'all' ? all : all.slice(0, pick) };
  }),
});

export const subModels: readonly SubModel[] = [
  subModel(501, 'Core Equity', 'EQUITY', [
    ['Large Cap', 60, 2],
    ['Mid Cap', 25, 1],
    ['Multi Cap', 15, 0],
  ]),
  subModel(502, 'Balanced Core', 'EQUITY', [
    ['Large Cap', 70, 1],
    ['Flexi Cap', 30, 0],
  ]),
  subModel(503, 'Growth Equity', 'EQUITY', [
    ['Mid Cap', 50, 'all'],
    ['Large & Mid Cap', 50, 0],
  ]),
  subModel(504, 'Balanced Core', 'FIXED', [
    ['AAA Corporate', 50, 'all'],
    ['Sovereign', 30, 'all'],
    ['Short Duration', 20, 0],
  ]),
  subModel(505, 'Accrual Debt', 'FIXED', [
    ['Short Duration', 60, 'all'],
    ['Credit', 40, 0],
  ]),
  subModel(506, 'Liquid Reserve', 'CASH', [['Liquid', 100, 'all']]),
];

const SLOT = 'models';
const STAMP = '2025-03-28T10:15:00';

/** Allocation preferences a security of a group of alternatives may take. */
export const allocPerfList: CodeName[] = [
  { code: 'P', name: 'Preferred' },
  { code: 'E', name: 'Equal Split' },
  { code: 'X', name: 'Existing Holdings Only' },
];

/** The sub-class code of a value of the "Sub Class" dimension. */
export const subClassCode = (subClass: string): string => subClass.toUpperCase().replace(/[^A-Z0-9]+/g, '_');

/** The seeded sub models: one security a single, several a group of alternatives, none any security. */
function seedSubModels(nextDtl: () => number): StoredSubModel[] {
  let group = 11;
  return subModels
    .map((sm): StoredSubModel => ({
      subModelId: sm.subModelId,
      subModelName: sm.subModelName,
      subModelDesc: `${sm.subModelName} (${sm.astCls.toLowerCase()})`,
      astCls: sm.astCls,
      dimType: 'SUBCLASS',
      updatedOn: STAMP,
      activated: 'Y',
      currGroupCode: 0,
      // The quick grid is offered on the equity sub models.
      fastUpdateReq: sm.astCls === 'EQUITY' ? 'Y' : 'N',
      dims: sm.rows.map((row) => {
        const bm = assetClasses.find((a) => a.astCls === sm.astCls)?.benchMarkCode ?? '';
        if (row.symbols.length === 0) {
          return {
            dimTypeCode: subClassCode(row.subClass),
            anySecurity: true,
            allocPer: row.percentage,
            bmIndex: bm,
            securities: [],
          };
        }
        const alternatives = row.symbols.length > 1;
        const code = alternatives ? group++ : 0;
        return {
          dimTypeCode: subClassCode(row.subClass),
          anySecurity: false,
          allocPer: row.percentage,
          bmIndex: null,
          securities: row.symbols.map((symbolCode, i) => ({
            subModelDtlId: nextDtl(),
            symbolCode,
            secAlloc: row.percentage,
            bmIndex: bm,
            dateAdded: '2024-04-01',
            allocPref: alternatives ? (i === 0 ? 'P' : 'E') : '',
            groupCode: code,
            firstSec: alternatives && i === 0,
            multipleSec: alternatives,
            colInd: 0,
          })),
        };
      }),
    }))
    .map((sm): StoredSubModel => ({ ...sm, currGroupCode: group }));
}

function seed(): ModelsState {
  const m = (
    modelGroupId: number,
    modelGrpName: string,
    modelGrpDesc: string,
    investmentGoal: string,
    categoryId: number,
    activatedFlag: boolean,
    extra: Partial<StoredModel> = {},
  ): StoredModel => ({
    modelGroupId,
    modelGrpName,
    modelGrpDesc,
    dimType: 'SUBCLASS',
    investmentGoal,
    categoryId,
    absTolePer: 5,
    relTolePer: 10,
    activatedFlag,
    ...NEW_MODEL_PLACE,
    updatedOn: STAMP,
    ...extra,
  });
  const models = [
    m(101, 'Balanced Growth', 'Balanced growth across asset classes', 'GROWTH', 2, true),
    m(102, 'Steady Income', 'Income first, with a small equity share', 'INCOME', 1, true),
    m(103, 'Aggressive Equity', 'Equity heavy for long horizons', 'GROWTH', 3, false, { editable: false }),
    m(104, 'Retirement Glide', 'Equity share follows the risk score', 'RETIRE', 2, false, { dimType: 'ASTCLS' }),
    m(105, 'Balanced Growth', 'Balanced growth for the Mehta Family', 'GROWTH', 2, false, {
      scope: 'G',
      scopeId: 1001,
      groupId: 1001,
      modelType: 'C',
      parentId: 101,
    }),
  ];
  const details: StoredDetail[] = [];
  const allocs: StoredAlloc[] = [];
  let dtl = 201;
  let row = 301;
  const addDetail = (
    modelGrpId: number,
    flag: 'S' | 'D',
    riskId: string,
    rows: [string, number, number | string][],
  ) => {
    const id = dtl++;
    details.push({ modelGrpDtlId: id, modelGrpId, allocationFlag: flag, riskId });
    for (const [astCls, subModelId, value] of rows) {
      allocs.push({
        modelGrpAstClsId: row++,
        modelGrpDtlId: id,
        astCls,
        subModelId,
        staticAlloc: flag === 'S' ? Number(value) : null,
        dynamicFormula: flag === 'D' ? String(value) : null,
        remarks: '',
      });
    }
  };
  const bands: Record<string, [number, number, number]> = { '1': [20, 70, 10], '2': [50, 42.5, 7.5], '3': [75, 20, 5] };
  for (const modelId of [101, 102, 103, 105]) {
    for (const [riskId, [eq, fi, cash]] of Object.entries(bands)) {
      addDetail(modelId, 'S', riskId, [
        ['EQUITY', modelId === 103 ? 503 : 501, eq],
        ['FIXED', 504, fi],
        ['CASH', 506, cash],
      ]);
    }
  }
  addDetail(104, 'D', '10', [
    ['EQUITY', 502, 'RS*0.8'],
    ['FIXED', 505, '90-RS*0.8'],
    ['CASH', 506, '10'],
  ]);
  const overrides: StoredOverride[] = [
    { dimOverrideId: 401, modelGroupId: 101, dimType: 'SUBCLASS', ovDimCode: 'FLEXI_CAP', dimCode: 'MULTI_CAP' },
  ];
  let dtlId = 7001;
  return { models, details, allocs, overrides, subModels: seedSubModels(() => dtlId++), nextId: 1000 };
}

addSeeder((state) => {
  state[SLOT] = seed();
});

export const modelsOf = (state: BackendState): ModelsState => state[SLOT] as ModelsState;
