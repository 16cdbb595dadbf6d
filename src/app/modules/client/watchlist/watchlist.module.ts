import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WatchlistComponent } from './pages/watchlist/watchlist.component';

const routes: Routes = [{ path: '', component: WatchlistComponent, title: 'Watchlist' }];

@NgModule({ imports: [WatchlistComponent, RouterModule.forChild(routes)] })
export class WatchlistModule {}
