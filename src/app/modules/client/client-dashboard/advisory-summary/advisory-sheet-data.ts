/** What the advisory summary sheet is opened with. */
export interface AdvisorySheetData {
  scope: string;
  scopeId: number;
  scopeName: string;
  showCost: boolean;
}
