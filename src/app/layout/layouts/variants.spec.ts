/*
 * Runs the dense, compact, modern and enterprise frames through shared checks on a phone-sized
 * screen, then tests what is particular to some of them. The render helper takes the frame class,
 * so one setup with faked services and a chosen width serves them all. Dense and compact build on
 * the vertical frame base, modern and enterprise on the horizontal one, which is why the expected
 * values in the table mostly fall into two pairs.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { UserInfo } from '@core/models/user.models';
import { frameFakes, mediaAt } from '../frame/frame-testing';
import { CompactLayoutComponent } from './compact/compact-layout.component';
import { DenseLayoutComponent } from './dense/dense-layout.component';
import { EnterpriseLayoutComponent } from './enterprise/enterprise-layout.component';
import { ModernLayoutComponent } from './modern/modern-layout.component';

const client: Partial<UserInfo> = {
  designationOri: 'client',
  firmName: 'Demo Wealth',
  menuList: [0, 3, 7, 17, 171, 86],
  params: { BOTTOM_LINKS: '<a id="footerPopUpLink" href="#">Notice</a>' },
};

async function render<T>(component: Type<T>, width: number, info: Partial<UserInfo> = client) {
  const fakes = frameFakes(info);
  // Sent ahead of creation, so the frame's first drawing already uses this width.
  fakes.media.next(mediaAt(width));
  TestBed.configureTestingModule({ imports: [component], providers: fakes.providers });
  // The header's deferred widgets are compiled ahead, as the build does.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  await fixture.whenStable();
  // Draws whatever arrived while the fixture was settling.
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, ...fakes };
}

describe('layout variants', () => {
  it.each([
    // frame, phone bar, cart icon, page footer with the © line in the menu, menu button label
    ['dense', DenseLayoutComponent, true, false, false, 'Navigation toggle'],
    ['compact', CompactLayoutComponent, true, false, true, 'Navigation toggle'],
    ['modern', ModernLayoutComponent, false, false, true, 'Menu'],
    ['enterprise', EnterpriseLayoutComponent, false, false, true, 'Menu'],
  ] as const)('%s frame on a phone', async (_name, component, bar, cart, pageFooter, menuLabel) => {
    // The table's component column is a union of four classes, from which no single type can be
    // inferred; "unknown" accepts each of them.
    const { el } = await render<unknown>(component, 390);
    expect(!!el.querySelector('app-bottom-bar')).toBe(bar);
    expect(!!el.querySelector('[aria-label="Checkout Order"]')).toBe(cart);
    // The vertical and horizontal templates name their page footers differently, so either class
    // counts. Dense is the one frame here without such a footer.
    expect(!!el.querySelector('.vf-page-footer, .hf-footer')).toBe(pageFooter);
    expect(el.querySelector(`button[aria-label="${menuLabel}"]`)).not.toBeNull();
    expect(el.querySelector('[role="complementary"]#menu-navigation')).not.toBeNull();
  });

  it('dense frame narrows the menu on wide screens and widens it over the page on small ones', async () => {
    const { el, fixture, media } = await render(DenseLayoutComponent, 1300);
    // Looked up again on each call, so the checks after the width change read the menu as it is
    // then drawn.
    const nav = () => el.querySelector('app-vertical-navigation') as HTMLElement;
    expect(nav().classList).toContain('vn-dense');
    // At 800 the screen counts as small, so onMediaChange switches the appearance from "dense" to
    // "default" and the icon column goes.
    media.next(mediaAt(800));
    fixture.detectChanges();
    expect(nav().classList).not.toContain('vn-dense');
    expect(nav().classList).toContain('vn-over');
  });

  it('dense frame asks for the pending orders of a client but not for the cart', async () => {
    const { counts } = await render(DenseLayoutComponent, 1300);
    expect(counts.getPendingOrderCount).toHaveBeenCalled();
    // Dense keeps the inherited requestCounts; the cart request is added only by the classy
    // frame's override.
    expect(counts.getCartPendingCount).not.toHaveBeenCalled();
  });

  it('modern frame shows a client the search and draws the top menu on wide screens', async () => {
    // The search button needs the client search right (4); the widget comes after the first paint.
    const { el } = await render(ModernLayoutComponent, 1300, { ...client, menuList: [...client.menuList!, 4] });
    // The widget is deferred, so it may not be there yet when render returns.
    await vi.waitFor(() => expect(el.querySelector('app-search')).not.toBeNull());
    expect(el.querySelector('app-horizontal-navigation')).not.toBeNull();
    // On a wide screen the top menu takes the place of the side menu, so the two must not be drawn
    // together.
    expect(el.querySelector('app-vertical-navigation')).toBeNull();
  });

  it('enterprise frame opens the footer notice from the firm links', async () => {
    const { el, dialog } = await render(EnterpriseLayoutComponent, 1300);
    // The firm links come in once the sanitiser has loaded.
    await vi.waitFor(() => expect(el.querySelector('#footerPopUpLink')).not.toBeNull());
    // The link sits in markup that comes from the firm's parameters, so the click must be caught
    // by the frame around it.
    (el.querySelector('#footerPopUpLink') as HTMLElement).click();
    // The notice's code comes with its first opening.
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalled());
  });
});
