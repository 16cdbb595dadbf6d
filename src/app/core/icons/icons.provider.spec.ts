import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstValueFrom } from 'rxjs';
import * as usedIconsScan from '../../../../scripts/icons/used-icons.mjs';
import {
  DEFAULT_ICON_FOLDER,
  ICON_NAMESPACES,
  ICONS_PATH,
  SINGLE_ICONS,
  iconFileOf,
  provideIcons,
} from './icons.provider';
import { FRAME_ICONS, FRAME_ICON_NAMESPACE, FRAME_ICON_SPRITE } from './frame-icons';

const asset = (file: string) => join(process.cwd(), 'src', file);

describe('provideIcons', () => {
  let registry: MatIconRegistry;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideIcons()] });
    registry = TestBed.inject(MatIconRegistry);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The first-generation heroicons names ("view-grid", "x") must resolve in the older sets.
  it.each([
    ['', 'lock', 'default/lock.svg'],
    ['mat_outline', 'manage_accounts', 'mat_outline/manage_accounts.svg'],
    ['heroicons_outline', 'view-grid', 'heroicons_outline/view-grid.svg'],
    ['heroicons_solid', 'x', 'heroicons_solid/x.svg'],
    ['custom-icon', 'portfolio-review', 'custom-icon/portfolio-review.svg'],
  ])('namespace "%s" fetches only "%s", from %s', async (namespace, name, file) => {
    const icon = firstValueFrom(registry.getNamedSvgIcon(name, namespace));
    http.expectOne(ICONS_PATH + file).flush(readFileSync(asset(ICONS_PATH + file), 'utf8'));
    const svg = await icon;
    expect(svg.nodeName.toLowerCase()).toBe('svg');
    expect(svg.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    expect(svg.childElementCount).toBeGreaterThan(0);
    // Shown again, the icon comes from the registry's memory.
    await firstValueFrom(registry.getNamedSvgIcon(name, namespace));
  });

  it("takes the frame's icons from one sprite, fetched once for all of them", async () => {
    const names = ['menu', 'home', 'bell'];
    const icons = Promise.all(
      names.map((name) => firstValueFrom(registry.getNamedSvgIcon(name, FRAME_ICON_NAMESPACE))),
    );
    http.expectOne(FRAME_ICON_SPRITE).flush(readFileSync(asset(FRAME_ICON_SPRITE), 'utf8'));
    const svgs = await icons;
    for (const [i, svg] of svgs.entries()) {
      const own = readFileSync(asset(`${ICONS_PATH}${FRAME_ICON_NAMESPACE}/${names[i]}.svg`), 'utf8');
      // The sprite's drawing is the icon's own file's, without the id it is found by.
      expect(svg.hasAttribute('id')).toBe(false);
      expect(svg.getAttribute('viewBox')).toBe(/viewBox="([^"]+)"/.exec(own)?.[1]);
      expect(svg.innerHTML.length).toBeGreaterThan(0);
      expect(own).toContain(svg.firstElementChild!.getAttribute('d') ?? '');
    }
    // Later frame icons come from the sprite already in; other icons still come one by one.
    await firstValueFrom(registry.getNamedSvgIcon('logout', FRAME_ICON_NAMESPACE));
    http.expectNone(() => true);
    // The sign-in page's close icon stays single: signing in fetches no sprite.
    const close = firstValueFrom(registry.getNamedSvgIcon('x', FRAME_ICON_NAMESPACE));
    http
      .expectOne(`${ICONS_PATH}${FRAME_ICON_NAMESPACE}/x.svg`)
      .flush(readFileSync(asset(`${ICONS_PATH}${FRAME_ICON_NAMESPACE}/x.svg`), 'utf8'));
    await close;
  });

  it('fetches nothing before an icon is asked for', () => {
    http.expectNone(() => true);
  });

  it.each(SINGLE_ICONS.map((entry) => [entry.name, entry.file]))('single icon %s comes from %s', async (name, file) => {
    const icon = firstValueFrom(registry.getNamedSvgIcon(name));
    http.expectOne(ICONS_PATH + file).flush(readFileSync(asset(ICONS_PATH + file), 'utf8'));
    expect((await icon).childElementCount).toBeGreaterThan(0);
  });
});

describe('iconFileOf', () => {
  it.each([
    ['home', 'unknown_set'],
    ['../../index', 'heroicons_outline'],
    ['x.svg?y', 'heroicons_outline'],
    ['https://elsewhere.example/x', ''],
    ['', 'feather'],
  ])('refuses "%s" in "%s"', (name, namespace) => {
    expect(iconFileOf(name, namespace)).toBeNull();
  });
});

// A name with no file would leave an empty square on screen; build-icons.mjs writes the files of
// exactly the names this scan finds.
describe('every icon the sources name', () => {
  const used = usedIconsScan.usedIcons(process.cwd());

  it('is looked for in the folders the registry resolves', () => {
    expect(usedIconsScan.iconFolders(process.cwd())).toEqual({
      namespaces: [...ICON_NAMESPACES],
      defaultFolder: DEFAULT_ICON_FOLDER,
    });
  });

  it('has its file', () => {
    const missing: string[] = [];
    for (const [folder, names] of used) {
      for (const [name, usedIn] of names) {
        const file = iconFileOf(name, folder === DEFAULT_ICON_FOLDER ? '' : folder);
        const text = file && existsSync(asset(file)) ? readFileSync(asset(file), 'utf8') : '';
        if (!/<svg\b[^>]*viewBox="0 0 \d+ \d+"[^>]*>.*<\/svg>/s.test(text))
          missing.push(`${folder}:${name} (${usedIn})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("of the frame is in the frame's sprite, which holds no other", () => {
    const sprite = readFileSync(asset(FRAME_ICON_SPRITE), 'utf8');
    const inSprite = [...sprite.matchAll(/<svg id="([^"]+)"/g)].map((m) => m[1]);
    expect(FRAME_ICON_NAMESPACE).toBe(usedIconsScan.FRAME_NAMESPACE);
    expect(inSprite).toEqual(usedIconsScan.frameIcons(process.cwd()));
    expect([...FRAME_ICONS]).toEqual(inSprite);
    // The side menu's, the header's and the bottom bar's.
    expect(inSprite).toEqual(expect.arrayContaining(['presentation-chart-bar', 'menu', 'bell', 'home']));
  });

  it('includes what the sign-in page, the menus and the bottom bar show', () => {
    expect(used.get(DEFAULT_ICON_FOLDER)?.has('visibility_off')).toBe(true);
    expect(used.get(DEFAULT_ICON_FOLDER)?.has('lock_open')).toBe(true);
    expect(used.get('heroicons_outline')?.has('presentation-chart-bar')).toBe(true);
    expect(used.get('heroicons_outline')?.has('speakerphone')).toBe(true);
    expect(used.get('custom-icon')?.has('portfolio-review')).toBe(true);
  });
});
