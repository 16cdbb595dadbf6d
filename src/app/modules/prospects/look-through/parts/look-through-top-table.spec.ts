/*
 * Exercises the shared top table through a host that binds its inputs and records the row numbers
 * it emits. The render helper fills the source and host before the first change detection, then
 * returns the live source and the opened list for the tests to inspect. The cases cover the
 * holdings and sector column sets, paging, search over the shown columns, and glyphs with and
 * without a button.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { UserService } from '@core/services/user.service';
import { BrowserListSource } from '@shared/list/browser-list-source';
import type { HoldingRow, SectorRow } from '../look-through-rows';
import { LookThroughTopTableComponent, topSectorColumns, type TopColumn, holdingColumns } from './look-through-tables';

@Component({
  imports: [LookThroughTopTableComponent],
  template: `
    <app-look-through-top-table
      [source]="source"
      [columns]="columns"
      [what]="what"
      [pagesLabel]="pagesLabel"
      [regionLabel]="regionLabel"
      [pageSize]="pageSize"
      [iconOpens]="iconOpens"
      (breakup)="opened.push($event)"
    />
  `,
})
class HostComponent {
  source = new BrowserListSource<object>();
  columns: readonly TopColumn[] = [];
  what = '';
  pagesLabel = '';
  regionLabel = '';
  pageSize = 10;
  iconOpens = false;
  opened: number[] = [];
}

/**
 * The source and opened list are left out of the inputs because the returned references must stay
 * the ones the host is bound to.
 */
function render(rows: object[], inputs: Partial<Omit<HostComponent, 'source' | 'opened'>>) {
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      {
        provide: UserService,
        useValue: { userInfo: { currency: 'INR' }, getAmountIn: () => 'RS', getFormatIn: () => 'en-IN' },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.source.data = rows;
  // Has to come before detectChanges, so that the table's first pass already sees the chosen
  // columns and page size.
  Object.assign(host, inputs);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const headers = () => Array.from(el.querySelectorAll('th')).map((th) => th.textContent?.trim());
  return { fixture, el, source: host.source, opened: host.opened, headers };
}

/**
 * The index also sets the figures: holding(2, 'Paper 2') has a value of 2000, a share of 2 and
 * index 2, so an emitted number can be traced to its row.
 */
const holding = (index: number, name: string): HoldingRow => ({
  holdingSecurity: name,
  holdingSector: 'Banks',
  holdingPortValue: 1000 * index,
  holdingAssets: index,
  index,
});

describe('LookThroughTopTableComponent', () => {
  // The label heads the first column, and the flag decides whether Sector is put in after it,
  // giving four headings or three.
  it.each([
    ['Security', true, ['Security', 'Sector', 'Portfolio Value', '% of Assets']],
    ['Issuer', false, ['Issuer', 'Portfolio Value', '% of Assets']],
  ])('holdings by %s (sector %s) head their columns so', (label, withSector, expected) => {
    const { headers } = render([holding(1, 'Deccan Bank')], {
      what: 'holdings',
      pagesLabel: 'Holding pages',
      columns: holdingColumns(label, withSector),
    });
    expect(headers()).toEqual(expected);
  });

  it('names the list in its search and table, pages by its size and opens a row by its link', () => {
    // Twelve rows at five a page make pages of 5, 5 and 2, so exactly five body rows are drawn at
    // first.
    const rows = Array.from({ length: 12 }, (_, i) => holding(i, `Paper ${i}`));
    const { el, source, opened } = render(rows, {
      what: 'holdings',
      pagesLabel: 'Holding pages',
      regionLabel: 'Top holdings table',
      columns: holdingColumns('Security', true),
      pageSize: 5,
    });
    expect(el.querySelector('input[aria-label="Search holdings"]')).not.toBeNull();
    expect(el.querySelector('table[aria-label="Top holdings"]')).not.toBeNull();
    expect(el.querySelector('[role="region"]')?.getAttribute('aria-label')).toBe('Top holdings table');
    expect(el.querySelector('mat-paginator')?.getAttribute('aria-label')).toBe('Holding pages');
    // The paginator and sort reach the source through the table's view query setters, so finding
    // them here shows that both were bound during the first pass.
    expect(source.paginator?.pageSize).toBe(5);
    expect(source.sort).not.toBeNull();
    expect(el.querySelectorAll('tr.mat-mdc-row')).toHaveLength(5);
    // Only the security column is of kind link, which gives one such button a row; the third
    // belongs to Paper 2 and emits 2.
    (el.querySelectorAll('button.link')[2] as HTMLButtonElement).click();
    expect(opened).toEqual([2]);
  });

  it('searches the columns it shows, and starts again at the first page', () => {
    // Eleven rows match by name. The twelfth has the searched word only in its sector, a column
    // that holdingColumns leaves out when its flag is false.
    const rows = [
      ...Array.from({ length: 11 }, (_, i) => holding(i, `Paper ${i}`)),
      { ...holding(20, 'Deccan Bank'), holdingSector: 'Paper mills' },
    ];
    const { fixture, el, source } = render(rows, {
      what: 'holdings',
      columns: holdingColumns('Issuer', false),
      pageSize: 5,
    });
    // Moves to page index 2, the last of three. The eleven matches also fill three pages, so an
    // index of 0 afterwards comes from a real return to the start and not from the page running
    // out of range.
    source.paginator?.lastPage();
    const search = el.querySelector('input[type="search"]') as HTMLInputElement;
    search.value = 'paper';
    // Setting the value from code fires no event, so the keyup is sent by hand once the text is in
    // place for the handler to read.
    search.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
    // The sector column is not shown: "Paper mills" does not bring Deccan Bank in.
    expect(source.filteredData.map((row) => (row as HoldingRow).holdingSecurity)).not.toContain('Deccan Bank');
    expect([source.filteredData.length, source.paginator?.pageIndex]).toEqual([11, 0]);
  });

  // With iconOpens set, the button takes its name from the column's labelFrom field, here
  // topSectorSector, hence "Breakup of Banks"; without it no icon button is drawn.
  it.each([
    [true, ['Breakup of Banks']],
    [false, []],
  ])('a sector glyph is a button when it opens the breakup (%s)', (iconOpens, buttons) => {
    const sector: SectorRow = {
      topSectorIcon: 'Banks',
      topSectorSector: 'Banks',
      topSectorPortValue: 10,
      topSectorAssets: 1,
      index: 0,
    };
    const { el, headers } = render([sector], {
      what: 'sectors',
      pagesLabel: 'Sector pages',
      columns: topSectorColumns(),
      iconOpens,
    });
    expect(headers()[0]).toBe('Icon');
    // No regionLabel was passed, so the host's empty default applies and the table gets no region
    // wrapper.
    expect(el.querySelector('[role="region"]')).toBeNull();
    const labels = Array.from(el.querySelectorAll('button[mat-icon-button]')).map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(buttons);
    // The glyph is drawn once in both cases; only the button around it depends on iconOpens.
    // 'Banks' is not a listed icon name, for which sectorGlyph returns the generic one.
    expect(el.querySelectorAll('mat-icon')).toHaveLength(1);
  });
});
