import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PortfolioListsComponent } from './pages/portfolio-lists.component';

const routes: Routes = [{ path: '', component: PortfolioListsComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class PortfolioListsModule {}
