import type { PerfFigures } from './portfolio.models';

/** One security of a sub-group in the asset-class performance answer. */
export interface AstClsPerfSecurity extends PerfFigures {
  /** Security code: the key of the security detail sheet; `astClsName` is its name. */
  astCls: string;
  /** "N", "Y" or "O". */
  thirdPartyFlag: string;
  symtype: string;
  symtypeOri?: string;
  /** "Y" for an AIF. */
  flagAIF: string;
  lastLevel?: string;
  factSheetAval?: boolean | string;
  nav?: number;
}

/** One sub-group row of "/clientPerformance/perfAstClsdataV1". */
export interface AstClsPerfRow extends PerfFigures {
  /** Asset-class code that colours the row. */
  recordFor?: string;
  secData?: AstClsPerfSecurity[];
}

/** The answer: the sub-groups of the asked asset class (grouping is the server's). */
export type AstClsPerfData = AstClsPerfRow[];
