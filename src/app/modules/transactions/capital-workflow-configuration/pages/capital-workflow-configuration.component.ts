import { Component } from '@angular/core';
import { RuleTabsComponent } from '@shared/admin-grid/rule-list/rule-tabs.component';
import { CapitalWorkflowCreateComponent } from './capital-workflow-create/capital-workflow-create.component';
import { CapitalWorkflowViewComponent } from './capital-workflow-view/capital-workflow-view.component';

/** The page's two tabs: the rule list and the rule form. */
@Component({
  selector: 'app-capital-workflow-configuration',
  template: `
    <app-rule-tabs heading="Capital Flow Workflow Configuration" [list]="list" [form]="form" />
    <ng-template #list let-tabs>
      <app-capital-workflow-view class="tab-body" (next)="tabs.openEdit()" />
    </ng-template>
    <ng-template #form let-tabs>
      <app-capital-workflow-create class="tab-body" (next)="tabs.changeTabs(0)" />
    </ng-template>
  `,
  styleUrl: './capital-workflow-configuration.component.scss',
  imports: [RuleTabsComponent, CapitalWorkflowCreateComponent, CapitalWorkflowViewComponent],
})
export class CapitalWorkflowConfigurationComponent {}
