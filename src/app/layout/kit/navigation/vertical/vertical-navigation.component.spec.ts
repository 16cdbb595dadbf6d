/*
 * Runs the side menu inside a small host page, both as a drawer over the page and as a column
 * beside it. The host's signals set mode and opened state from outside, while the tests also call
 * the menu through the registry, as a menu button elsewhere would. After each change they wait for
 * the fixture to settle before reading classes, attributes and links.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideFakeIcons } from '@layout/testing/fake-icons';
import { NavigationRegistryService } from '../navigation-registry.service';
import { NavigationItem, VerticalNavigationMode } from '../navigation.types';
import { VerticalNavigationComponent } from './vertical-navigation.component';

/**
 * One plain link and one group with a single child, so the number of links drawn tells whether the
 * group is open: 1 while closed.
 */
const menu: NavigationItem[] = [
  { id: '7', title: 'Portfolio', type: 'basic', link: '/portfolio' },
  {
    id: '25',
    title: 'Portfolio Tools',
    type: 'collapsable',
    children: [{ id: '26', title: 'Model Portfolio', type: 'basic', link: '/modelAllocation' }],
  },
];

@Component({
  imports: [VerticalNavigationComponent],
  template: `
    <button type="button" id="opener">Menu</button>
    <app-vertical-navigation name="mainNavigation" [navigation]="menu" [mode]="mode()" [opened]="opened()" />
  `,
})
class HostComponent {
  readonly menu = menu;
  /**
   * Starts as a closed drawer, the case in which the links are not drawn yet.
   */
  readonly mode = signal<VerticalNavigationMode>('over');
  readonly opened = signal(false);
}

async function render() {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideRouter([]), provideFakeIcons()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const nav = el.querySelector('app-vertical-navigation') as HTMLElement;
  // The menu registers itself in ngOnInit, so this lookup finds it only after the first render.
  const drawer = TestBed.inject(NavigationRegistryService).getComponent('mainNavigation');
  return { fixture, el, nav, drawer: drawer! };
}

describe('VerticalNavigationComponent', () => {
  it('as a drawer: opens on toggle, closes on Escape and on the backdrop, hides its links while closed', async () => {
    const { fixture, nav, drawer } = await render();
    const panel = nav.querySelector('.vn-panel') as HTMLElement;
    // An inert panel takes neither focus nor clicks, which keeps a closed drawer's links out of
    // the tab order.
    expect(panel.hasAttribute('inert')).toBe(true);

    drawer.toggle();
    await fixture.whenStable();
    expect(nav.classList).toContain('vn-open');
    expect(panel.hasAttribute('inert')).toBe(false);

    // Sent to the menu's host element, since that is where the component listens for Escape.
    nav.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await fixture.whenStable();
    expect(nav.classList).not.toContain('vn-open');

    // Opened again because Escape has just closed it; otherwise the backdrop check below would
    // pass without proving anything.
    drawer.open();
    await fixture.whenStable();
    (nav.querySelector('.vn-backdrop') as HTMLElement).click();
    await fixture.whenStable();
    expect(nav.classList).not.toContain('vn-open');
  });

  it('draws its links once first on screen and keeps them: never for a drawer left closed', async () => {
    const links = (nav: HTMLElement) => nav.querySelectorAll('a.vn-item').length;
    const { fixture, nav, drawer } = await render();
    // The menu is over the page and has not been open yet, so no link has been built.
    expect(links(nav)).toBe(0);

    drawer.open();
    await fixture.whenStable();
    expect(links(nav)).toBe(1);
    drawer.close();
    await fixture.whenStable();
    // Closing hides the links but does not remove them, so the count stays at 1 rather than
    // falling back to 0.
    expect(links(nav)).toBe(1);
  });

  it('beside the page: Escape leaves it open, and a collapsable group opens inline', async () => {
    const { fixture, nav } = await render();
    // Switching to "side" makes the links due whether or not the menu is open; setting opened then
    // resets the menu's own open state to true.
    fixture.componentInstance.mode.set('side');
    fixture.componentInstance.opened.set(true);
    await fixture.whenStable();
    expect(nav.querySelectorAll('a.vn-item').length).toBe(1);
    // The handler closes the menu only in "over" mode, so the same key that shut the drawer has no
    // effect here.
    nav.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await fixture.whenStable();
    expect(nav.classList).toContain('vn-open');

    const group = nav.querySelector('button[aria-expanded]') as HTMLButtonElement;
    // The child's title is missing altogether, not just hidden: textContent would include text
    // hidden by styles.
    expect(nav.textContent).not.toContain('Model Portfolio');
    group.click();
    await fixture.whenStable();
    expect(group.getAttribute('aria-expanded')).toBe('true');
    expect(nav.textContent).toContain('Model Portfolio');
  });
});
