/*
 * Renders the login list in TestBed with three held rows and checks its ticks, columns, bulk
 * buttons and row links. `setup` wires a config, a real BrowserListSource and a ListSelection into
 * the component; the tests then act through the component's methods or by clicking rendered
 * buttons, and read the outcome from the selection, the DOM or the outputs. Each test calls
 * `setup` afresh, so no ticks carry over.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { BrowserListSource, ListSelection } from '@shared/list';
import { LoginListComponent, type LoginListConfig } from './login-list.component';

interface Row {
  id: number;
  name: string;
}

/**
 * The held order matches neither sort: as numbers the ids run 9, 10, 11, as text 10, 11, 9, so a
 * sort that compares text shows up.
 */
const ROWS: Row[] = [
  { id: 10, name: 'Ten' },
  { id: 9, name: 'Nine' },
  { id: 11, name: 'Eleven' },
];

function setup(selection: 'flag' | 'derived', extra: Partial<LoginListConfig<Row>> = {}) {
  const config: LoginListConfig<Row> = {
    title: 'Rows',
    what: 'The rows',
    emptyText: 'None.',
    rowId: (row) => row.id,
    selection,
    columns: [{ key: 'masterRow', header: 'Row', cell: (row) => `${row.id} - ${row.name}`, sort: (row) => row.id }],
    statusLabel: () => 'Set to Active',
    ...extra,
  };
  // One test calls `setup` twice, and TestBed refuses a new configuration once it has created a
  // component.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ imports: [LoginListComponent, MatIconTestingModule] });
  const fixture = TestBed.createComponent(LoginListComponent<Row>);
  const source = new BrowserListSource<Row>({ sortAccessors: { masterRow: (row) => row.id } });
  const ticks = new ListSelection();
  fixture.componentRef.setInput('config', config);
  fixture.componentRef.setInput('source', source);
  fixture.componentRef.setInput('ticks', ticks);
  // Both required inputs must be set before this first pass. It also runs `ngAfterViewInit`, which
  // sets the page size before the rows are handed over.
  fixture.detectChanges();
  source.setRows(ROWS);
  fixture.detectChanges();
  const list = fixture.componentInstance;
  return { fixture, list, source, ticks };
}

describe('LoginListComponent', () => {
  it('derived: the header box follows the rows; its click ticks or unticks the whole list', () => {
    const { list, ticks, source } = setup('derived');
    for (const row of ROWS) list.toggleRow(row);
    expect(list.headerTicked()).toBe(true);
    list.toggleRow(ROWS[1]);
    expect(list.headerTicked()).toBe(false);
    // Filtered out or not, every held row is ticked.
    source.setFilter('ten');
    list.toggleAll();
    // The default sort compares as text, so both sides become 10, 11, 9 and the order of ticking
    // does not matter.
    expect([...ticks.selectedIds()].sort()).toEqual([10, 11, 9].sort());
    expect(list.headerTicked()).toBe(true);
    list.toggleAll();
    expect(ticks.count()).toBe(0);
  });

  it('flag: the header box keeps its own state when a row is unticked', () => {
    const { list, ticks } = setup('flag');
    list.toggleAll();
    expect(list.selectAll()).toBe(true);
    list.toggleRow(ROWS[0]);
    expect(list.headerTicked()).toBe(true);
    expect(ticks.selectedIds()).toEqual([9, 11]);
    // The click reads the flag, still true, and so clears the ticks of 9 and 11. A derived header
    // would be unticked here, and the same click would tick all three rows.
    list.toggleAll();
    expect(list.selectAll()).toBe(false);
    expect(ticks.count()).toBe(0);
  });

  it('shows the columns of its kind, ten rows a page, and sorts ids as numbers', () => {
    const { fixture, source } = setup('derived');
    expect(source.paginator?.pageSize).toBe(10);
    const element = fixture.nativeElement as HTMLElement;
    const headers = [...element.querySelectorAll('th')].map((th) => th.textContent?.trim());
    // The empty header belongs to the tick column "#"; "Action" is absent because the config sets
    // no `logout`.
    expect(headers).toEqual(['', 'Row', 'Password', 'Active']);
    source.sort?.sort({ id: 'masterRow', start: 'asc', disableClear: false });
    fixture.detectChanges();
    const cells = [...element.querySelectorAll('td.mat-column-masterRow')].map((td) => td.textContent?.trim());
    expect(cells).toEqual(['9 - Nine', '10 - Ten', '11 - Eleven']);
  });

  it('offers the bulk status buttons only to a list with ticks, and says which was pressed', () => {
    const { fixture, list } = setup('flag');
    const asked: boolean[] = [];
    list.changeStatus.subscribe((active) => asked.push(active));
    const buttons = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.login-actions button'),
    ];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Set to active', 'Set to inactive']);
    // The inactive button is pressed first, hence false before true. No row is ticked, yet both
    // presses are emitted: the list does not check the selection.
    buttons[1].click();
    buttons[0].click();
    expect(asked).toEqual([false, true]);

    // `extra` is spread last in the config, so an explicit undefined overrides the "flag" passed
    // as the first argument.
    const plain = setup('flag', { selection: undefined }).fixture.nativeElement as HTMLElement;
    expect(plain.querySelector('.login-actions')).toBeNull();
  });

  it('sends each row link to its own output, with the row it stands in', () => {
    const { fixture, list } = setup('derived', { statusLabel: (row) => `Lock ${row.name}`, logout: true });
    const pressed: string[] = [];
    list.resetPassword.subscribe((row) => pressed.push(`reset ${row.id}`));
    list.status.subscribe((row) => pressed.push(`status ${row.id}`));
    list.logout.subscribe((row) => pressed.push(`logout ${row.id}`));
    const element = fixture.nativeElement as HTMLElement;
    const links = (column: string) => [
      ...element.querySelectorAll<HTMLButtonElement>(`td.mat-column-${column} button`),
    ];

    expect([...element.querySelectorAll('th')].map((th) => th.textContent?.trim()).slice(-3)).toEqual([
      'Password',
      'Active',
      'Action',
    ]);
    expect(links('masterActive').map((b) => b.textContent?.trim())).toEqual(['Lock Ten', 'Lock Nine', 'Lock Eleven']);
    expect(links('masterPassword').map((b) => b.textContent?.trim())).toEqual(['Reset', 'Reset', 'Reset']);
    // No sort is set, so the rows stand as held: index 1 is id 9, index 2 is 11 and index 0 is 10.
    links('masterPassword')[1].click();
    links('masterActive')[2].click();
    links('masterAction')[0].click();
    expect(pressed).toEqual(['reset 9', 'status 11', 'logout 10']);
  });
});
