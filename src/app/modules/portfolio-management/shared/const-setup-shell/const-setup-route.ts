import type { Route, Routes } from '@angular/router';
import { CONST_SETUP_PAGE, type ConstSetupPageConfig } from './const-setup-page';
import { ConstSetupShellComponent } from './const-setup-shell.component';

/** The route of a constraints page: the shared frame with its Create/View children. */
export function constSetupRoute(page: ConstSetupPageConfig, children: Routes): Route {
  return {
    path: '',
    component: ConstSetupShellComponent,
    providers: [{ provide: CONST_SETUP_PAGE, useValue: page }],
    children,
  };
}
