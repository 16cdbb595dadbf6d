// The order book hands a "DY" constraint error over through the service.
export { DynamicConstSetupService } from './dynamic-const-setup.service';
export type { DynamicConstOrigin } from './dynamic-const.models';
