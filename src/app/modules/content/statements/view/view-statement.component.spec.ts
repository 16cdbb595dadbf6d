/*
 * Checks how the statement view treats its first reply compared with later ones, and how it opens
 * a document. A fake service answers synchronously, so the table, dates and rows are in place as
 * soon as setup returns. Later replies are queued one at a time on the same mock before go or
 * retry is called.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { of, throwError } from 'rxjs';
import type { StatementEntry, StatementsReply } from '../statements.models';
import { StatementsService } from '../statements.service';
import { ViewStatementComponent } from './view-statement.component';

/**
 * The id runs through the name and the file name, so entry(3) is "Set 3" with RS_3.pdf and rows
 * can be told apart by setId alone.
 */
const entry = (setId: number): StatementEntry => ({
  setId,
  setName: `Set ${setId}`,
  setDate: '2025-04-05',
  formSetDateStr: '05-Apr-2025',
  asOfDate: '2025-03-31',
  asOfDateStr: '31-Mar-2025',
  clientId: 2101,
  clientName: 'Aarav Mehta',
  schemeName: '',
  entryType: 'R',
  reportName: `RS_${setId}.pdf`,
});

/**
 * Carries no displayPublishDate unless a test passes one, which the component treats like 'Y'.
 */
const reply = (over: Partial<StatementsReply> = {}): StatementsReply => ({
  fromDate: '2025-03-01',
  asOfDate: '2025-03-31',
  asOfDateStr: '31-Mar-2025',
  reportSetList: [entry(1), entry(2)],
  ...over,
});

function setup(first: StatementsReply) {
  const service = { getStatementsEntry: vi.fn(() => of(first)), downloadFile: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ViewStatementComponent, MatIconTestingModule],
    providers: [provideNoopAnimations(), { provide: StatementsService, useValue: service }],
  });
  const fixture = TestBed.createComponent(ViewStatementComponent);
  // The first change detection runs ngOnInit, which sends the opening request.
  fixture.detectChanges();
  return { fixture, cmp: fixture.componentInstance, service };
}

describe('ViewStatementComponent', () => {
  it.each([
    ['absent', undefined, true],
    ['"Y"', 'Y', true],
    ['"N"', 'N', false],
    ['anything else', 'X', false],
  ])('a first reply with the publish-date switch %s decides the column', (_what, displayPublishDate, shown) => {
    const { cmp } = setup(reply({ displayPublishDate }));
    expect(cmp.table.text.some((c) => c.name === 'setDateStr')).toBe(shown);
    expect([cmp.fromDate, cmp.toDate]).toEqual(['2025-03-01', '2025-03-31']);
  });

  it('only the first reply decides the columns; a failed Go keeps the rows and the dates', () => {
    const { cmp, service } = setup(reply({ displayPublishDate: 'N' }));
    // Differs from the reply's 2025-03-01, so the later check on fromDate shows that replies after
    // the first leave the dates alone.
    cmp.fromDate = '2025-01-01';
    // This 'Y' would bring the column back if a later reply counted; the first one said 'N', so
    // the column must stay away.
    service.getStatementsEntry.mockReturnValueOnce(of(reply({ displayPublishDate: 'Y', reportSetList: [entry(3)] })));
    cmp.go();
    expect(service.getStatementsEntry).toHaveBeenLastCalledWith({ fromDate: '2025-01-01', toDate: '2025-03-31' });
    expect(cmp.table.text.some((c) => c.name === 'setDateStr')).toBe(false);
    expect(cmp.source.data.map((e) => e.setId)).toEqual([3]);

    // Replaces the answer for one call; the rows of the previous reply, just set 3, must survive
    // it.
    service.getStatementsEntry.mockReturnValueOnce(throwError(() => new Error('Something went wrong in API call.')));
    cmp.go();
    expect(cmp.source.data.map((e) => e.setId)).toEqual([3]);
    expect(cmp.fromDate).toBe('2025-01-01');
    // Said above the kept rows, with Try again, which asks for the same range.
    expect(cmp.source.failure()).toBe('Something went wrong in API call.');
    expect(cmp.source.loaded()).toBe(true);
    // The first load succeeded in setup, so retry takes the go path and sends the edited range,
    // not the empty opening one.
    service.getStatementsEntry.mockReturnValueOnce(of(reply({ reportSetList: [entry(4)] })));
    cmp.retry();
    expect(service.getStatementsEntry).toHaveBeenLastCalledWith({ fromDate: '2025-01-01', toDate: '2025-03-31' });
    expect(cmp.source.failure()).toBeNull();
  });

  it('opens an entry with the type of its kind', () => {
    const { cmp, service } = setup(reply());
    // The kind is changed from the default 'R' to 'D', which has to be asked for as 'reportSet'.
    cmp.download({ ...entry(1), entryType: 'D' });
    expect(service.downloadFile).toHaveBeenCalledWith({ type: 'reportSet', fileName: 'RS_1.pdf' });
  });
});
