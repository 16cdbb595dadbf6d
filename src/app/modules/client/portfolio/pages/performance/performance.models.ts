/** Figures every level of the performance tree shows. */
export interface PerfTreeFigures {
  description: string;
  beginValue: number;
  netFlow: number;
  gain: number;
  endValue: number;
  /** Share of the whole portfolio's end value, per cent (spelled as the tree's column id). */
  weigth: number;
  return: number;
  benchMark: number;
  benchMarkName: string;
}

/** A security under a sub-group. */
export interface PerfTreeSecurity extends PerfTreeFigures {
  thirdPartyFlag: string;
  symtype: string;
  flagAIF: string;
  /** The security code (the answer's `astCls` of the security row). */
  symbolCode: string;
  lastLevel: string;
  factSheetAval: boolean | string;
}

/** A sub-group of an asset class. */
export interface PerfTreeGroup extends PerfTreeFigures {
  expand: boolean;
  thirdLevel: PerfTreeSecurity[];
}

/** An asset class, or the "Total" row. */
export interface PerfTreeRow extends PerfTreeFigures {
  benchMarkCode: string;
  astCls: string;
  expand: boolean;
  isSubLevelLoaded: boolean;
  secondLevel: PerfTreeGroup[];
}

/** One line of the table view: its label and one display text per asset-class name. */
export type PerfTableRow = { Particular: string } & Record<string, string>;

/** Which view shows the performance summary: 0 cards, 1 table, 2 tree. */
export type PerfView = 0 | 1 | 2;

/** A tree parked in the portfolio service is ours when it has the tree's shape. */
export function isPerfTree(value: unknown): value is PerfTreeRow[] {
  return (
    Array.isArray(value) &&
    value.every(
      (row) =>
        typeof row === 'object' &&
        row !== null &&
        Array.isArray((row as { secondLevel?: unknown }).secondLevel) &&
        typeof (row as { description?: unknown }).description === 'string',
    )
  );
}
