/*
 * Drives the button row through a small host component that wraps it in a real form, so cancel,
 * delete and the native submit all land in one ordered log. The table of states sets the host's
 * signals, renders, and compares the text and disabled flag of the buttons in page order. The last
 * test clicks the buttons instead and reads the log.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormButtonsComponent } from './form-buttons.component';

@Component({
  imports: [FormButtonsComponent],
  template: `
    <form (submit)="$event.preventDefault(); events.push('submit')">
      <app-form-buttons
        [updating]="updating()"
        [busy]="busy()"
        [mayDelete]="mayDelete()"
        (cancelClick)="events.push('cancel')"
        (deleteClick)="events.push('delete')"
      />
    </form>
  `,
})
class HostComponent {
  readonly updating = signal(false);
  readonly busy = signal(false);
  readonly mayDelete = signal(true);
  readonly events: string[] = [];
}

/**
 * Page order is kept, so an expected list also checks which buttons exist: without Delete it holds
 * two entries, with it three.
 */
function buttons(element: HTMLElement): { text: string; disabled: boolean }[] {
  return [...element.querySelectorAll('button')].map((b) => ({
    text: b.textContent?.trim() ?? '',
    disabled: b.disabled,
  }));
}

describe('FormButtonsComponent', () => {
  // Cancel stays enabled in every case, even while busy. Delete shows only when `updating` is
  // true, and either `busy` or a false `mayDelete` disables it.
  const cases: [string, { updating: boolean; busy: boolean; mayDelete: boolean }, [string, boolean][]][] = [
    [
      'adding',
      { updating: false, busy: false, mayDelete: true },
      [
        ['Cancel', false],
        ['Save', false],
      ],
    ],
    [
      'adding while busy',
      { updating: false, busy: true, mayDelete: true },
      [
        ['Cancel', false],
        ['Save', true],
      ],
    ],
    [
      'editing',
      { updating: true, busy: false, mayDelete: true },
      [
        ['Cancel', false],
        ['Delete', false],
        ['Update', false],
      ],
    ],
    [
      'editing an entry that may not go',
      { updating: true, busy: false, mayDelete: false },
      [
        ['Cancel', false],
        ['Delete', true],
        ['Update', false],
      ],
    ],
    [
      'editing while busy',
      { updating: true, busy: true, mayDelete: true },
      [
        ['Cancel', false],
        ['Delete', true],
        ['Update', true],
      ],
    ],
  ];
  for (const [name, state, expected] of cases) {
    it(`shows the buttons of the form's state: ${name}`, () => {
      const fixture = TestBed.createComponent(HostComponent);
      const host = fixture.componentInstance;
      host.updating.set(state.updating);
      host.busy.set(state.busy);
      host.mayDelete.set(state.mayDelete);
      fixture.detectChanges();
      expect(buttons(fixture.nativeElement).map((b) => [b.text, b.disabled])).toEqual(expected);
    });
  }

  it("cancels, deletes and submits the owner's form", () => {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    host.updating.set(true);
    fixture.detectChanges();
    // Taking the buttons by position relies on `updating` being true; otherwise the second one
    // would be the submit button.
    const [cancel, remove, submit] = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    cancel.click();
    remove.click();
    // The click makes the browser fire the form's submit event, whose default the host prevents so
    // that no navigation starts.
    submit.click();
    expect(host.events).toEqual(['cancel', 'delete', 'submit']);
  });
});
