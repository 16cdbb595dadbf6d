import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AiReportSummaryComponent } from './pages/ai-report-summary/ai-report-summary.component';

const routes: Routes = [{ path: '', component: AiReportSummaryComponent, title: 'AI Summary' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AiReportSummaryModule {}
