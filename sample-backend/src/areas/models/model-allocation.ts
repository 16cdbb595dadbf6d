import type { BackendState } from '../../common/state.ts';
import type { ModelAllocationModel, ModelAssetClassAlloc, ModelDimLevel } from '../../common/wire.ts';
import { securities } from '../../data/portfolio/securities.ts';
import { parseFormula } from './formula.ts';
import { astClsList, modelsOf, riskBands, type ModelsState, type StoredSubModel } from './model-data.ts';
import { dimensionValues } from './sub-models.ts';

/**
 * The allocation a main model yields at a risk score: its static model group whose band holds
 * the score (or its dynamic one, whose formulas read the score), each asset class split over its
 * sub model's dimension values and securities. Percentages are of the whole portfolio.
 */

const round2 = (v: number) => Math.round(v * 100) / 100;
const two = (v: number) => round2(v).toFixed(2);
const nameOf = (code: string) => astClsList.find((a) => a.code === code)?.name ?? code;
const securityName = (code: string) => securities.find((s) => s.symbolCode === code)?.description ?? code;

/** The asset-class shares of a model at a score; null when the model has no group for it. */
export function classShares(
  s: ModelsState,
  modelGrpId: number,
  riskRating: number,
): { astCls: string; share: number; subModelId: number }[] | null {
  const details = s.details.filter((d) => d.modelGrpId === modelGrpId);
  const band = riskBands.find((b) => riskRating >= b.from && riskRating <= b.to);
  const fixed = band ? details.find((d) => d.allocationFlag === 'S' && d.riskId === band.code) : undefined;
  const detail = fixed ?? details.find((d) => d.allocationFlag === 'D');
  if (!detail) return null;
  return s.allocs
    .filter((a) => a.modelGrpDtlId === detail.modelGrpDtlId)
    .map((a) => ({
      astCls: a.astCls,
      subModelId: a.subModelId,
      share:
        detail.allocationFlag === 'S'
          ? Number(a.staticAlloc ?? 0)
          : Math.max(0, round2(parseFormula(String(a.dynamicFormula ?? '0'))(riskRating))),
    }));
}

function subModelRows(sm: StoredSubModel | undefined, classShare: number): ModelDimLevel[] {
  if (!sm) return [];
  const values = dimensionValues(sm.astCls, sm.dimType);
  const rows: ModelDimLevel[] = [];
  for (const dim of sm.dims) {
    const dimName = values.find((v) => v.code === dim.dimTypeCode)?.name ?? dim.dimTypeCode;
    const dimShare = dim.anySecurity
      ? dim.allocPer
      : dim.securities.filter((x) => !x.multipleSec || x.firstSec).reduce((a, x) => a + x.secAlloc, 0);
    rows.push({
      levelVal: 2,
      dimName,
      secAllocCalculatedStr: two((classShare * dimShare) / 100),
      symbolCode: null,
      symbolCodePortal: null,
      symbolNamePortal: null,
    });
    if (dim.anySecurity) {
      // Held through any security: the value takes no securities of its own.
      rows.push({
        levelVal: 3,
        dimName,
        secAllocCalculatedStr: two((classShare * dimShare) / 100),
        symbolCode: '-1',
        symbolCodePortal: [],
        symbolNamePortal: [],
      });
      continue;
    }
    // One line per single security or group; a group's alternatives share its line.
    for (let i = 0; i < dim.securities.length; i++) {
      const head = dim.securities[i];
      if (head.multipleSec && !head.firstSec) continue;
      const members = [head];
      for (let k = i + 1; head.multipleSec && k < dim.securities.length; k++) {
        if (dim.securities[k].groupCode !== head.groupCode || !dim.securities[k].multipleSec) break;
        members.push(dim.securities[k]);
      }
      rows.push({
        levelVal: 3,
        dimName,
        secAllocCalculatedStr: two((classShare * head.secAlloc) / 100),
        symbolCode: head.symbolCode,
        symbolCodePortal: members.map((m) => m.symbolCode),
        symbolNamePortal: members.map((m) => securityName(m.symbolCode)),
      });
    }
  }
  return rows;
}

/** The allocation reply of a main model at a score, or null for no such model or group. */
export function mainModelAllocation(
  state: BackendState,
  modelGrpId: number,
  riskRating: number,
  investibleAssets: number,
  investmentGoal: number,
): ModelAllocationModel | null {
  const s = modelsOf(state);
  const model = s.models.find((m) => m.modelGroupId === modelGrpId);
  if (!model) return null;
  const shares = classShares(s, modelGrpId, riskRating);
  if (!shares) return null;
  const rows: ModelAssetClassAlloc[] = shares.map((c) => ({
    astclsName: nameOf(c.astCls),
    astclsAlloc: round2(c.share),
    dimLevelList: subModelRows(
      s.subModels.find((sm) => sm.subModelId === c.subModelId),
      c.share,
    ),
  }));
  return {
    chartDataList: rows.map((r) => [r.astclsName, r.astclsAlloc]),
    modelAllocList: rows,
    modelGrpId,
    modelGrpDesc: model.modelGrpDesc,
    investibleAssets,
    investmentGoal,
    showDimLevelData: 'Y',
    proposedModelOverrideMsg: null,
    disAgreeConfText: null,
  };
}

/** The main models by heading, for the model allocation page's choice. */
export function mainModelList(state: BackendState): Record<string, Record<string, string>> {
  const s = modelsOf(state);
  const heading = (primary: boolean) => (primary ? 'Primary Models' : 'Other Models');
  const list: Record<string, Record<string, string>> = {};
  for (const m of s.models.filter((x) => x.parentId === null)) {
    (list[heading(m.activatedFlag)] ??= {})[String(m.modelGroupId)] = m.modelGrpName;
  }
  return list;
}
