/*
 * Sends a path with a link type and the bare path to the same component; the bare path supplies no
 * link type, so nothing opens there.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PmsPortfolioComponent } from './page/pms-portfolio.component';

const routes: Routes = [
  { path: ':linkType', component: PmsPortfolioComponent },
  { path: '', component: PmsPortfolioComponent },
];

/** The menu's links to the firm's outside portals. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class PmsPortfolioModule {}
