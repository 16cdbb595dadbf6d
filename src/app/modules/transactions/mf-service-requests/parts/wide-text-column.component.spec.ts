/*
 * Checks that the wide text column can supply a column to a Material table from inside its own
 * component. A host table mixes an ordinary column with the tested one, and the test reads the
 * rendered cells back from the DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatTableModule } from '@angular/material/table';
import { WideTextColumnComponent } from './wide-text-column.component';

@Component({
  imports: [MatTableModule, WideTextColumnComponent],
  template: `
    <table mat-table [dataSource]="rows">
      <ng-container matColumnDef="requestId">
        <th mat-header-cell *matHeaderCellDef>Request ID</th>
        <td mat-cell *matCellDef="let row">{{ row.requestId }}</td>
      </ng-container>
      <app-wide-text-column name="panNumber" header="PAN" />
      <tr mat-header-row *matHeaderRowDef="columns"></tr>
      <tr mat-row *matRowDef="let row; columns: columns"></tr>
    </table>
  `,
})
class HostComponent {
  /**
   * The second id is defined only by the tested component; if it failed to register with the
   * table, rendering would throw for an unknown column.
   */
  readonly columns = ['requestId', 'panNumber'];
  /**
   * The blank PAN checks that a row without text still gets its cell.
   */
  readonly rows = [
    { requestId: 1000002, panNumber: 'ABCDE1234F' },
    { requestId: 1000004, panNumber: '' },
  ];
}

describe('WideTextColumnComponent', () => {
  it('joins the table as a named column whose cells, the phone leaves out, hold the row’s field', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Selects by the class that the phone style rule hides. One header and two rows give three
    // cells in document order.
    const wide = [...element.querySelectorAll('.wide')];
    // The null in each triple means the cell has no role attribute.
    expect(wide.map((cell) => [cell.tagName, cell.textContent?.trim(), cell.getAttribute('role')])).toEqual([
      ['TH', 'PAN', null],
      ['TD', 'ABCDE1234F', null],
      ['TD', '', null],
    ]);
  });
});
