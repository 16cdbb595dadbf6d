/*
 * Mounts the constraint table inside a small host page and checks its columns, tick boxes and row
 * action through the rendered DOM. The host extends `CoverageConstraintList` and passes itself as
 * `ticks`, so clicks in the table land in the host's real selection and can be read back there.
 * Each test sets the host's inputs through `mount` before the first render.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import type { CoverageIdEntry } from './coverage-id';
import { CoverageConstraintList } from './coverage-filter';
import { ConstraintTableComponent, type ConstraintRowAction } from './constraint-table.component';
import { MessagesService } from '@core/util/messages.service';

interface Row {
  constId: number;
  constName: string;
}

const ROWS: Row[] = [
  { constId: 7, constName: 'Cash floor' },
  { constId: 9, constName: 'Sector cap' },
];

/**
 * Plays the part of a constraint page: it supplies the rows, the selection and the row action,
 * while the table only draws them.
 */
@Component({
  imports: [ConstraintTableComponent],
  template: `
    <app-constraint-table
      [source]="rows"
      [ticks]="this"
      [idHeader]="idHeader"
      [showPartial]="partial"
      [textColumns]="[{ def: 'name', label: 'Constraint', field: 'constName' }]"
      [action]="open"
    />
  `,
})
class HostComponent extends CoverageConstraintList<CoverageIdEntry, Row> {
  /**
   * An empty header means the ids stay hidden; a test that sets it expects them beside the boxes.
   */
  idHeader = '';
  partial = false;
  /**
   * Records the ids the action ran for, which proves that the clicked row was the one passed on.
   */
  readonly opened: number[] = [];
  readonly open: ConstraintRowAction<Row> = {
    column: 'open',
    header: 'Open',
    icon: 'heroicons_outline:chevron-right',
    // Becomes the button's accessible name, by which the last test finds the right row.
    label: (row) => `Open ${row.constName}`,
    run: (row) => this.opened.push(row.constId),
  };

  /**
   * The rows are offered during construction, so they are there for the first change detection.
   */
  constructor() {
    super();
    this.offerRows(ROWS);
  }
}

describe('ConstraintTableComponent', () => {
  // Renders the host with the given options and returns it with a finder for tick boxes.
  function mount(idHeader: string, partial: boolean) {
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: FileManagerService, useValue: { saveFile: async () => undefined } },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Assigned before the first `detectChanges`, so the first render already uses these values.
    Object.assign(fixture.componentInstance, { idHeader, partial });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Finds a box by its accessible name; the `!` relies on the caller naming one that is drawn.
    const box = (name: string) => el.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
    return { fixture, host: fixture.componentInstance, el, box };
  }

  // The same click is made in both cases: one of two rows is ticked, yet the header box shows the
  // partial state only where `showPartial` is on.
  it.each([
    ['without ids', '', false, ['', 'Constraint', 'Open'], ['', 'Cash floor', ''], false],
    ['with ids beside the boxes', 'Id', true, ['Id', 'Constraint', 'Open'], ['7', 'Cash floor', ''], true],
  ])('draws the columns %s', (_case, idHeader, partial, heads, firstRow, partlyTicked) => {
    const { fixture, host, el, box } = mount(idHeader, partial);
    // Cells holding only a box or an icon read as empty text, hence the blanks in the expected
    // rows.
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((c) => c.textContent?.trim() ?? '');
    expect(texts('th')).toEqual(heads);
    expect(texts('tr.mat-mdc-row:first-child td')).toEqual(firstRow);

    box('Select 9').click();
    fixture.detectChanges();
    // The row's id is the number 9, but the selection reports ids as text.
    expect(host.selection.selectedIds()).toEqual(['9']);
    expect(box('Select every constraint').indeterminate).toBe(partlyTicked);
  });

  it('ticks every listed row from the header box and runs the row action with its name', () => {
    const { fixture, host, el, box } = mount('', false);
    box('Select every constraint').click();
    fixture.detectChanges();
    // Checked in the selection as well as on a row's box, so both the state and its drawing are
    // covered.
    expect(host.selection.allSelected()).toBe(true);
    expect(box('Select 7').checked).toBe(true);

    // Uses the second row, so an action tied to the first would give 7 instead of 9.
    el.querySelector<HTMLButtonElement>('button[aria-label="Open Sector cap"]')!.click();
    expect(host.opened).toEqual([9]);
  });
});
