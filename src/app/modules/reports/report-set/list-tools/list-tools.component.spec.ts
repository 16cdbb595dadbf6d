/*
 * Exercises the tool bar through a host that owns its state in signals and records what the bar
 * reports in plain arrays. Each test renders the host, changes signals or acts on the page's
 * elements, and then checks either the arrays or the elements. A changed signal reaches the bar
 * only with the next `detectChanges`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ListToolsComponent, type ListTool } from './list-tools.component';

@Component({
  imports: [ListToolsComponent],
  template: `
    <app-list-tools
      [allTicked]="all()"
      [tickDisabled]="noTicks()"
      [tools]="tools"
      [busy]="busy()"
      [searchText]="text()"
      (allToggle)="toggles.push($event)"
      (searchTyped)="searches.push($event)"
    />
  `,
})
class HostComponent {
  readonly all = signal(false);
  readonly noTicks = signal(false);
  readonly busy = signal(false);
  readonly text = signal('');
  readonly offerMove = signal(false);
  readonly ran: string[] = [];
  readonly toggles: boolean[] = [];
  readonly searches: string[] = [];
  /**
   * The two tools differ on purpose: Block has no `label` and no `shown`, so its tip names it and
   * it is offered at once, while Move has both.
   */
  readonly tools: ListTool[] = [
    { tip: 'Block', icon: 'mat_outline:block', tone: 'stop', run: () => this.ran.push('block') },
    {
      tip: 'Move',
      label: 'Move selected sets',
      icon: 'heroicons_outline:switch-horizontal',
      run: () => this.ran.push('move'),
      shown: () => this.offerMove(),
    },
  ];
}

function render() {
  // The icon testing module lets the `svgIcon` names resolve without any icon being registered.
  TestBed.configureTestingModule({
    imports: [HostComponent, MatIconTestingModule],
    providers: [provideNoopAnimations()],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The lookups are functions because the buttons on the page change with each render; a list
  // taken once would miss a tool offered later.
  const buttons = () => Array.from(el.querySelectorAll<HTMLButtonElement>('button[mat-icon-button]'));
  const box = () => el.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
  const search = () => el.querySelector<HTMLInputElement>('input[type="search"]')!;
  return { fixture, host: fixture.componentInstance, buttons, box, search };
}

describe('list tools', () => {
  it('offer the tools the owner allows, named by their label or else their tip, and run them', () => {
    const { fixture, host, buttons } = render();
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['Block']);
    expect(buttons()[0].classList).toContain('list-tools__stop');

    host.offerMove.set(true);
    fixture.detectChanges();
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['Block', 'Move selected sets']);
    buttons().forEach((b) => b.click());
    expect(host.ran).toEqual(['block', 'move']);
  });

  it('hold every tool back while the page is busy', () => {
    const { fixture, host, buttons } = render();
    host.offerMove.set(true);
    host.busy.set(true);
    fixture.detectChanges();
    // A disabled button fires no click event, so the run log must stay empty.
    buttons().forEach((b) => b.click());
    expect(buttons().every((b) => b.disabled)).toBe(true);
    expect(host.ran).toEqual([]);
  });

  it('report "Select All" as the box now reads, and follow its state and lock', () => {
    const { fixture, host, box } = render();
    box().click();
    fixture.detectChanges();
    // Only the report is checked here: the host records the new state but leaves `all` false until
    // the test sets it.
    expect(host.toggles).toEqual([true]);

    host.all.set(true);
    host.noTicks.set(true);
    fixture.detectChanges();
    expect(box().checked).toBe(true);
    expect(box().disabled).toBe(true);
  });

  it('pass on each change of the search text, and show the text the owner resets it to', () => {
    const { fixture, host, search } = render();
    search().value = 'pack';
    search().dispatchEvent(new Event('input'));
    expect(host.searches).toEqual(['pack']);

    // The detour through 'pack' is needed. The signal starts as '', so setting '' straight away
    // would change nothing, and the binding would leave the typed text in the field.
    host.text.set('pack');
    fixture.detectChanges();
    host.text.set('');
    fixture.detectChanges();
    expect(search().value).toBe('');
  });
});
