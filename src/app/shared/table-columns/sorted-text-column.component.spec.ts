/*
 * Places two sortable text columns in a real `mat-table` and checks their cells, their roles and
 * the sort event. The `setId` column reads the field of its own name, while `time` shows another
 * field, which keeps the column's name and the field's name apart. The host only records the sort
 * event, and its rows stay in their given order.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSort, MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { SortedTextColumnComponent } from './sorted-text-column.component';

interface Row {
  setId: number;
  scheduleTime: string;
}

/**
 * `bareCells` is written as a bare attribute: its empty string becomes true through
 * `booleanAttribute`. The `setId` column leaves it out and so keeps the default false.
 */
@Component({
  imports: [MatTableModule, MatSortModule, SortedTextColumnComponent],
  template: `
    <table mat-table [dataSource]="rows" matSort (matSortChange)="sorted = $event">
      <app-sorted-text-column name="setId" header="Set ID" />
      <app-sorted-text-column name="time" header="Timing" field="scheduleTime" bareCells />
      <tr mat-header-row *matHeaderRowDef="columns"></tr>
      <tr mat-row *matRowDef="let row; columns: columns"></tr>
    </table>
  `,
})
class HostComponent {
  readonly columns = ['setId', 'time'];
  readonly rows: Row[] = [
    { setId: 7, scheduleTime: '10:30' },
    { setId: 9, scheduleTime: '' },
  ];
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
    expect(headers).toEqual(['Set ID', 'Timing']);
    expect(cells).toEqual([
      ['7', '10:30'],
      ['9', ''],
    ]);
  });

  // `getAttribute` gives null for a missing attribute, so each row reads 'cell' for `setId` and
  // null for `time`.
  it('takes the role off its header cell, and off its body cells only when asked', () => {
    const { element } = render();
    for (const th of element.querySelectorAll('th')) expect(th.hasAttribute('role')).toBe(false);
    const roles = [...element.querySelectorAll('tr.mat-mdc-row')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.getAttribute('role')),
    );
    expect(roles).toEqual([
      ['cell', null],
      ['cell', null],
    ]);
  });

  // The sort header takes its id from the column definition, whose name is set from `name`. A
  // click on the second header therefore reports "time" and not "scheduleTime", and whoever sorts
  // the rows must map it to the field.
  it('sorts by the column name, not by the field shown', () => {
    const { fixture, element } = render();
    const timing = element.querySelectorAll<HTMLElement>('th .mat-sort-header-container')[1];
    timing.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.sorted).toEqual({ active: 'time', direction: 'asc' });
  });
});
