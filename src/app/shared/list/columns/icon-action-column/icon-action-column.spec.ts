/*
 * Renders the shared columns inside real tables and checks the resulting DOM: text, classes,
 * roles, clicks, sorting and column removal. Three host components supply the tables: one with
 * switchable rows and columns, one sortable, and one whose table appears late. The tests drive a
 * host through its signals or by changing its action object in place, then call `detectChanges()`
 * before reading the page again. Clicks travel the other way, from a button or cell through `act`
 * into the host's `deleted` list.
 */
import { AfterViewInit, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { IconActionColumnComponent, type RowAction } from './icon-action-column.component';
import { SortedTextColumnComponent } from '@shared/list/columns/text-column/sorted-text-column.component';
import { PlainTextColumnComponent } from '@shared/list/columns/text-column/plain-text-column.component';

interface Row {
  id: number;
  name: string;
  /**
   * Named differently from the `email` column that shows it, so the column's `field` input has to
   * be used to find the value.
   */
  mail: string;
}

/**
 * The table lists its columns in `columns` while `withDelete` decides whether the delete column
 * exists, so a test that removes the column has to change both before the next check.
 */
@Component({
  imports: [IconActionColumnComponent, MatTableModule, PlainTextColumnComponent],
  template: `
    <table mat-table [dataSource]="rows()">
      <app-plain-text-column name="name" header="Name" />
      <app-plain-text-column name="email" header="E-mail" field="mail" />
      @if (withDelete()) {
        <app-icon-action-column [action]="deleteAction" />
      }
      <tr mat-header-row *matHeaderRowDef="columns()"></tr>
      <tr mat-row *matRowDef="let row; columns: columns()"></tr>
    </table>
  `,
})
class HostComponent {
  readonly rows = signal<Row[]>([
    { id: 1, name: 'Asha', mail: 'asha@example.com' },
    { id: 2, name: 'Ravi', mail: 'ravi@example.com' },
  ]);
  readonly columns = signal(['name', 'email', 'delete']);
  readonly withDelete = signal(true);
  readonly busy = signal(false);
  /**
   * Filled by `deleteAction.act` with the pressed rows in click order; the tests compare their
   * ids.
   */
  readonly deleted: Row[] = [];
  /**
   * One plain object for the host's whole life. Tests assign to its properties, and since the
   * column's template calls `action()` and reads them at each check, the change shows after the
   * next `detectChanges()` without a new input value.
   */
  readonly deleteAction: RowAction<Row> = {
    name: 'delete',
    header: 'Delete',
    hideHeader: true,
    icon: 'heroicons_outline:trash',
    label: (row) => 'Delete ' + row.name,
    act: (row) => this.deleted.push(row),
    // Ignores the row, so setting `busy` disables the buttons of all rows at once.
    disabled: () => this.busy(),
  };
}

/**
 * The column is named `who` but shows `name`, which keeps the sort id and the row's property
 * apart.
 */
@Component({
  imports: [MatSortModule, MatTableModule, SortedTextColumnComponent],
  template: `
    <table mat-table matSort [dataSource]="source">
      <app-sorted-text-column name="who" header="Name" field="name" />
      <tr mat-header-row *matHeaderRowDef="['who']"></tr>
      <tr mat-row *matRowDef="let row; columns: ['who']"></tr>
    </table>
  `,
})
class SortHostComponent implements AfterViewInit {
  readonly sort = viewChild.required(MatSort);
  /**
   * Neither ascending nor descending by name, so the order before sorting cannot be mistaken for a
   * sorted one.
   */
  readonly source = new MatTableDataSource<Row>([
    { id: 1, name: 'Ravi', mail: '' },
    { id: 2, name: 'Asha', mail: '' },
    { id: 3, name: 'Meera', mail: '' },
  ]);
  /**
   * The required view query for `MatSort` has a result only once the view exists; reading `sort()`
   * earlier would throw.
   */
  ngAfterViewInit(): void {
    // The data source looks up a property named after the sort id by default, and rows have no
    // `who`; the accessor maps that id to `name`.
    this.source.sortingDataAccessor = (row, column) => (column === 'who' ? row.name : '');
    this.source.sort = this.sort();
  }
}

/**
 * Keeps the table out of the page until `shown` is set, with its row already present, so columns
 * and rows are created in the same pass.
 */
@Component({
  imports: [IconActionColumnComponent, MatTableModule, PlainTextColumnComponent],
  template: `
    @if (shown()) {
      <table mat-table [dataSource]="rows">
        <app-plain-text-column name="name" header="Name" />
        <app-icon-action-column [action]="openAction" />
        <tr mat-header-row *matHeaderRowDef="['name', 'open']"></tr>
        <tr mat-row *matRowDef="let row; columns: ['name', 'open']"></tr>
      </table>
    }
  `,
})
class LateTableHostComponent {
  readonly shown = signal(false);
  readonly rows: Row[] = [{ id: 7, name: 'Asha', mail: '' }];
  readonly openAction: RowAction<Row> = {
    name: 'open',
    header: 'Open',
    icon: 'heroicons_outline:chevron-right',
    label: (row) => 'Open ' + row.name,
    act: () => undefined,
  };
}

describe('mat columns', () => {
  // Call it once per test, before anything else creates a component, because it configures the
  // test module. The testing icon module lets the icon names resolve without registered icons. The
  // returned helpers query the DOM on each call, so they follow later changes.
  function render() {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const headers = () => [...root.querySelectorAll('th')].map((th) => th.textContent?.trim());
    const cells = (row: number) =>
      [...root.querySelectorAll('tr.mat-mdc-row')[row].querySelectorAll('td')].map((td) => td.textContent?.trim());
    const buttons = () => [...root.querySelectorAll<HTMLButtonElement>('td button')];
    return { fixture, root, headers, cells, buttons };
  }

  it('join the table around them: headers, the named field of each row, and the buttons in row order', () => {
    const { root, headers, cells, buttons } = render();
    expect(headers()).toEqual(['Name', 'E-mail', 'Delete']);
    expect(root.querySelector('th .cdk-visually-hidden')?.textContent?.trim()).toBe('Delete');
    // The third cell holds just the icon button, so the text comparison stops after two.
    expect(cells(0).slice(0, 2)).toEqual(['Asha', 'asha@example.com']);
    expect(cells(1).slice(0, 2)).toEqual(['Ravi', 'ravi@example.com']);
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['Delete Asha', 'Delete Ravi']);
    expect(buttons()[0].classList).toContain('mat-mdc-icon-button');
    // The icon name is split at the colon: `heroicons_outline:trash` leaves `trash` in this
    // attribute, the part before it being the namespace.
    expect(buttons()[0].querySelector('mat-icon')?.getAttribute('data-mat-icon-name')).toBe('trash');
  });

  it('hands the pressed row to the page and follows the disabled state', () => {
    const { fixture, buttons } = render();
    buttons()[1].click();
    expect(fixture.componentInstance.deleted.map((r) => r.id)).toEqual([2]);

    fixture.componentInstance.busy.set(true);
    fixture.detectChanges();
    expect(buttons().every((b) => b.disabled)).toBe(true);
  });

  it('asks each row whether it has the button and whether the button is enabled', () => {
    const { fixture, root, buttons } = render();
    const action = fixture.componentInstance.deleteAction;
    action.shown = (row) => row.name !== 'Meera';
    action.disabled = (row) => row.id === 1;
    // A new array makes the table add a third row, which `shown` then denies a button: three rows,
    // two buttons, with id 1 disabled.
    fixture.componentInstance.rows.update((rows) => [...rows, { id: 3, name: 'Meera', mail: '' }]);
    fixture.detectChanges();
    expect(buttons().map((b) => [b.getAttribute('aria-label'), b.disabled])).toEqual([
      ['Delete Asha', true],
      ['Delete Ravi', false],
    ]);
    // The row without the button keeps its cell.
    expect(root.querySelectorAll('tr.mat-mdc-row')[2].querySelectorAll('td')).toHaveLength(3);
  });

  // A click on the button also bubbles to its cell, and both have a handler. `actOnCell` lets
  // exactly one of them act, so the third case expects 1 rather than 2, while the second expects 0
  // because the cell's handler stays idle.
  it.each([
    ['the button only', false, 'button', 1],
    ['the button only', false, 'cell', 0],
    ['the whole cell', true, 'button', 1],
    ['the whole cell', true, 'cell', 1],
  ])('with %s acting, a click on the %s acts %i time(s)', (_what, actOnCell, target, times) => {
    const { fixture, root } = render();
    fixture.componentInstance.deleteAction.actOnCell = actOnCell;
    fixture.detectChanges();
    const cell = root.querySelectorAll('tr.mat-mdc-row')[0].querySelectorAll('td')[2];
    (target === 'cell' ? cell : (cell.querySelector('button') as HTMLElement)).click();
    // The filled value is the id of the first row, not a count: one act gives `[1]`, none gives
    // `[]`.
    expect(fixture.componentInstance.deleted.map((r) => r.id)).toEqual(Array(times).fill(1));
  });

  it('puts its class on the header and the cells, and drops the cell role only when asked', () => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first `detectChanges()`, so the header and cells are created with these
    // options; `render()` would already have checked the view.
    Object.assign(fixture.componentInstance.deleteAction, { cellClass: 'action', bareCells: true });
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const column = [...root.querySelectorAll('.mat-column-delete')];
    // One header and two body cells carry the column's class, and a null role means that the
    // attribute is absent.
    expect(column.map((c) => [c.tagName, c.classList.contains('action'), c.getAttribute('role')])).toEqual([
      ['TH', true, null],
      ['TD', true, null],
      ['TD', true, null],
    ]);
    // Its neighbours keep their own classes and roles.
    expect(root.querySelector('td.mat-column-name')?.getAttribute('role')).toBe('cell');
    expect(root.querySelector('.mat-column-name.action')).toBeNull();
  });

  it('leaves the table when removed, so that the table no longer knows the column', () => {
    const { fixture, headers } = render();
    // Both signals change before the check: a row definition still listing `delete` after the
    // column has left would make the table throw.
    fixture.componentInstance.withDelete.set(false);
    fixture.componentInstance.columns.set(['name', 'email']);
    fixture.detectChanges();
    expect(headers()).toEqual(['Name', 'E-mail']);

    fixture.componentInstance.columns.set(['name', 'email', 'delete']);
    // Setting the signal does not fail by itself; the table throws during the check, when it looks
    // up a name that `ngOnDestroy` of the column has unregistered.
    expect(() => fixture.detectChanges()).toThrow(/delete/);
  });

  it("sorts the table by the column's name from its header, which tells the order it shows", () => {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    const fixture = TestBed.createComponent(SortHostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const names = () => [...root.querySelectorAll('td')].map((td) => td.textContent?.trim());
    const header = root.querySelector('th') as HTMLElement;
    expect(header.textContent?.trim()).toBe('Name');
    expect(names()).toEqual(['Ravi', 'Asha', 'Meera']);

    (header.querySelector('.mat-sort-header-container') as HTMLElement).click();
    fixture.detectChanges();
    // The active sort is the column's name, `who`, not the field `name` that its cells show.
    expect(fixture.componentInstance.sort().active).toBe('who');
    expect(names()).toEqual(['Asha', 'Meera', 'Ravi']);
    expect(header.getAttribute('aria-sort')).toBe('ascending');
  });

  it('fill the rows a table already holds when it first appears', () => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(LateTableHostComponent);
    fixture.detectChanges();
    // The first check ran without a table, so this one creates the table, registers the columns
    // and fills the row together.
    fixture.componentInstance.shown.set(true);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The button contributes no text, hence the empty second cell; its label is checked
    // separately.
    expect([...root.querySelectorAll('td')].map((td) => td.textContent?.trim())).toEqual(['Asha', '']);
    expect(root.querySelector('td button')?.getAttribute('aria-label')).toBe('Open Asha');
  });
});
