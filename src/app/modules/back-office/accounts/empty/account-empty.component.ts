import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EmptyPaneComponent } from '@shared/empty-pane/empty-pane.component';

/** The detail pane before an account is opened. */
@Component({
  selector: 'app-account-empty',
  imports: [EmptyPaneComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-empty-pane icon="heroicons_outline:briefcase" text="Select a account to review Portfolio" />`,
  styles: `
    :host {
      display: flex;
      flex: 1 1 auto;
    }
  `,
})
export class AccountEmptyComponent {}
