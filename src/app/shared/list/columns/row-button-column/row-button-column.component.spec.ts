/*
 * Places two button columns around a plain title column and checks order, header lines, labels,
 * clicks and button states in the rendered table. The host's `buttons` array describes the
 * columns, and their callbacks write to `ran` or read `busy`, which is how the tests observe and
 * steer them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatTableModule } from '@angular/material/table';
import { RowButtonColumnComponent, type RowButton } from './row-button-column.component';

interface Row {
  id: number;
  title: string;
  sent: boolean;
}

@Component({
  imports: [MatTableModule, RowButtonColumnComponent],
  template: `
    <table mat-table [dataSource]="rows">
      <ng-container matColumnDef="title">
        <th mat-header-cell *matHeaderCellDef>Title</th>
        <td mat-cell *matCellDef="let row">{{ row.title }}</td>
      </ng-container>
      @for (button of buttons; track button.name) {
        <app-row-button-column [button]="button" />
      }
      <tr mat-header-row *matHeaderRowDef="columns"></tr>
      <tr mat-row *matRowDef="let row; columns: columns"></tr>
    </table>
  `,
})
class HostComponent {
  readonly rows: Row[] = [
    { id: 1, title: 'Gold', sent: false },
    { id: 2, title: 'Rates', sent: true },
  ];
  /**
   * Differs from the order of `buttons`, where `remove` comes first, so the test can tell that
   * this list decides the position.
   */
  readonly columns = ['push', 'title', 'remove'];
  /**
   * A plain field rather than a signal: a change shows once `detectChanges()` evaluates `disabled`
   * again.
   */
  busy = false;
  /**
   * Each entry joins the action and the row's id, such as `push 1`, so one list shows both what
   * ran and for which row.
   */
  readonly ran: string[] = [];
  readonly buttons: RowButton<Row>[] = [
    {
      name: 'remove',
      header: 'Delete',
      icon: 'heroicons_outline:trash',
      label: (row) => 'Delete ' + row.title,
      run: (row) => this.ran.push('remove ' + row.id),
      disabled: () => this.busy,
      danger: true,
      stickyEnd: true,
    },
    {
      name: 'push',
      header: 'Mobile\nNotification',
      icon: 'heroicons_outline:device-phone-mobile',
      label: (row) => 'Send for ' + row.title,
      run: (row) => this.ran.push('push ' + row.id),
      shown: (row) => !row.sent,
    },
  ];
}

function render() {
  TestBed.configureTestingModule({ imports: [HostComponent, MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Finds buttons by the class the table derives from the column name, and queries anew on each
  // call.
  const buttons = (column: string) =>
    Array.from(el.querySelectorAll<HTMLButtonElement>(`td.mat-column-${column} button`));
  return { fixture, el, host: fixture.componentInstance, buttons };
}

describe('row button column', () => {
  it('stands where the table lists it, its header a column header broken into its lines', () => {
    const { el } = render();
    const headers = Array.from(el.querySelectorAll('th'));
    // Collapses the template's whitespace, so the two header lines read as one string; the break
    // itself is counted below.
    expect(headers.map((th) => th.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Mobile Notification',
      'Title',
      'Delete',
    ]);
    // A break precedes each line except the first, so two lines give one `br`.
    expect(headers[0].querySelectorAll('br')).toHaveLength(1);
    expect(headers.every((th) => th.getAttribute('role') === 'columnheader')).toBe(true);
    expect(headers[2].classList).toContain('mat-mdc-table-sticky');
  });

  it('offers the button only on rows that have the action, named for the row, and runs it for that row', () => {
    const { buttons, host } = render();
    // `Rates` is already sent, so `shown` leaves its cell empty and the single push button belongs
    // to row 1.
    expect(buttons('push').map((b) => b.getAttribute('aria-label'))).toEqual(['Send for Gold']);
    expect(buttons('remove').map((b) => b.getAttribute('aria-label'))).toEqual(['Delete Gold', 'Delete Rates']);
    buttons('push')[0].click();
    // Index 1 is the second row here, because both rows have a remove button; hence `remove 2`.
    buttons('remove')[1].click();
    expect(host.ran).toEqual(['push 1', 'remove 2']);
  });

  it('follows the disabled state, and marks a destructive action', () => {
    const { fixture, buttons, host } = render();
    expect(buttons('remove')[0].classList).toContain('row-button--danger');
    expect(buttons('push')[0].classList).not.toContain('row-button--danger');
    host.busy = true;
    fixture.detectChanges();
    expect(buttons('remove').every((b) => b.disabled)).toBe(true);
    // The push column defines no `disabled`, which counts as enabled, so `busy` does not affect
    // it.
    expect(buttons('push')[0].disabled).toBe(false);
  });
});
