/*
 * Puts the expanding rows inside a real Material table and reads the result from the DOM. The host
 * holds a signal for each input of the component, and a test sets some of them, calls `update` and
 * looks at the header, the lines and their details panes. Which line is open is decided by the
 * host alone, through `open`. Every test renders its own host, so no state passes between them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatTableModule } from '@angular/material/table';
import { TableColumn, TableColumnComponent } from '@shared/list/columns/table-columns';
import { ExpandRowsComponent } from './expand-rows.component';

interface Line {
  id: number;
  name: string;
}

@Component({
  imports: [MatTableModule, ExpandRowsComponent, TableColumnComponent],
  template: `
    <table mat-table [dataSource]="lines" multiTemplateDataRows>
      @for (column of tableColumns; track column.name) {
        <app-table-column [column]="column" />
      }
      <app-expand-rows
        [columns]="columns()"
        [open]="open()"
        [phoneHeader]="phoneHeader()"
        [header]="header()"
        [rowClass]="rowClass()"
        [paneClass]="paneClass()"
        [paneId]="paneId()"
        [key]="key()"
      >
        <ng-template let-row>
          <p class="body">About {{ row.name }}</p>
        </ng-template>
      </app-expand-rows>
    </table>
  `,
})
class HostComponent {
  /**
   * The table draws these very objects, so passing one of them to `open` matches its line by
   * identity.
   */
  readonly lines: Line[] = [
    { id: 1, name: 'Growth' },
    { id: 2, name: 'Income' },
  ];
  /**
   * Defines the columns the table knows; the `columns` signal below picks which of them are shown,
   * so a column can be dropped without removing its definition.
   */
  readonly tableColumns: TableColumn<Line>[] = [
    { name: 'id', header: 'Id' },
    { name: 'name', header: 'Name' },
  ];
  readonly columns = signal(['id', 'name']);
  readonly open = signal<Line | null>(null);
  readonly phoneHeader = signal(false);
  readonly header = signal(true);
  readonly rowClass = signal('');
  readonly paneClass = signal<{ base?: string; open?: string }>({});
  readonly paneId = signal<((line: Line) => string) | null>(null);
  readonly key = signal<((line: Line) => unknown) | null>(null);
}

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  // Matches the lines alone: a details row has the class `detail-row`, which the selector `.row`
  // does not match.
  const lines = () =>
    Array.from(el.querySelectorAll('tr.row')).map((tr) =>
      Array.from(tr.querySelectorAll('td')).map((td) => td.textContent?.trim()),
    );
  const details = () => Array.from(el.querySelectorAll<HTMLElement>('tr.detail-row .detail'));
  const update = () => fixture.detectChanges();
  return { el, host, lines, details, update };
}

describe('ExpandRowsComponent', () => {
  it('draws the header, each line and a details row under it, spanning the columns', () => {
    const { el, lines, details } = render();
    expect(Array.from(el.querySelectorAll('tr.header-row th')).map((th) => th.textContent?.trim())).toEqual([
      'Id',
      'Name',
    ]);
    expect(lines()).toEqual([
      ['1', 'Growth'],
      ['2', 'Income'],
    ]);
    const rows = Array.from(el.querySelectorAll('tbody tr')).map((tr) =>
      tr.classList.contains('row') ? 'row' : tr.classList.contains('detail-row') ? 'detail-row' : '?',
    );
    // Each record gives two rows in the order their definitions were added to the table, the line
    // first and its details row right after.
    expect(rows).toEqual(['row', 'detail-row', 'row', 'detail-row']);
    expect(el.querySelector('td.detail-cell')?.getAttribute('colspan')).toBe('2');
    // A closed line keeps its details row and pane in the DOM, but the pane is inert and the
    // content template is not drawn, so no `.body` exists.
    expect(details().every((d) => d.inert && !d.classList.contains('detail--open'))).toBe(true);
    expect(el.querySelector('.body')).toBeNull();
  });

  it('opens only the given line, with its own details, and closes it again', () => {
    const { el, host, details, update } = render();
    host.open.set(host.lines[1]);
    update();
    expect(details().map((d) => d.classList.contains('detail--open'))).toEqual([false, true]);
    expect(details().map((d) => d.inert)).toEqual([true, false]);
    expect(Array.from(el.querySelectorAll('tr.row')).map((tr) => tr.classList.contains('row--open'))).toEqual([
      false,
      true,
    ]);
    expect(Array.from(el.querySelectorAll('.body')).map((p) => p.textContent?.trim())).toEqual(['About Income']);

    host.open.set(null);
    update();
    expect(el.querySelector('.body')).toBeNull();
    expect(el.querySelector('tr.row--open')).toBeNull();
  });

  it('follows a change of columns in the line, the header and the details span', () => {
    const { el, host, lines, update } = render();
    host.columns.set(['name']);
    update();
    expect(lines()).toEqual([['Growth'], ['Income']]);
    expect(Array.from(el.querySelectorAll('tr.header-row th')).map((th) => th.textContent?.trim())).toEqual(['Name']);
    // The span comes from the number of shown columns, so it falls from 2 to 1 along with them.
    expect(el.querySelector('td.detail-cell')?.getAttribute('colspan')).toBe('1');
  });

  it('marks a header that stays on a phone', () => {
    const { el, host, update } = render();
    expect(el.querySelector('tr.header-row')?.classList).not.toContain('header-row--phone');
    host.phoneHeader.set(true);
    update();
    expect(el.querySelector('tr.header-row')?.classList).toContain('header-row--phone');
  });

  it("takes the page's own line and pane classes, pane ids and header choice", () => {
    const { el, host, details, update } = render();
    host.rowClass.set('plan-row');
    host.paneClass.set({ base: 'detail-wrap', open: 'open' });
    host.paneId.set((line) => `line-detail-${line.id}`);
    // The header was already drawn by the first render, so this takes it out of a living table
    // instead of never adding it.
    host.header.set(false);
    host.open.set(host.lines[0]);
    update();
    const rows = Array.from(el.querySelectorAll('tr.row'));
    expect(rows.map((tr) => tr.classList.contains('plan-row'))).toEqual([true, true]);
    expect(rows.map((tr) => tr.classList.contains('row--open'))).toEqual([true, false]);
    // The class names are sorted because their order in the attribute does not matter. The base
    // class is on both panes, the page's `open` class just on the first, next to the component's
    // own `detail--open`.
    expect(details().map((d) => [d.id, d.className.split(' ').sort().join(' ')])).toEqual([
      ['line-detail-1', 'detail detail--open detail-wrap open'],
      ['line-detail-2', 'detail detail-wrap'],
    ]);
    expect(el.querySelector('tr.header-row')).toBeNull();
    host.header.set(true);
    update();
    // Counting the rows, and not merely finding one, also shows that bringing the header back does
    // not add it twice.
    expect(el.querySelectorAll('tr.header-row').length).toBe(1);
  });

  it.each([
    ['by identity, a fetched-again copy is not the open line', null, false],
    ['by a key, a fetched-again copy is the open line', (line: Line) => line.id, true],
  ])('tells the open line %s', (_, key, opens) => {
    const { el, host, details, update } = render();
    host.key.set(key);
    // The spread makes a new object with the same id. Compared by identity it equals no line, so
    // nothing opens; with the key, 2 equals 2 and the second line opens.
    host.open.set({ ...host.lines[1] });
    update();
    expect(details().map((d) => d.classList.contains('detail--open'))).toEqual([false, opens]);
    expect(el.querySelectorAll('.body').length).toBe(opens ? 1 : 0);
  });
});
