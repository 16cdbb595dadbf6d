import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModelPortfolioComponent } from './page/model-portfolio.component';

const routes: Routes = [{ path: '', component: ModelPortfolioComponent }];

/** The model allocation page: what a main model allocates at a risk score. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ModelPortfolioModule {}
