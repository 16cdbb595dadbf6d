/*
 * Checks how column objects become table cells, first rendered in a host table and read back from
 * the DOM, then by calling `cellText` and `actionColumn` directly. The host keeps the shared
 * state: the rows, the column objects, a busy flag and the list of rows the actions ran for. A
 * test changes that state, runs change detection and reads the cells again, so the check after a
 * change has to follow `detectChanges`. Each test builds its own host, so no change carries over.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { TableColumnComponent } from './table-column.component';
import { TableColumn, actionColumn, cellText } from './table-columns';

interface Row {
  id: number;
  name: string;
  changed: string;
  locked: boolean;
}

@Component({
  imports: [MatTableModule, MatSortModule, TableColumnComponent],
  template: `
    <table mat-table [dataSource]="rows" matSort>
      @for (col of tableColumns; track col.name) {
        <app-table-column [column]="col" />
      }
      <ng-container matColumnDef="own">
        <th mat-header-cell *matHeaderCellDef>Own</th>
        <td mat-cell *matCellDef="let row">{{ row.id }}!</td>
      </ng-container>
      <tr mat-header-row *matHeaderRowDef="columns()"></tr>
      <tr mat-row *matRowDef="let row; columns: columns()"></tr>
    </table>
  `,
})
class HostComponent {
  /**
   * The rows differ where the columns branch: the second has no date, so that cell stays blank,
   * and it is locked, so it gets no Edit button. The array is readonly, but its rows can still be
   * changed in place.
   */
  readonly rows: Row[] = [
    { id: 1, name: 'Growth', changed: '2026-03-05', locked: false },
    { id: 2, name: 'Income', changed: '', locked: true },
  ];
  /**
   * Both action columns push here in click order, so one list tells which row each button passed
   * on.
   */
  readonly ran: Row[] = [];
  busy = false;
  /**
   * The entries with an `icon` key are button columns, the others text columns. `kind` is no field
   * of `Row`, so its text has to come from `value`; the other text columns read the field of their
   * name.
   */
  readonly tableColumns: TableColumn<Row>[] = [
    { name: 'name', header: 'Model Name', sortable: true, sticky: true },
    { name: 'changed', header: 'Last Change', date: 'dd-MMM-yyyy' },
    { name: 'kind', header: 'Kind', value: (r) => (r.locked ? 'Locked' : 'Open'), cellClass: 'num' },
    { name: 'id', header: 'Weight', digits: '1.2-2', cellClass: 'num', headerClass: 'num' },
    {
      name: 'edit',
      header: 'Edit',
      icon: 'heroicons_outline:pencil',
      label: (r) => 'Edit ' + r.name,
      run: (r) => this.ran.push(r),
      // Decided per row: the locked row keeps its cell, but without a button.
      shown: (r) => !r.locked,
    },
    {
      name: 'delete',
      header: 'Delete',
      icon: 'heroicons_outline:trash',
      label: (r) => 'Delete ' + r.name,
      run: (r) => this.ran.push(r),
      // Takes no row, so it switches the buttons of both rows together.
      disabled: () => this.busy,
      buttonClass: 'danger',
    },
  ];
  /**
   * This order, not that of `tableColumns`, places the columns: `delete` is declared last there
   * but shown second, after the template's own column.
   */
  readonly columns = signal(['own', 'delete', 'name', 'changed', 'kind', 'id', 'edit']);
}

/**
 * The testing icon module stands in for the real icon registry, so no SVG has to be loaded.
 * `cells` is a function because the DOM must be read anew after each change.
 */
