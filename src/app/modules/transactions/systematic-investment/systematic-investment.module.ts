import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SystematicInvestmentComponent } from './pages/systematic-investment/systematic-investment.component';

const routes: Routes = [{ path: '', component: SystematicInvestmentComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SystematicInvestmentModule {}
