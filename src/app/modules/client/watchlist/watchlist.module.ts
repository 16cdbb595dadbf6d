/*
 * Serves the watch-list page at the module's own root path with the title Watchlist, and provides
 * the feature's icons for what the route loads.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { WatchlistComponent } from './pages/watchlist/watchlist.component';
import { FEATURE_SVGS } from './watchlist.icons';

const routes: Routes = [{ path: '', component: WatchlistComponent, title: 'Watchlist' }];

@NgModule({
  imports: [WatchlistComponent, RouterModule.forChild(routes)],
  providers: [provideFeatureIcons(FEATURE_SVGS)],
})
export class WatchlistModule {}
