/*
 * Mounts a small host around the preview list and checks what the table asks of its loader and
 * what its fields report back. The host's view answers from two fixed rows at once, logging every
 * request in `asked`, while its column definitions log each edit in `edits`; the tests read those
 * two logs and the drawn DOM. Whether row views are reused is read from a module variable as the
 * host is built, so it has to be set before mounting.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import type { ServerPageRequest } from '@shared/list';
import { of } from 'rxjs';
import { PreviewListComponent } from './preview-list.component';
import { previewColumns } from './preview-columns';
import { PreviewListView } from './preview-list-view';
import { MessagesService } from '@core/util/messages.service';

interface Row {
  code: string;
  qty: number | null;
  limit: number | null;
}

/**
 * Already in ascending order of code, so an unsorted and an ascending reply look alike and only a
 * descending one changes the order. The null limit is there to show as an empty field.
 */
const ROWS: Row[] = [
  { code: 'INFY', qty: 10, limit: null },
  { code: 'TCS', qty: 5, limit: 1200 },
];

/** Whether the next host's list draws new rows in the views shown before. */
let rowViewsByPlace = false;

@Component({
  imports: [PreviewListComponent],
  template: `<app-preview-list [view]="view" label="Orders" [rowName]="codeOf" />`,
})
class HostComponent {
  readonly asked: ServerPageRequest[] = [];
  readonly edits: string[] = [];
  /**
   * A plain property read by the quantity field's `disabled` closure, so a change shows only after
   * the next render.
   */
  locked = false;
  readonly view = new PreviewListView<Row>({
    load: (request) => {
      this.asked.push(request);
      // Only the direction counts here, not the column. The rows are copied first because
      // `reverse` works in place and would reorder the list the other tests share.
      const rows = request.sort.direction === 'desc' ? [...ROWS].reverse() : ROWS;
      return of({ rows, total: ROWS.length });
    },
    rowId: (row) => row.code,
    layoutName: 'orders-table',
    rowViewsByPlace,
  });
  readonly codeOf = (row: Row): string => row.code;

  /**
   * Runs in the constructor because `inject` needs an injection context.
   */
  constructor() {
    this.view.useColumns(
      previewColumns<Row>(
        ['code', 'qty', 'limit'],
        { code: 'Security', qty: 'Qty', limit: 'Limit' },
        {
          qty: {
            num: true,
            field: { disabled: () => this.locked, edited: (row) => this.edits.push(`qty ${row.code}`) },
          },
          limit: { unsorted: true, field: { edited: (row) => this.edits.push(`limit ${row.code}`), onChange: true } },
        },
      ),
      inject(ColumnSorterService),
      inject(DestroyRef),
    );
  }
}

describe('PreviewListComponent', () => {
  function mount() {
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: FileManagerService, useValue: { saveFile: async () => undefined } },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Looks the input up anew at each call, so a test gets the element now on screen even after
    // rows were redrawn.
    const field = (name: string) => el.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
    return { fixture, host: fixture.componentInstance, el, field, render: () => fixture.detectChanges() };
  }

  it('asks the server once, then for each sort of a header', () => {
    const { host, el, render } = mount();
    expect(host.asked.map((r) => r.sort)).toEqual([{ active: '', direction: '' }]);
    // The first click on an unsorted header sorts ascending; the unsorted request before it came
    // from the first render.
    el.querySelector<HTMLElement>('th.mat-column-code .mat-sort-header-container')!.click();
    render();
    expect(host.asked.map((r) => r.sort)).toEqual([
      { active: '', direction: '' },
      { active: 'code', direction: 'asc' },
    ]);
    // The limit's header does not sort.
    expect(el.querySelector('th.mat-column-limit .mat-sort-header-container')).toBeNull();
  });

  it.each([
    ['by place, in the rows shown before', true],
    ['by row, in rows of their own', false],
  ])('draws a new order %s, each field with its own row', (_, byPlace) => {
    rowViewsByPlace = byPlace;
    const { el, field, render } = mount();
    // The host has read the flag by now, so it goes back to its default for the tests that follow.
    rowViewsByPlace = false;
    const lines = () => [...el.querySelectorAll('tr.mat-mdc-row')];
    const before = lines();
    // Two clicks go from unsorted to ascending to descending, which turns INFY, TCS into TCS,
    // INFY.
    const header = el.querySelector<HTMLElement>('th.mat-column-code .mat-sort-header-container')!;
    header.click();
    render();
    header.click();
    render();
    expect(lines().map((line) => line.querySelector('td')?.textContent?.trim())).toEqual(['TCS', 'INFY']);
    expect([field('Limit of TCS').value, field('Limit of INFY').value]).toEqual(['1200', '']);
    // By place, the same two `tr` elements stay and take new data. By row, each element moves with
    // its row, so neither position holds the element it held before.
    expect(lines().map((line, i) => line === before[i])).toEqual([byPlace, byPlace]);
  });

  it('draws number fields named by column and row, each taking the edit on its own event', () => {
    const { host, field, render } = mount();
    expect(field('Qty of INFY').value).toBe('10');
    expect(field('Limit of INFY').value).toBe('');
    expect(field('Limit of TCS').value).toBe('1200');

    // Each case lists the whole log after its event, not just the new entry. A field without
    // `onChange` reports on blur and ignores change; one with it does the opposite, so the third
    // case leaves the log as it was.
    const cases: [string, string, string[]][] = [
      ['Qty of INFY', 'change', []],
      ['Qty of INFY', 'blur', ['qty INFY']],
      ['Limit of TCS', 'blur', ['qty INFY']],
      ['Limit of TCS', 'change', ['qty INFY', 'limit TCS']],
    ];
    for (const [name, type, edits] of cases) {
      field(name).dispatchEvent(new Event(type));
      expect(host.edits).toEqual(edits);
    }

    host.locked = true;
    render();
    expect(field('Qty of TCS').disabled).toBe(true);
    expect(field('Limit of TCS').disabled).toBe(false);
  });

  it('searches the page shown without asking the server', () => {
    const { host, el, render } = mount();
    const search = el.querySelector<HTMLInputElement>('input[type="search"]')!;
    search.value = 'tc';
    search.dispatchEvent(new Event('input'));
    render();
    expect([...el.querySelectorAll('td.mat-column-code')].map((c) => c.textContent?.trim())).toEqual(['TCS']);
    // Still the one request of the first render: the search filters rows already loaded.
    expect(host.asked).toHaveLength(1);
  });
});
