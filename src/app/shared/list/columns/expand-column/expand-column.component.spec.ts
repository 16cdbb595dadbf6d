/*
 * Tests the expand column inside a small host table, since the column keeps no record of its own
 * of which line is open. A press sends the line out through `toggled`, the host stores it in a
 * signal, and the signal comes back through `open` to set each button's state. Tests read that
 * state from the buttons' aria attributes.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatTableModule } from '@angular/material/table';
import { ExpandColumnComponent, type ExpandColumn } from './expand-column.component';

interface Line {
  id: string;
  total?: boolean;
}

@Component({
  imports: [MatTableModule, ExpandColumnComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table mat-table [dataSource]="lines">
      <app-expand-column [column]="expander" [open]="expanded()" (toggled)="toggle($event)" />
      <tr mat-header-row *matHeaderRowDef="['more']"></tr>
      <tr mat-row *matRowDef="let line; columns: ['more']"></tr>
    </table>
  `,
})
class HostComponent {
  /**
   * The total line is there to be refused a toggle by `shown`, so three lines give two buttons.
   */
  readonly lines: Line[] = [{ id: 'A' }, { id: 'B' }, { id: 'all', total: true }];
  readonly expanded = signal<Line | null>(null);
  readonly expander: ExpandColumn<Line> = {
    name: 'more',
    header: 'Details',
    label: (line) => 'Details of ' + line.id,
    shown: (line) => !line.total,
  };

  toggle(line: Line): void {
    // Compares by object identity: pressing the open line closes it, pressing another moves the
    // opening there, so at most one line is open.
    this.expanded.set(this.expanded() === line ? null : line);
  }
}

describe('ExpandColumnComponent', () => {
  function setUp(extra: Partial<ExpandColumn<Line>> = {}) {
    TestBed.configureTestingModule({ imports: [HostComponent, MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance as { expander: ExpandColumn<Line> };
    // Replaced before the first change detection so the column is built with the extra settings;
    // `name` has to stay 'more', which the row templates refer to.
    host.expander = { ...host.expander, ...extra };
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Queried anew on each call, so the result reflects the table after the latest change
    // detection.
    const toggles = () => [...element.querySelectorAll<HTMLButtonElement>('td button')];
    const state = () => toggles().map((b) => `${b.getAttribute('aria-label')}: ${b.getAttribute('aria-expanded')}`);
    return { fixture, element, toggles, state };
  }

  it('reads its header out and gives every line with details a toggle', () => {
    const { element, state } = setUp();
    expect(element.querySelector('th .cdk-visually-hidden')?.textContent?.trim()).toBe('Details');
    expect(state()).toEqual(['Details of A: false', 'Details of B: false']);
  });

  it('hands the pressed line to the screen and shows the line the screen opened', () => {
    const { fixture, toggles, state } = setUp();
    toggles()[1].click();
    fixture.detectChanges();
    expect(state()).toEqual(['Details of A: false', 'Details of B: true']);
    toggles()[0].click();
    fixture.detectChanges();
    expect(state()).toEqual(['Details of A: true', 'Details of B: false']);
    toggles()[0].click();
    fixture.detectChanges();
    expect(state()).toEqual(['Details of A: false', 'Details of B: false']);
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with stickyEnd %s keeps the column at the end: %s', (stickyEnd, sticks) => {
    // Leaving `stickyEnd` undefined must behave like `false`: the column scrolls with the others
    // unless asked to stick.
    const { element } = setUp({ stickyEnd });
    expect(element.querySelector('th.mat-column-more')?.classList.contains('mat-mdc-table-sticky')).toBe(sticks);
  });

  it('names the details each toggle opens and, given a key, knows the open line in a fresh copy', () => {
    const { fixture, toggles, state } = setUp({ controls: (line) => 'detail-' + line.id, key: (line) => line.id });
    // A new object with the id of line B, not the one in `lines`; identity would match no row, so
    // the second toggle reads as open only through `key`.
    fixture.componentInstance.expanded.set({ id: 'B' });
    fixture.detectChanges();
    expect(toggles().map((b) => b.getAttribute('aria-controls'))).toEqual(['detail-A', 'detail-B']);
    expect(state()).toEqual(['Details of A: false', 'Details of B: true']);
  });
});
