/*
 * Renders the detail table in a TestBed and reads the drawn cells back, so paging, search and sort
 * are checked through the DOM rather than through the data source. Each test gets its own fixture
 * from setup, whose names and search helpers act on that one fixture. A change made straight on
 * the paginator or sort reaches the cells only after another detectChanges, which is why the steps
 * come in pairs.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { BmDetailTableComponent } from './bm-detail-table.component';
import type { DetailRow } from './equity-bm-build';

const COLUMNS = ['overlapStockName', 'overlapStockPerc', 'overlapStockPortfolio', 'overlapStockBm'];

const rowsOf = (...names: string[]): DetailRow[] =>
  names.map((name) => ({ overlapStockName: name, overlapStockPerc: 1, overlapStockPortfolio: 1, overlapStockBm: 1 }));

function setup(data: DetailRow[]) {
  TestBed.configureTestingModule({ imports: [BmDetailTableComponent], providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(BmDetailTableComponent);
  fixture.componentRef.setInput('title', 'Stock');
  fixture.componentRef.setInput('caption', 'Overlap Analysis: Stock');
  fixture.componentRef.setInput('percTitle', 'Overlap %');
  fixture.componentRef.setInput('columns', COLUMNS);
  fixture.componentRef.setInput('data', data);
  // The inputs are required, so all five are set before this first draw; reading an unset one in
  // the template would throw.
  fixture.detectChanges();
  const names = (): string[] =>
    [...fixture.nativeElement.querySelectorAll('td.mat-column-overlapStockName')].map((td: Element) =>
      td.textContent!.trim(),
    );
  const search = (text: string) => {
    // The handler gets a bare object with target.value in place of a real keyup event.
    fixture.componentInstance.search({ target: { value: text } } as unknown as Event);
    fixture.detectChanges();
  };
  return { fixture, names, search };
}

describe('a bucket detail table', () => {
  it('shows the rows of the bucket it is given now, not the one it was drawn for', () => {
    const { fixture } = setup(rowsOf('Large One', 'Large Two'));
    expect(fixture.nativeElement.textContent).toContain('Large One');

    // This second value arrives as a later change, so it goes through ngOnChanges, while the first
    // rows were set in ngAfterViewInit.
    fixture.componentRef.setInput('data', rowsOf('Mid One'));
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('Mid One');
    expect(fixture.nativeElement.textContent).not.toContain('Large One');
  });

  it('draws five rows a page; a search over names and shares goes back to the first page', async () => {
    const data = rowsOf('Deccan Bank Ltd', 'aravali Steel', 'C', 'D', 'E', 'F', 'G');
    // The other shares stay 1, so a hit for 12.5 can come only from this benchmark field.
    data[1]['overlapStockBm'] = 12.5;
    const { fixture, names, search } = setup(data);
    expect(names()).toEqual(['Deccan Bank Ltd', 'aravali Steel', 'C', 'D', 'E']);
    // The paginator learns the row count after the first draw.
    await fixture.whenStable();
    // Seven rows at five a page leave two for the second page, and the searches below start from
    // there.
    fixture.componentInstance.paginator!.nextPage();
    fixture.detectChanges();
    expect(names()).toEqual(['F', 'G']);

    for (const [text, kept] of [
      ['  deccan ', ['Deccan Bank Ltd']],
      ['STEEL', ['aravali Steel']],
      ['12.5', ['aravali Steel']],
      ['zzz', []],
      ['', ['Deccan Bank Ltd', 'aravali Steel', 'C', 'D', 'E']],
    ] as const) {
      search(text);
      expect(names(), text).toEqual(kept);
      if (!kept.length) expect(fixture.nativeElement.textContent).toContain('No records found.');
    }
  });

  it('sorts the shares as numbers, both ways', () => {
    const data = rowsOf('nine', 'hundred', 'ten');
    [9, 100, 10].forEach((perc, i) => (data[i]['overlapStockPerc'] = perc));
    const { fixture, names } = setup(data);
    const sort = fixture.componentInstance.sort!;
    sort.sort({ id: 'overlapStockPerc', start: 'asc', disableClear: false });
    fixture.detectChanges();
    expect(names()).toEqual(['nine', 'ten', 'hundred']);
    // Asking for the same column again moves MatSort from ascending to descending. Compared as
    // text, 9 would come after 100, so the expected orders hold only for numbers.
    sort.sort({ id: 'overlapStockPerc', start: 'asc', disableClear: false });
    fixture.detectChanges();
    expect(names()).toEqual(['hundred', 'ten', 'nine']);
  });
});
