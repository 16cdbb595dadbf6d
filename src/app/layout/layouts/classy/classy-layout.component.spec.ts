/*
 * Renders the classy frame with faked services and checks its bottom bar, menu, count badges, firm
 * links and logo. The render helper builds a frame for a given user and screen width and returns
 * it together with the fakes, so a test can push new values through them and look at the page
 * again. After such a push the test has to run change detection itself before reading the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import type { UserInfo } from '@core/models/user.models';
import { frameFakes, logoReply, mediaAt } from '../../frame/frame-testing';
import { NavigationRegistryService } from '../../kit/navigation/navigation-registry.service';
import { ClassyLayoutComponent } from './classy-layout.component';
import { dialogSize } from '@shared/dialogs/dialog-size';

/**
 * The second bottom link carries a script address that has to be gone from the page, while the
 * first must keep its id, because the notice opens from it. FIRM_REQUIRED "N" means that the theme
 * logo is used unless a test overrides it.
 */
const client: Partial<UserInfo> = {
  designationOri: 'client',
  firmName: 'Demo Wealth',
  menuList: [0, 7, 17, 171],
  params: {
    BOTTOM_LINKS: '<a href="#" id="footerPopUpLink">Disclaimer</a> <a href="javascript:alert(1)">x</a>',
    BOTTOM_LINKS_DISC: 'Investments carry risk.',
    FIRM_REQUIRED: 'N',
  },
};

async function render(info: Partial<UserInfo>, width = 1300) {
  const fakes = frameFakes(info);
  // The width is sent before the frame is created, so the frame starts at that size instead of
  // switching to it.
  fakes.media.next(mediaAt(width));
  TestBed.configureTestingModule({ imports: [ClassyLayoutComponent], providers: fakes.providers });
  // The header's deferred widgets are compiled ahead, as the build does.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(ClassyLayoutComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // The first pass starts the frame and its asynchronous reads, such as the firm parameter; this
  // second one draws what they brought in.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, frame: fixture.componentInstance, ...fakes };
}

