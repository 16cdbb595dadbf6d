/*
 * Routes goal planning: one frame component holds the steps and details pages, each fetched when
 * first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GoalPlanningComponent } from './goal-planning.component';

/**
 * An empty path is a prefix of every address, so without the full match the redirect would also
 * catch details.
 */
const routes: Routes = [
  {
    path: '',
    component: GoalPlanningComponent,
    children: [
      { path: '', redirectTo: 'steps', pathMatch: 'full' },
      {
        path: 'steps',
        title: 'Goal Planning',
        loadComponent: () => import('./pages/goal-steps/goal-steps.component').then((m) => m.GoalStepsComponent),
      },
      {
        path: 'details',
        title: 'Goal Planning',
        loadComponent: () => import('./pages/goal-details/goal-details.component').then((m) => m.GoalDetailsComponent),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class GoalPlanningModule {}
