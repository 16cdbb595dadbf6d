import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstValueFrom } from 'rxjs';
import { ICON_SETS, ICONS_PATH, SINGLE_ICONS, provideIcons } from './icons.provider';

const iconFile = (file: string) => readFileSync(join(process.cwd(), 'src', ICONS_PATH, file), 'utf8');

describe('provideIcons', () => {
  let registry: MatIconRegistry;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideIcons()] });
    registry = TestBed.inject(MatIconRegistry);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // One icon per namespace, taken from what the menus and screens ask for; the first-generation
  // heroicons names ("view-grid", "x") must resolve in the older sets.
  it.each([
    ['', 'home', 'material-twotone.svg'],
    ['mat_outline', 'manage_accounts', 'material-outline.svg'],
    ['mat_solid', 'home', 'material-solid.svg'],
    ['mat_symbol_outline', 'task_alt', 'material-symbol-outline.svg'],
    ['feather', 'home', 'feather.svg'],
    ['heroicons_outline', 'view-grid', 'heroicons-outline.svg'],
    ['heroicons_outline_new', 'credit-card', 'heroicons-outline-new.svg'],
    ['heroicons_solid', 'x', 'heroicons-solid.svg'],
    ['heroicons_solid_new', 'chevron-down', 'heroicons-solid-new.svg'],
    ['heroicons_mini', 'chevron-right', 'heroicons-mini.svg'],
    ['custom-icon', 'portfolio-review', 'custom-icon.svg'],
  ])('namespace "%s" draws "%s" from %s', async (namespace, name, file) => {
    const icon = firstValueFrom(registry.getNamedSvgIcon(name, namespace));
    http.expectOne(ICONS_PATH + file).flush(iconFile(file));
    const svg = await icon;
    expect(svg.nodeName.toLowerCase()).toBe('svg');
    expect(svg.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    expect(svg.childElementCount).toBeGreaterThan(0);
  });

  it('fetches no sprite before one of its icons is asked for', () => {
    http.expectNone(() => true);
  });

  it.each(SINGLE_ICONS.map((entry) => [entry.name, entry.file]))('single icon %s comes from %s', async (name, file) => {
    const icon = firstValueFrom(registry.getNamedSvgIcon(name));
    http.expectOne(ICONS_PATH + file).flush(iconFile(file));
    expect((await icon).childElementCount).toBeGreaterThan(0);
  });
});

describe('icon sprites', () => {
  it.each(ICON_SETS.map(({ file }) => file))('%s holds uniquely named symbols with a view box', (file) => {
    const text = iconFile(file);
    const ids = [...text.matchAll(/<symbol id="([^"]+)"([^>]*)>/g)].map(([, id, attributes]) => {
      expect(attributes).toMatch(/viewBox="0 0 \d+ \d+"/);
      return id;
    });
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('the custom set has the icons the menus and cards name', () => {
    const ids = new Set([...iconFile('custom-icon.svg').matchAll(/<symbol id="([^"]+)"/g)].map(([, id]) => id));
    for (const name of [
      'capital-in',
      'capital-out',
      'custom-bar',
      'custom-brifcase',
      'custom-percentage',
      'date-calendar',
      'fees',
      'growth-graph',
      'hand-graph',
      'income',
      'portfolio-review',
      'service-check',
      'tree-view',
    ]) {
      expect(ids.has(name), name).toBe(true);
    }
  });
});
