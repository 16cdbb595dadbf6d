/*
 * Holds the query and body schemas of deal entry together with two small query readers. The
 * single-value schemas are built first and reused in `dealBody`, from which `calcBody` is derived,
 * so a changed field rule reaches both.
 */
import { bodyOf, idValue, isoDate, oneOf, queryOf, textField } from '../../common/schemas.ts';

/** What deal entry's paths accept. */

export const q = (req: { query: unknown }): Record<string, string | undefined> =>
  req.query as Record<string, string | undefined>;
export const search = (text: string | undefined) => (text ?? '').trim().toLowerCase();
export const calendarDate = { ...isoDate, pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;
/**
 * A form may send an unfilled date as an empty string or as null; both pass here.
 */
const dateOrEmpty = { anyOf: [calendarDate, { type: 'string', maxLength: 0 }, { type: 'null' }] } as const;
export const entryType = oneOf('eShare', 'debt');
/**
 * Null stands for an unfilled number, which `applyDeal` stores as 0.
 */
const amount = { anyOf: [{ type: 'number' }, { type: 'null' }] } as const;

/**
 * An empty `orderBlockId` marks a free deal, for which `orderRefusal` skips the order checks.
 */
export const dealBody = bodyOf(
  {
    entryType,
    orderDate: calendarDate,
    symbolCode: textField(40),
    transType: textField(6),
    brokerCode: textField(20),
    exchCode: textField(6),
    tradeQty: amount,
    price: amount,
    amount,
    brokerage: amount,
    netAmt: amount,
    postingId: idValue,
    orderBlockId: { anyOf: [idValue, { type: 'string', maxLength: 0 }] },
    setDate: dateOrEmpty,
    matDate: dateOrEmpty,
    intPayDate: dateOrEmpty,
  },
  ['entryType', 'orderDate', 'symbolCode', 'transType', 'brokerCode', 'postingId'],
);

/** A tax calculation carries the form alone: no posting yet. */
export const calcBody = { ...dealBody, required: dealBody.required.filter((k) => k !== 'postingId') };

/** A deal named by its posting and trade id, in the query. */
export const dealQuery = {
  schema: { querystring: queryOf({ tranId: textField(20), postingId: textField(20) }, ['tranId', 'postingId']) },
};
