/*
 * Drives the list frame through small host components and checks the DOM it draws, for lists paged
 * in the browser and lists that ask a server for each page. The hosts keep the source, the table's
 * rows and the frame's inputs in signals: a test sets them, runs change detection and then reads
 * cells, paginator, progress bar and messages. Server replies either come at once or wait in
 * subjects, so a test decides when a page arrives or fails. Tests that depend on a delay install
 * fake timers before they create the source and the frame.
 */
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { Subject, of, type Observable } from 'rxjs';
import { BrowserListSource } from './browser-list-source';
import { LIST_FILTER_DEBOUNCE_MS, ListFrameComponent } from './list-frame.component';
import { ListSortDirective } from './list-sort.directive';
import type { ListFrameSource } from './list-source';
import { ServerListSource, type ServerPage } from './server-list-source';
import { MessagesService } from '@core/util/messages.service';

interface Row {
  id: number;
  name: string;
}

/**
 * Ids and names run on from `from`: `rows(11, 10)` gives Client 11 to Client 20, so the first name
 * drawn tells which page is shown.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Client ${from + i}` }));

/**
 * Host with the table written directly between the frame's tags. The table takes either a browser
 * source, which feeds it page by page, or a plain array. An array does not follow the server
 * source, so a test has to set `table` again after each reply.
 */
@Component({
  imports: [ListFrameComponent, MatTableModule, MatSortModule],
  template: `
    <app-list-frame
      [source]="source()"
      title="Clients"
      what="Clients"
      emptyText="No clients yet."
      [exportFileName]="fileName()"
      [exportColumns]="columns"
      [pageSize]="pageSize()"
      [paginatorLabel]="paginatorLabel()"
      [hidePageSize]="hidePageSize()"
    >
      <table mat-table [dataSource]="table()" matSort>
        <ng-container matColumnDef="name">
          <th mat-header-cell *matHeaderCellDef mat-sort-header>Name</th>
          <td mat-cell *matCellDef="let row">{{ row.name }}</td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="['name']"></tr>
        <tr mat-row *matRowDef="let row; columns: ['name']"></tr>
      </table>
    </app-list-frame>
  `,
})
class HostComponent {
  /**
   * The cast covers only the time between creation and the first change detection; a test must set
   * the source before rendering.
   */
  readonly source = signal<ListFrameSource<Row>>(undefined as never);
  readonly table = signal<BrowserListSource<Row> | Row[]>([]);
  readonly fileName = signal('');
  readonly columns = [{ key: 'name', label: 'Name' }];
  /**
   * Undefined leaves the starting size to the frame, which the tests below expect to be 10 rows.
   */
  readonly pageSize = signal<number | undefined>(undefined);
  readonly paginatorLabel = signal('Pages of the list');
  readonly hidePageSize = signal(false);
}

/** A table drawn in a component's own template, which the frame's content query cannot see. */
@Component({
  selector: 'app-child-table',
  imports: [ListSortDirective, MatTableModule, MatSortModule],
  template: `
    @if (drawn()) {
      <table mat-table [dataSource]="rows()" matSort appListSort>
        <ng-container matColumnDef="name">
          <th mat-header-cell *matHeaderCellDef mat-sort-header>Name</th>
          <td mat-cell *matCellDef="let row">{{ row.name }}</td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="['name']"></tr>
        <tr mat-row *matRowDef="let row; columns: ['name']"></tr>
      </table>
    }
  `,
})
class ChildTableComponent {
  readonly rows = input<BrowserListSource<Row> | Row[]>([]);
  /**
   * Turning this off destroys the table together with its `MatSort`; turning it on again creates a
   * new one that the list has to pick up.
   */
  readonly drawn = input(true);
}

/**
 * Passes the child both its rows and whether to draw them, so a test can let the frame bind its
 * source before there is any table or sort header.
 */
@Component({
  imports: [ListFrameComponent, ChildTableComponent],
  template: `
    <app-list-frame [source]="source()" what="Clients">
      <app-child-table [rows]="table()" [drawn]="drawn()" />
    </app-list-frame>
  `,
})
class ChildHostComponent {
  readonly source = signal<ListFrameSource<Row>>(undefined as never);
  readonly table = signal<BrowserListSource<Row> | Row[]>([]);
  readonly drawn = signal(true);
}

