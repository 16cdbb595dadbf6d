import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { PatchUploadComponent } from './pages/patch-upload.component';
import { FEATURE_SVGS } from './patch-upload.icons';

const routes: Routes = [{ path: '', component: PatchUploadComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class PatchUploadModule {}
