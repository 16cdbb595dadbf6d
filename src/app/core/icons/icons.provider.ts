import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';

/** Folder of the sprites that ship with the application (built by scripts/build-icons.mjs). */
export const ICONS_PATH = 'assets/icons/';

/** A sprite registered under a namespace; the empty namespace is the default set. */
export interface IconSetEntry {
  readonly namespace: string;
  readonly file: string;
}

/** A single icon registered under its own name, without a namespace. */
export interface SingleIconEntry {
  readonly name: string;
  readonly file: string;
}

export const ICON_SETS: readonly IconSetEntry[] = [
  { namespace: '', file: 'material-twotone.svg' },
  { namespace: 'mat_outline', file: 'material-outline.svg' },
  { namespace: 'mat_solid', file: 'material-solid.svg' },
  { namespace: 'mat_symbol_outline', file: 'material-symbol-outline.svg' },
  { namespace: 'feather', file: 'feather.svg' },
  { namespace: 'heroicons_outline', file: 'heroicons-outline.svg' },
  { namespace: 'heroicons_outline_new', file: 'heroicons-outline-new.svg' },
  { namespace: 'heroicons_solid', file: 'heroicons-solid.svg' },
  { namespace: 'heroicons_solid_new', file: 'heroicons-solid-new.svg' },
  { namespace: 'heroicons_mini', file: 'heroicons-mini.svg' },
  { namespace: 'custom-icon', file: 'custom-icon.svg' },
];

export const SINGLE_ICONS: readonly SingleIconEntry[] = [
  { name: 'ov_face', file: 'faceid.svg' },
  { name: 'ov_fingerprint', file: 'touchid.svg' },
  { name: 'ov_pin', file: 'pin.svg' },
];

/**
 * Registers every sprite and single icon. Only the fixed file names above are trusted as
 * resource URLs: they are the application's own assets, never text from outside.
 */
export function registerIcons(registry: MatIconRegistry, sanitizer: DomSanitizer): void {
  const ownAsset = (file: string) => sanitizer.bypassSecurityTrustResourceUrl(ICONS_PATH + file);
  for (const { namespace, file } of ICON_SETS) {
    if (namespace) {
      registry.addSvgIconSetInNamespace(namespace, ownAsset(file));
    } else {
      registry.addSvgIconSet(ownAsset(file));
    }
  }
  for (const { name, file } of SINGLE_ICONS) {
    registry.addSvgIcon(name, ownAsset(file));
  }
}

/**
 * The icon registry, filled as soon as the application's injector exists so that the first
 * screen already finds "namespace:name" icons. Needs the HTTP client, which fetches a sprite the
 * first time one of its icons is shown.
 */
export function provideIcons(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => registerIcons(inject(MatIconRegistry), inject(DomSanitizer)));
}