/** A table of two rows per record, a line and a detail row under it. */
@Component({
  imports: [ListFrameComponent, MatTableModule],
  template: `
    <app-list-frame [source]="source()" what="Clients">
      <table mat-table [dataSource]="source().rows()" multiTemplateDataRows>
        <ng-container matColumnDef="name">
          <td mat-cell *matCellDef="let row" class="line">{{ row.name }}</td>
        </ng-container>
        <ng-container matColumnDef="detail">
          <td mat-cell *matCellDef="let row" class="detail">{{ row.id }}</td>
        </ng-container>
        <tr mat-row *matRowDef="let row; columns: ['name']"></tr>
        <tr mat-row *matRowDef="let row; columns: ['detail']"></tr>
      </table>
    </app-list-frame>
  `,
})
class DetailRowsHostComponent {
  /**
   * The template reads `source().rows()` itself, so a new page reaches this table without the test
   * handing it over, unlike in the other hosts.
   */
  readonly source = signal<ServerListSource<Row>>(undefined as never);
}

describe('ListFrameComponent', () => {
  let util: { showMsg: (text: string) => Promise<undefined> };

  beforeEach(() => {
    util = { showMsg: async () => undefined };
    // Both message tokens resolve to the same `util` stub, and the file manager stub discards what
    // it is given unless a test overrides it. Animations are off so that Material's parts reach
    // their final state without waiting.
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: FileManagerService, useValue: { saveFile: async () => undefined } },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: util },
      ],
    });
  });

  // Runs after a failed test too, so fake timers never leak into the next test, where awaited work
  // could hang on them.
  afterEach(() => vi.useRealTimers());

  // Applies `setUp` and the source before the first change detection, so that inputs such as the
  // page size are already there when the frame first renders. A `table` function is called once,
  // at that point; for a server source still waiting for its reply it gives the rows held before
  // the reply.
  function mount(
    source: ListFrameSource<Row>,
    table: BrowserListSource<Row> | (() => Row[]),
    setUp: (host: HostComponent) => void = () => undefined,
  ) {
    const fixture = TestBed.createComponent(HostComponent);
    setUp(fixture.componentInstance);
    fixture.componentInstance.source.set(source);
    fixture.componentInstance.table.set(typeof table === 'function' ? table() : table);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      // Helpers here query the DOM at each call, so they show the state as of the last `render`; a
      // signal change alone does not alter what they return.
      render: () => fixture.detectChanges(),
      names: () => [...el.querySelectorAll('td.mat-mdc-cell')].map((c) => c.textContent?.trim()),
      button: (text: string) => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text),
    };
  }

  it('renders one page of a long browser-paged list, and the filter after the typing pause', async () => {
    vi.useFakeTimers();
    const source = new BrowserListSource<Row>({ filterColumns: ['name'] });
    source.setRows(rows(1, 500));
    const view = mount(source, source);
    // The data source hands the paginator its length in a microtask.
    await Promise.resolve();
    view.render();
    expect(view.names()).toHaveLength(10);
    expect(view.el.querySelector('.mat-mdc-paginator-range-label')?.textContent).toContain('500');

    const field = view.el.querySelector<HTMLInputElement>('input[type="search"]')!;
    field.value = 'client 49';
    // Setting `value` from code fires no event, so the typing has to be announced by hand.
    field.dispatchEvent(new Event('input'));
    // One millisecond short of the pause, the list must still be unfiltered; the single
    // millisecond after it applies the filter.
    vi.advanceTimersByTime(LIST_FILTER_DEBOUNCE_MS - 1);
    view.render();
    expect(view.names()).toHaveLength(10);
    vi.advanceTimersByTime(1);
    view.render();
    // Client 49 and Client 490 to 499 match, eleven rows in all. The page holds ten, so Client 499
    // falls off the end, which the slice reproduces.
    expect(view.names()).toEqual(['Client 49', ...rows(490, 10).map((r) => r.name)].slice(0, 10));

    field.value = 'nobody';
    field.dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(LIST_FILTER_DEBOUNCE_MS);
    view.render();
    expect(view.el.querySelector('[data-test="list-empty"]')?.textContent?.trim()).toBe('No clients yet.');
  });

  it('draws the first records of a long reply without a count, empty state or export until the whole is in', async () => {
    const source = new BrowserListSource<Row>();
    source.setLoading(true);
    // The early rows are the first 50 of 500 records. The list counts as loading until `setRows`
    // delivers the whole.
    source.setEarlyRows(rows(1, 50));
    const view = mount(source, source, (host) => host.fileName.set('clients'));
    await Promise.resolve();
    view.render();
    const paginator = () => view.el.querySelector('mat-paginator')!;
    // Collects everything that would tell the user the list is complete, so that one comparison
    // checks the states together: rows may be drawn while the paginator is still pending and
    // hidden from assistive technology, the export is missing and the section is busy.
    const claims = () => ({
      names: view.names().length,
      pending: paginator().classList.contains('list-frame__paginator--pending'),
      hidden: paginator().getAttribute('aria-hidden'),
      exported: !!view.el.querySelector('button[aria-label="Export"]'),
      busy: view.el.querySelector('section')?.getAttribute('aria-busy'),
    });
    expect(claims()).toEqual({ names: 10, pending: true, hidden: 'true', exported: false, busy: 'true' });
    // No early row matches this filter, yet the empty text must stay away, because a match may
    // still come with the rest of the reply.
    source.setFilter('nobody');
    view.render();
    expect(view.el.querySelector('[data-test="list-empty"]')).toBeNull();

    source.setRows(rows(1, 500));
    // The filter is cleared again so that the count in the range label is that of all 500 rows,
    // not of the matches.
    source.setFilter('');
    await Promise.resolve();
    view.render();
    expect(claims()).toEqual({ names: 10, pending: false, hidden: null, exported: true, busy: 'false' });
    expect(view.el.querySelector('.mat-mdc-paginator-range-label')?.textContent).toContain('500');
  });

  it.each([
    [undefined, 'Pages of the list', false, 10],
    [25, 'Transactions pages', true, 25],
  ])(
    'starts at the page size given (%s), names its pages %j, hides the size choice: %s',
    async (size, label, hide, shown) => {
      const source = new BrowserListSource<Row>();
      // Sixty rows are more than either page size tried, so the number of rows drawn shows the
      // page size and not the length of the list.
      source.setRows(rows(1, 60));
      const view = mount(source, source, (host) => {
        host.pageSize.set(size);
        host.paginatorLabel.set(label);
        host.hidePageSize.set(hide);
      });
      await Promise.resolve();
      view.render();
      expect(view.names()).toHaveLength(shown);
      expect(view.el.querySelector('mat-paginator')?.getAttribute('aria-label')).toBe(label);
      // Compares absence with the flag: the size choice must be missing exactly when `hide` is
      // true, and present otherwise.
      expect(view.el.querySelector('.mat-mdc-paginator-page-size') === null).toBe(hide);
    },
  );

  it.each([
    [true, '0', 'region'],
    [false, null, null],
  ])('on a phone (%s) the sideways-scrolling rows take the keyboard', (phone, tabindex, role) => {
    // The override has to come before `mount`, since the test bed refuses new providers once it
    // has created its first component.
    TestBed.overrideProvider(MediaWatcherService, { useValue: { isPhone: signal(phone) } });
    const source = new BrowserListSource<Row>();
    source.setRows(rows(1, 3));
    const scroll = mount(source, source).el.querySelector('.list-frame__scroll');
    // A scrolling box takes keyboard focus only with a tabindex, and one that takes focus needs a
    // role and a name for screen readers. Where the rows do not scroll this way, all three
    // attributes must be absent, or the box would be an extra tab stop.
    expect(scroll?.getAttribute('tabindex')).toBe(tabindex);
    expect(scroll?.getAttribute('role')).toBe(role);
    expect(scroll?.getAttribute('aria-label')).toBe(phone ? 'Clients' : null);
  });

  // With no rows to show, the failure takes the list's place; with rows from before, it is a
  // separate message and they stay. Both must carry the outcome of the write, the failed reload
  // and the error's own text, so that a user does not repeat a write that has gone through.
  it.each([
    [false, '[data-test="load-failed"]', 'Clients could not be reloaded.'],
    [true, '[data-test="page-failed"]', 'The list could not be reloaded.'],
  ])('a refresh after a write that fails says the write went through (rows shown before: %s)', (shown, at, words) => {
    const source = new BrowserListSource<Row>();
    if (shown) source.setRows(rows(1, 3));
    // The write's message is given before the failure, in the order a screen meets them: the write
    // succeeds, then the refresh after it fails.
    source.afterWrite('The request was cancelled.');
    source.setFailure(new Error('down'));
    const text = mount(source, source).el.querySelector(at)?.textContent ?? '';
    for (const part of ['The request was cancelled.', words, 'down']) expect(text).toContain(part);
  });

  it('shows the failure state when the first page fails, and a message above the kept rows when a later one does', () => {
    // Each load adds its own subject, so the index is the number of the request: 0 is the first
    // load, 1 its retry, 2 the next page and 3 the retry of that page.
    const replies: Subject<ServerPage<Row>>[] = [];
    const source = TestBed.runInInjectionContext(
      () =>
        new ServerListSource<Row>({
          load: (): Observable<ServerPage<Row>> => {
            replies.push(new Subject());
            return replies[replies.length - 1];
          },
          rowId: (r) => r.id,
        }),
    );
    const view = mount(source, () => source.rows());
    replies[0].error(new Error('The server is not reachable.'));
    view.render();
    const failed = view.el.querySelector('[data-test="load-failed"]');
    expect(failed?.textContent).toContain('Clients could not be loaded.');
    expect(failed?.textContent).toContain('The server is not reachable.');

    view.button('Try again')!.click();
    // A total of 25 at ten rows a page makes three pages, which keeps the next button enabled for
    // the step below.
    replies[1].next({ rows: rows(1, 10), total: 25 });
    view.fixture.componentInstance.table.set(source.rows());
    view.render();
    expect(view.el.querySelector('[data-test="load-failed"]')).toBeNull();
    expect(view.names()).toHaveLength(10);

    view.el.querySelector<HTMLButtonElement>('.mat-mdc-paginator-navigation-next')!.click();
    replies[2].error(new Error('Timed out.'));
    view.render();
    expect(view.el.querySelector('[data-test="page-failed"]')?.textContent).toContain('This page could not be loaded.');
    expect(view.names()[0]).toBe('Client 1');
    // The click asked for the second page, but the rows on screen are still those of the first, so
    // the range label has to go on naming rows 1 to 10.
    expect(view.el.querySelector('.mat-mdc-paginator-range-label')?.textContent).toContain('1 – 10');

    view.button('Try again')!.click();
    // Try again asks for the page that failed, index 1, and not for the page still on screen.
    expect(source.request().pageIndex).toBe(1);
    replies[3].next({ rows: rows(11, 10), total: 25 });
    view.fixture.componentInstance.table.set(source.rows());
    view.render();
    expect(view.el.querySelector('[data-test="page-failed"]')).toBeNull();
    expect(view.names()[0]).toBe('Client 11');
  });

  // `early` tells whether the bar is expected before 300 ms have passed. At 300 ms both cases must
  // show it.
  it.each([
    ['at once without a delay', 0, true],
    ['only once a load outlasts its delay', 300, false],
  ] as const)('shows the progress bar %s, and none once the reply is in', (_, delay, early) => {
    vi.useFakeTimers();
    const replies = new Subject<ServerPage<Row>>();
    const server = TestBed.runInInjectionContext(
      () => new ServerListSource<Row>({ load: () => replies, rowId: (r) => r.id, loadingBarDelay: delay }),
    );
    const view = mount(server, () => server.rows());
    // The bar stays in the DOM while switched off and only carries the off class, so the selector
    // has to exclude that class; looking for the element alone would find it at any time after the
    // first load.
    const bar = () => view.el.querySelector('mat-progress-bar:not(.list-frame__progress-bar--off)') !== null;
    view.render();
    expect(bar()).toBe(early);
    vi.advanceTimersByTime(299);
    view.render();
    expect(bar()).toBe(early);
    vi.advanceTimersByTime(1);
    view.render();
    expect(bar()).toBe(true);

    replies.next({ rows: rows(1, 10), total: 10 });
    view.render();
    expect(bar()).toBe(false);
    // Kept hidden for the next load rather than dropped: a bar made afresh each page restyled the page.
    expect(view.el.querySelectorAll('mat-progress-bar')).toHaveLength(1);
    // The next load waits its delay again.
    server.setPage(0, 25);
    // The one shared subject emits nothing more, so this load stays pending and the bar depends on
    // the delay alone.
    view.render();
    expect(bar()).toBe(early);
  });

  // By place, the row element at a position is filled with the next page's record; by record, a
  // record with a new id gets a new element. Both kinds of source are run with both settings, as
  // they must behave alike.
  it.each([
    ['browser-paged, rows by place', 'browser', true],
    ['browser-paged, rows by record', 'browser', false],
    ['server-paged, rows by place', 'server', true],
    ['server-paged, rows by record', 'server', false],
  ] as const)(
    'on the next page (%s) shows its rows, in the views shown before only by place',
    async (_, kind, byPlace) => {
      const server =
        kind === 'server'
          ? TestBed.runInInjectionContext(
              () =>
                new ServerListSource<Row>({
                  // Page index 1 gives `rows(11, 10)`, Client 11 to 20, and a total of 30 leaves a
                  // next page to go to.
                  load: (request) => of({ rows: rows(1 + request.pageIndex * 10, 10), total: 30 }),
                  rowId: (r) => r.id,
                  rowViewsByPlace: byPlace,
                }),
            )
          : undefined;
      const browser = server ? undefined : new BrowserListSource<Row>({ rowViewsByPlace: byPlace });
      browser?.setRows(rows(1, 30));
      const view = server ? mount(server, () => server.rows()) : mount(browser!, browser!);
      await Promise.resolve();
      // The host still holds the array from `mount`, so the server's rows are handed over here; a
      // browser source feeds the table itself.
      if (server) view.fixture.componentInstance.table.set(server.rows());
      view.render();
      // Keeps the elements themselves, not their text, so that reuse can be checked by identity
      // after the page changes.
      const before = [...view.el.querySelectorAll('tr.mat-mdc-row')];
      expect(view.names()[0]).toBe('Client 1');

      view.el.querySelector<HTMLButtonElement>('.mat-mdc-paginator-navigation-next')!.click();
      if (server) view.fixture.componentInstance.table.set(server.rows());
      view.render();
      expect(view.names()).toEqual(rows(11, 10).map((r) => r.name));
      const after = [...view.el.querySelectorAll('tr.mat-mdc-row')];
      // Compares the whole array, so a mix fails: either all ten row elements are reused or none
      // is.
      expect(after.map((row, i) => row === before[i])).toEqual(after.map(() => byPlace));
    },
  );

  // Asking for rows by place is not enough when a record draws more than one table row. Views are
  // kept only if the source also says that each record draws the same rows, as the second case
  // shows.
  it.each([
    ['by place, the same rows per record', true, true],
    ['by record, rows by place asked but not said to be alike', true, false],
    ['by record', false, false],
  ] as const)(
    'on the next page of a table of a line and a detail row per record, keeps the views %s',
    (_, byPlace, sameRows) => {
      const source = TestBed.runInInjectionContext(
        () =>
          new ServerListSource<Row>({
            load: (request) => of({ rows: rows(1 + request.pageIndex * 10, 10), total: 30 }),
            rowId: (r) => r.id,
            rowViewsByPlace: byPlace,
            sameRowsPerRecord: sameRows,
          }),
      );
      const fixture = TestBed.createComponent(DetailRowsHostComponent);
      fixture.componentInstance.source.set(source);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const cells = () => [...el.querySelectorAll('td')];
      // Ten records give twenty cells in DOM order, line and detail in turn, so equal indexes
      // before and after mean the same place and kind of row.
      const before = cells();

      el.querySelector<HTMLButtonElement>('.mat-mdc-paginator-navigation-next')!.click();
      fixture.detectChanges();
      const after = cells();
      // Each place keeps its kind of row: a line, then its record's detail.
      expect(
        after.map((td) => `${td.classList.contains('line') ? 'line' : 'detail'} ${td.textContent?.trim()}`),
      ).toEqual(rows(11, 10).flatMap((r) => [`line ${r.name}`, `detail ${r.id}`]));
      expect(after.map((td, i) => td === before[i])).toEqual(after.map(() => byPlace && sameRows));
    },
  );

  // The three expected values are the bar right after the click, 250 ms later and after the reply.
  it.each([
    ['at once without a delay', undefined, [true, true, false]],
    ['only once a request outlasts its delay', 250, [false, true, false]],
  ] as const)('shows the loading bar %s, and drops it with the reply', (_, delay, shown) => {
    vi.useFakeTimers();
    const replies: Subject<ServerPage<Row>>[] = [];
    const source = TestBed.runInInjectionContext(
      () =>
        new ServerListSource<Row>({
          load: (): Observable<ServerPage<Row>> => {
            replies.push(new Subject());
            return replies[replies.length - 1];
          },
          rowId: (r) => r.id,
          loadingBarDelay: delay,
        }),
    );
    const view = mount(source, () => source.rows());
    const bar = () => view.el.querySelector('mat-progress-bar:not(.list-frame__progress-bar--off)') !== null;
    const busy = () => view.el.querySelector('.list-frame')?.getAttribute('aria-busy');
    const seen: boolean[] = [];
    // The first page is answered at once, so that the steps below measure the load of the next
    // page only.
    replies[0].next({ rows: rows(1, 10), total: 30 });
    view.render();

    view.el.querySelector<HTMLButtonElement>('.mat-mdc-paginator-navigation-next')!.click();
    view.render();
    seen.push(bar());
    // The list is marked busy from the start of the request, even while the bar still waits for
    // its delay.
    expect(busy()).toBe('true');
    vi.advanceTimersByTime(250);
    view.render();
    seen.push(bar());
    replies[1].next({ rows: rows(11, 10), total: 30 });
    view.render();
    seen.push(bar());
    expect(seen).toEqual(shown);
    expect(busy()).toBe('false');

    // A reply within the delay draws no bar, and a later slow request waits its own delay.
    view.el.querySelector<HTMLButtonElement>('.mat-mdc-paginator-navigation-next')!.click();
    view.render();
    vi.advanceTimersByTime(100);
    replies[2].next({ rows: rows(21, 10), total: 30 });
    view.render();
    view.el.querySelector<HTMLButtonElement>('.mat-mdc-paginator-navigation-previous')!.click();
    view.render();
    // By now 300 ms have passed since the quick request began, but only 200 ms since this one.
    // With a delay of 250 the bar must still be off; a timer left over from the quick request
    // would have switched it on.
    vi.advanceTimersByTime(200);
    view.render();
    expect(bar()).toBe(delay === undefined);
  });

  it('offers an export only with a file name, and exports every filtered row in the order shown', async () => {
    const saved: { blob: Blob; name: string }[] = [];
    TestBed.overrideProvider(FileManagerService, {
      useValue: { saveFile: async (blob: Blob, name: string) => void saved.push({ blob, name }) },
    });
    // Here the source fetches its rows through `load` instead of being given them by `setRows`;
    // thirty rows make three pages, of which the export must not be limited to one.
    const source = new BrowserListSource<Row>({ load: () => of(rows(1, 30)), filterColumns: ['name'] });
    const view = mount(source, source);
    expect(view.el.querySelector('[aria-label="Export"]')).toBeNull();
    view.fixture.componentInstance.fileName.set('Clients');
    view.render();
    expect(view.el.querySelector('[aria-label="Export"]')).not.toBeNull();

    // Matches Client 2 and Client 20 to 29, eleven rows. That is one more than a page, so an
    // export of the visible page alone would lose a row.
    source.setFilter('client 2');
    source.sort!.sort({ id: 'name', start: 'desc', disableClear: false });
    // The frame is the first child element of the host, and its instance is used so that `export`
    // can be awaited directly instead of through the menu.
    const frame = view.fixture.debugElement.children[0].componentInstance as ListFrameComponent<Row>;
    await frame.export('csv');
    expect(saved[0].name).toBe('Clients.csv');
    const text = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(saved[0].blob);
    });
    const names = ['Client 29', 'Client 28', 'Client 27', 'Client 26', 'Client 25', 'Client 24'];
    // In descending name order Client 20 comes before Client 2, because a name that is the start
    // of another sorts lower. The empty last entry comes from the CRLF that ends the file. The
    // replace covers readers that keep the byte-order mark in the text.
    expect(text.replace(/^\uFEFF/, '').split('\r\n')).toEqual([
      'Name',
      ...names,
      'Client 23',
      'Client 22',
      'Client 21',
      'Client 20',
      'Client 2',
      '',
    ]);
  });

  describe('with the table drawn by a child component', () => {
    function mountChild(source: ListFrameSource<Row>, table: () => BrowserListSource<Row> | Row[], drawn: boolean) {
      const fixture = TestBed.createComponent(ChildHostComponent);
      fixture.componentInstance.source.set(source);
      fixture.componentInstance.table.set(table());
      fixture.componentInstance.drawn.set(drawn);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      return {
        fixture,
        render: () => fixture.detectChanges(),
        names: () => [...el.querySelectorAll('td.mat-mdc-cell')].map((c) => c.textContent?.trim()),
        sortBy: () => el.querySelector<HTMLElement>('th .mat-sort-header-container')!.click(),
      };
    }

    // In the second case the frame binds its source while no table exists, so the sort arrives
    // later and must still be connected.
    it.each([
      ['drawn with the frame', true],
      ['drawn after the frame bound its source', false],
    ])('sorts a browser-paged list by the child table headers (%s)', async (_, drawnAtStart) => {
      const source = new BrowserListSource<Row>();
      source.setRows([3, 1, 2].map((id) => ({ id, name: `Client ${id}` })));
      const view = mountChild(source, () => source, drawnAtStart);
      if (!drawnAtStart) {
        view.fixture.componentInstance.drawn.set(true);
        view.render();
      }
      await Promise.resolve();
      view.render();
      // Until a header is clicked, the rows keep the order they were set in; the first click then
      // sorts ascending and the second descending.
      expect(view.names()).toEqual(['Client 3', 'Client 1', 'Client 2']);

      view.sortBy();
      view.render();
      expect(view.names()).toEqual(['Client 1', 'Client 2', 'Client 3']);
      view.sortBy();
      view.render();
      expect(view.names()).toEqual(['Client 3', 'Client 2', 'Client 1']);
    });

    it('binds a server-paged list once, with the child table sort, and asks the server for each header click', () => {
      const asked: string[] = [];
      const source = TestBed.runInInjectionContext(
        () =>
          new ServerListSource<Row>({
            load: (request) => {
              asked.push(`${request.sort.active}:${request.sort.direction}`);
              return of({ rows: rows(1, 10), total: 10 });
            },
            rowId: (r) => r.id,
          }),
      );
      const view = mountChild(source, () => source.rows(), true);
      // A single entry, with no column and no direction, shows that the source was bound once.
      // Binding it first without the child's sort and then again with it would have sent a second
      // request.
      expect(asked).toEqual([':']);

      view.sortBy();
      view.render();
      expect(asked).toEqual([':', 'name:asc']);
    });

    it('takes the sort of a table drawn again after the first one went', async () => {
      const source = new BrowserListSource<Row>();
      // Set in descending order, so that the ascending result at the end can come only from the
      // click.
      source.setRows([2, 1].map((id) => ({ id, name: `Client ${id}` })));
      const view = mountChild(source, () => source, true);
      // The first `MatSort` goes with its table. The click below lands on the new table's header,
      // so the list must have let go of the old sort and taken the new one.
      view.fixture.componentInstance.drawn.set(false);
      view.render();
      view.fixture.componentInstance.drawn.set(true);
      view.render();
      await Promise.resolve();
      view.render();
      view.sortBy();
      view.render();
      expect(view.names()).toEqual(['Client 1', 'Client 2']);
    });
  });
});
