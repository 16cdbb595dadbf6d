import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import {
  APP_SHELL_ID,
  dismissAppShell,
  dismissAppShellWhenDrawn,
  dismissAppShellWhenNavigationFails,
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

@Component({ selector: 'app-test-root', template: '' })
class RootComponent {
  constructor() {
    dismissAppShellWhenNavigationFails();
  }
}

describe('the start page’s frame', () => {
  // The redirect case ends with its frame still in place, so this clears it before the next test.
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
    // Creating the component only registers the callback; the frame must last until a render has
    // taken place.
    expect(shell.isConnected).toBe(true);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(shell.isConnected).toBe(false);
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
      // The root must exist before the navigation starts, since its constructor subscribes to the
      // router's events.
      TestBed.createComponent(RootComponent);
      const navigations: string[] = [];
      TestBed.inject(Router).events.subscribe((e) => navigations.push(e.constructor.name));
      await TestBed.inject(Router).navigateByUrl('/refused');
      expect(navigations).toContain('NavigationCancel');
      // The root has no outlet, so the layout for '/page' is never created and cannot remove the
      // frame; only the navigation listener could have done so.
      expect(shell.isConnected).toBe(true);
    });

    it('goes when the navigation fails and no layout will draw', async () => {
      const shell = drawShell();
      TestBed.createComponent(RootComponent);
      // An address that matches no route rejects the promise; the rejection is swallowed because
      // the test is about the frame.
      await TestBed.inject(Router)
        .navigateByUrl('/no-such-page')
        .catch(() => undefined);
      expect(shell.isConnected).toBe(false);
    });
  });
});
