/*
 * Runs the landing sequence against stubbed services and checks where the user ends up and in what
 * order things happen. Each test describes a situation as a Case; land() turns it into providers,
 * runs the component's land() once and hands back the stubs and two logs. One log holds the
 * session work, the other the navigations together with the features' defaults and reads, so order
 * can be compared within a log but not between the two.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { LayoutConfigService } from '@core/config/layout-config';
import { AuthService } from '../auth/auth.service';
import { provideSettings } from '../config/settings';
import type { RoleCode } from '../config/settings.models';
import type { UserInfo } from '../models/user.models';
import { CommonUtilService } from '../services/common-util.service';
import { RefreshDataService } from '../services/refresh-data.service';
import { ThemeService } from '../services/theme.service';
import { UserService } from '../services/user.service';
import { AuthVaultService } from '../vault/auth-vault.service';
import { LandingHomeComponent } from './landing-home.component';
import { LANDING_DEFAULTS, LANDING_READS, type LandingRead } from './landing-defaults';
import { UNAUTHORIZED_MESSAGE } from './session-setup.service';

/**
 * A field left out takes the plain web situation: no device, no fresh sign-in, no pending link,
 * nothing refused. A null user means the session check finds nobody.
 */
interface Case {
  user: Partial<UserInfo> | null;
  device?: boolean;
  afterLogin?: boolean;
  canUnlock?: boolean;
  allowRoles?: RoleCode[];
  module?: string;
  redirectUrl?: string;
  horizontalMenuShow?: boolean;
  /** Addresses the router refuses (a guard sends the user back to the landing). */
  refused?: string[];
  /** The features' first requests of a landing; each is handed the steps list to write in. */
  reads?: ((steps: string[]) => LandingRead)[];
}

async function land(c: Case) {
  // Session work in order: the cache reset, the session check, sign-out and vault locking. An
  // empty list shows that the landing returned before touching the session.
  const calls: string[] = [];
  /** The navigations and the start of the features' defaults, in order. */
  const steps: string[] = [];
  const theme = { setCurrentLayout: vi.fn() };
  const auth = {
    afterLogin: c.afterLogin ?? false,
    loginMsg: '',
    signOut: vi.fn(() => {
      calls.push('signOut');
      return of(undefined);
    }),
  };
  // Both flags start as true, the opposite of what a normal landing leaves, so a false afterwards
  // proves that land() wrote it. The vault counts as configured whenever the case is on a device.
  const vault = {
    manuallyLock: true,
    signInPageLoaded: true,
    vaultConfigured: c.device ?? false,
    redirectUrl: '',
    canUnlock: vi.fn(async () => c.canUnlock ?? false),
    lockVault: vi.fn(async () => void calls.push('lockVault')),
  };
  // The case's fields are spread last and so win over the default id and username. The user
  // service and the session check share this one object, so a role filled in during session set-up
  // is seen by both.
  const record = c.user ? ({ id: 1001, username: 'u', ...c.user } as UserInfo) : null;
  const users = {
    redirectUrl: c.redirectUrl,
    userInfo: record,
    checkLoginStatus: vi.fn(() => {
      calls.push('checkLoginStatus');
      return of(record && record.username ? record : null);
    }),
    // Compares designationOri at the moment of the call. Cases that give only a designation
    // therefore depend on session set-up having filled designationOri before the target is chosen.
    hasRole: (role: string) => record?.designationOri === role,
    isRmDashboardRequire: () => false,
  };
  // The defaults token gets a plain array, the same shape that multi providers produce. The reads
  // token is left unprovided when a case has none, which exercises the component's optional
  // injection and its fallback to an empty list.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideSettings({
        environment: { applicationType: 'A', ...(c.allowRoles ? { allowRoles: c.allowRoles } : {}) },
        themeConfig: { horizontalMenuShow: c.horizontalMenuShow ?? false },
      }),
      { provide: AuthService, useValue: auth },
      { provide: AuthVaultService, useValue: vault },
      { provide: UserService, useValue: users },
      { provide: RefreshDataService, useValue: { initializeFullService: () => calls.push('reset') } },
      { provide: CommonUtilService, useValue: { isDevice: () => c.device ?? false, setAssetClassList: vi.fn() } },
      { provide: ThemeService, useValue: theme },
      { provide: LANDING_DEFAULTS, useValue: [() => void steps.push('defaults')] },
      ...(c.reads ? [{ provide: LANDING_READS, useValue: c.reads.map((read) => read(steps)) }] : []),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(c.module ? { module: c.module } : {}) } },
      },
    ],
  });
  // Logs the address even when it is refused, then answers false for it. The real router never
  // moves, so its url does not become /home and the component judges success by this answer alone.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    steps.push(String(url));
    return !(c.refused ?? []).includes(String(url));
  });
  // Built without a fixture, so Angular does not call ngOnInit and the sequence runs once, awaited
  // by the next line. The template is not rendered.
  const page = TestBed.runInInjectionContext(() => new LandingHomeComponent());
  await page.land();
  return { calls, steps, auth, vault, users, navigate, theme, title: TestBed.inject(Title).getTitle() };
}

