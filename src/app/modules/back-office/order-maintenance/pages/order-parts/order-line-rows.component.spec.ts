/*
 * Renders the line and detail rows in a host table with two lines and a projected details
 * template. The tests change the host's `columns` and `open` signals, run change detection and
 * compare a plain description of each body row, so classes, attributes and text are checked
 * together. Each line keeps its detail row in the table; opening a line changes only classes and
 * the detail's content.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatTableModule } from '@angular/material/table';
import { TableColumn, TableColumnComponent } from '@shared/list/columns/table-columns';
import { OrderLineRowsComponent } from './order-line-rows.component';

interface Line {
  id: string;
  color_str?: string;
}

@Component({
  imports: [MatTableModule, OrderLineRowsComponent, TableColumnComponent],
  template: `
    <table mat-table [dataSource]="lines" multiTemplateDataRows>
      @for (column of tableColumns; track column.name) {
        <app-table-column [column]="column" />
      }
      <app-order-line-rows [columns]="columns()" [open]="open()" lineTest="block-row">
        <ng-template let-line>
          <p class="body">About {{ line.id }}</p>
        </ng-template>
      </app-order-line-rows>
    </table>
  `,
})
class HostComponent {
  /**
   * Line B has no colour, which covers the case where `data-colour` is left off the row altogether
   * rather than set to an empty text.
   */
  readonly lines: Line[] = [{ id: 'A', color_str: 'green' }, { id: 'B' }];
  readonly tableColumns: TableColumn<Line>[] = [
    { name: 'id', header: 'Id' },
    { name: 'colour', header: 'Colour', value: (line) => line.color_str ?? '' },
  ];
  readonly columns = signal(['id', 'colour']);
  /**
   * Holds one of the objects in `lines`, not a copy: the rows compare the open line by identity,
   * so an equal copy would open nothing.
   */
  readonly open = signal<Line | null>(null);
}

describe('OrderLineRowsComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Reads the DOM afresh on each call, so a test can call it again after every change. A row
    // without the `main-line` class counts as a detail row.
    const rows = () =>
      Array.from(el.querySelectorAll('tbody tr')).map((tr) => ({
        kind: tr.className.includes('main-line') ? 'line' : 'detail',
        test: tr.getAttribute('data-test'),
        colour: tr.getAttribute('data-colour'),
        open: tr.classList.contains('open'),
        closed: tr.classList.contains('closed'),
        text: tr.textContent?.trim(),
      }));
    return { fixture, el, host: fixture.componentInstance, rows };
  }

  it('draws the header, each marked line with its colour, and a closed detail row under it', () => {
    const { el, rows } = render();
    expect(Array.from(el.querySelectorAll('thead th')).map((th) => th.textContent?.trim())).toEqual(['Id', 'Colour']);
    // 'Agreen' is the text of the two cells, 'A' and 'green', run together. The detail rows are
    // present from the start, but closed and empty.
    expect(rows()).toEqual([
      { kind: 'line', test: 'block-row', colour: 'green', open: false, closed: false, text: 'Agreen' },
      { kind: 'detail', test: null, colour: null, open: false, closed: true, text: '' },
      { kind: 'line', test: 'block-row', colour: null, open: false, closed: false, text: 'B' },
      { kind: 'detail', test: null, colour: null, open: false, closed: true, text: '' },
    ]);
    // The detail cell has to span as many columns as the lines show, here two.
    expect(el.querySelector('td.detail-cell')?.getAttribute('colspan')).toBe('2');
  });

  it('opens only the given line and shows its details, then closes it again', () => {
    const { fixture, host, rows } = render();
    host.open.set(host.lines[1]);
    fixture.detectChanges();
    // Line texts are blanked, as only the details matter here. Opening B marks its line `open` and
    // takes `closed` off the row under it, while A's pair stays as it was.
    expect(rows().map((r) => [r.kind, r.open, r.closed, r.kind === 'detail' ? r.text : ''])).toEqual([
      ['line', false, false, ''],
      ['detail', false, true, ''],
      ['line', true, false, ''],
      ['detail', false, false, 'About B'],
    ]);
    host.open.set(null);
    fixture.detectChanges();
    expect(rows().some((r) => r.open || r.text === 'About B')).toBe(false);
  });

  it('follows a change of columns in the lines and the detail span', () => {
    const { fixture, el, host, rows } = render();
    // The table still defines both columns; only the list the rows draw from shrinks, so 'Agreen'
    // becomes 'A' and the span falls from 2 to 1.
    host.columns.set(['id']);
    fixture.detectChanges();
    expect(
      rows()
        .filter((r) => r.kind === 'line')
        .map((r) => r.text),
    ).toEqual(['A', 'B']);
    expect(el.querySelector('td.detail-cell')?.getAttribute('colspan')).toBe('1');
  });
});
