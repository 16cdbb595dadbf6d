// The look-through of a portfolio: its data service, the answer's records, the views other
// features place and the asset class's Look Through tab as a route module.
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { AssetclassLookThroughComponent } from './assetclass/assetclass-look-through.component';
import { FEATURE_SVGS } from './index.icons';

export { LookThroughService } from '@modules/prospects/look-through-data';
export type * from '@modules/prospects/look-through-data';
export { chooseLookThroughSetting, firstUrlSegment, settingReady } from './look-through-setting';
export { EquityLookThroughComponent } from './equity/equity-look-through.component';
export { FixedIncomeLookThroughComponent } from './fixed-income/fixed-income-look-through.component';
export { AssetclassLookThroughComponent };
export { typedText } from './look-through-table';

/**
 * The Look Through tab of an asset class. As a route module it registers the drawings its views
 * name (the sector glyphs among them) from its own chunk: one request for all of them instead of
 * one each.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AssetclassLookThroughComponent }])],
  providers: [provideFeatureIcons(FEATURE_SVGS)],
})
export class LookThroughModule {}
