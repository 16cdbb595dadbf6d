import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, input } from '@angular/core';
import { MatTabsModule } from '@angular/material/tabs';

/** What the tab templates are given: the tabs, to move between the list and the form. */
export interface RuleTabsContext {
  $implicit: RuleTabsComponent;
}

/**
 * A workflow page's two tabs: the rule list and the rule form, each written by the page. Each
 * tab's content is built when the tab is selected and dropped when it is left, so the list
 * reloads and the form starts afresh.
 */
@Component({
  selector: 'app-rule-tabs',
  template: `
    <h1 class="page-title">{{ heading() }}</h1>
    <mat-tab-group
      [selectedIndex]="selectedIndex"
      (selectedIndexChange)="changeTabs($event)"
      animationDuration="0ms"
      mat-stretch-tabs="false"
    >
      <mat-tab label="View">
        <ng-template matTabContent>
          <ng-container *ngTemplateOutlet="list(); context: { $implicit: this }" />
        </ng-template>
      </mat-tab>
      <mat-tab [label]="secondTabName">
        <ng-template matTabContent>
          <ng-container *ngTemplateOutlet="form(); context: { $implicit: this }" />
        </ng-template>
      </mat-tab>
    </mat-tab-group>
  `,
  styleUrl: './rule-tabs.component.scss',
  imports: [MatTabsModule, NgTemplateOutlet],
})
export class RuleTabsComponent {
  readonly heading = input.required<string>();
  readonly list = input.required<TemplateRef<RuleTabsContext>>();
  readonly form = input.required<TemplateRef<RuleTabsContext>>();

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
