import type { FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { oneOf, queryOf } from '../../common/schemas.ts';

/**
 * Counts behind the header's orders and cart badges. The advisory demo client has pending
 * orders and a filled cart; everyone else has none, so the empty state can be tried too.
 */
const pendingOrders: Readonly<Record<string, number>> = { client: 3 };
const cartOrders: Readonly<Record<string, { myCartCount: number; paymentCount: number }>> = {
  client: { myCartCount: 2, paymentCount: 1 },
};

const CART_FLAGS = new Set(['CART', 'PAYMENT', 'BOTH']);

function flagOf(req: FastifyRequest): string {
  const value = (req.query as Record<string, unknown> | undefined)?.['flag'];
  if (typeof value !== 'string' || !CART_FLAGS.has(value)) {
    throw httpError(400, 'flag must be one of CART, PAYMENT, BOTH');
  }
  return value;
}

export const frameRoutes: RouteArea = (app) => {
  app.get(`${REST_BASE}/pendingOrder/count`, async (req) => {
    const user = signedInUser(req);
    return { count: pendingOrders[user.userName] ?? 0 };
  });

  app.get(
    `${REST_BASE}/cartOrder/count`,
    { schema: { querystring: queryOf({ flag: oneOf('CART', 'PAYMENT', 'BOTH') }, ['flag']) } },
    async (req) => {
      const user = signedInUser(req);
      const flag = flagOf(req);
      const counts = cartOrders[user.userName] ?? { myCartCount: 0, paymentCount: 0 };
      return {
        myCartCount: flag === 'PAYMENT' ? 0 : counts.myCartCount,
        paymentCount: flag === 'CART' ? 0 : counts.paymentCount,
      };
    },
  );
};
