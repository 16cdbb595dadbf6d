import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { BmDetailTableComponent } from './bm-detail-table.component';
import type { DetailRow } from './equity-bm-build';

const rowsOf = (...names: string[]): DetailRow[] =>
  names.map((name) => ({ overlapStockName: name, overlapStockPerc: 1, overlapStockPortfolio: 1, overlapStockBm: 1 }));

describe('a bucket detail table', () => {
  it('shows the rows of the bucket it is given now, not the one it was drawn for', () => {
    TestBed.configureTestingModule({ imports: [BmDetailTableComponent], providers: [provideNoopAnimations()] });
    const fixture = TestBed.createComponent(BmDetailTableComponent);
    fixture.componentRef.setInput('title', 'Stock');
    fixture.componentRef.setInput('caption', 'Overlap Analysis: Stock');
    fixture.componentRef.setInput('percTitle', 'Overlap %');
    fixture.componentRef.setInput('columns', [
      'overlapStockName',
      'overlapStockPerc',
      'overlapStockPortfolio',
      'overlapStockBm',
    ]);
    fixture.componentRef.setInput('data', rowsOf('Large One', 'Large Two'));
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('Large One');

    fixture.componentRef.setInput('data', rowsOf('Mid One'));
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('Mid One');
    expect(fixture.nativeElement.textContent).not.toContain('Large One');
  });
});
