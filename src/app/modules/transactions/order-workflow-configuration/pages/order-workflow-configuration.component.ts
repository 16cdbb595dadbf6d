import { Component } from '@angular/core';
import { RuleTabsComponent } from '@shared/admin-grid/rule-list/rule-tabs.component';
import { OrderWorkflowCreateComponent } from './order-workflow-create/order-workflow-create.component';
import { OrderWorkflowViewComponent } from './order-workflow-view/order-workflow-view.component';

/** The page's two tabs: the rule list and the rule form. */
@Component({
  selector: 'app-order-workflow-configuration',
  template: `
    <app-rule-tabs heading="Order Workflow Configuration" [list]="list" [form]="form" />
    <ng-template #list let-tabs>
      <app-order-workflow-view class="tab-body" (next)="tabs.openEdit()" />
    </ng-template>
    <ng-template #form let-tabs>
      <app-order-workflow-create class="tab-body" (next)="tabs.changeTabs(0)" />
    </ng-template>
  `,
  styleUrl: './order-workflow-configuration.component.scss',
  imports: [RuleTabsComponent, OrderWorkflowCreateComponent, OrderWorkflowViewComponent],
})
export class OrderWorkflowConfigurationComponent {}
