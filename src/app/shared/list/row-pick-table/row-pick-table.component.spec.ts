/*
 * Drives the picker table through a host component whose signals feed its inputs and whose array
 * collects the rows it emits. Each test starts from `render`, which builds the host around a
 * mocked dialog reference, waits for it to settle and returns functions that read the DOM afresh.
 * The tests then cover the unpaged list and its pick buttons, sorting in a paged list, and closing
 * without a result.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatSortHarness } from '@angular/material/sort/testing';
import { ListFrameHarness } from '@shared/list/testing/list-frame.harness';
import { describe, expect, it, vi } from 'vitest';
import { RowPickTableComponent, type RowPickColumn } from './row-pick-table.component';

interface Line {
  code: string;
  label: string;
  note: string;
}

/**
 * The codes stand in descending order, so a list left as it came (B2, A1) can be told from one
 * sorted ascending (A1, B2).
 */
const LINES: Line[] = [
  { code: 'B2', label: 'Beta', note: 'second' },
  { code: 'A1', label: 'Alpha', note: 'first' },
];

@Component({
  imports: [RowPickTableComponent],
  template: `<app-row-pick-table
    heading="Pick a line"
    [columns]="columns"
    [rows]="rows()"
    [pickColumn]="pickColumn()"
    [paged]="paged()"
    (picked)="picked.push($event)"
  />`,
})
class HostComponent {
  /**
   * The `name` column has no row field of that name: its cells read `label` through `field`, while
   * `code` and `note` fall back to their ids.
   */
  readonly columns: RowPickColumn[] = [
    { id: 'code', header: 'Code' },
    { id: 'name', header: 'Name', field: 'label' },
    { id: 'note', header: 'Note', wide: true },
  ];
  readonly rows = signal<Line[]>(LINES);
  readonly pickColumn = signal<string | undefined>(undefined);
  readonly paged = signal(false);
  readonly picked: Line[] = [];
}

/**
 * `setUp` runs before the first change detection, so the table's first draw already has the values
 * it sets. The dialog reference must be provided because the component injects it without a
 * fallback. The rows reach the list source through an effect, hence the wait and the second check
 * before anything is read.
 */
async function render(setUp: (host: HostComponent) => void = () => undefined) {
  const dialogRef = { close: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [{ provide: MatDialogRef, useValue: dialogRef }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  setUp(fixture.componentInstance);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const list = await loader.getHarness(ListFrameHarness);
  const cells = async () => (await list.getRows()).map((row) => [row['code'], row['name'], row['note']]);
  // The pick is a plain button of ours in the cell.
  const picks = () => [...el.querySelectorAll<HTMLButtonElement>('button.pick')];
  // Runs change detection first, so a signal the test has just set on the host shows in the texts.
  const pickTexts = () => {
    fixture.detectChanges();
    return picks().map((b) => b.textContent?.trim());
  };
  return { el, host: fixture.componentInstance, dialogRef, loader, cells, picks, pickTexts };
}

describe('RowPickTableComponent', () => {
  it('lists the rows as they came on one scrolling page; the first column picks unless another is named', async () => {
    const { el, host, cells, picks, pickTexts } = await render();
    expect([...el.querySelectorAll('th')].map((th) => th.textContent?.trim())).toEqual(['Code', 'Name', 'Note']);
    expect(await cells()).toEqual([
      ['B2', 'Beta', 'second'],
      ['A1', 'Alpha', 'first'],
    ]);
    expect(el.querySelector('[mat-sort-header]')).toBeNull();
    const content = el.querySelector('mat-dialog-content')!;
    expect([
      content.getAttribute('role'),
      content.getAttribute('aria-label'),
      content.getAttribute('tabindex'),
    ]).toEqual(['region', 'Pick a line', '0']);
    expect(el.querySelector('td.wide')?.textContent?.trim()).toBe('second');

    expect(pickTexts()).toEqual(['B2', 'A1']);
    picks()[1]!.click();
    expect(host.picked).toEqual([LINES[1]]);

    // The pick column is named by its id, not its row field: `name` moves the buttons to the cells
    // showing `label`, Beta and Alpha.
    host.pickColumn.set('name');
    expect(pickTexts()).toEqual(['Beta', 'Alpha']);
  });

  it('a paged list sorts by its headers and is no scroll region of its own', async () => {
    const { el, loader, cells } = await render((host) => host.paged.set(true));
    const content = el.querySelector('mat-dialog-content')!;
    expect(content.hasAttribute('role')).toBe(false);
    // The first press on a sort header sorts ascending, which turns B2, A1 into A1, B2.
    const [codeHeader] = await (await loader.getHarness(MatSortHarness)).getSortHeaders({ label: 'Code' });
    await codeHeader!.click();
    expect((await cells()).map((line) => line[0])).toEqual(['A1', 'B2']);
  });

  it('the cross closes with no result', async () => {
    const { loader, dialogRef } = await render();
    await (await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Close"]' }))).click();
    // Expects a call with no arguments at all; closing with a row would fail here.
    expect(dialogRef.close).toHaveBeenCalledWith();
  });
});
