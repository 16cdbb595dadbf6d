// The look-through of a portfolio: its data service, the answer's records and the views other
// features place.
export { LookThroughService } from '@modules/prospects/look-through-data';
export type * from '@modules/prospects/look-through-data';
export { chooseLookThroughSetting, firstUrlSegment, settingReady } from './look-through-setting';
export { EquityLookThroughComponent } from './equity/equity-look-through.component';
export { FixedIncomeLookThroughComponent } from './fixed-income/fixed-income-look-through.component';
export { AssetclassLookThroughComponent } from './assetclass/assetclass-look-through.component';
export { LookThroughAllocBreakupComponent } from './alloc-breakup/look-through-alloc-breakup.component';
export { LiveLookThroughComponent } from './live/live-look-through.component';
export { typedText } from './look-through-table';