describe('ClassyLayoutComponent', () => {
  // One test stores showToolbar, which would otherwise hide the bar in the tests after it.
  afterEach(() => localStorage.clear());

  it('shows the bottom bar only on a phone-sized screen, and the menu over the page there', async () => {
    const phone = await render(client, 390);
    expect(phone.el.querySelector('app-bottom-bar')?.textContent).toContain('Home');
    expect(phone.el.querySelector('app-vertical-navigation')?.classList).toContain('vn-over');
    expect(phone.el.querySelector('app-vertical-navigation')?.classList).not.toContain('vn-open');

    // The same frame is widened in place, so this covers the reaction to a media change and not
    // just the starting state.
    phone.media.next(mediaAt(1300));
    phone.fixture.detectChanges();
    expect(phone.el.querySelector('app-bottom-bar')).toBeNull();
    expect(phone.el.querySelector('app-vertical-navigation')?.classList).toContain('vn-open');
  });

  it('hides the bar when switched off in storage and shows it again when the settings say so', async () => {
    // Stored before rendering, so the frame finds the value when it starts.
    localStorage.setItem('showToolbar', 'N');
    const { el, fixture, userService } = await render(client, 390);
    expect(el.querySelector('app-bottom-bar')).toBeNull();
    userService.showToolbarUpdate.next(true);
    fixture.detectChanges();
    expect(el.querySelector('app-bottom-bar')).not.toBeNull();
  });

  it('asks the counts of a client only and shows them as badges', async () => {
    const { counts, el, fixture } = await render(client);
    expect(counts.getPendingOrderCount).toHaveBeenCalled();
    expect(counts.getCartPendingCount).toHaveBeenCalledWith('CART');
    // The request itself is faked, so the count is pushed by hand through the subject that the
    // badge reads.
    counts.pendingOrderCount.next(3);
    fixture.detectChanges();
    expect(el.querySelector('[aria-label="Orders"]')?.textContent).toContain('3');

    // A test module cannot be configured again once a component has been created from it, so the
    // second user needs a reset first.
    TestBed.resetTestingModule();
    const advisor = await render({ ...client, designationOri: 'advisor' });
    expect(advisor.counts.getPendingOrderCount).not.toHaveBeenCalled();
    // The Orders button stays for an advisor; only the request for its count is left out.
    expect(advisor.el.querySelector('[aria-label="Orders"]')).not.toBeNull();
  });

  it('opens the notice from the link inside the firm links, which pass the sanitiser', async () => {
    const { el, dialog } = await render(client);
    const links = el.querySelector('.ff-links') as HTMLElement;
    // The firm links come in once the sanitiser has loaded.
    await vi.waitFor(() => expect(links.querySelector('#footerPopUpLink')).not.toBeNull());
    expect(links.innerHTML).not.toContain('javascript:');
    (links.querySelector('#footerPopUpLink') as HTMLElement).click();
    // The notice's code comes with its first opening.
    await vi.waitFor(() =>
      expect(dialog.open).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ ...dialogSize('600px'), panelClass: 'smallModal', data: 'Investments carry risk.' }),
      ),
    );
  });

  it('hides the firm name once FIRM_REQUIRED reads "N" and keeps the theme logo', async () => {
    const { el, userService } = await render(client);
    expect(el.querySelector('.hw-firm-name')).toBeNull();
    // With firmRequired false, updateLogo publishes the theme logo and returns before it reaches
    // the firm logo request.
    expect(userService.firmLogoGet).not.toHaveBeenCalled();
    expect(el.querySelector<HTMLImageElement>('.vf-menu-logo')?.getAttribute('src')).toBe(
      'assets/images/logo/logo-brand.svg',
    );
  });

  it.each([
    [
      'a stored SVG becomes an image address',
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
      /^data:image\/svg\+xml;base64,/,
    ],
    ['an empty reply falls back to the theme logo', '', /^assets\/images\/logo\/logo-brand\.svg$/],
  ])('firm logo: %s', async (_name, svg, expected) => {
    const firm = { ...client, params: { ...client.params, FIRM_REQUIRED: 'Y' } };
    // The frame has already run its own logo fetch by the time this returns. The replies are
    // therefore replaced afterwards and fetchFirmRequiredValue is called again by hand.
    const fakes = await render(firm);
    fakes.userService.firmLogoGet.mockReturnValue(of(logoReply(svg)));
    // Any scheme other than "light" asks for the dark logo, so "auto" leads to the "D" expected
    // below.
    fakes.userService.getScheme.mockReturnValue('auto');
    await fakes.frame.fetchFirmRequiredValue();
    // fetchFirmRequiredValue does not wait for updateLogo, and the logo body is read by a
    // FileReader, so the path can change after the await above has finished.
    await vi.waitFor(() => expect(fakes.frame.logoFilePath).toMatch(expected));
    expect(fakes.userService.firmLogoGet).toHaveBeenLastCalledWith('D');
    expect(fakes.userService.setLogoFilePath).toHaveBeenLastCalledWith(fakes.frame.logoFilePath);
    fakes.fixture.detectChanges();
    // The logo is only ever drawn through an image element.
    expect(fakes.el.querySelector('.vf-menu-head svg')).toBeNull();
  });

  it('toggles the registered menu and flips the header marker; without one nothing happens', async () => {
    const { frame } = await render(client);
    // No menu is registered under this name, so the header marker must not flip either.
    frame.toggleNavigation('nothingHere');
    expect(frame.isClassApply).toBe(false);
    const nav = TestBed.inject(NavigationRegistryService).getComponent('mainNavigation');
    expect(nav).toBeDefined();
    frame.toggleNavigation('mainNavigation');
    expect(frame.isClassApply).toBe(true);
  });
});
