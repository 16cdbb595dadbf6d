/*
 * Tests the row keys twice: first as plain strings, by calling the key function in the order a
 * table would, then in a real Material table that must reuse its cells when the records change.
 * Both parts share `kinds`, which says what rows a record has. The key function counts between
 * calls, so the order of the calls matters.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatTableModule } from '@angular/material/table';
import { rowPlaceKeys } from './row-place-keys';

interface Line {
  name: string;
  group?: string;
}

/**
 * Must agree with the host table below: the group row is defined before the name row, and its
 * `when` passes for the same records. An empty `group` counts as none.
 */
const kinds = (line: Line): string[] => (line.group ? ['group', 'line'] : ['line']);

/** The keys the table asks for in one render: one call per row, a record's rows one after another. */
const run = (keyOf: (index: number, line: Line) => string, lines: Line[]): string[] =>
  lines.flatMap((line, i) => kinds(line).map(() => keyOf(i, line)));

describe('rowPlaceKeys', () => {
  it.each([
    ['rows of one kind go by place', [[{ name: 'a' }, { name: 'b' }]], [['line:0', 'line:1']]],
    [
      'a group line is counted among the group lines, its record among the lines',
      [[{ name: 'a', group: 'A' }, { name: 'b' }, { name: 'c', group: 'C' }]],
      [['group:0', 'line:0', 'line:1', 'group:1', 'line:2']],
    ],
    [
      'each render starts counting again, also on a one-record page',
      [[{ name: 'a', group: 'A' }], [{ name: 'b', group: 'B' }], [{ name: 'c' }], [{ name: 'd', group: 'D' }]],
      [['group:0', 'line:0'], ['group:0', 'line:0'], ['line:0'], ['group:0', 'line:0']],
    ],
  ] as const)('%s', (_, renders, expected) => {
    // One key function serves all renders of a case, so its counts have to restart by themselves.
    // On a one-record page the index stays 0: after `group:0` and `line:0` both kinds have been
    // asked for, so the next call with index 0 begins a new run and gives `group:0` again.
    const keyOf = rowPlaceKeys(kinds);
    expect(renders.map((lines) => run(keyOf, [...lines]))).toEqual(expected);
  });

  @Component({
    imports: [MatTableModule],
    template: `
      <table mat-table [dataSource]="lines()" multiTemplateDataRows [trackBy]="keys">
        <ng-container matColumnDef="group">
          <td mat-cell *matCellDef="let line" class="group">{{ line.group }}</td>
        </ng-container>
        <ng-container matColumnDef="name">
          <td mat-cell *matCellDef="let line" class="name">{{ line.name }}</td>
        </ng-container>
        <tr mat-row *matRowDef="let line; columns: ['group']; when: isGroup"></tr>
        <tr mat-row *matRowDef="let line; columns: ['name']"></tr>
      </table>
    `,
  })
  class HostComponent {
    readonly lines = signal<Line[]>([]);
    readonly keys = rowPlaceKeys(kinds);
    readonly isGroup = (_: number, line: Line) => !!line.group;
  }

  it('lets a table take the next rows in place, each kind of row in a view of its kind', () => {
    const fixture = TestBed.createComponent(HostComponent);
    const el = fixture.nativeElement as HTMLElement;
    const shown = () =>
      [...el.querySelectorAll('td')].map(
        (td) => `${td.classList.contains('group') ? 'group' : 'name'}:${td.textContent?.trim()}`,
      );
    fixture.componentInstance.lines.set([{ name: 'a', group: 'A' }, { name: 'b' }, { name: 'c' }]);
    fixture.detectChanges();
    const names = [...el.querySelectorAll('td.name')];

    // The keys go from group:0, line:0, line:1, line:2 to group:0, line:0, group:1, line:1,
    // line:2. Just `group:1` is new, so the three name cells captured above should still be the
    // same elements.
    fixture.componentInstance.lines.set([{ name: 'x', group: 'X' }, { name: 'y', group: 'Y' }, { name: 'z' }]);
    fixture.detectChanges();
    expect(shown()).toEqual(['group:X', 'name:x', 'group:Y', 'name:y', 'name:z']);
    // The lines kept their cells; only the second group line was made.
    expect([...el.querySelectorAll('td.name')]).toEqual(names);
  });
});
