import { Component } from '@angular/core';
import { MatTabsModule } from '@angular/material/tabs';
import { CapitalWorkflowCreateComponent } from './capital-workflow-create/capital-workflow-create.component';
import { CapitalWorkflowViewComponent } from './capital-workflow-view/capital-workflow-view.component';

/**
 * The page's two tabs: the rule list and the rule form. Each tab's content is built when the tab
 * is selected and dropped when it is left, so the list reloads and the form starts afresh.
 */
@Component({
  selector: 'app-capital-workflow-configuration',
  template: `
    <h1 class="page-title">Capital Flow Workflow Configuration</h1>
    <mat-tab-group
      [selectedIndex]="selectedIndex"
      (selectedIndexChange)="changeTabs($event)"
      animationDuration="0ms"
      mat-stretch-tabs="false"
    >
      <mat-tab label="View">
        <ng-template matTabContent>
          <app-capital-workflow-view class="tab-body" (next)="openEdit()" />
        </ng-template>
      </mat-tab>
      <mat-tab [label]="secondTabName">
        <ng-template matTabContent>
          <app-capital-workflow-create class="tab-body" (next)="changeTabs(0)" />
        </ng-template>
      </mat-tab>
    </mat-tab-group>
  `,
  styleUrl: './capital-workflow-configuration.component.scss',
  imports: [MatTabsModule, CapitalWorkflowCreateComponent, CapitalWorkflowViewComponent],
})
export class CapitalWorkflowConfigurationComponent {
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