function render() {
  TestBed.configureTestingModule({ imports: [HostComponent, MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const cells = () =>
    Array.from(el.querySelectorAll('tr.mat-mdc-row')).map((tr) =>
      Array.from(tr.querySelectorAll('td')).map((td) => td.textContent?.trim()),
    );
  return { fixture, el, host: fixture.componentInstance, cells };
}

describe('table columns', () => {
  it('place their columns in the order the table lists them, beside its own', () => {
    const { el, cells } = render();
    const headers = Array.from(el.querySelectorAll('th')).map((th) => th.textContent?.trim());
    expect(headers).toEqual(['Own', 'Delete', 'Model Name', 'Last Change', 'Kind', 'Weight', 'Edit']);
    // Button cells hold no text and read as ''. The id 1 becomes "1.00" through "1.2-2", and the
    // empty date returns '' before any date formatting is tried.
    expect(cells()).toEqual([
      ['1!', '', 'Growth', '05-Mar-2026', 'Open', '1.00', ''],
      ['2!', '', 'Income', '', 'Locked', '2.00', ''],
    ]);
  });

  it('give only sortable columns a sort header, and mark sticky columns and cell classes', () => {
    const { el } = render();
    const sortable = Array.from(el.querySelectorAll('th.mat-sort-header')).map((th) => th.textContent?.trim());
    expect(sortable).toEqual(['Model Name']);
    expect(el.querySelector('th.mat-column-name')?.classList).toContain('mat-mdc-table-sticky');
    expect(el.querySelector('th.mat-column-changed')?.classList).not.toContain('mat-mdc-table-sticky');
    // One cell for each of the two rows. `cellClass` reaches body cells only: `kind` sets no
    // `headerClass`, so its header stays without `num`, while `id` sets both.
    expect(el.querySelectorAll('td.mat-column-kind.num')).toHaveLength(2);
    expect(el.querySelector('th.mat-column-id')?.classList).toContain('num');
    expect(el.querySelector('th.mat-column-kind')?.classList).not.toContain('num');
  });

  it('follow a row changed in place and a column given anew', () => {
    const { fixture, host, cells } = render();
    // The row objects stay the same, so a text remembered per row object would go stale here. The
    // column rounds 3.456 to 3.46; the table's own column prints it unrounded.
    host.rows[0].id = 3.456;
    host.rows[1].changed = '2026-04-01';
    fixture.detectChanges();
    expect(cells()).toEqual([
      ['3.456!', '', 'Growth', '05-Mar-2026', 'Open', '3.46', ''],
      ['2!', '', 'Income', '01-Apr-2026', 'Locked', '2.00', ''],
    ]);
    // Index 3 is the `id` column. The template tracks columns by name, so the new object reaches
    // the existing column element as a changed input. With "1.0-0", 3.456 is written as 3.
    host.tableColumns[3] = { ...host.tableColumns[3], digits: '1.0-0' } as TableColumn<Row>;
    fixture.detectChanges();
    // Index 5 is the place of `id` in the host's `columns`, not in `tableColumns`.
    expect(cells().map((row) => row[5])).toEqual(['3', '2']);
  });

  it('run a row action for its row, hide it where the row has none, and follow the disabled state', () => {
    const { fixture, el, host } = render();
    const editButtons = el.querySelectorAll<HTMLButtonElement>('td.mat-column-edit button');
    expect(Array.from(editButtons).map((b) => b.getAttribute('aria-label'))).toEqual(['Edit Growth']);
    editButtons[0].click();
    const deletes = () => el.querySelectorAll<HTMLButtonElement>('td.mat-column-delete button');
    deletes()[1].click();
    // The first click was Edit on row 1, the second Delete on row 2, hence 1 before 2.
    expect(host.ran.map((r) => r.id)).toEqual([1, 2]);
    expect(deletes()[0].classList).toContain('danger');

    host.busy = true;
    fixture.detectChanges();
    expect(Array.from(deletes()).every((b) => b.disabled)).toBe(true);
  });
});

describe('cellText', () => {
  // Numeric strings go through the number pipe too: '0.123456' with at most four decimals gives
  // 0.1235. Null and '' return before the pipe, and without digits the number is written plainly,
  // with no thousands separator.
  it.each([
    { value: 1234.5, digits: '1.2-2', text: '1,234.50' },
    { value: '0.123456', digits: '1.0-4', text: '0.1235' },
    { value: 7, digits: '1.0-4', text: '7' },
    { value: null, digits: '1.2-2', text: '' },
    { value: '', digits: '1.2-2', text: '' },
    { value: 1234.5, digits: undefined, text: '1234.5' },
  ])('writes $value with digits $digits as "$text"', ({ value, digits, text }) => {
    expect(cellText(value, undefined, 'en-US', digits)).toBe(text);
  });
});

describe('actionColumn', () => {
  // One function shared by the cases, so `toBe` can show that the column holds it unwrapped.
  const run = () => undefined;
  // `more` is spread last and so wins over the defaults. The default label still reads the
  // action's own header, which is why an emptied header leaves the button named "Delete".
  it.each([
    ['edit', {}, { header: 'Edit', icon: 'heroicons_outline:pencil', label: 'Edit' }],
    ['view', { label: () => 'View Model' }, { header: 'View', icon: 'heroicons_outline:eye', label: 'View Model' }],
    ['delete', { header: '' }, { header: '', icon: 'heroicons_outline:trash', label: 'Delete' }],
  ] as const)('gives a %s column its header, icon and name unless told otherwise', (action, more, want) => {
    const column = actionColumn<Row>(action, 'x', run, more);
    expect({ header: column.header, icon: column.icon, label: column.label({} as Row) }).toEqual(want);
    expect(column.name).toBe('x');
    expect(column.run).toBe(run);
  });
});
