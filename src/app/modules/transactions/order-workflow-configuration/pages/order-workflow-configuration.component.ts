import { Component } from '@angular/core';
import { MatTabsModule } from '@angular/material/tabs';
import { OrderWorkflowCreateComponent } from './order-workflow-create/order-workflow-create.component';
import { OrderWorkflowViewComponent } from './order-workflow-view/order-workflow-view.component';

/**
 * The page's two tabs: the rule list and the rule form. Each tab's content is built when the tab
 * is selected and dropped when it is left, so the list reloads and the form starts afresh.
 */
@Component({
  selector: 'app-order-workflow-configuration',
  template: `
    <h1 class="page-title">Order Workflow Configuration</h1>
    <mat-tab-group
      [selectedIndex]="selectedIndex"
      (selectedIndexChange)="changeTabs($event)"
      animationDuration="0ms"
      mat-stretch-tabs="false"
    >
      <mat-tab label="View">
        <ng-template matTabContent>
          <app-order-workflow-view class="tab-body" (next)="openEdit()" />
        </ng-template>
      </mat-tab>
      <mat-tab [label]="secondTabName">
        <ng-template matTabContent>
          <app-order-workflow-create class="tab-body" (next)="changeTabs(0)" />
        </ng-template>
      </mat-tab>
    </mat-tab-group>
  `,
  styleUrl: './order-workflow-configuration.component.scss',
  imports: [MatTabsModule, OrderWorkflowCreateComponent, OrderWorkflowViewComponent],
})
export class OrderWorkflowConfigurationComponent {
  selectedIndex = 0;
  secondTabName: 'Create' | 'Edit' = 'Create';

  changeTabs(index: number): void {
    this.selectedIndex = index;
    if (index === 0) this.secondTabName = 'Create';
  }

  openEdit(): void {
    this.secondTabName = 'Edit';
    this.selectedIndex = 1;
  }
}
