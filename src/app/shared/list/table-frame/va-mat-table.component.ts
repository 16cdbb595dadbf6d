import { Component } from '@angular/core';

/** Frame of a data table: its action bar (column chooser, exports) above the table itself. */
@Component({
  selector: 'va-mat-table',
  template: `
    <div class="va-mat-table-action-bar">
      <ng-content select="[action-bar-items]" />
    </div>
    <ng-content />
  `,
  styleUrl: './va-mat-table.component.scss',
})
export class VaMatTableComponent {}
