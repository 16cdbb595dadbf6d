/*
 * Checks drawInSteps through a small component whose two steps set the signals that draw its page
 * and its header. Each step first logs which paragraphs are in the DOM and whether the start
 * page's element is still there, so the order is proved by the log and not by timing. One test
 * lets the sequence finish; the other destroys the component before a step can run.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_SHELL_ID, dismissAppShell } from '@core/startup/app-shell';
import { drawInSteps } from './draw-in-steps';

/** The start page as index.html leaves it on a signed-in page's address. */
function drawShell(): HTMLElement {
  const shell = document.createElement('div');
  shell.id = APP_SHELL_ID;
  document.body.appendChild(shell);
  document.documentElement.dataset['shell'] = 'frame';
  return shell;
}

/** Its frame first, then its page, then its header, as the signed-in frames draw. */
@Component({
  selector: 'app-stepped-layout',
  template: `<p>frame</p>
    @if (page()) {
      <p>page</p>
    }
    @if (header()) {
      <p>header</p>
    }`,
})
class SteppedLayoutComponent {
  readonly page = signal(false);
  readonly header = signal(false);
  readonly seen: string[] = [];
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  constructor() {
    // Called from the constructor because drawInSteps uses inject(), which needs an injection
    // context.
    drawInSteps([
      () => {
        // Logged before the signal is set, so the entry describes what the step before left on
        // screen.
        this.seen.push(`page after ${this.drawn()}, start frame ${shellShown()}`);
        this.page.set(true);
      },
      () => {
        this.seen.push(`header after ${this.drawn()}, start frame ${shellShown()}`);
        this.header.set(true);
      },
    ]);
  }
  /** What is on screen: a step runs once the one before is drawn. */
  private drawn(): string {
    return Array.from(this.host.querySelectorAll('p'), (p) => p.textContent).join('+');
  }
}

const shellShown = (): string => (document.getElementById(APP_SHELL_ID) ? 'shown' : 'gone');

describe('a frame drawn in steps', () => {
  // The second test ends with the element still in the body; left there, it would answer later
  // lookups by its id.
  afterEach(() => dismissAppShell());

  it('keeps the start page’s frame until the last step is drawn, each step after the one before', async () => {
    const shell = drawShell();
    const fixture = TestBed.createComponent(SteppedLayoutComponent);
    fixture.autoDetectChanges();
    expect(fixture.nativeElement.textContent).toBe('frame');
    expect(shell.isConnected).toBe(true);
    await vi.waitFor(() => expect(shell.isConnected).toBe(false));
    expect(fixture.componentInstance.seen).toEqual([
      'page after frame, start frame shown',
      'header after frame+page, start frame shown',
    ]);
    expect(fixture.nativeElement.textContent.replace(/\s+/g, '')).toBe('framepageheader');
  });

  it('takes no step once its layout is gone, and leaves the start page’s frame to the next', async () => {
    const shell = drawShell();
    const fixture = TestBed.createComponent(SteppedLayoutComponent);
    fixture.detectChanges();
    fixture.destroy();
    // A step that must not happen gives nothing to wait for, so real time passes instead.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(fixture.componentInstance.seen).toEqual([]);
    expect(shell.isConnected).toBe(true);
  });
});
