import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstValueFrom } from 'rxjs';
import * as usedIconsScan from '../../../../scripts/icons/used-icons.mjs';
import {
  DEFAULT_ICON_FOLDER,
  ICON_NAMESPACES,
  ICONS_PATH,
  SINGLE_ICONS,
  iconFileOf,
  provideFeatureIcons,
  provideIcons,
} from './icons.provider';
import { FRAME_ICONS, FRAME_ICON_SPRITE } from './frame-icons';

const FRAME_ICON_NAMESPACE = 'heroicons_outline';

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
    ['mat_outline', 'handshake', 'mat_outline/handshake.svg'],
    ['heroicons_outline', 'view-grid', 'heroicons_outline/view-grid.svg'],
    ['heroicons_solid', 'user-group', 'heroicons_solid/user-group.svg'],
    ['custom-icon', 'tree-view', 'custom-icon/tree-view.svg'],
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
    // So do those of the frame's other namespaces, asked for after the sprite came in.
    for (const [namespace, name] of [
      ['mat_outline', 'manage_accounts'],
      ['heroicons_solid', 'x'],
      ['custom-icon', 'service-check'],
    ]) {
      const svg = await firstValueFrom(registry.getNamedSvgIcon(name, namespace));
      const own = readFileSync(asset(`${ICONS_PATH}${namespace}/${name}.svg`), 'utf8');
      expect(own).toContain(svg.innerHTML.slice(0, 40));
    }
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

// A lazily loaded route module's providers make an injector of their own under the root one.
describe('provideFeatureIcons', () => {
  let registry: MatIconRegistry;
  let http: HttpTestingController;
  const loadFeature = (svgs: Parameters<typeof provideFeatureIcons>[0]): void => {
    createEnvironmentInjector([provideFeatureIcons(svgs)], TestBed.inject(EnvironmentInjector));
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideIcons()] });
    registry = TestBed.inject(MatIconRegistry);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('gives bare names and other namespaces, and still fetches an icon the feature does not hold', async () => {
    loadFeature({
      '': { lock: '<svg viewBox="0 0 24 24"><path d="M1 1h2"/></svg>' },
      mat_outline: { handshake: '<svg viewBox="0 0 24 24"><path d="M2 2h3"/></svg>' },
    });
    expect((await firstValueFrom(registry.getNamedSvgIcon('lock'))).innerHTML).toBe('<path d="M1 1h2"></path>');
    expect((await firstValueFrom(registry.getNamedSvgIcon('handshake', 'mat_outline'))).innerHTML).toBe(
      '<path d="M2 2h3"></path>',
    );
    http.expectNone(() => true);
    // The same name in a namespace the feature does not fill comes from its file.
    const other = firstValueFrom(registry.getNamedSvgIcon('handshake', 'mat_solid'));
    const file = `${ICONS_PATH}mat_solid/handshake.svg`;
    http.expectOne(file).flush('<svg viewBox="0 0 24 24"><circle r="1"/></svg>');
    expect((await other).innerHTML).toBe('<circle r="1"></circle>');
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
    const registered = [...FRAME_ICONS].flatMap(([namespace, names]) =>
      [...names].map((name) => (namespace === '' ? name : `${namespace}:${name}`)),
    );
    expect(registered.sort()).toEqual(usedIconsScan.frameIcons(process.cwd()));
    expect(inSprite).toEqual([...FRAME_ICONS.values()].flatMap((names) => [...names]));
    // A drawing is found by its name alone: no name twice in the sprite.
    expect(new Set(inSprite).size).toBe(inSprite.length);
    // The side menu's, the header's, the bottom bar's and the chat widget's, in every namespace.
    expect(registered).toEqual(
      expect.arrayContaining([
        'heroicons_outline:presentation-chart-bar',
        'heroicons_outline:menu',
        'heroicons_outline:bell',
        'heroicons_outline:home',
        'heroicons_outline:paper-airplane',
        'mat_outline:manage_accounts',
        'heroicons_solid:x',
      ]),
    );
  });

  // Every "namespace:name" a template of the frame names, read from the templates themselves
  // (not through the scan the sprite is built from), is in the sprite or left single on purpose.
  it("named in the frame's templates is in the sprite", () => {
    const files = (dir: string, ending: RegExp): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? files(`${dir}/${entry.name}`, ending)
          : ending.test(entry.name)
            ? [`${dir}/${entry.name}`]
            : [],
      );
    const named = new Set<string>();
    for (const file of [...files('src/app/layout', /\.html$/), ...files('src/app/shared/message-chat', /\.html$/)]) {
      for (const [, id] of readFileSync(file, 'utf8').matchAll(/(?:svgIcon="|')([a-z_-]+:[a-z0-9_-]+)["']/g)) {
        named.add(id);
      }
    }
    const signIn = files('src/app/core/sign-in', /\.(ts|html)$/)
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    const sprite = readFileSync(asset(FRAME_ICON_SPRITE), 'utf8');
    const missing = [...named].filter((id) => {
      const [namespace, name] = id.split(':');
      if (FRAME_ICONS.get(namespace)?.has(name)) return !sprite.includes(`<svg id="${name}"`);
      // Single on purpose: the sign-in pages show it too, or the sprite holds the name for another namespace.
      const taken = [...FRAME_ICONS.values()].some((names) => names.has(name));
      return !signIn.includes(id) && !taken;
    });
    expect(named.size).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it('includes what the sign-in page, the menus and the bottom bar show', () => {
    expect(used.get(DEFAULT_ICON_FOLDER)?.has('visibility_off')).toBe(true);
    expect(used.get(DEFAULT_ICON_FOLDER)?.has('lock_open')).toBe(true);
    expect(used.get('heroicons_outline')?.has('presentation-chart-bar')).toBe(true);
    expect(used.get('heroicons_outline')?.has('speakerphone')).toBe(true);
    expect(used.get('custom-icon')?.has('portfolio-review')).toBe(true);
  });
});
