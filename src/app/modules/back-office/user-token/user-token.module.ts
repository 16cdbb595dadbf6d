import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserTokenListComponent } from './pages/user-token-list.component';
import { UserTokenComponent } from './pages/user-token.component';

const routes: Routes = [
  { path: '', component: UserTokenComponent },
  { path: 'user-token-list', component: UserTokenListComponent },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class UserTokenModule {}
