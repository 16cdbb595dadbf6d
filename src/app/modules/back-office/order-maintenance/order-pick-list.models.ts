/**
 * A pick-list entry of the order book's init details and look-ups. Kept apart from the book's
 * records so the manual order form's records can name it without the book's records naming them back.
 */
export interface OrderCodeName {
  code: string;
  name: string;
}
