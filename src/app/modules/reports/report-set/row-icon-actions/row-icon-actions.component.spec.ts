/*
 * Renders the action buttons through a host component, so the inputs arrive by template binding,
 * and checks the resulting DOM. The host's actions write a word to `ran` when they run, which
 * shows both that a click arrived and which row it was given. `render` hands back the fixture with
 * readers for the buttons and their names; after changing the host, a test has to call
 * `detectChanges` before reading again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { RowIconActionsComponent, type RowIconAction } from './row-icon-actions.component';

interface Row {
  id: number;
  done: boolean;
}

@Component({
  imports: [RowIconActionsComponent],
  template: `<app-row-icon-actions [row]="row" [rowName]="name()" [actions]="actions" [busy]="busy()" />`,
})
class HostComponent {
  readonly row: Row = { id: 7, done: false };
  readonly name = signal('Monthly Pack');
  readonly busy = signal(false);
  readonly ran: string[] = [];
  /**
   * Between them the actions cover the optional fields: Edit has none, Zip has its own label, test
   * id and `waitsForBusy`, and Undo depends on `row.done`, which starts false.
   */
  readonly actions: RowIconAction<Row>[] = [
    { tip: 'Edit', icon: 'heroicons_outline:pencil', run: () => this.ran.push('edit') },
    {
      tip: 'Zip',
      label: () => 'Download File',
      icon: 'heroicons_outline:archive',
      testId: 'download-zip',
      waitsForBusy: true,
      run: (row) => this.ran.push('zip ' + row.id),
    },
    { tip: 'Undo', icon: 'heroicons_outline:refresh', shown: (row) => row.done, run: () => this.ran.push('undo') },
  ];
}

function render() {
  // The icon testing module stands in for the icon registry, so the `heroicons_outline` names
  // resolve without registered icon sets.
  TestBed.configureTestingModule({
    imports: [HostComponent, MatIconTestingModule],
    providers: [provideNoopAnimations()],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  // The DOM is queried on each call, because Undo's button exists only after a later render and a
  // stored array would miss it.
  const buttons = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button'));
  const names = () => buttons().map((b) => b.getAttribute('aria-label'));
  return { fixture, host: fixture.componentInstance, buttons, names };
}

describe('row icon actions', () => {
  it('name each button by its label, else its tip and the row, else the tip alone', () => {
    const { fixture, host, names, buttons } = render();
    expect(names()).toEqual(['Edit Monthly Pack', 'Download File']);
    expect(buttons()[1].getAttribute('data-test')).toBe('download-zip');
    expect(buttons()[0].hasAttribute('data-test')).toBe(false);

    // With no row name, Edit falls back to its bare tip, while Zip keeps its name because a label
    // wins over `nameOf`.
    host.name.set('');
    fixture.detectChanges();
    expect(names()).toEqual(['Edit', 'Download File']);
  });

  it('offer only what the row allows, run it for the row, and hold back the waiting ones while busy', () => {
    const { fixture, host, buttons, names } = render();
    buttons().forEach((b) => b.click());
    expect(host.ran).toEqual(['edit', 'zip 7']);

    // The row is changed in place and keeps its reference; Undo appears because the template calls
    // `shown(row())` again on the next check.
    host.row.done = true;
    host.busy.set(true);
    fixture.detectChanges();
    expect(names()).toEqual(['Edit Monthly Pack', 'Download File', 'Undo Monthly Pack']);
    expect(buttons().map((b) => b.disabled)).toEqual([false, true, false]);
  });
});
