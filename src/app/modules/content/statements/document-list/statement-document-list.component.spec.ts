/*
 * Renders the statement list card inside a small host that plays the part of a tab, then checks
 * what is drawn and what a click reports. The host passes in the rows, the text columns, the row
 * button and optional ticks, projects one tool and one hint, and records the results in opened,
 * ticked and retried. Rows or a failure are put in the source before the first change detection.
 * After a test changes the host, detectChanges must run before the page shows it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import type { RowButton } from '@shared/list/columns/row-button-column/row-button-column.component';
import type { TickColumn } from '@shared/list/columns/tick-column';
import { StatementListSource } from '../statement-table';
import type { StatementEntry } from '../statements.models';
import { StatementDocumentListComponent } from './statement-document-list.component';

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
 * Angular rebuilds the object literal bound to table only when one of its values changes, so
 * updating textColumns or ticks gives the card a new table and its column list is computed again.
 */
@Component({
  imports: [StatementDocumentListComponent],
  template: `
    <app-statement-document-list
      [source]="source"
      [table]="{ text: textColumns(), button, ticks: ticks() }"
      (retry)="retried = retried + 1"
    >
      <button list-actions type="button" data-test="tool">Tool</button>
      <p list-above data-test="hint">Hint</p>
    </app-statement-document-list>
  `,
})
class HostComponent {
  readonly source = new StatementListSource();
  readonly textColumns = signal([
    { name: 'name', header: 'Description', value: (row: StatementEntry) => row.setName },
    { name: 'date', header: 'Report Date', value: (row: StatementEntry) => row.asOfDateStr },
  ]);
  readonly opened: StatementEntry[] = [];
  readonly button: RowButton<StatementEntry> = {
    name: 'open',
    header: 'View',
    icon: 'heroicons_outline:document-text',
    label: (row) => 'Open ' + row.setName,
    run: (row) => this.opened.push(row),
  };
  readonly ticked = new Set<number>();
  /**
   * Starts undefined, which leaves the tick column out of both the definitions and the header row.
   */
  readonly ticks = signal<TickColumn<StatementEntry> | undefined>(undefined);
  retried = 0;
}

function setup(failed = false) {
  TestBed.configureTestingModule({
    imports: [HostComponent, MatIconTestingModule],
    providers: [provideNoopAnimations()],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // The two states exclude each other: a failed setup puts no rows in the source.
  if (failed) host.source.setFailure(new Error('Something went wrong in API call.'));
  else host.source.setRows([entry(1), entry(2)]);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, host, el };
}

describe('StatementDocumentListComponent', () => {
  it("draws the tab's columns and tools, and a row's button acts on that row", () => {
    const { fixture, host, el } = setup();
    expect(el.querySelector('h2')?.textContent).toContain('Document List');
    expect(el.querySelector('.list-frame__bar [data-test="tool"]')).not.toBeNull();
    expect(el.querySelector('[data-test="hint"]')).not.toBeNull();
    // A function rather than a value, so the same expression reads the page again after the
    // columns change.
    const cells = () => [...el.querySelectorAll('tbody tr td')].map((td) => td.textContent?.trim());
    // The empty third cell in each row holds the button, which shows an icon and has its words in
    // the aria-label.
    expect(cells()).toEqual(['Set 1', '31-Mar-2025', '', 'Set 2', '31-Mar-2025', '']);
    (el.querySelector('button[aria-label="Open Set 2"]') as HTMLButtonElement).click();
    expect(host.opened.map((e) => e.setId)).toEqual([2]);
    expect(el.querySelector('mat-checkbox')).toBeNull();
    // A column the tab leaves out is not drawn.
    host.textColumns.update((columns) => columns.slice(0, 1));
    fixture.detectChanges();
    expect(cells()).toEqual(['Set 1', '', 'Set 2', '']);
  });

  it('a tick column, when given, reads and sets the ticks through its config', () => {
    const { fixture, host, el } = setup();
    // The header reads as ticked only when both ids are in the set, and ticking it adds 1 and 2.
    // The card holds no tick state of its own: these functions are its only way to read or change
    // it.
    host.ticks.set({
      name: 'tick',
      head: [
        'Select',
        () => host.ticked.size === 2,
        (on) => [1, 2].forEach((id) => (on ? host.ticked.add(id) : host.ticked.delete(id))),
      ],
      row: [
        (row) => 'Select ' + row.setName,
        (row) => host.ticked.has(row.setId),
        (row, on) => (on ? host.ticked.add(row.setId) : host.ticked.delete(row.setId)),
      ],
    });
    fixture.detectChanges();
    const box = (label: string) => el.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement;
    box('Select Set 1').click();
    // The host's ticked is a plain Set that announces no change, so the boxes show the new state
    // only after another check of the view.
    fixture.detectChanges();
    expect([...host.ticked]).toEqual([1]);
    // With only id 1 in the set the header is off, so this click passes true: adding 1 again has
    // no effect, and 2 joins it.
    box('Select').click();
    fixture.detectChanges();
    expect([...host.ticked].sort()).toEqual([1, 2]);
    expect(box('Select Set 2').checked).toBe(true);
  });

  it('a list that failed to load offers Try again, which the tab hears', () => {
    const { host, el } = setup(true);
    expect(el.textContent).toContain('Something went wrong in API call.');
    // The card only emits retry and loads nothing itself, so the host's counter is the whole
    // result to check.
    (el.querySelector('[data-test="load-failed"] button') as HTMLButtonElement).click();
    expect(host.retried).toBe(1);
  });
});
