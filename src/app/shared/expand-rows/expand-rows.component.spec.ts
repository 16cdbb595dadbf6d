/*
 * Draws a two-line table through ExpandRowsComponent and checks the rows it registers with
 * mat-table. The host's signals stand for the page's inputs: a test sets one, calls update, and
 * reads the DOM again. Columns, the open line and the phone header are each changed this way after
 * the first draw.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatTableModule } from '@angular/material/table';
import { TableColumn, TableColumnComponent } from '@shared/table-columns';
import { ExpandRowsComponent } from './expand-rows.component';

interface Line {
  id: number;
  name: string;
}

/**
 * multiTemplateDataRows is needed because the component registers two row definitions without a
 * condition, the line and its details; the table otherwise accepts just one such default row.
 */
@Component({
  imports: [MatTableModule, ExpandRowsComponent, TableColumnComponent],
  template: `
    <table mat-table [dataSource]="lines" multiTemplateDataRows>
      @for (column of tableColumns; track column.name) {
        <app-table-column [column]="column" />
      }
      <app-expand-rows [columns]="columns()" [open]="open()" [phoneHeader]="phoneHeader()">
        <ng-template let-row>
          <p class="body">About {{ row.name }}</p>
        </ng-template>
      </app-expand-rows>
    </table>
  `,
})
class HostComponent {
  readonly lines: Line[] = [
    { id: 1, name: 'Growth' },
    { id: 2, name: 'Income' },
  ];
  readonly tableColumns: TableColumn<Line>[] = [
    { name: 'id', header: 'Id' },
    { name: 'name', header: 'Name' },
  ];
  readonly columns = signal(['id', 'name']);
  /**
   * No key is bound, so the open line is matched by identity: a test must set an element of lines
   * itself, not an equal copy.
   */
  readonly open = signal<Line | null>(null);
  readonly phoneHeader = signal(false);
}

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  // lines and details are functions so that they query the DOM afresh after each update. The
  // selector tr.row does not match detail-row, since a class selector compares whole class names.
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
    // The table draws both definitions for one line before it goes on to the next, in the order
    // they were registered, hence the alternation.
    expect(rows).toEqual(['row', 'detail-row', 'row', 'detail-row']);
    expect(el.querySelector('td.detail-cell')?.getAttribute('colspan')).toBe('2');
    // A closed line keeps its pane in the DOM, but inert; its content template is not instantiated
    // until the line opens, so no .body exists yet.
    expect(details().every((d) => d.inert && !d.classList.contains('detail--open'))).toBe(true);
    expect(el.querySelector('.body')).toBeNull();
  });

  it('opens only the given line, with its own details, and closes it again', () => {
    const { el, host, details, update } = render();
    // Opening the second line gives isOpen false for Growth and true for Income, so just the
    // Income pane loses inert and draws its body.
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
    // A new array goes to the header and line definitions, while the details row keeps its single
    // column. The span follows columns().length, here 1, and the id column stays defined but is no
    // longer drawn.
    host.columns.set(['name']);
    update();
    expect(lines()).toEqual([['Growth'], ['Income']]);
    expect(Array.from(el.querySelectorAll('tr.header-row th')).map((th) => th.textContent?.trim())).toEqual(['Name']);
    expect(el.querySelector('td.detail-cell')?.getAttribute('colspan')).toBe('1');
  });

  it('marks a header that stays on a phone', () => {
    const { el, host, update } = render();
    expect(el.querySelector('tr.header-row')?.classList).not.toContain('header-row--phone');
    // The input only switches a class on the header row, which is drawn in both cases.
    host.phoneHeader.set(true);
    update();
    expect(el.querySelector('tr.header-row')?.classList).toContain('header-row--phone');
  });
});
