/*
 * Places the tick-box column in a real Material table beside a column written in the template, to
 * check that it registers under its name and hands its ticks on. The host owns the header state,
 * which returns to the box through allSelected, while row ticks are only collected in picked.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatTableModule } from '@angular/material/table';
import { SelectColumnComponent, type RowSelectChange } from './select-column.component';

interface Row {
  id: number;
  name: string;
  selected?: boolean;
}

@Component({
  imports: [MatTableModule, SelectColumnComponent],
  template: `
    <table mat-table [dataSource]="rows">
      <app-select-column
        name="pick"
        [allSelected]="all"
        allLabel="Select all rows"
        [rowLabel]="label"
        (allChange)="all = $event.checked"
        (rowChange)="picked.push($event)"
      />
      <ng-container matColumnDef="name">
        <th mat-header-cell *matHeaderCellDef>Name</th>
        <td mat-cell *matCellDef="let row">{{ row.name }}</td>
      </ng-container>
      <tr mat-header-row *matHeaderRowDef="columns"></tr>
      <tr mat-row *matRowDef="let row; columns: columns"></tr>
    </table>
  `,
})
class HostComponent {
  /**
   * One row has a true flag and one has none; the missing flag must show as an unticked box.
   */
  rows: Row[] = [
    { id: 1, name: 'Asha', selected: true },
    { id: 2, name: 'Ravi' },
  ];
  columns = ['pick', 'name'];
  all = false;
  picked: RowSelectChange<Row>[] = [];
  readonly label = (row: Row) => `Select ${row.name}`;
}

function setup() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  // Queries the DOM anew at each call; index 0 is the header box, then the rows follow in order.
  const boxes = () =>
    Array.from(fixture.nativeElement.querySelectorAll('input[type="checkbox"]')) as HTMLInputElement[];
  return { fixture, host: fixture.componentInstance, boxes };
}

describe('SelectColumnComponent', () => {
  it('joins its table under its name, with a labelled box in the header and in every row', () => {
    const { fixture, boxes } = setup();
    const rows = fixture.nativeElement.querySelectorAll('tr');
    // One header row and two data rows. The table would throw on 'pick' if the column had not
    // registered under that name.
    expect(rows.length).toBe(3);
    expect(rows[1].querySelector('td:last-child').textContent.trim()).toBe('Asha');
    expect(boxes().map((box) => [box.getAttribute('aria-label'), box.checked])).toEqual([
      ['Select all rows', false],
      ['Select Asha', true],
      ['Select Ravi', false],
    ]);
  });

  it('hands the list the header tick and each row tick with its row', () => {
    const { fixture, host, boxes } = setup();
    boxes()[0].click();
    boxes()[2].click();
    fixture.detectChanges();
    expect(host.all).toBe(true);
    expect(boxes()[0].checked).toBe(true);
    // The header tick goes out through allChange alone, so only Ravi's tick is collected here.
    expect(host.picked.map(({ row, change }) => [row.id, change.checked])).toEqual([[2, true]]);
  });
});
