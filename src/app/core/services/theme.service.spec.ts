/*
 * Exercises `ThemeService` from start-up through changes of theme, scheme and layout. `setUp`
 * builds a fresh injector with a fake user service and a mocked status bar, and a test then
 * usually calls `initializeTheme` with a platform before it changes anything. Results are read
 * from the service's getters, the layout config, the classes on the document body and the
 * status-bar calls. The logo tests also look for the files on disk.
 */
import { DOCUMENT } from '@angular/core';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { DEFAULT_LAYOUT_CONFIG, LayoutConfigService } from '@core/config/layout-config';
import { InstallSwitch, ThemeConfig } from '../config/settings.models';
import { provideSettings, themeConfig } from '../config/settings';
import { STATUS_BAR, StatusBarPort } from '../device/status-bar.port';
import { ThemeService } from './theme.service';
import { UserService } from './user.service';

describe('ThemeService', () => {
  // Both variables are assigned in `setUp`, so a test has to call it before it reads them.
  let statusBar: {
    setStyle: Mock<StatusBarPort['setStyle']>;
    setOverlaysWebView: Mock<StatusBarPort['setOverlaysWebView']>;
  };
  let body: HTMLElement;

  // Without options a test gets edition 'ZEB', an empty stored scheme and the theme settings
  // unaltered.
  function setUp(options: { stored?: string; installSwitch?: InstallSwitch; theme?: Partial<ThemeConfig> } = {}) {
    statusBar = {
      setStyle: vi.fn<StatusBarPort['setStyle']>(() => Promise.resolve()),
      setOverlaysWebView: vi.fn<StatusBarPort['setOverlaysWebView']>(() => Promise.resolve()),
    };
    // Has to come before the first `inject`, because `TestBed` accepts no further providers once
    // its injector exists.
    TestBed.configureTestingModule({
      providers: [
        provideSettings({ environment: { installSwitch: options.installSwitch ?? 'ZEB' }, themeConfig: options.theme }),
        { provide: UserService, useValue: { getScheme: () => options.stored ?? '' } },
        { provide: STATUS_BAR, useValue: statusBar satisfies StatusBarPort },
      ],
    });
    body = TestBed.inject(DOCUMENT).body;
    // The document outlives a single test, so classes left by an earlier one would spoil the exact
    // class checks.
    body.className = '';
    return { service: TestBed.inject(ThemeService), layout: TestBed.inject(LayoutConfigService) };
  }

  // Creating the service must have no side effects; the colours and the body classes appear only
  // with `initializeTheme`.
  it('holds nothing and touches nothing before start-up', () => {
    const { service } = setUp();
    expect(service.getColorArray()).toBeUndefined();
    expect(service.getCurrScheme()).toBe('light');
    expect(service.isSchemeSupport()).toBe(false);
    expect(statusBar.setStyle).not.toHaveBeenCalled();
    expect(body.className).toBe('');
  });

  it('starts from the firm settings: layout config, brand colours and body classes', () => {
    const { service, layout } = setUp();
    service.initializeTheme('web');
    expect(layout.config).toMatchObject({ theme: 'theme-brand', layout: 'classy', scheme: 'light' });
    expect(service.getColorArray()).toEqual(themeConfig.defaultColors);
    expect(service.isSchemeSupport()).toBe(true);
    // Sorted so that the order in which the classes were added does not matter. The exact
    // comparison also fails on a leftover or extra class.
    expect([...body.classList].sort()).toEqual(['light', 'theme-brand', 'web']);
    expect(statusBar.setStyle).not.toHaveBeenCalled();
  });

  // Covers the stored value at start-up: 'dark' and 'auto' are kept as they are, while an empty or
  // unknown value falls back to 'light'.
  it.each([
    ['dark', 'dark'],
    ['auto', 'auto'],
    ['', 'light'],
    ['purple', 'light'],
  ])('stored scheme "%s" starts as %s', (stored, scheme) => {
    const { service, layout } = setUp({ stored });
    service.initializeTheme('web');
    expect(service.getCurrScheme()).toBe(scheme);
    expect(layout.config.scheme).toBe(scheme);
  });

  // The counts are written out because the expected colours come from the same settings the
  // service reads. Comparing the two alone would still pass if a colour were dropped from the
  // settings.
  it.each([
    ['theme-brand', themeConfig.defaultColors, 28],
    ['theme-default', themeConfig.defaultThemeColors, 12],
    ['theme-purple', themeConfig.purpleThemeColors, 12],
    ['theme-teal', themeConfig.tealThemeColors, 16],
  ])('%s draws with its own colours', (name, colors, count) => {
    const { service, layout } = setUp();
    service.initializeTheme('web');
    const fired: string[] = [];
    // Subscribed after start-up, so the list is expected to hold just the one explicit switch.
    service.updateTheme.subscribe((value) => fired.push(value));
    service.setCurrentTheme(name);
    expect(service.getColorArray()).toEqual(colors);
    expect(service.getColorArray()).toHaveLength(count);
    expect(layout.config.theme).toBe(name);
    expect(fired).toEqual([name]);
    expect(body.classList.contains(name)).toBe(true);
  });

  it('a theme without colours of its own keeps the previous colours but still switches and fires', () => {
    const { service } = setUp();
    service.initializeTheme('web');
    // Teal comes first so that the kept colours differ from the brand colours of start-up.
    // Otherwise a fallback to the brand colours would look the same as keeping the previous ones.
    service.setCurrentTheme('theme-teal');
    const fired: string[] = [];
    service.updateTheme.subscribe((value) => fired.push(value));
    service.setCurrentTheme('theme-rose');
    expect(service.getColorArray()).toEqual(themeConfig.tealThemeColors);
    expect(fired).toEqual(['theme-rose']);
    expect(body.classList.contains('theme-rose')).toBe(true);
    expect(body.classList.contains('theme-teal')).toBe(false);
  });

  it('hands out copies, so a chart cannot recolour the others', () => {
    const { service } = setUp();
    service.initializeTheme('web');
    // Empties the returned array in place. If the service handed out its own array, the next call
    // would return 0 colours instead of 28.
    service.getColorArray()?.splice(0, 28);
    expect(service.getColorArray()).toHaveLength(28);
  });

  it.each([
    ['ZEB', themeConfig.defaultColors],
    ['MERIDOXW', themeConfig.wealthOwnerColors],
  ] as const)('owner colours in edition %s', (installSwitch, colors) => {
    const { service } = setUp({ installSwitch });
    service.initializeTheme('web');
    expect(service.getWealthOwnerColorArray()).toEqual(colors);
  });

  describe('scheme and status bar', () => {
    it('on the web only stores the scheme and marks the body', () => {
      const { service, layout } = setUp();
      service.initializeTheme('web');
      const fired: string[] = [];
      service.updateScheme.subscribe((value) => fired.push(value));
      service.setCurrentScheme('dark');
      expect([service.getCurrScheme(), layout.config.scheme, fired]).toEqual(['dark', 'dark', ['dark']]);
      expect(body.classList.contains('dark')).toBe(true);
      expect(body.classList.contains('light')).toBe(false);
      expect(statusBar.setStyle).not.toHaveBeenCalled();
      expect(statusBar.setOverlaysWebView).not.toHaveBeenCalled();
    });

    // The 'auto' scheme is expected to give the dark bar style here. The last column marks the
    // platform where the page lies under the bar, which shows in the overlay calls and in the
    // extra body class.
    it.each([
      ['ios', 'light', 'Light', false],
      ['ios', 'dark', 'Dark', false],
      ['ios', 'auto', 'Dark', false],
      ['android', 'light', 'Light', true],
    ] as const)('on %s the %s scheme sets the bar %s', (platform, scheme, style, underBar) => {
      const { service } = setUp();
      service.initializeTheme(platform);
      // Drops the style calls made during start-up, so that exactly one call can be expected from
      // the scheme change.
      statusBar.setStyle.mockClear();
      service.setCurrentScheme(scheme);
      expect(statusBar.setStyle).toHaveBeenCalledExactlyOnceWith(style);
      // Only `setStyle` was cleared, so this total runs from start-up onwards: 2 on android and 0
      // on ios.
      expect(statusBar.setOverlaysWebView).toHaveBeenCalledTimes(underBar ? 2 : 0);
      expect(body.classList.contains('android-safe-area-manual')).toBe(underBar);
    });

    // A style other than 'light' or 'dark' maps to 'Default'. No `initializeTheme` call is needed
    // for this method.
    it.each([
      ['light', 'Light'],
      ['dark', 'Dark'],
      ['blue', 'Default'],
    ])('style "%s" is %s', (style, expected) => {
      const { service } = setUp();
      service.setStatusBarStyle(style);
      expect(statusBar.setStyle).toHaveBeenCalledWith(expected);
    });

    it('a failing status-bar plugin does not disturb the scheme change', async () => {
      const { service } = setUp();
      service.initializeTheme('ios');
      // Replaced only after start-up, so the rejection hits the scheme change and not
      // `initializeTheme`.
      statusBar.setStyle.mockReturnValue(Promise.reject(new Error('no plugin')));
      expect(() => service.setCurrentScheme('dark')).not.toThrow();
      // `not.toThrow` sees only synchronous errors. This wait lets pending promise callbacks run
      // before the scheme is read.
      await Promise.resolve();
      expect(service.getCurrScheme()).toBe('dark');
    });
  });

  describe('logos', () => {
    // These paths depend on the replace switches in the default settings, under which the dark
    // scheme changes the login logo but not the menu logo. The dense and compact layouts switch
    // the menu logo to its icon file.
    it.each([
      { kind: 'login', scheme: 'light', layout: 'classy', path: 'assets/images/logo/logo-color-brand.svg' },
      { kind: 'login', scheme: 'auto', layout: 'classy', path: 'assets/images/logo/logo-color-brand.svg' },
      { kind: 'login', scheme: 'dark', layout: 'classy', path: 'assets/images/logo/logo-dark-brand.svg' },
      { kind: 'menu', scheme: 'light', layout: 'classy', path: 'assets/images/logo/logo-brand.svg' },
      { kind: 'menu', scheme: 'dark', layout: 'classy', path: 'assets/images/logo/logo-brand.svg' },
      { kind: 'menu', scheme: 'light', layout: 'dense', path: 'assets/images/logo/icon-logo-brand.svg' },
      { kind: 'menu', scheme: 'light', layout: 'compact', path: 'assets/images/logo/icon-logo-brand.svg' },
    ] as const)('$kind logo in the $scheme scheme and $layout layout', ({ kind, scheme, layout, path }) => {
      const { service } = setUp();
      service.initializeTheme('web');
      service.setCurrentScheme(scheme);
      service.setCurrentLayout(layout);
      expect(service.getLogoFilePath(kind)).toBe(path);
      // The default logo keeps its full form even where the menu shows the icon.
      if (kind === 'menu') expect(service.getDefaultLogo()).toBe('assets/images/logo/logo-brand.svg');
    });

    // Every look a user can pick: each theme of the picker, scheme, layout and replace switch.
    const looks = DEFAULT_LAYOUT_CONFIG.themes.flatMap(({ id }) =>
      (['light', 'dark', 'auto'] as const).flatMap((scheme) =>
        ['classy', 'dense', 'compact', 'modern'].flatMap((layout) =>
          [true, false].map((replace) => ({ theme: id, scheme, layout, replace })),
        ),
      ),
    );

    it('finds a shipped logo file for every theme the picker offers, in every look', () => {
      // Gathers every missing path, so one failing run names them all instead of stopping at the
      // first.
      const missing: string[] = [];
      for (const { theme, scheme, layout, replace } of looks) {
        // Each look needs its own settings, and the injector of the previous round cannot be
        // configured again. Per theme this makes 3 schemes x 4 layouts x 2 switch values = 24
        // rounds with 3 paths each, or 72 lookups.
        TestBed.resetTestingModule();
        const { service } = setUp({ theme: { loginLogoReplace: replace, menuLogoReplace: replace } });
        service.initializeTheme('web');
        service.setCurrentTheme(theme);
        service.setCurrentScheme(scheme);
        service.setCurrentLayout(layout);
        const paths = [service.getLogoFilePath('login'), service.getLogoFilePath('menu'), service.getDefaultLogo()];
        for (const path of paths) {
          // The path is resolved from the working directory, so the tests have to be started from
          // the folder that contains `src`.
          if (!existsSync(join(process.cwd(), 'src', path))) missing.push(`${theme} ${scheme} ${layout}: ${path}`);
        }
      }
      expect(missing).toEqual([]);
    });

    it('a theme without logos of its own draws the brand logos', () => {
      const { service } = setUp();
      service.initializeTheme('web');
      service.setCurrentTheme('theme-teal');
      expect(service.getLogoFilePath('login')).toBe('assets/images/logo/logo-color-brand.svg');
      service.setCurrentLayout('dense');
      expect(service.getLogoFilePath('menu')).toBe('assets/images/logo/icon-logo-brand.svg');
      expect(service.getDefaultLogo()).toBe('assets/images/logo/logo-brand.svg');
    });

    // Each row sets the switch against the result seen with the default settings: with it off, the
    // dark login logo is the plain brand file, and with it on, the menu gets the dark file.
    it.each([
      ['login', false, 'assets/images/logo/logo-brand.svg'],
      ['menu', true, 'assets/images/logo/logo-dark-brand.svg'],
    ])('the dark %s logo follows its replace switch (%s)', (kind, on, path) => {
      const { service } = setUp({ theme: { loginLogoReplace: on, menuLogoReplace: on } });
      service.initializeTheme('web');
      service.setCurrentScheme('dark');
      expect(service.getLogoFilePath(kind)).toBe(path);
    });
  });

  it('keeps the width measured at start-up', () => {
    const { service } = setUp();
    const view = TestBed.inject(DOCUMENT).defaultView as Window;
    const width = view.innerWidth;
    service.initializeTheme('web');
    // Widens the window after the measurement. If it was 1024 at start-up it now reads 1324, and
    // the service must still answer 1024.
    Object.defineProperty(view, 'innerWidth', { configurable: true, value: width + 300 });
    try {
      expect(service.getScreenWidth()).toBe(width);
    } finally {
      // Restored even when the expectation fails, since later tests in this file share the window.
      // `configurable: true` above is what allows the property to be defined a second time.
      Object.defineProperty(view, 'innerWidth', { configurable: true, value: width });
    }
  });
});
