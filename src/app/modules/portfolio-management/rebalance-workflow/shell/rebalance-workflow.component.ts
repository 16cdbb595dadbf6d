/*
 * Switches between the workflow list at tab 0 and the form at tab 1, keeping the tab index and the
 * second tab's caption in step. Editing opens the form under "Edit", and a `reDirectToView`
 * emission from the shared service brings the list back and resets the caption.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTabsModule } from '@angular/material/tabs';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { RebalanceWorkflowCreateComponent } from '../create/rebalance-workflow-create.component';
import { RebalanceWorkflowListComponent } from '../list/rebalance-workflow-list.component';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';

/** The workflow page: header, the list and, for staff, the create and edit form in a second tab. */
@Component({
  selector: 'app-rebalance-workflow',
  imports: [MatTabsModule, LoadFailedComponent, RebalanceWorkflowCreateComponent, RebalanceWorkflowListComponent],
  templateUrl: './rebalance-workflow.component.html',
  styleUrl: './rebalance-workflow.component.scss',
})
export class RebalanceWorkflowComponent {
  private readonly userService = inject(UserService);

  readonly isClient = this.userService.hasRole('client');
  readonly asOfDateStr = this.userService.userInfo?.asOfDateStr ?? '';
  selectedIndex = 0;
  secondTab = 'Create';

  constructor() {
    // `inject` works here because the constructor runs in an injection context; the subscription
    // ends with the component.
    inject(RebalanceWorkflowService)
      .reDirectToView.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.showList());
  }

  onTabChange(index: number): void {
    this.selectedIndex = index;
    // Index 1 leaves the caption alone, so the "Edit" set by `onEdit` survives a change event for
    // that tab.
    if (index === 0) this.secondTab = 'Create';
  }

  onEdit(): void {
    this.secondTab = 'Edit';
    this.selectedIndex = 1;
  }

  showList(): void {
    this.selectedIndex = 0;
    this.secondTab = 'Create';
  }
}
