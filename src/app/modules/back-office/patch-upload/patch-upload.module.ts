import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PatchUploadComponent } from './pages/patch-upload.component';

const routes: Routes = [{ path: '', component: PatchUploadComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class PatchUploadModule {}
