import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EmptyPaneComponent } from '@shared/empty-pane/empty-pane.component';

/** The detail panel before a client is opened. */
@Component({
  selector: 'app-client-empty',
  imports: [EmptyPaneComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-empty-pane icon="heroicons_outline:user-circle" text="Select a client to review Portfolio" />`,
  styles: `
    :host {
      display: flex;
      flex: 1 1 auto;
    }
  `,
})
export class ClientEmptyComponent {}
