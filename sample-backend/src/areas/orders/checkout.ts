import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';

/**
 * The client's checkout pages over the shared order desk: the help texts beside the order
 * screens, the cart's terms and OTP, and the verified orders of a cart batch.
 */

const CLIENT_HELP =
  'Questions about an order, a payment link or a batch waiting for you? Write to your adviser and you will hear back within one working day.';
const STAFF_HELP = 'Send the client a note about this order; it is shared with the client and the relationship team.';

export const checkoutRoutes: RouteArea = (app) => {
  app.get(`${REST_BASE}/orderHelpMsg`, async (req) => {
    signedInUser(req);
    return { ORDERFORM_CLIENTHELPMSG: CLIENT_HELP, ORDERFORM_RMHELPMSG: STAFF_HELP };
  });
};
