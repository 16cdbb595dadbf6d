/*
 * Maps the empty path to the upload page, which therefore sits at whatever path mounts this
 * module, and provides the feature's SVG icons with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { MarketCommentaryUploadComponent } from './pages/market-commentary-upload.component';
import { FEATURE_SVGS } from './market-commentary-upload.icons';

const routes: Routes = [{ path: '', component: MarketCommentaryUploadComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class MarketCommentaryUploadModule {}
