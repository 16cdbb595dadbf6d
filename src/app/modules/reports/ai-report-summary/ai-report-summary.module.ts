/*
 * Routes the empty child path to the AI summary page, gives it the title "AI Summary" and provides
 * the feature's icons on the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { AiReportSummaryComponent } from './pages/ai-report-summary/ai-report-summary.component';
import { FEATURE_SVGS } from './ai-report-summary.icons';

const routes: Routes = [{ path: '', component: AiReportSummaryComponent, title: 'AI Summary' }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class AiReportSummaryModule {}
