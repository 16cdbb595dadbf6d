/*
 * Drives the toolbar through a host component, so its inputs, two-way text and outputs are checked
 * through template bindings. DOM events go in at the button and the search field, and the host's
 * fields record what comes out.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ListPaneToolbarComponent } from './list-pane-toolbar.component';

@Component({
  imports: [ListPaneToolbarComponent],
  template: `
    <app-list-pane-toolbar
      toggleLabel="Toggle Sidepanel"
      [drawerOpened]="opened()"
      [(text)]="text"
      (toggleDrawer)="toggles = toggles + 1"
      (searchKeyup)="keys.push($event.key)"
    />
  `,
})
class HostComponent {
  readonly opened = signal(true);
  text = 'meh';
  toggles = 0;
  readonly keys: string[] = [];
}

describe('ListPaneToolbarComponent', () => {
  it('opens the drawer from its button and hands on the text and keys of the search field only', async () => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // `ngModel` writes its first value to the field asynchronously, so 'meh' is there only after
    // this wait.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const toggle = element.querySelector('button') as HTMLButtonElement;
    const field = element.querySelector('input') as HTMLInputElement;
    expect(toggle.getAttribute('aria-label')).toBe('Toggle Sidepanel');
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(field.value).toBe('meh');

    toggle.click();
    // This key bubbles up from the button, outside the input that listens for keys, so it must not
    // appear in `keys`.
    toggle.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    field.value = 'mehta';
    // Setting `value` from code raises no event; `ngModel` takes the new text from this one.
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));

    const host = fixture.componentInstance;
    expect(host.toggles).toBe(1);
    expect(host.keys).toEqual(['a']);
    expect(host.text).toBe('mehta');
  });
});
