import { textField } from '../../common/schemas.ts';

/** The schema parts the order-book views' bodies share. */

/** A coverage: "*" for all, or a scope code of up to three characters. */
export const scopeField = { type: 'string', pattern: '^(\\*|[A-Za-z][A-Za-z0-9]{0,2})$' } as const;

/** An id sent as digits or a number; null or empty where none is chosen. */
export const idField = { type: ['string', 'integer', 'null'], pattern: '^([0-9]{1,12}|null)?$', minimum: 0 } as const;

/** The coverage, day and filter fields every view's page request sends. */
export const viewFilterFields = {
  scope: scopeField,
  scopeId: idField,
  orderDate: textField(30),
  symbolCode: textField(60),
  symType: textField(2),
  regiOptFilter: textField(4),
  subSecurityType: textField(10),
  orderStatus: textField(4),
  errorFilter: textField(4),
};
