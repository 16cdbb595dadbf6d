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

/**
 * A landing page's first request, started by the landing page from the user record beside the
 * page's code rather than once that code has come and run (on a phone's line a round trip or more
 * later): `url` is the address about to open. The page's own call then shares the running request
 * or takes its answer (the data services' cached answers), and sees a failure as it would its own.
 * Features provide it; the landing page does not know them.
 */
export type LandingRead = (user: UserInfo, url: string) => void;

/** Multi-provided at the application's root. */
export const LANDING_READS = new InjectionToken<readonly LandingRead[]>('landingReads');
