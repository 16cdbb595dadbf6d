import type { ModelPortfolioUpload } from '../../model-portfolio.models';

/** A version uploaded with errors or breaking a constraint can never be ticked. */
export function selectable(row: ModelPortfolioUpload): boolean {
  return row.errorFlag !== 'Y' && row.constViolated !== 'Y';
}

/** The header tick box: ticked, every selectable row is ticked and the others cleared; clear, all cleared. */
export function applyHeaderTick(rows: ModelPortfolioUpload[], ticked: boolean): void {
  for (const row of rows) row.select = ticked && selectable(row);
}

export function anySelected(rows: readonly ModelPortfolioUpload[]): boolean {
  return rows.some((r) => r.select === true);
}

/** A version is ready for authorisation when the last count found no error in it. */
export function readyToAuthorize(row: ModelPortfolioUpload): boolean {
  return Number(row.noOfError ?? 0) <= 0;
}

/** "Authorize All": every version ticked when ready, cleared otherwise; the rows themselves are marked. */
export function markAuthorizeAll(rows: ModelPortfolioUpload[]): ModelPortfolioUpload[] {
  for (const row of rows) row.select = readyToAuthorize(row);
  return rows;
}

/** "Delete All Unauthorized": every version ticked. */
export function markAll(rows: ModelPortfolioUpload[]): ModelPortfolioUpload[] {
  for (const row of rows) row.select = true;
  return rows;
}

/** Whether a reply of the upload paths reports success. */
export function succeeded(reply: { status?: unknown } | null | undefined): boolean {
  return reply?.status === true || reply?.status === 'true';
}
