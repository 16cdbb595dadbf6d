import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UpdatesComponent } from './pages/updates.component';

const routes: Routes = [{ path: '', component: UpdatesComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class UpdatesModule {}
