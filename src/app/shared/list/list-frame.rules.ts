/**
 * Layout rules of the list frame that do not need a browser.
 *
 * - A desk-sized screen always offers the first-page and last-page buttons.
 * - A phone offers them once the list runs to more pages than the next and previous buttons
 *   walk comfortably (`FEW_PAGES`); below that they would only crowd the paginator's line.
 */

/** Pages a phone user steps through one by one without a jump to either end. */
export const FEW_PAGES = 3;

export function firstLastButtonsShown(phone: boolean, total: number, pageSize: number): boolean {
  if (!phone) return true;
  if (!(pageSize > 0)) return false;
  return Math.ceil(total / pageSize) > FEW_PAGES;
}
