import { InjectionToken } from '@angular/core';
import type { UserInfo } from '../models/user.models';

/**
 * Something a feature sets from the user record at every landing after sign-in (the order book's
 * default filter, the bulk-order date): before an address the user asked for opens (it may be
 * the feature's), else once the landing is open. Features provide it; the landing page does not
 * know them.
 */
export type LandingDefault = (user: UserInfo) => void | Promise<void>;

/** Multi-provided at the application's root. */
export const LANDING_DEFAULTS = new InjectionToken<readonly LandingDefault[]>('landingDefaults');
