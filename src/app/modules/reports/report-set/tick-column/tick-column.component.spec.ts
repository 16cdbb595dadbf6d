/*
 * Renders the tick column inside a real Material table through a small host component and checks
 * the boxes that reach the page. The host hands the column a fake tick store, so checked states
 * come from the fake's answers and a click travels through the column into the shared `toggled`
 * list.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatTableModule } from '@angular/material/table';
import type { ServerHeldTicks } from '@shared/list/server-ticks/server-held-ticks';
import { ReportSetTickColumnComponent } from './tick-column.component';

interface Row {
  setId: number;
  setName: string;
}

/**
 * Shared by the whole spec and not emptied between tests; the exact match on it holds because only
 * one test clicks.
 */
const toggled: [number, boolean][] = [];
const fakeTicks = {
  pageMark: signal(true),
  isSelected: (row: Row) => row.setId === 2,
  toggleRow: (row: Row, checked: boolean) => toggled.push([row.setId, checked]),
  togglePage: () => undefined,
} as unknown as ServerHeldTicks<Row>;

@Component({
  imports: [MatTableModule, ReportSetTickColumnComponent],
  template: `
    <table mat-table [dataSource]="rows">
      <app-report-set-tick-column name="select" [ticks]="ticks" [shown]="shown" [disabled]="off" />
      <tr mat-header-row *matHeaderRowDef="['select']"></tr>
      <tr mat-row *matRowDef="let row; columns: ['select']"></tr>
    </table>
  `,
})
class HostComponent {
  readonly rows: Row[] = [
    { setId: 1, setName: 'Monthly Pack' },
    { setId: 2, setName: 'Quarterly Pack' },
    { setId: 3, setName: 'Derived Pack' },
  ];
  readonly ticks = fakeTicks;
  /**
   * Row 3 gets no box, so three rows give two row boxes beside the header's.
   */
  readonly shown = (row: Row) => row.setId !== 3;
  off = false;
}

/**
 * Boxes come in document order: the header's is element 0 and the row boxes follow.
 */
function boxes(root: HTMLElement): HTMLInputElement[] {
  return [...root.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
}

describe('ReportSetTickColumnComponent', () => {
  it('shows the page box, and a box on each row that may be ticked, named after the row', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const [page, ...rows] = boxes(root);
    expect(page.checked).toBe(true);
    expect(rows.map((box) => [box.getAttribute('aria-label'), box.checked])).toEqual([
      ['Select Monthly Pack', false],
      ['Select Quarterly Pack', true],
    ]);
    // The fake reports row 1 as unticked, so the click turns its box on and records `[1, true]`.
    rows[0].click();
    expect(toggled).toEqual([[1, true]]);
  });

  it('turns the page box off while no row may be ticked', () => {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first `detectChanges`, so the column's first render already has the input.
    fixture.componentInstance.off = true;
    fixture.detectChanges();
    expect(boxes(fixture.nativeElement as HTMLElement)[0].disabled).toBe(true);
  });
});
