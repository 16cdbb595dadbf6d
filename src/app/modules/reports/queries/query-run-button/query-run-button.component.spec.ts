/*
 * Runs one scenario per status against a fresh button and a recording host: first the name and the
 * icon, then the outcome of a click. A status may lead to a download, a message or nothing at all,
 * so both record arrays are compared in each case.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { QueryRunView } from '../query-runs';
import type { QueryExecution } from '../services/queries.models';
import { QueryRunButtonComponent } from './query-run-button.component';

const run = (status: string): QueryExecution => ({
  queryExecutionPK: { scope: 'F', scopeId: 7 },
  queryName: 'Holdings',
  submitTime: '2026-03-05T10:15:00',
  fileName: 'holdings.xls',
  status,
});

describe('QueryRunButtonComponent', () => {
  // The columns are status, accessible name, icon, files downloaded and messages shown. 'ES'
  // expects two empty arrays, since a click on a running run does nothing.
  it.each([
    ['R', 'Download Holdings', 'mat_outline:sim_card_download', ['holdings.xls'], []],
    ['ND', 'Holdings: no data', 'mat_outline:block', [], ['No Data']],
    ['ES', 'Holdings is running', 'mat_outline:downloading', [], []],
  ])(
    'a run in state %s is named "%s", shows %s and its click does what the state allows',
    (status, label, glyph, files, said) => {
      const downloaded: string[] = [];
      const messages: string[] = [];
      TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
      const fixture = TestBed.createComponent(QueryRunButtonComponent);
      fixture.componentRef.setInput(
        'run',
        new QueryRunView({
          scopeDesc: () => 'Family',
          showMsg: (m) => messages.push(m),
          downloadReport: (f) => downloaded.push(f),
        }),
      );
      fixture.componentRef.setInput('row', run(status));
      fixture.detectChanges();
      const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
      expect(button.getAttribute('aria-label')).toBe(label);
      // MatIcon writes the namespace and the name to separate attributes, so only the part after
      // the colon is compared: 'mat_outline:block' becomes 'block'.
      expect(button.querySelector('mat-icon')?.getAttribute('data-mat-icon-name')).toBe(glyph.split(':')[1]);
      button.click();
      expect(downloaded).toEqual(files);
      expect(messages).toEqual(said);
    },
  );
});
