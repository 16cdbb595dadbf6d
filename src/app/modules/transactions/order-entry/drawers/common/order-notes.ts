import type { OrderSymbolDetails } from '../../models/order.models';

/**
 * The automatic notes: only for staff, while the firm fills notes and asks for an advised type.
 * A non-advised order takes the non-advised text, an advised one the text of its side.
 */
export function automaticNotes(
  params: Readonly<Record<string, string>>,
  isClient: boolean,
  orderType: string | undefined,
  buySide: boolean,
  texts: Pick<OrderSymbolDetails, 'noteAdvBuy' | 'noteAdvSell' | 'noteNonAdv'>,
): string | null {
  if (params['AUTO_POPULATE_NOTES'] !== 'Y' || params['ADVISED_NONADVISED_ORDER_REQ'] !== 'Y' || isClient) return null;
  if (orderType === 'N') return texts.noteNonAdv ?? '';
  if (orderType === 'A') return (buySide ? texts.noteAdvBuy : texts.noteAdvSell) ?? '';
  return '';
}
