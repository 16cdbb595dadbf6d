import type {
  HoldingFigures,
  HoldingTreeNode,
  PortfolioDataRow,
  SecurityXirrEntry,
  SecurityXirrRow,
} from '../../services/portfolio-holdings.models';

export const TOTAL = 'Total';

/** Market value as every holdings screen shows it: including accrued interest. */
export function marketValueOf(row: Pick<PortfolioDataRow, 'mktVal' | 'accruedInt'>): number {
  return Number(row.mktVal ?? 0) + Number(row.accruedInt ?? 0);
}

export function figuresOf(row: PortfolioDataRow): HoldingFigures {
  return {
    holding_description: row.description,
    holding_cost: row.totalCost,
    holding_qty: row.units ?? null,
    holding_gl: row.totalGain,
    holding_gl_percentage: row.gainPerc,
    ann_gl: row.xirrYield,
    holding_market_value: marketValueOf(row),
    holding_assets: row.assetsPerc,
  };
}

/** The IRR request entry of one security, as the whole-portfolio page sends it. */
export function irrEntryOf(row: PortfolioDataRow): SecurityXirrEntry {
  return {
    symbolCode: row.symbolCode ?? '',
    astcls: row.astcls,
    mktVal: marketValueOf(row),
    totalCost: row.totalCost,
    minTranDate: row.minTranDate ?? '',
    strategyMapped: row.strategyMapped ?? 'N',
    dataTTParentId: row.dataTTParentId,
  };
}

/**
 * Builds the holdings tree from the flat list (every row after its parent): the total node
 * first, then the asset classes with their categories and securities. A security finds its
 * asset class by the part of its id before the first "-", and its category by its parent id;
 * rows whose parent is not in the tree are dropped. `decorate` adds the colours and the
 * drill-down entry of the total and asset-class nodes by their colour position.
 */
export function buildHoldingTree(
  list: readonly PortfolioDataRow[],
  decorate: (row: PortfolioDataRow, position: number) => Partial<HoldingTreeNode>,
): HoldingTreeNode[] {
  const classes: HoldingTreeNode[] = [];
  let total: HoldingTreeNode | undefined;
  let position = 0;
  for (const row of list) {
    if (row.description === TOTAL) {
      total = { ...figuresOf(row), level: row.level, holding_avg: '', isTotal: true, ...decorate(row, position) };
    } else if (row.level === 1) {
      classes.push({
        ...figuresOf(row),
        holding_avg: row.wtdAvgDay ?? null,
        dataTTId: row.dataTTId,
        level: 1,
        expand: false,
        astcls: row.astcls,
        secondLevel: [],
        ...decorate(row, position),
      });
      position++;
    } else if (row.level === 2) {
      for (const parent of classes) {
        if (parent.dataTTId !== row.dataTTParentId) continue;
        parent.secondLevel?.push({
          ...figuresOf(row),
          holding_avg: row.wtdAvgDay ?? null,
          dataTTId: row.dataTTId,
          level: 2,
          expand: false,
          categoryName: row.categoryName,
          isIrrCalculated: false,
          thirdLevel: [],
          payloadThirdLevel: [],
        });
      }
    } else if (row.level === 3) {
      const classId = String(row.dataTTId ?? '').split('-')[0];
      const parent = classes.find((node) => node.dataTTId === classId);
      const category = parent?.secondLevel?.find((node) => node.dataTTId === row.dataTTParentId);
      if (!category) continue;
      category.thirdLevel?.push({
        ...figuresOf(row),
        holding_avg: row.wtdAvgDay ?? null,
        level: 3,
        categoryName: row.categoryName,
        lastLevel: row.lastLevel,
        symtype: row.symtype,
        thirdPartyFlag: row.thirdPartyFlag,
        strategyMapped: row.strategyMapped,
        flagAIF: row.flagAIF,
        symbolCode: row.symbolCode,
        factsheetAvailable: row.factsheetAvailable,
        holding_irr: 0,
        dataTTParentId: row.dataTTParentId,
      });
      category.payloadThirdLevel?.push(irrEntryOf(row));
    }
  }
  return total ? [total, ...classes] : classes;
}

/** Every category node of the tree, across its asset classes. */
export function categoriesOf(tree: readonly HoldingTreeNode[]): HoldingTreeNode[] {
  return tree.flatMap((node) => node.secondLevel ?? []);
}

const irrOf = (entry: SecurityXirrRow | undefined) => Number(entry?.xirrYield ?? 0) || 0;

/** One category's answer: each security takes the IRR of an entry with its code (0 when none). */
export function applyCategoryIrr(category: HoldingTreeNode, answer: readonly SecurityXirrRow[]): void {
  for (const security of category.thirdLevel ?? []) {
    for (const entry of answer) {
      if (entry.symbolCode === security.symbolCode) security.holding_irr = irrOf(entry);
    }
  }
  category.isIrrCalculated = true;
}

/**
 * The answer for several categories at once: a security matches by code and category, since
 * one security can sit in two categories; a security left out of the answer keeps 0.
 */
export function applyIrrToCategories(categories: readonly HoldingTreeNode[], answer: readonly SecurityXirrRow[]): void {
  for (const category of categories) {
    for (const security of category.thirdLevel ?? []) {
      const entry = answer.find(
        (e) => e.symbolCode === security.symbolCode && e.dataTTParentId === security.dataTTParentId,
      );
      security.holding_irr = irrOf(entry);
    }
    category.isIrrCalculated = true;
  }
}

/** Opens or closes every first-level node (the total included) and every category. */
export function setTreeExpanded(tree: readonly HoldingTreeNode[], expand: boolean): void {
  for (const node of tree) {
    node.expand = expand;
    for (const category of node.secondLevel ?? []) category.expand = expand;
  }
}
