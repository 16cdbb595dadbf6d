/*
 * Opens pages built by `constSetupRoute` through a real router and checks the frame around the
 * child: title, tabs and the way back to the order book. `PageService` plays the page's service,
 * and its mark decides whether that way back shows. `open` sets up the routes and the mark, then
 * navigates.
 */
import { Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { constSetupRoute } from './const-setup-route';

@Injectable({ providedIn: 'root' })
class PageService {
  fromView: string | undefined;
  getFromView(): string | undefined {
    return this.fromView;
  }
}

@Component({ template: '<p class="child">child</p>' })
class ChildComponent {}

/**
 * `basePath` must match where `open` mounts the route, since a tab navigates to `basePath` plus
 * its own path: "/limits" and "create" lead to "/limits/create".
 */
const route = constSetupRoute(
  {
    basePath: '/limits',
    title: 'Limits Setup',
    icon: 'heroicons_outline:cog',
    navLabel: 'Limits',
    origin: PageService,
  },
  [
    { path: 'view', component: ChildComponent },
    { path: 'create', component: ChildComponent },
    { path: 'edit', component: ChildComponent },
  ],
);

async function open(url: string, fromView?: string) {
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [provideRouter([{ path: 'limits', children: [route] }])],
  });
  // Set before the harness navigates, because the tab state reads the mark when the frame is
  // created and again as a navigation resolves.
  TestBed.inject(PageService).fromView = fromView;
  const harness = await RouterTestingHarness.create(url);
  const element = harness.routeNativeElement as HTMLElement;
  const tabs = () => [...element.querySelectorAll('a[mat-tab-link]')].map((a) => a.textContent?.trim());
  return { harness, element, tabs };
}

describe('a constraints page routed through constSetupRoute', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('names the page from its route and shows the child under its tabs', async () => {
    const { element, tabs } = await open('/limits/view');
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('Limits Setup');
    expect(element.querySelector('nav')?.getAttribute('aria-label')).toBe('Limits');
    expect(tabs()).toEqual(['Create', 'View']);
    expect(element.querySelector('.child')).not.toBeNull();
    expect(element.querySelector('.cs-back')).toBeNull();
  });

  // For "/limits/edit" the child path is "edit", which has no tab of its own, so the Create tab is
  // renamed. In the second row the mark "order" brings the way back, while the tab keeps its name.
  it.each([
    ['an edit', '/limits/edit', undefined, 'Edit', false],
    ['a page the order book opened', '/limits/create', 'order', 'Create', true],
  ])(
    '%s: the first tab reads %s… and the way back shows only for the order book',
    async (_n, url, from, first, back) => {
      const { element, tabs } = await open(url, from);
      expect(tabs()[0]).toBe(first);
      expect(element.querySelector('.cs-back') !== null).toBe(back);
    },
  );

  it('a tab opens its child under the page address', async () => {
    const { harness, element, tabs } = await open('/limits/view');
    (element.querySelectorAll('a[mat-tab-link]')[0] as HTMLElement).click();
    // `openTab` does not wait for its navigation, so the test does before it reads the address and
    // the tabs.
    await harness.fixture.whenStable();
    harness.detectChanges();
    expect(TestBed.inject(Router).url).toBe('/limits/create');
    expect(tabs()).toEqual(['Create', 'View']);
  });
});
