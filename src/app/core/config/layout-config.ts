import { EnvironmentProviders, Injectable, InjectionToken, inject, makeEnvironmentProviders } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

export type LayoutScheme = 'light' | 'dark' | 'auto';

export interface LayoutTheme {
  id: string;
  name: string;
}

/** Screen widths at which the layouts change, as CSS lengths. */
export interface LayoutScreens {
  sm: string;
  md: string;
  lg: string;
  xl: string;
}

/** Settings of the page frame: which layout, scheme and theme are drawn, and the choices offered. */
export interface LayoutConfig {
  layout: string;
  scheme: LayoutScheme;
  screens: LayoutScreens;
  theme: string;
  themes: LayoutTheme[];
}

/** What the frame starts with; start-up replaces theme and scheme from the firm's theme settings. */
export const DEFAULT_LAYOUT_CONFIG: Readonly<LayoutConfig> = Object.freeze({
  layout: 'classy',
  scheme: 'light',
  screens: { sm: '600px', md: '1025px', lg: '1270px', xl: '1440px' },
  theme: 'theme-default',
  themes: [
    { id: 'theme-default', name: 'Default' },
    { id: 'theme-brand', name: 'Brand' },
    { id: 'theme-teal', name: 'Teal' },
    { id: 'theme-rose', name: 'Rose' },
    { id: 'theme-purple', name: 'Purple' },
    { id: 'theme-amber', name: 'Amber' },
  ],
});

export const LAYOUT_CONFIG = new InjectionToken<LayoutConfig>('layoutConfig', {
  providedIn: 'root',
  factory: () => structuredClone(DEFAULT_LAYOUT_CONFIG) as LayoutConfig,
});

/**
 * Current layout settings. Setting a partial record merges it into the current one and
 * publishes the result; the frames follow `config$`.
 */
@Injectable({ providedIn: 'root' })
export class LayoutConfigService {
  private readonly initial = inject(LAYOUT_CONFIG);
  private readonly configSource = new BehaviorSubject<LayoutConfig>(structuredClone(this.initial));

  readonly config$: Observable<LayoutConfig> = this.configSource.asObservable();

  get config(): LayoutConfig {
    return this.configSource.value;
  }

  set config(value: Partial<LayoutConfig>) {
    this.configSource.next({ ...this.configSource.value, ...value });
  }

  /** Back to the settings installed at start. */
  reset(): void {
    this.configSource.next(structuredClone(this.initial));
  }
}

/** Installs the frame's start settings (overrides merge into the defaults). */
export function provideLayoutConfig(config: Partial<LayoutConfig> = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: LAYOUT_CONFIG, useValue: { ...structuredClone(DEFAULT_LAYOUT_CONFIG), ...config } },
  ]);
}