describe('LandingHomeComponent', () => {
  it('resets the caches before the session check and opens the home page', async () => {
    const r = await land({ user: { designation: 'advisor', firmName: 'Orvanta Wealth' } });
    expect(r.calls).toEqual(['reset', 'checkLoginStatus']);
    expect(r.vault.manuallyLock).toBe(false);
    expect(r.vault.signInPageLoaded).toBe(false);
    expect(r.title).toBe('Orvanta Wealth');
    expect(r.navigate).toHaveBeenCalledWith('/dashboard');
  });

  it.each([
    ['the web', false],
    ['the device build', true],
  ])('signs out a role the firm does not allow on %s', async (_where, device) => {
    // A fresh device sign-in with a configured vault would otherwise go on to secure-vault. The
    // single navigation shows that a refused role stops the landing at sign-in.
    const r = await land({ user: { designation: 'prospect' }, allowRoles: ['client'], device, afterLogin: true });
    expect(r.calls).toContain('signOut');
    expect(r.auth.loginMsg).toBe(UNAUTHORIZED_MESSAGE);
    expect(r.navigate).toHaveBeenCalledWith('sign-in');
    expect(r.navigate).toHaveBeenCalledTimes(1);
  });

  it('takes the role from designation when designationOri is missing', async () => {
    const r = await land({ user: { designation: 'admin' } });
    // Set-up copies 'admin' into designationOri; only then does hasRole('admin') hold and lead to
    // the admin page.
    expect(r.users.userInfo?.designationOri).toBe('admin');
    expect(r.navigate).toHaveBeenCalledWith('/admin-dashboard');
  });

  it.each<[string, Partial<UserInfo> | null]>([
    ['no user', null],
    ['a pending OTP step', { designation: 'otpvalidate' }],
    ['a record without a role', { designation: '' }],
  ])('sends %s to sign-in', async (_name, user) => {
    const r = await land({ user });
    expect(r.navigate).toHaveBeenCalledWith('sign-in');
    // These cases run on the web, where the branch that locks the vault for a user who is not
    // signed in must be skipped.
    expect(r.calls).not.toContain('lockVault');
  });

  it('locks an unlockable-less vault on the device before sign-in', async () => {
    const r = await land({ user: null, device: true, afterLogin: true, canUnlock: false });
    expect(r.calls).toContain('lockVault');
    // land() sets both flags to false before the session check, so true here can only come from
    // the locking branch that follows it.
    expect(r.vault.manuallyLock).toBe(true);
    expect(r.vault.signInPageLoaded).toBe(true);
    expect(r.navigate).toHaveBeenCalledWith('sign-in');
  });

  it('leaves a locked vault with a token to the sign-in page without loading anything', async () => {
    const r = await land({ user: { designation: 'client' }, device: true, canUnlock: true });
    // Without a fresh sign-in, an unlockable vault makes land() return before the cache reset and
    // the session check.
    expect(r.calls).toEqual([]);
    expect(r.vault.manuallyLock).toBe(false);
    expect(r.navigate).toHaveBeenCalledWith('sign-in');
  });

  it('passes a fresh device sign-in through the vault set-up page', async () => {
    const r = await land({ user: { designation: 'client', designationOri: 'client' }, device: true, afterLogin: true });
    expect(r.auth.afterLogin).toBe(false);
    // The home address is handed to the vault instead of being opened, and afterLogin is used up
    // so that the next landing does not take this road again.
    expect(r.vault.redirectUrl).toBe('/client-dashboard/G/1001');
    expect(r.navigate).toHaveBeenCalledWith('secure-vault');
  });

  it.each([
    [undefined, 'orders/42', ''],
    ['refresh', '/client-dashboard/G/1001', 'orders/42'],
  ])('with route parameter %s and a pending link it opens %s', async (module, target, leftPending) => {
    const r = await land({ user: { designation: 'client' }, module, redirectUrl: 'orders/42' });
    expect(r.navigate).toHaveBeenCalledWith(target);
    // A used link is cleared so that it cannot open twice; on refresh it is ignored and stays
    // pending.
    expect(r.users.redirectUrl).toBe(leftPending);
  });

  it('opens the home page when the pending address is refused, instead of staying on the splash', async () => {
    const r = await land({
      user: { designation: 'client', designationOri: 'client' },
      redirectUrl: '/execution-desk',
      refused: ['/execution-desk'],
    });
    expect(r.navigate.mock.calls.map(([url]) => url)).toEqual(['/execution-desk', '/client-dashboard/G/1001']);
    expect(r.users.redirectUrl).toBe('');
  });

  // The defaults run late only on the way to a plain landing. In the refused case they have
  // already run for '/execution-desk', so opening '/client-dashboard/G/1001' afterwards adds no
  // second 'defaults'.
  it.each<[string, Case, string[]]>([
    ['a landing: once it is open', { user: { designation: 'client' } }, ['/client-dashboard/G/1001', 'defaults']],
    [
      'an address asked for, which may be a feature reading them: before it',
      { user: { designation: 'client' }, redirectUrl: 'orders/42' },
      ['defaults', 'orders/42'],
    ],
    [
      'the refused address: before it, and once only',
      { user: { designation: 'client' }, redirectUrl: '/execution-desk', refused: ['/execution-desk'] },
      ['defaults', '/execution-desk', '/client-dashboard/G/1001'],
    ],
    [
      'the vault set-up: before it',
      { user: { designation: 'client' }, device: true, afterLogin: true },
      ['defaults', 'secure-vault'],
    ],
  ])("the features' defaults start, on the way to %s", async (_road, c, steps) => {
    const r = await land(c);
    expect(r.steps).toEqual(steps);
  });

  // Each read step records the address and user id it was given, such as 'read orders/42 1001'.
  // The vault road returns before the reads are started, so it logs none.
  it.each<[string, Case, string[]]>([
    [
      'a landing',
      { user: { designation: 'client' } },
      ['read /client-dashboard/G/1001 1001', '/client-dashboard/G/1001', 'defaults'],
    ],
    [
      'an address asked for',
      { user: { designation: 'client' }, redirectUrl: 'orders/42' },
      ['defaults', 'read orders/42 1001', 'orders/42'],
    ],
    [
      'the vault set-up: none',
      { user: { designation: 'client' }, device: true, afterLogin: true },
      ['defaults', 'secure-vault'],
    ],
  ])("the landing's first requests start from the user record before %s opens", async (_road, c, steps) => {
    // Listed first on purpose: the second read's step can appear only if the error thrown here is
    // caught inside the loop.
    const failing: LandingRead = () => {
      throw new Error('no service');
    };
    const r = await land({
      ...c,
      reads: [() => failing, (into) => (user, url) => void into.push(`read ${url} ${user.id}`)],
    });
    // One that fails to start keeps neither the others nor the landing from going on.
    expect(r.steps).toEqual(steps);
  });

  it.each([
    [false, 'classy'],
    [true, 'modern'],
  ])('with the top-bar switch %s a client lands in the %s layout', async (horizontalMenuShow, layout) => {
    const r = await land({ user: { designation: 'client', designationOri: 'client' }, horizontalMenuShow });
    expect(TestBed.inject(LayoutConfigService).config.layout).toBe(layout);
    // With the switch off the target carries no layout, so open() leaves both the configuration
    // and the theme untouched.
    expect(r.theme.setCurrentLayout).toHaveBeenCalledTimes(horizontalMenuShow ? 1 : 0);
    expect(r.navigate).toHaveBeenCalledWith('/client-dashboard/G/1001');
  });
});
