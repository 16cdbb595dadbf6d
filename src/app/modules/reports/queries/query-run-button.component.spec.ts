/*
 * Mounts the row button with a real QueryRunView whose host only records downloads, then presses
 * it for a running and for a finished run. The accessible name, the icon and the recorded file
 * names are expected to follow the run's status.
 */
import { TestBed } from '@angular/core/testing';
import { MatIcon } from '@angular/material/icon';
import { By } from '@angular/platform-browser';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { QueryRunButtonComponent } from './query-run-button.component';
import { QueryRunView } from './query-runs';
import type { QueryExecution } from './services/queries.models';

const row = (status: string): QueryExecution => ({
  queryExecutionPK: { scope: 'F', scopeId: 12 },
  queryName: 'Holdings',
  submitTime: '2026-03-05T10:15:00',
  fileName: 'holdings.xls',
  status,
});

describe('QueryRunButtonComponent', () => {
  it('names the button by the run, shows its state and, pressed, fetches a finished run only', () => {
    // Shared by both presses, so it has to be checked as empty before the finished run adds its
    // file.
    const downloaded: string[] = [];
    const run = new QueryRunView({
      scopeDesc: () => '',
      showMsg: () => undefined,
      downloadReport: (fileName) => downloaded.push(fileName),
    });
    TestBed.configureTestingModule({ imports: [QueryRunButtonComponent, MatIconTestingModule] });
    const fixture = TestBed.createComponent(QueryRunButtonComponent);
    fixture.componentRef.setInput('run', run);
    // Reuses one fixture: setInput marks the OnPush component for redrawing, so detectChanges
    // shows the new row before the click. The name and icon are read after it.
    const press = (status: string) => {
      fixture.componentRef.setInput('row', row(status));
      fixture.detectChanges();
      const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement;
      button.click();
      const icon = fixture.debugElement.query(By.directive(MatIcon)).componentInstance as MatIcon;
      return [button.getAttribute('aria-label'), icon.svgIcon];
    };
    expect(press('ES')).toEqual(['Holdings is running', 'mat_outline:downloading']);
    expect(downloaded).toEqual([]);
    expect(press('R')).toEqual(['Download Holdings', 'mat_outline:sim_card_download']);
    expect(downloaded).toEqual(['holdings.xls']);
  });
});
