// What other features may use of the look-through analysis: its shared state.
export { LookThroughService } from './look-through.service';
export type { WhatIfLookThroughModel } from './look-through.service';
