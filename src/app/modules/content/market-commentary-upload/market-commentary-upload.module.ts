import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MarketCommentaryUploadComponent } from './pages/market-commentary-upload.component';

const routes: Routes = [{ path: '', component: MarketCommentaryUploadComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class MarketCommentaryUploadModule {}
