import { Component, ElementRef, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import {
  APP_SHELL_ID,
  dismissAppShell,
  dismissAppShellWhenDrawn,
  dismissAppShellWhenNavigationFails,
  drawInSteps,
} from './app-shell';

/** The start page as index.html leaves it on a signed-in page's address. */
function drawShell(): HTMLElement {
  const shell = document.createElement('div');
  shell.id = APP_SHELL_ID;
  document.body.appendChild(shell);
  document.documentElement.dataset['shell'] = 'frame';
  document.documentElement.dataset['page'] = 'rm-dashboard';
  return shell;
}

@Component({ selector: 'app-drawn-layout', template: '<p>frame</p>' })
class DrawnLayoutComponent {
  constructor() {
    dismissAppShellWhenDrawn();
  }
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
    drawInSteps([
      () => {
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

@Component({ selector: 'app-test-root', template: '' })
class RootComponent {
  constructor() {
    dismissAppShellWhenNavigationFails();
  }
}

describe('the start page’s frame', () => {
  afterEach(() => dismissAppShell());

  it('goes with its marks, and going again is nothing', () => {
    const shell = drawShell();
    dismissAppShell();
    expect(shell.isConnected).toBe(false);
    expect(document.documentElement.dataset).not.toHaveProperty('shell');
    expect(document.documentElement.dataset).not.toHaveProperty('page');
    expect(() => dismissAppShell()).not.toThrow();
  });

  it('stays until a layout is drawn, then goes', async () => {
    const shell = drawShell();
    const fixture = TestBed.createComponent(DrawnLayoutComponent);
    expect(shell.isConnected).toBe(true);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(shell.isConnected).toBe(false);
  });

  it('drawn in steps, stays until the last one is drawn, each step after the one before', async () => {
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
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(fixture.componentInstance.seen).toEqual([]);
    expect(shell.isConnected).toBe(true);
  });

  describe('at the first navigation', () => {
    beforeEach(() =>
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            { path: 'page', component: DrawnLayoutComponent },
            { path: 'refused', canMatch: [() => TestBed.inject(Router).parseUrl('/page')], children: [] },
          ]),
        ],
      }),
    );

    it('stays through a refusal that redirects: the page it opens draws its own frame', async () => {
      const shell = drawShell();
      TestBed.createComponent(RootComponent);
      const navigations: string[] = [];
      TestBed.inject(Router).events.subscribe((e) => navigations.push(e.constructor.name));
      await TestBed.inject(Router).navigateByUrl('/refused');
      expect(navigations).toContain('NavigationCancel');
      expect(shell.isConnected).toBe(true);
    });

    it('goes when the navigation fails and no layout will draw', async () => {
      const shell = drawShell();
      TestBed.createComponent(RootComponent);
      await TestBed.inject(Router)
        .navigateByUrl('/no-such-page')
        .catch(() => undefined);
      expect(shell.isConnected).toBe(false);
    });
  });
});
