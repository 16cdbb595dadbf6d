/*
 * Renders sortable and plain text columns side by side in one Material table and checks their
 * texts, ARIA roles and sorting. The columns get their settings from the host's template, and the
 * tests read the results by position, so the order of `columns` fixes the expected arrays. A sort
 * event travels back into the host's `sorted` field.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSort, MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { PlainTextColumnComponent } from './plain-text-column.component';
import { SortedTextColumnComponent } from './sorted-text-column.component';

interface Row {
  setId: number;
  scheduleTime: string;
  note: string;
}

/**
 * `time` shows the field `scheduleTime`, so a mix-up of column name and field would show up. It
 * alone asks for bare cells, and `note` alone keeps its header role.
 */
@Component({
  imports: [MatTableModule, MatSortModule, SortedTextColumnComponent, PlainTextColumnComponent],
  template: `
    <table mat-table [dataSource]="rows" matSort (matSortChange)="sorted = $event">
      <app-sorted-text-column name="setId" header="Set ID" />
      <app-sorted-text-column name="time" header="Timing" field="scheduleTime" bareCells />
      <app-plain-text-column name="note" header="Note" keepHeaderRole />
      <tr mat-header-row *matHeaderRowDef="columns"></tr>
      <tr mat-row *matRowDef="let row; columns: columns"></tr>
    </table>
  `,
})
class HostComponent {
  readonly columns = ['setId', 'time', 'note'];
  readonly rows: Row[] = [
    { setId: 7, scheduleTime: '10:30', note: 'due' },
    { setId: 9, scheduleTime: '', note: '' },
  ];
  /**
   * Stays undefined until the first sort event.
   */
  sorted: Sort | undefined;
  readonly sort = viewChild.required(MatSort);
}

describe('SortedTextColumnComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element };
  }

  it('renders its header and the named field of every row', () => {
    const { element } = render();
    const headers = [...element.querySelectorAll('th')].map((th) => th.textContent?.trim());
    const cells = [...element.querySelectorAll('tr.mat-mdc-row')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
    );
    // The second column's cells come from `scheduleTime`; the second row's empty strings give
    // empty cells, not missing ones.
    expect(headers).toEqual(['Set ID', 'Timing', 'Note']);
    expect(cells).toEqual([
      ['7', '10:30', 'due'],
      ['9', '', ''],
    ]);
  });

  it('takes the roles off header cells unless kept, and off body cells only when asked', () => {
    const { element } = render();
    const headerRoles = [...element.querySelectorAll('th')].map((th) => th.getAttribute('role'));
    const roles = [...element.querySelectorAll('tr.mat-mdc-row')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.getAttribute('role')),
    );
    // Without `keepHeaderRole` the role is removed, so the attribute is null. Body cells work the
    // other way round: they keep "cell" unless `bareCells` is set, as it is for the middle column.
    expect(headerRoles).toEqual([null, null, 'columnheader']);
    expect(roles).toEqual([
      ['cell', null, 'cell'],
      ['cell', null, 'cell'],
    ]);
  });

  it('gives a plain column no sort header', () => {
    const { element } = render();
    const sortable = [...element.querySelectorAll('th')].map((th) => th.classList.contains('mat-sort-header'));
    expect(sortable).toEqual([true, true, false]);
  });

  it('sorts by the column name, not by the field shown', () => {
    const { fixture, element } = render();
    // Only sortable headers have this container, so index 1 is the second sortable column, Timing.
    const timing = element.querySelectorAll<HTMLElement>('th .mat-sort-header-container')[1];
    timing.click();
    fixture.detectChanges();
    // The event carries the column's name, not `scheduleTime`, so code that sorts has to map it to
    // the field itself. The first click on an unsorted column starts ascending.
    expect(fixture.componentInstance.sorted).toEqual({ active: 'time', direction: 'asc' });
  });
});
