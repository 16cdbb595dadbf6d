/*
 * Drives a tick column inside an OnPush host and checks what its checkboxes show and report. The
 * column keeps no ticks itself: a click calls the host's setter, the host replaces its signals'
 * values, and the next `detectChanges` reads them back through the column's functions. The host
 * logs the calls, so a test can tell what was reported from what is then shown.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatTableModule } from '@angular/material/table';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { PlainTextColumnComponent } from '@shared/list/columns/text-column/plain-text-column.component';
import { TickColumnComponent, type TickColumn } from './tick-column.component';

interface Row {
  id: number;
  name: string;
  ticked: boolean;
}

// OnPush, as the screens that hold a tick column are: a tick changes a signal or a row's flag.
@Component({
  imports: [MatTableModule, PlainTextColumnComponent, TickColumnComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table mat-table [dataSource]="rows()">
      <app-tick-column [column]="ticks" />
      <app-plain-text-column name="name" header="Name" />
      <tr mat-header-row *matHeaderRowDef="columns"></tr>
      <tr mat-row *matRowDef="let row; columns: columns"></tr>
      @if (withFooter) {
        <tr mat-footer-row *matFooterRowDef="[columns[0]]"></tr>
      }
    </table>
  `,
})
class HostComponent {
  /**
   * `columns`, `withFooter` and `ticks` are plain fields of an OnPush host, so tests set them
   * before the first change detection, through `setUp`.
   */
  columns = ['checkbox', 'name'];
  withFooter = false;
  readonly rows = signal<Row[]>([
    { id: 1, name: 'Asha', ticked: false },
    { id: 2, name: 'Ravi', ticked: true },
  ]);
  readonly all = signal(false);
  readonly busy = signal(false);
  readonly calls: string[] = [];
  /**
   * The tuples go by position: label, then the state to show, then what a click does. `name` is
   * left out, so the column registers as "checkbox", which `columns` must list.
   */
  ticks: TickColumn<Row> = {
    head: ['Tick every row', () => this.all(), (on) => this.tickAll(on)],
    row: [(r) => 'Tick ' + r.name, (r) => r.ticked, (r, on) => this.tick(r, on)],
    tests: ['all-tick', 'row-tick'],
    locked: { head: () => this.busy(), row: (r) => r.id === 2 && this.busy() },
    // Reads `all`, not a count of the rows: with both rows ticked one by one, `all` is still false
    // and the header box still says "some".
    some: () => !this.all() && this.rows().some((r) => r.ticked),
  };

  /**
   * Sets the flag and the rows together, since the header box reads `all` and the row boxes read
   * `ticked`.
   */
  tickAll(on: boolean): void {
    this.calls.push(`all ${on}`);
    this.all.set(on);
    this.rows.update((rows) => rows.map((r) => ({ ...r, ticked: on })));
  }

  /**
   * Copies the changed row and leaves the others as they are; `all` is not touched.
   */
  tick(row: Row, on: boolean): void {
    this.calls.push(`${row.name} ${on}`);
    this.rows.update((rows) => rows.map((r) => (r.id === row.id ? { ...r, ticked: on } : r)));
  }
}

/**
 * `change` runs before the first `detectChanges`, in time for the column to be registered under
 * the name and settings the test wants. `input` queries on each call, because a tick replaces row
 * objects and may redraw their cells.
 */
function setUp(change: (host: HostComponent) => void = () => undefined) {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(HostComponent);
  change(fixture.componentInstance);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // The `data-test` id sits on the `mat-checkbox` element; the native input with its state is
  // inside it.
  const input = (test: string, index = 0) =>
    element.querySelectorAll<HTMLInputElement>(`[data-test="${test}"] input`)[index];
  return { fixture, host: fixture.componentInstance, element, input };
}

describe('TickColumnComponent', () => {
  it('names and shows the header box and each row box from the column', () => {
    const { input } = setUp();
    const boxes = [input('all-tick'), input('row-tick', 0), input('row-tick', 1)];
    expect(boxes.map((b) => b.getAttribute('aria-label'))).toEqual(['Tick every row', 'Tick Asha', 'Tick Ravi']);
    // The header box is false because it reads `all`, although Ravi is ticked.
    expect(boxes.map((b) => b.checked)).toEqual([false, false, true]);
    // One row of two ticked: the header box says "some".
    expect(boxes[0].getAttribute('aria-checked')).toBe('mixed');
    expect(boxes.map((b) => b.tabIndex)).toEqual([0, 0, 0]);
  });

  it('hands a tick to the screen and shows what the screen made of it', () => {
    const { fixture, host, input } = setUp();
    input('row-tick', 0).click();
    fixture.detectChanges();
    expect(host.calls).toEqual(['Asha true']);
    expect(input('row-tick', 0).checked).toBe(true);

    // Both rows are ticked by now, but `all` is false, so the box is indeterminate. A click on
    // such a box makes it ticked, and the host receives true.
    input('all-tick').click();
    fixture.detectChanges();
    expect(host.calls).toEqual(['Asha true', 'all true']);
    expect([input('all-tick'), input('row-tick', 0), input('row-tick', 1)].map((b) => b.checked)).toEqual([
      true,
      true,
      true,
    ]);
    // `aria-checked` is set only for the mixed state; otherwise the native input's own state
    // speaks.
    expect(input('all-tick').getAttribute('aria-checked')).toBeNull();
  });

  it('locks the boxes the column says are locked, and only while it says so', () => {
    const { fixture, host, input } = setUp();
    const locked = () => [input('all-tick'), input('row-tick', 0), input('row-tick', 1)].map((b) => b.disabled);
    expect(locked()).toEqual([false, false, false]);
    host.busy.set(true);
    fixture.detectChanges();
    // The row lock needs both id 2 and busy, so Asha's box stays usable while the header's and
    // Ravi's are locked.
    expect(locked()).toEqual([true, false, true]);
  });

  // A given name has to appear in `columns` as well, or the table finds no such column. `untabbed`
  // turns the tab index from 0 to -1 for header and row boxes alike.
  it.each([
    { case: 'under its own name', extra: { name: 'pick' }, columns: ['pick', 'name'], tab: 0 },
    { case: 'with its boxes out of the tab order', extra: { untabbed: true }, columns: ['checkbox', 'name'], tab: -1 },
  ])('joins the table $case', ({ extra, columns, tab }) => {
    const { input } = setUp((h) => {
      h.ticks = { ...h.ticks, ...extra };
      h.columns = columns;
    });
    expect(input('row-tick', 1).checked).toBe(true);
    expect([input('all-tick').tabIndex, input('row-tick', 0).tabIndex]).toEqual([tab, tab]);
  });

  it('writes its footer text in a footer row, and sticks to the start when asked', () => {
    // The footer row lists only the first column, so the plain text column needs no footer cell.
    const { element } = setUp((h) => {
      h.withFooter = true;
      h.ticks = { ...h.ticks, footer: 'Total', sticky: true };
    });
    expect(element.querySelector('td.mat-mdc-footer-cell')?.textContent?.trim()).toBe('Total');
    expect(element.querySelector('th.mat-column-checkbox')?.classList).toContain('mat-mdc-table-sticky');
  });
});
