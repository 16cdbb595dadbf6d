import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StatementsComponent } from './pages/statements.component';

const routes: Routes = [{ path: '', component: StatementsComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class StatementsModule {}
