/*
 * Puts the text and icon button columns into a real `mat-table` and checks that they behave like
 * columns written in the template. The host's signals drive the rows, the column names, the
 * presence of the delete column and its disabled state, while pressed rows collect in `deleted`.
 * The last case removes the delete column, which must also take its definition out of the table.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatTableModule } from '@angular/material/table';
import { IconActionColumnComponent } from './icon-action-column.component';
import { TextColumnComponent } from './text-column.component';

interface Row {
  id: number;
  name: string;
  mail: string;
}

@Component({
  imports: [IconActionColumnComponent, MatTableModule, TextColumnComponent],
  template: `
    <table mat-table [dataSource]="rows()">
      <app-text-column name="name" header="Name" />
      <app-text-column name="email" header="E-mail" field="mail" />
      @if (withDelete()) {
        <app-icon-action-column
          name="delete"
          header="Delete"
          [hideHeader]="true"
          icon="heroicons_outline:trash"
          buttonClass="gone"
          [disabled]="busy()"
          [label]="deleteLabel"
          (act)="deleted.push($event)"
        />
      }
      <tr mat-header-row *matHeaderRowDef="columns()"></tr>
      <tr mat-row *matRowDef="let row; columns: columns()"></tr>
    </table>
  `,
})
class HostComponent {
  readonly rows = signal<Row[]>([
    { id: 1, name: 'Asha', mail: 'asha@example.com' },
    { id: 2, name: 'Ravi', mail: 'ravi@example.com' },
  ]);
  /**
   * These names must match columns the table knows at the time it draws, so a case that turns
   * `withDelete` off has to take "delete" out of this list in the same step.
   */
  readonly columns = signal(['name', 'email', 'delete']);
  readonly withDelete = signal(true);
  readonly busy = signal(false);
  readonly deleted: Row[] = [];
  /**
   * Called with each row while its button is drawn, which gives every button its own accessible
   * name.
   */
  readonly deleteLabel = (row: Row): string => 'Delete ' + row.name;
}

describe('table columns', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // These helpers query the DOM anew on each call, so they can be used again after a change
    // without holding removed elements.
    const headers = () => [...root.querySelectorAll('th')].map((th) => th.textContent?.trim());
    const cells = (row: number) =>
      [...root.querySelectorAll('tr.mat-mdc-row')[row].querySelectorAll('td')].map((td) => td.textContent?.trim());
    const buttons = () => [...root.querySelectorAll<HTMLButtonElement>('td button')];
    return { fixture, root, headers, cells, buttons };
  }

  it('join the table around them: headers, the named field of each row, and the buttons in row order', () => {
    const { root, headers, cells, buttons } = render();
    // The delete header is only hidden visually; its text is still in the DOM and therefore counts
    // here.
    expect(headers()).toEqual(['Name', 'E-mail', 'Delete']);
    expect(root.querySelector('th .cdk-visually-hidden')?.textContent?.trim()).toBe('Delete');
    // The slice leaves out the third cell, which holds the icon button rather than a field's text.
    expect(cells(0).slice(0, 2)).toEqual(['Asha', 'asha@example.com']);
    expect(cells(1).slice(0, 2)).toEqual(['Ravi', 'ravi@example.com']);
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['Delete Asha', 'Delete Ravi']);
    expect(buttons()[0].classList).toContain('gone');
    expect(buttons()[0].classList).toContain('mat-mdc-icon-button');
    // The testing icon registry loads no real icon. The name is what follows the namespace in
    // "heroicons_outline:trash".
    expect(buttons()[0].querySelector('mat-icon')?.getAttribute('data-mat-icon-name')).toBe('trash');
  });

  it('hands the pressed row to the page and follows the disabled state', () => {
    const { fixture, buttons } = render();
    buttons()[1].click();
    expect(fixture.componentInstance.deleted.map((r) => r.id)).toEqual([2]);

    fixture.componentInstance.busy.set(true);
    fixture.detectChanges();
    expect(buttons().every((b) => b.disabled)).toBe(true);
  });

  it('leaves the table when removed, so that the table no longer knows the column', () => {
    const { fixture, headers } = render();
    // Both signals change before one change detection, so the table never draws a row that names a
    // column already gone.
    fixture.componentInstance.withDelete.set(false);
    fixture.componentInstance.columns.set(['name', 'email']);
    fixture.detectChanges();
    expect(headers()).toEqual(['Name', 'E-mail']);

    // Naming the column again without its component makes the table throw an error that mentions
    // it. Had `ngOnDestroy` left the definition behind, the table would still find "delete" and no
    // error would come.
    fixture.componentInstance.columns.set(['name', 'email', 'delete']);
    expect(() => fixture.detectChanges()).toThrow(/delete/);
  });
});
