import { InjectionToken, inject, type ProviderToken } from '@angular/core';

/** The service of a constraints page that holds the mark the order book leaves when it opens the page. */
export interface ConstSetupOrigin {
  getFromView(): string | undefined;
}

/** What one constraints page shows in its frame. */
export interface ConstSetupPageConfig {
  /** The page's address, e.g. "/dynamic-constraints". */
  basePath: string;
  title: string;
  icon: string;
  /** The tab bar's accessible name. */
  navLabel: string;
  /** The page's service, read for the order book's mark ('order' shows "Back to Order Book"). */
  origin: ProviderToken<ConstSetupOrigin>;
}

export const CONST_SETUP_PAGE = new InjectionToken<ConstSetupPageConfig>('CONST_SETUP_PAGE');

/** The page's mark reader, built in an injection context under the page's route. */
export function constSetupOrigin(page: ConstSetupPageConfig): () => string | undefined {
  const service = inject(page.origin);
  return () => service.getFromView();
}
