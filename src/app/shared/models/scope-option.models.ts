/** One row of a family's scope options: a heading (`flag` "H") or a choosable scope (`flag` "D"). */
export interface ScopeOption {
  flag: string;
  scope: string;
  scopeId: number;
  scopeName: string;
  scopeDesc: string;
  displaySchemeName?: string;
}
