/*
 * Drives ListFrameHarness against a small host component that shows holdings in a Material table
 * inside the list frame. Each case builds a source, mounts the host with it and then reads or
 * operates the list through the harness. Browser sources load a ready set of rows at once, while
 * the server source is answered by hand through subjects, so failures can be placed on a chosen
 * load. Exported files land in `saved` through a stubbed file service.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { Subject, of, type Observable } from 'rxjs';
import { BrowserListSource } from '../browser-list-source';
import { ListFrameComponent } from '../list-frame.component';
import type { ListFrameSource } from '../list-source';
import { ServerListSource, type ServerPage } from '../server-list-source';
import { ListFrameHarness } from './list-frame.harness';
import { MessagesService } from '@core/util/messages.service';

interface Holding {
  id: number;
  name: string;
  units: number;
}

/**
 * Names and units follow the id: `holdings(1, 3)` gives Fund 1 to Fund 3 with 10, 20 and 30 units.
 */
const holdings = (from: number, count: number): Holding[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Fund ${from + i}`, units: (from + i) * 10 }));

/** A small list of two columns on the frame, as a screen writes it. */
@Component({
  imports: [ListFrameComponent, MatTableModule, MatSortModule],
  template: `
    <app-list-frame
      [source]="source()"
      title="Holdings"
      what="Holdings"
      emptyText="No holdings."
      [exportFileName]="fileName()"
      [exportColumns]="exportColumns"
    >
      <table mat-table [dataSource]="table()" matSort>
        <ng-container matColumnDef="name">
          <th mat-header-cell *matHeaderCellDef mat-sort-header>Fund</th>
          <td mat-cell *matCellDef="let row">{{ row.name }}</td>
        </ng-container>
        <ng-container matColumnDef="units">
          <th mat-header-cell *matHeaderCellDef>Units</th>
          <td mat-cell *matCellDef="let row">{{ row.units }}</td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="['name', 'units']"></tr>
        <tr mat-row *matRowDef="let row; columns: ['name', 'units']"></tr>
      </table>
    </app-list-frame>
  `,
})
class HoldingsHostComponent {
  /**
   * Has no usable value until `mount` sets it, which must happen before the first render.
   */
  readonly source = signal<ListFrameSource<Holding>>(undefined as never);
  /**
   * Separate from `source`: a browser source serves as the table's data source itself, while a
   * server source's rows are passed as a plain array and must be set again after a reply.
   */
  readonly table = signal<BrowserListSource<Holding> | Holding[]>([]);
  readonly fileName = signal('');
  /**
   * The keys name fields of a holding and the labels become the header line of the exported file.
   */
  readonly exportColumns = [
    { key: 'name', label: 'Fund' },
    { key: 'units', label: 'Units' },
  ];
}

describe('ListFrameHarness', () => {
  let saved: { blob: Blob; name: string }[];

  beforeEach(() => {
    saved = [];
    // MessagesService is an alias of the CommonUtilService stub, so both tokens give one object,
    // and `saveFile` collects its arguments instead of downloading.
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        {
          provide: FileManagerService,
          useValue: { saveFile: async (blob: Blob, name: string) => void saved.push({ blob, name }) },
        },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg: async () => undefined } },
      ],
    });
  });

  async function mount(source: ListFrameSource<Holding>, table: BrowserListSource<Holding> | Holding[], fileName = '') {
    const fixture = TestBed.createComponent(HoldingsHostComponent);
    fixture.componentInstance.source.set(source);
    fixture.componentInstance.table.set(table);
    fixture.componentInstance.fileName.set(fileName);
    // The harness is rooted at the fixture's own element, not matched by its host selector, so its
    // locators find the frame among the descendants. This call also runs the first change
    // detection, after the inputs are set.
    const list = await TestbedHarnessEnvironment.harnessForFixture(fixture, ListFrameHarness);
    return { fixture, list };
  }

  it('reads the rows by column and turns the pages', async () => {
    const source = new BrowserListSource<Holding>({ load: () => of(holdings(1, 25)), filterColumns: ['name'] });
    const { list } = await mount(source, source);
    expect(await list.getTitle()).toBe('Holdings');
    expect((await list.getRows()).slice(0, 2)).toEqual([
      { name: 'Fund 1', units: '10' },
      { name: 'Fund 2', units: '20' },
    ]);
    expect(await list.getColumnCells('name')).toHaveLength(10);
    expect(await list.getRangeLabel()).toBe('1 – 10 of 25');

    await list.nextPage();
    expect((await list.getColumnCells('name'))[0]).toBe('Fund 11');
    // The paginator keeps the first shown item in view: from index 10, a size of 25 gives page 0,
    // so all 25 rows appear.
    await list.setPageSize(25);
    expect(await list.getColumnCells('units')).toHaveLength(25);
  });

  it('filters once the typing pause has passed (the harness waits for the list to settle)', async () => {
    const source = new BrowserListSource<Holding>({ load: () => of(holdings(1, 25)), filterColumns: ['name'] });
    const { list } = await mount(source, source);
    // Matching ignores case and looks for the whole text, so Fund 2 and Fund 20 to 25 remain but
    // Fund 12 does not. Those seven fit on one page.
    await list.filter('fund 2');
    expect(await list.getFilterText()).toBe('fund 2');
    expect(await list.getColumnCells('name')).toEqual([
      'Fund 2',
      'Fund 20',
      'Fund 21',
      'Fund 22',
      'Fund 23',
      'Fund 24',
      'Fund 25',
    ]);

    await list.filter('bond');
    // `getRows` throws where there is no table, so an empty result also shows that the table is
    // still drawn.
    expect(await list.getRows()).toEqual([]);
    expect(await list.getEmptyText()).toBe('No holdings.');
  });

  it('offers the export only with a file name, and saves the filtered rows', async () => {
    const plain = new BrowserListSource<Holding>({ load: () => of(holdings(1, 3)) });
    expect(await (await mount(plain, plain)).list.canExport()).toBe(false);

    const source = new BrowserListSource<Holding>({ load: () => of(holdings(1, 3)), filterColumns: ['name'] });
    const { list } = await mount(source, source, 'Holdings');
    expect(await list.canExport()).toBe(true);
    await list.export('csv');
    // The menu click does not hand back the saving itself, so the case polls until the file has
    // arrived.
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].name).toBe('Holdings.csv');
    const text = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      // A leading byte order mark, if still in the text, would make the first header differ from
      // "Fund".
      reader.onload = () => resolve(String(reader.result).replace(/^\uFEFF/, ''));
      reader.readAsText(saved[0].blob);
    });
    // The last empty part comes from the line break that ends the final row.
    expect(text.split('\r\n')).toEqual(['Fund,Units', 'Fund 1,10', 'Fund 2,20', 'Fund 3,30', '']);
  });

  it('tells a failed first page in place of the rows and a failed later page above the kept ones', async () => {
    // One subject per load, in order: 0 is the first load, 1 the retry and 2 the second page. An
    // extra load would shift these indexes.
    const replies: Subject<ServerPage<Holding>>[] = [];
    // Built in an injection context so that anything the source injects while it is constructed
    // resolves from the test module.
    const source = TestBed.runInInjectionContext(
      () =>
        new ServerListSource<Holding>({
          load: (): Observable<ServerPage<Holding>> => {
            replies.push(new Subject());
            return replies[replies.length - 1];
          },
          rowId: (r) => r.id,
        }),
    );
    const { fixture, list } = await mount(source, []);
    // Copies the source's rows as they are at the call; the host table does not follow the source
    // by itself.
    const showRows = () => fixture.componentInstance.table.set(source.rows());
    replies[0].error(new Error('The server is not reachable.'));
    const first = await list.getFailure();
    expect(first?.place).toBe('instead');
    expect(first?.text).toContain('Holdings could not be loaded.');
    expect(first?.text).toContain('The server is not reachable.');

    await list.retry();
    // The total of 25 against 10 rows is what gives the paginator a next page to go to below.
    replies[1].next({ rows: holdings(1, 10), total: 25 });
    showRows();
    expect(await list.getFailure()).toBeNull();
    expect(await list.getColumnCells('name')).toHaveLength(10);

    await list.nextPage();
    replies[2].error(new Error('Timed out.'));
    expect(await list.getFailure()).toEqual({
      place: 'above',
      text: expect.stringContaining('This page could not be loaded.'),
    });
    // The table still holds the array last copied by `showRows`, and the range label stands at the
    // first page although the second was asked for.
    expect((await list.getColumnCells('name'))[0]).toBe('Fund 1');
    expect(await list.getRangeLabel()).toContain('1 – 10');
  });
});
