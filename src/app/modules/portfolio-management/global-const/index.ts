// The order book hands a constraint error over through the service.
export { GlobalConstService } from './global-const.service';
export type { GlobalConstOrigin } from './global-const.models';
