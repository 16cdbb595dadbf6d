/*
 * Declares the child routes of the queries area, with the history and the criteria page inside one
 * shell component, and provides the area's icons.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { QueriesComponent } from './pages/queries/queries.component';
import { QueriesCriteriaComponent } from './pages/queries-criteria/queries-criteria.component';
import { QueriesExecuationHistoryComponent } from './pages/queries-execuation-history/queries-execuation-history.component';
import { FEATURE_SVGS } from './queries.icons';

/**
 * The router takes the first match, so 'execution_history' must stay above ':code', which would
 * otherwise take that address as a query.
 */
const routes: Routes = [
  {
    path: '',
    component: QueriesComponent,
    children: [
      { path: 'execution_history', component: QueriesExecuationHistoryComponent, title: 'Execution History' },
      { path: ':code', component: QueriesCriteriaComponent },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class QueriesModule {}
