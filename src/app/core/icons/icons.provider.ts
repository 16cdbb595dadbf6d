import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { FRAME_ICONS, FRAME_ICON_SPRITE } from './frame-icons';

/** Folder of the icons that ship with the application (written by scripts/build-icons.mjs). */
export const ICONS_PATH = 'assets/icons/';

/** Folder of the icons asked for without a namespace. */
export const DEFAULT_ICON_FOLDER = 'default';

/** Namespaces the screens and menus name; each has a folder of the same name. */
export const ICON_NAMESPACES: readonly string[] = [
  'mat_outline',
  'mat_solid',
  'mat_symbol_outline',
  'feather',
  'heroicons_outline',
  'heroicons_outline_new',
  'heroicons_solid',
  'heroicons_solid_new',
  'heroicons_mini',
  'custom-icon',
];

/** A single icon registered under its own name, without a namespace. */
export interface SingleIconEntry {
  readonly name: string;
  readonly file: string;
}

export const SINGLE_ICONS: readonly SingleIconEntry[] = [
  { name: 'ov_face', file: 'faceid.svg' },
  { name: 'ov_fingerprint', file: 'touchid.svg' },
  { name: 'ov_pin', file: 'pin.svg' },
];

const ICON_NAME = /^[a-z0-9][a-z0-9_-]*$/;

/**
 * The address of one icon's file, or null for a namespace or name that is not ours. Only
 * names made of the characters our icon files use are turned into addresses, so nothing from
 * outside can point the registry at another resource.
 */
export function iconFileOf(name: string, namespace: string): string | null {
  const folder = namespace === '' ? DEFAULT_ICON_FOLDER : ICON_NAMESPACES.includes(namespace) ? namespace : null;
  if (folder === null || !ICON_NAME.test(name)) {
    return null;
  }
  return `${ICONS_PATH}${folder}/${name}.svg`;
}

/**
 * The frame's icons (side menu, header, bottom bar, in any namespace) come in one sprite the
 * first time one of them is shown: every signed-in page shows them together. A lazily loaded
 * feature's own icons come as text in its chunk (provideFeatureIcons). Any other icon is
 * fetched on its own the first time it is shown (and kept by the registry), so a page pays only
 * for what it shows.
 */
export function registerIcons(registry: MatIconRegistry, sanitizer: DomSanitizer): void {
  const ownAsset = (file: string): SafeResourceUrl => sanitizer.bypassSecurityTrustResourceUrl(file);
  for (const { name, file } of SINGLE_ICONS) {
    registry.addSvgIcon(name, ownAsset(ICONS_PATH + file));
  }
  // The registry asks its resolvers first and an icon set only when none answers. Each
  // namespace of the frame has the sprite as its set; the registry keeps a set's text per
  // namespace, so the first frame icon asked for loads the set of every namespace at once, and
  // the one fetch under way serves them all.
  const sprite = ownAsset(FRAME_ICON_SPRITE);
  for (const namespace of FRAME_ICONS.keys()) {
    if (namespace === '') registry.addSvgIconSet(sprite);
    else registry.addSvgIconSetInNamespace(namespace, sprite);
  }
  let spriteAsked = false;
  const askSprite = (): void => {
    spriteAsked = true;
    for (const [namespace, names] of FRAME_ICONS) {
      const [first] = names;
      registry.getNamedSvgIcon(first, namespace).subscribe({ error: () => undefined });
    }
  };
  registry.addSvgIconResolver((name, namespace) => {
    if (FRAME_ICONS.get(namespace)?.has(name)) {
      if (!spriteAsked) askSprite();
      return null;
    }
    const file = iconFileOf(name, namespace);
    return file === null ? null : ownAsset(file);
  });
}

/**
 * The icon registry, filled as soon as the application's injector exists so that the first
 * screen already finds "namespace:name" icons. Needs the HTTP client, which fetches an icon the
 * first time it is shown.
 */
export function provideIcons(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => registerIcons(inject(MatIconRegistry), inject(DomSanitizer)));
}

/**
 * A feature's icons as their SVG text, by namespace ("" for bare names) and name: written by
 * scripts/build-icons.mjs beside each lazily loaded route module, from our own drawings.
 */
export type FeatureSvgs = Readonly<Record<string, Readonly<Record<string, string>>>>;

/**
 * Registers a feature's icons from their text, so that its screens show them without a request.
 * The registry asks what is registered by name before its resolvers, so these win over the files.
 */
export function registerFeatureIcons(registry: MatIconRegistry, sanitizer: DomSanitizer, svgs: FeatureSvgs): void {
  for (const [namespace, byName] of Object.entries(svgs)) {
    for (const [name, svg] of Object.entries(byName)) {
      // Text this build wrote from our own icon files, never anything from outside.
      const literal = sanitizer.bypassSecurityTrustHtml(svg);
      if (namespace === '') registry.addSvgIconLiteral(name, literal);
      else registry.addSvgIconLiteralInNamespace(namespace, name, literal);
    }
  }
}

/**
 * For a lazily loaded route module's `providers`: its icons are registered when the router loads
 * it, from the text that came in its own chunk.
 */
export function provideFeatureIcons(svgs: FeatureSvgs): EnvironmentProviders {
  return provideEnvironmentInitializer(() => registerFeatureIcons(inject(MatIconRegistry), inject(DomSanitizer), svgs));
}
