import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { describe, expect, it, vi } from 'vitest';
import { RowPickTableComponent, type RowPickColumn } from './row-pick-table.component';

interface Line {
  code: string;
  label: string;
  note: string;
}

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
  const cells = () =>
    [...el.querySelectorAll('tr.mat-mdc-row')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
    );
  const picks = () => [...el.querySelectorAll<HTMLButtonElement>('button.pick')];
  return { el, host: fixture.componentInstance, dialogRef, cells, picks, update: () => fixture.detectChanges() };
}

describe('RowPickTableComponent', () => {
  it('lists the rows as they came on one scrolling page; the first column picks unless another is named', async () => {
    const { el, host, cells, picks, update } = await render();
    expect([...el.querySelectorAll('th')].map((th) => th.textContent?.trim())).toEqual(['Code', 'Name', 'Note']);
    expect(cells()).toEqual([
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

    expect(picks().map((b) => b.textContent?.trim())).toEqual(['B2', 'A1']);
    picks()[1]!.click();
    expect(host.picked).toEqual([LINES[1]]);

    host.pickColumn.set('name');
    update();
    expect(picks().map((b) => b.textContent?.trim())).toEqual(['Beta', 'Alpha']);
  });

  it('a paged list sorts by its headers and is no scroll region of its own', async () => {
    const { el, cells } = await render((host) => host.paged.set(true));
    const content = el.querySelector('mat-dialog-content')!;
    expect(content.hasAttribute('role')).toBe(false);
    const codeHeader = el.querySelector<HTMLElement>('th[mat-sort-header] .mat-sort-header-container')!;
    codeHeader.click();
    TestBed.tick();
    expect(cells().map((line) => line[0])).toEqual(['A1', 'B2']);
  });

  it('the cross closes with no result', async () => {
    const { el, dialogRef } = await render();
    el.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();
    expect(dialogRef.close).toHaveBeenCalledWith();
  });
});
